import { User } from '../session/state/user';

/** Which live number a menu entry shows in its red badge. */
export type SideMenuBadge = 'activeAuctions' | 'cart' | 'wishlist' | 'unread';

/** The live number of each badge kind. */
export type SideMenuBadgeCounts = Record<SideMenuBadge, number>;

/** What the menu knows about the signed-in user when it draws its entries. */
export interface SideMenuAccess {
  user: User | undefined;
  /** `hasPermission("menu", action)`. */
  can(menuAction: string): boolean;
  isGroupUser: boolean;
}

export interface SideMenuItem {
  label: string;
  /** An icon of the set; the entries of the auction group have none. */
  icon?: string;
  /** Opened on a tap; without one the tap only closes the menu. */
  route?: string;
  /** A tap starts the dealership switch instead of opening a route. */
  selectsDealer?: boolean;
  badge?: SideMenuBadge;
  /** Drawn indented, under the auction heading. */
  inGroup?: boolean;
  shown(access: SideMenuAccess): boolean;
}

const auctions = (a: SideMenuAccess) => a.can('auction');

/** The menu's entries, top to bottom; "Sign Out" sits apart in the footer. */
export const SIDE_MENU_ITEMS: readonly SideMenuItem[] = [
  {
    label: 'Valuations',
    icon: 'list-outline',
    route: '/home/valuations',
    shown: (a) => !!a.user && a.user.dealershipInformation?.allowValuations === true && a.can('valuation'),
  },
  { label: 'Stock', icon: 'car-sport-outline', route: '/home/stock', shown: (a) => a.can('stock') },
  { label: 'Auction', icon: 'hammer-outline', shown: auctions },
  { label: 'Active Auction', route: '/home/auctions', badge: 'activeAuctions', inGroup: true, shown: auctions },
  { label: 'My Basket', route: '/home/basket', badge: 'cart', inGroup: true, shown: auctions },
  { label: 'My Wishlist', route: '/home/wishlist', badge: 'wishlist', inGroup: true, shown: auctions },
  // Shown to everyone; the home shell's guard turns away those without "price-guide".
  { label: 'T&R Quick Check', icon: 'search-outline', route: '/home/quick-search', shown: () => true },
  {
    label: 'Notifications',
    icon: 'notifications-outline',
    route: '/home/notifications',
    badge: 'unread',
    shown: (a) => a.can('notification'),
  },
  {
    label: 'Approvals',
    icon: 'thumbs-up-outline',
    route: '/home/valuation-authorisation',
    shown: (a) => a.can('valuation-authorisation') && a.user?.dealershipInformation?.allowAuthorisedValuation === true,
  },
  { label: 'Dealership Select', icon: 'business-outline', selectsDealer: true, shown: (a) => a.isGroupUser },
];

export const SIGN_OUT_LABEL = 'Sign Out';
export const SIGN_OUT_ICON = 'log-out-outline';

export function visibleMenuItems(access: SideMenuAccess): SideMenuItem[] {
  return SIDE_MENU_ITEMS.filter((item) => item.shown(access));
}
