/*
 * Browser tests of the review that opens from a row of the authorisation queue. They cover what it
 * shows for a full and for a bare entry, when Approve and Reject can be used, what remains when
 * the configuration fails to load, and how a notification leads to it. The page is driven through
 * locators from the harness, while standIn.control sets the server's data and failures and hands
 * back the requests the page has made. A test can therefore check what was asked for as well as
 * what is on screen. Anything the review reads while it opens has to be set before its row is
 * tapped.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  CONFIG_PATH,
  decisionForm,
  openApprovals,
  openQueue,
  queuePage,
  queueRecord,
  reviewForm,
  SAVE_PATH,
  shownIds,
  textOf,
} from '../harness/authorisation-queue.js';
import { checkAccessibility, emailOf, eventually, pause, seededUser, signInOnListWithSocket, test } from '../harness/index.js';
import { noLoadingIndicator } from '../harness/list-page.js';
import { openSideMenu, tapMenuEntry } from '../harness/side-menu.js';
import { buttonDisabled, expectRequests } from '../harness/summary-page.js';

/** Taps the entry's row; its review is then on screen. */
async function openReview(page: Page, registration: string): Promise<void> {
  // The registration just picks the fixture; the row itself is found by the record's _id.
  await queuePage(page).row(queueRecord(registration)._id).locator('ion-item').click();
  // A visible foot means the review is drawn, not that its sections are filled. Those that depend
  // on further requests come later, and a test has to wait for them itself.
  await reviewForm(page).foot.waitFor({ state: 'visible' });
}

/**
 * Reads the section without looking for particular content, so a caller first waits for a section
 * whose data arrives late.
 */
async function sectionText(page: Page, name: string): Promise<string> {
  return textOf(reviewForm(page).section(name));
}

/**
 * Returns the paths of the recorded requests that contain the part, whatever their method. Repeats
 * are kept, so comparing the result with an exact list also fails when the page asks twice.
 */
const requested = async (page: Page, standIn: { control: { requests(): Promise<{ path: string }[]> } }, part: string) =>
  (await standIn.control.requests()).filter((r) => r.path.includes(part)).map((r) => r.path);

