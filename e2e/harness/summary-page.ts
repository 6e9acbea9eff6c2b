import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from './control-client.js';
import { eventually } from './eventually.js';
import { hubPage, openFromList } from './hub-page.js';
import type { SeededRecord } from './list-fixtures.js';
import { noLoadingIndicator, type ListKind } from './list-page.js';
import { REPO_ROOT } from './repo-root.js';
import type { StandIn } from './stand-in.js';

let records: SeededRecord[] | undefined;

/** The summary's seeded record with this registration (server/fixtures/workflow-valuations.json). */
export function workflowRecord(registration: string): SeededRecord {
  records ??= JSON.parse(readFileSync(join(REPO_ROOT, 'server', 'fixtures', 'workflow-valuations.json'), 'utf8')) as SeededRecord[];
  const record = records.find((r) => r.vehicle.registrationNumber === registration);
  if (!record) throw new Error(`no seeded workflow record ${registration}`);
  return record;
}

/** The summary page on screen (pages under it in the navigation stack stay in the document, hidden). */
export function summaryPage(page: Page) {
  const host = page.locator('app-valuation-summary:not(.ion-page-hidden)');
  return {
    host,
    heading: host.locator('.summary-heading'),
    back: host.locator('ion-button.summary-back'),
    footer: host.locator('ion-footer'),
    save: host.locator('ion-button.summary-save'),
    submit: host.locator('ion-button.summary-submit'),
    sendToValuator: host.locator('ion-button.summary-send-to-valuator'),
    previous: host.locator('ion-button.summary-previous'),
    dealNotDone: host.locator('ion-button.summary-deal-not-done'),
    dealDone: host.locator('ion-button.summary-deal-done'),
    sendToStock: host.locator('ion-button.summary-send-to-stock'),
    push: host.locator('ion-button.summary-push'),
    pricing: host.locator('ion-button.summary-pricing'),
    lightstone: host.locator('ion-button.summary-lightstone'),
    transunion: host.locator('ion-button.summary-transunion'),
    note: host.locator('ion-textarea.summary-note-text'),
    noteInput: host.locator('ion-textarea.summary-note-text textarea'),
    status: host.locator('.summary-status'),
    relist: host.locator('.summary-relist'),
  };
}

/** The label and value rows of one section of the summary (its class, e.g. "summary-price"). */
export async function summaryRows(page: Page, section: string): Promise<Record<string, string>> {
  const host = summaryPage(page).host.locator(`.${section}`);
  await host.first().waitFor({ state: 'visible' });
  return host.first().evaluate((el) => {
    const rows: Record<string, string> = {};
    for (const row of el.querySelectorAll('.summary-row')) {
      rows[row.querySelector('dt')?.textContent?.trim() ?? ''] = row.querySelector('dd')?.textContent?.trim() ?? '';
    }
    return rows;
  });
}

/** Waits for the summary to show its heading, settled. */
export async function expectSummary(page: Page): Promise<void> {
  await page.waitForURL('**/valuation-summary');
  await summaryPage(page).heading.waitFor({ state: 'visible' });
  await noLoadingIndicator(page);
}

/** The listed record's hub, then its summary. */
export async function openSummaryFromList(page: Page, kind: ListKind, registration: string): Promise<void> {
  await openFromList(page, kind, registration);
  await hubPage(page).summary.click();
  await expectSummary(page);
}

/** Whether an Ionic button is disabled. */
export function buttonDisabled(button: Locator): Promise<boolean> {
  return button.evaluate((el) => (el as HTMLElement & { disabled?: boolean }).disabled === true);
}

/** The texts of the summary's buttons that are shown, each with whether it is disabled. */
export async function shownButtons(page: Page): Promise<[string, boolean][]> {
  const buttons = summaryPage(page).host.locator('ion-button:visible');
  return buttons.evaluateAll((nodes) =>
    nodes
      .filter((b) => !b.classList.contains('summary-back'))
      .map((b) => [(b.textContent ?? '').replace(/\s+/g, ' ').trim(), (b as HTMLElement & { disabled?: boolean }).disabled === true]),
  );
}

/** The whole-record saves the stand-in received, in order. */
export async function recordSaves(standIn: StandIn): Promise<LoggedRequest[]> {
  return (await standIn.control.requests()).filter(
    (r) => r.path === '/api/valuation/valuation' && (r.method === 'POST' || r.method === 'PUT'),
  );
}

/** Waits for requests to these paths (method and path), each answered, and answers them in order. */
export async function expectRequests(standIn: StandIn, path: string | RegExp, count: number, method = 'POST'): Promise<LoggedRequest[]> {
  let last: LoggedRequest[] = [];
  await eventually(
    async () => {
      last = (await standIn.control.requests()).filter(
        (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
      );
      return last.length === count && last.every((r) => r.status !== undefined);
    },
    { what: `${count} answered ${method} ${path}` },
  ).catch((error: Error) => {
    throw new Error(`${error.message}; saw ${last.map((r) => `${r.method} ${r.path} ${r.status ?? '…'}`).join(', ') || 'none'}`);
  });
  return last;
}

/** The alert on screen: its title, sub-title, the lines of its message, its buttons and its input's value. */
export async function shownAlert(
  page: Page,
): Promise<{ title: string; subTitle: string; lines: string[]; buttons: string[]; input?: string }> {
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-button').first().waitFor({ state: 'visible' });
  const text = async (selector: string) =>
    (await alert.locator(selector).count()) ? ((await alert.locator(selector).first().innerText()) ?? '') : '';
  const input = alert.locator('input');
  return {
    title: (await text('.alert-title')).trim(),
    subTitle: (await text('.alert-sub-title')).trim(),
    lines: (await text('.alert-message'))
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean),
    buttons: (await alert.locator('.alert-button').allTextContents()).map((t) => t.trim()),
    ...((await input.count()) ? { input: await input.inputValue() } : {}),
  };
}

/** Presses a button of the alert on screen; `stays` when the alert is meant to stay open. */
export async function pressAlert(page: Page, text: string, options: { stays?: boolean } = {}): Promise<void> {
  await page.locator('ion-alert .alert-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click();
  if (!options.stays) await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** The host of the report addresses the stand-in answers (server/fixtures/report-cases.json). */
export const REPORTS_HOST = 'reports.demo.torvane.test';

/**
 * The address of every tab the page opened (outside pages open in a tab of
 * their own), in order. The report host answers each tab with a short page.
 */
export async function followOpenedTabs(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page
    .context()
    .route(`*://${REPORTS_HOST}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'report' }));
  page.context().on('page', (tab) => {
    const url = tab.url();
    if (url && url !== 'about:blank') opened.push(url);
    else
      void tab
        .waitForURL((u) => u.href !== 'about:blank', { waitUntil: 'commit' })
        .then(
          () => opened.push(tab.url()),
          () => undefined,
        );
  });
  return opened;
}
