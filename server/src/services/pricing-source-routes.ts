/*
 * Registers four POST routes that share one lookup: each checks its input, finds the stored case
 * for an M&M code and year through caseOf, and answers a copy of one part of it. Where no case or
 * no such part exists, the route answers zeros or an empty list instead of an error. The routes
 * differ in whether they take the year as text or as a number, so each must call the matching year
 * check first.
 */
import type { AppDeps } from '../app-deps.js';
import { bodyObject, requireBoolean, requireString } from '../http/body-fields.js';
import { badRequest, forbidden } from '../http/http-error.js';
import type { UserContext } from '../http/request-context.js';
import type { ServiceRoutes } from '../http/route-table.js';
import type { PricingSourceCase } from '../store/records.js';
import type { Store } from '../store/store.js';

const ZERO_MPI = { Retail_Price: 0, Realistic_Wholesale_Price: 0, Confidence: '', Price_Spread: '' };
const ZERO_FENNICK = {
  numberOfVehicles: 0,
  highestValue: 0,
  highestMileage: 0,
  averageValue: 0,
  averageMileage: 0,
  lowestValue: 0,
  lowestMileage: 0,
};
const ZERO_BAND = { value: 0, recon: 0 };
/**
 * The same band object stands in all three places, and structuredClone keeps that sharing inside
 * its copy, so changing one band of a copy would change all three.
 */
const ZERO_GROUP_STOCK = { numberOfVehicles: 0, highest: ZERO_BAND, average: ZERO_BAND, lowest: ZERO_BAND };

/** A model year sent as its decimal text ("2019"); any other form is a 400, as the real service's schema has it. */
function yearText(body: Record<string, unknown>): number {
  const value = body.yearModel;
  // Only the form is checked: "2019" gives 2019, while the number 2019 or the text "19" is
  // refused.
  if (typeof value !== 'string' || !/^\d{4}$/.test(value)) throw badRequest('"yearModel" must be the year as text');
  return Number(value);
}

/**
 * The counterpart of yearText: takes a whole number from 1900 to 2100, both included, and refuses
 * the text "2019".
 */
function yearNumber(body: Record<string, unknown>): number {
  const value = body.yearModel;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1900 || value > 2100)
    throw badRequest('"yearModel" must be the year as a number');
  return value;
}

/**
 * Only checks, since the mileage plays no part in the lookup: "45000" and "45000.5" pass, "-1" and
 * "45 000" do not.
 */
function mileageText(body: Record<string, unknown>): void {
  const value = body.mileage;
  if (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value)) throw badRequest('"mileage" must be the mileage as text');
}

function caseOf(store: Store, body: Record<string, unknown>, year: number): PricingSourceCase | undefined {
  const mmcode = requireString(body, 'mmcode');
  return store.pricingSources.find((c) => c.mmCode === mmcode && c.year === year);
}

/** One of the user's dealerships belongs to the group. */
function assertOwnGroup(store: Store, ctx: UserContext, groupId: string): void {
  // An id without a stored dealership yields undefined here, which can never equal the group id
  // from the path.
  const groups = ctx.user.dealership.map((id) => store.dealershipById(id)?.groupId);
  if (!groups.includes(groupId)) throw forbidden('You may only see the stock of your own dealer group');
}

/** Main API (mainApi): what MPI, Fennick, the group's stock and the pricing history say of a model and year; answered bare. */
export function pricingSourceRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.post('/transunion/mpi', (ctx) => {
    const body = bodyObject(ctx.body);
    const year = yearText(body);
    mileageText(body);
    return structuredClone(caseOf(store, body, year)?.mpi ?? ZERO_MPI);
  });

  r.post('/fennick/summary', (ctx) => {
    const body = bodyObject(ctx.body);
    return structuredClone(caseOf(store, body, yearNumber(body))?.fennick ?? ZERO_FENNICK);
  });

  r.post('/groupstock/group/:groupId', (ctx) => {
    assertOwnGroup(store, ctx, ctx.params.groupId);
    const body = bodyObject(ctx.body);
    return structuredClone(caseOf(store, body, yearNumber(body))?.groupStock ?? ZERO_GROUP_STOCK);
  });

  r.post('/pricingHistory/summary', (ctx) => {
    const body = bodyObject(ctx.body);
    const year = yearText(body);
    // The flag must be present, but it does not change the answer.
    requireBoolean(body, 'includeFennick');
    return structuredClone(caseOf(store, body, year)?.history ?? []);
  });
}
