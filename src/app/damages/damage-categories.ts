import { DamageType } from '../enums';

/** One damage category as every damage screen shows it. */
export interface DamageCategory {
  key: DamageType;
  /** The grid's tile, the summary's row, the capture modal's title and the list's heading. */
  label: string;
  icon: string;
}

/** The key with only its first letter upper case: `bodyWork` is "Bodywork", `driveTrain` "Drivetrain". */
export function titleCase(key: string): string {
  const text = String(key ?? '');
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

const LABELS: Partial<Record<DamageType, string>> = { [DamageType.SUSPENSION]: 'Chassis & Suspension' };

export const DAMAGE_CATEGORY_TABLE: Readonly<Record<DamageType, DamageCategory>> = Object.fromEntries(
  Object.values(DamageType).map((key) => [
    key,
    { key, label: LABELS[key] ?? titleCase(key), icon: `assets/damages_icons/damages_${key}.png` },
  ]),
) as Record<DamageType, DamageCategory>;

export function isDamageType(value: unknown): value is DamageType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(DAMAGE_CATEGORY_TABLE, value);
}

/** The category's label; an unknown key shows in title case. */
export function categoryLabel(key: string): string {
  return isDamageType(key) ? DAMAGE_CATEGORY_TABLE[key].label : titleCase(key);
}

const row = (...keys: DamageType[]): readonly DamageCategory[] => keys.map((key) => DAMAGE_CATEGORY_TABLE[key]);

/** The grid's three rows of tiles: four, four and three. */
export const GRID_ROWS: readonly (readonly DamageCategory[])[] = [
  row(DamageType.BODYWORK, DamageType.WHEELS, DamageType.INTERIOR, DamageType.ENGINE),
  row(DamageType.DRIVETRAIN, DamageType.EXHAUST, DamageType.BRAKES, DamageType.WINDOWS),
  row(DamageType.ELECTRICAL, DamageType.SUSPENSION, DamageType.OTHER),
];

/** The summary's rows: windows come after brakes. */
export const SUMMARY_ORDER: readonly DamageCategory[] = row(
  DamageType.ENGINE,
  DamageType.DRIVETRAIN,
  DamageType.EXHAUST,
  DamageType.BRAKES,
  DamageType.WINDOWS,
  DamageType.ELECTRICAL,
  DamageType.INTERIOR,
  DamageType.SUSPENSION,
  DamageType.WHEELS,
  DamageType.BODYWORK,
  DamageType.OTHER,
);

/** The read-only viewer lists the keys in text order. */
export const VIEWER_ORDER: readonly DamageType[] = Object.values(DamageType).sort();
