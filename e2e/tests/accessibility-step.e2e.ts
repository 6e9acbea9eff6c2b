/*
 * Tests `checkAccessibility` itself on small hand-written pages instead of the app. `showPage`
 * wraps each fragment in the same shell, so a finding can be traced to the fragment or style a
 * test passes in. `failureOf` turns the expected rejection into its message, which the tests match
 * against patterns.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, test } from '../harness/index.js';

/** A page of its own, so the step is seen to catch each kind of fault. */
async function showPage(page: Page, body: string, style = ''): Promise<void> {
  // The language, title, landmark and heading are there so that the shell adds no findings of its
  // own.
  await page.setContent(
    `<!doctype html><html lang="en"><head><title>Step check</title>
      <meta name="viewport" content="width=device-width, initial-scale=1">
      <style>body { margin: 0; font: 16px sans-serif; } ${style}</style></head>
      <body><main><h1>Step check</h1>${body}</main></body></html>`,
  );
}

async function failureOf(page: Page): Promise<string> {
  try {
    await checkAccessibility(page, 'a test page');
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if it were the
  // step's own message.
  throw new Error('the step passed a page it should have failed');
}

test('the accessibility step passes a sound page', async ({ page }) => {
  await showPage(page, '<button type="button" style="width: 48px; height: 48px">Go</button><p>Plain text.</p>');
  await checkAccessibility(page, 'a sound page');
});

test('the accessibility step fails a nameless button, pale text, a small target and text that runs off at 200 %', async ({ page }) => {
  // Each element carries one intended fault. The nameless button is 48 px, so it is not also a
  // small target, and the `nowrap` span fits until its text is doubled.
  await showPage(
    page,
    `<button type="button" class="nameless" style="width: 48px; height: 48px"><svg width="20" height="20"></svg></button>
     <p style="color: #bbb">Pale text</p>
     <a href="#x" class="tiny" style="display: inline-block; width: 20px; height: 20px">x</a>
     <div class="row" style="display: flex; width: 100%"><span style="white-space: nowrap">A long line that fits at one size</span><span style="flex: none; width: 10px"></span></div>`,
  );
  const message = await failureOf(page);
  assert.match(
    message,
    /button-name \[critical\] Buttons must have discernible text\n\s+first element: button: <button [^>]*class="nameless"/,
  );
  assert.match(message, /color-contrast \[serious\]/);
  assert.match(message, /touch target a\.tiny "x" is 20 × 20 px, under 44 × 44/);
  assert.match(message, /at 200 % text, span "A long line that fits at one size" runs off the screen/);
  // The page is put back as it was.
  assert.equal(
    await page
      .locator('.row span')
      .first()
      .evaluate((el) => (el as HTMLElement).style.fontSize),
    '',
  );
});

test('the accessibility step checks colour contrast under a dark system setting too', async ({ page }) => {
  // In light mode the paragraph keeps its default dark text. It turns pale only under the dark
  // media query, so the expected failure can come only from a check made in dark mode.
  await showPage(page, '<p class="shade">Readable in light only</p>', '@media (prefers-color-scheme: dark) { .shade { color: #eee; } }');
  assert.match(await failureOf(page), /color-contrast \(dark\) \[serious\]/);
  // The step has to undo its switch to dark, or whatever the test does next on this page would run
  // in the wrong scheme.
  assert.equal(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches), false, 'the light scheme is back');
});

test('the accessibility step prints moderate findings without failing', async ({ page }) => {
  // Content outside any landmark is a moderate best-practice finding.
  await page.setContent(
    '<!doctype html><html lang="en"><head><title>Loose</title></head><body><h1>Loose</h1><p>Outside a landmark.</p></body></html>',
  );
  // There is nothing to assert afterwards: a rejection here would fail the test.
  await checkAccessibility(page, 'a page with a moderate finding');
});
