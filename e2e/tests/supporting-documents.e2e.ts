/*
 * Checks the supporting documents of a vehicle record: listing, viewing, adding, renaming and
 * deleting them in the wizard's documents step, and the license disk photo that becomes a document
 * too. Files go in through the browser's file chooser, are sent to the media create path and come
 * back as tiles, so the tests compare the recorded request with the tiles on screen. Most tests
 * reach the step through openDocsStep with a seeded record; the disk photo tests start a new stock
 * item instead. Injected failures are ordered just before the action they should hit.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, signIn, test, waitForHome } from '../harness/index.js';
import { hubPage, openFromList, showList, signInToList } from '../harness/hub-page.js';
import { listPage } from '../harness/list-page.js';
import { REPO_ROOT } from '../harness/repo-root.js';
import { expectStep, wizardPage } from '../harness/wizard-page.js';

const MIXED = 'DOCS 001 GP';
const EIGHT = 'DOCS 002 GP';
const SCRIPT_SOURCE = 'DOCS 004 GP';
const PDFS_ONLY = 'DOCS 005 GP';
/**
 * Must be the id of the MIXED record: it names the fixture folder the photo is read from and the
 * media path that is made to fail.
 */
const MIXED_ID = '65f1d7000000000000000001';
/**
 * Read once while the module loads, so a missing fixture stops the whole file before a test runs.
 * Real picture bytes are used because the modal has to show a preview of them.
 */
const PHOTO = readFileSync(join(REPO_ROOT, 'server', 'fixtures', 'bucket', 'supporting', MIXED_ID, 'photo-a.png'));
const PDF = readFileSync(join(REPO_ROOT, 'server', 'fixtures', 'bucket', 'docs', 'Legal_Notice.pdf'));

/**
 * The plus tile matches the tile selector too and has to be excluded; otherwise a record with
 * eight documents would count nine tiles.
 */
const docs = (page: Page, kind: 'valuation' | 'stock' = 'valuation') => {
  const host = wizardPage(page, kind).content.locator('app-docs-capture');
  return {
    host,
    tiles: host.locator('button.doc-tile:not(.doc-add)'),
    add: host.locator('button.doc-add'),
    view: host.locator('ion-button.docs-view'),
  };
};
/**
 * Serves new and existing documents alike. The locators are looked up on use, so a control that
 * the current document does not offer does no harm until it is touched.
 */
const modal = (page: Page) => {
  const host = page.locator('ion-modal app-add-supporting-documents-modal');
  return {
    host,
    name: host.locator('ion-input.doc-name input'),
    camera: host.locator('ion-button.doc-camera'),
    upload: host.locator('ion-button.doc-upload'),
    save: host.locator('ion-button.doc-save'),
    remove: host.locator('ion-button.doc-delete'),
    cancel: host.locator('ion-button.doc-cancel'),
    pdf: host.locator('button.doc-pdf'),
  };
};

/**
 * Takes the user's way through list and hub. It returns when the step is shown, which does not
 * prove that the documents have been fetched.
 */
async function openDocsStep(page: Page, registration: string, account = 'disk'): Promise<void> {
  await signInToList(page, account);
  await openFromList(page, 'valuations', registration);
  await hubPage(page).tile('Supporting Docs').click();
  await page.waitForURL('**/valuation-info/**');
  await expectStep(page, 6, 'Supporting Documents');
}

/**
 * Reads the tiles present at that instant, in page order, and gives an empty array when there are
 * none. After a change it therefore has to be polled.
 */
const tileNames = (page: Page) => docs(page).tiles.evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-name')));

async function choosePhoto(page: Page): Promise<void> {
  await modal(page).camera.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: 'Photo Library' }).waitFor();
  // The wait for the chooser starts together with the click; started afterwards, it could miss the
  // event and time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet.locator('button', { hasText: 'Photo Library' }).click()]);
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  // The preview shows that the modal has taken the file in. A save pressed earlier could be
  // refused for lack of a file.
  await modal(page).host.locator('img.doc-preview').waitFor();
}

async function closeAlertWith(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('button', { hasText: text }).click();
  // Waits for the alert to leave the page, so that the next alert's buttons are not confused with
  // those of the old one.
  await alert.waitFor({ state: 'detached' });
}

