import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, pause, test, toastsShown } from '../harness/index.js';
import { hubPage, openFromList, shownTiles, signInToList } from '../harness/hub-page.js';
import { listPage } from '../harness/list-page.js';
import { makeJpeg, mediaSection, pictureSize, takePhoto, takeVideo, watchUploading, withExifOrientation } from '../harness/media-page.js';
import type { StandIn } from '../harness/stand-in.js';
import { chooseInActionSheet, expectStep, openStepFromList, recordSaves, wizardPage } from '../harness/wizard-page.js';

/**
 * NO_PHOTOS and WITH_MEDIA are opened from the valuations list, CUSTOM_AUCTION from the stock
 * list. The tests rely on WITH_MEDIA having a stored main photo, interior photo and video but no
 * right photo, and on NO_PHOTOS having no main photo.
 */
const NO_PHOTOS = 'VEH 001 GP';
const WITH_MEDIA = 'VEH 006 GP';
const WITH_MEDIA_ID = '65f180000000000000000006';
const CUSTOM_AUCTION = 'VEH 102 GP';
const UPLOAD = '/api/pdf/s3upload/media';

/**
 * documentMapping holds the slot, such as "main" or "video". With valuationId it forms the folder
 * part of the stored address, "<valuationId>/main/".
 */
type Upload = { dealerId: string; valuationId: string; documentMapping: string; fileName: string; fileType: string; base64: string };

/**
 * Takes a snapshot of the log without waiting; status stays undefined while an upload is
 * unanswered. To show that nothing was sent, call it after a pause or after the toast that ends
 * the attempt.
 */
async function uploads(standIn: StandIn): Promise<(Upload & { status?: number })[]> {
  return (await standIn.control.requests())
    .filter((r) => r.method === 'POST' && r.path === UPLOAD)
    .map((r) => ({ ...(r.body as Upload), status: r.status }));
}

/**
 * Polls until the log holds exactly this many uploads and each has a status. With a count of 2,
 * one answered and one open upload keep it waiting, and so does a third upload, which ends in a
 * timeout instead of passing unnoticed. A failure status counts as an answer too.
 */
async function answeredUploads(standIn: StandIn, count: number): Promise<Upload[]> {
  return eventually(
    async () => {
      const sent = await uploads(standIn);
      return sent.length === count && sent.every((u) => u.status !== undefined) ? sent : undefined;
    },
    { what: `${count} answered uploads` },
  );
}

/**
 * The default of 1200 pixels is wider than the 600 the app stores by default, so scaling down can
 * be seen in the result.
 */
const jpeg = async (page: Page, width = 1200, height = 900) => ({
  name: 'car.jpg',
  mimeType: 'image/jpeg',
  buffer: await makeJpeg(page, width, height),
});

/** "+" on the valuations list, "Trade In", then Next to the photos (an empty customer saves nothing on the way). */
async function newValuationAtPhotos(page: Page): Promise<void> {
  await signInToList(page, 'vehiclemanager');
  await listPage(page, 'valuations').add.click();
  await chooseInActionSheet(page, 'Trade In');
  await expectStep(page, 1, 'Customer Details');
  for (const [step, title] of [
    [2, 'Scan Vehicle Disk'],
    [3, 'Vehicle Details'],
    [4, 'Valuator'],
    [5, 'Photos'],
  ] as const) {
    // Each click waits for the step before it to be confirmed; clicking ahead could hit Next while
    // the old step is still on screen.
    await wizardPage(page).next.click();
    await expectStep(page, step, title);
  }
}

/** The address a tile shows, once it is the object store's. */
async function storedAddress(page: Page, slot: string): Promise<string> {
  return eventually(
    async () => {
      const src = await mediaSection(page).image(slot).getAttribute('src');
      return src?.includes('/bucket/') ? src : undefined;
    },
    { what: `the stored ${slot} photo` },
  );
}

