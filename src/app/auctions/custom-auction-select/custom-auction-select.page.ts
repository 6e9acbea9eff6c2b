/*
 * Hands the template the custom auctions held by `CustomAuctionService` and turns a choice into a
 * navigation. The list follows the service's stream as a signal, so updates from the socket show
 * without a reload, while `refresh` asks the backend again for the signed-in user's dealership.
 * The display helpers treat `info` as untyped data and fall back when a field is not a string.
 */
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { CustomAuctionConfig } from '../auction-records';
import { CustomAuctionService } from '../custom-auction.service';
import { GlobalService } from '../../services/global.service';

/** The auctions a dealer may follow: the public one, and the custom auctions open to the dealership. */
@Component({
  selector: 'app-custom-auction-select',
  standalone: false,
  templateUrl: './custom-auction-select.page.html',
  styleUrl: './custom-auction-select.page.scss',
})
export class CustomAuctionSelectPage {
  private readonly customAuctions = inject(CustomAuctionService);
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);
  protected readonly configs = toSignal(this.customAuctions.auctionConfigs, { initialValue: this.customAuctions.auctionConfigs.value });

  publicAuction(): Promise<boolean> {
    return this.router.navigateByUrl('/home/auctions');
  }

  selectAuction(config: CustomAuctionConfig): Promise<boolean> {
    // Not awaited: joining may first have to download the live part and then loads the vehicles,
    // and the navigation need not wait for either.
    void this.customAuctions.joinCustomAuction(config._id);
    return this.router.navigateByUrl('/home/custom-auction');
  }

  /** The configurations again, also when some are held: changes made while the socket was closed never arrived. */
  refresh(): Promise<void> {
    const dealershipId = this.global.user?.dealershipInformation?._id;
    // Without a dealership `_id` no request is sent and the promise resolves at once.
    return dealershipId ? this.customAuctions.reloadCustomAuctionConfig(dealershipId) : Promise.resolve();
  }

  protected nameOf(config: CustomAuctionConfig): string {
    const name = (config['info'] as { name?: unknown } | undefined)?.name;
    return typeof name === 'string' ? name : '';
  }

  protected imageOf(config: CustomAuctionConfig): string | undefined {
    const url = (config['info'] as { imageUrl?: unknown } | undefined)?.imageUrl;
    return typeof url === 'string' ? url : undefined;
  }
}
