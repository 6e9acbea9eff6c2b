/*
 * Runs the dialog in which a supporting document is named, given a photo or PDF, stored or
 * deleted. Everything is collected in one draft signal: the camera and the file chooser replace
 * its content, and saving hands it to the shared saver. The list must be read on opening, before
 * any content is picked, because its length becomes the `order` of the new content. The dialog
 * closes with the role "saved", "deleted" or "cancel", and only "saved" carries a document.
 */
import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { cameraOutline, cloudUploadOutline, documentOutline } from 'ionicons/icons';
import { IonicOverlays } from '../../core/overlays/ionic-overlays';
import { failureMessage } from '../../core/overlays/failure-text';
import { LoaderService } from '../../core/overlays/loader.service';
import { ToastColor } from '../../enums';
import { CameraPort } from '../../platform/camera-port';
import { FileChooserPort } from '../../platform/file-chooser-port';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import { SupportingDocsList } from '../../valuations/record/supporting-docs-list';
import type { SupportingDocument } from '../../valuations/record/supporting-documents';
import { blankDocument, withPdf, withPhoto } from './document-draft';
import { DocumentOpener } from './document-opener';
import { SupportingDocumentSaver } from './supporting-document-saver';

/**
 * Adds, replaces or deletes one supporting document. It edits a copy: the
 * list's tile changes only to the stored answer, so "Cancel" or a failed save
 * leave it as stored.
 */
@Component({
  selector: 'app-add-supporting-documents-modal',
  standalone: false,
  templateUrl: './add-supporting-documents-modal.component.html',
  styleUrl: './add-supporting-documents-modal.component.scss',
})
export class AddSupportingDocumentsModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly valuationS = inject(ValuationService);
  private readonly global = inject(GlobalService);
  private readonly camera = inject(CameraPort);
  private readonly chooser = inject(FileChooserPort);
  private readonly saver = inject(SupportingDocumentSaver);
  private readonly list = inject(SupportingDocsList);
  private readonly opener = inject(DocumentOpener);
  private readonly loader = inject(LoaderService);
  private readonly overlays = inject(IonicOverlays);

  /** The tapped document; none for a new one. */
  @Input() document?: SupportingDocument;

  /**
   * A blank placeholder until `ngOnInit`, because the `document` input is not yet set when fields
   * are initialised.
   */
  protected readonly tempDocument = signal<SupportingDocument>(blankDocument(undefined));
  /** How many documents the record held when the modal opened. */
  private order = 0;

  constructor() {
    addIcons({ cameraOutline, cloudUploadOutline, documentOutline });
  }

  ngOnInit(): void {
    // With three documents in the list this is 3, and it stays 3 however often the photo or PDF is
    // picked again.
    this.order = this.list.ensure().length;
    this.tempDocument.set(this.document ? structuredClone(this.document) : this.initDoc());
  }

  initDoc(): SupportingDocument {
    return blankDocument(this.valuationS.valuation?._id);
  }

  protected setName(name: unknown): void {
    this.tempDocument.update((doc) => ({ ...doc, name: typeof name === 'string' ? name : '' }));
  }

  photoMethod(): Promise<void> {
    return this.takePhoto();
  }

  /**
   * Quality and width fall back separately: a config holding only a quality of 50 gives 50 and a
   * width of 600. When the camera call fails, the draft keeps its earlier content.
   */
  async takePhoto(): Promise<void> {
    const config = this.global.photoDetailsConfig;
    const quality = typeof config?.quality === 'number' ? config.quality : 20;
    const width = typeof config?.width === 'number' ? config.width : 600;
    let dataUrl: string;
    try {
      dataUrl = await this.camera.getPhoto({ quality, width, resultType: 'dataUrl', correctOrientation: true });
    } catch {
      void this.global.ShowToast('Error Uploading Image from library', ToastColor.red);
      return;
    }
    // Only the content fields are replaced, so the name typed so far and the `_id` of a stored
    // document survive.
    this.tempDocument.update((doc) => withPhoto(doc, dataUrl, this.order));
  }

  /** A closed or failed chooser changes nothing and says nothing. */
  async uploadDocument(): Promise<void> {
    let file;
    try {
      file = await this.chooser.pickFile('application/pdf');
    } catch {
      return;
    }
    if (!file) return;
    this.tempDocument.update((doc) => withPdf(doc, file, this.order));
  }

  async downloadPdf(source: unknown): Promise<void> {
    // Resolves to false for an address that may not be opened, and a rejection is turned into
    // false as well; the result is dropped, so the user sees no message either way.
    await this.opener.open(source).catch(() => false);
  }

  async addSupportingDocument(): Promise<void> {
    const doc = this.tempDocument();
    if (!doc.name) {
      void this.global.ShowToast('Please enter name', ToastColor.orange);
      return;
    }
    if (!doc.source) {
      void this.global.ShowToast('Please upload a file/picture', ToastColor.orange);
      return;
    }
    // The saver fills in a missing `valuationId` on the object it receives, so it gets a copy and
    // the signal's own value is not changed behind its back.
    const stored = await this.saver.save({ ...doc }, 'Supporting document uploaded');
    // The saver answers a failed store with undefined instead of rejecting. The dialog then stays
    // open with the draft intact for another try.
    if (stored) await this.modals.dismiss(stored, 'saved');
  }

  /**
   * Resolves once the question is on screen, not when it is answered. The deletion starts from the
   * "Delete" button's handler, which returns nothing, so the alert closes without waiting for it.
   */
  async confirmRemove(): Promise<void> {
    const alerts = await this.overlays.alerts.get();
    const alert = await alerts.create({
      header: 'Remove Document',
      message: 'Are you sure you want to delete this document?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive', handler: () => void this.removeDoc() },
      ],
    });
    await alert.present();
  }

  async removeDoc(): Promise<void> {
    const id = this.tempDocument()._id;
    // A draft that was never stored has no id, so there is nothing to delete and the dialog stays
    // open.
    if (!id) return;
    const indicator = this.loader.show('Removing Document');
    try {
      await this.global.deleteSupportingDocument(id);
      // Runs only after the delete call has succeeded; a failed call skips to the catch block,
      // leaving the tile in the list and the dialog open.
      this.list.remove(id);
      await this.modals.dismiss(undefined, 'deleted');
    } catch (error) {
      void indicator.close();
      void this.global.ShowToast('Delete failed ' + failureMessage(error), ToastColor.red);
    } finally {
      void indicator.close();
    }
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }
}
