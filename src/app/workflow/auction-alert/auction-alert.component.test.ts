/*
 * Drives the auction modal's class without rendering its template: a record is placed in the real
 * `ValuationService`, the component is built and initialised by hand, and its methods are called
 * as the form would call them. Results are read back from the record, the created toasts and the
 * faked modal's `dismiss`. The clock is fixed, because the range of acceptable end days is worked
 * out from the current time.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { appTestProviders } from '../../../testing/app-providers';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import { testUser } from '../../../testing/test-user';
import type { CustomAuctionConfig } from '../../auctions/auction-records';
import { Clock } from '../../core/clock';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../../valuations/models/valuation';
import { AuctionAlertComponent } from './auction-alert.component';

/** Wednesday 6 March 2024, 10:00 local time. */
const NOW = new Date(2024, 2, 6, 10).getTime();
const RUNNING: CustomAuctionConfig = {
  _id: 'ca-run',
  info: { name: 'Running', ignoreMedia: false },
  startDate: new Date(2024, 2, 1, 12).toISOString(),
  endDate: new Date(2024, 2, 16, 12).toISOString(),
};
const NO_MEDIA: CustomAuctionConfig = { ...RUNNING, _id: 'ca-media', info: { name: 'No media', ignoreMedia: true } };

describe('AuctionAlertComponent', () => {
  let fakes: IonicFakes;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let global: GlobalService;
  let valuationS: ValuationService;

  // The order matters: `ngOnInit` reads the record's status and `allAuctions`, so both must be set
  // before it runs. The injection context is needed because the class calls `inject` in its field
  // initialisers.
  function open(info: Valuation['info'], photo = true, auctions: CustomAuctionConfig[] = [RUNNING, NO_MEDIA]): AuctionAlertComponent {
    valuationS.valuation = { _id: 'v1', info };
    global.valuationTabsStatusses = { valuationType: true, customer: true, vehicle: true, valuator: true, price: true, photo };
    const alert = TestBed.runInInjectionContext(() => new AuctionAlertComponent());
    alert.allAuctions = auctions;
    alert.ngOnInit();
    return alert;
  }
  // Goes through the service on each call, so an assertion sees the record as the latest edit left
  // it.
  const info = () => valuationS.valuation!.info!;
  const toasts = () => fakes.toasts.created.map((toast) => toast.options['message']);

  beforeEach(() => {
    fakes = ionicControllerFakes();
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders({ fakes }),
        { provide: ModalController, useValue: modal },
        { provide: Clock, useValue: { now: () => NOW } },
      ],
    });
    global = TestBed.inject(GlobalService);
    valuationS = TestBed.inject(ValuationService);
    global.user = testUser({ dealershipInformation: { allowNoBidOffer: true } });
    global.selectedAuction = 'public';
  });

  // Only the two end date fields are cleared on opening. The stored schedule stays in the record
  // although the component's own count starts at 0, and the reserve price is untouched.
  it('opening a "Re-List" item clears its end date and keeps its old schedule until a count is pressed', () => {
    const schedule = [{ day: 1, date: 1, order: 'Second' }];
    open({ status: 'Re-List', endDate: '2024-03-01T14:30:00', endDate_unix: 5, autoRelist: schedule, reservedPrice: 9 });
    expect([info().endDate, info().endDate_unix, info().autoRelist, info().reservedPrice]).toEqual([undefined, undefined, schedule, 9]);
  });

  it('a count pressed twice clears the schedule; 2 then 3 replaces it; a new end day rebuilds it', () => {
    const alert = open({ status: 'Deal Done' });
    // The cast reaches a protected method. No count is chosen yet, so this stores the day at 14:30
    // and builds no schedule.
    (alert as unknown as { setEndDay(day: string): void }).setEndDay('2024-03-08');
    expect(info().endDate).toBe('2024-03-08T14:30:00');
    alert.setAutoRelistDays(2);
    expect(info().autoRelist?.map((e) => e.day)).toEqual([1, 3]);
    alert.setAutoRelistDays(2);
    expect(info().autoRelist).toEqual([]);
    // The count went back to 0 with the second press, so the same button builds again; pressing 3
    // then differs from the current 2 and replaces the schedule.
    alert.setAutoRelistDays(2);
    alert.setAutoRelistDays(3);
    // The end day itself is the first auction, so the relisting entries begin at "Second".
    expect(info().autoRelist?.map((e) => e.order)).toEqual(['Second', 'Third', 'Fourth']);
    // The count is still 3, so the new day rebuilds the schedule and `endDate_unix` without
    // another press.
    (alert as unknown as { setEndDay(day: string): void }).setEndDay('2024-03-11');
    expect(info().autoRelist?.map((e) => e.day)).toEqual([1, 2, 3]);
    expect(info().endDate_unix).toBe(new Date(2024, 2, 11, 14, 30).getTime());
  });

  // Each refusal row spoils one entry and keeps the others acceptable, so the toast can be traced
  // to that entry. For the public auction, 13 March passes and 14 March is refused; the custom
  // auction ends on 16 March, so its row uses the 17th.
  it.each([
    ['no reserve', { reservedPrice: undefined }, 'public', true, 'Enter auction reserve price'],
    ['a reserve of 0', { reservedPrice: 0 }, 'public', true, 'Enter auction reserve price'],
    ['a negative reserve', { reservedPrice: -5 }, 'public', true, 'Enter auction reserve price'],
    ['no end date', { endDate: undefined }, 'public', true, 'Enter auction end date'],
    ['an end date beyond the public week', { endDate: '2024-03-14T14:30:00' }, 'public', true, 'Enter auction end date'],
    ['an end date beyond the custom auction', { endDate: '2024-03-17T14:30:00' }, 'ca-run', true, 'Enter auction end date'],
    ['no stock number', { stockNumber: '' }, 'public', true, 'Enter stock number'],
    ['no main photo, public', {}, 'public', false, 'Main photo of vehicle is required'],
    ['no main photo, custom with media', {}, 'ca-run', false, 'Main photo of vehicle is required'],
    ['no main photo, custom without media', {}, 'ca-media', false, undefined],
    ['everything', {}, 'public', true, undefined],
  ])('%s: %s', async (_name, changes, auction, photo, refusal) => {
    const alert = open({ status: 'Deal Done', stockNumber: 'SM-1' }, photo);
    // Sets the range of end days along with the choice; otherwise the custom rows would be held
    // against the public range from `ngOnInit`.
    alert.auctionChange(auction);
    // `changes` is spread last, so an explicit `undefined` in a row removes the acceptable
    // default.
    valuationS.editValuation((record) =>
      Object.assign(record.info!, { reservedPrice: 150000, endDate: '2024-03-13T14:30:00', ...changes }),
    );
    await alert.save();
    if (refusal) {
      expect(toasts()).toEqual([refusal]);
      expect(modal.dismiss).not.toHaveBeenCalled();
    } else {
      expect(toasts()).toEqual([]);
      expect(modal.dismiss).toHaveBeenCalledWith(true, 'push');
      // Saving cuts the time off the stored end date before the modal closes.
      expect(info().endDate).toBe('2024-03-13');
      expect(global.selectedAuction).toBe(auction);
    }
  });
});