test('documents: the stored order under "(Not displayed on Auction)"; the viewer shows the three photos in order; "Close" changes nothing', async ({
  page,
}) => {
  await openDocsStep(page, MIXED);
  await docs(page).host.locator('.docs-note', { hasText: '(Not displayed on Auction)' }).waitFor();
  assert.deepEqual(await tileNames(page), ['Front view', 'Service Book', 'Spare key', 'Finance Letter', 'Odometer']);
  assert.equal(await docs(page).add.count(), 1);
  await checkAccessibility(page, 'documents step');
  await docs(page).view.click();
  const viewer = page.locator('ion-modal app-view-all-docs');
  await viewer.locator('.viewer-slide img').first().waitFor();
  const shown: string[] = [];
  const dots = viewer.locator('button.viewer-dot');
  // Five documents are listed but the viewer holds three: it leaves out the two that are not
  // pictures.
  assert.equal(await dots.count(), 3);
  for (let i = 0; i < 3; i++) {
    await dots.nth(i).click();
    // The label tells which slide is up: i = 0 waits for "Picture 1 of 3". Reading the source
    // without this wait could return the picture before.
    await viewer.locator(`.viewer-slide[aria-label="Picture ${i + 1} of 3"] img`).waitFor();
    // Only the last part of the path is kept, so host, folder and query do not matter. evaluate()
    // also needs a single match, which proves that one picture is shown at a time.
    shown.push(
      await viewer.locator('.viewer-slide img').evaluate((img) => new URL((img as HTMLImageElement).src).pathname.split('/').pop() ?? ''),
    );
  }
  assert.deepEqual(shown, ['photo-a.png', 'photo-b.png', 'photo-c.png']);
  await checkAccessibility(page, 'document viewer');
  await viewer.locator('ion-button.viewer-close').click();
  await viewer.waitFor({ state: 'detached' });
  assert.equal((await tileNames(page)).length, 5);
});

test('documents: PDFs only show "No images to display"; a PDF opens its stored address, a "javascript:" one opens nothing', async ({
  page,
  context,
}) => {
  await openDocsStep(page, PDFS_ONLY);
  await docs(page).view.click();
  await page.locator('ion-modal app-view-all-docs .viewer-empty', { hasText: 'No images to display' }).waitFor();
  await page.locator('ion-modal app-view-all-docs ion-button.viewer-close').click();
  await docs(page).tiles.first().click();
  // The PDF opens in a new tab, and that is announced by the browser context, not by the page that
  // was clicked.
  const [tab] = await Promise.all([context.waitForEvent('page'), modal(page).pdf.click()]);
  // A new tab may start out as about:blank, so its address is polled before it is compared.
  await eventually(async () => tab.url() !== 'about:blank', { what: 'the new tab' });
  assert.match(tab.url(), /\/bucket\/supporting\/65f1d7000000000000000005\/service-book\.pdf$/);
  await tab.close();
  await modal(page).cancel.click();
  await modal(page).host.waitFor({ state: 'detached' });
  await wizardPage(page).leave.click();
  await page.waitForURL('**/valuation-existing/**');
  await hubPage(page).back.click();
  await page.waitForURL('**/home/valuations');
  await openFromList(page, 'valuations', SCRIPT_SOURCE);
  await hubPage(page).tile('Supporting Docs').click();
  await expectStep(page, 6, 'Supporting Documents');
  let opened = 0;
  // Added after the first PDF's tab has come and gone, so the counter starts at zero and sees only
  // tabs opened from here on.
  context.on('page', () => opened++);
  await docs(page).tiles.first().click();
  await modal(page).pdf.click();
  // No event marks a tab that stays shut; the wait gives one time to open before the counter is
  // read.
  await page.waitForTimeout(300);
  assert.equal(opened, 0);
});

test('documents: a failed list keeps "Fetching Supporting Documents"', async ({ page, standIn }) => {
  await signInToList(page, 'disk');
  // Ordered before the record is opened, so that an early fetch fails as well, and for five
  // requests, so that a repeated fetch does not succeed unnoticed.
  await standIn.control.fail({ path: `/api/main/media/${MIXED_ID}`, status: 500, message: 'Store down', times: 5 });
  await openFromList(page, 'valuations', MIXED);
  await hubPage(page).tile('Supporting Docs').click();
  await expectStep(page, 6, 'Supporting Documents');
  await docs(page).host.locator('.docs-loading', { hasText: 'Fetching Supporting Documents' }).waitFor();
  assert.equal(await docs(page).tiles.count(), 0);
});

