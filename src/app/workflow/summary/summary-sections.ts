import { damagesDetailsCheck, photoDetailsCheck, pricingDetailsCheck } from '../../valuations/hub/hub-sections';
import type { Valuation } from '../../valuations/models/valuation';
import type { ValuationPhotos } from '../../valuations/models/valuation-photos';
import {
  customerDetailsCheck,
  valuationTypeCheck,
  valuatorDetailsCheck,
  vehicleDetailsCheck,
} from '../../valuations/record/section-checks';
import type { ValuationTabsStatus } from '../../valuations/record/valuation-tabs-status';

/** Whether each capture section of the record under review is complete, as the summary judges it. */
export interface SummarySections {
  valuationTypeCorrect: boolean;
  customerDetailsCorrect: boolean;
  vehicleDetailsCorrect: boolean;
  valuatorDetailsCorrect: boolean;
  pricingDetailsCorrect: boolean;
  photoDetailsCorrect: boolean;
  damagesDetailsCorrect: boolean;
}

export interface SectionInputs {
  isStock: boolean;
  /** The photo set of the open record; without one the photo flag keeps `photoBefore`. */
  photos: ValuationPhotos | undefined;
  photoBefore?: boolean;
}

/**
 * The section checks of the summary: the hub's tests, except that a valuation
 * in "Pending Valuation" also needs its VIN. The damages check reads the
 * record's `damages.totalRepairCost`, which the page writes first.
 */
export function summarySections(record: Valuation | undefined, { isStock, photos, photoBefore = false }: SectionInputs): SummarySections {
  return {
    valuationTypeCorrect: valuationTypeCheck(record, isStock),
    valuatorDetailsCorrect: valuatorDetailsCheck(record, isStock),
    damagesDetailsCorrect: damagesDetailsCheck(record),
    customerDetailsCorrect: customerDetailsCheck(record, isStock),
    vehicleDetailsCorrect: vehicleDetailsCheck(record, isStock, { vinWhilePending: true }),
    pricingDetailsCorrect: pricingDetailsCheck(record, isStock),
    photoDetailsCorrect: photoDetailsCheck(photos) ?? photoBefore,
  };
}

/** The six flags the saves read; the damages flag is the page's own. */
export function tabsStatusOf(sections: SummarySections): ValuationTabsStatus {
  return {
    valuationType: sections.valuationTypeCorrect,
    customer: sections.customerDetailsCorrect,
    vehicle: sections.vehicleDetailsCorrect,
    valuator: sections.valuatorDetailsCorrect,
    price: sections.pricingDetailsCorrect,
    photo: sections.photoDetailsCorrect,
  };
}