test('the full entry: photos, documents, every price source, damages, accessories and the foot; the preview and the viewer', async ({
  page,
  standIn,
}) => {
  const record = queueRecord('CA 210-001');
  // The flag and both prices go in before the queue opens, so the page finds them the first time
  // it reads them. The log and the laser price are stored under the auction id, not under the
  // record's _id.
  await standIn.control.setUser(emailOf('authq1'), { dealershipInformation: { allowQuovix: true } });
  await standIn.control.setQuovixLog([
    {
      auctionId: record.auctionId,
      type: 'Instant_Price',
      responseReceived: { wholesale_price: 140000, recommended_market_price: 175000 },
    },
  ]);
  await standIn.control.setLaserPrices(record.auctionId, [{ laserPrice: 168000, createdAt: new Date().toISOString() }]);
  await openQueue(page, 'authq1');
  await openReview(page, 'CA 210-001');
  const review = reviewForm(page);
  // These four sections fill independently of the foot. The text checks below read each section
  // once instead of polling, so a section that was still loading would fail them.
  await review.host.locator('.review-quovix .quovix-laser').waitFor();
  await review.host.locator('.review-group-stock').waitFor();
  await review.host.locator('.review-history').waitFor();
  await review.host.locator('.review-documents').waitFor();

  assert.match(await textOf(review.host.locator('ion-title')), /^2020 Toyota 2\.8 GD-6 4x4 VX$/);
  // Each string is a fragment the section has to contain, so further text in a section does no
  // harm. The amounts hang together: the damages of 1,500 and 4,000 give the Est. Recon of 5,500,
  // which the pricing section repeats as Total Recon. The three Quovix figures are the 140000,
  // 175000 and 168000 set above.
  const expected: [string, string[]][] = [
    ['record', ['Status: Pending Authorisation', 'DP Reviewed', 'Valuator: Vusi Zulu', 'Customer: Anele Mokoena', 'Auction ID: 351001']],
    ['vehicle', ['MM Code: 60099001', 'KMS: 85000', 'VIN: AHTFR22G900210001', 'Ext Colour: White']],
    ['documents', ['Supporting Docs Licence Disk Service Book Finance Letter']],
    [
      'pricing',
      ['Trade: R 160,000.00', 'New List: R 640,000.00', 'O/A: R 5,000.00', 'Total Recon: R 5,500.00', 'Planned Margin: R 30,000.00'],
    ],
    ['mpi', ['MPI Retail: R 190,000', 'MPI Confidence High', 'MPI Spread R 140,000 - R 160,000']],
    ['market', ['Matches Found: 6', 'Highest: R 210,000.00 85,000Km', 'Average: R 182,500.00 61,250.5Km']],
    ['quovix', ['Wholesale: R 140,000.00 Market Price: R 175,000.00 Laser Price: R 168,000.00']],
    ['group-stock', ['Group Stock: 2', 'Highest: R 199,000.00', 'Lowest: R 180,000.00']],
    ['history', ['2020 TOYOTA FORTUNER 2.8 GD-6 4X4 VX Mileage: 78,000 Price: ZAR 150,000.00 Year: 2020 Date: Mar 5, 2024']],
    ['damages', ['Damages Mechanical R 1,500.00 Tyres R 4,000.00 Est. Recon: R 5,500.00']],
    ['accessories', ['Accessories Sunroof Tow Bar']],
    ['foot', ['Offer Amount: R 150,000.00 Authoriser: Lerato Dlamini']],
  ];
  for (const [section, lines] of expected) {
    // The foot has its own locator in the harness and is not looked up by section name.
    const text = section === 'foot' ? await textOf(review.foot) : await sectionText(page, section);
    for (const line of lines) assert.ok(text.includes(line), `${section}: "${line}" in "${text}"`);
  }
  // The fragments above can only prove presence, so what must be missing is checked separately.
  assert.ok(!(await sectionText(page, 'damages')).includes('Body-Work'), 'no line for a zero');
  assert.ok(!(await textOf(review.foot)).includes('DP to review'));
  assert.equal(await buttonDisabled(review.approve), false);
  // The laser price is asked for once the instant price has answered.
  const quovix = await requested(page, standIn, '/api/main/quovix/');
  // The exact list fixes the order and also shows that neither price was requested twice.
  assert.deepEqual(quovix, [
    `/api/main/quovix/get-instance-price/${record.auctionId}`,
    `/api/main/quovix/get-laser-price-response/${record.auctionId}`,
  ]);
  await checkAccessibility(page, 'authorisation review');

  // The photos from the record's folder, placeholders included; a tap opens the preview at that photo.
  const slide = review.host.locator('app-photo-slider .viewer-slide img');
  // Playwright refuses to read an attribute when a locator matches several elements, so this also
  // relies on the slider having one picture in the page at a time.
  assert.match((await slide.getAttribute('src')) ?? '', /main_351001\.jpg/);
  // nth counts from zero, so this is the third dot. That is why the preview has to open at
  // "Picture 3 of" and show the front photo instead of the main one.
  await review.host.locator('app-photo-slider button.viewer-dot').nth(2).click();
  await review.host.locator('app-photo-slider .viewer-pick').click();
  const preview = page.locator('ion-modal app-view-all-docs');
  await preview.locator('.viewer-slide[aria-label^="Picture 3 of"]').waitFor();
  assert.match((await preview.locator('.viewer-slide img').getAttribute('src')) ?? '', /front_351001\.jpg/);
  await checkAccessibility(page, 'photo preview');
  await preview.locator('ion-button.viewer-close').click();
  // The preview has to be out of the page before the next tap, which goes to a document card
  // underneath it.
  await preview.waitFor({ state: 'detached' });

  // A PDF in the object store opens in the viewer's frame; a script address opens nothing.
  await review.host.locator('.document-card', { hasText: 'Service Book' }).click();
  const frame = review.host.locator('iframe.document-frame');
  await frame.waitFor();
  // The URL constructor takes an absolute address only, so a relative src on the frame would throw
  // here.
  const address = new URL((await frame.getAttribute('src')) ?? '');
  const source = `${new URL(page.url()).origin}/bucket/supporting/${record._id}/service-book.pdf`;
  assert.equal(`${address.origin}${address.pathname}`, `${new URL(page.url()).origin}/document-viewer`);
  // The entries are compared in order and already decoded, which proves their values but not how
  // they were written in the address.
  assert.deepEqual(
    [...address.searchParams.entries()],
    [
      ['embedded', 'true'],
      ['url', source],
    ],
  );
  // An unescaped source would decode to the same value above, so the raw query is searched for the
  // encoded form.
  assert.ok(address.search.includes(`url=${encodeURIComponent(source)}`));
  // The page inside the frame prints the address it received, which shows that the parameter
  // arrived whole.
  assert.equal(await page.frameLocator('iframe.document-frame').locator('#url').textContent(), source);
  await checkAccessibility(page, 'document viewer');
  await review.host.locator('ion-button.close-document').click();
  await frame.waitFor({ state: 'detached' });
  await review.host.locator('.document-card', { hasText: 'Finance Letter' }).click();
  // There is no event to wait for when nothing should happen. The pause gives a frame time to
  // appear before the count is read once.
  await pause(300);
  assert.equal(await frame.count(), 0);
});

