/** The tabs of the home shell that open a child route. */
export type HomeTab = 'valuations' | 'stock' | 'auctions';

/** The child routes each tab stays lit for. */
const HIGHLIGHTS: Record<HomeTab, readonly string[]> = {
  valuations: ['/home/valuations', '/home'],
  stock: ['/home/stock'],
  auctions: ['/home/auctions', '/home/basket', '/home/wishlist', '/home/custom-auction'],
};

/** The tab drawn as selected while `url` is shown, if any. */
export function highlightedTab(url: string): HomeTab | undefined {
  return (Object.keys(HIGHLIGHTS) as HomeTab[]).find((tab) => HIGHLIGHTS[tab].includes(url));
}

/**
 * The home child the URL shows ("valuations", "stock", "basket", ...), the way
 * the tab bar names its selection; nothing for "/home" itself.
 */
export function selectedHomeChild(url: string): string | undefined {
  const path = url.split(/[?#]/, 1)[0];
  const match = /^\/home\/([^/]+)/.exec(path);
  return match ? match[1] : undefined;
}
