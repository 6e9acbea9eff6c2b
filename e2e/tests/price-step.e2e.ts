import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, pause, seededUser, test, toastsShown } from '../harness/index.js';
import { signInToList } from '../harness/hub-page.js';
import type { ListKind } from '../harness/list-page.js';
import {
  answeredRequests,
  isEditable,
  nextUntilPricing,
  openPriceStep,
  priceSection,
  pricingRecord,
  requestsTo,
  shownText,
  wizardButtons,
} from '../harness/pricing-page.js';

/**
 * The VAT figures asserted below depend on this record's seeded amounts: a total offer of 125,000
 * against a projected retail of 100,000.
 */
const VAT_EXAMPLE = 'PRC 001 GP';
const COMPLETE_VALUATION = 'PRC 002 GP';
const ON_AUCTION = 'PRC 003 GP';
const MSG01 = 'PRC 005 GP';
const BOATS = 'PRC 006 GP';
const WITHOUT_MAKE = 'PRC 101 GP';

/** Types into an amount field as a person would: select what is there and replace it. */
async function typeAmount(page: Page, field: 'amountOffered' | 'oa' | 'projectedRetail', text: string): Promise<void> {
  const input = priceSection(page)[field];
  await input.fill(text);
}

async function vatLines(page: Page): Promise<string[]> {
  // Reads the lines present at the moment of the call without waiting for them, so a missing VAT
  // block gives an empty array. Callers poll it while the block may still change.
  const lines = priceSection(page).vatLines;
  const count = await lines.count();
  const shown: string[] = [];
  for (let i = 0; i < count; i++) shown.push(await shownText(lines.nth(i)));
  return shown;
}

test('the price step shows the VAT liability of the offer, follows the amounts typed and saves them as numbers', async ({
  page,
  standIn,
}) => {
  await openPriceStep(page, 'pricemanager', VAT_EXAMPLE);
  const section = priceSection(page);
  await eventually(async () => (await vatLines(page)).length === 3, { what: 'the VAT block' });
  const [first, second, third] = await vatLines(page);
  // The liability is the VAT contained in the difference, at 15%: 25,000 × 15 / 115 = 3,260.87.
  assert.match(first, /this deal is due for a Vat Liability of: R 3,260\.87$/);
  assert.equal(second, 'Total Offer R 125,000.00 - Projected Retail R 100,000.00 = R 25,000.00');
  assert.ok(third.startsWith("25000 , de-VAT'ed = "), third);
  assert.equal(await section.totalOffer.inputValue(), '125000');
  await checkAccessibility(page, 'price step');

  await typeAmount(page, 'amountOffered', '100000');
  await typeAmount(page, 'oa', '0');
  await typeAmount(page, 'projectedRetail', '120000');
  // The offer is now 100,000 + 0 against 120,000, so the difference is -20,000 and the VAT -20,000
  // × 15 / 115 = -2,608.70. The sign is kept, not cut off at zero.
  await eventually(async () => (await vatLines(page))[0]?.endsWith('Vat Liability of: R -2,608.70'), { what: 'the negative VAT' });
  // Both parts of the offer are emptied while projected retail stays at 120,000, which shows that
  // the retail amount alone does not bring up the block.
  await typeAmount(page, 'amountOffered', '');
  await typeAmount(page, 'oa', '');
  await eventually(async () => (await section.vatLines.count()) === 0, { what: 'no VAT block for an empty offer' });

  await typeAmount(page, 'amountOffered', '118500');
  // Clearing here ties the PUT read below to leaving the step, not to anything sent while it was
  // opened.
  await standIn.control.clearRequests();
  await wizardButtons(page).previous.click();
  await page.waitForURL((url) => url.searchParams.get('step') === '8');
  const [save] = await answeredRequests(standIn, '/api/valuation/valuation', 1, 'PUT');
  const price = (save.body as { price: Record<string, unknown> }).price;
  // Strict equality does not convert, so the text '118500' would fail here. The emptied oa has to
  // arrive as null, not as 0 or an empty string.
  assert.equal(price.amountOffered, 118500);
  assert.equal(price.projectedRetail, 120000);
  assert.equal(price.oa, null);
});

test('a trade-centre dealership sees no VAT block', async ({ page }) => {
  await openPriceStep(page, 'pricetrade', 'PRC 201 GP');
  // The total offer is awaited first because a count on a step not yet drawn would be zero as
  // well.
  await priceSection(page).totalOffer.waitFor();
  assert.equal(await priceSection(page).vatLines.count(), 0);
});

