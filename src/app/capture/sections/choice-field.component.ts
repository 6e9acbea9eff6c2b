import { Component, computed, inject, input, output } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonicOverlays } from '../../core/overlays/ionic-overlays';

/** One option of a choice field. */
export interface Choice<T = unknown> {
  value: T;
  label: string;
  /** Listed, but its tick cannot be changed. */
  disabled?: boolean;
}

/**
 * A labelled field that shows what is chosen and, when tapped, offers the
 * options: one of them in an action sheet, or several with ticks in an alert.
 * The overlays are the app's own, so the field brings no select component of
 * its own into the app.
 */
@Component({
  selector: 'app-choice-field',
  standalone: false,
  template: `
    <button type="button" class="choice-button" aria-haspopup="dialog" [disabled]="disabled()" (click)="open()">
      <span class="choice-label">
        @if (required()) {
          <span class="required-mark" aria-hidden="true">* </span>
        }
        {{ label() }}
      </span>
      <span class="choice-text" [class.choice-placeholder]="!shownText()">{{ shownText() || placeholder() }}</span>
    </button>
  `,
  styleUrl: './choice-field.component.scss',
})
export class ChoiceFieldComponent {
  private readonly overlays = inject(IonicOverlays);
  private readonly actionSheets = inject(ActionSheetController);

  readonly label = input.required<string>();
  readonly required = input(false);
  readonly placeholder = input('');
  readonly options = input<readonly Choice[]>([]);
  /** The chosen value; for a multiple choice, the list of chosen values. */
  readonly value = input<unknown>();
  readonly multiple = input(false);
  readonly disabled = input(false);
  /** Whether an option's value is a chosen one. */
  readonly compareWith = input<(option: unknown, chosen: unknown) => boolean>(Object.is);
  /** Shown instead of the chosen options' labels when given (a name the record keeps). */
  readonly selectedText = input<string | undefined>();
  /** More classes of the action sheet, such as the compact options of the vehicle's lists. */
  readonly sheetClass = input('');
  /** The new value (a list for a multiple choice). */
  readonly chosen = output<unknown>();
  /** The options were shown and closed again, chosen or not: the field has been touched. */
  readonly left = output<void>();

  protected readonly shownText = computed(() => {
    const given = this.selectedText();
    if (given) return given;
    return this.options()
      .filter((option) => this.isChosen(option.value))
      .map((option) => option.label)
      .join(', ');
  });

  private opening = false;

  async open(): Promise<void> {
    if (this.disabled() || this.opening) return;
    this.opening = true;
    try {
      await (this.multiple() ? this.openTicks() : this.openSheet());
    } finally {
      this.opening = false;
      this.left.emit();
    }
  }

  private isChosen(value: unknown): boolean {
    const chosen = this.value();
    const compare = this.compareWith();
    if (this.multiple()) return Array.isArray(chosen) && chosen.some((item) => compare(value, item));
    return chosen !== undefined && chosen !== null && compare(value, chosen);
  }

  private async openSheet(): Promise<void> {
    const options = this.options();
    const sheet = await this.actionSheets.create({
      header: this.label().trim(),
      cssClass: [...new Set(['safe-area-action-sheet', ...this.sheetClass().split(' ').filter(Boolean)])],
      buttons: [
        ...options.map((option) => ({
          text: option.label,
          disabled: option.disabled === true,
          htmlAttributes: { role: 'radio', 'aria-checked': String(this.isChosen(option.value)) },
          handler: () => {
            if (!this.isChosen(option.value)) this.chosen.emit(option.value);
          },
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
  }

  private async openTicks(): Promise<void> {
    const options = this.options();
    const alert = await this.overlays.alerts.with((alerts) =>
      alerts.create({
        header: this.label(),
        cssClass: 'choice-alert',
        inputs: options.map((option, index) => ({
          type: 'checkbox' as const,
          label: option.label,
          value: index,
          checked: this.isChosen(option.value),
          disabled: option.disabled === true,
        })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'OK',
            handler: (ticked: unknown) => {
              const picked = Array.isArray(ticked) ? ticked.filter((i): i is number => typeof i === 'number') : [];
              this.chosen.emit(options.filter((_option, index) => picked.includes(index)).map((option) => option.value));
            },
          },
        ],
      }),
    );
    await alert.present();
    await alert.onDidDismiss();
  }
}
