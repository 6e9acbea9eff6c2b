import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Observable, share } from 'rxjs';

/** Emits each time the device loses its connection; coming back is not reported. */
@Injectable({ providedIn: 'root' })
export class NetworkPort {
  readonly offline$: Observable<void> = new Observable<void>((subscriber) => {
    if (Capacitor.isNativePlatform()) {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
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
    return () => window.removeEventListener('offline', onOffline);
  }).pipe(share());
}
