/** Damage categories; the texts key the per-category damage lists and totals, in this order. */
export enum DamageType {
  ENGINE = 'engine',
  DRIVETRAIN = 'driveTrain',
  EXHAUST = 'exhaust',
  BRAKES = 'brakes',
  ELECTRICAL = 'electrical',
  INTERIOR = 'interior',
  SUSPENSION = 'suspension',
  WHEELS = 'wheels',
  BODYWORK = 'bodyWork',
  OTHER = 'other',
  WINDOWS = 'windows',
}
