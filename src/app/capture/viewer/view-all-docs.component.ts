import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { SupportingDocument } from '../../valuations/record/supporting-documents';

/** The pictures among a list of supporting documents, in list order; PDFs are left out. */
export function pictureAddresses(images: readonly SupportingDocument[] | undefined, type: string | undefined): string[] {
  if (type !== 'supporting' || !Array.isArray(images)) return [];
  return (images as readonly SupportingDocument[])
    .filter((doc) => doc && !doc.isDocument && typeof doc.source === 'string' && doc.source !== '')
    .map((doc) => doc.source as string);
}

/** The pictures of a valuation's supporting documents (or of a record's photos) full width, one per slide. */
@Component({
  selector: 'app-view-all-docs',
  standalone: false,
  templateUrl: './view-all-docs.component.html',
  styleUrl: './view-all-docs.component.scss',
})
export class ViewAllDocsComponent implements OnInit {
  private readonly modals = inject(ModalController);

  @Input() images: SupportingDocument[] = [];
  @Input() type = 'supporting';
  /** The picture shown first. */
  @Input() start = 0;

  protected allImages: string[] = [];

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.allImages = pictureAddresses(this.images, this.type);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }
}
