import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { SETTINGS } from '../settings/settings.token';
import {
  type Damage,
  type DamagePartLists,
  type DamagesByCategory,
  emptyDamagesByCategory,
  readDamagePartLists,
  readDamagesByCategory,
} from './damage';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** The main API's damage routes; their answers are bare, without a `data` wrapper. */
@Injectable({ providedIn: 'root' })
export class DamageCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** Any valuation's damages by category; a record never saved has none, and nothing is sent. */
  async load(valuationId: string | undefined): Promise<DamagesByCategory> {
    if (!valuationId) return emptyDamagesByCategory();
    const answer = await firstValueFrom(
      this.http.get<unknown>(backendUrl(this.settings.mainApi, 'damages', valuationId), { headers: JSON_HEADERS }),
    );
    return readDamagesByCategory(answer);
  }

  /** Creates the damage, or replaces the stored one when it carries an `_id`; answers it as stored. */
  async save(damage: Damage): Promise<Damage> {
    const answer = await firstValueFrom(this.http.post<unknown>(backendUrl(this.settings.mainApi, 'damages', 'create'), damage));
    if (!answer || typeof answer !== 'object' || typeof (answer as Damage)._id !== 'string') {
      throw new Error('The stored damage could not be read');
    }
    return answer as Damage;
  }

  remove(damage: Pick<Damage, '_id'>): Promise<unknown> {
    if (!damage?._id) return Promise.reject(new Error('Only a stored damage can be deleted'));
    return firstValueFrom(this.http.delete<unknown>(backendUrl(this.settings.mainApi, 'damages', 'delete', damage._id)));
  }

  async partLists(): Promise<DamagePartLists> {
    return readDamagePartLists(await firstValueFrom(this.http.get<unknown>(backendUrl(this.settings.mainApi, 'damages', 'dropdowns'))));
  }
}
