import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { ValuationSection } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';

/**
 * Stands where the step wizards and the summary page will be: it shows the
 * address it was opened at, the step asked for and the navigation state, and
 * leads back.
 */
@Component({
  selector: 'app-step-placeholder',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="placeholder-back" aria-label="Back" (click)="back()">
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (pricing && record) {
        <!-- The price section, as the wizards will place it at their PRICING step. -->
        <app-price-details [valuation]="record"></app-price-details>
      }
      <p>This step is on its way.</p>
      <dl>
        <dt>Path</dt>
        <dd class="placeholder-path">{{ path }}</dd>
        <dt>Step</dt>
        <dd class="placeholder-step">{{ step ?? '' }}</dd>
        <dt>Navigation state</dt>
        <dd><pre class="placeholder-state">{{ state }}</pre></dd>
      </dl>
    </ion-content>
    @if (pricing && record) {
      <ion-footer>
        <ion-toolbar>
          <ion-button class="placeholder-previous" fill="clear" (click)="previous()">Previous</ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    dt { font-weight: 600; margin-top: 12px; }
    dd { margin: 4px 0 0; }
    pre { white-space: pre-wrap; word-break: break-all; margin: 0; }
  `,
})
export class StepPlaceholderPage {
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  protected readonly title: string = this.route.snapshot.data['title'] ?? 'Coming soon';
  protected readonly path = inject(Router).url.split('?')[0];
  protected readonly step = this.route.snapshot.queryParamMap.get('step');
  protected readonly state = JSON.stringify(stateWithoutRouterFields(this.location.getState()));
  private readonly valuationS = inject(ValuationService);
  private readonly global = inject(GlobalService);
  /** The wizards' PRICING step shows the price section on the open record. */
  protected readonly pricing = this.step === String(ValuationSection.PRICING) && this.path !== '/valuation-summary';
  protected readonly record = this.valuationS.valuation;
  private saving = false;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  /**
   * As the wizard's "Previous" will: a saved valuation is saved in the
   * background first, telling the save whether the offer changed.
   */
  async previous(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const record = this.record;
      const copy = this.valuationS.valuationCopy;
      if (record?._id && !this.valuationS.isStock) {
        const priceChanged = record.price?.amountOffered !== copy?.price?.amountOffered || record.price?.oa !== copy?.price?.oa;
        await this.global.silentSave(record, priceChanged);
      }
      this.back();
    } finally {
      this.saving = false;
    }
  }

  /** The way it came: the page that opened it stays under it. */
  back(): void {
    this.location.back();
  }
}

/** The state the opening page passed, without the router's own bookkeeping. */
function stateWithoutRouterFields(state: unknown): Record<string, unknown> {
  if (!state || typeof state !== 'object') return {};
  const { navigationId: _navigationId, ɵrouterPageId: _pageId, ...passed } = state as Record<string, unknown>;
  return passed;
}
