/*
 * Checks how DealershipPeopleService caches and reports two lists, with HTTP answered by Angular's
 * testing controller. Each test calls the service first, then answers the pending request, and
 * only then awaits the promise; awaiting earlier would hang. What counts is how often the backend
 * is asked: a call expected to come from the cache has no matching expectOne.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { User } from '../../session/state/user';
import { DealershipPeopleService } from './dealership-people.service';
import { ListState } from '../lists/list-state';
import { SessionState } from '../../session/state/session-state';
import { ionicControllerFakes, IonicFakes } from '../../../testing/ionic-controller-fakes';
import { appTestProviders } from '../../../testing/app-providers';

const ORIGIN = 'http://127.0.0.1:4300';
/**
 * The dealership id set in beforeEach is "D 1", so the space must arrive as %20 in both paths.
 */
const SALES_URL = `${ORIGIN}/api/admin/dealership/D%201/salesperson`;
const VALUATORS_URL = `${ORIGIN}/api/user/dealership/D%201/valuators`;

describe('DealershipPeopleService', () => {
  let http: HttpTestingController;
  let people: DealershipPeopleService;
  let lists: ListState;
  let fakes: IonicFakes;

  beforeEach(() => {
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({
      providers: [...appTestProviders({ origin: ORIGIN, fakes })],
    });
    http = TestBed.inject(HttpTestingController);
    people = TestBed.inject(DealershipPeopleService);
    lists = TestBed.inject(ListState);
    // Setting the user after the service is created still works, because the dealership id is read
    // from the session when a request is built.
    TestBed.inject(SessionState).user.replace({ _id: 'U1', dealershipInformation: { _id: 'D 1', tradingName: 'N' } } as User);
  });

  // Fails a test that leaves a request unanswered, which also catches an unwanted repeat request.
  afterEach(() => http.verify());

  it('asks the sales persons once, and again while the answer was empty', async () => {
    const empty = people.salesPersons();
    http.expectOne(SALES_URL).flush({ data: [] });
    expect(await empty).toEqual([]);
    expect(lists.salespersons()).toEqual([]);

    // The stored empty list has length 0, so this call goes to the backend again. The second call
    // joins the pending promise, and expectOne would fail if two requests were open.
    const first = people.salesPersons();
    const same = people.salesPersons();
    http.expectOne(SALES_URL).flush({ data: [{ id: 1, _id: 'S1', name: 'Sam', email: 's@x' }] });
    expect(await first).toHaveLength(1);
    expect(await same).toBe(await first);
    expect(await people.salesPersons()).toBe(await first);
  });

  it('fails with the request error and no toast when the sales persons cannot be had', async () => {
    const answer = people.salesPersons();
    http.expectOne(SALES_URL).flush({ message: 'nope' }, { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toMatchObject({ status: 500 });
    expect(fakes.toasts.created).toHaveLength(0);
  });

  it('keeps an empty valuator list and does not ask again', async () => {
    const answer = people.valuators();
    http.expectOne(VALUATORS_URL).flush({ data: [] });
    expect(await answer).toEqual([]);
    // An empty array is truthy, so the valuators' cache check accepts it, unlike the length check
    // for sales persons.
    expect(await people.valuators()).toEqual([]);
  });

  it('reports a failed valuator request and completes with nothing, asking again next time', async () => {
    const answer = people.valuators();
    http.expectOne(VALUATORS_URL).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    expect(await answer).toBeUndefined();
    expect(fakes.toasts.created.map((t) => t.options['message'])).toEqual(['Error:  down']);
    // The failure stored no list and the pending promise was cleared, so a new request goes out.
    const again = people.valuators();
    http.expectOne(VALUATORS_URL).flush({ data: [{ valuatorId: 'V1', isSelfValuator: true }] });
    expect(await again).toHaveLength(1);
  });
});
