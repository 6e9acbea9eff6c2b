/** The summary page's seeded dealerships, accounts and records (fixtures/workflow-valuations.json). */
export const SUMMIT = '64d000000000000000001906';
export const VALLEY = '64d000000000000000001907';
export const SUM_MANAGER = 'summanager@demo.torvane.test';
export const SUM_MANAGER_ID = '64b000000000000000001901';
export const SUM_NO_STOCK = 'sumnostock@demo.torvane.test';
export const SUM_AUTH_1_ID = '64b000000000000000001906';
export const SUM_AUTH_2_ID = '64b000000000000000001907';
export const VAL_MANAGER = 'valmanager@demo.torvane.test';

export const SUM_REPORTS = '65f190000000000000000001';
export const SUM_NO_REPORT = '65f190000000000000000002';
export const SUM_NO_LIST = '65f190000000000000000003';
export const SUM_PLAIN_HTTP = '65f190000000000000000004';
export const SUM_COMPLETE = '65f190000000000000000006';
export const VAL_COMPLETE = '65f1b0000000000000000003';

/** The VINs of the records above, which name their report answers (fixtures/report-cases.json). */
export const VIN = {
  reports: 'SUMREPORTS0000001',
  noReport: 'SUMNOREPORT000002',
  noList: 'SUMNOLIST00000003',
  plainHttp: 'SUMPLAINHTTP00004',
};

export const TRANSUNION_KEY = 'local-transunion-key-00000000000001';

/** The auction push's records ("PSH ..."), account and custom auctions. */
export const PUSH_COMPLETE = '65f200000000000000000001';
export const PUSH_RELIST = '65f200000000000000000002';
export const SUM_BUYER = 'sumbuyer@demo.torvane.test';
export const SUMMIT_RUNNING_AUCTION = '65d000000000000000001901';
export const SUMMIT_LATER_AUCTION = '65d000000000000000001903';
export const SUMMIT_BUYER_ONLY_AUCTION = '65d000000000000000001902';
