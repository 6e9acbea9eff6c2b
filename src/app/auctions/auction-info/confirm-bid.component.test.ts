/*
 * Exercises the bid dialog's class without rendering its template. Each test builds a dialog
 * through one helper, which fakes the auction service, the basket and the modal controller and
 * records toasts and dismissals. The tests then tick the terms or enter an offer as the template
 * would, call placeBid, and check which request went out, which toast appeared and whether the
 * dialog closed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { appTestProviders } from '../../../testing/app-providers';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import { testUser } from '../../../testing/test-user';
import { BidKind } from '../../enums';
import { SessionState } from '../../session/state/session-state';
import { localSettings } from '../../settings/local-settings';
import { WorkState } from '../../valuations/record/work-state';
import type { AuctionItem } from '../auction-item';
import { AuctionService } from '../auction.service';
import { BasketChange } from '../basket-change';
import { BID_TEXTS, ConfirmBidComponent } from './confirm-bid.component';

/**
 * The offer of 90,000 is the earlier one that new offers are measured against, which is why 89,999
 * counts as too low below.
 */
const ITEM: AuctionItem = {
  _id: 'v1',
  auctionId: 400109,
  info: { status: 'No Bid Offer', reservedPrice: 98000 },
  bids: [{ _id: 'o1', bid_amount: 90000, info: { createdAt: 1 }, offerer: { offererDealershipCognitoUserId: 'd1' } }],
};

describe('ConfirmBidComponent', () => {
  let fakes: IonicFakes;
  let dismissed: unknown[];
  let auctions: {
    placeBid: ReturnType<typeof vi.fn>;
    placeNoBidOffer: ReturnType<typeof vi.fn>;
    sendNoBidMadeEmail: ReturnType<typeof vi.fn>;
  };

  // Mirrors the life of a real dialog: session user and open vehicle first, then the component
  // properties, then ngOnInit, which copies those properties into signals and reads the earlier
  // offer. Properties assigned after ngOnInit would have no effect on the amount or kind.
  function dialog(props: Partial<ConfirmBidComponent>, blockedBidderEmail = ''): ConfirmBidComponent {
    fakes = ionicControllerFakes();
    dismissed = [];
    // By default a bid succeeds and an offer is refused in the answer, not by a rejected promise.
    // The auction stream in the providers never emits, so the amount a test passes in stays as it
    // is.
    auctions = {
      placeBid: vi.fn(async () => ({ data: {} })),
      placeNoBidOffer: vi.fn(async () => ({
        answer: { error: { message: 'An offer cannot be below your previous offer of R 90,000' } },
        body: {},
      })),
      sendNoBidMadeEmail: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders({ fakes, settings: { ...localSettings('http://test.local', 'pw'), blockedBidderEmail } }),
        { provide: ModalController, useValue: { dismiss: async (data?: unknown) => void dismissed.push(data) } },
        { provide: AuctionService, useValue: { ...auctions, $auction: { subscribe: () => ({ unsubscribe: () => undefined }) } } },
        { provide: BasketChange, useValue: { add: async () => 'changed' } },
      ],
    });
    TestBed.inject(SessionState).user.replace(testUser({ email: 'sam@northside.test' }));
    // A copy for each dialog, so that no test can change the shared vehicle.
    TestBed.inject(WorkState).valuation.replace(structuredClone(ITEM));
    const component = TestBed.runInInjectionContext(() => new ConfirmBidComponent());
    Object.assign(component, props);
    component.ngOnInit();
    return component;
  }
  const toasts = () => fakes.toasts.created.map((t) => [t.options['message'], t.options['color']]);
  // The handler is protected, hence the cast. Going through it with an ionInput event tests the
  // text-to-number step along with the check on the offer.
  const setOffer = (component: ConfirmBidComponent, value: string) =>
    (component as unknown as { setNumber(target: string, event: Event): void }).setNumber(
      'offer',
      new CustomEvent('ionInput', { detail: { value } }),
    );
  const tick = (component: ConfirmBidComponent) => (component as unknown as { terms: { set(v: boolean): void } }).terms.set(true);

  it('asks for the terms first, in a plain toast of two seconds', async () => {
    const component = dialog({ type: BidKind.BID, bidAmount: 130 });
    await component.placeBid();
    expect(fakes.toasts.created.map((t) => [t.options['message'], t.options['duration']])).toEqual([[BID_TEXTS.terms, 2000]]);
    expect(auctions.placeBid).not.toHaveBeenCalled();
  });

  // Each value fails for its own reason: 89999 is under the earlier 90000, 0 is not above 0, and
  // both the empty text and "abc" become null in setNumber.
  it.each([
    ['below the previous offer', '89999'],
    ['of 0', '0'],
    ['left empty', ''],
    ['no number', 'abc'],
  ])('sends no offer %s', async (_case, value) => {
    const component = dialog({ type: BidKind.OFFER });
    tick(component);
    setOffer(component, value);
    await component.placeBid();
    expect(toasts()).toEqual([[BID_TEXTS.invalidOffer, 'warning']]);
    expect(auctions.placeNoBidOffer).not.toHaveBeenCalled();
  });

  // 95000 passes the dialog's own check, so the refusal comes from the answer. The toast holds the
  // general text, not the back end's message.
  it('an offer the back end refuses is a failure: it says so, sends no e-mail and stays open', async () => {
    const component = dialog({ type: BidKind.OFFER });
    tick(component);
    setOffer(component, '95000');
    await component.placeBid();
    expect(toasts()).toEqual([[BID_TEXTS.offerFailed, 'danger']]);
    expect(auctions.sendNoBidMadeEmail).not.toHaveBeenCalled();
    expect(dismissed).toEqual([]);
  });

  // The terms are ticked, so it is the missing amount alone that stops the request.
  it('without a next bid (an amount in no tier) nothing is sent', async () => {
    const component = dialog({ type: BidKind.BID, bidAmount: undefined });
    tick(component);
    await component.placeBid();
    expect(auctions.placeBid).not.toHaveBeenCalled();
    expect(dismissed).toEqual([]);
  });

  // The two spellings of the address differ in capitals only, which shows that the comparison
  // ignores case.
  it('the account the settings hold back places nothing and is told nothing', async () => {
    const component = dialog({ type: BidKind.BID, bidAmount: 130 }, 'Sam@Northside.test');
    tick(component);
    await component.placeBid();
    expect(auctions.placeBid).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The toast must name 130, the amount sent, although the dialog has by then moved its own amount
  // on to the next step.
  it('a placed bid goes into the basket, says its amount and closes with true', async () => {
    const component = dialog({ type: BidKind.BID, bidAmount: 130 });
    tick(component);
    await component.placeBid();
    expect(auctions.placeBid).toHaveBeenCalledWith(expect.objectContaining({ _id: 'v1' }), 130, expect.any(String));
    expect(toasts()).toEqual([['Bid Placed at R 130', 'success']]);
    expect(dismissed).toEqual([true]);
  });
});
