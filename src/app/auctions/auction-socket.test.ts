import { localSettings } from '../settings/local-settings';
import { auctionSocketConfig } from './auction-socket';

describe('auctionSocketConfig', () => {
  it('points at the auction socket server, WebSocket only, no reconnection, 180 s time-out', () => {
    expect(auctionSocketConfig(localSettings('http://h', 'pw').onAuctionSocketUrl)).toEqual({
      url: 'http://h/sockets/auction',
      options: { transports: ['websocket'], reconnection: false, timeout: 180000 },
    });
  });
});
