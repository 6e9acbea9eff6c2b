/*
 * Draws the vehicle-facts card from one signal. The `status` input writes the signal, set-up may
 * overwrite it for the signed-in dealership, and the template reads it twice: raw for the
 * `data-status` attribute and through the status table for the icon and message. The component
 * makes no request of its own; the status comes from whoever places the card.
 */
import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, warningOutline } from 'ionicons/icons';
import { SessionState } from '../../session/state/session-state';
import { vehicleFactsRow } from './vehicle-facts-status';

/** The vehicle-facts traffic light: the logo and, for a known status, its icon and message. */
@Component({
  selector: 'app-vehicle-facts',
  standalone: false,
  template: `
    <div class="vehicle-facts" [attr.data-status]="shown() ?? null">
      <img class="vehicle-facts-logo" src="assets/vehicle-facts.png" alt="Vehicle facts" width="150" height="40" />
      @if (row(); as row) {
        <div class="vehicle-facts-row">
          <ion-icon [name]="row.icon" [color]="row.colour" aria-hidden="true"></ion-icon>
          <ion-text [color]="row.colour"
            ><p class="vehicle-facts-message">{{ row.message }}</p></ion-text
          >
        </div>
      }
    </div>
  `,
  styles: `
    .vehicle-facts {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      padding: 8px 16px;
    }
    .vehicle-facts-logo {
      display: block;
      margin: 0 auto;
      height: 40px;
      width: auto;
    }
    .vehicle-facts-row {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .vehicle-facts-row ion-icon {
      font-size: 24px;
      flex: none;
    }
    .vehicle-facts-message {
      margin: 0;
      font-size: 14px;
    }
    /* The light's own green and amber are too pale for text: the message takes a darker shade of each. */
    ion-text.ion-color-success {
      color: var(--app-text-success);
    }
    ion-text.ion-color-warning {
      color: var(--app-text-warning);
    }
  `,
})
export class VehicleFactsComponent implements OnInit {
  private readonly session = inject(SessionState);
  protected readonly shown = signal<string | undefined>(undefined);
  /**
   * Reading the signal through this function ties the view to it, so a new status redraws the row.
   * Text outside the table, such as 'Pending', gives undefined and leaves the logo alone.
   */
  protected readonly row = () => vehicleFactsRow(this.shown());

  constructor() {
    // Icons are found by name, so each icon named in the status table has to be registered here;
    // `checkmarkCircle` serves 'checkmark-circle'.
    addIcons({ checkmarkCircle, alertCircle, warningOutline });
  }

  /** The record's `vehicleFactStatus`; one given after set-up shows as it is. */
  @Input() set status(value: string | null | undefined) {
    this.shown.set(value ?? undefined);
  }

  /** A dealership without the service sees "Unsubscribed", whatever status it was given at set-up. */
  ngOnInit(): void {
    // Angular sets the inputs before this hook, which is why this write wins over the first
    // status. The hook runs once, so a later input change only passes through the setter. A user
    // that is not there yet counts as having no service.
    if (!this.session.user.value()?.dealershipInformation?.allowVehicleFacts) this.shown.set('Unsubscribed');
  }
}
