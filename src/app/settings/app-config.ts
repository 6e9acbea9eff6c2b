/** One named entry of the remote app configuration. */
export interface AppConfigEntry {
  name: string;
  value?: unknown;
}

/** Amounts in rand. */
export interface BidIncrementTier {
  min: number;
  max: number;
  increment: number;
}

/** Tiers keyed 1 to 4; empty until a configuration carrying them is loaded. */
export type AuctionIncrements = Partial<Record<1 | 2 | 3 | 4, BidIncrementTier>>;

/** Camera options of "app-photo-config": at least quality and width. */
export interface PhotoDetailsConfig {
  quality?: number;
  width?: number;
  [option: string]: unknown;
}

export interface ServiceHistoryConfig {
  serviceHistory?: string[];
  quovixServiceHistory?: string[];
}
