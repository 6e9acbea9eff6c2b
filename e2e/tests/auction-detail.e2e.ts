import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { checkAccessibility, eventually, sentUntil, test, waitForHome } from '../harness/index.js';
import {
  auctionControls,
  auctionList,
  auctionVehicle,
  detailPage,
  footerControls,
  openAuctionList,
  openVehicle,
} from '../harness/auction-page.js';
import type { IonContentElement } from '../harness/list-page.js';

interface Toolbar {
  rows: Record<string, string>;
  footer: string[];
}

/**
 * Reads the rows in one call inside the page, keyed by the header cell's text, so of two rows with
 * the same label the later one wins. The pattern \s also matches non-breaking spaces, so amounts
 * compare equal to text typed with plain spaces. The rows are not waited for: the vehicle must be
 * open already.
 */
async function shownToolbar(page: Page): Promise<Toolbar> {
  const rows = await detailPage(page)
    .toolbar.locator('.bidding-table tr')
    .evaluateAll((trs) =>
      Object.fromEntries(
        trs.map((tr) => [
          tr.querySelector('th')?.textContent?.trim() ?? '',
          (tr.querySelector('td')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ]),
      ),
    );
  return { rows, footer: await footerControls(page) };
}

/**
 * Waits for a card as well as the address, because the next openVehicle needs a drawn list. With
 * an empty list this times out.
 */
async function backToList(page: Page): Promise<void> {
  await detailPage(page).back.click();
  await page.waitForURL((url) => url.pathname === '/home/auctions');
  await auctionList(page).cards.first().waitFor();
}

test("the toolbar and footer follow each vehicle's status, amounts and owner", async ({ page, standIn }) => {
  await openAuctionList(page, standIn);
  // Only the labels named here are compared, while the footer must match whole and in order, so an
  // empty record checks the footer alone. For AUC 101 GP the list test reads a reserve of R 120.00
  // and no bids, which with the R 10.00 increment fits the next bid of R 130.00.
  const cases: Array<[string, Record<string, string>, string[]]> = [
    ['AUC 101 GP', { 'Bidding Status:': 'No bids placed', 'Next Bid': 'R 130.00', Increment: 'R 10.00' }, ['Basket', 'Bid', 'Auto bid']],
    ['AUC 102 GP', { 'Next Bid': 'R 177.00', Increment: 'R 25.00' }, ['Basket', 'Bid', 'Auto bid']],
    [
      'AUC 109 GP',
      { 'Bidding Status:': 'Open for Offers', 'Reserved Price': 'R 98,000.00', 'Previous Offer': 'R 90,000.00' },
      ['Basket', 'Make Offer'],
    ],
    ['AUC 117 GP', { 'Next Bid': 'R 422,500.00', Increment: 'R 2,500.00' }, []],
    ['AUC 118 GP', {}, []],
    ['AUC 119 GP', {}, ['Basket', 'Bid', 'Auto bid']],
  ];
  for (const [plate, rows, footer] of cases) {
    await openVehicle(page, plate);
    const shown = await shownToolbar(page);
    for (const [label, value] of Object.entries(rows)) assert.equal(shown.rows[label], value, `${plate}: ${label}`);
    assert.deepEqual(shown.footer, footer, `${plate}: the footer`);
    // The two rows must be missing here, not just empty. A vehicle in no increment tier, further
    // down, has both rows with empty cells.
    if (plate === 'AUC 109 GP') assert.ok(!('Increment' in shown.rows) && !('Next Bid' in shown.rows));
    await backToList(page);
  }

  // A bid in no increment tier: no amounts, and "Bid" sends nothing.
  await openVehicle(page, 'AUC 103 GP');
  const gap = await shownToolbar(page);
  assert.deepEqual([gap.rows['Next Bid'], gap.rows['Increment']], ['', '']);
  assert.equal(await detailPage(page).control('bid').isDisabled(), true);
  // Playwright normally waits for a button to be enabled before clicking and would time out on
  // this one; force skips that wait.
  await detailPage(page).control('bid').click({ force: true });
  assert.equal(await page.locator('app-confirm-bid').count(), 0);

  // The back end sells the vehicle while it is open: "Basket" alone.
  await backToList(page);
  await openVehicle(page, 'AUC 101 GP');
  // Opening the page reloads the feed's list: a sale told while that load runs is dropped, so it is told again.
  await sentUntil(
    () => auctionControls(standIn).update(auctionVehicle('AUC 101 GP')._id, { info: { status: 'Sold' } }),
    async () => JSON.stringify(await footerControls(page)) === '["Basket"]',
    { what: '"Basket" alone' },
  );
  const sold = await shownToolbar(page);
  // The keys keep the order of the table rows, so this checks both which rows are left and their
  // order.
  assert.deepEqual(Object.keys(sold.rows), ['Bidding Status:', 'Increment']);
  assert.equal(sold.rows['Bidding Status:'], '');
});

test('the sections show the vehicle, its accessories, price, damages and seller, and keep the total after a damages update', async ({
  page,
  standIn,
}) => {
  await openAuctionList(page, standIn);
  await openVehicle(page, 'AUC 111 GP');
  const detail = detailPage(page);
  const sections = detail.sections;
  // The label match ignores case and accepts part of the text. Reading the text of a locator that
  // matches several elements throws, hence first() at the calls for accessories and damages.
  const row = (label: string) =>
    sections
      .locator('.detail-row')
      .filter({ has: page.locator('.detail-label', { hasText: label }) })
      .locator('.detail-value');

  await eventually(async () => (await detail.views.innerText()) === 'Views: 1', { what: 'the view count' });
  await checkAccessibility(page, 'auction vehicle');
  assert.equal(await row('Category:').innerText(), 'PASSENGER CARS');
  assert.equal(await row('Registration No:').innerText(), 'AUC 111 GP');
  assert.equal(await row('Accessories:').first().innerText(), 'Air-Conditioning, Tow Bar');
  assert.equal(await row('Damages:').first().innerText(), 'Engine (R150), Wheels (R40), Body Work (R320.46)');
  // The sum of the three parts listed above: 150 + 40 + 320.46 = 510.46.
  assert.equal(await row('Total Repair Cost:').innerText(), 'R 510.46');
  assert.equal(await row('Previous Repairs Noted:').innerText(), 'Yes');
  assert.equal(await sections.locator('.detail-label', { hasText: 'Region:' }).count(), 0, 'no region, no row');
  assert.equal(await sections.locator('.reduced-band').innerText(), 'REDUCED');
  await eventually(async () => (await sections.locator('video.slide-video').getAttribute('src'))?.includes('/video/'), {
    what: 'the video slide',
  });

  // The feed brings the damages again, the old tyres total with them: folded again, the same total.
  const damages = { engine: 150, bodyWork: 320.456, tyres: 40, comments: 'Checked again.' };
  // The payload has tyres but no wheels. Were the tyres dropped, the total would read R 470.46;
  // were they added to a wheels figure kept from before, R 550.46.
  await auctionControls(standIn).update(auctionVehicle('AUC 111 GP')._id, { set: { damages } });
  // The total is the same before and after, so the new comment text is the sign that the update
  // has arrived.
  await eventually(async () => (await row('Damages Comments:').innerText()) === 'Checked again.', { what: 'the update' });
  assert.equal(await row('Total Repair Cost:').innerText(), 'R 510.46');
});

/** Opens "Detailed Damages" of the open vehicle and waits for its damages (or none) to show. */
async function openDamagesViewer(page: Page) {
  await detailPage(page).sections.locator('.detailed-damages').click();
  const viewer = page.locator('ion-modal.medium-modal app-detailed-damages');
  await viewer.locator('ion-title', { hasText: 'Detailed Damages' }).waitFor();
  // Waiting for the loading mark to go, and not for a damage row, lets this return after a failed
  // load too.
  await eventually(async () => (await viewer.locator('.viewer-loading').count()) === 0, { what: 'the damages loaded' });
  return viewer;
}

/**
 * A missing element gives undefined for its field, which the strict comparison then reports. The
 * outline counts as shown when the damage holds an app-canvas element, whatever is drawn on it.
 */
async function shownDamages(viewer: Locator) {
  return viewer.locator('.viewer-damage').evaluateAll((damages) =>
    damages.map((damage) => ({
      category: damage.querySelector('.viewer-category-name')?.textContent?.trim(),
      part: damage.querySelector('.viewer-part')?.textContent?.trim(),
      cost: damage.querySelector('.viewer-cost')?.textContent?.trim(),
      outline: damage.querySelector('app-canvas') !== null,
    })),
  );
}

test('"Detailed Damages" shows the vehicle\'s damage records by category, with the outline where one was marked; a failed load the title alone', async ({
  page,
  standIn,
}) => {
  await openAuctionList(page, standIn);
  await openVehicle(page, 'AUC 111 GP');
  let viewer = await openDamagesViewer(page);
  // Seeded engine first, body work second: shown in the categories' key order.
  assert.deepEqual(await shownDamages(viewer), [
    { category: 'Bodywork', part: 'Bumper', cost: 'R320.456', outline: true },
    { category: 'Engine', part: 'Oil Leak', cost: 'R150', outline: false },
  ]);
  await checkAccessibility(page, 'damages viewer');
  await viewer.locator('.viewer-close').click();
  // The next openDamagesViewer uses the same selector, so the closed modal has to be gone before
  // another one opens.
  await viewer.waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/auction-info', 'closing it leaves the vehicle open');

  await backToList(page);
  await openVehicle(page, 'AUC 102 GP');
  viewer = await openDamagesViewer(page);
  assert.deepEqual(await shownDamages(viewer), [{ category: 'Wheels', part: 'Rim', cost: 'R950', outline: false }]);
  await viewer.locator('.viewer-close').click();
  await viewer.waitFor({ state: 'detached' });

  // This vehicle has just shown a Wheels record, so an empty viewer now comes from the failed load
  // and not from a lack of data.
  await standIn.control.fail({ method: 'GET', path: `/api/main/damages/${auctionVehicle('AUC 102 GP')._id}`, status: 500 });
  viewer = await openDamagesViewer(page);
  assert.equal(await viewer.locator('.viewer-damage, .viewer-category').count(), 0, 'the title alone');
});

test('back from a vehicle, the list scrolls to the card that was opened', async ({ page, standIn }) => {
  await openAuctionList(page, standIn);
  const list = auctionList(page);
  const card = list.card('AUC 116 GP');
  await card.scrollIntoViewIfNeeded();
  // ion-content scrolls an inner element, so its own scrollTop would not tell the position.
  const scrollTop = () => list.content.evaluate(async (el) => (await (el as IonContentElement).getScrollElement()).scrollTop);
  // A card without a box gives NaN, which equals nothing and fails every comparison, so the polls
  // below go on until the card is really drawn.
  const inView = async () => Math.round((await card.boundingBox())?.y ?? Number.NaN);
  assert.ok((await scrollTop()) > 500, 'scrolled well down');
  // Cards above take their real height as they are drawn: measure once the card has stopped moving.
  let before = Number.NaN;
  // Two readings in a row must agree. With 412, 398, 398 the first differs from NaN, the second
  // from 412, and the third ends the wait, leaving 398 in before for the check after the return.
  await eventually(
    async () => {
      const now = await inView();
      const still = now === before;
      before = now;
      return still;
    },
    { what: 'the card at rest' },
  );
  await openVehicle(page, 'AUC 116 GP');
  await backToList(page);
  // The scroll depth rules out a list that went back to the top; the 10 pixels leave room for
  // small layout differences.
  await eventually(async () => (await scrollTop()) > 500 && Math.abs((await inView()) - before) < 10, {
    what: 'the opened card back where it was',
  });
});

test('the detail page opened without a vehicle (after a reload) opens the list', async ({ page, standIn }) => {
  await openAuctionList(page, standIn);
  await page.reload();
  await waitForHome(page);
  // An in-app navigation to the page, as the back button of the device would make one.
  await page.evaluate(() => {
    // pushState fires no event, so popstate is dispatched by hand for the router to notice the new
    // address. Loading the address with goto would start the app afresh instead.
    history.pushState({}, '', '/auction-info');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await page.waitForURL((url) => url.pathname === '/home/auctions');
  await auctionList(page).cards.first().waitFor();
});
