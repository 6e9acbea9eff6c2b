import { Component, EventEmitter, Input, OnChanges, Output, signal } from '@angular/core';

/** Pictures one per view with page dots; a swipe to either side shows the next or the previous one. */
@Component({
  selector: 'app-photo-slider',
  standalone: false,
  templateUrl: './photo-slider.component.html',
  styleUrl: './photo-slider.component.scss',
})
export class PhotoSliderComponent implements OnChanges {
  @Input() addresses: readonly string[] = [];
  /** The picture shown first. */
  @Input() start = 0;
  /** What the pictures are, for assistive technology. */
  @Input() label = 'Pictures';
  /** A tap on the picture shown, with its place. */
  @Output() readonly picked = new EventEmitter<number>();

  protected readonly current = signal(0);
  private touchX?: number;

  ngOnChanges(): void {
    this.show(this.start);
  }

  protected show(index: number): void {
    this.current.set(Math.max(0, Math.min(this.addresses.length - 1, index)));
  }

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
}
