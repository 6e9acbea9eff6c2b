/*
 * Looks up seeded damage test data, so tests can take their expectations from the JSON the
 * fixtures hold. Each list is read on first use and then kept in a module variable. The two
 * lookups pair up through `valuationId`, which ties a damage to its record.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SeededRecord } from './list-fixtures.js';
import { REPO_ROOT } from './repo-root.js';

export interface SeededDamage {
  _id: string;
  valuationId: string;
  category: string;
  part: string;
  cost: number | null;
  coordinates?: { offsetX: number; offsetY: number };
  bodyWorkType?: number;
  media: { source: string; type: string; isVideo: boolean }[];
  [field: string]: unknown;
}

/**
 * The cast checks nothing at run time: a field renamed in the JSON shows up only where a test
 * reads it.
 */
const read = <T>(file: string): T => JSON.parse(readFileSync(join(REPO_ROOT, 'server', 'fixtures', file), 'utf8')) as T;
let records: SeededRecord[] | undefined;
let damages: SeededDamage[] | undefined;

/** The damage cases' seeded record with this registration (server/fixtures/damage-valuations.json). */
export function damageRecord(registration: string): SeededRecord {
  records ??= read<SeededRecord[]>('damage-valuations.json');
  const record = records.find((r) => r.vehicle.registrationNumber === registration);
  if (!record) throw new Error(`no seeded damage record ${registration}`);
  return record;
}

/** The seeded damages of a record, by category, in the order the back end gives them. */
export function seededDamages(recordId: string, category?: string): SeededDamage[] {
  damages ??= read<SeededDamage[]>('damage-cases.json');
  // The array is new, but its objects are the cached ones, so changing one changes it for later
  // callers.
  return damages.filter((d) => d.valuationId === recordId && (category === undefined || d.category === category));
}
