import { VehicleCategory } from '../enums';

/** Roles that may see the vehicle-facts status (not "salesperson" nor "quick-check"). */
export const vehicleFactApprovedRoles: readonly string[] = [
  'trv-admin',
  'admin',
  'new-manager',
  'used-manager',
  'valuator',
  'admin-buyer',
  'admin-seller',
  'buyer-used-manager',
  'quick-check-main',
];

/** Read by position in the save rules: keep the order. */
export const valuationStatusses: readonly string[] = [
  'New Valuation',
  'Pending Valuation',
  'Complete Valuation',
  'Pending Valuation (STV)',
];

export const stockStatusses: readonly string[] = [
  'Deal Done',
  'Re-List',
  'No Bid Closed',
  'No Bid Offer',
  'On Auction',
  'Custom Auction',
  'Sold',
];

export interface CategoryOption {
  id: keyof typeof VehicleCategory;
  name: VehicleCategory;
}

export const categories: readonly CategoryOption[] = (Object.keys(VehicleCategory) as (keyof typeof VehicleCategory)[]).map((id) => ({
  id,
  name: VehicleCategory[id],
}));

export const carCategories: readonly string[] = ['A', 'B', 'H', 'T', 'Z', 'S', 'Other'];

/** Every code but "M". */
export const allCategories: readonly string[] = ['A', 'B', 'H', 'T', 'Z', 'S', 'Other', 'C', 'CT', 'Boats'];

/** Sorted by character code, hence "SUV" before "Sedan". */
export const vehicleTypes: readonly string[] = [
  '4x4',
  'Bakkie',
  'Convertible',
  'Coupe',
  'Double Cab',
  'Hatchback',
  'Hybrid/Electric',
  'Luxury',
  'Minivan',
  'Other',
  'SUV',
  'Sedan',
  'Single Cab',
];

/** Sorted by character code; "Cruiser " keeps its trailing blank because stored records carry it. */
export const motorcycleTypes: readonly string[] = [
  'ATV (all terrain vehicle) / Side-By-Side',
  'Adventure / Dual Purpose',
  'Commercial / Delivery',
  'Cruiser ',
  'Motocross / Off-road',
  'Road Commuter',
  'Road Supersport',
  'Scooters',
];

export interface CanvasType {
  type: string;
  image: string;
}

/** A body-work type is stored as a position in this table: never reorder it. */
export const canvasTypes: readonly CanvasType[] = [
  { type: 'Sedan', image: 'assets/sedan.jpg' },
  { type: 'Bakkie', image: 'assets/bakkie.jpg' },
  { type: 'Bus', image: 'assets/bus.jpg' },
  { type: 'Hatchback', image: 'assets/hatchback.jpg' },
  { type: 'Heavy Truck', image: 'assets/heavytruck.jpg' },
  { type: 'Light Truck', image: 'assets/lighttruck.jpg' },
  { type: 'SUV', image: 'assets/suv.jpg' },
  { type: 'Van', image: 'assets/van.jpg' },
];

export const compactAlertOptions = { cssClass: 'alert-compact safe-area-action-sheet' } as const;
export const compactFullAlertOptions = { cssClass: 'alert-compact full-width safe-area-action-sheet' } as const;

export const base64Prefix = 'data:image/JPEG;base64,';

/** Page size of every list. */
export const searchLimit = 20;

/** Milliseconds a list search field waits after the last key stroke. */
export const searchDebounceTime = 1000;
