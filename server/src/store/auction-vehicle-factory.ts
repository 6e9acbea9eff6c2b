import type { AuctionBidRecord, AuctionVehicle } from './records.js';
import {
  buildRecord,
  VEHICLE_MODELS,
  vehicleFor,
  privateCustomer,
  type Person,
  type PlannedVehicle,
  type VehicleModel,
} from './valuation-factory.js';

/** A dealership that sells on the public auction. */
export interface AuctionSeller {
  _id: string;
  tradingName: string;
  physicalRegion?: string;
  /** The trade centre that lists its stock, when one does ("" and null as the back end may send them). */
  tradeCenterId?: string | null;
  contactPerson: string;
  cell: string;
}

/** One bid or offer as a plan: who, how much (a text where the back end sent one), when. */
export interface PlannedBid {
  dealershipId: string;
  amount: number | string;
  createdAt: unknown;
  offer?: boolean;
}

export interface AuctionVehiclePlan {
  _id: string;
  auctionId: number;
  /** "On Auction", "No Bid Offer" or any other status a case needs. */
  status: string;
  seller: AuctionSeller;
  /** The name the listing shows for its dealership; the seller's trading name unless told otherwise. */
  dealershipName?: string;
  model: VehicleModel;
  vehicle?: Partial<PlannedVehicle>;
  withoutKms?: boolean;
  /** Absent: the record carries no reserve. */
  reservedPrice?: number;
  /** Earlier listings' reserves, oldest first; the current reserve is added last. */
  earlierReserves?: number[];
  endDate: unknown;
  createdAt: unknown;
  bids?: PlannedBid[];
  /** Members laid over what the builder derives (trade-centre meta, damages, accessories ...). */
  info?: Record<string, unknown>;
  top?: Record<string, unknown>;
}

const AUCTION_CREATOR: Person = {
  _id: '64b0000000000000000000f1',
  name: 'Auction',
  surname: 'Desk',
  email: 'auctions@demo.torvane.test',
  mobile: '0110000000',
  mobileCountryCode: '+27',
  role: 'admin-seller',
};

/**
 * A vehicle on the public auction: a whole valuation record of the seller, reduced to what the auction
 * shows every dealer (the customer's name only, no valuators or people of the seller beyond the
 * listing's contact), with its seller, reserve, end time and bids.
 */
export function auctionVehicle(plan: AuctionVehiclePlan, n: number): AuctionVehicle {
  const record = buildRecord(
    {
      _id: plan._id,
      auctionId: plan.auctionId,
      dealership: { _id: plan.seller._id, tradingName: plan.seller.tradingName },
      status: plan.status,
      valuationType: ((n % 3) + 1) as 1 | 2 | 3,
      createdAt: plan.createdAt,
      creator: AUCTION_CREATOR,
      vehicle: vehicleFor(plan.model, n, plan.vehicle),
      withoutKms: plan.withoutKms,
      customer: privateCustomer(n),
      price: 'offered',
      damages: n % 3 === 0 ? { bodyWork: 2500 + (n % 4) * 1000 } : undefined,
    },
    n,
  );
  const customer = record.customer as { name: string; surname: string };
  const price = record.price as Record<string, number>;
  const reserves = plan.reservedPrice === undefined ? undefined : [...(plan.earlierReserves ?? []), plan.reservedPrice];
  const bids = (plan.bids ?? []).map((bid, k) => plannedBid(plan._id, bid, n * 100 + k));
  const seller: AuctionVehicle['seller'] = { _id: plan.seller._id, tradingName: plan.seller.tradingName };
  if (plan.seller.physicalRegion !== undefined) seller.physicalRegion = plan.seller.physicalRegion;
  if (plan.seller.tradeCenterId !== undefined) seller.tradeCenterId = plan.seller.tradeCenterId;
  const info: AuctionVehicle['info'] = {
    status: plan.status,
    valuationType: record.info.valuationType,
    dealershipCognitoUserId: plan.seller._id,
    dealershipName: plan.dealershipName ?? plan.seller.tradingName,
    dealershipContactPerson: plan.seller.contactPerson,
    dealershipCell: plan.seller.cell,
    createdAt: plan.createdAt as number,
    stockNumber: `AU-${plan.auctionId}`,
    endDate_unix: plan.endDate as number,
    ...(plan.reservedPrice === undefined ? {} : { reservedPrice: plan.reservedPrice }),
    ...(reserves ? { auctionRecord: reserves.map((reservedPrice) => ({ reservedPrice })) } : {}),
    ...plan.info,
  };
  return {
    _id: plan._id,
    auctionId: plan.auctionId,
    info,
    vehicle: record.vehicle,
    customer: { name: customer.name, surname: customer.surname },
    price: { trade: price.trade, retail: price.retail, newListPrice: price.newListPrice, projectedRetail: price.projectedRetail },
    damages: record.damages,
    accessories: record.accessories,
    seller,
    bids,
    total_bids: bids.length,
    ...plan.top,
  };
}

function plannedBid(valuationId: string, bid: PlannedBid, serial: number): AuctionBidRecord {
  const record: AuctionBidRecord = {
    _id: `67b${serial.toString(16).padStart(21, '0')}`,
    bid_amount: bid.amount,
    info: { createdAt: bid.createdAt as number, origin: 'web' },
    vehicle: { valuationId },
  };
  if (bid.offer) record.offerer = { offererDealershipCognitoUserId: bid.dealershipId };
  else record.bidder = { dealershipCognitoUserId: bid.dealershipId };
  return record;
}

const GENERATED_SELLERS: AuctionSeller[] = [
  {
    _id: '64d0000000000000000000c1',
    tradingName: 'Benchmark Motors North',
    physicalRegion: 'Gauteng',
    contactPerson: 'Lwazi Dube',
    cell: '0821110001',
  },
  {
    _id: '64d0000000000000000000c2',
    tradingName: 'Benchmark Motors South',
    physicalRegion: 'Western Cape',
    contactPerson: 'Anika Smit',
    cell: '0821110002',
  },
  {
    _id: '64d0000000000000000000c3',
    tradingName: 'Benchmark Motors East',
    physicalRegion: 'KwaZulu-Natal',
    contactPerson: 'Sipho Zulu',
    cell: '0821110003',
  },
];

/** `count` vehicles of rival sellers, on auction for the next days, a third of them with bids; for load tests. */
export function generatedAuctionVehicles(count: number, now = Date.now()): AuctionVehicle[] {
  return Array.from({ length: count }, (_, k) => {
    const model = VEHICLE_MODELS[k % VEHICLE_MODELS.length];
    const reserve = Math.max(20000, Math.round((model.tradeValue * 0.9) / 1000) * 1000);
    const bids: PlannedBid[] =
      k % 3 === 0
        ? [
            { dealershipId: GENERATED_SELLERS[(k + 1) % 3]._id, amount: reserve + 1000, createdAt: now - 7_200_000 },
            { dealershipId: GENERATED_SELLERS[(k + 2) % 3]._id, amount: reserve + 2000, createdAt: now - 3_600_000 },
          ]
        : [];
    return auctionVehicle(
      {
        _id: `67f${(k + 1).toString(16).padStart(21, '0')}`,
        auctionId: 500001 + k,
        status: k % 10 === 9 ? 'No Bid Offer' : 'On Auction',
        seller: GENERATED_SELLERS[k % 3],
        model,
        reservedPrice: reserve,
        endDate: now + 86_400_000 + (k % 48) * 1_800_000,
        createdAt: now - 86_400_000 - k * 60_000,
        bids,
      },
      1000 + k,
    );
  });
}
