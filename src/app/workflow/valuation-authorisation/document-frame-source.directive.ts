import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Points the review's document frame at the configured viewer. The component
 * builds the address only from the viewer setting and an https or object-store
 * document (see `viewDocument`), so it is trusted here; binding `[src]` would
 * ask Angular's DomSanitizer to trust it instead, and that brings the HTML
 * sanitizer into the first download of every user.
 */
@Directive({ selector: 'iframe[appDocumentFrameSource]', standalone: false })
export class DocumentFrameSourceDirective {
  readonly appDocumentFrameSource = input.required<string>();
  private readonly frame = inject<ElementRef<HTMLIFrameElement>>(ElementRef);

  constructor() {
    effect(() => {
      this.frame.nativeElement.src = this.appDocumentFrameSource();
    });
  }
}
