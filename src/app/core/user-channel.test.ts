import type { SocketHandler } from './lazy-socket';
import { ChannelSocket, UserChannel } from './user-channel';

class FakeSocket implements ChannelSocket {
  connected = false;
  closed = false;
  readonly handlers = new Map<string, SocketHandler[]>();
  readonly emitted: unknown[][] = [];
  constructor(readonly url: string) {}
  on(event: string, handler: SocketHandler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  off(event: string): void {
    this.handlers.delete(event);
  }
  emit(...args: unknown[]): void {
    this.emitted.push(args);
  }
  close(): void {
    this.closed = true;
    this.connected = false;
  }
  fire(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
}

describe('UserChannel', () => {
  function channel() {
    const sockets: FakeSocket[] = [];
    const subject = new UserChannel((url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    });
    return { subject, sockets };
  }

  it("opening another user's channel closes the first, whose late events go nowhere", () => {
    const { subject, sockets } = channel();
    const heard: unknown[] = [];
    subject.open('/feed', 'u1');
    subject.on('event', (payload) => heard.push(['u1', payload]));
    subject.open('/feed', 'u2');
    subject.on('event', (payload) => heard.push(['u2', payload]));

    sockets[0].fire('event', 'late');
    sockets[1].fire('event', 'live');
    expect(sockets[0].closed).toBe(true);
    expect(heard).toEqual([['u2', 'live']]);
    expect(subject.userId).toBe('u2');
  });

  it('is live only for its user while connected; close forgets the user and silences the socket', () => {
    const { subject, sockets } = channel();
    const heard: unknown[] = [];
    subject.open('/feed', 'u1');
    subject.on('event', (payload) => heard.push(payload));
    expect(subject.isLiveFor('u1')).toBe(false);
    sockets[0].connected = true;
    expect([subject.isLiveFor('u1'), subject.isLiveFor('u2')]).toEqual([true, false]);
    subject.emit('authenticate', 'u1');
    expect(sockets[0].emitted).toEqual([['authenticate', 'u1']]);

    subject.close();
    sockets[0].fire('event', 'after sign-out');
    subject.emit('authenticate', 'u1');
    expect([subject.userId, subject.isLiveFor('u1'), heard, sockets[0].emitted.length]).toEqual([undefined, false, [], 1]);
  });
});
