import { BehaviorSubject, Observable } from 'rxjs';

const TICK_MS = 1000;

/**
 * The auction's clock as the server tells it. Each follower gets a clock of
 * its own: the last server time at once (not moved on by the time since it
 * came), a second more at every second of its own, and each new server time
 * the moment it arrives, counting on from there.
 */
export class ServerClock {
  /** The last server time received; the device's time until the first one comes. */
  readonly serverTime = new BehaviorSubject<number>(Date.now());

  set(time: number): void {
    this.serverTime.next(time);
  }

  ticks(): Observable<number> {
    return new Observable<number>((follower) => {
      let current = this.serverTime.value;
      follower.next(current);
      const timer = setInterval(() => follower.next((current += TICK_MS)), TICK_MS);
      let first = true;
      const arrivals = this.serverTime.subscribe((time) => {
        // The value held at the start was given already.
        if (first) {
          first = false;
          return;
        }
        current = time;
        follower.next(time);
      });
      return () => {
        clearInterval(timer);
        arrivals.unsubscribe();
      };
    });
  }
}
