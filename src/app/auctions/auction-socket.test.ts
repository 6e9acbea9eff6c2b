import { localSettings } from '../settings/local-settings';
import { auctionSocketConfig } from './auction-socket';

describe('auctionSocketConfig', () => {
  afterEach(() => localStorage.clear());

  it('points at the auction socket server, WebSocket only, the client\'s own reconnection off, 180 s time-out', () => {
    const config = auctionSocketConfig(localSettings('http://h', 'pw').onAuctionSocketUrl);
    expect(config.url).toBe('http://h/sockets/auction');
    expect(config.options).toMatchObject({ transports: ['websocket'], reconnection: false, timeout: 180000 });
  });

  it('sends the access token that is current at each handshake', () => {
    const sent: object[] = [];
    const { auth } = auctionSocketConfig('http://h/sockets/auction').options;
    localStorage.setItem('cognitoToken', 'first');
    auth!((data) => sent.push(data));
    localStorage.setItem('cognitoToken', 'renewed');
    auth!((data) => sent.push(data));
    expect(sent).toEqual([{ token: 'first' }, { token: 'renewed' }]);
  });
});
