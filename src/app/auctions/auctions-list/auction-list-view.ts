import { untracked } from '@angular/core';
import type { LiveList } from '../../core/state/live-list';
import { matchesWords, type SearchFields, searchableTexts, searchWords } from '../../valuations/lists/word-search';
import type { AuctionItem } from '../auction-item';

/** One card of a live list: the entry, its key and the version it is drawn at. */
export interface AuctionEntryView {
  key: string;
  version: number;
  item: AuctionItem;
}

/** The first matches, up to the limit, and how many match in all. */
export interface AuctionMatches {
  shown: AuctionEntryView[];
  total: number;
}

interface Cached {
  version: number;
  view: AuctionEntryView;
  texts: string[];
  words?: string;
  match?: boolean;
  /** The pass that last saw the entry. */
  seen: number;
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
  private readonly cache = new Map<string, Cached>();
  private pass = 0;

  constructor(
    private readonly list: LiveList<AuctionItem>,
    private readonly fields: SearchFields = { dealershipName: true },
  ) {}

  /**
   * The entries of `items` that hold every word of the text, in their order:
   * the first `limit` of them, and their number. The entries' versions are
   * read untracked: a new `items` comes with every change, and it alone says
   * when to look again.
   */
  matching(items: readonly AuctionItem[], text: string | null | undefined, limit = Number.POSITIVE_INFINITY): AuctionMatches {
    return untracked(() => this.match(items, text, limit));
  }

  private match(items: readonly AuctionItem[], text: string | null | undefined, limit: number): AuctionMatches {
    const words = text ? searchWords(text) : undefined;
    const wordsKey = words?.join('\u0000');
    const pass = ++this.pass;
    const shown: AuctionEntryView[] = [];
    let total = 0;
    for (const item of items) {
      const key = this.list.keyOf(item);
      const version = this.list.version(key);
      let cached = this.cache.get(key);
      if (!cached || cached.version !== version || cached.view.item !== item) {
        cached = { version, view: { key, version, item }, texts: searchableTexts(item, this.fields), seen: pass };
        this.cache.set(key, cached);
      }
      cached.seen = pass;
      if (words && cached.words !== wordsKey) {
        cached.words = wordsKey;
        cached.match = matchesWords(cached.texts, words);
      }
      if (words && !cached.match) continue;
      total++;
      if (shown.length < limit) shown.push(cached.view);
    }
    // Entries that left the list leave the cache too.
    if (this.cache.size > items.length) for (const [key, cached] of this.cache) if (cached.seen !== pass) this.cache.delete(key);
    return { shown, total };
  }
}
