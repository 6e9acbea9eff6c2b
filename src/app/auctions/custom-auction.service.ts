import { HttpClient } from '@angular/common/http';
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { ApiAnswer } from '../core/api-answer';
import { backendUrl } from '../core/backend-url';
import { KeptStream, listStream } from '../core/state/list-stream';
import { LiveList } from '../core/state/live-list';
import { SETTINGS } from '../settings/settings.token';
import type { AuctionItem } from './auction-item';
import { CustomAuctionConfig } from './auction-records';
import type { CustomAuctionFeed } from './custom-auction-feed';
import { type ConfigChange, configChange } from './custom-auction-rules';
import { CustomAuctionFeedState, type CustomAuctionListState } from './custom-auction-state';

/** The custom-auction pages: the chooser, the list and the detail page; every other page closes the socket. */
export function isCustomAuctionRoute(url: string): boolean {
  return url.includes('custom-auction');
}

const isConfig = (value: unknown): value is CustomAuctionConfig =>
  !!value && typeof value === 'object' && typeof (value as { _id?: unknown })._id === 'string' && (value as { _id: string })._id !== '';

/**
 * Custom auctions: the closed auctions open to the user's dealership, and the
 * one the user joined. The configurations are here from the start (the side
 * menu counts them); the live part (its socket, events and clock,
 * `CustomAuctionFeed`) is downloaded the first time a custom-auction page
 * shows, so it stays out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class CustomAuctionService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly injector = inject(EnvironmentInjector);
  private readonly state = inject(CustomAuctionFeedState);
  private loading?: Promise<CustomAuctionFeed>;
  private loaded?: CustomAuctionFeed;

  /** The custom auctions open to the user's dealership, by `_id`; configuration updates change it in place. */
  readonly configList = new LiveList<CustomAuctionConfig>();
  /** The list of `configList`, a new array after every change; an empty list until loaded. */
  readonly auctionConfigs: KeptStream<CustomAuctionConfig[]> = listStream(this.configList);
  // Bumped by clear(): an answer to a request sent before it belongs to another
  // user or dealership and is dropped.
  private generation = 0;
  /** Configuration loads under way. */
  private loads = 0;
  /**
   * Socket updates heard while a load ran, in order: its answer may have been
   * read before them, so they go over it again once it lands.
   */
  private heardDuringLoad: { config: CustomAuctionConfig; dealershipId: string | undefined }[] = [];

  constructor() {
    inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (isCustomAuctionRoute(event.urlAfterRedirects)) void this.live().then((feed) => feed.connect());
        else this.loaded?.leavePages();
      });
  }

  /** The joined auction's vehicles, total and loading flag; every change publishes a new state. */
  get _customAuction(): KeptStream<CustomAuctionListState> {
    return this.state.state;
  }

  /** The joined auction's vehicles by `_id`: cards follow their own entry here. */
  get vehicles(): LiveList<AuctionItem> {
    return this.state.vehicles;
  }

  /** `_id` of the custom auction last joined. */
  get joinedAuction(): string | undefined {
    return this.state.joinedAuction;
  }

  /** The live part, downloaded once. */
  live(): Promise<CustomAuctionFeed> {
    this.loading ??= import('./custom-auction-feed').then(({ CustomAuctionFeed }) => (this.loaded = this.injector.get(CustomAuctionFeed)));
    return this.loading;
  }

  /**
   * Loads the configurations once: while any are held the call does nothing, so
   * later changes arrive only through the custom-auction socket. A failure
   * publishes nothing and shows nothing.
   */
  async getCustomAuctionConfig(dealershipId: string): Promise<void> {
    if (this.configList.size !== 0) return;
    await this.reloadCustomAuctionConfig(dealershipId);
  }

  /** Loads the configurations whatever is held (the chooser's refresh: changes made while the socket was closed never arrived). */
  async reloadCustomAuctionConfig(dealershipId: string): Promise<void> {
    const generation = this.generation;
    this.loads++;
    try {
      const answer = await firstValueFrom(
        this.http.get<ApiAnswer<CustomAuctionConfig[]>>(backendUrl(this.settings.custom_auction_api, 'activeauction', dealershipId)),
      );
      if (generation !== this.generation || !Array.isArray(answer?.data)) return;
      this.configList.setAll(answer.data.filter(isConfig));
      for (const heard of this.heardDuringLoad) this.applyToList(heard.config, heard.dealershipId);
    } catch {
      /* the side menu simply shows no custom auctions */
    } finally {
      if (generation === this.generation && --this.loads === 0) this.heardDuringLoad = [];
    }
  }

  /**
   * A configuration the socket brought, for the user of this dealership: added,
   * replaced or removed as its audience says. Answers what it did.
   */
  applyConfigUpdate(config: CustomAuctionConfig, dealershipId: string | undefined): ConfigChange {
    if (this.loads > 0) this.heardDuringLoad.push({ config, dealershipId });
    return this.applyToList(config, dealershipId);
  }

  private applyToList(config: CustomAuctionConfig, dealershipId: string | undefined): ConfigChange {
    const change = configChange(this.configList.items(), config, dealershipId);
    if (change === 'replaced' || change === 'added') this.configList.upsert(config);
    else if (change === 'removed') this.configList.remove(config._id);
    return change;
  }

  /** Loads an auction's vehicles into `_customAuction`. */
  async getCustomAuction(auctionId: string): Promise<void> {
    return (await this.live()).getCustomAuction(auctionId);
  }

  /** Leaves the auction joined before (when it differs), joins this one and loads its vehicles. */
  async joinCustomAuction(auctionId: string): Promise<void> {
    return (await this.live()).joinCustomAuction(auctionId);
  }

  async leaveCustomAuction(auctionId: string): Promise<void> {
    (await this.live()).leaveCustomAuction(auctionId);
  }

  setState(partial: Partial<CustomAuctionListState>): void {
    this.state.setState(partial);
  }

  /**
   * Sign-out and dealership switch: leaves every room, closes the socket,
   * forgets the joined auction, its vehicles and the configurations, so the
   * next `getCustomAuctionConfig` loads again; loads under way are dropped.
   */
  clear(): void {
    this.generation++;
    this.loads = 0;
    this.heardDuringLoad = [];
    this.loaded?.close();
    this.state.forget();
    this.configList.setAll([]);
  }
}
