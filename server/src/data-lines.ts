/*
 * Chooses the start-up text by where the data lives: memory only, newly seeded, or reused from a
 * folder, tested in that order.
 */
import type { StandInData } from './app.js';

const FRESH = '`npm start -- --fresh`';

/** What the stand-in says about its data before the listening line. */
export function dataLines(data: StandInData): string[] {
  if (!data.shownDir) return ['Data is kept in memory only: it is gone when the stand-in stops.'];
  const counts = `${data.valuations} valuations, ${data.stock} stock items`;
  if (data.seeded) return [`Seeded new data in ${data.shownDir}, ${counts}.`];
  const lines = [`Using saved data in ${data.shownDir}, ${counts}. ${FRESH} starts afresh.`];
  // Only reused data gets this far, so a run that has just seeded never prints it.
  if (data.seedChanged.length > 0) {
    lines.push(`The seed files of ${data.seedChanged.join(', ')} changed since this data was seeded: ${FRESH} seeds again.`);
  }
  return lines;
}
