import type { Valuation } from '../models';

export interface CarscanMark {
  colour: string;
  label: string;
}

/** The icon colour of each CarScan link state; other states show nothing. */
const COLOURS: Readonly<Record<string, CarscanMark>> = {
  link_sent: { colour: 'warning', label: 'CarScan link sent' },
  link_not_sent: { colour: 'danger', label: 'CarScan link not sent' },
  completed: { colour: 'success', label: 'CarScan completed' },
};

/** Where a valuation's CarScan inspection stands, as its mark; none for other states. */
export function carscanMark(valuation: Valuation | null | undefined): CarscanMark | undefined {
  const status = valuation?.info?.carscan?.status;
  return typeof status === 'string' && Object.hasOwn(COLOURS, status) ? COLOURS[status] : undefined;
}
