import { ValuationStatus } from '../../enums';
import type { Valuation } from '../models';
import { randAmount } from '../../core/money/rand';
import { categoryBadge } from '../list-widgets/category-badge';
import { carscanMark } from '../list-widgets/carscan-mark';

const NBSP2 = '\u00a0\u00a0';

/**
 * What one list card shows, worked out once when its page arrives, so the
 * template only reads fields.
 */
export interface ListCard {
  /** The card's identity in the list: the record's `_id`. */
  readonly id: string;
  readonly kind: ListCardKind;
  readonly record: Valuation;
  readonly category: string | undefined;
  /** The category carries a badge (most do not, and their cards build no badge at all). */
  readonly categoryBadge: boolean;
  readonly title: string;
  /** Year and odometer: "2019  |  45000 km". */
  readonly yearKms: string;
  readonly regNo: string;
  readonly amountOffered: string;
  /** Valuations: "Customer:" or, for a business, "Company:". */
  readonly partyLabel: string;
  readonly partyName: string;
  /** Valuations pending authorisation after the dealer principal's review: who authorised. */
  readonly authoriser: string | undefined;
  readonly verified: boolean;
  readonly vnl: boolean;
  readonly workshop: boolean;
  /** Valuations: the CarScan inspection has a state the card marks. */
  readonly carscan: boolean;
  /** Stock. */
  readonly stockNumber: string;
  readonly reservedPrice: string;
  /** Stock seen by a trade centre: the listing dealership (maybe empty); absent when the line is not shown. */
  readonly listedBy: string | undefined;
}

export type ListCardKind = 'valuations' | 'stock';

export interface ListCardContext {
  /** The user's dealership is a trade centre. */
  tradeCentre: boolean;
}

let unkeyed = 0;
const generatedKeys = new WeakMap<Valuation, string>();

/** A record without an `_id` (not expected from a list) still gets a key of its own. */
function cardId(record: Valuation): string {
  if (typeof record._id === 'string' && record._id !== '') return record._id;
  let key = generatedKeys.get(record);
  if (!key) generatedKeys.set(record, (key = `unsaved-${++unkeyed}`));
  return key;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function authoriserOf(record: Valuation): string | undefined {
  const info = record.info;
  if (info?.status !== ValuationStatus.PendingAuth || !info.valuationAuthorizer?.dpReviewed) return undefined;
  return text(info.highestAuthorizer?.name || info.valuationAuthorizer.name);
}

/** The card of a record; `id` is the record's key in its list, when the list gives one. */
export function listCard(kind: ListCardKind, record: Valuation, context: ListCardContext, id = cardId(record)): ListCard {
  const { vehicle, customer, info, price } = record;
  const business = customer?.type === 'business';
  const reg = text(vehicle?.registrationNumber);
  const tradeCenterMeta = info?.tradeCenterMeta;
  const category = typeof vehicle?.category === 'string' ? vehicle.category : undefined;
  return {
    id,
    kind,
    record,
    category,
    categoryBadge: categoryBadge(category) !== undefined,
    title: [vehicle?.make, vehicle?.model, vehicle?.variant]
      .map(text)
      .filter((part) => part !== '')
      .join(' ')
      .toUpperCase(),
    yearKms: `${text(vehicle?.year)}${NBSP2}|${NBSP2}${text(vehicle?.kms) || '0'} km`,
    regNo: kind === 'valuations' ? reg.toUpperCase() : reg,
    amountOffered: randAmount(price?.amountOffered),
    partyLabel: business ? 'Company:' : 'Customer:',
    partyName: business ? text(customer?.companyName) : [text(customer?.name), text(customer?.surname)].join(' ').trim(),
    authoriser: kind === 'valuations' ? authoriserOf(record) : undefined,
    verified: info?.onechecked === true,
    vnl: !!info?.vnlId,
    workshop: info?.vnlWorkshopProspect === true,
    carscan: carscanMark(record) !== undefined,
    stockNumber: text(info?.stockNumber),
    reservedPrice: randAmount(info?.reservedPrice),
    listedBy: kind === 'stock' && context.tradeCentre && tradeCenterMeta ? text(tradeCenterMeta.dealershipName) : undefined,
  };
}
