/** Per-category repair totals in rand, and the damage remarks. */
export interface DamageTotals {
  engine?: number;
  driveTrain?: number;
  exhaust?: number;
  brakes?: number;
  electrical?: number;
  interior?: number;
  suspension?: number;
  wheels?: number;
  bodyWork?: number;
  other?: number;
  windows?: number;
  // Older totals, folded into the categories above when the totals are recomputed.
  mechanical?: number;
  roadWorthy?: number;
  tyres?: number;
  valet?: number;
  windscreen?: number;
  totalRepairCost?: number;
  comments?: string;
  hasPreviousRepairs?: boolean;
  previousRepairNotes?: string;
  /** Position of the body outline in the canvas types. */
  bodyWorkType?: number;
  /**
   * Older totals already folded into a category, by category. Every later
   * computation of the totals adds them again, so a folded amount is never lost.
   */
  legacyFolded?: Partial<Record<string, number>>;
}

/** The eleven category totals, in the order the new-record builder lays them out. */
export const DAMAGE_CATEGORY_TOTALS = [
  'electrical',
  'wheels',
  'bodyWork',
  'other',
  'engine',
  'driveTrain',
  'exhaust',
  'brakes',
  'interior',
  'suspension',
  'windows',
] as const;

export const OLDER_DAMAGE_TOTALS = ['mechanical', 'roadWorthy', 'tyres', 'valet', 'windscreen'] as const;
