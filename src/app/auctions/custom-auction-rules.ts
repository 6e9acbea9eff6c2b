import type { CustomAuctionConfig } from './auction-records';
import type { CustomAuctionListState } from './custom-auction-state';
import type { ConnectionEvent } from './feed-socket';

/** What a "config-update" does to the configurations held. */
export type ConfigChange = 'removed' | 'replaced' | 'added' | 'none';

const audienceOf = (config: CustomAuctionConfig): { _id?: unknown }[] =>
  Array.isArray(config['targetAudience']) ? (config['targetAudience'] as { _id?: unknown }[]) : [];

/**
 * A configuration as the socket sends it: held and still open to the
 * dealership, it replaces the held one; held and no longer open, it leaves;
 * new and open, it is added; new and not open, nothing.
 */
export function configChange(
  held: readonly CustomAuctionConfig[],
  incoming: CustomAuctionConfig,
  dealershipId: string | undefined,
): ConfigChange {
  const isHeld = held.some((config) => config._id === incoming._id);
  const opensToUs = !!dealershipId && audienceOf(incoming).some((member) => member?._id === dealershipId);
  if (isHeld) return opensToUs ? 'replaced' : 'removed';
  return opensToUs ? 'added' : 'none';
}

/** A configuration payload: a record with an `_id`. */
export function readConfig(payload: unknown): CustomAuctionConfig | undefined {
  const ok = !!payload && typeof payload === 'object' && !Array.isArray(payload) && typeof (payload as { _id?: unknown })._id === 'string';
  return ok && (payload as { _id: string })._id !== '' ? (payload as CustomAuctionConfig) : undefined;
}

/** What a connection event of the custom-auction socket does: the list emptied with a new state, or joined again. */
export interface CustomConnectionEffect {
  /** Empties the list and puts these members over the state. */
  clears?: Partial<Omit<CustomAuctionListState, 'data'>>;
  /** Connected (first or again): the joined auction is joined and loaded again. */
  rejoins: boolean;
}

/** Nothing is shown for any of these; the list says it all. */
export function customConnectionEffect(event: ConnectionEvent): CustomConnectionEffect {
  switch (event.kind) {
    case 'connected':
      return { rejoins: true };
    case 'disconnected':
    case 'reconnecting':
      return { clears: { loading: true }, rejoins: false };
    case 'failed':
      return { clears: event.timeout ? { total: 0, loading: true } : {}, rejoins: false };
    case 'closed':
      // The attempts ran out: the empty list, not a spinner that never ends.
      return { clears: { loading: false }, rejoins: false };
  }
}
