import { LazySocket, LazySocketOptions } from '../core/lazy-socket';

/** Where and how the public auction socket connects. */
export interface AuctionSocketConfig {
  url: string;
  options: LazySocketOptions;
}

export function auctionSocketConfig(onAuctionSocketUrl: string): AuctionSocketConfig {
  return {
    url: onAuctionSocketUrl,
    // The feed restarts the connection itself when the user comes back to an
    // auction page, so the client must not keep retrying on its own.
    options: { transports: ['websocket'], reconnection: false, timeout: 180000 },
  };
}

/**
 * Builds the socket from the configuration. Nothing connects until the feed
 * calls `connect()`, and the client library is only downloaded then.
 */
export function createAuctionSocket(config: AuctionSocketConfig): LazySocket {
  return new LazySocket(config.url, config.options);
}
