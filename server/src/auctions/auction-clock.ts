/**
 * The auction's own time: the machine's clock plus an offset that tests shift, so a countdown's last
 * minutes and a closed auction can be reached without waiting. Every time the auction hands out
 * (server time, bid times) comes from here, each strictly later than the one before.
 */
export class AuctionClock {
  private offsetMs = 0;
  private last = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** A time for a new record: now, but never equal to or before the previous one. */
  stamp(): number {
    this.last = Math.max(this.now(), this.last + 1);
    return this.last;
  }

  get offset(): number {
    return this.offsetMs;
  }

  setOffset(ms: number): void {
    this.offsetMs = ms;
    this.last = 0;
  }
}
