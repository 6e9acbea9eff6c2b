/*
 * Opens hub pages in a browser and compares the vehicle-facts card found there with what each
 * account and record should get. The tests sign in to the valuations list, open a record by
 * registration and hand the page to shownCard, whose result is checked against an object from the
 * card helper or a literal. A null result means there is no card at all, which differs from a card
 * whose icon, colour and message are null.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, test } from '../harness/index.js';
import { hubPage, leaveHub, openFromList, signInToList } from '../harness/hub-page.js';

const EMAILED = 'An email containing the Vehicle Fact status will be sent to main account users';

/** What the hub shows of the vehicle-facts card: nothing, or its logo, icon, colour and message. */
async function shownCard(
  page: Page,
): Promise<{ logo: boolean; icon: string | null; colour: string | null; message: string | null } | null> {
  // count() does not wait, so a tile has to be visible first; without that, a hub still rendering
  // would read as one with no card.
  const hub = hubPage(page);
  await hub.tiles.first().waitFor({ state: 'visible' });
  if ((await hub.card.count()) === 0) return null;
  return hub.card.evaluate((card) => {
    const icon = card.querySelector<HTMLElement & { name?: string; color?: string }>('ion-icon');
    const logo = card.querySelector<HTMLImageElement>('img.vehicle-facts-logo');
    // A broken image also reports complete, but with a naturalWidth of 0, so both conditions are
    // needed to prove that the logo was drawn.
    return {
      logo: !!logo && logo.complete && logo.naturalWidth > 0,
      icon: icon?.name ?? null,
      colour: icon?.color ?? null,
      message: card.querySelector('.vehicle-facts-message')?.textContent?.trim() ?? null,
    };
  });
}

const card = (icon: string, colour: string, message: string) => ({ logo: true, icon, colour, message });

test('vehicle-facts card: a manager sees each status of the record as its light', async ({ page }) => {
  const cases: [registration: string, expected: Awaited<ReturnType<typeof shownCard>>][] = [
    ['HUB 001 GP', card('checkmark-circle', 'success', 'This vehicle has no reported issues.')],
    ['HUB 004 GP', card('alert-circle', 'warning', EMAILED)],
    ['HUB 005 GP', card('alert-circle', 'danger', EMAILED)],
    ['HUB 006 GP', card('warning-outline', 'medium', 'To subscribe to this service, please contact Torvane.')],
    ['HUB 007 GP', { logo: true, icon: null, colour: null, message: null }],
    ['HUB 002 GP', null],
  ];
  await signInToList(page, 'hubmanager');
  const wrong: string[] = [];
  for (const [registration, expected] of cases) {
    await openFromList(page, 'valuations', registration);
    const shown = await shownCard(page);
    // Mismatches are gathered so that one run names every wrong registration. Comparing as strings
    // makes key order matter: logo, icon, colour, message on both sides.
    if (JSON.stringify(shown) !== JSON.stringify(expected)) wrong.push(`${registration}: ${JSON.stringify(shown)}`);
    await checkAccessibility(page, `hub with the vehicle-facts card of ${registration}`);
    await leaveHub(page, 'valuations');
  }
  assert.deepEqual(wrong, []);
});

test('vehicle-facts card: a sales person sees none, even on a "Green" record', async ({ page }) => {
  await signInToList(page, 'hubsales');
  await openFromList(page, 'valuations', 'HUB 001 GP');
  assert.equal(await shownCard(page), null);
});

test('vehicle-facts card: a dealership without the service sees the subscription note on a "Green" record', async ({ page }) => {
  await signInToList(page, 'hubtrade');
  await openFromList(page, 'valuations', 'HUB 201 GP');
  assert.deepEqual(await shownCard(page), card('warning-outline', 'medium', 'To subscribe to this service, please contact Torvane.'));
});
