/** TransUnion MPI prices of a model, year and mileage, as the main API answers them. */
export interface MpiPricing {
  Retail_Price?: number;
  Realistic_Wholesale_Price?: number;
  Confidence?: string;
  Price_Spread?: string;
  [field: string]: unknown;
}

/** The Fennick market-listing summary of a model and year. */
export interface FennickSummary {
  numberOfVehicles?: number;
  highestValue?: number;
  averageValue?: number;
  lowestValue?: number;
  highestMileage?: number;
  averageMileage?: number;
  lowestMileage?: number;
  [field: string]: unknown;
}

/** One band of the group's stock: the vehicle's value and its reconditioning cost, in rand. */
export interface GroupStockBand {
  value?: number;
  recon?: number;
}

/** The dealer group's own stock of a model and year. */
export interface GroupStockSummary {
  numberOfVehicles?: number;
  highest?: GroupStockBand;
  average?: GroupStockBand;
  lowest?: GroupStockBand;
  [field: string]: unknown;
}

/** One earlier deal of the same model and year. */
export interface PricingHistoryEntry {
  year?: unknown;
  make?: string;
  model?: string;
  mileage?: unknown;
  price?: number;
  date?: string;
  [field: string]: unknown;
}

/** What the MPI section shows when MPI could not be asked or failed. */
export const zeroMpiPricing = (): MpiPricing => ({ Retail_Price: 0, Realistic_Wholesale_Price: 0, Confidence: '', Price_Spread: '' });

/** What the market-listing section shows when Fennick failed. */
export const zeroFennickSummary = (): FennickSummary => ({
  numberOfVehicles: 0,
  highestValue: 0,
  highestMileage: 0,
  averageValue: 0,
  averageMileage: 0,
  lowestValue: 0,
  lowestMileage: 0,
});
