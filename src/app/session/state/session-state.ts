import { Injectable, signal } from '@angular/core';
import { User } from './user';

/** The signed-in user and the flags derived from the role. */
@Injectable({ providedIn: 'root' })
export class SessionState {
  readonly user = signal<User | undefined>(undefined);
  readonly isSalesPerson = signal(false);
  readonly isQuickCheckOnly = signal(false);
  readonly isDealerTradeCenter = signal<boolean | undefined>(undefined);
  readonly viewVehicleFactsAllowed = signal(false);
}
