/**
 * What the app must meet on every bench run. Absolute times on a shared
 * machine move from run to run, so start-up is held against the reference
 * app measured in the same run; sizes and the lists' shares are steady enough
 * to hold to absolute limits too.
 */
export const TARGETS = {
  /** Initial bundle, KB (1024 bytes) gzip. */
  initialBundleKB: 150,
  /** The app's first screen needs less than all of Ionic. */
  initialBundleToReference: 0.95,
  /** Median navigation start to a tappable "Login", app / reference. */
  signInToReference: 1.1,
  /** Share of frames over 50 ms while the 500 valuations are scrolled down and up. */
  listsLongFrameSharePercent: 0.5,
  /** Page 25 appears no slower than this times page 1. */
  listsPage25ToPage1: 1.1,
  listsRecreatedCards: 0,
  /** p95 time per move of the last 100 moves of a 1,000-move markup stroke / that of the first 100. */
  markupLastToFirst: 1.2,
  /** A photo on a saved valuation, file handed over to stored address shown, ms. */
  mediaPhotoMs: 1500,
  /** Seven photos and the clip, first handed over to last shown, ms. */
  mediaAllMs: 12_000,
  /** Characters of a photo's base64 (100 KB), and that length as a share of its source file. */
  mediaPhotoBase64: 100 * 1024,
  mediaPhotoBase64SharePercent: 3,
  /** Peak JS heap growth over the run, times the clip's size. */
  mediaHeapToClip: 3,
  /** Peak renderer resident memory growth over the run, MiB. */
  mediaRendererMiB: 250,
} as const;

/** One printed line: a figure of the app, its reference where it has one, and the target it is held to. */
export interface Figure {
  name: string;
  app: string;
  reference?: string;
  /** App / reference. */
  ratio?: number;
  target: string;
  met: boolean;
}

/** The figures as a table, one line each, with what was missed at the end. */
export function figuresTable(figures: Figure[]): string {
  const rows = [
    ['figure', 'app', 'reference', 'app/ref', 'target', ''],
    ...figures.map((f) => [
      f.name,
      f.app,
      f.reference ?? '-',
      f.ratio === undefined ? '-' : f.ratio.toFixed(2),
      f.target,
      f.met ? 'met' : 'MISSED',
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const lines = rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd(),
  );
  const missed = figures.filter((f) => !f.met).map((f) => f.name);
  lines.push(missed.length === 0 ? 'every target met' : `targets missed: ${missed.join('; ')}`);
  return lines.join('\n');
}

export function ratio(app: number, reference: number): number {
  return Math.round((app / reference) * 100) / 100;
}
