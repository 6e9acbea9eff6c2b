/*
 * Checks how the device ports behave in a browser, where events on `window` take the place of the
 * phone's own. A test injects a port, registers a spy with it or subscribes one, dispatches the
 * event and counts the calls. The ports with no browser counterpart are checked for fixed answers
 * instead.
 */
import { TestBed } from '@angular/core/testing';
import { version } from '../../../package.json';
import { AppInfoPort, EXIT_APP_EVENT } from './app-info-port';
import { BACK_BUTTON_EVENT, BackButtonPort } from './back-button-port';
import { DevicePort } from './device-port';
import { KEYBOARD_EVENT, KeyboardPort } from './keyboard-port';
import { NetworkPort } from './network-port';
import { PushPort } from './push-port';
import { SafeAreaPort } from './safe-area-port';

describe('device ports in a browser', () => {
  // Puts the real `navigator.onLine` getter back after the network test that fakes it; otherwise
  // the fake value would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('AppInfoPort answers the package version and reports exit requests as a window event', async () => {
    const port = TestBed.inject(AppInfoPort);
    expect(await port.getVersion()).toBe(version);
    const seen = vi.fn();
    window.addEventListener(EXIT_APP_EVENT, seen);
    port.exitApp();
    window.removeEventListener(EXIT_APP_EVENT, seen);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(port.exitRequests).toBe(1);
  });

  it('BackButtonPort runs only the handler of the highest priority on the test event', () => {
    const port = TestBed.inject(BackButtonPort);
    const low = vi.fn();
    const high = vi.fn();
    // The lower priority goes in first, so a port that simply ran the first handler registered
    // would fail here.
    port.register(10, low);
    port.register(9999, high);
    window.dispatchEvent(new CustomEvent(BACK_BUTTON_EVENT));
    expect(high).toHaveBeenCalledTimes(1);
    expect(low).not.toHaveBeenCalled();
  });

  it('BackButtonPort keeps the presses before a handler is registered and hands them to it, in order', () => {
    const port = TestBed.inject(BackButtonPort);
    // Holding has to start before the presses, since no handler exists yet to receive them.
    port.holdPresses(9999);
    const press = () => window.dispatchEvent(new CustomEvent(BACK_BUTTON_EVENT));
    press();
    press();
    const handler = vi.fn();
    port.register(9999, handler);
    // Read straight after `register`, with no await between: the two held presses are handed over
    // synchronously. The next press goes directly to the handler and makes three.
    expect(handler).toHaveBeenCalledTimes(2);
    press();
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('KeyboardPort reports the test events', () => {
    const port = TestBed.inject(KeyboardPort);
    const shown = vi.fn();
    const hidden = vi.fn();
    const subs = [port.willShow$.subscribe(shown), port.didHide$.subscribe(hidden)];
    window.dispatchEvent(new CustomEvent(KEYBOARD_EVENT, { detail: 'show' }));
    window.dispatchEvent(new CustomEvent(KEYBOARD_EVENT, { detail: 'hide' }));
    // A second hide without a show in between still counts, giving one show and two hides.
    window.dispatchEvent(new CustomEvent(KEYBOARD_EVENT, { detail: 'hide' }));
    subs.forEach((s) => s.unsubscribe());
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 2]);
  });

  it('NetworkPort emits on each offline event and not on online', () => {
    const offline = vi.fn();
    const sub = TestBed.inject(NetworkPort).offline$.subscribe(offline);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    sub.unsubscribe();
    // Sent after the unsubscribe, so it must not count: the two calls come from the first and
    // third events.
    window.dispatchEvent(new Event('offline'));
    expect(offline).toHaveBeenCalledTimes(2);
  });

  it('NetworkPort reports a device already offline when listened to, and nothing for one online', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    onLine.mockReturnValue(false);
    const offline = vi.fn();
    // Unsubscribing at once leaves no time for a later event, so the report of being offline must
    // come during `subscribe` itself.
    TestBed.inject(NetworkPort).offline$.subscribe(offline).unsubscribe();
    expect(offline).toHaveBeenCalledTimes(1);
    onLine.mockReturnValue(true);
    TestBed.inject(NetworkPort).offline$.subscribe(offline).unsubscribe();
    // The spy keeps its count from the offline subscription, so still one means the online one
    // added nothing.
    expect(offline).toHaveBeenCalledTimes(1);
  });

  it('DevicePort, PushPort and SafeAreaPort have harmless web answers', async () => {
    expect(await TestBed.inject(DevicePort).getInfo()).toEqual({ platform: 'web' });
    const push = TestBed.inject(PushPort);
    expect(push.isWeb()).toBe(true);
    expect(await push.requestPermission()).toEqual({ granted: false });
    expect(await push.getFcmToken()).toBeUndefined();
    // `on` resolves to the function that ends the listening, which callers may run in a browser as
    // well.
    const off = await push.on('tap', () => undefined);
    expect(() => off()).not.toThrow();
    expect(await TestBed.inject(SafeAreaPort).getInsets()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});