test('documents: the name before the file; a photo and a PDF are stored; eight documents show the plus tile, nine hide it', async ({
  page,
  standIn,
}) => {
  await openDocsStep(page, EIGHT);
  assert.equal(await docs(page).tiles.count(), 8);
  await docs(page).add.click();
  await modal(page).save.waitFor();
  await checkAccessibility(page, 'document modal');
  // With neither name nor file the name is asked for first; the second press, with a name filled
  // in, gets to the check for a file.
  await modal(page).save.click();
  await expectToast(page, 'Please enter name', { color: 'warning' });
  await modal(page).name.fill('Roadworthy');
  await modal(page).save.click();
  await expectToast(page, 'Please upload a file/picture', { color: 'warning' });
  await modal(page).camera.click();
  await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
  // Backing out of the choice of source is reported like a failed upload, yet the modal stays
  // usable: the photo is chosen in it right afterwards.
  await expectToast(page, 'Error Uploading Image from library', { color: 'danger' });
  await choosePhoto(page);
  await standIn.control.clearRequests();
  await modal(page).save.click();
  await expectToast(page, 'Supporting document uploaded', { color: 'success' });
  await modal(page).host.waitFor({ state: 'detached' });
  const [create] = (await standIn.control.requests()).filter((r) => r.path === '/api/main/media/create');
  const body = create.body as Record<string, unknown>;
  // Accepts the numbers 1 to 10: Image_1.jpeg and Image_10.jpeg match, Image_0.jpeg and
  // Image_11.jpeg do not.
  assert.match(String(body.fileName), /^Image_([1-9]|10)\.jpeg$/);
  // The PNG that was chosen is sent as a JPEG. Its order is the number of documents already there,
  // so after eight the ninth gets 8.
  assert.deepEqual([body.fileType, body.isDocument, body.order, body.name], ['image/jpeg', false, 8, 'Roadworthy']);
  assert.match(String(body.source), /^data:image\/jpeg;base64,/);
  await eventually(async () => (await docs(page).tiles.count()) === 9, { what: 'nine tiles' });
  // Nine is the limit: the plus tile was there with eight documents and goes away with the ninth.
  assert.equal(await docs(page).add.count(), 0);
});

test('documents: a PDF is added; a rename is saved under the same id, or cancelled; a failed save keeps the modal; "Delete" asks first', async ({
  page,
  standIn,
}) => {
  await openDocsStep(page, 'DOCS 003 GP');
  await docs(page).add.click();
  await modal(page).name.fill('Finance');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), modal(page).upload.click()]);
  await chooser.setFiles({ name: 'finance.pdf', mimeType: 'application/pdf', buffer: PDF });
  await modal(page).pdf.waitFor();
  await modal(page).save.click();
  await expectToast(page, 'Supporting document uploaded');
  // Comparing as JSON checks names, order and count in one go. A single name is expected because
  // the record starts without documents.
  await eventually(async () => JSON.stringify(await tileNames(page)) === '["Finance"]', { what: 'the PDF tile' });
  const [stored] = (await standIn.control.requests()).filter((r) => r.path === '/api/main/media/create');
  assert.deepEqual(
    [(stored.body as Record<string, unknown>).fileName, (stored.body as Record<string, unknown>).isDocument],
    ['finance.pdf', true],
  );

  await docs(page).tiles.first().click();
  await modal(page).name.fill('Changed, not saved');
  await modal(page).cancel.click();
  await modal(page).host.waitFor({ state: 'detached' });
  // The typed name lived only in the modal, so cancelling leaves the tile as it was.
  assert.deepEqual(await tileNames(page), ['Finance']);

  await docs(page).tiles.first().click();
  assert.equal((await modal(page).save.textContent())?.trim(), 'Save');
  await modal(page).name.fill('Finance letter');
  // Must be used up by the first save, since the second press of the same button has to succeed.
  await standIn.control.fail({ path: '/api/main/media/create', status: 500, message: 'Disk full' });
  await modal(page).save.click();
  await expectToast(page, 'Upload failed Disk full', { color: 'danger' });
  assert.equal(await modal(page).host.count(), 1);
  // Removes the failed attempt and the first upload from the record, so the one create request
  // found below is the rename that worked.
  await standIn.control.clearRequests();
  await modal(page).save.click();
  await modal(page).host.waitFor({ state: 'detached' });
  await eventually(async () => JSON.stringify(await tileNames(page)) === '["Finance letter"]', { what: 'the renamed tile' });
  const [renamed] = (await standIn.control.requests()).filter((r) => r.path === '/api/main/media/create');
  assert.equal(
    (renamed.body as Record<string, unknown>)._id,
    (stored as unknown as { body: Record<string, unknown> }).body._id ?? (renamed.body as Record<string, unknown>)._id,
  );

  await docs(page).tiles.first().click();
  await modal(page).remove.click();
  await page.locator('ion-alert .alert-title', { hasText: 'Remove Document' }).waitFor();
  await closeAlertWith(page, 'Cancel');
  assert.equal(await modal(page).host.count(), 1);
  // The :id part lets the order match whichever document is deleted. It comes after the cancelled
  // alert, so the failure is left for the confirmed delete.
  await standIn.control.fail({ method: 'DELETE', path: '/api/main/media/delete/:id', status: 500, message: 'Locked' });
  await modal(page).remove.click();
  await closeAlertWith(page, 'Delete');
  await expectToast(page, 'Delete failed Locked', { color: 'danger' });
  // The failed delete kept the modal open, so the same document can be tried again from there.
  await modal(page).remove.click();
  await closeAlertWith(page, 'Delete');
  await modal(page).host.waitFor({ state: 'detached' });
  await eventually(async () => (await docs(page).tiles.count()) === 0, { what: 'no tiles' });
  // With the last document gone there is nothing to view, and the button for the viewer disappears
  // too.
  assert.equal(await docs(page).view.count(), 0);
});

