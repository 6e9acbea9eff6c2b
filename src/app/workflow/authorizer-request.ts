/** The amounts of a valuation that decide who must authorise it. */
export interface AuthorizerRequest {
  dealerId: string;
  valuationType: number | string;
  amountOffered: number | string;
  oa: unknown;
}

/** Who must authorise the amounts of a valuation, as the main API answers it. */
export interface AuthorizerAnswer {
  data?: unknown;
  [key: string]: unknown;
}
