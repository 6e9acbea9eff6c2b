/*
 * Pins the transport, reconnection and timeout settings that `openNotificationSocket` spreads into
 * each socket it creates.
 */
import { NOTIFICATION_SOCKET_OPTIONS } from './notification-socket';

describe('notification socket options', () => {
  it('connect over WebSocket only, keep reconnecting and wait 180 s', () => {
    expect(NOTIFICATION_SOCKET_OPTIONS).toMatchObject({ transports: ['websocket'], reconnection: true, timeout: 180000 });
  });
});
