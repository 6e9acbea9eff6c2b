import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { filter, fromEvent, map, merge, Observable, share } from 'rxjs';

/** Window event with which browser tests play the keyboard: detail 'show' or 'hide'. */
export const KEYBOARD_EVENT = 'torvane:keyboard';

function nativeEvent(name: 'keyboardWillShow' | 'keyboardDidHide'): Observable<void> {
  return new Observable<void>((subscriber) => {
    if (!Capacitor.isNativePlatform()) return undefined;
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    const listen =
      name === 'keyboardWillShow'
        ? Keyboard.addListener('keyboardWillShow', () => subscriber.next())
        : Keyboard.addListener('keyboardDidHide', () => subscriber.next());
    void listen.then((h) => {
      handle = h;
      if (closed) void h.remove();
    });
    return () => {
      closed = true;
      void handle?.remove();
    };
  });
}

function testEvent(kind: 'show' | 'hide'): Observable<void> {
  if (typeof window === 'undefined') return new Observable<void>();
  return fromEvent<CustomEvent>(window, KEYBOARD_EVENT).pipe(
    filter((e) => e.detail === kind),
    map(() => undefined),
  );
}

/** The on-screen keyboard; the web build only reports the test events. */
@Injectable({ providedIn: 'root' })
export class KeyboardPort {
  readonly willShow$: Observable<void> = merge(nativeEvent('keyboardWillShow'), testEvent('show')).pipe(share());
  readonly didHide$: Observable<void> = merge(nativeEvent('keyboardDidHide'), testEvent('hide')).pipe(share());

  /** Puts the keyboard away; in a browser the focused field lets go of the focus. Never fails. */
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Keyboard.hide().catch(() => undefined);
      return;
    }
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