test('photos: the first photo of an unsaved valuation creates it once, then stores a 600 px JPEG and shows it; the list shows its thumbnail', async ({
  page,
  standIn,
}) => {
  await newValuationAtPhotos(page);
  const section = mediaSection(page);
  assert.equal((await section.host.locator('.media-note').textContent())?.trim(), '(Displayed on Auction)');
  assert.equal(await section.image('main').getAttribute('alt'), 'Image of the main of the vehicle');
  await checkAccessibility(page, 'photos of a new valuation');
  // The watch has to start before the capture, since the uploading mark is gone again once the
  // answer is in. The 600 ms delay below keeps the mark up long enough to be noticed.
  const uploading = await watchUploading(page);
  await standIn.control.clearRequests();
  await standIn.control.delay({ method: 'POST', path: UPLOAD, ms: 600, times: 1 });
  await takePhoto(page, 'main', await jpeg(page));
  const address = await storedAddress(page, 'main');
  assert.deepEqual(await uploading.seen(), ['main']);

  const saves = await recordSaves(standIn);
  // A single POST means the record was created once and no second save followed the upload.
  assert.deepEqual(
    saves.map((s) => s.method),
    ['POST'],
  );
  assert.ok(!('auctionId' in (saves[0].body as object)), 'no "new" id is sent');
  const [upload] = await answeredUploads(standIn, 1);
  assert.equal(upload.documentMapping, 'main');
  // The name of the picked file, car.jpg, is not kept for a photo; a clip does keep its name,
  // apart from the space.
  assert.match(upload.fileName, /^\d+\.\d+_app-image\.jpeg$/);
  assert.equal(upload.fileType, 'image/jpeg');
  assert.ok(address.includes(`${upload.valuationId}/main/`));
  // The source was 1200 pixels wide, so 600 shows that the picture was scaled before it was
  // stored.
  assert.equal((await pictureSize(page, address)).width, 600);
  await eventually(async () => (await wizardPage(page).leaveIcon.getAttribute('name')) === 'arrow-back-outline', { what: 'the arrow' });
  await checkAccessibility(page, 'photos with a stored main photo');

  await wizardPage(page).leave.click();
  await page.waitForURL('**/valuation-existing/**');
  await page.locator('app-valuation-existing ion-button.hub-back').click();
  const dontSave = page.locator('ion-alert button', { hasText: "Don't Save!" });
  // Leaving the hub either raises an alert with "Don't Save!" or goes straight to the list, and
  // the race accepts both. If no alert comes, the click fails in the end and the catch swallows
  // that; the wait that follows decides whether the list was reached.
  await Promise.race([dontSave.click().catch(() => undefined), page.waitForURL('**/home/valuations')]);
  await page.waitForURL('**/home/valuations');
  await eventually(
    async () => {
      const sources = await listPage(page, 'valuations')
        .cards.locator('img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
      return sources.some((src) => src.includes(`${upload.valuationId}/main/`));
    },
    { what: "the new record's thumbnail in the list" },
  );
});

test('photos: two captures during a late creation create the record once, and both upload with its id', async ({ page, standIn }) => {
  await newValuationAtPhotos(page);
  await standIn.control.clearRequests();
  // With creation held for 1.5 s, the second photo is meant to be taken while the record still has
  // no id, which is when a second creation could slip in.
  await standIn.control.delay({ method: 'POST', path: '/api/valuation/valuation', ms: 1500, times: 1 });
  await takePhoto(page, 'main', await jpeg(page));
  await takePhoto(page, 'right', await jpeg(page));
  const sent = await answeredUploads(standIn, 2);
  const saves = await recordSaves(standIn);
  assert.equal(saves.length, 1);
  // Sorted because the order in which the two uploads arrive is not part of the rule; the set
  // below then shows that both carry one and the same id.
  assert.deepEqual(sent.map((u) => u.documentMapping).sort(), ['main', 'right']);
  assert.equal(new Set(sent.map((u) => u.valuationId)).size, 1);
  await storedAddress(page, 'main');
  await storedAddress(page, 'right');
});

test('photos: reopening shows the stored main, interior and video (no size line); the hub counts the photos step done', async ({
  page,
}) => {
  await signInToList(page, 'vehiclemanager');
  await openFromList(page, 'valuations', WITH_MEDIA);
  // Polled, because the tile takes its status only once the hub has counted the record's media.
  await eventually(async () => (await shownTiles(page)).find((t) => t.title === 'Photos')?.status === 'primary', {
    what: 'Photos "primary"',
  });
  await hubPage(page).tile('Photos').click();
  await expectStep(page, 5, 'Photos');
  const section = mediaSection(page);
  for (const slot of ['main', 'interior'])
    assert.ok((await section.image(slot).getAttribute('src'))?.includes(`${WITH_MEDIA_ID}/${slot}/`), slot);
  // A slot without a stored photo falls back to its placeholder picture.
  assert.equal(await section.image('right').getAttribute('src'), 'assets/right.png');
  assert.ok((await section.player.getAttribute('src'))?.includes(`${WITH_MEDIA_ID}/video/`));
  // The size line belongs to a clip recorded in this visit, as the next test shows; a stored video
  // is played without one.
  assert.equal(await section.sizeLine.count(), 0);
  await checkAccessibility(page, 'photos of a record with stored media');
});

test('photos: a clip of 3 MiB is read under "Uploading", stored as video/mp4 and played from its address, with its size', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'vehiclemanager');
  await openStepFromList(page, 'valuations', NO_PHOTOS, 'Photos');
  const uploading = await watchUploading(page);
  await standIn.control.clearRequests();
  // 3 × 1,048,576 is 3,145,728 bytes. The line "3.0 MB" therefore counts in units of 1,048,576; in
  // units of a million it would read 3.1. The clip is declared as QuickTime here but must be sent
  // as video/mp4, with the space in its name turned into an underscore.
  await takeVideo(page, { name: 'walk around.mov', mimeType: 'video/quicktime', buffer: Buffer.alloc(3 * 1_048_576, 1) });
  const [upload] = await answeredUploads(standIn, 1);
  assert.deepEqual([upload.documentMapping, upload.fileType, upload.fileName], ['video', 'video/mp4', 'walk_around.mov']);
  assert.deepEqual(await uploading.seen(), ['video']);
  const section = mediaSection(page);
  await eventually(async () => (await section.player.getAttribute('src'))?.includes(`/video/walk_around.mov`), { what: 'the player' });
  assert.equal((await section.sizeLine.textContent())?.trim(), 'Video Upload Size: 3.0 MB');
  await checkAccessibility(page, 'photos with a recorded clip');
});

