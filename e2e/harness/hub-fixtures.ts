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
