import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * `ion-icon` as the sign-in page draws it: Ionic's own build of the element,
 * which the page's inputs bring anyway for their clear button, instead of the
 * icon package's build with a runtime of its own. Takes the picture as SVG data.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is the ion-icon element itself, given its picture the sign-in page's way
  selector: 'ion-icon',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginIconComponent {
  readonly icon = input<string | undefined>();

  constructor() {
    defineCustomElement();
    const element = inject<ElementRef<HTMLElement & { icon?: string }>>(ElementRef).nativeElement;
    effect(() => {
      element.icon = this.icon();
    });
  }
}
