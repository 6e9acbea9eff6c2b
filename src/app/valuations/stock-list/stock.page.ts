import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, filterOutline, refreshOutline } from 'ionicons/icons';
import { STOCK_FILTER_CHOICES } from '../list-page/list-filter-choices';
import { ListPageBase } from '../list-page/list-page.base';
import { newRecord, newRecordInfo, Valuation } from '../models';

/** The second home tab, "My Stock": the dealership's stock items as cards. */
@Component({
  selector: 'app-stock',
  standalone: false,
  templateUrl: '../list-page/list-page.html',
  styleUrls: ['../list-page/list-page.scss'],
})
export class StockPage extends ListPageBase {
  constructor() {
    super({
      kind: 'stock',
      filterChoices: STOCK_FILTER_CHOICES,
      reloadDropsStatusFilter: true,
      title: 'My Stock',
      newRecordLabel: 'New stock item',
      emptyHint: 'Adjust the filters or add a new stock item.',
    });
    addIcons({ addCircleOutline, filterOutline, refreshOutline });
  }

  ionViewWillEnter(): void {
    // The first visit in a shell always counts as a category change, so it loads the list.
    const { changed, first } = this.takeCategory();
    if (changed || first) this.global.refreshStockList = true;
    if (this.global.refreshStockList || this.homeService.stock === undefined) {
      this.global.refreshStockList = false;
      void this.reloadList();
    }
  }

  protected async openRecord(record: Valuation): Promise<void> {
    const user = this.global.user;
    if (!user) return;
    record.info ??= newRecordInfo('stock', user);
    await this.valuationS.openValuation(record, true);
  }

  protected async openNewRecord(): Promise<void> {
    const user = this.global.user;
    if (!user) return;
    this.valuationS.valuationPhotos = undefined;
    await this.openRecord(newRecord('stock', user));
  }
}
