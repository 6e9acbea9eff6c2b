import { NgModule } from '@angular/core';
import { ChoiceFieldComponent } from './choice-field.component';

/** The choice field alone, for screens outside the capture sections (the damage capture modal, the quick check). */
@NgModule({
  declarations: [ChoiceFieldComponent],
  exports: [ChoiceFieldComponent],
})
export class ChoiceFieldModule {}
