import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { VehicleSearchPipe } from './vehicle-search.pipe';

/** The `vehicleSearch` pipe, for the basket, wishlist and custom-auction lists. */
@NgModule({
  declarations: [VehicleSearchPipe],
  imports: [CommonModule],
  exports: [VehicleSearchPipe],
})
export class VehicleSearchModule {}
