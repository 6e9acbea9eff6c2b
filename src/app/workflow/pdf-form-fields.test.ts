/*
 * Pins how a valuation record becomes the named fields sent for four PDF forms, and how single
 * amounts, dates and damage totals are turned into text. The form tests run against one
 * well-filled record and against nearly empty ones, so both the values and the left-out fields are
 * checked. Times are built from local calendar parts, as the code reads them back, so the expected
 * days do not depend on the time zone of the run.
 */
import type { Valuation } from '../valuations/models/valuation';
import {
  deliveryReceiptFields,
  estimatedRepairCost,
  pdfDate,
  pdfMoney,
  regulationNoticeFields,
  stockItemFields,
  vat264Fields,
} from './pdf-form-fields';

/** 5 March 2024, 10:00 local time. */
const TODAY = new Date(2024, 2, 5, 10, 0).getTime();

/**
 * Built anew on every call, so a test may change its record without touching another's. The gaps
 * matter too: without `createdBy` the sheet falls back to `updatedBy`, and without `spareKeys` it
 * prints "No".
 */
function complete(): Valuation {
  return {
    _id: 'v1',
    info: {
      status: 'On Auction',
      createdAt: new Date(2024, 0, 9, 23, 30).getTime(),
      updatedBy: 'Thandeka Mthembu',
      stockNumber: 'SM-0201',
      dateLoadedOnPriceGuide: '2024-01-10',
      dealershipName: 'Summit Motors',
      dealershipContactPerson: 'Thandeka Mthembu',
      dealershipCell: '+270821201901',
      dealershipEmail: 'summanager@demo.torvane.test',
    },
    vehicle: {
      year: 2017,
      make: 'Isuzu',
      variant: 'NPR 400 AMT',
      category: 'H',
      kms: 270243,
      registrationNumber: 'PSH 201 GP',
      engineNumber: 'IS335641',
      vinNumber: 'JALPSHCOMPLETE201',
      licenseDiskExpired: false,
      slighted: true,
    },
    customer: { type: 'private', name: 'Sizwe', surname: 'Nkosi', idNumber: '9104156701081' },
    // Prices as the back end often stores them: text.
    price: { trade: '150000', amountOffered: '140000', oa: 0, retail: 'n/a' } as unknown as Valuation['price'],
    damages: { engine: 4500, bodyWork: 3200, tyres: 1800, comments: 'Quoted.' },
    accessories: { airConditioner: true, bluetooth: false, towBar: true, comments: 'fitted' },
  };
}

