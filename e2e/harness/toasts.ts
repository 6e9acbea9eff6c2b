import type { BrowserContext, Page } from 'playwright-core';
import { eventually } from './eventually.js';

export interface SeenToast {
  /** The message with its whitespace collapsed. */
  text: string;
  /** Ionic colour name ("success", "danger", "warning"), or null. */
  color: string | null;
  /** Position in the order the page presented its toasts. */
  index: number;
  /** How long it shows, in ms. */
  duration?: number | null;
}

declare global {
  interface Window {
    __e2eToasts?: { text: string; color: string | null; duration?: number | null }[];
  }
}

/**
 * Records every toast the page presents, so tests can check what was shown,
 * in which order, even after a toast has already gone away. A plain script
 * text, so the test compiler's helpers never end up in the page.
 */
const TOAST_RECORDER = `(() => {
  const seen = [];
  window.__e2eToasts = seen;
  const plain = (value) => typeof value === 'string' ? value : String((value && value.value) ?? value ?? '');
  document.addEventListener('ionToastWillPresent', (event) => {
    const toast = event.target;
    const raw = [toast.header, toast.message].filter((part) => part !== undefined && part !== null && part !== '').map(plain).join(' ');
    seen.push({ text: raw.replace(/<br\\s*\\/?>/gi, ' ').replace(/\\s+/g, ' ').trim(), color: toast.color ?? null, duration: toast.duration ?? null });
  }, true);
})();`;

export async function recordToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: TOAST_RECORDER });
}

export async function toastsShown(page: Page): Promise<SeenToast[]> {
  const list = await page.evaluate(() => window.__e2eToasts ?? []);
  return list.map((t, index) => ({ ...t, index }));
}

/** Waits for a toast with exactly this text (whitespace collapsed) and, when given, this colour. */
export async function expectToast(
  page: Page,
  text: string,
  options: { color?: 'success' | 'danger' | 'warning'; timeoutMs?: number; after?: number } = {},
): Promise<SeenToast> {
  const wanted = text.replace(/\s+/g, ' ').trim();
  const toast = await eventually(
    async () => {
      const shown = await toastsShown(page);
      return shown.find((t) => t.text === wanted && t.index >= (options.after ?? 0));
    },
    {
      timeoutMs: options.timeoutMs ?? 10_000,
      what: `toast "${wanted}"`,
    },
  ).catch(async (error: Error) => {
    const shown = await toastsShown(page).catch(() => []);
    throw new Error(`${error.message}; toasts shown: ${JSON.stringify(shown.map((t) => [t.text, t.color]))}`);
  });
  if (options.color && toast.color !== options.color) {
    throw new Error(`toast "${wanted}" has colour ${toast.color}, expected ${options.color}`);
  }
  return toast;
}

/** The lines a person sees in the toast now on screen whose text contains `part` (header and message). */
export async function renderedToastLines(page: Page, part: string): Promise<string[]> {
  const message = page.locator('ion-toast .toast-content').filter({ hasText: part }).first();
  await message.waitFor({ state: 'attached' });
  const text = await message.evaluate((el) => (el as HTMLElement).innerText);
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}
