import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { ErrorHandlerService } from '../../core/overlays/error-handler.service';
import { valueText } from '../../core/value-text';
import { SETTINGS } from '../../settings/settings.token';
import type { LookupProfile } from './lookup-profile';

/** One variant of a model, as the valuation service answers it. */
export interface VariantEntry {
  Variant: string;
  MMCode: string;
  IntroDateYear?: number | string;
  DiscDateYear?: number | string;
  [field: string]: unknown;
}

export type ColourKind = 'interior' | 'exterior';

const COLOUR_ROUTES: Record<ColourKind, string> = { interior: 'mainintcolor', exterior: 'mainextcolor' };

/** The answer's `data` as a list: absent is an empty list, anything else but a list is no answer. */
function dataList(answer: unknown): unknown[] {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error('The vehicle lookup answer could not be read');
  return data;
}

const texts = (values: unknown[]): string[] => values.filter((v): v is string => typeof v === 'string');
const byCharacterCode = (list: string[]): string[] => [...list].sort();
const field = (entry: unknown, name: string): unknown =>
  entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined;

/** A path value that is missing (or no text: a list, an object): the lookup is not sent at all. */
const missing = (value: unknown): boolean => valueText(value).trim() === '';

/**
 * The vehicle cascade (makes, models, variants) and the colour and upholstery
 * lists of the valuation service. The quick check and the capture use the same
 * requests; their profile says how colours are ordered and who reports a failure.
 * Every path value is encoded as one segment, so a make such as "A/B" stays one.
 */
@Injectable({ providedIn: 'root' })
export class VehicleLookupClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly errors = inject(ErrorHandlerService);

  makes(year: unknown, category: unknown, profile: LookupProfile): Promise<string[]> {
    if (missing(year) || missing(category)) return Promise.resolve([]);
    return this.ask(profile, async () => {
      const url = backendUrl(this.settings.valuation_api, 'vehicle', String(year), 'category', String(category));
      const first = dataList(await firstValueFrom(this.http.post<unknown>(url, {})))[0];
      const makes = field(first, 'Make');
      return byCharacterCode(Array.isArray(makes) ? texts(makes) : []);
    });
  }

  models(make: unknown, year: unknown, category: unknown, profile: LookupProfile): Promise<string[]> {
    if (missing(make) || missing(year) || missing(category)) return Promise.resolve([]);
    return this.ask(profile, async () => {
      const url = backendUrl(
        this.settings.valuation_api,
        'vehicle',
        'make',
        String(make),
        'year',
        String(year),
        'category',
        String(category),
      );
      const data = dataList(await firstValueFrom(this.http.get<unknown>(url)));
      return byCharacterCode(texts(data.map((entry) => field(entry, '_id'))));
    });
  }

  variants(make: unknown, model: unknown, year: unknown, profile: LookupProfile): Promise<VariantEntry[]> {
    if (missing(make) || missing(model) || missing(year)) return Promise.resolve([]);
    return this.ask(profile, async () => {
      const url = backendUrl(this.settings.valuation_api, 'vehicle', 'variant');
      const data = dataList(
        await firstValueFrom(this.http.post<unknown>(url, { vehicleMake: make, vehicleModel: model, vehicleYear: year })),
      );
      return data.filter((entry): entry is VariantEntry => !!entry && typeof entry === 'object');
    });
  }

  colours(kind: ColourKind, profile: LookupProfile): Promise<string[]> {
    return this.ask(profile, async () => {
      const data = dataList(await firstValueFrom(this.http.get<unknown>(backendUrl(this.settings.valuation_api, COLOUR_ROUTES[kind]))));
      const names = texts(data.map((entry) => field(entry, 'color')));
      return profile.sortColours ? byCharacterCode(names) : names;
    });
  }

  /** Sorted; only the capture offers them. */
  upholsteries(profile: LookupProfile): Promise<string[]> {
    return this.ask(profile, async () => {
      const data = dataList(await firstValueFrom(this.http.get<unknown>(backendUrl(this.settings.valuation_api, 'upholstry'))));
      return byCharacterCode(texts(data.map((entry) => field(entry, 'type'))));
    });
  }

  private async ask<T>(profile: LookupProfile, request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      if (profile.reportFailures) return this.errors.handle(error);
      throw error;
    }
  }
}
