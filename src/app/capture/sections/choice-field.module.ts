import { NgModule } from '@angular/core';
import { ChoiceFieldComponent } from './choice-field.component';

/** The choice field alone, for the capture sections and the damage capture modal. */
@NgModule({
  declarations: [ChoiceFieldComponent],
  exports: [ChoiceFieldComponent],
})
export class ChoiceFieldModule {}
