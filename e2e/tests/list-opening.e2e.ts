import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, pause, signIn, test, waitForHome } from '../harness/index.js';
import { NORMAL_DEALERSHIP, seededStock, seededValuations } from '../harness/list-fixtures.js';
import {
  cardLookUpsEnded,
  expectCardCount,
  expectSearches,
  listPage,
  listSearches,
  noLoadingIndicator,
  type IonContentElement,
  type ListKind,
} from '../harness/list-page.js';
import type { StandIn } from '../harness/stand-in.js';
import { shownWizard } from '../harness/wizard-page.js';

const TYPE_CHOICES = ['Buy In', 'Trade In', 'Workshop Prospect', 'Cancel'];

/**
 * The log is cleared last, once the cards, the loading indicator and the card look-ups have
 * settled. Cleared any earlier, a late look-up would land in it and break the tests that expect an
 * empty or exact list of requests. A valuations run needs no navigation, because sign-in already
 * ends on that list.
 */
async function openList(page: Page, standIn: StandIn, kind: ListKind, firstPage = 20): Promise<void> {
  await signIn(page, 'manager');
  await waitForHome(page);
  if (kind === 'stock') {
    await noLoadingIndicator(page);
    await page.locator('ion-tab-button[tab="stock"]').click();
    await page.waitForURL('**/home/stock');
  }
  await expectCardCount(page, kind, firstPage);
  await noLoadingIndicator(page);
  await cardLookUpsEnded(standIn);
  await standIn.control.clearRequests();
}

/** The buttons of the action sheet on screen, top to bottom, and its header. */
async function actionSheet(page: Page): Promise<{ header: string; buttons: string[] }> {
  const sheet = page.locator('ion-action-sheet');
  // allTextContents does not wait for elements, so without this wait the button list could be read
  // as empty while the sheet is still opening.
  await sheet.locator('button').first().waitFor();
  return {
    header: ((await sheet.locator('.action-sheet-title').textContent()) ?? '').trim(),
    buttons: (await sheet.locator('button').allTextContents()).map((t) => t.trim()).filter(Boolean),
  };
}

/**
 * The pattern is anchored at both ends, so only a button with exactly this label matches. The text
 * goes into it unescaped, so pass plain words. Waiting for the sheet to detach keeps a closing
 * sheet from being counted or read by the next step.
 */
