import { Injector, Type, inject } from '@angular/core';

/**
 * A service whose code is fetched on first use, so that nothing of it (nor of
 * what it injects) lands in the chunk of whoever asks for it. The instance is
 * the injector's own: a test that provides the class hands its fake in here too.
 * A failed fetch (offline, say) is tried again by the next call.
 */
export class LazyService<T> {
  private instance?: T;
  private loading?: Promise<T>;

  constructor(
    private readonly injector: Injector,
    private readonly load: () => Promise<Type<T>>,
  ) {}

  /** The instance once it has been fetched, else undefined. */
  get loaded(): T | undefined {
    return this.instance;
  }

  get(): Promise<T> {
    if (this.instance !== undefined) return Promise.resolve(this.instance);
    this.loading ??= this.load().then(
      (type) => (this.instance = this.injector.get(type)),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** A `LazyService` of the current injector; call it in an injection context. */
export function lazyService<T>(load: () => Promise<Type<T>>): LazyService<T> {
  return new LazyService(inject(Injector), load);
}
