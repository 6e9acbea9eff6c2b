/*
 * Runs table cases through the three pure functions of the accessory selection, using the
 * catalogue itself for the order of keys. One table reads a part into ticked keys and another
 * builds a part back from them, so both directions are covered.
 */
import { accessoryCatalogue } from '../../valuations/lookups/accessory-catalogue';
import { isOtherCategory, rebuiltAccessories, tickedKeys } from './accessory-selection';

const catalogue = accessoryCatalogue();

describe('the accessory selection', () => {
  it.each<[string, Record<string, unknown> | undefined | null, string[]]>([
    ['true keys of the catalogue, in its order', { mags: true, airConditioner: true, comments: 'x' }, ['airConditioner', 'mags']],
    ['false and unknown keys tick nothing', { airConditioner: true, bluetooth: false, towHitch: true }, ['airConditioner']],
    ['a truthy text is no tick', { mags: 'yes' }, []],
    ['no part', undefined, []],
    ['a part that is no object', null, []],
  ])('ticks %s', (_case, part, ticked) => {
    // toEqual compares order as well: the first part names mags before airConditioner, yet the
    // catalogue's order decides the result.
    expect(tickedKeys(part as never, catalogue)).toEqual(ticked);
  });

  // Rebuilding starts from an empty object, so in the first case airConditioner, towHitch and the
  // false bluetooth all vanish while "Seal" is carried over.
  it.each<[string, Record<string, unknown> | undefined, string[], Record<string, unknown>]>([
    [
      'keeps the comments beside the ticked keys',
      { airConditioner: true, towHitch: true, bluetooth: false, comments: 'Seal' },
      ['mags'],
      { comments: 'Seal', mags: true },
    ],
    ['leaves only the comments when nothing is ticked', { mags: true, comments: 'Seal' }, [], { comments: 'Seal' }],
    ['keeps empty comments', { comments: '' }, ['mags'], { comments: '', mags: true }],
    ['creates the part of a record without one', undefined, ['bluetooth'], { bluetooth: true }],
  ])('rebuilds the part: %s', (_case, part, ticked, rebuilt) => {
    expect(rebuiltAccessories(part as never, ticked)).toEqual(rebuilt);
  });

  // Matching is exact, so "boats" fails although "Boats" passes.
  it.each<[unknown, boolean]>([
    ['Other', true],
    ['CT', true],
    ['Boats', true],
    ['A', false],
    ['boats', false],
    [undefined, false],
  ])('category %j is described in comments only: %s', (category, other) => {
    expect(isOtherCategory(category)).toBe(other);
  });
});
