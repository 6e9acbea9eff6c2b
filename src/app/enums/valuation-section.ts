/** The capture steps in wizard order; the number travels as the wizards' query parameter "step". */
export enum ValuationSection {
  CUSTOMER = 1,
  VINSCANNER = 2,
  VEHICLE = 3,
  VALUATOR = 4,
  MEDIA = 5,
  DOCS = 6,
  ACCESSORIES = 7,
  DAMAGES = 8,
  PRICING = 9,
}
