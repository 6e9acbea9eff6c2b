import type { AuthoriserRef } from './authoriser-ref';

/** The amounts of a valuation that decide who must authorise it. */
export interface AuthorizerRequest {
  dealerId: string;
  valuationType: unknown;
  amountOffered: unknown;
  oa: unknown;
}

/** Who must authorise the amounts of a valuation, as the main API answers it (bare). */
export interface AuthorizerAnswer {
  authorizer?: AuthoriserRef | null;
  /** True: the valuation now waits for the authoriser ("Pending Authorisation"). */
  changeStatus?: boolean;
  [key: string]: unknown;
}
