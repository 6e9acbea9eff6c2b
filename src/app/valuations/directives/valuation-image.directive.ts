import { DestroyRef, Directive, effect, ElementRef, inject, input, Renderer2 } from '@angular/core';
import { startWhenIdle } from '../../core/idle-start';
import { nearViewport } from '../../core/near-viewport';
import { ObjectPhotosService } from '../photos/object-photos.service';
import { Valuation } from '../models/valuation';

export const MAIN_PHOTO_LOADING = 'assets/main_loading.gif';

/**
 * Points an image at the record's main photo: the first key of its "main"
 * folder, or the placeholder when there is none or the folder cannot be listed.
 * The folder is listed once the image comes within a screen of being seen, so
 * a page of cards appended below the fold costs no requests until then, and
 * when the main thread is idle, a couple of cards at a time, so the answers of
 * a whole page do not land in the frames of its append.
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
    const destroyRef = inject(DestroyRef);
    const near = nearViewport(this.element.nativeElement, destroyRef);
    let waiting: (() => void) | undefined;
    destroyRef.onDestroy(() => waiting?.());
    effect(() => {
      const record = this.valuation();
      if (!near()) return;
      const lookup = ++this.lookup;
      waiting?.();
      waiting = startWhenIdle(() => {
        waiting = undefined;
        void this.photos.rowMainPhoto(record).then((source) => {
          if (lookup === this.lookup) this.setSource(source);
        });
      });
    });
  }

  private setSource(source: string): void {
    this.renderer.setAttribute(this.element.nativeElement, 'src', source);
  }
}
