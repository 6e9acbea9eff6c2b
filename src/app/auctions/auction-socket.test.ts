import { TestBed } from '@angular/core/testing';
import { localSettings } from '../settings/local-settings';
import { SETTINGS } from '../settings/settings.token';
import { AUCTION_SOCKET } from './auction-socket';

describe('AUCTION_SOCKET', () => {
  it('points at the auction socket server, WebSocket only, no reconnection, 180 s time-out', () => {
    TestBed.configureTestingModule({ providers: [{ provide: SETTINGS, useValue: localSettings('http://h', 'pw') }] });
    expect(TestBed.inject(AUCTION_SOCKET)).toEqual({
      url: 'http://h/sockets/auction',
      options: { transports: ['websocket'], reconnection: false, timeout: 180000 },
    });
  });
});
