import { ValuationSection, ValuationStepPermission } from '../../enums';
import type { SectionResults } from './hub-sections';

/** Drawn in the colour of that name: complete, an optional step not complete, a required step not complete. */
export type TileStatus = 'primary' | 'warning' | 'danger';

export interface StepTile {
  step: ValuationSection;
  title: string;
  status: TileStatus;
  /** A count, shown only above 0; null until loaded. */
  bubble: number | null;
}

export interface TileContext {
  isStock: boolean;
  hasCustomer: boolean;
  /** Whether the user holds this "valuationSteps" action. */
  may(code: ValuationStepPermission): boolean;
}

interface TileRule {
  step: ValuationSection;
  title: string;
  permission: ValuationStepPermission;
  shown?: (context: TileContext) => boolean;
  complete: (results: SectionResults) => boolean;
  /** The colour of a step that is not complete. */
  otherwise: Exclude<TileStatus, 'primary'>;
}

/** The tiles in their order. No tile opens the licence-disk step: the Vehicle Details tile and the wizards reach it. */
const TILE_RULES: readonly TileRule[] = [
  {
    step: ValuationSection.CUSTOMER,
    title: 'Customer Details',
    permission: ValuationStepPermission.CUSTOMER,
    shown: (c) => c.hasCustomer,
    complete: (r) => r.customerDetailsCorrect,
    otherwise: 'danger',
  },
  {
    step: ValuationSection.VEHICLE,
    title: 'Vehicle Details',
    permission: ValuationStepPermission.VEHICLE,
    complete: (r) => r.vehicleDetailsCorrect,
    otherwise: 'danger',
  },
  {
    step: ValuationSection.VALUATOR,
    title: 'Valuator',
    permission: ValuationStepPermission.VALUATOR,
    shown: (c) => !c.isStock,
    complete: (r) => r.valuatorDetailsCorrect,
    otherwise: 'danger',
  },
  {
    step: ValuationSection.MEDIA,
    title: 'Photos',
    permission: ValuationStepPermission.MEDIA,
    complete: (r) => r.photoDetailsCorrect,
    otherwise: 'warning',
  },
  // Only its document count can turn it complete.
  {
    step: ValuationSection.DOCS,
    title: 'Supporting Docs',
    permission: ValuationStepPermission.DOCS,
    complete: () => false,
    otherwise: 'warning',
  },
  {
    step: ValuationSection.ACCESSORIES,
    title: 'Accessories',
    permission: ValuationStepPermission.ACCESSORIES,
    complete: (r) => r.accessoriesDetailsCorrect,
    otherwise: 'warning',
  },
  {
    step: ValuationSection.DAMAGES,
    title: 'Damages',
    permission: ValuationStepPermission.DAMAGES,
    complete: (r) => r.damagesDetailsCorrect,
    otherwise: 'warning',
  },
  {
    step: ValuationSection.PRICING,
    title: 'Price',
    permission: ValuationStepPermission.PRICING,
    complete: (r) => r.pricingDetailsCorrect,
    otherwise: 'danger',
  },
];

/** The tiles the user may work on, each coloured by its section's result. */
export function buildTiles(results: SectionResults, context: TileContext): StepTile[] {
  return TILE_RULES.filter((rule) => (rule.shown?.(context) ?? true) && context.may(rule.permission)).map((rule) => ({
    step: rule.step,
    title: rule.title,
    status: rule.complete(results) ? 'primary' : rule.otherwise,
    bubble: null,
  }));
}

/**
 * A count arrived for a step: its tile in the given list gets the bubble, and
 * turns complete when there is something to count. A list without that tile is
 * answered unchanged.
 */
export function withCount(tiles: readonly StepTile[], step: ValuationSection, count: number): StepTile[] {
  return tiles.map((tile) => (tile.step === step ? { ...tile, bubble: count, status: count > 0 ? 'primary' : tile.status } : tile));
}
