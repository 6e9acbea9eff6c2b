/*
 * Runs selectByIds through a table of id lists and sources, with one assertion checking which
 * records come out, from which source and in what order.
 */
import type { AuctionItem } from './auction-item';
import { selectByIds } from './select-by-ids';

/**
 * The source name sits in info.status, so two records sharing an _id stay distinguishable:
 * item('a', 'custom') shows as a:custom, item('a') as a:feed.
 */
const item = (id: string, from = 'feed'): AuctionItem => ({ _id: id, auctionId: 1, info: { status: from } });
const show = (list: AuctionItem[]) => list.map((v) => `${v._id}:${v.info?.status}`);

describe('selectByIds', () => {
  it.each<[string, string[], (AuctionItem[] | null)[], string[]]>([
    ['in the order of the sources, not of the ids', ['b', 'a'], [[item('a'), item('b'), item('c')]], ['a:feed', 'b:feed']],
    ['an id twice gives one record', ['a', 'a'], [[item('a')]], ['a:feed']],
    [
      "a record in both sources: the first source's",
      ['a', 'x'],
      [[item('a')], [item('a', 'custom'), item('x', 'custom')]],
      ['a:feed', 'x:custom'],
    ],
    ['an id in no source gives none', ['gone'], [[item('a')]], []],
    ['a source still loading counts as empty', ['x'], [null, [item('x', 'custom')]], ['x:custom']],
    ['no ids, nothing', [], [[item('a')]], []],
  ])('%s', (_name, ids, sources, expected) => {
    expect(show(selectByIds(ids, ...sources))).toEqual(expected);
  });
});
