import type { Page } from 'playwright-core';

/**
 * Waits, frame by frame, until the sign-in page's "Login" button can take a
 * tap: upgraded, enabled, on screen and the topmost element at its centre.
 * Answers the page's time of that frame, in ms from navigation start.
 */
export async function loginTappableAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const button = [...document.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Login') as
        (HTMLElement & { disabled?: boolean }) | undefined;
      if (!button || button.disabled || !button.classList.contains('hydrated')) return false;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom > window.innerHeight || box.top < 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(hit === button || button.contains(hit))) return false;
      return performance.now();
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return Math.round((await handle.jsonValue()) as number);
}
