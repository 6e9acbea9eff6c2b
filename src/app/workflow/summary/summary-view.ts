import { amountOf, formatRand, isAmount } from '../../core/money/rand';
import { valueText } from '../../core/value-text';
import { damageCount } from '../../damages/damage-totals';
import type { DamagesByCategory } from '../../damages/damage';
import type { AccessoryEntry } from '../../valuations/lookups/accessory-catalogue';
import type { Valuation } from '../../valuations/models/valuation';
import { valuationTypeLabel } from '../../valuations/record/valuation-type-label';
import { dayMonthYear } from './summary-dates';

/** One label and its value, as the summary lays them out side by side. */
export interface SummaryRow {
  label: string;
  value: string;
}

export interface SummaryBlock {
  title: string;
  rows: SummaryRow[];
}

/** Everything the summary shows of the record, but its status (the status directive's) and its controls. */
export interface SummaryView {
  heading: string;
  /** "Valuation Type: " and the type's label, above a known customer's block. */
  valuationTypeLine?: string;
  customer?: SummaryBlock;
  vehicle: SummaryBlock;
  /** Valuators and sales person (valuation mode); the status row follows, then `created`. */
  people: SummaryBlock;
  created: SummaryRow[];
  accessories: SummaryBlock;
  price: SummaryBlock;
  damages: SummaryBlock;
  /** Stock mode: "Stock Number:". */
  stockNumber?: SummaryRow;
}

export interface SummaryViewInputs {
  isStock: boolean;
  /** The accessory catalogue, sorted by name. */
  catalogue: readonly AccessoryEntry[];
  /** The damages loaded for the record by the hub or the damages section. */
  damages: DamagesByCategory | undefined;
}

const row = (label: string, value: unknown): SummaryRow => ({ label, value: valueText(value) });
const upper = (label: string, value: unknown): SummaryRow => ({ label, value: valueText(value).toUpperCase() });
/** A price row keeps its label; its value shows only for an amount that is set (not 0). */
const money = (label: string, value: unknown): SummaryRow => ({
  label,
  value: isAmount(value) && amountOf(value) !== 0 ? formatRand(value) : '',
});

/** "Edit" or "New", the kind, " Summary". */
export function summaryHeading(record: Valuation | undefined, isStock: boolean): string {
  return `${record?._id ? 'Edit' : 'New'} ${isStock ? 'Stock' : 'Valuation'} Summary`;
}

/** The valuators' labels joined by ", "; empty without a valuator list. */
export function valuatorsText(record: Valuation | undefined): string {
  const valuators = record?.info?.valuator;
  if (!Array.isArray(valuators)) return '';
  return valuators.map((v) => valueText(v?.label)).join(', ');
}

/** The ticked accessories' catalogue names, in catalogue order, joined by ", ". */
export function accessoriesText(record: Valuation | undefined, catalogue: readonly AccessoryEntry[]): string {
  const accessories = record?.accessories;
  if (!accessories || typeof accessories !== 'object') return '';
  return catalogue
    .filter((entry) => accessories[entry.value] === true)
    .map((entry) => entry.name)
    .join(', ');
}

/** The number of damage records over every category, and " listed". */
export function damagesText(damages: DamagesByCategory | undefined): string {
  return `${damageCount(damages)} listed`;
}

/** The offer in total: both parts as numbers, a missing or unreadable one counting 0; none when neither is set. */
export function totalOffer(record: Valuation | undefined): number | undefined {
  const price = record?.price;
  if (!price || (!price.amountOffered && !price.oa)) return undefined;
  return amountOf(price.amountOffered) + amountOf(price.oa);
}

