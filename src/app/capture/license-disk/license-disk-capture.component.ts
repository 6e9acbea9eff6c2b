/*
 * Takes one valuation record through a barcode scan and a disk photo and writes what it learns
 * into that record. A scan needs a model year first; its fields are merged into the vehicle part,
 * then the vehicle-facts check runs on its own while, for users with 1Check, the flow goes on to
 * compare the year with the production years and open the modal. Record changes pass through
 * `edit`, except the late facts answer, which is bound to the record that was scanned. The photo
 * path is separate and hands a document to the saver.
 */
import { Component, computed, inject, input, OnDestroy, signal, untracked } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { barcodeOutline, cameraOutline, chevronDownOutline } from 'ionicons/icons';
import { IonicOverlays } from '../../core/overlays/ionic-overlays';
import { ToastColor } from '../../enums';
import { CameraPort } from '../../platform/camera-port';
import type { OneCheckResult } from '../../pricing/transunion/one-check';
import { VehicleFactsService } from '../../pricing/vehicle-facts/vehicle-facts.service';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../../valuations/models/valuation';
import type { SupportingDocument } from '../../valuations/record/supporting-documents';
import { BarcodeScannerService } from '../barcode/barcode-scanner.service';
import { isNatis, splitBarcode } from '../barcode/license-disk-fields';
import { SupportingDocumentSaver } from '../documents/supporting-document-saver';
import type { OneCheckDetails } from '../one-check/one-check-values';
import { OneCheckComponent } from '../one-check/one-check.component';
import { factsVehicle, productionYears, scannedVehicle, yearInProduction } from './disk-scan-rules';

export const LICENSE_DISK_DOCUMENT = 'License Disk';

const YEAR_MISMATCH_LINES = [
  'Could not retrieve Make and Model from scan date.',
  'Data inconsistencies exist. e.g. Year selected, and Model Introduction / Model End Date is not aligned. ',
  'Please check input information',
];

/**
 * The licence-disk step of both wizards: the model year, the scan of the
 * disk's or NATIS document's barcode (vehicle fields, the vehicle-facts check,
 * and for 1Check users TransUnion's details in the 1Check modal) and the
 * photo of the disk, kept as the supporting document "License Disk".
 */
