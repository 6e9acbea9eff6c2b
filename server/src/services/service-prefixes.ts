/**
 * Where each back-end service lives on this one origin, by the app's settings key. Services that the
 * app can switch to their older addresses ("app-legacy-urls") are also mounted under /legacy/.
 */
interface ServiceMount {
  key: string;
  name: string;
  legacy: boolean;
  /** Where it lives when that is not under /api/ (the auction socket server serves its list itself). */
  path?: string;
}

const MOUNTS: readonly ServiceMount[] = [
  { key: 'apiUrl', name: 'user', legacy: true },
  { key: 'admin_api', name: 'admin', legacy: false },
  { key: 'valuation_api', name: 'valuation', legacy: true },
  { key: 'mainApi', name: 'main', legacy: false },
  { key: 'auction_api', name: 'auction', legacy: true },
  { key: 'custom_auction_api', name: 'custom-auction', legacy: true },
  { key: 'blacklist_api', name: 'blacklist', legacy: true },
  { key: 'wishlist_api', name: 'wishlist', legacy: true },
  { key: 'notification_api', name: 'notification', legacy: true },
  { key: 'tradecenter_api', name: 'tradecenter', legacy: true },
  { key: 'pdf_stamping_api', name: 'pdf', legacy: false },
  { key: 'onAuctionSocketUrl', name: 'auction-socket', legacy: false, path: '/sockets/auction' },
];

export type ServiceKey =
  | 'apiUrl'
  | 'admin_api'
  | 'valuation_api'
  | 'mainApi'
  | 'auction_api'
  | 'custom_auction_api'
  | 'blacklist_api'
  | 'wishlist_api'
  | 'notification_api'
  | 'tradecenter_api'
  | 'pdf_stamping_api'
  | 'onAuctionSocketUrl';

export function servicePrefixes(key: ServiceKey): string[] {
  const mount = MOUNTS.find((candidate) => candidate.key === key);
  if (!mount) throw new Error(`Unknown service ${key}`);
  if (mount.path) return [mount.path];
  return mount.legacy ? [`/api/${mount.name}`, `/legacy/${mount.name}`] : [`/api/${mount.name}`];
}

/** The path roots under which only back-end routes live: an unknown path there is a JSON 404, never the app. */
const API_ROOTS = ['/api', '/legacy', '/cognito', '/bucket', '/__control', '/socket.io', '/sockets'];

export function isApiPath(path: string): boolean {
  return API_ROOTS.some((root) => path === root || path.startsWith(`${root}/`));
}
