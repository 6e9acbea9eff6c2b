/*
 * Holds the fixed ids and accounts of the authorisation queue and reads its records from the
 * fixture file once, when the module loads. The look-ups return those shared objects, not copies,
 * so a test must not change what it gets.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The authorisation queue's seeded dealerships, accounts and records (fixtures/authorisation-valuations.json). */
export const CRESTVIEW = '64d000000000000000002101';
export const RIDGEWAY = '64d000000000000000002102';
export const FIRST_AUTHORISER = 'authq1@demo.torvane.test';
export const FIRST_AUTHORISER_ID = '64b000000000000000002101';
export const FINAL_AUTHORISER = 'authq2@demo.torvane.test';
export const FINAL_AUTHORISER_ID = '64b000000000000000002102';
export const IDLE_AUTHORISER = 'authq3@demo.torvane.test';
export const RIDGEWAY_AUTHORISER = 'authq4@demo.torvane.test';

export interface QueueSeed {
  _id: string;
  seededAge?: number | null;
  info: {
    status: string;
    updatedAt: string;
    valuationAuthorizer?: { userId: string };
    highestAuthorizer?: { userId: string };
    authoriseHistory?: Record<string, unknown>[];
    [field: string]: unknown;
  };
  vehicle: { registrationNumber: string; [field: string]: unknown };
  [field: string]: unknown;
}

const FIXTURE = path.join(__dirname, '..', '..', 'fixtures', 'authorisation-valuations.json');

export const QUEUE_SEEDS = JSON.parse(readFileSync(FIXTURE, 'utf8')) as QueueSeed[];

/** The seeded record with this registration. */
export function queueSeed(registration: string): QueueSeed {
  // An unknown registration throws here by name, rather than surfacing later as an undefined
  // record.
  const seed = QUEUE_SEEDS.find((r) => r.vehicle.registrationNumber === registration);
  if (!seed) throw new Error(`no seeded queue record ${registration}`);
  return seed;
}

/** The seeds waiting for this authoriser, as stored. */
export function awaiting(userId: string): QueueSeed[] {
  // The highest authoriser decides, and the valuation authoriser counts only where there is none:
  // with FINAL_AUTHORISER_ID as the highest and FIRST_AUTHORISER_ID as the other, only the final
  // one gets the record.
  return QUEUE_SEEDS.filter(
    (r) => r.info.status === 'Pending Authorisation' && (r.info.highestAuthorizer?.userId ?? r.info.valuationAuthorizer?.userId) === userId,
  );
}