test('photos faults: a failed upload keeps the former picture and says which; a failed main upload leaves "Photos" unfinished', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'vehiclemanager');
  await openStepFromList(page, 'valuations', WITH_MEDIA, 'Photos');
  const section = mediaSection(page);
  const before = await section.image('interior').getAttribute('src');
  await standIn.control.fail({ method: 'POST', path: UPLOAD, status: 500, message: 'The store is full' });
  await takePhoto(page, 'interior', await jpeg(page));
  await expectToast(page, 'Upload Failed - INTERIORIMAGEURL', { color: 'danger' });
  // Compared after the toast: before it, the tile could match simply because the capture had not
  // changed anything yet.
  await eventually(async () => (await section.image('interior').getAttribute('src')) === before, { what: 'the former picture' });

  await wizardPage(page).leave.click();
  await page.waitForURL('**/valuation-existing/**');
  await page.locator('app-valuation-existing ion-button.hub-back').click();
  await page.waitForURL('**/home/valuations');
  // This record has no main photo to fall back on, so the failed upload leaves the hub tile at
  // "warning", where a record with a stored main photo reaches "primary".
  await openStepFromList(page, 'valuations', NO_PHOTOS, 'Photos');
  await standIn.control.fail({ method: 'POST', path: UPLOAD, status: 500, message: 'The store is full' });
  await takePhoto(page, 'main', await jpeg(page));
  await expectToast(page, 'Upload Failed - MAINIMAGEURL', { color: 'danger' });
  await wizardPage(page).leave.click();
  await page.waitForURL('**/valuation-existing/**');
  await eventually(async () => (await shownTiles(page)).find((t) => t.title === 'Photos')?.status === 'warning', {
    what: 'Photos "warning"',
  });
});

