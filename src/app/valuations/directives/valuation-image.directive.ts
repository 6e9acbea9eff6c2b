import { DestroyRef, Directive, effect, ElementRef, inject, input, Renderer2 } from '@angular/core';
import { nearViewport } from '../../core/near-viewport';
import { ObjectPhotosService } from '../photos/object-photos.service';
import { Valuation } from '../models/valuation';

export const MAIN_PHOTO_LOADING = 'assets/main_loading.gif';

/**
 * Points an image at the record's main photo: the first key of its "main"
 * folder, or the placeholder when there is none or the folder cannot be listed.
 * The folder is listed once the image comes within a screen of being seen, so
 * a page of cards appended below the fold costs no requests until then.
 */
@Directive({
  selector: 'img[valuationImage]',
  standalone: false,
})
export class ValuationImageDirective {
  private readonly element = inject<ElementRef<HTMLImageElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly photos = inject(ObjectPhotosService);

  readonly valuation = input<Valuation | null | undefined>();
  /** Only the answer to the latest input may set the source. */
  private lookup = 0;

  constructor() {
    this.setSource(MAIN_PHOTO_LOADING);
    const near = nearViewport(this.element.nativeElement, inject(DestroyRef));
    effect(() => {
      const record = this.valuation();
      if (!near()) return;
      const lookup = ++this.lookup;
      void this.photos.rowMainPhoto(record).then((source) => {
        if (lookup === this.lookup) this.setSource(source);
      });
    });
  }

  private setSource(source: string): void {
    this.renderer.setAttribute(this.element.nativeElement, 'src', source);
  }
}
