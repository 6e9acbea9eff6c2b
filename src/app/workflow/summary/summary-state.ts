/** The record kind the opener names: a stock item or a valuation. */
export interface SummaryType {
  isStock?: boolean;
  isValuation?: boolean;
  isAuction?: boolean;
}

/** What the hub and the wizards hand the summary in the navigation state. */
export interface SummaryParams {
  type: SummaryType;
  /** The record is read-only for this user, as the opener judged it. */
  disableFields: boolean;
}

/** What the summary settles once, when it opens; none of it is worked out again while it shows. */
export interface SummaryState {
  params: SummaryParams;
  isStock: boolean;
  /** The record was subject to view when the page opened. */
  stcStatus: boolean;
  /** The dealership authorises valuations. */
  allowAuthorisedValuation: boolean;
}

/** The navigation state when it has the form the openers give it; nothing otherwise (a reload, say). */
export function summaryParams(state: unknown): SummaryParams | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const { type, disableFields } = state as { type?: unknown; disableFields?: unknown };
  if (!type || typeof type !== 'object') return undefined;
  const kind = type as Record<string, unknown>;
  return {
    type: { isStock: kind['isStock'] === true, isValuation: kind['isValuation'] === true, isAuction: kind['isAuction'] === true },
    disableFields: disableFields === true,
  };
}
