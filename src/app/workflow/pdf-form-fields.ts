import { formatRand } from '../core/money/rand';
import { valueText } from '../core/value-text';
import { DamageType } from '../enums';
import { OLDER_DAMAGE_TOTALS } from '../valuations/models/damage-totals';
import type { Valuation } from '../valuations/models/valuation';

/** One form's fields as the form-filling service takes them: text, and the one number it asks for. */
export type PdfFormFields = Record<string, string | number>;

type FieldValue = string | number | undefined;

/** The stock sheet's own category names; they are not the vehicle category labels. */
const SHEET_CATEGORY_NAMES: Readonly<Record<string, string>> = {
  A: 'Passenger Cars',
  B: 'Light Commercial',
  C: 'Motorcycle',
  H: 'Heavy',
  M: 'Medium comm',
  T: 'Tractor - Agricultural',
  Z: 'Bus',
  S: 'Speciality',
};

/** The damage amounts of the estimate: the eleven categories, then the older totals. */
const ESTIMATE_AMOUNTS: readonly string[] = [...Object.values(DamageType), ...OLDER_DAMAGE_TOTALS];

const isBlank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** A stored amount (often text) as a number; nothing when it is absent or no number. */
function amount(value: unknown): number | undefined {
  if (isBlank(value) || (typeof value !== 'number' && typeof value !== 'string')) return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** "R 150,000.00"; nothing for an absent amount, "R 0.00" for 0. */
export function pdfMoney(value: unknown): string | undefined {
  const parsed = amount(value);
  return parsed === undefined ? undefined : formatRand(parsed);
}

/** The digits of a number, without separators. */
export function pdfNumberText(value: unknown): string | undefined {
  const parsed = amount(value);
  return parsed === undefined ? undefined : String(parsed);
}

/** "Yes" only for a value that is set; absent reads "No". */
export const yesNo = (value: unknown): string => (value === true || value === 'true' ? 'Yes' : 'No');

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a time (epoch ms, or a date text): "2024-03-05". */
export function pdfDate(value: unknown): string | undefined {
  const time = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Date.parse(value) : NaN;
  if (!Number.isFinite(time)) return undefined;
  const day = new Date(time);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const text = (value: unknown): string | undefined => valueText(value) || undefined;

/** Present parts joined by one blank. */
const joined = (...parts: unknown[]): string | undefined =>
  parts
    .map(valueText)
    .filter((part) => part !== '')
    .join(' ') || undefined;

/** The keys of the ticked accessories, each followed by " | ", in the record's order. */
export function accessoryList(accessories: unknown): string | undefined {
  if (!accessories || typeof accessories !== 'object') return undefined;
  return (
    Object.entries(accessories)
      .filter(([, ticked]) => ticked === true)
      .map(([key]) => `${key} | `)
      .join('') || undefined
  );
}

/** Every damage amount the record holds, the older totals included. */
export function estimatedRepairCost(damages: unknown): number {
  const part = damages && typeof damages === 'object' ? (damages as Record<string, unknown>) : {};
  return ESTIMATE_AMOUNTS.reduce((sum, key) => sum + (amount(part[key]) ?? 0), 0);
}

/** The form service takes no empty field: absent, null, "", 0 and false are left out. */
function filled(entries: [string, FieldValue | null | boolean][]): PdfFormFields {
  const fields: PdfFormFields = {};
  for (const [name, value] of entries) {
    if (value === undefined || value === null || value === '' || value === 0 || typeof value === 'boolean') continue;
    fields[name] = value;
  }
  return fields;
}

function vehicleEntries(record: Valuation | undefined): [string, FieldValue][] {
  const v = record?.vehicle ?? {};
  return [
    ['vehicleYear', pdfNumberText(v.year)],
    ['vehicleMake', text(v.make)],
    ['vehicleTransmissionType', text(v.transmissionType)],
    ['vehicleRegistrationNumber', text(v.registrationNumber)],
    ['vehiclePapers', text(v.papers)],
    ['vehicleMainExtColor', text(v.mainExtColor)],
    ['vehicleLicenseDiskExpired', yesNo(v.licenseDiskExpired)],
    ['vehicleFullServiceHistory', text(v.fullServiceHistory)],
    ['vehicleCategory', isBlank(v.category) ? undefined : (SHEET_CATEGORY_NAMES[valueText(v.category)] ?? 'Other')],
    ['vehicleVariant', text(v.variant)],
    ['vehicleFuelType', text(v.fuelType)],
    ['vehicleVinNumber', text(v.vinNumber)],
    ['vehicleNatis', text(v.natis)],
    ['vehicleMainIntColor', text(v.mainIntColor)],
    ['vehicleSighted', yesNo(v.slighted)],
    ['vehicleFshNotes', text(v.fshNotes)],
    ['vehicleType', text(v.vehicleType)],
    ['vehicleMmCode', text(v.mmCode)],
    ['vehicleKms', pdfNumberText(v.kms)],
    ['vehicleEngineNumber', text(v.engineNumber)],
    ['vehicleCondition', text(v.condition)],
    ['vehicleUpholstery', text(v.upholstry)],
    ['vehicleSpareKeys', yesNo(v.spareKeys)],
  ];
}

/** The stock item sheet: the vehicle, the record's state, prices, damages, accessories and the contact. */
export function stockItemFields(record: Valuation | undefined, today: number): PdfFormFields {
  const info = record?.info ?? {};
  const price = record?.price ?? {};
  const damages = record?.damages ?? {};
  return filled([
    ...vehicleEntries(record),
    ['infoCreatedAt', pdfDate(info.createdAt)],
    ['infoStatus', text(info.status)],
    ['infoDateLoadedOnPriceGuide', text(info.dateLoadedOnPriceGuide)],
    ['priceTrade', pdfMoney(price.trade)],
    ['priceRetail', pdfMoney(price.retail)],
    ['priceProjectedRetail', pdfMoney(price.projectedRetail)],
    ['priceAmountOffered', pdfMoney(price.amountOffered)],
    ['priceNewListPrice', pdfMoney(price.newListPrice)],
    ['priceBankSettlement', pdfMoney(price.bankSettlement)],
    ['priceRequestedPrice', pdfMoney(price.requestedPrice)],
    ['pricePlannedMargin', pdfMoney(price.plannedMargin)],
    ['priceOa', pdfMoney(price.oa)],
    ['damagesEngine', pdfMoney(damages.engine)],
    ['damagesDriveTrain', pdfMoney(damages.driveTrain)],
    ['damagesWheels', pdfMoney(damages.wheels)],
    ['damagesExhaust', pdfMoney(damages.exhaust)],
    ['damagesBrakes', pdfMoney(damages.brakes)],
    ['damagesElectrical', pdfMoney(damages.electrical)],
    ['damagesInterior', pdfMoney(damages.interior)],
    ['damagesSuspension', pdfMoney(damages.suspension)],
    ['damagesBodyWork', pdfMoney(damages.bodyWork)],
    ['damagesOther', pdfMoney(damages.other)],
    ['damagesWindows', pdfMoney(damages.windows)],
    ['damagesEstimatedPrice', pdfMoney(estimatedRepairCost(damages))],
    ['damagesComments', text(damages.comments)],
    ['accessories', accessoryList(record?.accessories)],
    ['infoStockNumber', text(info.stockNumber)],
    ['downloadDate', pdfDate(today)],
    ['printedBy', text(info.createdBy) ?? text(info.updatedBy)],
    ['dealershipName', text(info.dealershipName)],
    ['dealershipContactName', text(info.dealershipContactPerson)],
    ['dealershipContactMobile', text(info.dealershipCell)],
    ['dealershipContactEmail', text(info.dealershipEmail)],
  ]);
}

/** The delivery receipt: the vehicle fields alone. */
export function deliveryReceiptFields(record: Valuation | undefined): PdfFormFields {
  return filled(vehicleEntries(record));
}

/** The regulation notice; the year of first registration is the one field sent as a number. */
export function regulationNoticeFields(record: Valuation | undefined): PdfFormFields {
  const v = record?.vehicle ?? {};
  return filled([
    ['manufacturer', text(v.make)],
    ['yearOfFirstRegistration', amount(v.year)],
    ['registrationNumber', text(v.registrationNumber)],
    ['modelDesignation', text(v.variant)],
    ['engineNumber', text(v.engineNumber)],
    ['vinNumber', text(v.vinNumber)],
    ['odometerReading', pdfNumberText(v.kms)],
  ]);
}

/** The VAT 264 form: the owner, the vehicle by its category code and make with variant, and the offer. */
export function vat264Fields(record: Valuation | undefined): PdfFormFields {
  const v = record?.vehicle ?? {};
  const customer = record?.customer ?? {};
  return filled([
    ['OwnerName', joined(customer.name, customer.surname)],
    ['OwnerIDNo', text(customer.idNumber)],
    ['DescriptionOfGoods', text(v.category)],
    ['VolumeMass', '1'],
    ['MakeModel', joined(v.make, v.variant)],
    ['RegistrationNo', text(v.registrationNumber)],
    ['EngineNo', text(v.engineNumber)],
    ['Odometer', pdfNumberText(v.kms)],
    ['VinNo', text(v.vinNumber)],
    ['Price', pdfNumberText(record?.price?.amountOffered)],
  ]);
}
