import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, signIn, test, toastsShown, waitForHome } from '../harness/index.js';
import type { LoggedRequest } from '../harness/control-client.js';
import { hubRecord } from '../harness/hub-fixtures.js';
import {
  backFromSummary,
  expectTiles,
  hubPage,
  leaveHub,
  openFromList,
  shownSummary,
  showList,
  signInToList,
  type ShownTile,
} from '../harness/hub-page.js';
import type { ListKind } from '../harness/list-page.js';
import type { StandIn } from '../harness/stand-in.js';
import { leaveWizardToHub, shownWizard } from '../harness/wizard-page.js';

/**
 * Registrations are the keys to the fixtures: openFromList takes one to choose the record, and
 * hubRecord takes the same one to give the `_id` and `auctionId` that expected paths are built
 * from.
 */
const COMPLETE = 'HUB 001 GP';
const SPARSE = 'HUB 002 GP';
const COMMENTS_ONLY = 'HUB 003 GP';
const LEGACY_TYRES = 'HUB 008 GP';
const COMPLETE_VALUATION = 'HUB 009 GP';
const SOLD = 'HUB 101 GP';
const STOCK_WITHOUT_CUSTOMER = 'HUB 102 GP';

/** Saves of a whole record, however they are sent. */
const savesOf = async (standIn: StandIn): Promise<string[]> =>
  (await standIn.control.requests()).filter((r) => r.path === '/api/valuation/valuation').map((r) => `${r.method} ${r.path}`);

/**
 * Leaving out the bubble is itself an expectation: null stands for a tile without a bubble, not
 * for "any bubble".
 */
const tile = (title: string, status: string, bubble: string | null = null): ShownTile => ({ title, status, bubble });

/** The hub's own requests for a record: its documents and its damages. */
const countRequests = async (standIn: StandIn, id: string): Promise<{ media: LoggedRequest[]; damages: LoggedRequest[] }> => {
  // Both lists come from one reading of the log, so the two counts belong to the same moment. The
  // id here is the record's `_id`; page addresses use `auctionId` instead.
  const sent = await standIn.control.requests();
  return {
    media: sent.filter((r) => r.method === 'GET' && r.path === `/api/main/media/${id}`),
    damages: sent.filter((r) => r.method === 'GET' && r.path === `/api/main/damages/${id}`),
  };
};

/**
 * Each row lists its tiles in the order they are expected on screen. "primary" marks a complete
 * step, "danger" a missing required one and "warning" an open optional one: the sparse valuation
 * has danger on customer, vehicle, valuator and price, and warning on the other four. Keep the
 * complete valuation as the first row, because later tests reuse it as `tileCases[0]`.
 */
const tileCases: { name: string; account: string; kind: ListKind; registration: string; title: string; tiles: ShownTile[] }[] = [
  {
    name: 'a manager on a complete valuation sees all eight steps complete',
    account: 'hubmanager',
    kind: 'valuations',
    registration: COMPLETE,
    title: 'Valuation Details',
    tiles: [
      tile('Customer Details', 'primary'),
      tile('Vehicle Details', 'primary'),
      tile('Valuator', 'primary'),
      tile('Photos', 'primary'),
      tile('Supporting Docs', 'primary', '2'),
      tile('Accessories', 'primary'),
      tile('Damages', 'primary', '3'),
      tile('Price', 'primary'),
    ],
  },
  {
    name: 'action 4 alone gives photos, documents and accessories',
    account: 'hubmedia',
    kind: 'valuations',
    registration: COMPLETE,
    title: 'Valuation Details',
    tiles: [tile('Photos', 'primary'), tile('Supporting Docs', 'primary', '2'), tile('Accessories', 'primary')],
  },
  {
    name: 'action 5 alone gives the damages, complete by their count',
    account: 'hubdamages',
    kind: 'valuations',
    registration: COMPLETE,
    title: 'Valuation Details',
    tiles: [tile('Damages', 'primary', '3')],
  },
  {
    name: 'a stock item without customer has no customer and no valuator step',
    account: 'hubmanager',
    kind: 'stock',
    registration: STOCK_WITHOUT_CUSTOMER,
    title: 'Stock Details',
    tiles: [
      tile('Vehicle Details', 'primary'),
      tile('Photos', 'warning'),
      tile('Supporting Docs', 'warning'),
      tile('Accessories', 'primary'),
      tile('Damages', 'warning'),
      tile('Price', 'primary'),
    ],
  },
  {
    name: 'a sparse valuation: the four required steps missing, the rest open',
    account: 'hubmanager',
    kind: 'valuations',
    registration: SPARSE,
    title: 'Valuation Details',
    tiles: [
      tile('Customer Details', 'danger'),
      tile('Vehicle Details', 'danger'),
      tile('Valuator', 'danger'),
      tile('Photos', 'warning'),
      tile('Supporting Docs', 'warning'),
      tile('Accessories', 'warning'),
      tile('Damages', 'warning'),
      tile('Price', 'danger'),
    ],
  },
  {
    name: 'an accessories comment alone completes the accessories',
    account: 'hubmanager',
    kind: 'valuations',
    registration: COMMENTS_ONLY,
    title: 'Valuation Details',
    tiles: [
      tile('Customer Details', 'primary'),
      tile('Vehicle Details', 'primary'),
      tile('Valuator', 'primary'),
      tile('Photos', 'warning'),
      tile('Supporting Docs', 'warning'),
      tile('Accessories', 'primary'),
      tile('Damages', 'warning'),
      tile('Price', 'danger'),
    ],
  },
];

