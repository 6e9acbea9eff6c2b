/**
 * Numeric so that the reverse lookup (`ValuationType[1]` is "tradeIn") gives the
 * keys under which a dealership's authorisation configuration is stored.
 */
export enum ValuationType {
  tradeIn = 1,
  buyIn = 2,
  workshopProspect = 3,
}

export const ValuationTypeLabels: Readonly<Record<ValuationType, string>> = {
  [ValuationType.tradeIn]: 'Trade-In',
  [ValuationType.buyIn]: 'Buy-In',
  [ValuationType.workshopProspect]: 'Workshop Prospect',
};
