import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { VehicleFactsModule } from './vehicle-facts.module';

/** Brings the card to the capture sections and the quick check; the card itself is the one of `VehicleFactsModule`. */
@NgModule({
  imports: [CommonModule, VehicleFactsModule],
  exports: [VehicleFactsModule],
})
export class VehicleFactsHostModule {}