test('photos faults: a failed creation uploads nothing; a clip above the limit fails; a non-picture or a dismissed prompt sends nothing', async ({
  page,
  standIn,
}) => {
  await newValuationAtPhotos(page);
  await standIn.control.clearRequests();
  await standIn.control.fail({ method: 'POST', path: '/api/valuation/valuation', status: 500, message: 'Cannot create' });
  await takePhoto(page, 'main', await jpeg(page));
  // A failed creation is reported with the same toast as a failed upload, so the empty upload list
  // is what tells the two apart.
  await expectToast(page, 'Upload Failed - MAINIMAGEURL', { color: 'danger' });
  assert.deepEqual(await uploads(standIn), []);
  assert.equal(await mediaSection(page).image('main').getAttribute('src'), 'assets/main.png');

  await takePhoto(page, 'front', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  // null stands for a prompt that is dismissed without a file.
  await takePhoto(page, 'back', null);
  await pause(400);
  assert.deepEqual(await uploads(standIn), []);
  // The record is still unsaved here, so an accepted capture would have tried to create it again.
  // One save in the log shows that neither the text file nor the dismissed prompt got that far.
  assert.equal((await recordSaves(standIn)).length, 1, 'only the failed creation');
  assert.equal(await mediaSection(page).image('front').getAttribute('src'), 'assets/front.png');

  await standIn.control.setMediaUploadLimit(1_000_000);
  // The clip has 2,097,152 bytes, about twice the limit just set.
  await takeVideo(page, { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2 * 1_048_576, 2) });
  await expectToast(page, 'Upload Failed - VIDEOURL', { color: 'danger' });
  assert.ok(!(await toastsShown(page)).some((t) => t.text.startsWith('resolveLocalFilesystemUrl')));
});

test('photos: "app-photo-config" sizes the photo; a photo marked as turned is stored upright', async ({ page, standIn }) => {
  // Set before sign-in, so the app finds it whenever it first asks. The source below is 1600
  // pixels wide; a stored width of 800 shows that the setting replaced the default of 600.
  await standIn.control.setAppConfig([{ name: 'app-photo-config', value: { quality: 50, width: 800 } }]);
  await signInToList(page, 'vehiclemanager');
  await openStepFromList(page, 'valuations', NO_PHOTOS, 'Photos');
  await takePhoto(page, 'main', await jpeg(page, 1600, 1200));
  assert.equal((await pictureSize(page, await storedAddress(page, 'main'))).width, 800);

  // EXIF orientation 6 means the pixels must be turned a quarter to be seen upright, so a 400 ×
  // 300 picture has to come out as 300 × 400. It also stays at 300 although the configured width
  // is 800: a smaller picture is not enlarged.
  const turned = withExifOrientation(await makeJpeg(page, 400, 300), 6);
  await takePhoto(page, 'left', { name: 'turned.jpg', mimeType: 'image/jpeg', buffer: turned });
  const upright = await pictureSize(page, await storedAddress(page, 'left'));
  assert.deepEqual(upright, { width: 300, height: 400 });
});

test('photos: on a "Custom Auction" item a tap takes nothing', async ({ page, standIn }) => {
  await signInToList(page, 'vehiclemanager', 'stock');
  await openStepFromList(page, 'stock', CUSTOM_AUCTION, 'Photos');
  await expectStep(page, 5, 'Photos', 'stock');
  await standIn.control.clearRequests();
  // force skips Playwright's wait for a clickable element, so the tap is made even if the locked
  // tile is disabled or covered, and the test does not time out there.
  await mediaSection(page, 'stock').tile('main').locator('button').click({ force: true });
  await pause(400);
  assert.equal(await page.locator('ion-action-sheet').count(), 0);
  assert.deepEqual(await uploads(standIn), []);
  await checkAccessibility(page, 'photos of a locked item');
});
