import { LEGACY_FOLDS } from '../../damages/damage-totals';
import { DamageType } from '../../enums';
import type { AccessoryEntry } from '../../valuations/lookups/accessory-catalogue';
import type { DamageTotals } from '../../valuations/models/damage-totals';
import type { ValuationAccessories } from '../../valuations/models/valuation-accessories';

/** The damage categories in the order the line lists them, with their labels. */
const DAMAGE_LABELS: readonly (readonly [DamageType, string])[] = [
  [DamageType.ENGINE, 'Engine'],
  [DamageType.DRIVETRAIN, 'Drivetrain'],
  [DamageType.EXHAUST, 'Exhaust'],
  [DamageType.BRAKES, 'Brakes'],
  [DamageType.ELECTRICAL, 'Electrical'],
  [DamageType.INTERIOR, 'Interior'],
  [DamageType.SUSPENSION, 'Suspension'],
  [DamageType.WHEELS, 'Wheels'],
  [DamageType.BODYWORK, 'Body Work'],
  [DamageType.OTHER, 'Other'],
  [DamageType.WINDOWS, 'Windows'],
];

const numberOf = (value: unknown): number => {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(amount) ? amount : 0;
};

/** The names of the accessories the record has, in the catalogue's order, joined by ", ". */
export function accessoriesLine(accessories: ValuationAccessories | undefined, catalogue: readonly AccessoryEntry[]): string {
  const held = (accessories ?? {}) as Record<string, unknown>;
  return catalogue
    .filter((entry) => held[entry.value] === true)
    .map((entry) => entry.name)
    .join(', ');
}

/** Folds the older totals into their categories (each only when not 0) and sets them to 0, in place. */
export function foldLegacyTotals(damages: DamageTotals): void {
  const part = damages as Record<string, unknown>;
  for (const [legacy, into] of LEGACY_FOLDS) {
    const amount = numberOf(part[legacy]);
    if (amount === 0) continue;
    part[into] = numberOf(part[into]) + amount;
    part[legacy] = 0;
  }
}

/** An amount rounded to cents, in its shortest form: 150, 250.5, 320.46. */
const shortAmount = (amount: number) => String(Math.round(amount * 100) / 100);

/** "Engine (R150), Wheels (R40), Body Work (R320.46)": every category whose total is not 0. */
export function damagesLine(damages: DamageTotals | undefined): string {
  const part = (damages ?? {}) as Record<string, unknown>;
  return DAMAGE_LABELS.filter(([key]) => numberOf(part[key]) !== 0)
    .map(([key, label]) => `${label} (R${shortAmount(numberOf(part[key]))})`)
    .join(', ');
}
