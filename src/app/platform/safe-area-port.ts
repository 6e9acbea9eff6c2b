/*
 * Lets the browser resolve the insets: a hidden probe element takes each one as its padding, and
 * the computed padding is read back as numbers.
 */
import { Injectable } from '@angular/core';

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The screen's safe-area insets in pixels, read from the web view's CSS
 * `env(safe-area-inset-*)` values (zeros where the page has none).
 */
@Injectable({ providedIn: 'root' })
export class SafeAreaPort {
  async getInsets(): Promise<SafeAreaInsets> {
    const zero: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
    if (typeof document === 'undefined' || !document.body) return zero;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
      'padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px);';
    // The probe has to be in the document, since a detached element has no computed padding to
    // read.
    document.body.appendChild(probe);
    try {
      const style = getComputedStyle(probe);
      // Drops the unit, so '47px' gives 47; an empty value parses to NaN and counts as 0.
      const px = (value: string) => {
        const n = parseFloat(value);
        return Number.isFinite(n) ? n : 0;
      };
      return { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
    } finally {
      // Runs even when the measuring throws, so repeated calls leave no probes behind in the page.
      probe.remove();
    }
  }
}
