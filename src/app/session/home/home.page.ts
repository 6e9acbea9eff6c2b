import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, carSportOutline, hammerOutline, listOutline, menuOutline, notificationsOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { AuctionService } from '../../auctions/auction.service';
import { NotificationStore } from '../../notifications/notification.store';
import { GlobalService } from '../../services/global.service';
import { HomeService } from '../../services/home.service';
import { ListPageMemory } from '../../valuations/list-page/list-page-memory';
import { BellRing } from './bell-ring';
import { listToReloadOnEnter } from './home-enter';
import { HomeTab, highlightedTab, selectedHomeChild } from './home-tabs';

/** The frame of the signed-in app: header, notification bell, child pages and tab bar. */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  // What the list pages keep lives exactly as long as the shell, as the pages themselves do.
  providers: [ListPageMemory],
})
export class HomePage implements ViewWillEnter {
  private readonly global = inject(GlobalService);
  private readonly store = inject(NotificationStore);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly auctions = inject(AuctionService);
  private readonly homeService = inject(HomeService);

  /** URL of the last completed navigation. */
  readonly currentRoute = signal('');
  readonly showBack = computed(() => /basket|wishlist|custom-auction/.test(this.currentRoute()));
  readonly hideDealerSelect = computed(() => this.currentRoute().includes('select-dealership'));
  readonly isGroupUser: boolean;
  readonly unreadCount$ = this.store.unreadCount$;
  protected readonly unreadCount = toSignal(this.store.unreadCount$, { requireSync: true });
  protected readonly bell = new BellRing(this.store.getUnreadCount());
  /** The tab bar's selection, as the page reads it when it is entered. */
  readonly tabs = { getSelected: (): string | undefined => selectedHomeChild(this.router.url) };
  /** Selection seen at the last entry of the page. */
  readonly enteredTab = signal<string | undefined>(undefined);
  protected readonly pendingValuationsCount = computed(() => this.homeService.pendingValuationsCount);

  protected readonly highlighted = computed<HomeTab | 'none'>(() => highlightedTab(this.currentRoute()) ?? 'none');
  protected readonly allowValuations = computed(() => this.global.user?.dealershipInformation?.allowValuations === true);
  protected readonly showValuationsTab = computed(() => this.allowValuations() && this.global.hasPermission('menu', 'valuation'));
  protected readonly showStockTab = computed(() => this.global.hasPermission('menu', 'stock'));
  protected readonly showAuctionsTab = computed(() => this.global.hasPermission('menu', 'auction'));
  protected readonly showBell = computed(() => this.unreadCount() > 0 && this.global.hasPermission('menu', 'notification'));
  protected readonly tradingName = computed(() => this.global.user?.dealershipInformation?.tradingName ?? '');

  get lastCount(): number {
    return this.bell.lastCount;
  }

  get playRingAnimation(): boolean {
    return this.bell.playRingAnimation();
  }

  constructor() {
    addIcons({ arrowBackOutline, carSportOutline, hammerOutline, listOutline, menuOutline, notificationsOutline });
    const destroyRef = inject(DestroyRef);

    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((event) => this.currentRoute.set(event.urlAfterRedirects));

    if (this.global.hasPermission('menu', 'auction')) void this.auctions.initAuctionSocket();
    this.isGroupUser = (this.global.user?.dealership?.length ?? 0) > 1;

    this.store.unreadCount$.pipe(takeUntilDestroyed(destroyRef)).subscribe((count) => this.bell.update(count));
    destroyRef.onDestroy(() => this.bell.dispose());
  }

  ionViewWillEnter(): void {
    const selectedTab = this.tabs.getSelected();
    this.enteredTab.set(selectedTab);
    void this.reloadOnEnter(selectedTab);
  }

  /**
   * Reloads at most one list whose refresh flag is set, for example after a
   * save. The flag is cleared only when the first page came, so a failed load
   * is tried again on the next entry.
   */
  private async reloadOnEnter(selectedTab: string | undefined): Promise<void> {
    const kind = listToReloadOnEnter({
      refreshValuationList: this.global.refreshValuationList,
      refreshStockList: this.global.refreshStockList,
      allowValuations: this.allowValuations(),
      selectedTab,
    });
    if (!kind) return;
    const came = await this.homeService.reload(kind);
    if (!came) return;
    if (kind === 'valuations') this.global.refreshValuationList = false;
    else this.global.refreshStockList = false;
  }

  openMenu(): Promise<boolean> {
    return this.menu.open('menu');
  }

  back(): Promise<boolean> {
    const target = this.router.url === '/home/custom-auction' ? '/home/custom-auction-select' : '/home/auctions';
    return this.nav.navigateBack(target);
  }

  selectDealer(): Promise<boolean> {
    return this.global.gotToSelectDealer();
  }

  onAnimationEnd(): void {
    this.bell.onAnimationEnd();
  }

  /**
   * Shows the tab's page. Each home child keeps its own stack, so the page of
   * the tab being left stays as it is (its scroll position, its search box)
   * and comes back as it was.
   */
  protected openTab(tab: HomeTab): Promise<boolean> {
    return this.nav.navigateRoot(`/home/${tab}`, { animated: false });
  }

  protected openNotifications(): Promise<boolean> {
    return this.nav.navigateForward('/home/notifications');
  }
}