function customerBlock(record: Valuation): Pick<SummaryView, 'valuationTypeLine' | 'customer'> {
  const customer = record.customer;
  if (!customer || (customer.type !== 'private' && customer.type !== 'business')) return {};
  const valuationTypeLine = `Valuation Type: ${valuationTypeLabel(record.info?.valuationType)}`;
  if (customer.type === 'private') {
    return {
      valuationTypeLine,
      customer: {
        title: 'Customer Details',
        rows: [
          row('Name:', customer.name),
          row('Surname:', customer.surname),
          row('Email:', customer.email),
          row('Mobile:', customer.mobile),
          row('ID:', customer.idNumber),
        ],
      },
    };
  }
  return {
    valuationTypeLine,
    customer: {
      title: 'Business Details',
      rows: [
        row('Company Name:', customer.companyName),
        row('Contact Person:', customer.companyProxy),
        row('Contact No:', customer.companyContactNumber),
      ],
    },
  };
}

function vehicleRows(record: Valuation): SummaryRow[] {
  const v = record.vehicle ?? {};
  return [
    row('Year:', v.year),
    upper('Category:', v.categoryDetails?.name),
    row('Make:', v.make),
    row('Model:', v.model),
    row('Type:', v.variant),
    row('MM Code:', v.mmCode),
    row('Body Type:', v.vehicleType),
    upper('VIN No:', v.vinNumber),
    row('KMS:', v.kms),
    upper('Registration No:', v.registrationNumber),
    upper('Engine No:', v.engineNumber),
    row('Exterior Colour:', v.mainExtColor),
    row('Interior Colour:', v.mainIntColor),
    row('Fuel:', v.fuelType),
    row('Transmission:', v.transmissionType),
    row('Upholstery:', v.upholstry),
  ];
}

function priceRows(record: Valuation, isStock: boolean): SummaryRow[] {
  const p = record.price ?? {};
  const total = totalOffer(record);
  const offer = isStock
    ? []
    : [
        money('Amount Offered:', p.amountOffered),
        money('O.A.:', p.oa),
        { label: 'Total Offer:', value: total === undefined ? '' : formatRand(total) },
      ];
  const guide = [
    money('Trade:', p.trade),
    money('Retail:', p.retail),
    money('New List Price:', p.newListPrice),
    money('Projected Retail:', p.projectedRetail),
  ];
  const margins = isStock ? [] : [money('Planned Margin:', p.plannedMargin), money('Bank Settlement:', p.bankSettlement)];
  return [...offer, ...guide, ...margins];
}

function damagesRows(record: Valuation, damages: DamagesByCategory | undefined): SummaryRow[] {
  const d = record.damages ?? {};
  const notes = valueText(d.previousRepairNotes);
  return [
    { label: 'Damages:', value: damagesText(damages) },
    row('Damages Comments:', d.comments),
    // Always an amount: none repaired reads "R 0.00".
    { label: 'Estimated Recon Cost:', value: formatRand(amountOf(d.totalRepairCost)) },
    { label: 'Previous Repairs Noted:', value: notes ? 'Yes' : 'No' },
    row('Previous Repairs Comments:', notes),
  ];
}

/** What the summary shows of the record; a missing part shows empty values, never fails. */
export function summaryView(record: Valuation | undefined, { isStock, catalogue, damages }: SummaryViewInputs): SummaryView {
  const r: Valuation = record ?? {};
  const info = r.info ?? {};
  return {
    heading: summaryHeading(record, isStock),
    ...customerBlock(r),
    vehicle: { title: 'Vehicle Details', rows: vehicleRows(r) },
    people: {
      title: isStock ? 'Stock Details' : 'Valuator Details',
      rows: isStock ? [] : [{ label: 'Valuator(s):', value: valuatorsText(r) }, row('Salesperson:', info.salesPersonName)],
    },
    created: [row('Created By:', info.createdBy), { label: 'Date Created:', value: dayMonthYear(info.createdAt, 'short') }],
    accessories: {
      title: 'Accessories',
      rows: [{ label: 'Accessories:', value: accessoriesText(r, catalogue) }, row('Accessories Comments:', r.accessories?.comments)],
    },
    price: { title: 'Price', rows: priceRows(r, isStock) },
    damages: { title: 'Damages', rows: damagesRows(r, damages) },
    stockNumber: isStock ? row('Stock Number:', info.stockNumber) : undefined,
  };
}
