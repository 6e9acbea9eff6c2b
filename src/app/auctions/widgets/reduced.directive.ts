import { Directive, ElementRef, inject, input, OnInit } from '@angular/core';
import type { AuctionItem } from '../auction-item';
import { isReduced } from '../bidding-rules';

/**
 * The "reduced" tag of a card: decided once, when the element is set up. With
 * two listings or more it shows when the latest reserve is below the one
 * before; with fewer the element keeps the classes its page gave it.
 */
@Directive({ selector: '[appReduced]', standalone: false })
export class ReducedDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly appReduced = input<AuctionItem | null | undefined>(undefined);

  ngOnInit(): void {
    const record = this.appReduced()?.info?.auctionRecord;
    if (!Array.isArray(record) || record.length < 2) return;
    this.element.nativeElement.className = isReduced(this.appReduced()) ? 'reduced-tag show' : 'reduced-tag hide';
  }
}
