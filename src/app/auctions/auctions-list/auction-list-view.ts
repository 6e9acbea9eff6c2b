import type { LiveList } from '../../core/state/live-list';
import { matchesWords, type SearchFields, searchableTexts, searchWords } from '../../valuations/lists/word-search';
import type { AuctionItem } from '../auction-item';

/** One card of a live list: the entry, its key and the version it is drawn at. */
export interface AuctionEntryView {
  key: string;
  version: number;
  item: AuctionItem;
}

interface Cached {
  version: number;
  view: AuctionEntryView;
  texts: string[];
  words?: string;
  match?: boolean;
}

/**
 * The search of a live list, done again at every change of the list but only
 * worked out anew for the entries that changed: each entry's texts and its
 * match are kept by its key and version (never by object), so a bid on one
 * vehicle costs one entry's work however long the list. The same rule as
 * `auctionFilter`, and the same entry view while an entry stays unchanged, so
 * its card is not drawn again.
 */
export class AuctionListView {
  private cache = new Map<string, Cached>();

  constructor(
    private readonly list: LiveList<AuctionItem>,
    private readonly fields: SearchFields = { dealershipName: true },
  ) {}

  /** The entries of `items` that hold every word of the text, in their order. */
  matching(items: readonly AuctionItem[], text: string | null | undefined): AuctionEntryView[] {
    const words = text ? searchWords(text) : undefined;
    const wordsKey = words?.join('\u0000');
    const next = new Map<string, Cached>();
    const shown: AuctionEntryView[] = [];
    for (const item of items) {
      const key = this.list.keyOf(item);
      const version = this.list.version(key);
      let cached = this.cache.get(key);
      if (!cached || cached.version !== version || cached.view.item !== item) {
        cached = { version, view: { key, version, item }, texts: searchableTexts(item, this.fields) };
      }
      if (words && cached.words !== wordsKey) {
        cached.words = wordsKey;
        cached.match = matchesWords(cached.texts, words);
      }
      next.set(key, cached);
      if (!words || cached.match) shown.push(cached.view);
    }
    this.cache = next;
    return shown;
  }
}
