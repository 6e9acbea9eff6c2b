/*
 * Pins the connection settings built for the auction socket; nothing connects here, because only
 * the configuration function is called, with a stub for the authentication callback.
 */
import { localSettings } from '../settings/local-settings';
import { auctionSocketConfig } from './auction-socket';

describe('auctionSocketConfig', () => {
  it("points at the auction socket server, WebSocket only, the client's own reconnection off, 180 s time-out", () => {
    const config = auctionSocketConfig(localSettings('http://h', 'pw').onAuctionSocketUrl, () => undefined);
    expect(config.url).toBe('http://h/sockets/auction');
    expect(config.options).toMatchObject({ transports: ['websocket'], reconnection: false, timeout: 180000 });
  });
});
