import { newObjectId } from '../store/object-id.js';
import type { AuctionVehicle } from '../store/records.js';
import type { AuctionBook } from './auction-book.js';
import { amountOf, highestBid } from './bid-rules.js';

export interface StreamPlan {
  ratePerSecond: number;
  seconds: number;
  /** The share of events that are bids (the rest are vehicle updates), 0 to 1. */
  bidShare: number;
}

export interface StreamProgress {
  running: boolean;
  sent: number;
  planned: number;
}

const TICK_MS = 10;
const STREAM_BIDDERS = ['64d0000000000000000000d1', '64d0000000000000000000d2', '64d0000000000000000000d3'];

/**
 * A steady stream of generated events over the vehicles on auction, for load tests: mostly bids,
 * each above the vehicle's last, and some vehicle updates. They are only sent, never stored, so a
 * reload shows the auction as it was.
 */
export class AuctionStream {
  private timer?: NodeJS.Timeout;
  private progress: StreamProgress = { running: false, sent: 0, planned: 0 };

  constructor(private readonly book: AuctionBook) {}

  start(plan: StreamPlan): StreamProgress {
    this.stop();
    const vehicles = this.book.publicVehicles().filter((v) => v.info.status === 'On Auction');
    const planned = Math.round(plan.ratePerSecond * plan.seconds);
    this.progress = { running: vehicles.length > 0 && planned > 0, sent: 0, planned };
    if (!this.progress.running) return { ...this.progress };
    const amounts = new Map(vehicles.map((v) => [v._id, amountOf(highestBid(v.bids)?.bid_amount) ?? v.info.reservedPrice ?? 0]));
    const started = Date.now();
    let serial = 0;
    this.timer = setInterval(() => {
      const due = Math.min(planned, Math.floor(((Date.now() - started) * plan.ratePerSecond) / 1000));
      while (this.progress.sent < due) {
        const vehicle = vehicles[(serial * 7919) % vehicles.length];
        serial++;
        this.progress.sent++;
        // An even spread of updates among the bids: every (1 / (1 - share))th event.
        const isUpdate = plan.bidShare < 1 && serial % Math.max(1, Math.round(1 / (1 - plan.bidShare))) === 0;
        if (isUpdate) this.sendUpdate(vehicle, serial);
        else this.sendBid(vehicle, amounts, serial);
      }
      if (this.progress.sent >= planned) this.stop();
    }, TICK_MS);
    return { ...this.progress };
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.progress.running = false;
  }

  status(): StreamProgress {
    return { ...this.progress };
  }

  private sendBid(vehicle: AuctionVehicle, amounts: Map<string, number>, serial: number): void {
    const amount = (amounts.get(vehicle._id) ?? 0) + 1000;
    amounts.set(vehicle._id, amount);
    this.book.emit('bid', {
      _id: newObjectId(),
      bid_amount: amount,
      info: { createdAt: this.book.clock.stamp(), origin: 'web' },
      vehicle: { valuationId: vehicle._id },
      bidder: { dealershipCognitoUserId: STREAM_BIDDERS[serial % STREAM_BIDDERS.length] },
    });
  }

  private sendUpdate(vehicle: AuctionVehicle, serial: number): void {
    const price = { ...(vehicle.price as Record<string, number>) };
    price.projectedRetail = (price.projectedRetail ?? 0) + (serial % 2 === 0 ? 500 : -500);
    vehicle.price = price;
    this.book.emit('update-vehicle', structuredClone(vehicle));
  }
}
