import { UploadOutcome } from '../../enums';
import { ValuationTabsStatus } from './valuation-tabs-status';
import { nextValuationStatus, SaveKind } from './valuation-status-rule';

const COMPLETE: ValuationTabsStatus = { valuationType: true, customer: true, vehicle: true, valuator: true, price: false, photo: false };
const PRICED = { ...COMPLETE, price: true };
const NO_CUSTOMER = { ...PRICED, customer: false };

type Row = [
  string,
  { status?: string; tabs: ValuationTabsStatus; authorised?: boolean; offer?: boolean; priceChanged?: boolean },
  { full: [string, UploadOutcome | undefined]; silent: string },
];

// One row per case; each row states what the full save and the silent save make of the same record.
const rows: Row[] = [
  ['no status, incomplete', { tabs: NO_CUSTOMER }, { full: ['New Valuation', undefined], silent: 'New Valuation' }],
  [
    'complete, priced, not authorised',
    { status: 'New Valuation', tabs: PRICED },
    { full: ['Complete Valuation', UploadOutcome.complete], silent: 'Complete Valuation' },
  ],
  [
    'complete, priced, authorised',
    { status: 'New Valuation', tabs: PRICED, authorised: true },
    { full: ['New Valuation', UploadOutcome.complete], silent: 'New Valuation' },
  ],
  [
    'pending, priced, not authorised',
    { status: 'Pending Valuation', tabs: PRICED },
    { full: ['Complete Valuation', UploadOutcome.complete], silent: 'Complete Valuation' },
  ],
  [
    'complete, unpriced, new without offer',
    { status: 'New Valuation', tabs: COMPLETE },
    { full: ['Pending Valuation', UploadOutcome.new], silent: 'Pending Valuation' },
  ],
  [
    'complete, unpriced, new with an offer',
    { status: 'New Valuation', tabs: COMPLETE, offer: true },
    { full: ['Pending Valuation', undefined], silent: 'New Valuation' },
  ],
  [
    'complete, unpriced, pending',
    { status: 'Pending Valuation', tabs: COMPLETE },
    { full: ['Pending Valuation', undefined], silent: 'Pending Valuation' },
  ],
  ['no status, complete, unpriced', { tabs: COMPLETE }, { full: ['Pending Valuation', UploadOutcome.new], silent: 'Pending Valuation' }],
  ['incomplete new', { status: 'New Valuation', tabs: NO_CUSTOMER }, { full: ['New Valuation', undefined], silent: 'New Valuation' }],
  [
    'completed, authorised, price changed',
    { status: 'Complete Valuation', tabs: PRICED, authorised: true, priceChanged: true },
    { full: ['Pending Valuation', undefined], silent: 'Complete Valuation' },
  ],
  [
    'completed, authorised, price kept',
    { status: 'Complete Valuation', tabs: PRICED, authorised: true },
    { full: ['Complete Valuation', undefined], silent: 'Complete Valuation' },
  ],
  [
    'completed, not authorised, price changed',
    { status: 'Complete Valuation', tabs: PRICED, priceChanged: true },
    { full: ['Complete Valuation', undefined], silent: 'Complete Valuation' },
  ],
  ['deal done', { status: 'Deal Done', tabs: PRICED, priceChanged: true }, { full: ['Deal Done', undefined], silent: 'Deal Done' }],
  ['on auction', { status: 'On Auction', tabs: COMPLETE }, { full: ['On Auction', undefined], silent: 'On Auction' }],
  [
    'STV',
    { status: 'Pending Valuation (STV)', tabs: PRICED },
    { full: ['Pending Valuation (STV)', undefined], silent: 'Pending Valuation (STV)' },
  ],
];

describe('status rules of both saves', () => {
  const cases = rows.flatMap(([name, input, expected]) =>
    (['full', 'silent'] as SaveKind[]).map((kind) => [name, kind, input, expected] as const),
  );

  it.each(cases)('%s (%s save)', (_name, kind, input, expected) => {
    const result = nextValuationStatus(
      {
        status: input.status,
        tabs: input.tabs,
        authorised: input.authorised ?? false,
        hasAmountOffered: input.offer ?? false,
        priceChanged: input.priceChanged ?? false,
      },
      kind,
    );
    if (kind === 'full') expect([result.status, result.outcome]).toEqual(expected.full);
    else expect(result).toEqual({ status: expected.silent });
  });
});
