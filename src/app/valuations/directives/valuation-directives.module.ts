import { NgModule } from '@angular/core';
import { StatusDisplayDirective } from './status-display.directive';
import { ValuationImageDirective } from './valuation-image.directive';

/** The status text and main photo of a valuation, for the list rows and the summary. */
@NgModule({
  declarations: [StatusDisplayDirective, ValuationImageDirective],
  exports: [StatusDisplayDirective, ValuationImageDirective],
})
export class ValuationDirectivesModule {}