describe('the PDF form fields', () => {
  it('the stock sheet: vehicle fields first, in the form order, then the record; empty ones left out', () => {
    const fields = stockItemFields(complete(), TODAY);
    // Comparing the key list as an array fixes the order as well as the set, since string keys
    // keep their insertion order. `priceRetail` is missing because "n/a" is no number, while an
    // `oa` of 0 stays as the text "R 0.00".
    expect(Object.keys(fields)).toEqual([
      'vehicleYear',
      'vehicleMake',
      'vehicleRegistrationNumber',
      'vehicleLicenseDiskExpired',
      'vehicleCategory',
      'vehicleVariant',
      'vehicleVinNumber',
      'vehicleSighted',
      'vehicleKms',
      'vehicleEngineNumber',
      'vehicleSpareKeys',
      'infoCreatedAt',
      'infoStatus',
      'infoDateLoadedOnPriceGuide',
      'priceTrade',
      'priceAmountOffered',
      'priceOa',
      'damagesEngine',
      'damagesBodyWork',
      'damagesEstimatedPrice',
      'damagesComments',
      'accessories',
      'infoStockNumber',
      'downloadDate',
      'printedBy',
      'dealershipName',
      'dealershipContactName',
      'dealershipContactMobile',
      'dealershipContactEmail',
    ]);
    // The estimate is 4500 + 3200 + 1800 = 9500; tyres count in it although the sheet has no field
    // of their own for them. Accessories keep their trailing separator, and the false `bluetooth`
    // and the text in `comments` drop out because only the value true counts as ticked.
    expect(fields).toMatchObject({
      vehicleYear: '2017',
      vehicleKms: '270243',
      vehicleCategory: 'Heavy',
      vehicleLicenseDiskExpired: 'No',
      vehicleSighted: 'Yes',
      vehicleSpareKeys: 'No',
      infoCreatedAt: '2024-01-09',
      priceTrade: 'R 150,000.00',
      priceAmountOffered: 'R 140,000.00',
      priceOa: 'R 0.00',
      damagesEstimatedPrice: 'R 9,500.00',
      accessories: 'airConditioner | towBar | ',
      downloadDate: '2024-03-05',
      printedBy: 'Thandeka Mthembu',
    });
  });

  it.each([
    ['A', 'Passenger Cars'],
    ['B', 'Light Commercial'],
    ['C', 'Motorcycle'],
    ['H', 'Heavy'],
    ['M', 'Medium comm'],
    ['T', 'Tractor - Agricultural'],
    ['Z', 'Bus'],
    ['S', 'Speciality'],
    ['Boats', 'Other'],
    ['CT', 'Other'],
    ['Other', 'Other'],
  ])('the sheet names category %s "%s"', (category, name) => {
    // Codes missing from the sheet's own table, such as "CT", fall back to "Other"; a blank
    // category would leave the field out instead.
    expect(stockItemFields({ vehicle: { category } }, TODAY)['vehicleCategory']).toBe(name);
  });

  // Blank text has its own row because `Number(' ')` is 0: without the blank check ahead of the
  // conversion it would print "R 0.00" instead of nothing.
  it.each([
    ['a number', 150000, 'R 150,000.00'],
    ['a text', '150000.5', 'R 150,000.50'],
    ['0', 0, 'R 0.00'],
    ['absent', undefined, undefined],
    ['blank text', ' ', undefined],
    ['no number', 'abc', undefined],
    ['a negative', -2608.7, 'R -2,608.70'],
  ])('money of %s', (_name, value, shown) => {
    expect(pdfMoney(value)).toBe(shown);
  });

  // The ISO text is in UTC, but the day is read back in local time. Where local time is ten hours
  // ahead, 08:00 on 29 February is written as the 28th and must still give the 29th.
  it.each([
    ['epoch ms at night', new Date(2024, 11, 31, 23, 59).getTime(), '2024-12-31'],
    ['an ISO text', new Date(2024, 1, 29, 8, 0).toISOString(), '2024-02-29'],
    ['nothing', undefined, undefined],
    ['no date', 'soon', undefined],
  ])('a date of %s', (_name, value, shown) => {
    expect(pdfDate(value)).toBe(shown);
  });

  it('a record with parts missing gives fewer fields, never a failure', () => {
    const bare: Valuation = { info: { createdBy: 'Creator', updatedBy: 'Updater' } };
    // The yes/no fields and the zero estimate survive because "No" and "R 0.00" are non-empty
    // text; only a bare number 0 would be dropped. With both names present, the creator wins over
    // the updater.
    expect(stockItemFields(bare, TODAY)).toEqual({
      vehicleLicenseDiskExpired: 'No',
      vehicleSighted: 'No',
      vehicleSpareKeys: 'No',
      damagesEstimatedPrice: 'R 0.00',
      downloadDate: '2024-03-05',
      printedBy: 'Creator',
    });
    expect(regulationNoticeFields(bare)).toEqual({});
    // `VolumeMass` is a constant, so it is sent even without a record.
    expect(vat264Fields(undefined)).toEqual({ VolumeMass: '1' });
    // Amounts that are no number count as nothing: 200 + 0 + 300 = 500.
    expect(estimatedRepairCost({ wheels: '200', valet: 'x', mechanical: 300 })).toBe(500);
  });

  it('a sheet with only false accessories sends no accessory field', () => {
    const record = complete();
    record.accessories = { airConditioner: false, comments: 'none' };
    // With nothing ticked the joined text is empty, which becomes undefined and is then left out.
    expect(stockItemFields(record, TODAY)).not.toHaveProperty('accessories');
  });

  it('the regulation notice: seven fields, the year the only number', () => {
    // `toEqual` tells 2017 from "2017", so this also guards the types: the year stays a number
    // while the odometer reading is text.
    expect(regulationNoticeFields(complete())).toEqual({
      manufacturer: 'Isuzu',
      yearOfFirstRegistration: 2017,
      registrationNumber: 'PSH 201 GP',
      modelDesignation: 'NPR 400 AMT',
      engineNumber: 'IS335641',
      vinNumber: 'JALPSHCOMPLETE201',
      odometerReading: '270243',
    });
  });

  it('the VAT 264: the category code as stored, make with variant, the offer as plain digits', () => {
    // The stored "140000" goes through a number and back, without the currency format of the stock
    // sheet.
    expect(vat264Fields(complete())).toEqual({
      OwnerName: 'Sizwe Nkosi',
      OwnerIDNo: '9104156701081',
      DescriptionOfGoods: 'H',
      VolumeMass: '1',
      MakeModel: 'Isuzu NPR 400 AMT',
      RegistrationNo: 'PSH 201 GP',
      EngineNo: 'IS335641',
      Odometer: '270243',
      VinNo: 'JALPSHCOMPLETE201',
      Price: '140000',
    });
  });

  it('the delivery receipt: the vehicle fields only', () => {
    // Deriving the expected names from the stock sheet keeps the two forms in step when a vehicle
    // field is added. Only names and their order are compared, not values.
    expect(Object.keys(deliveryReceiptFields(complete()))).toEqual(
      Object.keys(stockItemFields(complete(), TODAY)).filter((name) => name.startsWith('vehicle')),
    );
  });
});
