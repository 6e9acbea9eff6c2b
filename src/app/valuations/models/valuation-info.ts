import type { AuthoriseHistoryEntry } from '../../workflow/authorise-history-entry';
import { AuthoriserRef, ManagerStamp, ValuatorEntry } from './valuation-people';

/** "link_sent", "link_not_sent" or "completed". */
export type CarscanLinkStatus = 'link_sent' | 'link_not_sent' | 'completed';

/** The CarScan inspection of the vehicle; the back end writes everything but a cancel's status. */
export interface ValuationCarscan {
  status?: CarscanLinkStatus | (string & {});
  /** The estimate in rand is `value`; further fields are kept as they come. */
  gtEstimate?: { value?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** Present while a trade centre lists the record. */
export interface TradeCenterMeta {
  status?: string;
  dealershipName?: string;
  [field: string]: unknown;
}

/** One automatic re-listing day of an auction. */
export interface AutoRelistEntry {
  day: number;
  /** Epoch ms. */
  date: number;
  order: string;
}

/**
 * The `info` part: status, kind, owner, people, stamps, workflow and auction
 * fields. Fields the app never reads stay in the record and go back with a save.
 */
export interface ValuationInfo {
  // status and kind
  /** A `ValuationStatus` text; the back end may send others (such as "Archive"). */
  status?: string;
  /** `ValuationType`: 1 trade-in, 2 buy-in, 3 workshop prospect; stock items have none. */
  valuationType?: number;
  previousStatus?: string;
  stcToggleOn?: unknown;
  stcToggleOff?: unknown;

  // owner and stamps
  /** The owning dealership's `_id`, whatever the name suggests. */
  dealershipCognitoUserId?: string;
  dealershipName?: string;
  /** Epoch ms, cut to the whole second. */
  createdAt?: number;
  createdBy?: string;
  createdById?: string;
  updatedAt?: number;
  updatedBy?: string;
  updatedById?: string;
  updatedByRole?: string;
  country?: string;
  dealershipContactPerson?: string;
  dealershipEmail?: string;
  dealershipCell?: string;

  // people
  valuator?: ValuatorEntry[];
  /** `_id` of the sales person's user record. */
  salesPerson?: string;
  salesPersonName?: string;
  coverReceived?: string;

  // capture markers
  stockNumber?: string;
  onechecked?: boolean;
  carscan?: ValuationCarscan;
  isDpReview?: boolean;

  // written by the back end only
  vnlId?: string;
  vnlWorkshopProspect?: boolean;
  /** Null on some auction items: the field being there at all is what counts for them. */
  tradeCenterMeta?: TradeCenterMeta | null;
  /** ISO date text or epoch ms. */
  dateLoadedOnPriceGuide?: string | number | null;
  auctionRecord?: { reservedPrice?: number; [field: string]: unknown }[];
  highestBid?: { bid_amount?: number; [field: string]: unknown };

  // authorisation
  /** Null once a submission named nobody. */
  valuationAuthorizer?: AuthoriserRef | null;
  highestAuthorizer?: AuthoriserRef;
  /** Oldest first; a record from an older client may hold something else. */
  authoriseHistory?: AuthoriseHistoryEntry[];
  authRequestNote?: string;
  lastUpdatedManager?: ManagerStamp;
  submittingManager?: ManagerStamp;
  dealerPrincipalUpdated?: ManagerStamp;

  // auction
  /** "YYYY-MM-DD" + "T14:30:00" (public) or "T15:30:00" (custom). */
  endDate?: string;
  endDate_unix?: number;
  reservedPrice?: number;
  autoRelist?: AutoRelistEntry[];
  customAuctionId?: string;

  [field: string]: unknown;
}
