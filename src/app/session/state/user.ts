export type UserRole =
  | 'trv-admin'
  | 'admin'
  | 'new-manager'
  | 'used-manager'
  | 'valuator'
  | 'admin-buyer'
  | 'admin-seller'
  | 'buyer-used-manager'
  | 'salesperson'
  | 'quick-check'
  | 'quick-check-main';

/** One area of the role's rights; `actions` are texts, or step numbers for "valuationSteps". */
export interface Permission {
  subject: string;
  actions?: (string | number)[];
}

/** The dealership the user works in now. Absent flags count as false. */
export interface DealershipInformation {
  _id: string;
  tradingName: string;
  country?: string;
  groupId?: string;
  workshopManager?: { userId?: string };
  /** Only the text "yes" marks a trade centre. */
  isTradeCenter?: string | boolean;
  allowValuations?: boolean;
  allowAuthorisedValuation?: boolean;
  allowVehicleFacts?: boolean;
  allowFennick?: boolean;
  allowMPI?: boolean;
  allowGroupStock?: boolean;
  allowNoBidOffer?: boolean;
  allowLightstone?: boolean;
  allowCarscan?: boolean;
  allowVatLiability?: boolean;
  allowQuovix?: boolean;
  useGlobalTU?: boolean;
  useGlobalHPI?: boolean;
  useGlobalTuAccidentHistory?: boolean;
  // The dealership's report accounts: held in memory for the requests that need
  // them, never logged and never written to device storage.
  transunionNumber?: string;
  transunionPassword?: string;
  hpiUserName?: string;
  hpiPassword?: string;
}

/** The signed-in user as the system-user look-up answers it. */
export interface User {
  _id: string;
  cognitoUserId: string;
  name: string;
  surname: string;
  email: string;
  mobile?: string;
  mobileCountryCode?: string;
  /** A `UserRole`; kept as text because the back end may send roles the app does not know. */
  role: UserRole | (string & {});
  status?: string;
  dealerPrinciple?: boolean;
  onecheckEnabled?: boolean;
  dealership: string[];
  dealershipInformation: DealershipInformation;
  /** Added by the session start from the permission request. */
  permissions?: Permission[];
}
