import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { DamageTotals } from '../../valuations/models/damage-totals';

export type DamageRemarkField = 'comments' | 'hasPreviousRepairs' | 'previousRepairNotes';

/** One remark the user changed, for the host to write into the record. */
export interface DamageRemarkChange {
  field: DamageRemarkField;
  value: DamageTotals[DamageRemarkField];
}

/**
 * The record's damage remarks (comments, previous repairs and their notes), as
 * both the damages step and the damages summary show them. The host owns the
 * record and writes each change; `prefix` names the fields for their screen.
 */
@Component({
  selector: 'app-damage-remarks',
  imports: [IonList, IonItem, IonTextarea, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list [class]="listClass()" lines="full">
      <ion-item>
        <ion-textarea
          [class]="prefix() + '-comments'"
          label="Damages Comments"
          labelPlacement="stacked"
          [autoGrow]="true"
          [disabled]="disabled()"
          [value]="remarks().comments ?? ''"
          (ionInput)="change('comments', $any($event).detail.value ?? '')"
        ></ion-textarea>
      </ion-item>
      <ion-item>
        <ion-checkbox
          [class]="prefix() + '-previous-repairs'"
          labelPlacement="end"
          justify="start"
          [disabled]="disabled()"
          [checked]="!!remarks().hasPreviousRepairs"
          (ionChange)="change('hasPreviousRepairs', $any($event).detail.checked)"
          >Has Previous Repairs?</ion-checkbox
        >
      </ion-item>
      @if (remarks().hasPreviousRepairs) {
        <ion-item>
          <ion-textarea
            [class]="prefix() + '-repair-notes'"
            label="Previous Repairs Notes"
            labelPlacement="stacked"
            [autoGrow]="true"
            [disabled]="disabled()"
            [value]="remarks().previousRepairNotes ?? ''"
            (ionInput)="change('previousRepairNotes', $any($event).detail.value ?? '')"
          ></ion-textarea>
        </ion-item>
      }
    </ion-list>
  `,
})
export class DamageRemarksComponent {
  readonly remarks = input.required<DamageTotals>();
  readonly disabled = input(false);
  /** Start of each field's class: "damages" on the step, "summary" on the summary. */
  readonly prefix = input.required<string>();
  readonly listClass = input('');
  readonly remarkChange = output<DamageRemarkChange>();

  protected change(field: DamageRemarkField, value: DamageTotals[DamageRemarkField]): void {
    this.remarkChange.emit({ field, value });
  }
}
