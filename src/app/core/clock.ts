import { Injectable } from '@angular/core';

/**
 * The time rules read "now" from here, so that a test can hold the clock still
 * and every date rule of a screen agrees on the same instant.
 */
@Injectable({ providedIn: 'root' })
export class Clock {
  /** Milliseconds since the epoch. */
  now(): number {
    return Date.now();
  }
}
