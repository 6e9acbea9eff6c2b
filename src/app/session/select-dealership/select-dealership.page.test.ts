/*
 * Exercises the selection page through its real module and template, with the session object, the
 * switch service and the router's navigation replaced by fakes. Each test opens the page, which
 * reads the user and the cached list from the shared `global` object and writes a fetched list
 * back to it. The tests then read the rendered buttons, the page's signals and that object. Tests
 * about timing hold a promise open and settle it by hand.
 */
import type { Mock } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { GlobalService } from '../../services/global.service';
import { ApiAnswer } from '../../core/api-answer';
import { DealershipInformation, User } from '../state/user';
import { DealershipSwitchService } from './dealership-switch.service';
import { SelectDealershipPageModule } from './select-dealership.module';
import { SelectDealershipPage } from './select-dealership.page';

/**
 * Target of the catch-all route, so that the router can be set up without the app's own pages.
 */
@Component({ selector: 'app-blank', template: '' })
class Blank {}

const D1: DealershipInformation = { _id: 'd1', tradingName: 'Northside Motors' };
const D2: DealershipInformation = { _id: 'd2', tradingName: 'Torvane Trade Centre', isTradeCenter: 'yes' };

function groupUser(id = 'u1', dealership = ['d1', 'd2']): User {
  return {
    _id: id,
    cognitoUserId: `c-${id}`,
    name: 'G',
    surname: 'M',
    email: 'group@demo.torvane.test',
    role: 'used-manager',
    dealership,
    dealershipInformation: D1,
  };
}

describe('SelectDealershipPage', () => {
  // A plain mutable object, because the page writes `dealerList` to it and one test swaps `user`
  // while a request is running. It is rebuilt before each test, so no cached list leaks into the
  // next one.
  let global: {
    user: User | undefined;
    dealerList: DealershipInformation[] | undefined;
    getDealershipById: Mock<(ids: string[]) => Promise<unknown>>;
  };
  let switcher: { switchTo: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    global = {
      user: groupUser(),
      dealerList: undefined,
      getDealershipById: vi.fn(async (): Promise<ApiAnswer<DealershipInformation[]>> => ({ data: [D1, D2] })),
    };
    switcher = { switchTo: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [SelectDealershipPageModule],
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        { provide: GlobalService, useValue: global },
        { provide: DealershipSwitchService, useValue: switcher },
      ],
    });
    // Navigation is only recorded and reported as successful; no route is really entered.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  // Creating the component does not fire Ionic's ionViewWillEnter, so the page's open() is called
  // directly. The wait afterwards lets the changed signals reach the DOM before a test reads it.
  async function open() {
    const fixture = TestBed.createComponent(SelectDealershipPage);
    const page = fixture.componentInstance;
    await page.open();
    await fixture.whenStable();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  const buttons = (el: HTMLElement) => [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());

  it("lists the user's dealerships once per session, under its header", async () => {
    const first = await open();
    expect(global.getDealershipById).toHaveBeenCalledWith(['d1', 'd2']);
    // toBe compares identity: the page takes over the very object held in the user's
    // dealershipInformation.
    expect(first.page.selectedDealer()).toBe(D1);
    expect(first.el.textContent).toContain('Select Dealership to Access');
    expect(buttons(first.el)).toEqual(['Northside Motors', 'Torvane Trade Centre']);
    expect(global.dealerList).toEqual([D1, D2]);

    // A new page instance over the same `global` finds the list the first one stored, so the
    // request count stays at 1.
    const second = await open();
    expect(global.getDealershipById).toHaveBeenCalledTimes(1);
    expect(buttons(second.el)).toEqual(['Northside Motors', 'Torvane Trade Centre']);
  });

  it('shows the spinner while the list loads', async () => {
    // The promise executor runs at once, so `answer` is assigned before it is called; the
    // exclamation mark tells the compiler so.
    let answer!: (value: ApiAnswer<DealershipInformation[]>) => void;
    global.getDealershipById.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const fixture = TestBed.createComponent(SelectDealershipPage);
    const opening = fixture.componentInstance.open();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    answer({ data: [D2] });
    await opening;
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(buttons(fixture.nativeElement)).toEqual(['Torvane Trade Centre']);
  });

  // Both cases end in the same catch: the first through the rejected request, the second because
  // 'nope' is not an array and the page throws by itself.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without a list', async () => ({ data: 'nope' })],
  ])('%s leaves the header alone on the page and caches nothing', async (_case, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    global.getDealershipById.mockImplementationOnce(answer);
    const { page, el } = await open();
    expect(error).toHaveBeenCalledWith('Could not get group user dealerships', expect.anything());
    // The loading flag is reset in a finally block, so the spinner goes after a failure as well.
    expect(page.loadingList()).toBe(false);
    expect(buttons(el)).toEqual([]);
    expect(global.dealerList).toBeUndefined();
    error.mockRestore();
  });

  it('an answer that comes after the user signed out is neither shown nor kept', async () => {
    let answer!: (value: ApiAnswer<DealershipInformation[]>) => void;
    global.getDealershipById.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const fixture = TestBed.createComponent(SelectDealershipPage);
    const opening = fixture.componentInstance.open();
    // open() has already noted user 'u1' when it sent the request. The answer arrives while 'u2'
    // is signed in, the ids differ, and the page returns before touching its list or the cache.
    global.user = groupUser('u2', ['d7', 'd8']);
    answer({ data: [D1, D2] });
    await opening;
    expect(global.dealerList).toBeUndefined();
    expect(fixture.componentInstance.dealersList()).toEqual([]);
  });

  it('a tap switches to the dealership and reopens the saved page through the reload route', async () => {
    const { page, fixture, el } = await open();
    const [, trade] = [...el.querySelectorAll('ion-button')] as HTMLElement[];
    trade.click();
    await fixture.whenStable();
    // The click gives back no promise to await, so the test polls until the navigation has been
    // requested.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(switcher.switchTo).toHaveBeenCalledWith(D2);
    expect(page.selectedDealer()).toBe(D2);
    expect(navigate).toHaveBeenCalledWith('/home/select-dealership/reload');
    // Call order numbers are shared by the mocks, so the lower one shows that the switch was
    // called before the navigation.
    expect(switcher.switchTo.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]);
  });

  it('the dealership that is already current still reloads, and a second tap meanwhile is ignored', async () => {
    let finish!: () => void;
    // Holding switchTo open keeps the page's `switching` flag set, so the second call returns at
    // once without selecting D2 or navigating.
    switcher.switchTo.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const { page } = await open();
    const first = page.setSelectedDealer(D1);
    await page.setSelectedDealer(D2);
    finish();
    await first;
    expect(switcher.switchTo.mock.calls).toEqual([[D1]]);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