test('the bare entry: no group stock asked, no documents or MPI, an empty pricing history; its approval has empty brackets', async ({
  page,
  standIn,
}) => {
  await openQueue(page, 'authq1');
  await openReview(page, '');
  const review = reviewForm(page);
  // The history is awaited first because the checks for missing sections further down would also
  // pass on a page that had not loaded yet.
  await review.host.locator('.review-history').waitFor();
  assert.equal(await sectionText(page, 'history'), 'Pricing History - No Pricing History -');
  // Without this, a missing documents section could simply mean that the files had not been asked
  // for.
  await expectRequests(standIn, '/api/main/media/' + queueRecord('')._id, 1, 'GET');
  for (const section of ['documents', 'mpi', 'group-stock', 'accessories']) assert.equal(await review.section(section).count(), 0, section);
  assert.deepEqual(await requested(page, standIn, '/groupstock/'), []);
  await review.approve.click();
  const form = decisionForm(page);
  await form.question.waitFor();
  assert.equal(await textOf(form.question), 'Approve valuation? ()');
  await checkAccessibility(page, 'approve form');
  // Cancel has to leave the review as it was: the form goes away and Approve can be tapped again.
  await form.cancel.click();
  await form.host.waitFor({ state: 'detached' });
  assert.equal(await buttonDisabled(review.approve), false);
});

test('the review`s decisions: off while the dealer principal must review; Reject then Cancel keeps it; Approve closes both', async ({
  page,
  standIn,
}) => {
  await openQueue(page, 'authq1');
  await openReview(page, 'CA 210-002');
  const review = reviewForm(page);
  // The decisions are also off while the review is still loading, so disabled buttons alone would
  // prove little. Waiting for the note ties them to the outstanding dealer principal review.
  await eventually(async () => (await textOf(review.foot)).includes('DP to review valuation'), { what: 'the DP note' });
  assert.equal(await buttonDisabled(review.approve), true);
  assert.equal(await buttonDisabled(review.reject), true);
  await review.close.click();
  await review.host.waitFor({ state: 'detached' });

  await openReview(page, 'CA 210-003');
  // The buttons come on some time after the foot is visible, so their state is polled before the
  // tap.
  await eventually(async () => !(await buttonDisabled(review.reject)), { what: 'the decisions to be on' });
  await review.reject.click();
  const form = decisionForm(page);
  await form.reason.waitFor();
  await checkAccessibility(page, 'reject form');
  assert.equal(await buttonDisabled(review.approve), true, 'one decision at a time');
  await form.cancel.click();
  await form.host.waitFor({ state: 'detached' });
  await eventually(async () => !(await buttonDisabled(review.reject)) && !(await buttonDisabled(review.approve)), {
    what: 'the buttons back on',
  });
  await review.approve.click();
  await decisionForm(page).approve.click();
  // The save goes out, the review closes by itself, and the row leaves the queue behind it. Each
  // stage is awaited, since the list may lag behind the closing review.
  await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  await review.host.waitFor({ state: 'detached' });
  await eventually(async () => !(await shownIds(page)).includes(queueRecord('CA 210-003')._id), { what: 'the row to leave' });
});

