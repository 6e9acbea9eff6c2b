import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** The address a frame may open: a web address as it stands; anything else (a script or data address) gives a blank frame. */
export function frameAddress(address: string, base: string = globalThis.location?.href ?? 'http://localhost/'): string {
  try {
    const { protocol } = new URL(address, base);
    return protocol === 'https:' || protocol === 'http:' ? address : 'about:blank';
  } catch {
    return 'about:blank';
  }
}

/**
 * Points the review's document frame at the configured viewer. The component
 * builds the address only from the viewer setting and an https or object-store
 * document (see `viewDocument`), and this directive opens only web addresses;
 * binding `[src]` would ask Angular's DomSanitizer to trust the address instead,
 * and that brings the HTML sanitizer into the first download of every user.
 */
@Directive({ selector: 'iframe[appDocumentFrameSource]', standalone: false })
export class DocumentFrameSourceDirective {
  readonly appDocumentFrameSource = input.required<string>();
  private readonly frame = inject<ElementRef<HTMLIFrameElement>>(ElementRef);

  constructor() {
    effect(() => {
      this.frame.nativeElement.src = frameAddress(this.appDocumentFrameSource());
    });
  }
}
