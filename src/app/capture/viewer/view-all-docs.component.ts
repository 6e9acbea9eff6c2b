import { Component, inject, Input, OnInit, signal } from '@angular/core';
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

/** The pictures of a valuation's supporting documents full width, one per slide. */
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

  protected allImages: string[] = [];
  protected readonly current = signal(0);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.allImages = pictureAddresses(this.images, this.type);
  }

  private touchX?: number;

  protected show(index: number): void {
    this.current.set(Math.max(0, Math.min(this.allImages.length - 1, index)));
  }

  /** A swipe to either side shows the next or the previous picture. */
  protected touchStart(event: TouchEvent): void {
    this.touchX = event.touches[0]?.clientX;
  }

  protected touchEnd(event: TouchEvent): void {
    const end = event.changedTouches[0]?.clientX;
    if (this.touchX === undefined || end === undefined) return;
    const moved = end - this.touchX;
    this.touchX = undefined;
    if (Math.abs(moved) > 40) this.show(this.current() + (moved < 0 ? 1 : -1));
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }
}
