import type { HomeListKind } from '../../valuations/lists/home-lists';

/** What the shell looks at when it becomes the visible page again. */
export interface HomeEnterFacts {
  refreshValuationList: boolean;
  refreshStockList: boolean;
  /** The dealership's `allowValuations`. */
  allowValuations: boolean;
  /** The home child now shown ("valuations", "stock", "notifications", ...), if any. */
  selectedTab: string | undefined;
}

const LIST_TABS: readonly string[] = ['valuations', 'stock', 'auctions'];

/**
 * The one list to reload on entering the shell, if any: the valuations while
 * their flag is set and they (or no tab) are shown, else the stock while its
 * flag is set and it is shown.
 */
export function listToReloadOnEnter(facts: HomeEnterFacts): HomeListKind | undefined {
  const tab = facts.selectedTab !== undefined && LIST_TABS.includes(facts.selectedTab) ? facts.selectedTab : undefined;
  if (facts.refreshValuationList && facts.allowValuations && (tab === undefined || tab === 'valuations')) return 'valuations';
  if (facts.refreshStockList && tab === 'stock') return 'stock';
  return undefined;
}
