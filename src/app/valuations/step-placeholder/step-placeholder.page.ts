import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

/**
 * Stands where the summary page will be: it shows the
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
      <p>This step is on its way.</p>
      <dl>
        <dt>Path</dt>
        <dd class="placeholder-path">{{ path }}</dd>
        <dt>Step</dt>
        <dd class="placeholder-step">{{ step ?? '' }}</dd>
        <dt>Navigation state</dt>
        <dd>
          <pre class="placeholder-state">{{ state }}</pre>
        </dd>
      </dl>
    </ion-content>
  `,
  styles: `
    dt {
      font-weight: 600;
      margin-top: 12px;
    }
    dd {
      margin: 4px 0 0;
    }
    pre {
      white-space: pre-wrap;
      word-break: break-all;
      margin: 0;
    }
  `,
})
export class StepPlaceholderPage {
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  protected readonly title = (this.route.snapshot.data['title'] as string | undefined) ?? 'Coming soon';
  protected readonly path = inject(Router).url.split('?')[0];
  protected readonly step = this.route.snapshot.queryParamMap.get('step');
  protected readonly state = JSON.stringify(stateWithoutRouterFields(this.location.getState()));

  constructor() {
    addIcons({ arrowBackOutline });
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
