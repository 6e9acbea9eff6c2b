import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './repo-root.js';

/** The parts of a seeded valuation record the list tests read. */
export interface SeededRecord {
  _id: string;
  auctionId: number;
  info: {
    status: string;
    dealershipCognitoUserId: string;
    valuationType?: number;
    salesPerson?: string;
    stockNumber?: string;
    reservedPrice?: number;
    tradeCenterMeta?: { status?: string; dealershipName?: string };
    [key: string]: unknown;
  };
  vehicle: {
    make?: string;
    model?: string;
    variant?: string;
    registrationNumber?: string;
    vinNumber?: string;
    year?: number;
    kms?: number;
    category?: string;
  };
  customer?: { type?: string; name?: string; surname?: string; companyName?: string };
  price?: { amountOffered?: number };
  seller?: { tradeCenterId?: string };
  [key: string]: unknown;
}

export interface SeededPhoto {
  key: string;
  sample: string;
}

/** The statuses a valuations search asks for when no status filter applies, in the order the app sends them. */
export const EIGHT_STATUSES = [
  'New Valuation',
  'Pending Valuation',
  'Complete Valuation',
  'Valuation Deal Done',
  'Deal Not Done',
  'PG Accepted',
  'Pending Authorisation',
  'Pending Valuation (STV)',
];

export const NORMAL_DEALERSHIP = '64d000000000000000000001';
export const TRADE_CENTRE = '64d000000000000000000002';

const cache = new Map<string, unknown>();

function read<T>(file: string): T {
  if (!cache.has(file)) cache.set(file, JSON.parse(readFileSync(join(REPO_ROOT, 'server', 'fixtures', file), 'utf8')));
  return cache.get(file) as T;
}

const RELATIVE = /^@(?:iso|ms):now(?:([+-])(\d+)([smhd]))?$/;
const UNIT_MS: Record<string, number> = { s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 };

/** How far from the moment of seeding a fixture time lies, in ms ("@ms:now-2h" gives -7,200,000). */
function relativeMs(value: unknown): number {
  if (typeof value === 'number') return value - Date.now();
  const match = typeof value === 'string' ? RELATIVE.exec(value) : null;
  if (!match) return Number.NEGATIVE_INFINITY;
  const [, sign, amount, unit] = match;
  return sign ? Number(amount) * UNIT_MS[unit] * (sign === '-' ? -1 : 1) : 0;
}

/** The order of the list searches: newest `createdAt` first, then the larger `_id`. */
function newestFirst(records: SeededRecord[]): SeededRecord[] {
  return [...records].sort(
    (a, b) => relativeMs(b.info.createdAt) - relativeMs(a.info.createdAt) || (a._id < b._id ? 1 : a._id > b._id ? -1 : 0),
  );
}

/** The seeded valuations of the normal dealership in the order the list shows them: newest first. */
export function seededValuations(): SeededRecord[] {
  return newestFirst(read<SeededRecord[]>('valuations.json').filter((r) => r.info.dealershipCognitoUserId === NORMAL_DEALERSHIP));
}

/** A dealership's own seeded stock items, newest first. */
export function seededStock(dealershipId = NORMAL_DEALERSHIP): SeededRecord[] {
  return newestFirst(read<SeededRecord[]>('stock.json').filter((r) => r.info.dealershipCognitoUserId === dealershipId));
}

/** What a trade centre's stock search lists: its own items and those listed with it, newest first. */
export function seededTradeCentreStock(tradeCentreId = TRADE_CENTRE): SeededRecord[] {
  const listed = (r: SeededRecord) => r.info.tradeCenterMeta?.status === 'active' && r.seller?.tradeCenterId === tradeCentreId;
  const all = [...read<SeededRecord[]>('stock.json'), ...read<SeededRecord[]>('valuations.json')];
  return newestFirst(all.filter((r) => r.info.dealershipCognitoUserId === tradeCentreId || listed(r)));
}

export function seededPhotoKeys(): string[] {
  return read<SeededPhoto[]>('bucket-photos.json').map((p) => p.key);
}

/** The seeded valuation with this `_id`. */
export function seededValuation(id: string): SeededRecord {
  const record = read<SeededRecord[]>('valuations.json').find((r) => r._id === id);
  if (!record) throw new Error(`no seeded valuation ${id}`);
  return record;
}