// One test is registered per row, so a failure names its case and the other rows still run.
for (const c of tileCases) {
  test(`hub tiles: ${c.name}`, async ({ page }) => {
    await signInToList(page, c.account, c.kind);
    const path = await openFromList(page, c.kind, c.registration);
    assert.equal(path, `/valuation-existing/${hubRecord(c.registration).auctionId}`);
    assert.equal((await hubPage(page).title.textContent())?.trim(), c.title);
    await expectTiles(page, c.tiles);
    await checkAccessibility(page, `hub: ${c.name}`);
  });
}

// Guards what is reloaded on the way back to the hub: damages may have changed in a step and are
// fetched anew, while the documents are kept from the first load.
test('hub counts: one documents and one damages request on entry; back from a step asks for the damages again, not the documents', async ({
  page,
  standIn,
}) => {
  const record = hubRecord(COMPLETE);
  await signInToList(page, 'hubmanager');
  // The log is emptied after the sign-in and before the record opens, so the counts start at zero
  // for this visit.
  await standIn.control.clearRequests();
  await openFromList(page, 'valuations', COMPLETE);
  // The expected bubbles "2" and "3" depend on the two answers, so both requests are in the log by
  // the time they are counted.
  await expectTiles(page, tileCases[0].tiles);
  let counts = await countRequests(standIn, record._id);
  assert.deepEqual([counts.media.length, counts.damages.length], [1, 1]);

  await hubPage(page).tile('Photos').click();
  assert.deepEqual(await shownWizard(page), { path: `/valuation-info/${record.auctionId}`, step: '5' });
  await checkAccessibility(page, 'step wizard');
  await leaveWizardToHub(page);
  // The log was not cleared in between, so the total is 2: one load on entry and one on return.
  // Waiting for the second one first also gives a repeated documents request the chance to appear
  // before the next count.
  await eventually(async () => (await countRequests(standIn, record._id)).damages.length === 2, { what: 'the damages to load again' });
  counts = await countRequests(standIn, record._id);
  assert.equal(counts.media.length, 1, 'the documents are held');
  await expectTiles(page, tileCases[0].tiles);
});

test('hub counts: failing documents and damages give no bubble and no toast', async ({ page, standIn }) => {
  const record = hubRecord(COMPLETE);
  await signInToList(page, 'hubmanager');
  // Both failures are set before the record opens, because the hub sends these requests on entry.
  await standIn.control.fail({ method: 'GET', path: `/api/main/media/${record._id}`, status: 500, message: 'Media store down' });
  await standIn.control.fail({ method: 'GET', path: `/api/main/damages/${record._id}`, status: 503, message: 'Damages down' });
  // Remembers how many toasts the sign-in has already produced; slicing from this number leaves
  // just those that came after it.
  const before = (await toastsShown(page)).length;
  await openFromList(page, 'valuations', COMPLETE);
  // A hub still waiting for its answers could also be without bubbles, so the tiles are compared
  // only once both failures are in the log.
  await eventually(
    async () => {
      const counts = await countRequests(standIn, record._id);
      return counts.media.some((r) => r.status === 500) && counts.damages.some((r) => r.status === 503);
    },
    { what: 'both counts to fail' },
  );
  // The first four tiles (customer, vehicle, valuator, photos) are unaffected. Supporting Docs
  // drops from primary with "2" to warning, since without the list nothing shows that documents
  // exist.
  await expectTiles(page, [
    ...tileCases[0].tiles.slice(0, 4),
    tile('Supporting Docs', 'warning'),
    tile('Accessories', 'primary'),
    // The record's own total still completes it.
    tile('Damages', 'primary'),
    tile('Price', 'primary'),
  ]);
  assert.deepEqual((await toastsShown(page)).slice(before), []);

  // Without the documents loaded the vehicle step is not turned into the disk scan.
  await hubPage(page).tile('Vehicle Details').click();
  assert.equal((await shownWizard(page)).step, '3');
});

