import type { CustomAuctionConfig } from '../../auctions/auction-records';

/** One dealership of a custom auction's audience. */
interface AudienceMember {
  _id?: unknown;
  dealerType?: unknown;
}

/**
 * The custom auctions this dealership may push stock into: those whose
 * audience lists it as "buyer-seller". An answer that is no list gives none.
 */
export function pushableAuctions(answer: unknown, dealershipId: string | undefined): CustomAuctionConfig[] {
  if (!Array.isArray(answer) || !dealershipId) return [];
  return answer.filter((config): config is CustomAuctionConfig => {
    if (!config || typeof config !== 'object') return false;
    const audience = (config as { targetAudience?: unknown }).targetAudience;
    return (
      Array.isArray(audience) &&
      audience.some((member: AudienceMember) => !!member && member._id === dealershipId && member.dealerType === 'buyer-seller')
    );
  });
}
