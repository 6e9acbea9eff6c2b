import { AfterViewInit, Component, ElementRef, OnDestroy, inject, input, output, viewChild } from '@angular/core';
import { GlobalService } from '../../services/global.service';
import type { DamageCoordinates } from '../damage';
import { OUTLINE_HEIGHT, OUTLINE_WIDTH, outlinePoint } from './outline-point';

const DOT_RADIUS = 5;
const DOT_COLOUR = '#e0102b';

type DrawCause = 'start' | 'tap';

/**
 * A vehicle's body outline with the place of one body-work damage as a red
 * dot. The canvas keeps its own 364 by 219 pixels and is shown turned a
 * quarter clockwise, so it stands upright on the phone; a tap places the dot.
 */
@Component({
  selector: 'app-canvas',
  standalone: false,
  template: `
    <div class="outline-frame">
      <canvas
        #canvas
        class="outline-canvas"
        [class.outline-read-only]="readOnly()"
        role="img"
        [attr.aria-label]="label()"
        (click)="tap($event)"
      ></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .outline-frame {
      position: relative;
      width: ${OUTLINE_HEIGHT}px;
      height: ${OUTLINE_WIDTH}px;
      margin: 1rem auto;
    }
    .outline-canvas {
      position: absolute;
      left: 50%;
      top: 50%;
      width: ${OUTLINE_WIDTH}px;
      height: ${OUTLINE_HEIGHT}px;
      transform: translate(-50%, -50%) rotate(90deg);
      cursor: crosshair;
      touch-action: manipulation;
    }
    .outline-read-only {
      cursor: default;
    }
  `,
})
export class CanvasComponent implements AfterViewInit, OnDestroy {
  private readonly global = inject(GlobalService);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  /** Index of the outline in the canvas types; absent means 0. */
  readonly bodyWorkType = input<number | null | undefined>();
  readonly coordinates = input<DamageCoordinates | null | undefined>();
  readonly readOnly = input(false);
  /** The outline's index, each time the outline is drawn. */
  readonly setBodyWorkType = output<number>();
  /** The location, each time the dot is drawn. */
  readonly setCoordinates = output<DamageCoordinates>();

  private outlineIndex = 0;
  private location?: DamageCoordinates;
  /** Counts the drawings: only the latest may put its dot on. */
  private drawing = 0;
  private readonly images = new Map<string, Promise<HTMLImageElement | undefined>>();
  private destroyed = false;

  protected label(): string {
    const type = this.global.canvasTypes[this.validIndex(this.bodyWorkType())]?.type ?? '';
    return this.readOnly() ? `${type} outline with the damage's place` : `${type} outline: tap where the damage is`;
  }

  ngAfterViewInit(): void {
    const canvas = this.canvas().nativeElement;
    canvas.width = OUTLINE_WIDTH;
    canvas.height = OUTLINE_HEIGHT;
    this.outlineIndex = this.validIndex(this.bodyWorkType());
    const start = this.coordinates();
    if (start && Number.isFinite(start.offsetX) && Number.isFinite(start.offsetY)) void this.drawCoordinate(start, 'start');
    else void this.setCanvasBackground(this.outlineIndex);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  protected tap(event: MouseEvent): void {
    const box = this.canvas().nativeElement.getBoundingClientRect();
    void this.drawCoordinate(outlinePoint(event.clientX, event.clientY, box), 'tap');
  }

  /** Draws the outline over the whole canvas, wiping an earlier dot; settles once it is drawn. */
  async setCanvasBackground(index: number): Promise<void> {
    this.outlineIndex = this.validIndex(index);
    this.setBodyWorkType.emit(this.outlineIndex);
    const image = await this.outline(this.outlineIndex);
    const context = this.context();
    if (this.destroyed || !context) return;
    context.clearRect(0, 0, OUTLINE_WIDTH, OUTLINE_HEIGHT);
    if (image) context.drawImage(image, 0, 0, OUTLINE_WIDTH, OUTLINE_HEIGHT);
  }

  /** The outline first, then the dot on it, so the dot always ends up above the outline. */
  async drawCoordinate(point: DamageCoordinates, cause: DrawCause): Promise<void> {
    if (this.readOnly() && cause === 'tap') return;
    const mine = ++this.drawing;
    await this.setCanvasBackground(this.outlineIndex);
    if (this.destroyed || mine !== this.drawing) return;
    this.location = { offsetX: point.offsetX, offsetY: point.offsetY };
    this.setCoordinates.emit(this.location);
    const context = this.context();
    if (!context) return;
    context.beginPath();
    context.fillStyle = DOT_COLOUR;
    context.arc(this.location.offsetX, this.location.offsetY, DOT_RADIUS, 0, Math.PI * 2);
    context.fill();
  }

  private context(): CanvasRenderingContext2D | null {
    try {
      return this.canvas().nativeElement.getContext('2d');
    } catch {
      return null;
    }
  }

  private validIndex(index: number | null | undefined): number {
    const count = this.global.canvasTypes.length;
    return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
  }

  /** The outline's picture, loaded once; undefined when it cannot be loaded (the dot still shows). */
  private outline(index: number): Promise<HTMLImageElement | undefined> {
    const src = this.global.canvasTypes[index].image;
    let loading = this.images.get(src);
    if (!loading) {
      loading = new Promise<HTMLImageElement | undefined>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image);
        image.onerror = () => resolve(undefined);
        image.src = src;
      });
      this.images.set(src, loading);
    }
    return loading;
  }
}
