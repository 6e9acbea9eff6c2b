import type { Locator, Page } from 'playwright-core';
import { openStepFromList, expectStep, stepInAddress, wizardPage, type WizardKind } from './wizard-page.js';
import type { ListKind } from './list-page.js';

/** The vehicle section of the wizard on screen and its fields, by record field. */
export function vehicleSection(page: Page, kind: WizardKind = 'valuation') {
  const host = wizardPage(page, kind).content.locator('app-vehicle-details');
  return {
    host,
    /** The button of a choice field. */
    choice: (field: string): Locator => host.locator(`app-choice-field[data-field="${field}"] button`),
    /** The native input (or text area) of a text field. */
    input: (field: string): Locator => host.locator(`ion-item[data-field="${field}"] :is(input.native-input:not(.cloned-input), textarea)`),
    /** The Ionic control of a text field. */
    control: (field: string): Locator => host.locator(`ion-item[data-field="${field}"] :is(ion-input, ion-textarea)`),
    messages: host.locator('.field-message'),
    clearOneCheck: host.locator('ion-button.clear-onecheck'),
  };
}

/** What a choice field shows as chosen (its placeholder text when nothing is). */
export async function shownChoice(page: Page, field: string, kind: WizardKind = 'valuation'): Promise<string> {
  return ((await vehicleSection(page, kind).choice(field).locator('.choice-text').textContent()) ?? '').trim();
}

/** The labels of a choice field's options, as its action sheet lists them; the sheet is closed again. */
export async function choiceOptions(page: Page, field: string, kind: WizardKind = 'valuation'): Promise<string[]> {
  await vehicleSection(page, kind).choice(field).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button').first().waitFor({ state: 'visible' });
  const labels = (await sheet.locator('button:not(.action-sheet-cancel)').allTextContents()).map((t) => t.trim());
  await sheet.locator('button.action-sheet-cancel').click();
  await sheet.waitFor({ state: 'detached' });
  return labels;
}

/** Opens a choice field and picks the option with this label. */
export async function choose(page: Page, field: string, label: string, kind: WizardKind = 'valuation'): Promise<void> {
  await vehicleSection(page, kind).choice(field).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button').first().waitFor({ state: 'visible' });
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await sheet
    .locator('button')
    .filter({ hasText: new RegExp(`^\\s*${escaped}\\s*$`) })
    .click();
  await sheet.waitFor({ state: 'detached' });
}

/** Whether a choice field can be opened. */
export function choiceEnabled(page: Page, field: string, kind: WizardKind = 'valuation'): Promise<boolean> {
  return vehicleSection(page, kind).choice(field).isEnabled();
}

/**
 * Opens the listed record's vehicle step: its hub tile leads to the licence
 * disk first (no disk among its documents), and Next from there to the vehicle.
 */
export async function openVehicleStep(page: Page, list: ListKind, registration: string): Promise<void> {
  const kind: WizardKind = list === 'stock' ? 'stock' : 'valuation';
  await openStepFromList(page, list, registration, 'Vehicle Details');
  if (stepInAddress(page) !== '3') {
    await expectStep(page, 2, 'Scan Vehicle Disk', kind);
    await wizardPage(page, kind).next.click();
  }
  await expectStep(page, 3, 'Vehicle Details', kind);
}
