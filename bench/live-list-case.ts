import { listStream } from '../src/app/core/state/list-stream.js';
import { LiveList } from '../src/app/core/state/live-list.js';

/**
 * The live list at the size an auction feed reaches: 1,000 entries, one
 * followed stream, and a second's worth of changes (100 in-place changes of
 * single vehicles, a few new and removed ones). Measured in node, without a
 * page: what the list itself costs, before any card renders.
 */

const ENTRIES = 1000;
const CHANGES_PER_SECOND = 100;
const RUNS = 20;
/** A second's worth of changes must fit well inside one 60 Hz frame. */
const TARGET_MS_PER_SECOND_OF_CHANGES = 16;

interface Vehicle {
  _id: string;
  bids: number;
}

function oneSecondOfChanges(list: LiveList<Vehicle>, round: number): void {
  for (let i = 0; i < CHANGES_PER_SECOND; i++) {
    const id = String((round * 7919 + i * 37) % ENTRIES);
    if (i % 25 === 0) {
      list.remove(id);
      list.upsert({ _id: id, bids: 0 }, 'first');
    } else {
      list.patch(id, (vehicle) => vehicle.bids++);
    }
  }
}

export function runLiveListCase() {
  const list = new LiveList<Vehicle>();
  list.setAll(Array.from({ length: ENTRIES }, (_, i) => ({ _id: String(i), bids: 0 })));
  let published = 0;
  listStream(list).subscribe(() => published++);
  oneSecondOfChanges(list, 0); // warm-up
  const runsMs: number[] = [];
  for (let round = 1; round <= RUNS; round++) {
    const started = performance.now();
    oneSecondOfChanges(list, round);
    runsMs.push(Math.round((performance.now() - started) * 100) / 100);
  }
  const sorted = [...runsMs].sort((a, b) => a - b);
  const medianMs = sorted[Math.floor(sorted.length / 2)];
  return {
    entries: ENTRIES,
    changesPerSecond: CHANGES_PER_SECOND,
    medianMsPerSecondOfChanges: medianMs,
    targetMs: TARGET_MS_PER_SECOND_OF_CHANGES,
    withinTarget: medianMs <= TARGET_MS_PER_SECOND_OF_CHANGES,
    published,
    runsMs,
  };
}