async function pickAction(page: Page, text: string): Promise<void> {
  await page
    .locator('ion-action-sheet button')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
    .click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

const hubPath = (page: Page) => new URL(page.url()).pathname;

test('a typed valuation opens "/valuation-existing/" + its auctionId once its folder listing has answered', async ({ page, standIn }) => {
  const all = seededValuations();
  const index = all.findIndex((r) => r.info.valuationType !== undefined && r.info.status === 'New Valuation');
  const record = all[index];
  await openList(page, standIn, 'valuations');
  const listing = `/api/user/getvaluationdocs/${NORMAL_DEALERSHIP}/${record._id}`;
  // Holds the listing's answer back for 1.5 s, once, which leaves time to look at the page between
  // the tap and the navigation.
  await standIn.control.delay({ method: 'GET', path: listing, ms: 1_500, times: 1 });

  await listPage(page, 'valuations').cards.nth(index).click();
  // A logged request with no status has arrived but is not answered yet. From here the checks on
  // the path and the sheet fall inside the delay; made before it, they could pass merely because
  // the tap had not been handled.
  await eventually(async () => (await standIn.control.requests()).some((r) => r.path === listing && r.status === undefined), {
    what: 'the folder listing to be under way',
  });
  assert.equal(hubPath(page), '/home/valuations', 'the hub waits for the listing');
  assert.equal(await page.locator('ion-action-sheet').count(), 0, 'a typed valuation is not asked for its type');
  await page.locator('ion-loading').filter({ hasText: 'Loading Valuation' }).first().waitFor({ state: 'attached' });
  await page.waitForURL(`**/valuation-existing/${record.auctionId}`);
  assert.equal((await page.locator('app-valuation-existing ion-title').textContent())?.trim(), 'Valuation Details');
  await noLoadingIndicator(page);
});

test('an untyped valuation asks "Select Valuation Type": "Cancel" opens and sends nothing, a choice opens it', async ({
  page,
  standIn,
}) => {
  // Only the first 20 records have a card after openList, so the search for an index stops there.
  const all = seededValuations().slice(0, 20);
  const index = all.findIndex((r) => r.info.valuationType === undefined && r.info.status !== 'Pending Authorisation');
  assert.ok(index >= 0, 'the first page holds an untyped valuation');
  const record = all[index];
  await openList(page, standIn, 'valuations');

  await listPage(page, 'valuations').cards.nth(index).click();
  assert.deepEqual(await actionSheet(page), { header: 'Select Valuation Type', buttons: TYPE_CHOICES });
  await checkAccessibility(page, 'valuation type choice');
  await pickAction(page, 'Cancel');
  // Nothing signals that a tap had no effect, so a late navigation or request gets 800 ms to show
  // itself.
  await pause(800);
  assert.equal(hubPath(page), '/home/valuations', '"Cancel" opens nothing');
  assert.equal(await page.locator('ion-loading').count(), 0, 'no loading indicator after "Cancel"');
  assert.deepEqual(
    (await standIn.control.requests()).map((r) => `${r.method} ${r.path}`),
    [],
    '"Cancel" sends nothing',
  );

  await listPage(page, 'valuations').cards.nth(index).click();
  // Called only to wait for the sheet; its content was checked on the first tap.
  await actionSheet(page);
  await pickAction(page, 'Trade In');
  await page.waitForURL(`**/valuation-existing/${record.auctionId}`);
  // The hub then counts the record's documents and damages; the opening itself only lists the folder.
  const hubCounts = [`GET /api/main/media/${record._id}`, `GET /api/main/damages/${record._id}`];
  // The log is read as soon as the address changes, when the hub's own counts may or may not have
  // gone out, so they are dropped before the exact comparison.
  const sent = (await standIn.control.requests()).map((r) => `${r.method} ${r.path}`).filter((r) => !hubCounts.includes(r));
  assert.deepEqual(
    sent,
    [`GET /api/user/getvaluationdocs/${NORMAL_DEALERSHIP}/${record._id}`],
    'opening lists the folder and saves nothing',
  );
});

test('a stock item never asks for a type', async ({ page, standIn }) => {
  const all = seededStock().slice(0, 20);
  // An untyped record is the case that raises the sheet on the valuations list, so its absence
  // here shows that the list kind decides.
  const index = all.findIndex((r) => r.info.valuationType === undefined);
  assert.ok(index >= 0, 'the first page holds an untyped stock item');
  await openList(page, standIn, 'stock');
  await listPage(page, 'stock').cards.nth(index).click();
  await page.waitForURL(`**/valuation-existing/${all[index].auctionId}`);
  assert.equal(await page.locator('ion-action-sheet').count(), 0);
  assert.equal((await page.locator('app-valuation-existing ion-title').textContent())?.trim(), 'Stock Details');
});

const firstSteps = { valuations: 'valuation-info/new?step=1', stock: 'stock-info/new?step=2' } as const;

for (const kind of ['valuations', 'stock'] as const) {
  test(`"+" on the ${kind} list opens the new record's hub, which goes straight to "${firstSteps[kind]}" and sends nothing`, async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn, kind);
    await listPage(page, kind).add.click();
    if (kind === 'valuations') {
      assert.deepEqual(
        await actionSheet(page),
        { header: 'Select Valuation Type', buttons: TYPE_CHOICES },
        'a new valuation has no type yet',
      );
      await pickAction(page, 'Trade In');
    }
    await page.waitForURL(`**/${firstSteps[kind]}`);
    // The expected values are cut from firstSteps: "stock-info/new?step=2" gives the path
    // "/stock-info/new" and the step "2".
    assert.deepEqual(await shownWizard(page, kind === 'stock' ? 'stock' : 'valuation'), {
      path: `/${firstSteps[kind].split('?')[0]}`,
      step: firstSteps[kind].split('=')[1],
    });
    await pause(500);
    // The valuation wizard looks its creator up among the dealership's sales persons, and the vehicle
    // step, which lives with either wizard, loads its colour and upholstery lists; nothing else goes out.
    const lookUp = `GET /api/admin/dealership/${NORMAL_DEALERSHIP}/salesperson`;
    const vehicleLists = ['mainextcolor', 'mainintcolor', 'upholstry'].map((list) => `GET /api/valuation/${list}`);
    // The sales person look-up is excused for valuations only; on a stock run it stays in the list
    // and fails the test.
    const sent = (await standIn.control.requests())
      .map((r) => `${r.method} ${r.path}`)
      .filter((r) => !vehicleLists.includes(r) && (kind === 'stock' || r !== lookUp));
    assert.deepEqual(sent, [], 'nothing is sent for a new record: no save, no folder listing, no documents or damages');
  });
}

test('back from an opened record shows the list as it was, without a new search', async ({ page, standIn }) => {
  const all = seededValuations();
  await openList(page, standIn, 'valuations');
  // Two pages loaded, so a reload would show.
  await listPage(page, 'valuations').content.evaluate((el) => (el as IonContentElement).scrollToBottom(0));
  await expectCardCount(page, 'valuations', 40);
  const index = all.findIndex((r) => r.info.valuationType !== undefined && r.info.status === 'Complete Valuation');
  await listPage(page, 'valuations').cards.nth(index).click();
  await page.waitForURL(`**/valuation-existing/${all[index].auctionId}`);
  await noLoadingIndicator(page);
  // Cleared once the hub is at rest, so a search found later belongs to the way back.
  await standIn.control.clearRequests();

  await page.locator('app-valuation-existing ion-button.hub-back').click();
  await page.waitForURL('**/home/valuations');
  await listPage(page, 'valuations').cards.first().waitFor({ state: 'visible' });
  await pause(1_500);
  // Still 40 cards, two pages of 20; a list loaded afresh would have fallen back to 20.
  await expectCardCount(page, 'valuations', 40);
  assert.deepEqual(await listSearches(standIn), [], 'no new search on the way back');
  assert.equal(await page.locator('ion-loading').count(), 0);
  await expectSearches(standIn, 0);
});
