import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Observable, share } from 'rxjs';

/**
 * Emits each time the device loses its connection, and once at the start when it
 * is already offline (the start-up listens a moment after launch); coming back is
 * not reported.
 */
@Injectable({ providedIn: 'root' })
export class NetworkPort {
  readonly offline$: Observable<void> = new Observable<void>((subscriber) => {
    if (Capacitor.isNativePlatform()) {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      void Network.getStatus()
        .then((status) => {
          if (!closed && !status.connected) subscriber.next();
        })
        .catch(() => undefined);
      void Network.addListener('networkStatusChange', (status) => {
        if (!status.connected) subscriber.next();
      }).then((h) => {
        handle = h;
        if (closed) void h.remove();
      });
      return () => {
        closed = true;
        void handle?.remove();
      };
    }
    const onOffline = () => subscriber.next();
    window.addEventListener('offline', onOffline);
    if (navigator.onLine === false) subscriber.next();
    return () => window.removeEventListener('offline', onOffline);
  }).pipe(share());
}
