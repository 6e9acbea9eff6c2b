import { NOTIFICATION_SOCKET_OPTIONS } from './notification-socket';

describe('notification socket options', () => {
  afterEach(() => localStorage.clear());

  it('connect over WebSocket only, keep reconnecting and wait 180 s', () => {
    expect(NOTIFICATION_SOCKET_OPTIONS).toMatchObject({ transports: ['websocket'], reconnection: true, timeout: 180000 });
  });

  it('reads the token afresh at every handshake', () => {
    const sent: object[] = [];
    localStorage.setItem('cognitoToken', 'first');
    NOTIFICATION_SOCKET_OPTIONS.auth!((data) => sent.push(data));
    localStorage.setItem('cognitoToken', 'renewed');
    NOTIFICATION_SOCKET_OPTIONS.auth!((data) => sent.push(data));
    expect(sent).toEqual([{ token: 'first' }, { token: 'renewed' }]);
  });
});
