/*
 * Answers lookups over the store's vehicle catalogue, colours and upholsteries, changing none of
 * them. A client narrows down from year and category to makes, then to the models of one make,
 * then to the variants of one model. Nothing is remembered between requests, so each carries the
 * choices it needs. Years and category codes are checked before filtering, so a bad one is refused
 * instead of giving an empty list.
 */
import type { AppDeps } from '../app-deps.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';
import type { CatalogueVariant } from '../store/records.js';

const CATEGORY_CODES = ['A', 'B', 'M', 'H', 'C', 'Boats', 'Z', 'CT', 'T', 'S', 'Other'];

/** A model year: a whole number, also when sent as its decimal text. */
function modelYear(value: unknown): number {
  // Text other than four digits stays a string and fails the type check below: " 2015 " gives
  // 2015, "15" is refused.
  const year = typeof value === 'string' && /^\d{4}$/.test(value.trim()) ? Number(value) : value;
  if (typeof year !== 'number' || !Number.isInteger(year) || year < 1900 || year > 2100) throw badRequest('The year must be a number');
  return year;
}

function categoryCode(value: string): string {
  if (!CATEGORY_CODES.includes(value)) throw badRequest(`Unknown vehicle category "${value}"`);
  return value;
}

/**
 * Both end years count, and a missing `discYear` leaves the range open: 2015 to 2018 includes 2018
 * but not 2019.
 */
const madeIn = (variant: CatalogueVariant, year: number) =>
  variant.introYear <= year && (variant.discYear === undefined || year <= variant.discYear);

/** The catalogue's distinct values in the order they first appear: the valuation service does not sort. */
const distinct = (values: string[]) => [...new Set(values)];

/** Valuation service (valuation_api): the vehicle cascade, colours and upholsteries, all as the catalogue holds them. */
export function vehicleCatalogueRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.get('/mainintcolor', () => ({ data: store.colours.filter((c) => c.kind === 'interior').map(({ color }) => ({ color })) }));
  r.get('/mainextcolor', () => ({ data: store.colours.filter((c) => c.kind === 'exterior').map(({ color }) => ({ color })) }));
  r.get('/upholstry', () => ({ data: store.upholsteries.items.map(({ type }) => ({ type })) }));

  r.post('/vehicle/:year/category/:code', (ctx) => {
    const year = modelYear(ctx.params.year);
    const code = categoryCode(ctx.params.code);
    const makes = distinct(store.vehicleCatalogue.filter((v) => v.category === code && madeIn(v, year)).map((v) => v.make));
    // Without a match `data` is empty, not one entry holding an empty `Make` list.
    return { data: makes.length ? [{ Make: makes }] : [] };
  });

  r.get('/vehicle/make/:make/year/:year/category/:code', (ctx) => {
    const year = modelYear(ctx.params.year);
    const code = categoryCode(ctx.params.code);
    const models = distinct(
      store.vehicleCatalogue.filter((v) => v.category === code && v.make === ctx.params.make && madeIn(v, year)).map((v) => v.model),
    );
    return { data: models.map((model) => ({ _id: model })) };
  });

  r.post('/vehicle/variant', (ctx) => {
    const body = bodyObject(ctx.body);
    const make = requireString(body, 'vehicleMake');
    const model = requireString(body, 'vehicleModel');
    const year = modelYear(body.vehicleYear);
    // Category plays no part here, so a make and model listed under two categories yields the
    // variants of both.
    const variants = store.vehicleCatalogue.filter((v) => v.make === make && v.model === model && madeIn(v, year));
    // `yearsUnknown` only blanks the years in the reply; the filter above has still used the
    // stored ones.
    return {
      data: variants.map((v) => ({
        Variant: v.variant,
        MMCode: v.mmCode,
        IntroDateYear: v.yearsUnknown ? null : v.introYear,
        DiscDateYear: v.yearsUnknown ? null : (v.discYear ?? null),
      })),
    };
  });
}
