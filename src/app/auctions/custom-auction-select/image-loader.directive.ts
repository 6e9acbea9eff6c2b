import { Directive, ElementRef, inject, input, Renderer2, effect } from '@angular/core';

export const LOADER_IMAGE = 'assets/loader.gif';

/**
 * The address an image may take: an http(s) address, or one relative to the
 * app that resolves to one. Any other kind (script, data, file) is none.
 */
export function imageAddress(value: unknown, base = globalThis.document?.baseURI ?? 'http://localhost/'): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An image that shows the loader until it is given an address, and then that
 * address; an empty or unusable address leaves the loader in place.
 */
@Directive({ selector: 'img[imageLoader]', standalone: false })
export class ImageLoaderDirective {
  private readonly host = inject<ElementRef<HTMLImageElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  readonly imageLoader = input<string | null | undefined>(undefined);

  constructor() {
    this.renderer.setAttribute(this.host.nativeElement, 'src', LOADER_IMAGE);
    effect(() => {
      const address = imageAddress(this.imageLoader());
      if (address) this.renderer.setAttribute(this.host.nativeElement, 'src', address);
    });
  }
}
