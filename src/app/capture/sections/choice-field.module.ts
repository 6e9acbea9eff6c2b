import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ChoiceFieldComponent } from './choice-field.component';

/** The choice field alone, for screens that need it without the capture sections. */
@NgModule({
  declarations: [ChoiceFieldComponent],
  imports: [CommonModule],
  exports: [ChoiceFieldComponent],
})
export class ChoiceFieldModule {}