/** Taps "Vehicle Details" once the record's documents have answered; answers the step the wizard was opened at and ends back on the list. */
async function vehicleStepOf(
  page: Page,
  standIn: StandIn,
  kind: ListKind,
  registration: string,
): Promise<{ path: string; step: string | null }> {
  const id = hubRecord(registration)._id;
  // Clearing makes the wait below depend on this visit alone; an answer logged by an earlier
  // opening of the same record would end it too soon.
  await standIn.control.clearRequests();
  await openFromList(page, kind, registration);
  // Tapping before the documents are there would open step 3 even for a record that should start
  // at step 2, so a successful answer is required first.
  await eventually(async () => (await countRequests(standIn, id)).media.some((r) => r.status === 200), { what: 'the documents to answer' });
  await hubPage(page).tile('Vehicle Details').click();
  // The lists are named in the plural ("valuations") and the wizards in the singular, so any kind
  // other than "stock" maps to "valuation".
  const shown = await shownWizard(page, kind === 'stock' ? 'stock' : 'valuation');
  await leaveWizardToHub(page, kind === 'stock' ? 'stock' : 'valuation');
  await leaveHub(page, kind);
  return { path: shown.path, step: shown.step };
}

// Traced by record: the sparse valuation and the stock item hold no such document and open at step
// 2, the scan; the complete valuation holds one and opens at step 3.
test('"Vehicle Details" starts at the disk scan unless a "License Disk" document is held', async ({ page, standIn }) => {
  await signInToList(page, 'hubmanager');
  assert.deepEqual(await vehicleStepOf(page, standIn, 'valuations', SPARSE), {
    path: `/valuation-info/${hubRecord(SPARSE).auctionId}`,
    step: '2',
  });
  assert.deepEqual(await vehicleStepOf(page, standIn, 'valuations', COMPLETE), {
    path: `/valuation-info/${hubRecord(COMPLETE).auctionId}`,
    step: '3',
  });
  // The helper ends on the list it started from, so the list has to be switched before a stock
  // record can be opened.
  await showList(page, 'stock');
  assert.deepEqual(await vehicleStepOf(page, standIn, 'stock', STOCK_WITHOUT_CUSTOMER), {
    path: `/stock-info/${hubRecord(STOCK_WITHOUT_CUSTOMER).auctionId}`,
    step: '2',
  });
});

test('"Summary" passes the record\'s kind and its edit lock; a sold item opens the summary at once', async ({ page }) => {
  await signInToList(page, 'hubmanager');
  await openFromList(page, 'valuations', COMPLETE);
  await hubPage(page).summary.click();
  assert.deepEqual(await shownSummary(page), { path: '/valuation-summary', heading: 'Edit Valuation Summary', readOnly: false });
  // Two levels lead back: from the summary to the hub, then from the hub to the list.
  await backFromSummary(page);
  await leaveHub(page, 'valuations');

  await showList(page, 'stock');
  await openFromList(page, 'stock', STOCK_WITHOUT_CUSTOMER);
  await hubPage(page).summary.click();
  assert.deepEqual(await shownSummary(page), { path: '/valuation-summary', heading: 'Edit Stock Summary', readOnly: false });
  await backFromSummary(page);
  await leaveHub(page, 'stock');

  // The card is tapped directly, because this item ends on the summary and not on the hub whose
  // path openFromList answers. The inner filter looks for the registration in the card's own
  // registration field.
  const sold = page.locator('app-stock article.list-card').filter({ has: page.locator('.card-reg', { hasText: SOLD }) });
  await sold.click();
  assert.deepEqual(await shownSummary(page), { path: '/valuation-summary', heading: 'Edit Stock Summary', readOnly: true });
  // `count()` reads at once without waiting, so this check relies on shownSummary having settled
  // the navigation first.
  assert.equal(await hubPage(page).host.locator('ion-header, .hub-tile, ion-footer').count(), 0, 'the hub of a sold item stays blank');
  // Back from a sold item is the stock list, not its blank hub.
  await backFromSummary(page);
  await page.waitForURL('**/home/stock');
});

