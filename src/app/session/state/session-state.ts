import { Injectable, signal } from '@angular/core';
import { RecordHolder } from '../../core/state/record-holder';
import { User } from './user';

/** The signed-in user and the flags derived from the role. */
@Injectable({ providedIn: 'root' })
export class SessionState {
  /** Edited in place as the session start learns more of the user (its permissions). */
  readonly user = new RecordHolder<User>();
  readonly isSalesPerson = signal(false);
  readonly isQuickCheckOnly = signal(false);
  readonly isDealerTradeCenter = signal<boolean | undefined>(undefined);
  readonly viewVehicleFactsAllowed = signal(false);
}
