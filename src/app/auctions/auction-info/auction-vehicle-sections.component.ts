/*
 * Turns an auction record into rows ready for a template. One computed, `view`, gathers slides,
 * details, prices, damages and region, and runs again when the record input or its version
 * changes. The slide position is separate state: scrolling sets it, while `showSlide` only scrolls
 * the container.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { VehicleCategory } from '../../enums';
import type { AuctionItem } from '../auction-item';

type Slot = 'mainImageUrl' | 'frontImageUrl' | 'backImageUrl' | 'leftImageUrl' | 'rightImageUrl' | 'engineImageUrl' | 'InteriorImageUrl';

/** The photo slides in their order; the video's slide comes second. */
const SLIDES: readonly (readonly [Slot | 'video', string])[] = [
  ['mainImageUrl', 'Main photo'],
  ['video', 'Video'],
  ['frontImageUrl', 'Front'],
  ['backImageUrl', 'Back'],
  ['leftImageUrl', 'Left side'],
  ['rightImageUrl', 'Right side'],
  ['engineImageUrl', 'Engine'],
  ['InteriorImageUrl', 'Interior'],
];

/**
 * Values that are not text pass through unchanged, so a missing VIN stays undefined instead of
 * throwing.
 */
const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : value);

/**
 * The read-only view of the vehicle on auction: photos and video, vehicle
 * details, accessories, price, damages with the way to the damages viewer,
 * and seller. It reads the record directly, so what a feed update copies onto
 * it shows at once (`version` changes with every change of the record).
 */
@Component({
  selector: 'app-auction-vehicle-sections',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './auction-vehicle-sections.component.html',
  styleUrl: './auction-vehicle-sections.component.scss',
})
export class AuctionVehicleSectionsComponent {
  readonly record = input<AuctionItem | undefined>(undefined);
  readonly version = input(0);
  readonly accessoriesString = input('');
  readonly damagesString = input('');
  readonly reduced = input(false);
  readonly detailedDamages = output<string>();

  protected readonly slide = signal(0);
  protected readonly view = computed(() => {
    // Read only to register the dependency. The record is changed in place and keeps its identity,
    // so without this read the computed would go on returning its old rows.
    this.version();
    const record = this.record();
    const vehicle = record?.vehicle;
    const code = vehicle?.category;
    // `Object.hasOwn` keeps inherited names such as `toString` from counting as a category; a code
    // the enum lacks is shown as it came.
    const category =
      typeof code === 'string' && Object.hasOwn(VehicleCategory, code) ? VehicleCategory[code as keyof typeof VehicleCategory] : code;
    // Once there are photos, every slot gets a slide, with an empty source where its picture is
    // missing, so slide positions never shift. Without photos or a vehicle those lists are empty,
    // while the price rows are always there, possibly with undefined values.
    return {
      record,
      photos: record?.photos,
      slides: record?.photos
        ? SLIDES.map(([slot, label]) => ({
            slot,
            label,
            source: slot === 'video' ? (record.photos?.videoUrl ?? '') : (record.photos?.[slot] ?? ''),
          }))
        : [],
      vehicle,
      details: vehicle
        ? [
            ['Year:', vehicle.year],
            ['Category:', upper(category)],
            ['Make:', vehicle.make],
            ['Model:', vehicle.model],
            ['Type:', vehicle.variant],
            ['MM Code:', vehicle.mmCode],
            ['Body Type:', vehicle.vehicleType],
            ['VIN No:', upper(vehicle.vinNumber)],
            ['KMS:', vehicle.kms],
            ['Registration No:', upper(vehicle.registrationNumber)],
            ['Engine No:', upper(vehicle.engineNumber)],
            ['Exterior Colour:', vehicle.mainExtColor],
            ['Interior Colour:', vehicle.mainIntColor],
            ['Fuel:', vehicle.fuelType],
            ['Transmission:', vehicle.transmissionType],
            ['Upholstery:', vehicle.upholstry],
          ]
        : [],
      price: [
        ['Trade:', record?.price?.trade],
        ['Retail:', record?.price?.retail],
        ['New List Price:', record?.price?.newListPrice],
        ['Projected Retail:', record?.price?.projectedRetail],
      ] as [string, unknown][],
      damages: record?.damages,
      region: record?.seller?.physicalRegion,
    };
  });

  /**
   * Rounds to the nearest slide: at a width of 400, an offset of 790 gives 1.975 and so slide 2. A
   * container without width is skipped, as dividing by 0 would give NaN or Infinity.
   */
  protected onSlidesScroll(event: Event): void {
    const element = event.target as HTMLElement;
    if (element.clientWidth > 0) this.slide.set(Math.round(element.scrollLeft / element.clientWidth));
  }

  /**
   * The reverse of `onSlidesScroll`: index 2 at a width of 400 scrolls to 800. It does not set
   * `slide` itself.
   */
  protected showSlide(index: number, slides: HTMLElement): void {
    slides.scrollTo({ left: index * slides.clientWidth, behavior: 'smooth' });
  }

  /** A price shows only when it is set and not 0. */
  protected priced(value: unknown): boolean {
    // `Number` makes the text '0.00' count as 0 and hides it, while text that is no number becomes
    // NaN, which differs from 0, and so still shows.
    return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
  }
}
