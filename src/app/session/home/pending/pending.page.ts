import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Stands in for a home section whose page is still to come. */
@Component({
  selector: 'app-pending',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ title }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>Coming soon</ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class PendingPage {
  protected readonly title = (inject(ActivatedRoute).snapshot.data['title'] as string | undefined) ?? '';
}
