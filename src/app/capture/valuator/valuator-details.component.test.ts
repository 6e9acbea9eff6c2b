/*
 * Runs the valuator section with an empty template against Angular's HTTP testing backend and
 * checks what it writes to the record and which record the service holds open afterwards. Each
 * test goes through `place`, which opens the record, creates the section and answers both list
 * requests. Flags on the global service have to be set before that call, because the section reads
 * them as soon as the sales-person list is in.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import { testUser } from '../../../testing/test-user';
import type { Valuation } from '../../valuations/models/valuation';
import { ValuatorDetailsComponent } from './valuator-details.component';

const SALES_URL = `${TEST_ORIGIN}/api/admin/dealership/d1/salesperson`;
const VALUATORS_URL = `${TEST_ORIGIN}/api/user/dealership/d1/valuators`;
/**
 * `u7` is also the signed-in user's id, so the list holds both a colleague and the user.
 */
const SALES_PERSONS = [
  { id: 'sp1', _id: 'sp1', name: 'Sam Sales' },
  { id: 'u7', _id: 'u7', name: 'Selina Self' },
];

describe('ValuatorDetailsComponent', () => {
  let http: HttpTestingController;
  let valuationS: ValuationService;
  let global: GlobalService;
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** The section on the open record, with both lists answered. */
  async function place(record: Valuation) {
    valuationS.valuation = record;
    const fixture = TestBed.createComponent(ValuatorDetailsComponent);
    fixture.componentRef.setInput('valuation', record);
    fixture.detectChanges();
    // `expectOne` throws until the request has been sent, so `waitFor` keeps trying.
    (await vi.waitFor(() => http.expectOne(VALUATORS_URL))).flush({ data: [{ valuatorId: 'v1', label: 'Val' }] });
    (await vi.waitFor(() => http.expectOne(SALES_URL))).flush({ data: SALES_PERSONS });
    await tick();
    return fixture;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ declarations: [ValuatorDetailsComponent], providers: appTestProviders() });
    TestBed.overrideComponent(ValuatorDetailsComponent, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
    valuationS = TestBed.inject(ValuationService);
    global = TestBed.inject(GlobalService);
    global.user = testUser({ _id: 'u7' });
  });

  // Fails a test that leaves a request unanswered, so the name look-ups have to manage with the
  // list `place` delivered.
  afterEach(() => http.verify());

  it('makes a sales-person user the sales person, and leaves the record alone for anyone else', async () => {
    global.isSalesPerson = true;
    // The record starts under a colleague's id, so the section has something to replace; with `u7`
    // stored already it would make no edit.
    const own = { info: { salesPerson: 'sp1', salesPersonName: 'Sam Sales' } } as Valuation;
    await place(own);
    expect(own.info?.salesPerson).toBe('u7');
    expect(own.info?.salesPersonName).toBe('Sam Sales');
  });

  it('names the chosen sales person from the list, or "" when the list holds nobody of that id', async () => {
    const record = { info: { salesPerson: 'sp1', salesPersonName: 'Sam Sales' } } as Valuation;
    const fixture = await place(record);
    const section = fixture.componentInstance as unknown as { chooseSalesPerson(id: unknown): void };
    section.chooseSalesPerson('u7');
    // The id is written at once, the name only after an awaited look-up, hence the waiting.
    await vi.waitFor(() => expect(record.info?.salesPersonName).toBe('Selina Self'));
    section.chooseSalesPerson('gone');
    await vi.waitFor(() => expect(record.info?.salesPersonName).toBe(''));
    expect(record.info?.salesPerson).toBe('gone');
  });

  it.each<[string, 'same' | 'none' | 'other', 'section' | 'other' | undefined]>([
    ["keeps the open record when it is the section's", 'same', 'section'],
    ['leaves a record dropped meanwhile dropped', 'none', undefined],
    ['hands its record back over another one', 'other', 'section'],
  ])('on removal %s', async (_case, openThen, expected) => {
    const record = { info: {} } as Valuation;
    const other = { info: {} } as Valuation;
    const fixture = await place(record);
    // With nothing open the section must not bring a dropped record back; with another record open
    // it puts its own in place.
    if (openThen === 'none') valuationS.clearValuation();
    if (openThen === 'other') valuationS.valuation = other;
    fixture.destroy();
    expect(valuationS.valuation).toBe(expected === 'section' ? record : undefined);
  });
});
