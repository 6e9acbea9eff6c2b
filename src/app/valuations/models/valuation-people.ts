/** A valuator asked to value the vehicle, as the dealership's valuator list gives it. */
export interface ValuatorEntry {
  valuatorId?: string;
  label?: string;
  email?: string;
  mobile?: string;
  mobileCountryCode?: string;
  /** Stands for the customer's own CarScan self-inspection. */
  isSelfValuator?: boolean;
}

/** The authoriser of a valuation's amounts, or its final approver. */
export interface AuthoriserRef {
  userId?: string;
  name?: string;
  mobile?: string;
  mobileCountryCode?: string;
  /** Only on `valuationAuthorizer`: the dealer principal has reviewed the decision. */
  dpReviewed?: boolean;
}

/** A manager who touched the record, and when. */
export interface ManagerStamp {
  userId?: string;
  mobile?: string;
  mobileCountryCode?: string;
  /** Name and surname joined by a blank. */
  name?: string;
  role?: string;
  /** Epoch ms. */
  date?: number;
}