@Component({
  selector: 'app-license-disk-capture',
  standalone: false,
  templateUrl: './license-disk-capture.component.html',
  styleUrl: './license-disk-capture.component.scss',
})
export class LicenseDiskCaptureComponent implements OnDestroy {
  private readonly valuationS = inject(ValuationService);
  private readonly global = inject(GlobalService);
  private readonly barcodeScanner = inject(BarcodeScannerService);
  private readonly vehicleFacts = inject(VehicleFactsService);
  private readonly camera = inject(CameraPort);
  private readonly saver = inject(SupportingDocumentSaver);
  private readonly overlays = inject(IonicOverlays);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);

  /** The record under capture; the wizards give the open record of `ValuationService`. */
  readonly valuation = input<Valuation | undefined>();

  /** The year choices: all model years, narrowed to the model's production years by a 1Check answer. */
  protected readonly years = signal<number[]>(this.global.GetYears());
  /**
   * Null when there is no record, no vehicle part or no year, so readers have one empty value to
   * handle.
   */
  protected readonly year = computed(() => this.record()?.vehicle?.year ?? null);

  /** The disk photo's document; every photo taken while the step lives is stored from it as a new document. */
  private readonly tempDocument: SupportingDocument = {
    valuationId: '',
    fileName: '',
    source: '',
    fileType: '',
    isDocument: false,
    name: LICENSE_DISK_DOCUMENT,
    type: 0,
    order: 0,
  };
  /**
   * Destroying the component does not cancel pending promises, so the scan, 1Check and photo steps
   * look here after an await before they go on.
   */
  private destroyed = false;

  constructor() {
    addIcons({ barcodeOutline, cameraOutline, chevronDownOutline });
  }

  ngOnDestroy(): void {
    // The flag goes up before the scanner stops, so a scan that resumes because of the stop
    // already finds it set.
    this.destroyed = true;
    this.barcodeScanner.stopScan();
  }

  /** The record, read so that edits through the record holder are seen. */
  private record(): Valuation | undefined {
    // Read before the `??`, which would skip it whenever the input is set; `year` would then not
    // depend on the record holder and would miss its edits.
    const open = this.valuationS.valuation;
    return this.valuation() ?? open;
  }

  /**
   * Applies a change to the current record, or does nothing without one. The open record must be
   * changed through `editValuation` so that readers are told; a record that is not the open one is
   * changed directly.
   */
  private edit(change: (record: Valuation) => void): void {
    const record = untracked(() => this.record());
    if (!record) return;
    if (record === untracked(() => this.valuationS.valuation)) this.valuationS.editValuation(change);
    else change(record);
  }

  /**
   * Offers the current `years` and, on a choice, writes the year and resets what depended on the
   * old one. Choosing 2020 on a 2018 record leaves year 2020, no make or model, and prices of 0.
   */
  protected async chooseYear(): Promise<void> {
    const chosen = this.year();
    const sheet = await this.actionSheets.create({
      header: 'Year',
      cssClass: this.global.compactAlertOptions.cssClass,
      buttons: [
        ...this.years().map((year) => ({ text: String(year), data: year, cssClass: year === chosen ? 'choice-selected' : undefined })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<number>();
    // Cancel and a tap beside the sheet carry no year; the type test also covers a dismissal by
    // other means and narrows `data` to a number.
    if (role === 'cancel' || role === 'backdrop' || typeof data !== 'number') return;
    this.edit((record) => void ((record.vehicle ??= {}).year = data));
    this.onYearChanged();
  }

  /** A new year clears the cascade, the prices and the 1Check lock; the category and the year list stay. */
  onYearChanged(): void {
    // All resets share one edit, so the record is not announced with, say, a cleared model and the
    // old prices.
    this.edit((record) => {
      const vehicle = (record.vehicle ??= {});
      vehicle.make = null;
      vehicle.variant = null;
      vehicle.model = null;
      vehicle.mmCode = null;
      const price = (record.price ??= {});
      price.trade = 0;
      price.retail = 0;
      price.newListPrice = 0;
      (record.info ??= {}).onechecked = false;
    });
  }

  /**
   * Runs the scan only after the user confirms the dialog and the record has a year, because the
   * 1Check answer is later compared with that year.
   */
  async openDiskScanner(): Promise<void> {
    const alerts = await this.overlays.alerts.get();
    const alert = await alerts.create({
      header: 'Scan Vehicle Disk',
      subHeader: 'Please scan in portrait mode',
      cssClass: 'picture-alert portrait-picture',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Continue', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm' || this.destroyed) return;
    // Checked after the dialog closes, on the record as it is then; a missing record, null and 0
    // all count as no year.
    if (!untracked(() => this.record())?.vehicle?.year) {
      void this.global.ShowToast('Vehicle year model required', ToastColor.red);
      return;
    }
    await this.scan();
  }

  private async scan(): Promise<void> {
    try {
      const result = await this.barcodeScanner.startScan();
      // An empty scan or a destroyed view ends here, before anything is written to the record.
      if (!result.hasContent || this.destroyed) return;
      const fields = splitBarcode(result.content ?? '');
      const scanned = isNatis(fields) ? this.barcodeScanner.mapNatisBarcode(fields) : this.barcodeScanner.mapDiskBarcode(fields);
      // Held in a constant so that the facts check stays tied to this record even if another one
      // is opened meanwhile.
      const record = untracked(() => this.record());
      if (!record) return;
      this.edit((r) => void (r.vehicle = scannedVehicle(r.vehicle, scanned)));
      // Comes after the edit because the request starts from the record's vehicle part, which must
      // already carry the scanned fields.
      this.checkVehicleFacts(record, fields);
      if (scanned.licenseDiskExpired) {
        void this.global.ShowToast('Disk has expired on ' + scanned.vehicleLicenseDiskDate, ToastColor.orange, 5000);
      }
      const user = this.global.user;
      if (!user?.onecheckEnabled) return;
      // Awaited so that a failure in the 1Check also reaches the catch below.
      await this.oneCheck(user._id ?? '', fields);
    } catch (error) {
      // An `Error` keeps its message in a non-enumerable property, so stringifying it directly
      // would log only `{}`.
      console.error('SCAN ERROR -> ' + JSON.stringify(error instanceof Error ? { message: error.message } : error));
      this.barcodeScanner.stopScan();
    }
  }

  /** Not waited for: a late answer goes into the vehicle part the scanned record holds then, never into another record. */
  private checkVehicleFacts(record: Valuation, fields: readonly string[]): void {
    const vehicle = factsVehicle(record.vehicle ?? {}, fields);
    void this.vehicleFacts.getVehicleFacts(vehicle, record.info?.dealershipName).then((status) => {
      const write = (target: Valuation) => {
        // The vehicle part is looked up when the answer arrives, since a later scan replaces it
        // with a new object.
        const part = (target.vehicle ??= {});
        if (status) part.vehicleFactStatus = status;
        else delete part.vehicleFactStatus;
      };
      // The comparison is made at answer time: the scanned record may have stopped being the open
      // one during the request.
      if (this.valuationS.valuation === record) this.valuationS.editValuation(write);
      else write(record);
    });
  }

  /**
   * Ends in one of four ways: an error toast with the service's message, a general toast when no
   * details came, the mismatch alert, or the modal with the details.
   */
  private async oneCheck(userId: string, fields: string[]): Promise<void> {
    const answer = (await this.valuationS.doOneCheck(userId, null, fields)) as Partial<OneCheckResult> & { error?: { message?: unknown } };
    if (this.destroyed) return;
    if (answer && typeof answer === 'object' && answer.error) {
      const message = answer.error.message;
      void this.global.ShowToast(
        typeof message === 'string' && message ? message : 'Could not get TransUnion 1Check details',
        ToastColor.red,
      );
      return;
    }
    const details = answer && typeof answer === 'object' ? answer.vehicleDetails : undefined;
    if (!details) {
      void this.global.ShowToast('Could not get TransUnion 1Check details', ToastColor.red);
      return;
    }
    const years = productionYears(details);
    // Set before the year is tested, so that after a mismatch the year sheet already offers the
    // valid years. For a model introduced in 2015 and discontinued in 2019 the list runs from 2019
    // to 2015, and a record of 2021 gets the alert.
    this.years.set(years);
    if (!yearInProduction(untracked(() => this.record())?.vehicle?.year, years)) {
      await this.showYearMismatch();
      return;
    }
    const modal = await this.modals.create({
      component: OneCheckComponent,
      componentProps: {
        onecheckDetails: { vehicleDetails: details, tradeRetailDetails: answer.tradeRetailDetails ?? null } satisfies OneCheckDetails,
      },
    });
    await modal.present();
    // Waiting for the dismissal keeps `openDiskScanner` pending until the user has closed the
    // modal.
    await modal.onDidDismiss();
  }

  private async showYearMismatch(): Promise<void> {
    const alerts = await this.overlays.alerts.get();
    const alert = await alerts.create({
      cssClass: 'picture-alert warning-picture',
      message: YEAR_MISMATCH_LINES.join('\n'),
      buttons: ['Ok'],
    });
    await alert.present();
    // Runs once the alert is shown, without waiting for Ok. Only the year is cleared; the scanned
    // make, model and other fields stay.
    this.edit((record) => void ((record.vehicle ??= {}).year = null));
  }

  async takePhoto(): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.getPhoto({
        quality: 20,
        width: 600,
        correctOrientation: true,
        resultType: 'base64',
        promptLabelHeader: '',
      });
    } catch {
      // A cancelled or failed capture ends quietly and leaves the document as it was.
      return;
    }
    const record = untracked(() => this.record());
    if (!record || this.destroyed) return;
    // An auction id of `A1` gives `A1_licenseDisk.jpeg`; without an id the name starts with the
    // underscore.
    this.tempDocument.fileName = `${String(record.auctionId ?? '')}_licenseDisk.jpeg`;
    this.tempDocument.source = this.global.base64Prefix + base64;
    this.tempDocument.fileType = 'image/jpeg';
    await this.addSupportingDocument();
  }

  /** Every photo is stored as a further document; the same document object is sent each time, without an `_id`. */
  async addSupportingDocument(): Promise<void> {
    const record = untracked(() => this.record());
    this.tempDocument.valuationId = record?._id ?? '';
    // The rest pattern builds a new object, so the saver does not receive `tempDocument` itself.
    const { _id: _stored, ...document } = this.tempDocument;
    await this.saver.save(document, 'License disk uploaded to Supporting Document');
  }
}
