import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, test } from '../harness/index.js';
import { damageRecord, seededDamages } from '../harness/damage-fixtures.js';
import {
  boxOf,
  categoryPage,
  choosePart,
  closeModal,
  damageModal,
  damagesStep,
  deleteEntry,
  expectDamageSaves,
  expectModalTitle,
  LANDSCAPE,
  openDamagesStep,
  PORTRAIT,
  type PhotoFixture,
  readPicture,
  shownEntries,
  stroke,
  takePhoto,
} from '../harness/damage-page.js';
import { signInToList } from '../harness/hub-page.js';
import { chooseInActionSheet } from '../harness/wizard-page.js';

/**
 * The first record has damages, so its categories open as lists. The second has none in the
 * category used, whose tile leads straight to the damage modal.
 */
const SEEDED = 'DMG 001 GP';
const EMPTY = 'DMG 006 GP';
const ACCOUNT = 'damages';
const record = damageRecord(SEEDED);
/**
 * Has to match the app's text to the character: 2600 becomes 'R 2,600.00'. The fixed locale keeps
 * the separators the same on any machine.
 */
const money = (amount: number) => `R ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** From step 8 to a category's list; Bodywork passes the CarScan offer. */
async function openList(page: Page, category: string): Promise<void> {
  await damagesStep(page).overlay.waitFor({ state: 'detached' });
  await damagesStep(page).tile(category).click();
  if (category === 'bodyWork') {
    await page.locator('ion-modal app-carscan-modal ion-button.carscan-continue').click();
  }
  await page.waitForURL(`**/damages-edit/${category}`);
  // Waits for a first entry, so the category must hold at least one damage; an empty one would
  // time out here.
  await categoryPage(page).entries.first().waitFor({ state: 'visible' });
}

/**
 * `index` counts from 0 in drawn order. This suits stored damages, whose modal offers "Save",
 * while a new damage is finished with "Add".
 */
async function openEntry(page: Page, index: number): Promise<void> {
  await categoryPage(page).entries.nth(index).click();
  await damageModal(page).save.waitFor({ state: 'visible' });
}

test('photo markup, one table over both fixtures: kept markup, kept photo, dropped photo and a tap', async ({ page }) => {
  await signInToList(page, ACCOUNT);
  await openDamagesStep(page, 'valuations', EMPTY);
  await damagesStep(page).overlay.waitFor({ state: 'detached' });
  await damagesStep(page).tile('engine').click();
  await expectModalTitle(page, 'Engine');
  const modal = damageModal(page);
  // Problems are collected and asserted at the end, so one run reports on all eight combinations
  // of photo and action.
  const wrong: string[] = [];
  const kept = async () => (await modal.photos.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).at(-1) ?? '';

  for (const fixture of [PORTRAIT, LANDSCAPE] as PhotoFixture[]) {
    // The camera takes at most 600 pixels across.
    const width = Math.min(600, fixture.width);
    // The height shrinks by the same ratio: a photo of 1200 by 1600 would be kept at 600 by 800.
    const height = Math.round((fixture.height * width) / fixture.width);
    // A point five pixels above the bottom edge, where the fixture has a known colour. A picture
    // cut short or shifted by the markup would show another colour there.
    const band = { x: width / 2, y: height - 5 };
    // `act` finishes the open markup view and returns the point to inspect in picture pixels, or
    // undefined if there is none. It runs inside the loop, so it measures the canvas of the photo
    // just taken.
    const cases: {
      name: string;
      act: () => Promise<{ x: number; y: number } | undefined>;
      expect: 'png-stroke' | 'jpeg' | 'none' | 'png-clean';
    }[] = [
      {
        name: 'a stroke, kept',
        act: async () => {
          const box = await boxOf(modal.markupCanvas);
          // Converts screen pixels to picture pixels. With the canvas shown 300 wide for a picture
          // of 600, the scale is 2, and a point 40 across the canvas lies at 80 in the picture.
          const scale = width / box.width;
          const points = [0, 1, 2, 3, 4].map((i) => ({ x: box.x + box.width * 0.3 + i * 12, y: box.y + box.height * 0.3 }));
          await stroke(page, points);
          await modal.keepMarkup.click();
          // The third of five points is the middle of the stroke, 24 screen pixels from either
          // end, where the line is sure to pass.
          return { x: (points[2].x - box.x) * scale, y: (points[2].y - box.y) * scale };
        },
        expect: 'png-stroke',
      },
      {
        name: 'the cross',
        act: async () => {
          await modal.keepOriginal.click();
          return undefined;
        },
        expect: 'jpeg',
      },
      {
        name: 'the bin',
        act: async () => {
          await modal.dropPhoto.click();
          return undefined;
        },
        expect: 'none',
      },
      {
        name: 'a tap, kept',
        // A touch without movement must not count as a stroke. The photo is still kept through the
        // markup button, hence a png, but one without a mark.
        act: async () => {
          const box = await boxOf(modal.markupCanvas);
          const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          await page.touchscreen.tap(at.x, at.y);
          await modal.keepMarkup.click();
          return { x: (at.x - box.x) * (width / box.width), y: (at.y - box.y) * (width / box.width) };
        },
        expect: 'png-clean',
      },
    ];
    for (const c of cases) {
      // Photos add up in the same open modal, so each case is measured against its own starting
      // count.
      const before = await modal.photos.count();
      await takePhoto(page, fixture);
      const at = await c.act();
      await expectModalTitle(page, 'Engine');
      const count = await modal.photos.count();
      const label = `${fixture.name} ${c.name}`;
      // Nothing was kept, so the last photo in the modal would belong to an earlier case and is
      // not read.
      if (c.expect === 'none') {
        if (count !== before) wrong.push(`${label}: ${count - before} photos added`);
        continue;
      }
      if (count !== before + 1) wrong.push(`${label}: ${count - before} photos added`);
      // The colours come back in the order of the points. A case without a point of its own reads
      // the band twice.
      const picture = await readPicture(page, await kept(), [band, at ?? band]);
      const [bandColour, atColour] = picture.colours;
      const near = (a: number[], b: number[], by = 40) => a.every((v, i) => Math.abs(v - b[i]) <= by);
      const shown = `${picture.type} ${picture.width}x${picture.height}`;
      if (c.expect === 'jpeg') {
        if (shown !== `image/jpeg ${width}x${height}`) wrong.push(`${label}: ${shown}`);
        continue;
      }
      if (shown !== `image/png ${width}x${height}`) wrong.push(`${label}: ${shown}`);
      if (!near(bandColour, fixture.bandColour)) wrong.push(`${label}: band ${bandColour.join(',')}`);
      // The stroke's colour is 36, 210, 116. With 60 allowed per channel, red up to 96, green from
      // 150 and blue from 56 to 176 pass.
      const green = near(atColour, [0x24, 0xd2, 0x74], 60);
      if (c.expect === 'png-stroke' && !green) wrong.push(`${label}: no stroke at ${JSON.stringify(at)} (${atColour.join(',')})`);
      if (c.expect === 'png-clean' && green) wrong.push(`${label}: a mark where it was tapped`);
    }
  }
  assert.deepEqual(wrong, []);
  // Kept: two marked-up photos, two as taken and two tapped ones.
  assert.equal(await modal.photos.count(), 6);
  await closeModal(page);
});

test('edit: "Save" lists the new cost at once and sends the damage whole; a failed save keeps the entries', async ({ page, standIn }) => {
  const door = seededDamages(record._id, 'bodyWork').find((d) => d.part === 'Door')!;
  const doorAt = seededDamages(record._id, 'bodyWork').indexOf(door);
  await signInToList(page, ACCOUNT);
  await openDamagesStep(page, 'valuations', SEEDED);
  await openList(page, 'bodyWork');
  await openEntry(page, doorAt);
  const modal = damageModal(page);
  await checkAccessibility(page, 'damage capture modal, a stored damage');

  // The failure hits one save; the second click on the same button goes through.
  await standIn.control.fail({ method: 'POST', path: '/api/main/damages/create', status: 500 });
  await modal.cost.fill('2600');
  await modal.save.click();
  await expectToast(page, 'Could not add damage', { color: 'danger' });
  assert.equal(await modal.cost.inputValue(), '2600');

  await modal.save.click();
  await page.locator('ion-modal app-damages-modal').waitFor({ state: 'detached' });
  await eventually(async () => (await shownEntries(page))[doorAt] === `Door ${money(2600)}`, { what: 'the new cost listed' });
  // The failed attempt counts as well, so two saves are expected and the second is inspected.
  const [, saved] = await expectDamageSaves(standIn, 2);
  const body = saved.body as Record<string, unknown>;
  // An edit uses the same `create` path as an add, and the kept `_id` ties it to the stored
  // damage. The cost typed as '2600' must arrive as a number.
  assert.deepEqual([body._id, body.workshopRef, body.cost, body.valuationId], [door._id, door.workshopRef, 2600, record._id]);
  assert.deepEqual(body.coordinates, door.coordinates);
});

test('add: a failed add shows the back end\'s message and keeps the entries; "Cancel" after removing a photo keeps every photo', async ({
  page,
  standIn,
}) => {
  const engine = seededDamages(record._id, 'engine')[0];
  await signInToList(page, ACCOUNT);
  await openDamagesStep(page, 'valuations', SEEDED);
  await openList(page, 'engine');
  await openEntry(page, 0);
  const modal = damageModal(page);
  assert.equal((await modal.photos.count()) + (await modal.videos.count()), engine.media.length);
  await modal.removeMedia.first().click();
  await eventually(async () => (await modal.photos.count()) + (await modal.videos.count()) === engine.media.length - 1, {
    what: 'one photo fewer',
  });
  // Closing without saving has to discard the removal. A modal that changed the entry's own media
  // would show one fewer on reopening.
  await closeModal(page);
  await openEntry(page, 0);
  assert.equal((await modal.photos.count()) + (await modal.videos.count()), engine.media.length);
  await closeModal(page);

  await categoryPage(page).add.click();
  await expectModalTitle(page, 'Engine');
  await choosePart(page, 'Radiator');
  await modal.cost.fill('700');
  // This failure brings its own message, which the toast must show in place of the general 'Could
  // not add damage'.
  await standIn.control.fail({ method: 'POST', path: '/api/main/damages/create', status: 400, message: 'The damage store is full' });
  await modal.add.click();
  await expectToast(page, 'The damage store is full', { color: 'danger' });
  assert.equal(await modal.cost.inputValue(), '700');
  await modal.add.click();
  await page.locator('ion-modal app-damages-modal').waitFor({ state: 'detached' });
  await eventually(async () => (await shownEntries(page)).includes(`Radiator ${money(700)}`), { what: 'the added entry' });
  // The engine category starts with one damage, so the total is its cost plus 700. `Number`
  // matters: with a cost held as text, `+` would join the digits.
  assert.equal((await categoryPage(page).total.textContent())?.trim(), money(Number(engine.cost) + 700));
});

test('delete: a swipe removes the damage and the total follows; a failed delete keeps it; two quick deletes remove those two', async ({
  page,
  standIn,
}) => {
  const bodyWork = seededDamages(record._id, 'bodyWork');
  const total = (list: typeof bodyWork) => money(list.reduce((sum, d) => sum + Number(d.cost ?? 0), 0));
  await signInToList(page, ACCOUNT);
  await openDamagesStep(page, 'valuations', SEEDED);
  await openList(page, 'bodyWork');
  const list = categoryPage(page);
  assert.equal((await list.heading.textContent())?.trim(), 'Bodywork');
  assert.equal((await list.total.textContent())?.trim(), total(bodyWork));
  await checkAccessibility(page, 'damages of one category, seeded');

  await standIn.control.fail({ method: 'DELETE', path: `/api/main/damages/delete/${bodyWork[0]._id}`, status: 500 });
  await deleteEntry(page, 0);
  await expectToast(page, 'Could not delete damage', { color: 'danger' });
  assert.equal(await list.entries.count(), bodyWork.length);

  // Holds both answers back for 600 ms, so the second delete starts while the first is still
  // pending.
  await standIn.control.delay({ method: 'DELETE', path: '/api/main/damages/delete/:id', ms: 600, times: 2 });
  await deleteEntry(page, 0, { settle: false });
  // Row 2 is still the third damage, as the first row has not gone yet. Removal by remembered
  // position would fail here: after the first answer two rows remain, and position 2 lies past the
  // end.
  await deleteEntry(page, 2, { settle: false });
  const left = [bodyWork[1]];
  await eventually(
    async () => JSON.stringify(await shownEntries(page)) === JSON.stringify(left.map((d) => `${d.part} ${money(Number(d.cost))}`)),
    {
      what: 'the middle damage left',
    },
  );
  assert.equal((await list.total.textContent())?.trim(), total(left));
  // The status filter leaves out the earlier failed attempt on the same damage. Both lists are
  // sorted below because the order of the answers does not matter.
  const deletes = (await standIn.control.requests())
    .filter((r) => r.method === 'DELETE' && r.status === 200)
    .map((r) => r.path.split('/').at(-1));
  assert.deepEqual(deletes.sort(), [bodyWork[0]._id, bodyWork[2]._id].sort());
});

test('location: eight outlines; on "Van" taps at the corners and the centre, one dot, sent with the outline; other outlines and old damages', async ({
  page,
  standIn,
}) => {
  const [bumper, door, fender] = seededDamages(record._id, 'bodyWork');
  await signInToList(page, ACCOUNT);
  await openDamagesStep(page, 'valuations', SEEDED);
  await openList(page, 'bodyWork');
  await categoryPage(page).add.click();
  await expectModalTitle(page, 'Bodywork');
  const modal = damageModal(page);
  await modal.outline.click();
  const outlines = (await page.locator('ion-action-sheet button').allTextContents()).map((t) => t.trim());
  // The order carries meaning: the saved type is the position counted from 0, so 'Sedan' is 0 and
  // 'Van' is 7.
  assert.deepEqual(outlines, ['Sedan', 'Bakkie', 'Bus', 'Hatchback', 'Heavy Truck', 'Light Truck', 'SUV', 'Van', 'Cancel']);
  await chooseInActionSheet(page, 'Van');
  await modal.indicate.click();
  await expectModalTitle(page, 'Edit Damage Location');
  await modal.canvas.waitFor({ state: 'visible' });
  await checkAccessibility(page, 'damage location');

  const outer = await boxOf(modal.canvas);
  // Just inside the edges: a point on the far edge belongs to whatever lies beyond.
  const box = { x: outer.x + 0.4, y: outer.y + 0.4, width: outer.width - 0.8, height: outer.height - 0.8 };
  // The outline is shown turned by a quarter. Moving down the screen raises the first number from
  // 0 to 364, and moving from right to left raises the second from 0 to 219. The centre is
  // therefore 182 and 109.5, rounded to 110.
  const taps: [string, number, number, [number, number]][] = [
    ['top right', box.x + box.width, box.y, [0, 0]],
    ['bottom left', box.x, box.y + box.height, [364, 219]],
    ['top left', box.x, box.y, [0, 219]],
    ['bottom right', box.x + box.width, box.y + box.height, [364, 0]],
    ['centre', box.x + box.width / 2, box.y + box.height / 2, [182, 110]],
  ];
  const placedAt = async (): Promise<[number, number] | undefined> => {
    const match = /Placed at (\d+) across, (\d+) down/.exec((await modal.locationStatus.textContent()) ?? '');
    return match ? [Number(match[1]), Number(match[2])] : undefined;
  };
  // A tap lands on whole screen pixels: a corner reads within a pixel of the outline's own corner.
  const near = (at: [number, number] | undefined, [x, y]: [number, number]) => !!at && Math.abs(at[0] - x) <= 1 && Math.abs(at[1] - y) <= 1;
  const wrong: string[] = [];
  // A timeout becomes false instead of an exception, so the remaining taps still run and the
  // misses are listed together.
  for (const [name, x, y, expected] of taps) {
    await page.mouse.click(x, y);
    // Each tap replaces the location before it; what it placed shows once the outline is drawn again.
    const ok = await eventually(async () => near(await placedAt(), expected), { what: `${name} placed`, timeoutMs: 3000 }).then(
      () => true,
      () => false,
    );
    if (!ok) wrong.push(`${name}: ${JSON.stringify(await placedAt())}`);
  }
  assert.deepEqual(wrong, []);
  const last = (await placedAt())!;
  const dots = await modal.canvas.evaluate((element) => {
    const canvas = element as HTMLCanvasElement;
    const c = canvas.getContext('2d')!;
    const { data, width, height } = c.getImageData(0, 0, canvas.width, canvas.height);
    const red: [number, number][] = [];
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        // Pixels lie row by row with four values each: on a canvas 364 wide, the one at x 2, y 1
        // starts at (364 + 2) * 4 = 1464.
        const i = (y * width + x) * 4;
        if (data[i] > 200 && data[i + 1] < 60 && data[i + 2] < 80) red.push([x, y]);
      }
    return red;
  });
  // More than 20 pixels rules out a stray speck. Having them all within 7 of the last location
  // rules out dots left by the four earlier taps.
  assert.ok(dots.length > 20, 'a dot is drawn');
  assert.ok(
    dots.every(([x, y]) => Math.hypot(x - last[0], y - last[1]) <= 7),
    'only at the last tap',
  );
  await modal.locationDone.click();
  await choosePart(page, 'Roof');
  await modal.add.click();
  await page.locator('ion-modal app-damages-modal').waitFor({ state: 'detached' });
  const [added] = await expectDamageSaves(standIn, 1);
  assert.deepEqual(
    [(added.body as Record<string, unknown>).coordinates, (added.body as Record<string, unknown>).bodyWorkType],
    [{ offsetX: last[0], offsetY: last[1] }, 7],
  );

  // Another outline takes this damage's location away; the cancelled modal keeps the record's new outline.
  const index = (d: { _id: string }) => seededDamages(record._id, 'bodyWork').indexOf(d as never);
  // Rows are found by seeded position, so the added roof damage must not have moved the bumper,
  // door or fender.
  await openEntry(page, index(bumper));
  await modal.outline.click();
  await chooseInActionSheet(page, 'Sedan');
  await modal.save.click();
  await page.locator('ion-modal app-damages-modal').waitFor({ state: 'detached' });
  // Not moved in this opening: the door keeps its own outline, the older fender takes the record's (now Sedan, 0).
  await openEntry(page, index(door));
  // Only the text changes, so the door's coordinates and outline type must be sent back as stored.
  await modal.description.fill('Dent in the sliding door, quoted.');
  await modal.save.click();
  await page.locator('ion-modal app-damages-modal').waitFor({ state: 'detached' });
  await openEntry(page, index(fender));
  // Opens the location view and confirms without a tap: the stored coordinates stay, but the
  // outline type becomes the record's.
  await modal.indicate.click();
  await modal.locationDone.click();
  await modal.save.click();
  await page.locator('ion-modal app-damages-modal').waitFor({ state: 'detached' });
  // Saves come in the order they were made; the first is the roof damage, already checked above.
  const [, sedan, doorSaved, fenderSaved] = await expectDamageSaves(standIn, 4);
  // A field absent from the body reads as undefined, which is how the bumper's dropped location is
  // compared.
  const pick = (r: { body?: unknown }) => {
    const b = r.body as Record<string, unknown>;
    return { _id: b._id, coordinates: b.coordinates, bodyWorkType: b.bodyWorkType };
  };
  assert.deepEqual(
    [pick(sedan), pick(doorSaved), pick(fenderSaved)],
    [
      { _id: bumper._id, coordinates: undefined, bodyWorkType: bumper.bodyWorkType },
      { _id: door._id, coordinates: door.coordinates, bodyWorkType: door.bodyWorkType },
      { _id: fender._id, coordinates: fender.coordinates, bodyWorkType: 0 },
    ],
  );
});
