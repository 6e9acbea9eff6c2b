import { InjectionToken } from '@angular/core';
import { LazySocket, LazySocketOptions } from '../core/lazy-socket';
import type { ChannelSocket, ChannelSocketFactory, SocketAuth } from '../core/user-channel';

/** Where and how the public auction socket connects. */
export interface AuctionSocketConfig {
  url: string;
  options: LazySocketOptions;
}

export function auctionSocketConfig(onAuctionSocketUrl: string, auth: SocketAuth): AuctionSocketConfig {
  return {
    url: onAuctionSocketUrl,
    options: {
      transports: ['websocket'],
      // The feed tries again itself, on a fresh socket, a limited number of times (FeedSocket).
      reconnection: false,
      timeout: 180000,
      // Asked at every handshake, so the server sees the token that is current then.
      auth,
    },
  };
}

/**
 * Builds the socket and starts connecting. The client library is only
 * downloaded then, so it stays out of the start-up bundle.
 */
export function createAuctionSocket(url: string, auth: SocketAuth): ChannelSocket {
  const config = auctionSocketConfig(url, auth);
  const socket = new LazySocket(config.url, config.options);
  socket.connect();
  return socket;
}

/** Opens a public auction socket at an address; tests hand in fakes. */
export const AUCTION_SOCKET_FACTORY = new InjectionToken<ChannelSocketFactory<ChannelSocket>>('AuctionSocketFactory', {
  providedIn: 'root',
  factory: () => createAuctionSocket,
});
