/**
 * The actions of the permission subject "valuationSteps" that grant each step.
 * Photos, documents and accessories share one code, and the licence-disk step
 * has none; a step number is never a permission code, nor the reverse.
 */
export enum ValuationStepPermission {
  CUSTOMER = 1,
  VEHICLE = 2,
  VALUATOR = 3,
  MEDIA = 4,
  DOCS = MEDIA,
  ACCESSORIES = MEDIA,
  DAMAGES = 5,
  PRICING = 6,
}

/** The permission subject whose actions are these codes. */
export const VALUATION_STEPS_SUBJECT = 'valuationSteps';
