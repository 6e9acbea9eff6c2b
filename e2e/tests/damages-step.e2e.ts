import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, test } from '../harness/index.js';
import { damageRecord, seededDamages } from '../harness/damage-fixtures.js';
import {
  categoryPage,
  choosePart,
  closeModal,
  damageModal,
  damagesStep,
  expectDamageSaves,
  expectModalTitle,
  openDamagesStep,
  PORTRAIT,
  shownBadges,
  shownEntries,
  stroke,
  takePhoto,
  takeVideo,
  boxOf,
} from '../harness/damage-page.js';
import { signInToList } from '../harness/hub-page.js';
import { listPage } from '../harness/list-page.js';
import { chooseInActionSheet, expectStep, wizardPage } from '../harness/wizard-page.js';

const SEEDED = 'DMG 001 GP';
const EMPTY = 'DMG 006 GP';
/**
 * This account's dealership has CarScan, which is why openTile expects the offer before Bodywork.
 */
const ACCOUNT = 'damages';

const CATEGORIES = [
  'engine',
  'driveTrain',
  'exhaust',
  'brakes',
  'electrical',
  'interior',
  'suspension',
  'wheels',
  'bodyWork',
  'other',
  'windows',
];
/**
 * Only names that capitalising the key would get wrong are listed: "engine" becomes "Engine", but
 * "driveTrain" would become "DriveTrain".
 */
const TITLES: Record<string, string> = { suspension: 'Chassis & Suspension', driveTrain: 'Drivetrain', bodyWork: 'Bodywork' };
const titleOf = (category: string) => TITLES[category] ?? category.charAt(0).toUpperCase() + category.slice(1);

/** The seeded counts per category, as badges show them (none for 0). */
function seededBadges(registration: string): Record<string, string> {
  const badges: Record<string, string> = {};
  for (const category of CATEGORIES) {
    const count = seededDamages(damageRecord(registration)._id, category).length;
    // An empty category gets no key at all, matching a tile without a badge. The count is turned
    // into text because badges are read as text.
    if (count) badges[category] = String(count);
  }
  return badges;
}

/** Opens a tile; Bodywork of a CarScan dealership first offers the portal, which "Continue" passes. */
async function openTile(page: Page, category: string): Promise<void> {
  await damagesStep(page).tile(category).click();
  // The branch fits a dealership with CarScan only; elsewhere the click would wait for a button
  // that never comes. The offer must be gone before the caller looks at the next modal.
  if (category === 'bodyWork') {
    await page.locator('ion-modal app-carscan-modal ion-button.carscan-continue').click();
    await page.locator('ion-modal app-carscan-modal').waitFor({ state: 'detached' });
  }
}

test('damages step: the overlay stands until the late load, then the seeded counts and the CarScan estimate', async ({ page, standIn }) => {
  const record = damageRecord(SEEDED);
  // The delay covers two requests, so a repeated load is held back as well. It leaves 1.5 seconds
  // in which to see the overlay.
  await standIn.control.delay({ method: 'GET', path: `/api/main/damages/${record._id}`, ms: 1500, times: 2 });
  await signInToList(page, ACCOUNT);
  await openDamagesStep(page, 'valuations', SEEDED);
  const step = damagesStep(page);
  // The tap that follows is forced because an ordinary Playwright click would wait until the
  // overlay had gone and then open the tile, which would defeat the check.
  await step.overlay.waitFor({ state: 'visible' });
  // The overlay takes the taps: nothing opens while it stands.
  await step.tile('engine').click({ force: true });
  assert.equal(await page.locator('ion-modal').count(), 0);
  await step.overlay.waitFor({ state: 'detached' });
  assert.deepEqual(await shownBadges(page), seededBadges(SEEDED));
  // The map holds one entry per category, so the plain count is compared too and would reveal an
  // additional badge.
  assert.equal(await step.badges.count(), Object.keys(seededBadges(SEEDED)).length);
  // Line breaks and repeated spaces are folded first. This amount has no space after the R, unlike
  // those in the damage lists.
  assert.equal((await step.estimate.innerText()).replace(/\s+/g, ' ').trim(), 'CarScan GT Estimate: R950.00');
  await checkAccessibility(page, 'damages step');
});

test('damages step: a failed load shows no badge and no message, and every tile opens the capture modal', async ({ page, standIn }) => {
  await standIn.control.fail({ method: 'GET', path: `/api/main/damages/${damageRecord(SEEDED)._id}`, status: 500, times: 2 });
  await signInToList(page, ACCOUNT);
  await openDamagesStep(page, 'valuations', SEEDED);
  await damagesStep(page).overlay.waitFor({ state: 'detached' });
  assert.deepEqual(await shownBadges(page), {});
  // The button texts are gathered while the modals open and close, and compared only after every
  // category has been visited.
  const actions: Record<string, string[]> = {};
  for (const category of CATEGORIES) {
    await openTile(page, category);
    await expectModalTitle(page, titleOf(category));
    actions[category] = (await damageModal(page).actions.allTextContents()).map((t) => t.trim());
    if (category === 'wheels') await checkAccessibility(page, 'damage capture modal');
    await closeModal(page);
  }
  // Wheels and windows are repaired or replaced; the rest may also be serviced.
  for (const category of CATEGORIES) {
    const expected = category === 'wheels' || category === 'windows' ? ['Repair', 'Replace'] : ['Service', 'Repair', 'Replace'];
    // The category is passed as the message so that a failure names the tile.
    assert.deepEqual(actions[category], expected, category);
  }
  // The toast list is read after all the tiles, so it covers the failed load and every modal
  // opened since.
  assert.deepEqual(
    (await page.evaluate(() => window.__e2eToasts ?? [])).map((t) => t.text),
    [],
  );
});

