import { Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, documentOutline, documentsOutline, syncOutline } from 'ionicons/icons';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../../valuations/models/valuation';
import type { SupportingDocument } from '../../valuations/record/supporting-documents';
import { ViewAllDocsComponent } from '../viewer/view-all-docs.component';
import { AddSupportingDocumentsModalComponent } from './add-supporting-documents-modal.component';

/** The step adds documents only up to this many; the disk step may add more. */
export const MAX_DOCUMENTS = 9;

/** The documents step: the record's photos and PDFs as tiles, a tile to add one, and the photo viewer. */
@Component({
  selector: 'app-docs-capture',
  standalone: false,
  templateUrl: './docs-capture.component.html',
  styleUrl: './docs-capture.component.scss',
})
export class DocsCaptureComponent implements OnInit {
  private readonly valuationS = inject(ValuationService);
  private readonly modals = inject(ModalController);

  /** The record; only its `_id` is read. */
  readonly valuation = input<Valuation | undefined>();

  private readonly loaded = signal(false);
  /** The open record's list once loaded; absent while loading (and after a failed load). */
  protected readonly documents = computed<SupportingDocument[] | undefined>(() =>
    this.loaded() ? (this.valuationS.supportingDocs ?? []) : undefined,
  );
  protected readonly canAdd = computed(() => (this.documents()?.length ?? 0) < MAX_DOCUMENTS);

  constructor() {
    addIcons({ add, documentOutline, documentsOutline, syncOutline });
  }

  ngOnInit(): void {
    const record = this.valuation() ?? this.valuationS.valuation;
    this.valuationS.getSupportingDocuments(record?._id).then(
      (docs) => {
        if (this.valuationS.valuation !== record || !Array.isArray(docs)) return;
        if (this.valuationS.supportingDocs !== docs) this.valuationS.supportingDocs = docs;
        this.loaded.set(true);
      },
      // The list stays "Fetching Supporting Documents"; the next visit asks again.
      () => undefined,
    );
  }

  protected isPhoto(doc: SupportingDocument): boolean {
    return !doc.isDocument;
  }

  async addSupportingDocument(document?: SupportingDocument): Promise<void> {
    const modal = await this.modals.create({
      component: AddSupportingDocumentsModalComponent,
      componentProps: document ? { document } : {},
    });
    await modal.present();
  }

  async viewAllDocuments(images: SupportingDocument[], type: string): Promise<void> {
    const modal = await this.modals.create({ component: ViewAllDocsComponent, componentProps: { images, type } });
    await modal.present();
  }
}
