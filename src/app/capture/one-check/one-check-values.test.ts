/*
 * Checks how a 1Check answer becomes price rows and record fields, together with the
 * production-year rules of the licence-disk code. applyOneCheck changes the record it is given, so
 * the Apply test calls it twice on one record and the second call starts from what the first left.
 */
import type { Valuation } from '../../valuations/models/valuation';
import { productionYears, yearInProduction } from '../license-disk/disk-scan-rules';
import { applyOneCheck, priceRows, yearText } from './one-check-values';

/**
 * Months count from 0, so this is 1 June 2026; a list without a discontinued date starts at 2026.
 */
const NOW = new Date(2026, 5, 1);
const details = {
  VehicleTypeCode: 'B',
  VehicleTypeDetails: { id: 'B', name: 'Light Commercial' },
  VehicleMake: 'TOYOTA',
  VehicleModel: 'HILUX',
  VehicleVariant: 'V',
  VehicleCode: '600',
  BodyType: 'Double Cab',
  ManualAuto: 'Automatic',
  FuelType: 'Diesel',
};

describe('1Check values', () => {
  // In the second row the trade price of 0 falls through to the adjusted 98765, and the absent
  // list price shows as 0.00.
  it.each([
    [{ TradePrice: 123456, RetailPrice: 150000, NewListPrice: 654321 }, ['123,456.00', '150,000.00', '654,321.00']],
    [{ TradePrice: 0, AdjustedEstimatedTradePrice: 98765, AdjustedEstimatedRetailPrice: 1000.5 }, ['98,765.00', '1,000.50', '0.00']],
    [{}, ['0.00', '0.00', '0.00']],
  ])('shows prices %j as %j', (prices, shown) => {
    expect(priceRows(prices).map((row) => row.value)).toEqual(shown);
  });

  it('Apply fills and locks the cascade; prices only with a priced answer, the new-list price as given', () => {
    const record: Valuation = { vehicle: { year: 2019, vinNumber: 'VIN', kms: 10 }, price: { trade: 5, retail: 6 }, info: {} };
    applyOneCheck(record, { vehicleDetails: details, tradeRetailDetails: null });
    expect(record.info?.onechecked).toBe(true);
    expect(record.vehicle).toMatchObject({
      category: 'B',
      make: 'TOYOTA',
      mmCode: '600',
      vehicleType: 'Double Cab',
      year: 2019,
      vinNumber: 'VIN',
      kms: 10,
    });
    expect(record.price).toEqual({ trade: 5, retail: 6 });
    applyOneCheck(record, {
      vehicleDetails: details,
      tradeRetailDetails: { TradePrice: 0, AdjustedEstimatedTradePrice: 9, RetailPrice: 7 },
    });
    // The list price is copied raw, so a missing one stays undefined here, while priceRows would
    // show 0.00.
    expect(record.price).toEqual({ trade: 9, retail: 7, newListPrice: undefined });
  });

  it.each([
    [{ IntroductionDate: '2016-02-01', DiscontinuedDate: '2021-06-30' }, 2021, 2016],
    [{ DiscontinuedDate: '2005-03-31' }, 2005, 1960],
    [{ IntroductionDate: '2024-01-01' }, 2026, 2024],
    [{ IntroductionDate: 'not a date' }, 2026, 1960],
  ])('production years of %j run from %i down to %i', (dates, first, last) => {
    const years = productionYears(dates, NOW);
    expect([years[0], years.at(-1)]).toEqual([first, last]);
    expect(yearInProduction(first, years) && yearInProduction(String(last), years)).toBe(true);
    // One year past the newest is outside the list, and so is null.
    expect(yearInProduction(first + 1, years) || yearInProduction(null, years)).toBe(false);
  });

  it('reads the year a date text starts with', () => {
    // The leading digits are taken as written, so no time zone can shift the year.
    expect([yearText('2016-02-01'), yearText(undefined), yearText('')]).toEqual(['2016', '', '']);
  });
});
