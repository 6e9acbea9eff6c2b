import { BehaviorSubject, Observable } from 'rxjs';
import type { LiveList } from './live-list';

/**
 * A stream that keeps its last value, as the pages and services follow it.
 * Its type offers no way to publish: only the holder that feeds it changes it.
 */
export type KeptStream<T> = Observable<T> & { readonly value: T; getValue(): T };

/**
 * The stream of a live list: a new array after every change of the list
 * (never the same array twice, so `toSignal`, `distinctUntilChanged` and
 * templates all see in-place changes). While the list is not loaded it holds
 * `unloaded` when one is given (null: "nothing yet"), else the empty list.
 */
export function listStream<T extends object>(list: LiveList<T>): KeptStream<T[]>;
export function listStream<T extends object, U>(list: LiveList<T>, options: { unloaded: U }): KeptStream<T[] | U>;
export function listStream<T extends object, U>(list: LiveList<T>, options?: { unloaded: U }): KeptStream<T[] | U> {
  const shown = (items: readonly T[]): T[] | U => (options && !list.loaded() ? options.unloaded : [...items]);
  const subject = new BehaviorSubject<T[] | U>(shown(list.items()));
  list.watch((items) => subject.next(shown(items)));
  return subject;
}
