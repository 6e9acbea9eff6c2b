import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { call, MANAGER, startStandIn, tokenFor } from './support/stand-in.js';

describe("the valuation service's vehicle lookups", () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  // The body is optional: the GET lookups send none, while the year and category lookup is a POST
  // that gets an empty object.
  const ask = (method: string, path: string, body?: unknown) =>
    call(standIn, method, `/api/valuation${path}`, { token: tokenFor(MANAGER), body });

  it('answers the colour and upholstery lists unsorted, in data', async () => {
    const [inner, outer, upholstery] = await Promise.all([
      ask('GET', '/mainintcolor'),
      ask('GET', '/mainextcolor'),
      ask('GET', '/upholstry'),
    ]);
    assert.deepEqual(inner.json.data.slice(0, 2), [{ color: 'Black' }, { color: 'Grey' }]);
    assert.equal(outer.json.data[0].color, 'White');
    const types = upholstery.json.data.map((u: { type: string }) => u.type);
    assert.deepEqual(types, ['Leather', 'Cloth', 'Vinyl', 'Partial Leather']);
    // Guards the test data itself: were the list sorted by chance, a missing sort in the app would
    // go unnoticed.
    assert.notDeepEqual(types, [...types].sort(), "not sorted, so the app's sorting shows");
  });

  it('answers the makes of a year and category, the models of a make, and the variants with their codes and years', async () => {
    const makes = await ask('POST', '/vehicle/2022/category/A', {});
    assert.equal(makes.status, 200);
    assert.deepEqual(makes.json.data.length, 1);
    // The makes come as one element whose Make holds them together, whereas the models below come
    // as one element each.
    assert.ok(makes.json.data[0].Make.includes('ALFA ROMEO') && makes.json.data[0].Make.includes('Toyota'));
    const models = await ask('GET', '/vehicle/make/ALFA%20ROMEO/year/2022/category/A');
    assert.deepEqual(models.json.data, [{ _id: 'Giulia' }, { _id: 'Stelvio' }, { _id: '4C/Spider' }]);
    // The path has to be split before it is decoded. A%2FB%20Motors then stays one segment and
    // becomes "A/B Motors"; decoded first, its slash would add a segment.
    const slashed = await ask('GET', '/vehicle/make/A%2FB%20Motors/year/2018/category/B');
    assert.deepEqual(slashed.json.data, [{ _id: 'Workhorse' }]);
    const variants = await ask('POST', '/vehicle/variant', { vehicleMake: 'Ford', vehicleModel: 'Ranger', vehicleYear: '2020' });
    assert.deepEqual(variants.json.data, [
      { Variant: '2.0 BiTurbo Wildtrak D/C 4x4', MMCode: '22076300', IntroDateYear: 2019, DiscDateYear: 2022 },
    ]);
  });

  it('decodes each path segment, so a model holding "/" is found; a variant without known years answers none', async () => {
    const models = await ask('GET', '/vehicle/make/ALFA%20ROMEO/year/2019/category/A');
    assert.ok(models.json.data.some((m: { _id: string }) => m._id === '4C/Spider'));
    const variants = await ask('POST', '/vehicle/variant', { vehicleMake: 'ALFA ROMEO', vehicleModel: '4C/Spider', vehicleYear: 2019 });
    // For 2019 the Coupe fits 2016 to 2020 and the Spider is open-ended from 2018. Launch Edition
    // has neither year and is still listed, so missing years exclude nothing and arrive as null.
    assert.deepEqual(
      variants.json.data.map((v: { Variant: string; IntroDateYear: unknown; DiscDateYear: unknown }) => [
        v.Variant,
        v.IntroDateYear,
        v.DiscDateYear,
      ]),
      [
        ['1750 TBi Coupe', 2016, 2020],
        ['1750 TBi Spider', 2018, null],
        ['Launch Edition', null, null],
      ],
    );
  });

  it('answers an empty list where nothing was made', async () => {
    // The whole body is compared: no match still gives a data list, so a caller can loop over it
    // without a check.
    assert.deepEqual((await ask('POST', '/vehicle/1975/category/A', {})).json, { data: [] });
    assert.deepEqual((await ask('GET', '/vehicle/make/Honda/year/2024/category/C')).json, { data: [] });
    assert.deepEqual((await ask('POST', '/vehicle/variant', { vehicleMake: 'Nobody', vehicleModel: 'X', vehicleYear: 2020 })).json, {
      data: [],
    });
  });

  it('refuses a year that is no number, an unknown category and a variant question without its make', async () => {
    // "20x9" starts with digits, so a parser that stops at the first other character would accept
    // it as 20. The whole segment has to be a number.
    const refused = await Promise.all([
      ask('POST', '/vehicle/twenty/category/A', {}),
      ask('POST', '/vehicle/2019/category/Q', {}),
      ask('GET', '/vehicle/make/Toyota/year/20x9/category/A'),
      ask('GET', '/vehicle/make/Toyota/year/2019/category/Cars'),
      ask('POST', '/vehicle/variant', { vehicleModel: 'Hilux', vehicleYear: 2019 }),
    ]);
    assert.deepEqual(
      refused.map((a) => a.status),
      [400, 400, 400, 400, 400],
    );
    assert.ok(refused.every((a) => typeof a.json.message === 'string'));
  });

  it('needs a signed-in user', async () => {
    // Uses call directly, because ask sends a token with each request.
    assert.equal((await call(standIn, 'GET', '/api/valuation/mainextcolor')).status, 401);
  });
});