// The heading still says "Edit" when the record is locked, so `readOnly` is the value that shows
// the lock.
test('"Summary" of a completed valuation is read-only without "save-completed-valuation"', async ({ page }) => {
  await signInToList(page, 'hublimited');
  await openFromList(page, 'valuations', COMPLETE_VALUATION);
  await hubPage(page).summary.click();
  assert.deepEqual(await shownSummary(page), { path: '/valuation-summary', heading: 'Edit Valuation Summary', readOnly: true });
});

test('leaving an unchanged record goes back to its list without asking; the hub saves nothing', async ({ page, standIn }) => {
  await signInToList(page, 'hubmanager');
  await standIn.control.clearRequests();
  await openFromList(page, 'valuations', COMPLETE);
  // Leaving waits for the loaded tiles, so a change made to the record by loading its counts would
  // already be there to trigger the question.
  await expectTiles(page, tileCases[0].tiles);
  await leaveHub(page, 'valuations');
  assert.equal(await page.locator('ion-alert').count(), 0);
  await showList(page, 'stock');
  await openFromList(page, 'stock', STOCK_WITHOUT_CUSTOMER);
  await leaveHub(page, 'stock');
  assert.equal(await page.locator('ion-alert').count(), 0);
  // Saves are matched by path whatever their method, so an empty list rules out both creating and
  // updating a record.
  assert.deepEqual(await savesOf(standIn), []);
});

test('leaving a record the hub changed (an older tyres total folded in) asks first: "Cancel" stays, "Don\'t Save!" leaves', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager');
  await standIn.control.clearRequests();
  await openFromList(page, 'valuations', LEGACY_TYRES);
  // Going back before the damages have answered could leave the record still unchanged, and then
  // no question would be asked.
  await eventually(async () => (await countRequests(standIn, hubRecord(LEGACY_TYRES)._id)).damages.some((r) => r.status === 200), {
    what: 'the damages',
  });
  // Back is tapped directly instead of through leaveHub, since the question keeps the page on the
  // hub.
  await hubPage(page).back.click();

  const alert = page.locator('ion-alert');
  await alert.locator('.alert-message').waitFor({ state: 'visible' });
  assert.equal((await alert.locator('.alert-title').textContent())?.trim(), 'Unsaved Changes!');
  // `innerText` keeps line breaks as they are rendered, so the message splits into its two visible
  // lines. The markup check after it makes sure the break does not come from a `br` element.
  const lines = (await alert.locator('.alert-message').innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  assert.deepEqual(lines, ['Are you sure you want to exit this valuation?', "You're changes will not be saved."]);
  assert.doesNotMatch(await alert.locator('.alert-message').innerHTML(), /<br/i);
  assert.deepEqual(
    (await alert.locator('button').allTextContents()).map((t) => t.trim()),
    ['Cancel', "Don't Save!"],
  );
  await checkAccessibility(page, 'the leave-hub question');

  await alert.locator('button', { hasText: 'Cancel' }).click();
  // The first alert must be gone from the page before back is tapped again, or the next locator
  // could find the closing one.
  await alert.waitFor({ state: 'detached' });
  assert.match(new URL(page.url()).pathname, /^\/valuation-existing\//);

  // "Cancel" does not discard the change, so a second tap on back asks again.
  await hubPage(page).back.click();
  await page.locator('ion-alert button', { hasText: "Don't Save!" }).click();
  await page.waitForURL('**/home/valuations');
  assert.deepEqual(await savesOf(standIn), [], 'nothing was saved');
});

test('a reload on the hub ends on the home shell without a page error', async ({ page }) => {
  // The listener is attached before the sign-in and stays on the page through the reload, so
  // errors from both loads are collected.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToList(page, 'hubmanager');
  await openFromList(page, 'valuations', COMPLETE);
  await page.reload();
  await waitForHome(page);
  assert.match(new URL(page.url()).pathname, /^\/home\//);
  assert.deepEqual(errors, []);
});

test('the session start loads the damage part names with the bearer token', async ({ page, standIn }) => {
  await signIn(page, 'hubmanager');
  await waitForHome(page);
  // `eventually` answers the value that ended the wait, here the logged request itself, so its
  // headers can be read afterwards.
  const asked = await eventually(
    async () =>
      (await standIn.control.requests()).find((r) => r.method === 'GET' && r.path === '/api/main/damages/dropdowns' && r.status === 200),
    {
      what: 'the part names to be asked for',
    },
  );
  // With the empty fallback a missing header fails the match with a readable message instead of a
  // type error.
  assert.match(asked.headers.authorization ?? '', /^Bearer \S+$/);
});
