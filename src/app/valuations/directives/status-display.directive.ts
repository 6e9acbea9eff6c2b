import { Directive, ElementRef, inject, input, OnInit, Renderer2 } from '@angular/core';
import { GlobalService } from '../../services/global.service';
import { Valuation } from '../models/valuation';
import { getClass, getDisplayText } from './display-status';

/**
 * Writes the record's display status and its colour class into the element,
 * once when it starts: rows are rebuilt when their list reloads.
 */
@Directive({
  selector: '[statusDisplay]',
  standalone: false,
})
export class StatusDisplayDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly global = inject(GlobalService);

  readonly valuation = input<Valuation | null | undefined>();

  ngOnInit(): void {
    const record = this.valuation();
    const text = getDisplayText(record, {
      onPriceGuide: !!record && this.global.isOnPriceGuide(record),
      isDealerTradeCenter: this.global.isDealerTradeCenter === true,
    });
    this.renderer.setProperty(this.element.nativeElement, 'textContent', text);
    this.renderer.addClass(this.element.nativeElement, getClass(text));
  }
}
