import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { REPO_ROOT } from './repo-root.js';

/** One rule's findings on the page, as axe-core reports them. */
type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** The WCAG 2.1 A and AA rule sets (2.0's rules are part of 2.1). */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** axe's best practices (landmarks, roles, headings): reported on the summary line, never failed. */
const BEST_PRACTICE = 'best-practice';

/**
 * Rules switched off for every screen, each with its reason. Keep it empty
 * unless a rule cannot be met for a reason outside the app; never to hide a
 * finding the app could fix.
 */
export const SWITCHED_OFF_RULES: Readonly<Record<string, string>> = {};

/** The controls a person taps in the field, measured by the touch-target check. */
const TAPPED = 'button, a[href], ion-button, ion-tab-button, ion-item[button]';
/** The smallest box a tapped control may have, in CSS pixels. */
export const MIN_TARGET_PX = 44;

/** The system text size the layout must hold at (Android's largest font scale is 2.0). */
export const LARGE_TEXT_SCALE = 2;

const ARTIFACTS_DIR = join(REPO_ROOT, 'e2e', 'artifacts');

const FAILING = new Set(['serious', 'critical']);

/**
 * The accessibility step every screen's browser test runs on the page as it
 * stands, once it has stopped moving: axe-core with the WCAG 2.1 A/AA rules
 * and its best practices (colour contrast also under a dark system setting),
 * touch targets of at least 44 × 44 CSS px, and a layout that still fits the
 * screen's width at 200 % system text size. Serious and critical WCAG
 * findings fail the test, each printed with its help text and first element,
 * as do small targets and an overflowing layout; minor and moderate findings
 * and best practices are printed on one summary line. `E2E_A11Y_REPORT=1`
 * prints every finding with all its elements and keeps a picture of the page
 * at 200 % text.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const problems: string[] = [];
  await settled(page);

  const light = await runAxe(page, [...WCAG_21_AA, BEST_PRACTICE]);
  await page.emulateMedia({ colorScheme: 'dark' });
  let dark: Result[];
  try {
    dark = await runAxe(page, WCAG_21_AA, ['color-contrast']);
  } finally {
    await page.emulateMedia({ colorScheme: 'light' });
  }
  const findings = [...light, ...onlyInDark(light, dark)];

  const fails = (f: Result) => FAILING.has(f.impact ?? '') && f.tags.some((tag) => WCAG_21_AA.includes(tag));
  for (const finding of findings.filter(fails)) problems.push(describeFinding(finding));
  const lesser = findings.filter((f) => !fails(f));
  if (lesser.length > 0) {
    const listed = lesser.map((f) => `${f.id} (${f.impact}${f.tags.includes(BEST_PRACTICE) ? ', best practice' : ''}, ${f.nodes.length})`);
    console.log(`  a11y ${screen}: ${lesser.length} not failed: ${listed.join(', ')}`);
  }
  if (process.env['E2E_A11Y_REPORT'] === '1') printReport(screen, findings);

  problems.push(...(await smallTargets(page)));
  problems.push(...(await largeTextOverflow(page, screen)));

  if (problems.length > 0) {
    throw new Error(`accessibility of ${screen}: ${problems.length} problem(s)\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}

/**
 * Waits until nothing on the page moves any more (page transitions, a menu
 * sliding in, an overlay opening, a tapped button's ripple), so the page is
 * checked as a person sees it and not half-way between two pages. Endless
 * animations (spinners) do not count.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    // A page that has been routed to but whose transition has not started yet is
    // still transparent ("ion-page-invisible") and has no animation to wait for.
    () =>
      document.querySelector('.ion-page-invisible') === null &&
      document.getAnimations().every((animation) => {
        if (animation.playState !== 'running') return true;
        const end = animation.effect?.getComputedTiming().endTime;
        return end === undefined || end === Infinity;
      }) &&
      // A tapped button stays marked and its ripple lingers for a moment; the
      // ripple lives in the button's own shadow root.
      document.querySelector('.ion-activated') === null &&
      Array.from(document.querySelectorAll('ion-ripple-effect, .ion-activatable')).every((host) => {
        const ripple = host.tagName === 'ION-RIPPLE-EFFECT' ? host : host.shadowRoot?.querySelector('ion-ripple-effect');
        return !ripple?.shadowRoot?.querySelector('.ripple-effect');
      }),
    undefined,
    { polling: 100, timeout: 10_000 },
  );
}

/** Dark-scheme findings on elements that are fine in the light one, marked "(dark)". */
function onlyInDark(light: Result[], dark: Result[]): Result[] {
  const key = (id: string, target: unknown) => `${id} ${JSON.stringify(target)}`;
  const seen = new Set(light.flatMap((r) => r.nodes.map((n) => key(r.id, n.target))));
  return dark
    .map((r) => ({ ...r, id: `${r.id} (dark)`, nodes: r.nodes.filter((n) => !seen.has(key(r.id, n.target))) }))
    .filter((r) => r.nodes.length > 0);
}

async function runAxe(page: Page, tags: string[], rules?: string[]): Promise<Result[]> {
  let builder = new AxeBuilder({ page }).withTags(tags);
  if (rules) builder = builder.withRules(rules);
  const switchedOff = Object.keys(SWITCHED_OFF_RULES);
  if (switchedOff.length > 0) builder = builder.disableRules(switchedOff);
  return (await builder.analyze()).violations;
}

function describeFinding(finding: Result): string {
  const first = finding.nodes[0];
  const where = first ? `${first.target.join(' ')}: ${first.html.replace(/\s+/g, ' ').slice(0, 160)}` : '(no element)';
  const more = finding.nodes.length > 1 ? ` (+${finding.nodes.length - 1} more)` : '';
  return `${finding.id} [${finding.impact}] ${finding.help}\n      first element: ${where}${more}`;
}

function printReport(screen: string, findings: Result[]): void {
  console.log(`  a11y report for ${screen}: ${findings.length} rule(s) with findings`);
  for (const finding of findings) {
    console.log(`    ${finding.id} [${finding.impact}] ${finding.help} (${finding.helpUrl})`);
    for (const node of finding.nodes) {
      console.log(`      ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`);
    }
  }
}

/** Every visible tapped control smaller than the minimum, as "what: w × h". */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const found: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        if (el.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Allow half a pixel for the rounding of fractional layouts.
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const classes = Array.from(el.classList).filter((c) => !c.startsWith('ion-') && !c.startsWith('md') && !c.startsWith('ios'));
        const tag = `${el.tagName.toLowerCase()}${classes.length ? `.${classes.slice(0, 2).join('.')}` : ''}`;
        found.push(`touch target ${tag} "${name}" is ${Math.round(box.width)} × ${Math.round(box.height)} px, under ${min} × ${min}`);
      }
      return found;
    },
    { selector: TAPPED, min: MIN_TARGET_PX },
  );
}

