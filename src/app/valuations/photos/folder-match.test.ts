/*
 * Checks how object-store keys are matched to a record's folders, mostly by running one small
 * listing through different options. The first table varies which key wins, the second isolates
 * letter case and near-miss ids, and later cases cover several folders at once and the address
 * builder. The last block holds the pre-lowered listing to the same answers as the plain one.
 */
import { FolderMatch, folderKeys, matchFolders, objectAddress } from './folder-match';

const ID = 'a1b2c3';
/**
 * Order matters here: the capital key stands between two lower-case ones, so it is neither the
 * first nor the last match. The letter-case option is therefore told apart by the second table,
 * not by this listing.
 */
const listing = [
  `D1/${ID}/main/first.jpg`,
  `D1/${ID}/left/left.jpg`,
  `D1/${ID}/MAIN/capital.jpg`,
  `D1/${ID}/main/last.jpg`,
  `D1/other/main/foreign.jpg`,
  `D1/${ID}/driverslicense/licence.jpg`,
];

/**
 * The four thumbnail and slot operations differ only in these options; each row
 * is the same listing seen by one of them.
 */
describe('folder matcher', () => {
  it.each<[string, FolderMatch, string | undefined]>([
    ['dealership thumbnail (getMainPhoto): first key, any case', { pick: 'first', ignoreCase: true }, `D1/${ID}/main/first.jpg`],
    ['foreign thumbnail (fetchMainPhoto): last key, exact case', { pick: 'last', ignoreCase: false }, `D1/${ID}/main/last.jpg`],
    ['list row photo (valuationImage): first key, exact case', { pick: 'first', ignoreCase: false }, `D1/${ID}/main/first.jpg`],
    [
      'auction slots (setPhotoProperties in order): later keys replace earlier, any case',
      { pick: 'last', ignoreCase: true },
      `D1/${ID}/main/last.jpg`,
    ],
  ])('%s', (_name, match, expected) => {
    expect(matchFolders(listing, ID, ['main'], match).get('main')).toBe(expected);
  });

  // With id `a1b2c3` the marker is `a1b2c3/main/`. The key of `a1b2c3d4` has `d4` before the
  // slash, so it does not contain the marker.
  it.each<[string, string[], FolderMatch, string | undefined]>([
    ['a capital folder counts when case is ignored', [`${ID}/MAIN/x.jpg`], { pick: 'first', ignoreCase: true }, `${ID}/MAIN/x.jpg`],
    ['a capital folder does not count in exact case', [`${ID}/MAIN/x.jpg`], { pick: 'first', ignoreCase: false }, undefined],
    ['another record is never matched', ['D1/a1b2c3d4/main/x.jpg'], { pick: 'first', ignoreCase: true }, undefined],
    ['an empty listing has no key', [], { pick: 'last', ignoreCase: true }, undefined],
  ])('%s', (_name, keys, match, expected) => {
    expect(matchFolders(keys, ID, ['main'], match).get('main')).toBe(expected);
  });

  it('gives each key to the first folder it belongs to and matches nothing without a record id', () => {
    // `main` keeps first.jpg and passes over the capital and last keys. The licence key comes
    // last, so the early stop cannot trigger before the whole listing is read.
    const found = matchFolders(listing, ID, ['main', 'left', 'driverslicense'], { pick: 'first', ignoreCase: true });
    expect(Object.fromEntries(found)).toEqual({
      main: `D1/${ID}/main/first.jpg`,
      left: `D1/${ID}/left/left.jpg`,
      driverslicense: `D1/${ID}/driverslicense/licence.jpg`,
    });
    // Without the early return for an empty id the marker would be `/main/`, which is part of any
    // record's main keys.
    expect(matchFolders(listing, '', ['main'], { pick: 'first', ignoreCase: true }).size).toBe(0);
  });

  it.each([
    [undefined, 'https://store/D1/k.jpg'],
    [1700000000000, 'https://store/D1/k.jpg?1700000000000'],
  ])('builds the address with cache buster %s', (buster, address) => {
    expect(objectAddress('https://store/', 'D1/k.jpg', buster)).toBe(address);
  });
});

describe('first key in a folder from a read listing', () => {
  it.each<[string, string[], string]>([
    ['the seeded listing', listing, ID],
    ['a capital folder only', [`${ID}/MAIN/x.jpg`], ID],
    ['a longer id that starts alike', ['D1/a1b2c3d4/main/x.jpg'], ID],
    ['an empty listing', [], ID],
    ['no record id', listing, ''],
  ])('picks what the case-blind first match picks: %s', (_name, keys, id) => {
    // The expected value is the plain listing's own answer, not a literal, so the two forms cannot
    // drift apart unnoticed.
    expect(matchFolders(folderKeys(keys), id, ['main'], { pick: 'first', ignoreCase: true }).get('main')).toBe(
      matchFolders(keys, id, ['main'], { pick: 'first', ignoreCase: true }).get('main'),
    );
  });
});
