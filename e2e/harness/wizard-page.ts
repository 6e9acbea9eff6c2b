import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from './control-client.js';
import { eventually } from './eventually.js';
import { hubPage, openFromList } from './hub-page.js';
import type { ListKind } from './list-page.js';
import type { StandIn } from './stand-in.js';

export type WizardKind = 'valuation' | 'stock';

const HOSTS: Record<WizardKind, string> = { valuation: 'app-valuation-info', stock: 'app-stock-info' };

/** The wizard page on screen (pages under it in the navigation stack stay in the document, hidden). */
export function wizardPage(page: Page, kind: WizardKind = 'valuation') {
  const host = page.locator(`${HOSTS[kind]}:not(.ion-page-hidden)`);
  const content = host.locator('ion-content');
  return {
    host,
    leave: host.locator('ion-button.wizard-leave'),
    leaveIcon: host.locator('ion-button.wizard-leave ion-icon'),
    summary: host.locator('ion-button.wizard-summary'),
    back: host.locator('ion-button.wizard-back'),
    next: host.locator('ion-button.wizard-next'),
    content,
    customer: content.locator('app-customer-details'),
    valuator: content.locator('app-valuator-details'),
    accessories: content.locator('app-accessories-details'),
  };
}

/** The `step` query of the page's address, or null. */
export function stepInAddress(page: Page): string | null {
  return new URL(page.url()).searchParams.get('step');
}

/** The heading of the section the wizard shows. */
export async function shownSection(page: Page, kind: WizardKind = 'valuation'): Promise<string> {
  const heading = wizardPage(page, kind).content.locator('h2.section-title:visible');
  await heading.first().waitFor({ state: 'visible' });
  const texts = (await heading.allTextContents()).map((t) => t.trim());
  if (texts.length !== 1) throw new Error(`the wizard shows ${texts.length} sections: ${JSON.stringify(texts)}`);
  return texts[0];
}

/** Waits until the address holds this step and the wizard shows its section. */
export async function expectStep(page: Page, step: number, section: string, kind: WizardKind = 'valuation'): Promise<void> {
  let last = '';
  await eventually(
    async () => {
      last = `step ${stepInAddress(page)}: ${await shownSection(page, kind).catch((e: Error) => e.message)}`;
      return stepInAddress(page) === String(step) && last.endsWith(`: ${section}`);
    },
    { what: `step ${step} (${section})` },
  ).catch((error: Error) => {
    throw new Error(`${error.message}; shown: ${last}`);
  });
}

/** Opens the listed record's hub and taps one of its tiles; answers once the wizard shows. */
export async function openStepFromList(page: Page, kind: ListKind, registration: string, tile: string): Promise<void> {
  await openFromList(page, kind, registration);
  await hubPage(page).tile(tile).click();
  await page.waitForURL(kind === 'stock' ? '**/stock-info/**' : '**/valuation-info/**');
  await wizardPage(page, kind === 'stock' ? 'stock' : 'valuation').next.waitFor({ state: 'visible' });
}

/** The whole-record saves the stand-in received, in order. */
export async function recordSaves(standIn: StandIn): Promise<LoggedRequest[]> {
  return (await standIn.control.requests()).filter(
    (r) => r.path === '/api/valuation/valuation' && (r.method === 'POST' || r.method === 'PUT'),
  );
}

/** Waits for this many saves, each answered. */
export async function expectSaves(standIn: StandIn, count: number): Promise<LoggedRequest[]> {
  let last: LoggedRequest[] = [];
  await eventually(
    async () => {
      last = await recordSaves(standIn);
      return last.length === count && last.every((r) => r.status !== undefined);
    },
    { what: `${count} answered saves` },
  ).catch((error: Error) => {
    throw new Error(`${error.message}; saw ${last.map((r) => `${r.method} ${r.status ?? '…'}`).join(', ') || 'none'}`);
  });
  return last;
}

/** The native field of a customer field (`data-field` of its item). */
export function customerInput(page: Page, field: string): Locator {
  return wizardPage(page).customer.locator(`ion-item[data-field="${field}"] input`);
}

/** The messages under the customer's fields, by field. */
export async function customerMessages(page: Page, kind: WizardKind = 'valuation'): Promise<Record<string, string>> {
  return wizardPage(page, kind).customer.evaluate((host) => {
    const shown: Record<string, string> = {};
    for (const message of host.querySelectorAll('.field-message'))
      shown[message.id.replace('customer-message-', '')] = message.textContent?.trim() ?? '';
    return shown;
  });
}

/** Picks one button of the action sheet on screen. */
export async function chooseInActionSheet(page: Page, text: string): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button').first().waitFor({ state: 'visible' });
  await sheet
    .locator('button')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
    .click();
  await sheet.waitFor({ state: 'detached' });
}

/** The choices of the multiple-choice alert on screen: label, ticked, disabled. */
export async function alertChoices(page: Page): Promise<{ label: string; checked: boolean; disabled: boolean }[]> {
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-checkbox-group button').first().waitFor({ state: 'visible' });
  return alert.locator('.alert-checkbox-group button').evaluateAll((buttons) =>
    buttons.map((b) => ({
      label: b.querySelector('.alert-checkbox-label')?.textContent?.trim() ?? '',
      checked: b.getAttribute('aria-checked') === 'true',
      disabled: (b as HTMLButtonElement).disabled,
    })),
  );
}

/** Ticks or unticks the named choices of the alert on screen and confirms with "OK". */
export async function toggleInAlert(page: Page, labels: string[]): Promise<void> {
  const alert = page.locator('ion-alert');
  for (const label of labels) {
    await alert
      .locator('.alert-checkbox-group button')
      .filter({ has: page.locator('.alert-checkbox-label', { hasText: new RegExp(`^\\s*${escapeRegExp(label)}\\s*$`) }) })
      .click();
  }
  await alert.locator('.alert-button-group button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether an Ionic control (ion-input, ion-select, ion-textarea) is disabled. */
export function isDisabled(control: Locator): Promise<boolean> {
  return control.evaluate((el) => Boolean((el as HTMLElement & { disabled?: boolean }).disabled));
}

/** The wizard on screen: its path and its `step` query, once it shows. */
export async function shownWizard(page: Page, kind: WizardKind = 'valuation'): Promise<{ path: string; step: string | null }> {
  await wizardPage(page, kind).next.waitFor({ state: 'visible' });
  return { path: new URL(page.url()).pathname, step: stepInAddress(page) };
}

/** Back from the wizard of a saved record to its hub. */
export async function leaveWizardToHub(page: Page, kind: WizardKind = 'valuation'): Promise<void> {
  await wizardPage(page, kind).leave.click();
  await page.waitForURL('**/valuation-existing/**');
  await hubPage(page).tiles.first().waitFor({ state: 'visible' });
}
