import { AfterViewInit, Component, ElementRef, OnDestroy, input, output, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline, saveOutline, trashOutline } from 'ionicons/icons';
import type { MediaItem } from '../damage';
import { dataUrlSubtype } from '../damage-entry';
import { PEN_COLOUR, PEN_SCREEN_WIDTH, fittedSize, photoPixelsPerScreenPixel, photoPoint } from './photo-fit';

/** Room the three buttons take below the photo. */
const BUTTON_ROW_PX = 76;

/**
 * Highlights the damage on a photo just taken: the user draws over it with a
 * finger. The photo shows whole, fitted into the view; the strokes go onto a
 * canvas of the photo's own pixels, so the kept picture is the photo's size
 * with the strokes where they were drawn. The photo is drawn once: a stroke
 * only adds its short segments.
 */
@Component({
  selector: 'app-photo-edit-modal',
  standalone: false,
  templateUrl: './photo-edit-modal.component.html',
  styleUrl: './photo-edit-modal.component.scss',
})
export class PhotoEditModal implements AfterViewInit, OnDestroy {
  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  /** The photo as taken; `source` is its data URL. */
  readonly photo = input.required<MediaItem>();
  /** The photo to keep: marked up, or as taken. */
  readonly save = output<MediaItem>();
  readonly discard = output<void>();

  private context?: CanvasRenderingContext2D;
  private finished = false;
  private destroyed = false;
  /** The finger (or pointer) of the stroke being drawn. */
  private activePointer?: number;
  private last?: { x: number; y: number };
  private box?: DOMRect;
  private scale = 1;
  private readonly listeners: [string, EventListener][] = [];

  constructor() {
    addIcons({ saveOutline, closeOutline, trashOutline });
  }

  ngAfterViewInit(): void {
    void this.setUp().catch(() => this.saveOriginal());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    const canvas = this.canvas().nativeElement;
    for (const [type, listener] of this.listeners) canvas.removeEventListener(type, listener);
  }

  /** Keep the marked-up picture, as a PNG of the photo's own size. */
  triggerSave(): void {
    if (this.finished) return;
    if (!this.context) {
      this.saveOriginal();
      return;
    }
    const photo = this.photo();
    photo.source = this.canvas().nativeElement.toDataURL('image/png');
    photo.type = `image/${dataUrlSubtype(photo.source)}`;
    this.finish(() => this.save.emit(photo));
  }

  /** Keep the photo as taken. */
  saveOriginal(): void {
    this.finish(() => this.save.emit(this.photo()));
  }

  protected drop(): void {
    this.finish(() => this.discard.emit());
  }

  private finish(report: () => void): void {
    if (this.finished || this.destroyed) return;
    this.finished = true;
    report();
  }

  private async setUp(): Promise<void> {
    const image = await loadImage(this.photo().source);
    if (this.destroyed) return;
    const canvas = this.canvas().nativeElement;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    context.drawImage(image, 0, 0);
    const stage = this.stage().nativeElement;
    const shown = fittedSize(
      { width: image.naturalWidth, height: image.naturalHeight },
      { width: stage.clientWidth, height: Math.max(0, stage.clientHeight - BUTTON_ROW_PX) },
    );
    if (!shown.width || !shown.height) throw new Error('No room for the photo');
    canvas.style.width = `${shown.width}px`;
    canvas.style.height = `${shown.height}px`;
    // The pen keeps its width on the screen: wider in photo pixels the more the photo is scaled down.
    context.strokeStyle = PEN_COLOUR;
    context.lineWidth = PEN_SCREEN_WIDTH * photoPixelsPerScreenPixel(canvas.width, shown.width);
    context.lineCap = 'round';
    context.lineJoin = 'round';
    this.context = context;
    this.follow(canvas);
  }

  /** Listened to outside change detection: a stroke changes the canvas only, never the page. */
  private follow(canvas: HTMLCanvasElement): void {
    const on = <K extends keyof HTMLElementEventMap>(type: K, listener: (event: HTMLElementEventMap[K]) => void) => {
      canvas.addEventListener(type, listener as EventListener);
      this.listeners.push([type, listener as EventListener]);
    };
    on('pointerdown', (event) => {
      // A new finger ends the stroke before it and starts its own.
      this.activePointer = event.pointerId;
      this.last = undefined;
      this.box = canvas.getBoundingClientRect();
      this.scale = photoPixelsPerScreenPixel(canvas.width, this.box.width);
      event.preventDefault();
    });
    on('pointermove', (event) => {
      if (event.pointerId !== this.activePointer || !this.box) return;
      const moves = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
      for (const move of moves.length ? moves : [event]) this.lineTo(photoPoint(move.clientX, move.clientY, this.box, this.scale));
    });
    const end = (event: PointerEvent) => {
      if (event.pointerId !== this.activePointer) return;
      this.activePointer = undefined;
      this.last = undefined;
    };
    on('pointerup', end);
    on('pointercancel', end);
  }

  /** The first move of a stroke only sets where it starts: a tap draws nothing. */
  private lineTo(point: { x: number; y: number }): void {
    const context = this.context;
    if (context && this.last) {
      context.beginPath();
      context.moveTo(this.last.x, this.last.y);
      context.lineTo(point.x, point.y);
      context.stroke();
    }
    this.last = point;
  }
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => (image.naturalWidth > 0 ? resolve(image) : reject(new Error('The photo is empty')));
    image.onerror = () => reject(new Error('The photo could not be read'));
    image.src = source;
  });
}
