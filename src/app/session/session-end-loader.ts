import { Injectable, Injector, inject } from '@angular/core';

type SessionEndModule = typeof import('./session-end.service');

/**
 * Sign-out, fetched after start-up: nothing of it (nor of the lists it
 * empties) is needed to start the app, so it stays out of the first download.
 * A session start fetches it in the background; a sign-out that comes first
 * waits for it.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndLoader {
  private readonly injector = inject(Injector);
  private module?: Promise<SessionEndModule>;

  /** Fetches the sign-out in the background; a failed fetch is tried again by the next call. */
  preload(): void {
    this.load().catch(() => undefined);
  }

  /** Ends the whole session (see `SessionEndService.signOut`). */
  async signOut(): Promise<void> {
    const { SessionEndService } = await this.load();
    await this.injector.get(SessionEndService).signOut();
  }

  private load(): Promise<SessionEndModule> {
    this.module ??= import('./session-end.service').catch((error: unknown) => {
      this.module = undefined;
      throw error;
    });
    return this.module;
  }
}
