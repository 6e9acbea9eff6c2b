/*
 * Drives LazySocket against a fake client whose download the test controls, to pin down what
 * happens before, during and after that download. Handlers, emits and connects go into the
 * LazySocket; the fake records which of them reach a real socket, and when. After a first connect
 * each test lets the download settle before it looks at the result.
 */
import { LazySocket, SocketIoModule } from './lazy-socket';

/**
 * Flips `connected` synchronously in connect and disconnect, which is the flag LazySocket.connect
 * reads to decide whether to connect again.
 */
class FakeIoSocket {
  connected = false;
  readonly on = vi.fn();
  readonly off = vi.fn();
  readonly emit = vi.fn();
  readonly connect = vi.fn(() => {
    this.connected = true;
  });
  readonly disconnect = vi.fn(() => {
    this.connected = false;
  });
  readonly removeAllListeners = vi.fn();
}

/**
 * Each call of `io` adds an entry to `created`, so its length tells how many real sockets were
 * made.
 */
function fakeClient() {
  const created: { url: string; options: Record<string, unknown>; socket: FakeIoSocket }[] = [];
  const client: SocketIoModule = {
    io: ((url: string, options: Record<string, unknown>) => {
      const socket = new FakeIoSocket();
      created.push({ url, options, socket });
      return socket;
    }) as unknown as SocketIoModule['io'],
  };
  return { client, created };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the loader's result has been handled
 * by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const OPTIONS = { transports: ['websocket'], reconnection: false, timeout: 180000 };

describe('LazySocket', () => {
  it('downloads the client only on connect and replays handlers and emits onto it', async () => {
    const { client, created } = fakeClient();
    const load = vi.fn(async () => client);
    const socket = new LazySocket('http://h/ns', OPTIONS, load);
    const onBid = vi.fn();
    socket.on('bid', onBid);
    socket.emit('hello', 1);
    expect(load).not.toHaveBeenCalled();

    socket.connect();
    // The second call finds the download pending and shares it, hence one load, one socket and one
    // connect below.
    socket.connect();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(created).toHaveLength(1);
    const [{ url, options, socket: io }] = created;
    expect(url).toBe('http://h/ns');
    // Each socket needs its own manager so its options are really used.
    expect(options).toEqual({ ...OPTIONS, forceNew: true, autoConnect: false });
    expect(io.on).toHaveBeenCalledWith('bid', onBid);
    expect(io.emit).toHaveBeenCalledWith('hello', 1);
    expect(io.connect).toHaveBeenCalledTimes(1);
    expect(socket.connected).toBe(true);
  });

  it('a socket closed before the download finished never connects', async () => {
    const { client, created } = fakeClient();
    const socket = new LazySocket('http://h/ns', OPTIONS, async () => client);
    socket.connect();
    // The download still completes, but create sees the closed flag and returns before calling
    // `io`.
    socket.close();
    await settle();
    expect(created).toEqual([]);
    socket.connect();
    await settle();
    expect(created).toEqual([]);
  });

  it('a failed download is reported as a connection error and retried on the next connect', async () => {
    const { client, created } = fakeClient();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(client);
    const socket = new LazySocket('http://h/ns', OPTIONS, load);
    const onError = vi.fn();
    socket.on('connect_error', onError);
    socket.connect();
    await settle();
    // No real socket exists at this point: LazySocket calls the handler from its own list.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    socket.connect();
    await settle();
    expect(created).toHaveLength(1);
  });

  it('disconnect keeps the socket for a later connect; close ends it for good', async () => {
    const { client, created } = fakeClient();
    const socket = new LazySocket('http://h/ns', OPTIONS, async () => client);
    socket.connect();
    await settle();
    const io = created[0].socket;
    socket.disconnect();
    socket.connect();
    // One connect came from the end of the download and one from this reconnect, both on the same
    // socket, which makes two.
    expect(io.connect).toHaveBeenCalledTimes(2);
    socket.close();
    expect(io.removeAllListeners).toHaveBeenCalled();
    socket.connect();
    socket.emit('late');
    expect(io.connect).toHaveBeenCalledTimes(2);
    expect(io.emit).not.toHaveBeenCalledWith('late');
  });
});