/** "+" on a list: a new record's hub opens its wizard's first step at once; "Next" up to the Price step. */
async function newRecordPriceStep(page: Page, kind: ListKind): Promise<void> {
  await signInToList(page, 'pricemanager', kind);
  await page.locator(`${kind === 'stock' ? 'app-stock' : 'app-valuations'} .list-header ion-button.new-record`).click();
  // Adding a valuation first asks for its kind in an action sheet; adding stock goes straight to
  // the wizard.
  if (kind === 'valuations') {
    await page
      .locator('ion-action-sheet button')
      .filter({ hasText: /^\s*Trade In\s*$/ })
      .click();
    // The sheet must be gone before the wizard is clicked through, as its overlay covers the page
    // while it closes.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  }
  await page.waitForURL(`**/${kind === 'stock' ? 'stock' : 'valuation'}-info/new?step=*`);
  await nextUntilPricing(page);
}

interface LockCase {
  name: string;
  open: (page: Page) => Promise<void>;
  warning: boolean;
  /** Which amount fields show, and whether each can be typed into. */
  editable: Partial<Record<'amountOffered' | 'oa' | 'projectedRetail' | 'plannedMargin' | 'bankSettlement', boolean>>;
  button: boolean;
  /**
   * The text shown with the STV switch, or null for none. It also settles the switch itself: a
   * message goes with a disabled switch, null with an enabled one.
   */
  stvMessage: string | null;
}

/**
 * Every row needs projectedRetail in editable, because the test waits for that field before
 * checking the rest. Leaving a field out means it must be absent, which differs from false: a new
 * stock item shows just projected retail, while a new valuation shows all five fields but locks
 * them.
 */
const LOCK_CASES: LockCase[] = [
  {
    name: 'a new valuation',
    open: (page) => newRecordPriceStep(page, 'valuations'),
    warning: true,
    editable: { amountOffered: false, oa: false, projectedRetail: false, plannedMargin: false, bankSettlement: false },
    button: false,
    stvMessage: 'Save Valuation before updating status',
  },
  {
    name: 'a new stock item',
    open: (page) => newRecordPriceStep(page, 'stock'),
    warning: false,
    editable: { projectedRetail: true },
    button: true,
    stvMessage: 'Save Valuation before updating status',
  },
  {
    name: 'a user without "update-amount-offered"',
    open: (page) => openPriceStep(page, 'pricelimited', VAT_EXAMPLE),
    warning: false,
    editable: { amountOffered: false, oa: true, projectedRetail: true, plannedMargin: true, bankSettlement: true },
    button: true,
    stvMessage: null,
  },
  {
    name: 'a "Complete Valuation"',
    open: (page) => openPriceStep(page, 'pricemanager', COMPLETE_VALUATION),
    warning: false,
    editable: { amountOffered: true, oa: true, projectedRetail: true, plannedMargin: true, bankSettlement: true },
    button: true,
    stvMessage: 'STV cannot be applied at this time.',
  },
  {
    name: 'a vehicle on auction with bids',
    open: (page) => openPriceStep(page, 'pricemanager', ON_AUCTION, 'stock'),
    warning: false,
    editable: { amountOffered: false, oa: false, projectedRetail: false, plannedMargin: false, bankSettlement: false },
    button: false,
    stvMessage: 'STV cannot be applied at this time.',
  },
];

for (const c of LOCK_CASES) {
  test(`price step locks: ${c.name}`, async ({ page }) => {
    await c.open(page);
    const section = priceSection(page);
    await section.projectedRetail.waitFor();
    assert.equal(await section.warning.count(), c.warning ? 1 : 0, 'the mandatory-fields warning');
    // The wait above has already shown projectedRetail to be there. For the other four, a key in
    // editable counts even when its value is false, so the test is for the key and not the value.
    for (const field of ['amountOffered', 'oa', 'plannedMargin', 'bankSettlement'] as const) {
      assert.equal(await section[field].count(), field in c.editable ? 1 : 0, `${field} is shown`);
    }
    for (const [field, editable] of Object.entries(c.editable)) {
      assert.equal(await isEditable(section[field as keyof LockCase['editable']]), editable, `${field} can be typed into`);
    }
    assert.equal(await section.getTradeRetail.count(), c.button ? 1 : 0, '"Get Trade & Retail"');
    // Reading the text of an absent element would wait until it times out, so the count is taken
    // first and absence becomes null.
    assert.equal((await section.stvMessage.count()) ? (await section.stvMessage.innerText()).trim() : null, c.stvMessage);
    assert.equal(
      await section.stv.evaluate((el) => (el as HTMLElement & { checked: boolean; disabled: boolean }).disabled),
      c.stvMessage !== null,
    );
  });
}

test('"Get Trade & Retail" asks for a make first and sends nothing', async ({ page, standIn }) => {
  await openPriceStep(page, 'pricemanager', WITHOUT_MAKE, 'stock');
  await standIn.control.clearRequests();
  await priceSection(page).getTradeRetail.click();
  await expectToast(page, 'Please select the vehicle make', { color: 'warning' });
  // The toast proves the click has been handled, so an empty list means the lookup stopped before
  // sending.
  assert.deepEqual(await requestsTo(standIn, '/transunion/report'), []);
});

test('"Get Trade & Retail" shows the prices TransUnion found', async ({ page, standIn }) => {
  await openPriceStep(page, 'pricemanager', VAT_EXAMPLE);
  const section = priceSection(page);
  assert.equal((await section.found.count()) + (await section.notFound.count()), 0, 'nothing said before a lookup');
  await section.getTradeRetail.click();
  await expectToast(page, 'Trade & Retail found', { color: 'success' });
  await section.found.waitFor();
  assert.deepEqual(
    [await section.trade.inputValue(), await section.retail.inputValue(), await section.newListPrice.inputValue()],
    ['R 468,000.00', 'R 543,000.00', 'R 758,000.00'],
  );
  const [lookup] = await requestsTo(standIn, '/transunion/report');
  assert.equal((lookup.body as Record<string, unknown>).externalReference, pricingRecord(VAT_EXAMPLE)._id);
});

test('"Get Trade & Retail" of a code TransUnion does not know says why', async ({ page }) => {
  await openPriceStep(page, 'pricemanager', MSG01);
  await priceSection(page).getTradeRetail.click();
  await priceSection(page).notFound.waitFor();
  assert.equal(await shownText(priceSection(page).reason), 'Reason: TransUnion: Invalid MM code');
  await checkAccessibility(page, 'price step without trade and retail');
});

test('"Get Trade & Retail" of a boat sends nothing and says nothing', async ({ page, standIn }) => {
  await openPriceStep(page, 'pricemanager', BOATS);
  // Counted before the click, so that toasts from opening the step are not taken for an answer to
  // it.
  const before = (await toastsShown(page)).length;
  await standIn.control.clearRequests();
  await priceSection(page).getTradeRetail.click();
  // A click that should do nothing gives no event to wait for; the pause leaves time for an
  // unwanted request or toast to appear.
  await pause(300);
  assert.deepEqual(await requestsTo(standIn, '/transunion/report'), []);
  assert.equal((await toastsShown(page)).length, before);
});

test('the STV switch goes on and off through the back end, and back where it was when the back end fails', async ({ page, standIn }) => {
  const manager = seededUser('pricemanager');
  const record = pricingRecord(VAT_EXAMPLE);
  await openPriceStep(page, 'pricemanager', VAT_EXAMPLE);
  const toggle = priceSection(page).stv;
  const checked = () => toggle.evaluate((el) => (el as HTMLElement & { checked: boolean; disabled: boolean }).checked);
  // Both calls must name this user, but in different places: under a user key when switching on,
  // as the whole body when switching off.
  const user = { userName: `${manager['name']} ${manager['surname']}`, userEmail: manager.email, userId: manager._id };

  await toggle.click();
  const [on] = await answeredRequests(standIn, `/api/valuation/valuation-status/update/${record._id}`);
  assert.deepEqual(on.body, { status: 'Pending Valuation (STV)', previousStatus: 'Pending Valuation', user });
  // Waiting for the switch to be enabled as well as checked matters, because the next click would
  // have no effect on a disabled one.
  await eventually(
    async () =>
      (await checked()) === true &&
      (await toggle.evaluate((el) => !(el as HTMLElement & { checked: boolean; disabled: boolean }).disabled)),
    { what: 'the switch on' },
  );

  await toggle.click();
  const [off] = await answeredRequests(standIn, `/api/valuation/valuation-status/set-previous-status/${record._id}`);
  assert.deepEqual(off.body, user);
  await eventually(
    async () =>
      (await checked()) === false &&
      (await toggle.evaluate((el) => !(el as HTMLElement & { checked: boolean; disabled: boolean }).disabled)),
    { what: 'the switch off' },
  );

  // Set up only now, because the first switch-on used the same path and had to succeed.
  await standIn.control.fail({
    method: 'PUT',
    path: `/api/valuation/valuation-status/update/${record._id}`,
    status: 409,
    message: 'STV is not allowed for this valuation',
  });
  await toggle.click();
  await expectToast(page, 'STV is not allowed for this valuation', { color: 'danger' });
  // A refused update must leave the switch where it stood before the click, which after the second
  // step is off.
  await eventually(async () => (await checked()) === false, { what: 'the switch back off' });
});
