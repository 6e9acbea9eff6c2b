import { ValuationStatus } from '../../enums';
import type { Valuation } from '../../valuations/models/valuation';
import { valuationStatusses } from '../../valuations/constant-tables';
import { validatePushToAuction } from './push-to-auction-check';

/** What decides which workflow controls the summary shows and which it enables. */
export interface ControlInputs {
  record: Valuation | undefined;
  isStock: boolean;
  disableFields: boolean;
  /** The record was subject to view when the page opened. */
  stcStatus: boolean;
  /** A save and submit is under way. */
  saving: boolean;
  /** The wizards' background save is under way. */
  silentSaving: boolean;
  allowAuthorisedValuation: boolean;
  canSaveAndSubmit: boolean;
  isPending: boolean;
  isComplete: boolean;
  isSalesPerson: boolean;
  isDealerTradeCenter: boolean;
  hasPermission: (subject: string, action: string) => boolean;
}

export interface ShownControl {
  show: boolean;
  disabled: boolean;
}

export interface SummaryControls {
  dealNotDone: ShownControl;
  dealDone: ShownControl;
  sendToStock: boolean;
  requestNote: boolean;
  pushToAuction: boolean;
  autoRelist: boolean;
  /** No footer at all for a read-only record; the header's arrow stays. */
  footer: boolean;
  saveAndSendToValuator: ShownControl;
  saveAndSubmit: ShownControl;
  save: { label: string; disabled: boolean };
  /** The header arrow and "View Pricing Information". */
  backDisabled: boolean;
}

const AUTO_RELIST_STATUSES: readonly string[] = [ValuationStatus.OnAuction, ValuationStatus.CustomAuction, ValuationStatus.NoBidOffer];
const STOCK_FROM: readonly string[] = [ValuationStatus.CompleteValuation, ValuationStatus.DealDone, ValuationStatus.PgAccepted];

/** Zero, a missing value and an unreadable one all count as no amount. */
const nonZero = (value: unknown): boolean => {
  const n = typeof value === 'string' && value.trim() === '' ? 0 : Number(value);
  return Number.isFinite(n) && n !== 0;
};

/** The visibility and enabling table of the summary's workflow controls. */
export function summaryControls(c: ControlInputs): SummaryControls {
  const info = c.record?.info;
  const status = info?.status ?? '';
  const valuationStatus = valuationStatusses.includes(status);
  const mayDeal = c.hasPermission('valuation', 'send-to-stock');
  const dealRow = valuationStatus && mayDeal;
  const hasOffer = nonZero(c.record?.price?.oa) || nonZero(c.record?.price?.amountOffered);
  return {
    dealNotDone: { show: dealRow, disabled: c.stcStatus },
    dealDone: { show: dealRow && status === ValuationStatus.CompleteValuation, disabled: c.stcStatus },
    sendToStock: STOCK_FROM.includes(status) && mayDeal,
    requestNote: status === ValuationStatus.PendingAuth && c.allowAuthorisedValuation,
    pushToAuction: validatePushToAuction(c.record, c.isDealerTradeCenter) && c.hasPermission('stock', 'send-to-auction'),
    autoRelist: AUTO_RELIST_STATUSES.includes(status) && Array.isArray(info?.autoRelist) && info.autoRelist.length > 0 && !!info.endDate,
    footer: !c.disableFields,
    saveAndSendToValuator: {
      show: c.isSalesPerson && !c.isStock && c.isPending && !c.isComplete,
      disabled: c.saving || c.silentSaving,
    },
    saveAndSubmit: {
      show: !c.isStock && c.allowAuthorisedValuation && c.canSaveAndSubmit && hasOffer,
      disabled: c.saving || status === ValuationStatus.CompleteValuation || c.stcStatus,
    },
    save: { label: `Save ${c.isStock ? 'stock' : 'valuation'}`, disabled: c.saving },
    backDisabled: c.saving,
  };
}
