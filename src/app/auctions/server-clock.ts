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
  /** How far the server's clock was from the device's when its last time came; 0 before one. */
  offsetMs = 0;

  set(time: number): void {
    this.offsetMs = time - Date.now();
    this.serverTime.next(time);
  }

  /** The server's time now, by the device's clock and the last offset. */
  now(): number {
    return Date.now() + this.offsetMs;
  }

  /**
   * A clock that reads the device's time at every tick (a second apart, the
   * first at once) and adds the server's last offset: it never runs ahead
   * or behind by the time the app was asleep or busy.
   */
  deviceTicks(): Observable<number> {
    return new Observable<number>((follower) => {
      follower.next(this.now());
      const timer = setInterval(() => follower.next(this.now()), TICK_MS);
      return () => clearInterval(timer);
    });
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
