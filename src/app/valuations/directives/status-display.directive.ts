import { Directive, DoCheck, ElementRef, inject, input, Renderer2 } from '@angular/core';
import { GlobalService } from '../../services/global.service';
import { Valuation } from '../models/valuation';
import { getClass, getDisplayText } from './display-status';

/**
 * Writes the record's display status and its colour class into the element,
 * and follows the record: whenever the view it sits in is checked (a list card
 * given a new version of its record, a page whose open record was edited), the
 * status is worked out again and the element changed only when it differs. An
 * in-place edit keeps the record's identity, so the input alone never says so.
 */
@Directive({
  selector: '[statusDisplay]',
  standalone: false,
})
export class StatusDisplayDirective implements DoCheck {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly global = inject(GlobalService);

  readonly valuation = input<Valuation | null | undefined>();
  private shownText: string | undefined;
  private shownClass: string | undefined;

  ngDoCheck(): void {
    const record = this.valuation();
    const text = getDisplayText(record, {
      onPriceGuide: !!record && this.global.isOnPriceGuide(record),
      isDealerTradeCenter: this.global.isDealerTradeCenter === true,
    });
    const element = this.element.nativeElement;
    if (text !== this.shownText) {
      this.renderer.setProperty(element, 'textContent', text);
      this.shownText = text;
    }
    const colour = getClass(text);
    if (colour !== this.shownClass) {
      if (this.shownClass !== undefined) this.renderer.removeClass(element, this.shownClass);
      this.renderer.addClass(element, colour);
      this.shownClass = colour;
    }
  }
}
