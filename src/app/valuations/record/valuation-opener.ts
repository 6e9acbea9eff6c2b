/*
 * Makes a record the open one and moves to its page. `openValuation` first decides whether the
 * valuation type must be asked; with or without the question, the work ends in `selectValuation`,
 * which fills `ValuationRecordState`, loads the photos, takes the comparison copy and navigates.
 * The copy comes after the steps that may change the record, so their changes are not taken for
 * the user's edits.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ValuationType } from '../../enums';
import { NEW_AUCTION_ID, Valuation } from '../models/valuation';
import { LoaderService } from '../../core/overlays/loader.service';
import { RecordPhotos } from '../photos/record-photos';
import { ValuationRecordState } from './valuation-record-state';

const TYPE_CHOICES: readonly { text: string; type: ValuationType }[] = [
  { text: 'Buy In', type: ValuationType.buyIn },
  { text: 'Trade In', type: ValuationType.tradeIn },
  { text: 'Workshop Prospect', type: ValuationType.workshopProspect },
];

/** Opens a record into the hub: asks a valuation's type when it has none, lists its photos, copies it. */
@Injectable({ providedIn: 'root' })
export class ValuationOpener {
  private readonly router = inject(Router);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loader = inject(LoaderService);
  private readonly photos = inject(RecordPhotos);
  private readonly state = inject(ValuationRecordState);

  constructor() {
    addIcons({ close });
  }

  async openValuation(record: Valuation, isStock: boolean): Promise<void> {
    if (isStock || record.info?.valuationType) return this.selectValuation(record, isStock);
    const sheet = await this.actionSheets.create({
      header: 'Select Valuation Type',
      cssClass: 'safe-area-action-sheet',
      buttons: [
        ...TYPE_CHOICES.map(({ text, type }) => ({
          text,
          handler: () => {
            // Set before the record is opened, so the comparison copy already holds the chosen
            // type.
            (record.info ??= {}).valuationType = type;
            // Not returned to the sheet, which therefore closes without waiting for the record to
            // load.
            void this.selectValuation(record, isStock);
          },
        })),
        // Leaves the record unopened.
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    // With the question asked, the method completes once the sheet is shown, not once a record is
    // open.
    await sheet.present();
  }

  async selectValuation(record: Valuation, isStock: boolean): Promise<void> {
    const indicator = this.loader.show(isStock ? 'Loading Stock Item' : 'Loading Valuation');
    try {
      this.state.isStock.set(isStock);
      this.state.valuation.replace(record);
      // Drops the photos of the record opened before, so they don't stand in for this one's during
      // loading.
      this.state.valuationPhotos.replace(undefined);
      await this.photos.setValuationPhotos(record);
      this.state.supportingDocs.set(undefined);
    } finally {
      // Runs after a failure as well; the error then goes on to the caller, with no copy taken and
      // no navigation.
      void indicator.close();
    }
    this.state.valuationCopy.set(JSON.parse(JSON.stringify(record)) as Valuation);
    await this.router.navigate(['/valuation-existing', String(record.auctionId ?? NEW_AUCTION_ID)]);
  }
}
