/*
 * Finds seeded hub records for tests and works out the auction id that follows the seeded ones.
 * Record lookups share one parsed list, while the id calculation reads its files again on every
 * call.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SeededRecord } from './list-fixtures.js';
import { REPO_ROOT } from './repo-root.js';

let records: SeededRecord[] | undefined;

/** The hub's seeded record with this registration (server/fixtures/hub-valuations.json). */
export function hubRecord(registration: string): SeededRecord {
  records ??= JSON.parse(readFileSync(join(REPO_ROOT, 'server', 'fixtures', 'hub-valuations.json'), 'utf8')) as SeededRecord[];
  const record = records.find((r) => r.vehicle.registrationNumber === registration);
  if (!record) throw new Error(`no seeded hub record ${registration}`);
  return record;
}

/** The auction id the stand-in gives the next record it creates: one above every seeded one. */
export function nextSeededAuctionId(): number {
  // A fixture file left out here does not count towards the highest id.
  const files = [
    'valuations.json',
    'stock.json',
    'hub-valuations.json',
    'disk-valuations.json',
    'damage-valuations.json',
    'pricing-valuations.json',
    'workflow-valuations.json',
    'vehicle-media-valuations.json',
    'authorisation-valuations.json',
  ];
  const ids = files.flatMap((file) =>
    (JSON.parse(readFileSync(join(REPO_ROOT, 'server', 'fixtures', file), 'utf8')) as SeededRecord[]).map((r) => r.auctionId),
  );
  // Non-numeric ids are dropped first, since a single undefined would turn Math.max into NaN: 7,
  // 12 and undefined give 13.
  return Math.max(...ids.filter((id): id is number => typeof id === 'number')) + 1;
}
