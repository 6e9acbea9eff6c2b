import { inject, Injectable } from '@angular/core';
import { CAPTURE_LOOKUPS } from './lookup-profile';
import { type ColourKind, VehicleLookupClient } from './vehicle-lookup-client';

export const FUEL_TYPES: readonly string[] = ['Diesel', 'EV', 'Hybrid', 'Petrol'];
export const TRANSMISSION_TYPES: readonly string[] = ['Automatic', 'Manual', 'Triptronic'];

type HeldList = 'interior' | 'exterior' | 'upholstery';

/**
 * The value lists the vehicle section offers. Colours and upholsteries are
 * loaded once per app run and kept; every caller gets a copy of its own.
 */
@Injectable({ providedIn: 'root' })
export class CaptureValueLists {
  private readonly client = inject(VehicleLookupClient);
  private readonly held = new Map<HeldList, string[]>();
  private readonly loading = new Map<HeldList, Promise<string[]>>();

  /** The kept list, or nothing before it has loaded. */
  heldList(kind: HeldList): string[] | undefined {
    const list = this.held.get(kind);
    return list ? [...list] : undefined;
  }

  colours(kind: ColourKind): Promise<string[]> {
    return this.keep(kind, () => this.client.colours(kind, CAPTURE_LOOKUPS));
  }

  upholsteries(): Promise<string[]> {
    return this.keep('upholstery', () => this.client.upholsteries(CAPTURE_LOOKUPS));
  }

  private async keep(kind: HeldList, load: () => Promise<string[]>): Promise<string[]> {
    const held = this.held.get(kind);
    if (held) return [...held];
    let pending = this.loading.get(kind);
    if (!pending) {
      pending = load().finally(() => this.loading.delete(kind));
      this.loading.set(kind, pending);
    }
    const list = await pending;
    this.held.set(kind, list);
    return [...list];
  }
}