test('a failed configuration load shows the record only: no source asked for, no decision', async ({ page, standIn }) => {
  await openQueue(page, 'authq1');
  // The queue page loads the configuration too. Waiting for that request keeps the single failure
  // set below for the load made by the review.
  await expectRequests(standIn, CONFIG_PATH, 1, 'GET');
  await standIn.control.fail({ method: 'GET', path: CONFIG_PATH, status: 500, times: 1 });
  // Cleared after the queue has loaded, so the list checked at the end holds what the review asked
  // for and nothing earlier.
  await standIn.control.clearRequests();
  await openReview(page, 'CA 210-001');
  await expectRequests(standIn, CONFIG_PATH, 1, 'GET');
  // Gives a request for any price source time to be sent; without it the empty list below could be
  // read too early.
  await pause(500);
  assert.ok((await sectionText(page, 'record')).includes('Status: Pending Authorisation'));
  assert.deepEqual(
    (await standIn.control.requests()).map((r) => r.path).filter((p) => p !== CONFIG_PATH),
    [],
  );
  assert.equal(await buttonDisabled(reviewForm(page).approve), true);
});

test('a "pendingAuth" notification opens the queue, then the review of its valuation, once; one not in the queue opens the queue alone', async ({
  page,
  standIn,
}) => {
  const user = seededUser('authq1');
  const record = queueRecord('CA 210-009');
  await signInOnListWithSocket(page, standIn, 'authq1');
  // The sign-in's load has to be over before the status changes, or the record could already be in
  // the list that load brings back.
  await noLoadingIndicator(page);
  // In the queue only after the sign-in's load: the review waits for the page's own load.
  await standIn.control.setValuationFields(record._id, { set: { 'info.status': 'Pending Authorisation' } });
  // Delivers a notification and follows it by hand: side menu, Notifications, then the first row
  // with the title. It ends once the address is the queue's and does not say whether a review
  // opens; that is left to the caller. Titles differ between calls so that the second call cannot
  // tap the first notification.
  const push = async (title: string, valuationId: string) => {
    await standIn.control.pushNotification(user._id, {
      title,
      message: 'Needs your decision',
      type: 'pendingAuth',
      valuationId,
      read: false,
    });
    await openSideMenu(page);
    await tapMenuEntry(page, 'Notifications');
    const row = page.locator('app-notification-list ion-item', { hasText: title });
    await row.first().click();
    await page.waitForURL('**/home/valuation-authorisation');
  };
  await push('Amarok awaits you', record._id);
  const review = reviewForm(page);
  await review.foot.waitFor({ state: 'visible' });
  assert.match(await textOf(review.host.locator('ion-title')), /^2019 Volkswagen/);
  // Marking as read is a request of its own with no fixed place among the page's other loads, so
  // it is polled for.
  await eventually(
    async () => (await standIn.control.requests()).some((r) => r.method === 'PUT' && r.path.includes('/notification/toggle-read/')),
    {
      what: 'the notification marked read',
    },
  );
  await review.close.click();
  await review.host.waitFor({ state: 'detached' });

  // Leaving and coming back through "Approvals" shows that the valuation id was used up by the
  // first review. If it were kept, the review would open again on this visit.
  await page.locator('ion-tab-button[tab="valuations"]').click();
  await page.waitForURL('**/home/valuations');
  await openApprovals(page);
  await pause(800);
  assert.equal(await review.host.count(), 0, 'no review on entering through "Approvals"');

  await push('Another one', '65f2100000000000000000ff');
  // The filter text shows that the queue is drawn, so the pause that follows gives a review its
  // chance to open on a finished page.
  await eventually(async () => (await textOf(queuePage(page).filter)) === 'Newest', { what: 'the queue' });
  await pause(800);
  assert.equal(await review.host.count(), 0, 'no review for a valuation outside the queue');
});
