import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { GlobalService } from '../../services/global.service';
import type { Damage, DamagesByCategory, MediaItem } from '../damage';
import { VIEWER_ORDER, titleCase } from '../damage-categories';
import { MediaAddresses } from '../media-addresses';

export interface ViewedCategory {
  key: string;
  label: string;
  damages: Damage[];
}

/**
 * Every damage of one vehicle, for a bidder to inspect: photos and videos,
 * the marked place on the body outline and the details. Nothing can be
 * changed. Opened as a modal with `valuationId` (or at "detailed-damages"
 * with it as a query parameter).
 */
@Component({
  selector: 'app-detailed-damages',
  standalone: false,
  templateUrl: './detailed-damages.page.html',
  styleUrl: './detailed-damages.page.scss',
})
export class DetailedDamagesPage implements OnInit, OnDestroy {
  // Given by the opener.
  valuationId?: string;
  /** Set by the modal itself. */
  modal?: HTMLIonModalElement;

  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly addresses = new MediaAddresses();

  protected readonly damages = signal<Partial<DamagesByCategory>>({});
  protected readonly loading = signal(false);
  protected readonly categories = computed<ViewedCategory[]>(() => {
    const all = this.damages();
    return VIEWER_ORDER.filter((key) => Array.isArray(all[key]) && all[key].length > 0).map((key) => ({
      key,
      label: titleCase(key),
      damages: all[key]!,
    }));
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const id = this.valuationId ?? this.route?.snapshot.queryParamMap.get('valuationId') ?? undefined;
    this.loading.set(true);
    try {
      this.damages.set(await this.global.getDamagesForValuation(id));
    } catch {
      // Shown as an empty viewer: the title alone.
      this.damages.set({});
    } finally {
      this.loading.set(false);
    }
  }

  ngOnDestroy(): void {
    this.addresses.release();
  }

  protected address(item: MediaItem): string {
    return this.addresses.addressOf(item);
  }

  /** The cost as stored, after "R": no separators, no decimals added. */
  protected cost(damage: Damage): string {
    return `R${damage.cost ?? 0}`;
  }

  protected mediaOf(damage: Damage): MediaItem[] {
    return Array.isArray(damage.media) ? damage.media : [];
  }

  protected outlineOf(damage: Damage): number {
    return typeof damage.bodyWorkType === 'number' ? damage.bodyWorkType : 0;
  }

  closeModal(): void {
    if (this.modal) void this.modal.dismiss();
    else this.nav.back();
  }
}