/**
 * Scales every text the way a phone's system text size does (each element's
 * own font size times the scale, through open shadow roots), waits two frames
 * for the layout and lists what then runs off the screen sideways. Text cut
 * off with an ellipsis inside its own box is fine; a box pushed past the
 * screen's edge is not. With the report on, the scaled page is kept as a
 * picture; the page is put back as it was either way.
 */
async function largeTextOverflow(page: Page, screen: string): Promise<string[]> {
  const found = await page.evaluate(async (scale) => {
    const elements: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        elements.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(document);
    const sizes = elements.map((el) => parseFloat(getComputedStyle(el).fontSize));
    const before = elements.map((el) => [el.style.getPropertyValue('font-size'), el.style.getPropertyPriority('font-size')] as const);
    // Scrolled boxes (a list part-way down) go back to where they were, so the test goes on from the same place.
    const scrolled = elements
      .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
      .map((el) => [el, el.scrollTop, el.scrollLeft] as const);
    (window as unknown as { __a11yRestoreText?: () => void }).__a11yRestoreText = () => {
      elements.forEach((el, i) => {
        const [value, priority] = before[i];
        if (value) el.style.setProperty('font-size', value, priority);
        else el.style.removeProperty('font-size');
      });
      for (const [el, top, left] of scrolled) el.scrollTo({ top, left, behavior: 'instant' });
    };
    elements.forEach((el, i) => {
      if (sizes[i] > 0) el.style.setProperty('font-size', `${sizes[i] * scale}px`, 'important');
    });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

    const width = document.documentElement.clientWidth;
    // A box that scrolls sideways on its own (photo slides) and fits the screen: what lies past its edge is reached by scrolling it.
    const inSidewaysScroller = (el: Element, screenWidth: number) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const overflowX = getComputedStyle(p).overflowX;
        if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
        const box = p.getBoundingClientRect();
        return box.left > -1 && box.right < screenWidth + 1;
      }
      return false;
    };
    const offenders = new Set<Element>();
    for (const el of elements) {
      if (!el.isConnected || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (el.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left > -1 && box.right < width + 1) continue;
      if (getComputedStyle(el).textOverflow === 'ellipsis') continue;
      if (inSidewaysScroller(el, width)) continue;
      offenders.add(el);
    }
    // Only the outermost offender of a run is named: what is inside it (its shadow tree too) follows it off the screen.
    const up = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const outermost = [...offenders].filter((el) => {
      for (let p = up(el); p; p = up(p)) if (offenders.has(p)) return false;
      return true;
    });
    return outermost.map((el) => {
      const box = el.getBoundingClientRect();
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      const classes = Array.from(el.classList).slice(0, 2).join('.');
      return `at ${scale * 100} % text, ${el.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${text}" runs off the screen (${Math.round(box.left)}..${Math.round(box.right)} of ${width} px)`;
    });
  }, LARGE_TEXT_SCALE);
  try {
    if (process.env['E2E_A11Y_REPORT'] === '1') {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const picture = join(ARTIFACTS_DIR, `a11y-${slug(screen)}-large-text.png`);
      await page.screenshot({ path: picture });
      console.log(`  a11y ${screen}: the page at ${LARGE_TEXT_SCALE * 100} % text is in ${picture}`);
    }
  } finally {
    await page.evaluate(() => (window as unknown as { __a11yRestoreText?: () => void }).__a11yRestoreText?.());
  }
  return found;
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}
