import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * An icon of the icon package drawn in the text's colour and sized by
 * `font-size` (1em square), as `ion-icon` draws it, for places that show many
 * at once (a list of cards): a plain element with a CSS mask, no shadow root,
 * no SVG to load. The picture is its name's rule in the stylesheet that
 * `addAppIcons` fills. It has no name of its own for assistive technology:
 * the template sets `aria-hidden="true"`, or `role="img"` with an
 * `aria-label`, on it.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  // A bound name is written to the element too, where the icon's rule finds it.
  host: { '[attr.name]': 'name()' },
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      box-sizing: content-box;
      contain: strict;
      background-color: currentColor;
      mask-repeat: no-repeat;
      mask-position: center;
      mask-size: contain;
      -webkit-mask-repeat: no-repeat;
      -webkit-mask-position: center;
      -webkit-mask-size: contain;
    }
  `,
})
export class AppIconComponent {
  readonly name = input<string>();
}