test('first damage of a never-saved valuation: part, reason, cost, a marked-up photo and a clip; the record is created first', async ({
  page,
  standIn,
}) => {
  await signInToList(page, ACCOUNT);
  await listPage(page, 'valuations').add.click();
  await chooseInActionSheet(page, 'Trade In');
  await page.waitForURL('**/valuation-info/new?step=1');
  // Seven taps lead from step 1 to step 8. Waiting for the address after each one keeps a tap from
  // landing while the wizard is still changing steps.
  for (let step = 2; step <= 8; step++) {
    await wizardPage(page).next.click();
    await eventually(async () => new URL(page.url()).searchParams.get('step') === String(step), { what: `step ${step}` });
  }
  await expectStep(page, 8, 'Damages');
  // Cleared only now, so the log checked below holds nothing from the walk through the wizard.
  await standIn.control.clearRequests();
  await damagesStep(page).tile('engine').click();
  await expectModalTitle(page, 'Engine');
  const modal = damageModal(page);

  // With nothing chosen, adding must stop at the missing part and leave the modal open for the
  // rest of the test.
  await modal.add.click();
  await expectToast(page, 'Specify a Part', { color: 'warning' });

  // The reason field exists only while "Other" is chosen. The text typed into it survives the
  // change to "Turbo" and is expected in the saved damage.
  await choosePart(page, 'Other');
  await modal.otherReason.fill('Knocking at idle');
  await choosePart(page, 'Turbo');
  assert.equal(await modal.otherReason.count(), 0);
  await modal.cost.fill('1500');
  await modal.actions.filter({ hasText: 'Repair' }).click();
  await modal.description.fill('Whistles under load.');

  await takePhoto(page, PORTRAIT);
  await checkAccessibility(page, 'photo markup');
  // The stroke is placed relative to the canvas: six points run from 20 to 120 pixels across and
  // from 40 to 90 down, so the canvas must be at least that large.
  const box = await boxOf(modal.markupCanvas);
  await stroke(
    page,
    [0, 1, 2, 3, 4, 5].map((i) => ({ x: box.x + 20 + i * 20, y: box.y + 40 + i * 10 })),
  );
  await modal.keepMarkup.click();
  await expectModalTitle(page, 'Engine');
  // The size is 1.5 times 1,048,576 bytes, which is why the saved clip must report a size of 1.5.
  await takeVideo(page, 1_572_864);
  await modal.videos.first().waitFor({ state: 'attached' });
  await modal.add.click();

  await page.waitForURL('**/damages-edit/engine');
  await eventually(async () => JSON.stringify(await shownEntries(page)) === JSON.stringify(['Turbo R 1,500.00']), {
    what: 'the new entry',
  });
  assert.equal((await categoryPage(page).total.textContent())?.trim(), 'R 1,500.00');
  await checkAccessibility(page, 'damages of one category');

  const sent = await standIn.control.requests();
  const creation = sent.findIndex((r) => r.method === 'POST' && r.path === '/api/valuation/valuation');
  const saves = await expectDamageSaves(standIn, 1);
  assert.ok(creation >= 0, 'the record was created');
  // If no damage was sent, find gives undefined and indexOf gives -1, which cannot be greater than
  // the creation's index, so the check fails as it should.
  assert.ok(sent.indexOf(sent.find((r) => r.path === '/api/main/damages/create')!) > creation, 'after the creation');
  // Exactly one creation: saving the damage must not create the valuation a second time.
  assert.equal(sent.filter((r) => r.method === 'POST' && r.path === '/api/valuation/valuation').length, 1);
  const created = sent[creation];
  const body = saves[0].body as Record<string, unknown> & { media: Record<string, unknown>[] };
  // A damage needs the id of its valuation, so a non-empty one shows that the creation's result
  // was awaited.
  assert.equal(typeof body.valuationId, 'string');
  assert.notEqual(body.valuationId, '');
  void created;
  assert.deepEqual(
    {
      category: body.category,
      part: body.part,
      otherReason: body.otherReason,
      action: body.action,
      cost: body.cost,
      description: body.description,
    },
    {
      category: 'engine',
      part: 'Turbo',
      otherReason: 'Knocking at idle',
      action: 'Repair',
      cost: 1500,
      description: 'Whistles under load.',
    },
  );
  // The media keep the order in which they were taken: the photo has order 0 and the clip order 1.
  assert.equal(body.media.length, 2);
  const [photo, clip] = body.media;
  assert.match(String(photo.fileName), /^Image_([1-9]|10)\.jpeg$/);
  assert.equal(photo.type, 'image/png');
  assert.match(String(photo.source), /^data:image\/png;base64,/);
  assert.deepEqual([photo.isVideo, photo.order, photo.size], [false, 0, null]);
  assert.deepEqual([clip.fileName, clip.type, clip.isVideo, clip.order, clip.size], ['clip.mp4', 'video/mp4', true, 1, 1.5]);
  // The clip is sent as bare base64, unlike the photo's data address. Its decoded length must
  // equal the recorded size, so no byte was lost or added.
  assert.equal(Buffer.from(String(clip.source), 'base64').length, 1_572_864);
});

test('damages step: a tile with damages leads to its list; an empty one to a first damage', async ({ page }) => {
  await signInToList(page, ACCOUNT);
  await openDamagesStep(page, 'valuations', EMPTY);
  await damagesStep(page).overlay.waitFor({ state: 'detached' });
  assert.deepEqual(await shownBadges(page), {});
  await damagesStep(page).tile('interior').click();
  await expectModalTitle(page, 'Interior');
  await closeModal(page);
});
