import { InjectionToken } from '@angular/core';
import type { LeftRecord } from '../unsaved-changes/unsaved-changes-alert';
import { STOCK_STEP_RULES, VALUATION_STEP_RULES, type WizardRules } from './wizard-steps';

/** Where the valuation wizard and the stock wizard differ; everything else is the one wizard. */
export interface WizardConfig {
  rules: WizardRules;
  /** Each step change saves the record in the background. */
  silentSaves: boolean;
  /** Places the valuator section at its step. */
  hasValuatorStep: boolean;
  /** Shows the customer read-only whatever the edit lock says. */
  customerReadOnly: boolean;
  /** What the "Unsaved Changes!" alert calls the record. */
  leftRecord: LeftRecord;
  /** Where a record that was never saved is left to. */
  listRoute: string;
  /** The summary page's `type` state. */
  summaryType: { isValuation: true } | { isStock: true };
}

export const VALUATION_WIZARD: WizardConfig = {
  rules: VALUATION_STEP_RULES,
  silentSaves: true,
  hasValuatorStep: true,
  customerReadOnly: false,
  leftRecord: 'valuation',
  listRoute: '/home/valuations',
  summaryType: { isValuation: true },
};

export const STOCK_WIZARD: WizardConfig = {
  rules: STOCK_STEP_RULES,
  silentSaves: false,
  hasValuatorStep: false,
  customerReadOnly: true,
  leftRecord: 'stock item',
  listRoute: '/home/stock',
  summaryType: { isStock: true },
};

/** The configuration of the wizard a page shows. */
export const WIZARD_CONFIG = new InjectionToken<WizardConfig>('WizardConfig');