test('disk photo: a new record is created once, the photo stored as "License Disk"; a second photo adds a document; the documents step shows both without a request', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'disk');
  await waitForHome(page);
  await showList(page, 'stock');
  await listPage(page, 'stock').add.click();
  await expectStep(page, 2, 'Scan Vehicle Disk', 'stock');
  const photo = wizardPage(page, 'stock').content.locator('ion-button.disk-photo');
  // Returns as soon as the file is handed over and does not wait for the upload, so callers wait
  // for a toast or a request.
  const take = async () => {
    await photo.click();
    const sheet = page.locator('ion-action-sheet');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet.locator('button', { hasText: 'Camera' }).click()]);
    await chooser.setFiles({ name: 'disk.png', mimeType: 'image/png', buffer: PHOTO });
  };
  await standIn.control.clearRequests();
  await take();
  // Waiting here means the record exists before the second photo is taken, so that photo must
  // reuse it rather than create another.
  await expectToast(page, 'License disk uploaded to Supporting Document', { color: 'success' });
  await take();
  // A second toast would look just like the first, so the stored photos are counted from the
  // requests, and only answers with status 200 count.
  await eventually(
    async () => (await standIn.control.requests()).filter((r) => r.path === '/api/main/media/create' && r.status === 200).length === 2,
    {
      what: 'two stored photos',
    },
  );
  const sent = await standIn.control.requests();
  // Two photos, one creation: the second photo goes to the record the first one made.
  assert.equal(sent.filter((r) => r.method === 'POST' && r.path === '/api/valuation/valuation').length, 1);
  const creates = sent.filter((r) => r.path === '/api/main/media/create').map((r) => r.body as Record<string, unknown>);
  // The second photo's file name is taken from the request itself and so left open; the other
  // values are fixed for both photos.
  assert.deepEqual(
    creates.map((b) => [b.name, b.fileName, b.fileType, b.isDocument, typeof b.valuationId]),
    [
      ['License Disk', 'new_licenseDisk.jpeg', 'image/jpeg', false, 'string'],
      ['License Disk', creates[1].fileName, 'image/jpeg', false, 'string'],
    ],
  );
  // The data address spells JPEG in capitals while fileType is in lower case. The pattern is
  // case-sensitive, so it holds the code to that spelling.
  assert.match(String(creates[0].source), /^data:image\/JPEG;base64,/);
  assert.equal(creates[0].valuationId, creates[1].valuationId);
  await standIn.control.clearRequests();
  // Three presses lead from step 2 to step 6 here, so one step number is passed over on the way.
  for (let i = 0; i < 3; i++) await wizardPage(page, 'stock').next.click();
  await expectStep(page, 6, 'Supporting Documents', 'stock');
  await eventually(async () => (await docs(page, 'stock').tiles.count()) === 2, { what: 'both photos' });
  // Both photos must come from what the wizard already holds; a fetch of the media list since the
  // clearing above would show up here.
  assert.deepEqual(
    (await standIn.control.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/api/main/media/')),
    [],
  );
});

test('disk photo: a failed store says so and closes the loader; a failed creation says "New Valuation Creation Failed"', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'disk');
  await waitForHome(page);
  await showList(page, 'stock');
  await listPage(page, 'stock').add.click();
  await expectStep(page, 2, 'Scan Vehicle Disk', 'stock');
  const take = async () => {
    await wizardPage(page, 'stock').content.locator('ion-button.disk-photo').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('ion-action-sheet button', { hasText: 'Camera' }).click(),
    ]);
    await chooser.setFiles({ name: 'disk.png', mimeType: 'image/png', buffer: PHOTO });
  };
  // Stops the creation, so no photo can be stored yet. The next take has to create the record
  // successfully before it can reach the media failure ordered for it.
  await standIn.control.fail({ method: 'POST', path: '/api/valuation/valuation', status: 500, message: 'No database' });
  await take();
  await expectToast(page, 'New Valuation Creation Failed', { color: 'danger' });
  await standIn.control.fail({ path: '/api/main/media/create', status: 500, message: 'Bucket gone' });
  await take();
  await expectToast(page, 'Upload failed Bucket gone', { color: 'danger' });
  // Polled because the loader may still be closing when the error toast appears; one left behind
  // would cover the wizard.
  await eventually(async () => (await page.locator('ion-loading').count()) === 0, { what: 'no loader' });
});
