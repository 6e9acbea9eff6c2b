import { Injectable } from '@angular/core';

/** What a load belongs to: the signed-in user, or the user's current dealership. */
export type ScopeKind = 'session' | 'dealership';

export interface ScopeTicket {
  readonly kind: ScopeKind;
  readonly epoch: number;
}

/**
 * Marks the end of a user's (or a dealership's) stretch of work. Loads that
 * fill session state take a ticket before they ask the back end and drop their
 * answer when the scope has moved on meanwhile, so a late answer for the user
 * who signed out, or for the dealership just left, never lands.
 */
@Injectable({ providedIn: 'root' })
export class SessionScope {
  private readonly epochs: Record<ScopeKind, number> = { session: 0, dealership: 0 };

  /** Sign-out ends both scopes; a dealership switch only the dealership's. */
  end(kind: ScopeKind): void {
    this.epochs.dealership++;
    if (kind === 'session') this.epochs.session++;
  }

  ticket(kind: ScopeKind = 'dealership'): ScopeTicket {
    return { kind, epoch: this.epochs[kind] };
  }

  isCurrent(ticket: ScopeTicket): boolean {
    return ticket.epoch === this.epochs[ticket.kind];
  }
}
