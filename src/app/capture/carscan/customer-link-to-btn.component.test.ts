/*
 * Drives the CarScan buttons through a small host component, with HTTP answered by hand and the
 * Ionic controllers faked. Each case sets the record and number on the host, answers the status
 * query that follows, and reads the buttons and text lines from the page. The send and cancel case
 * also follows the open record in the valuation service, because the buttons edit that same
 * object.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Component, computed, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GlobalService } from '../../services/global.service';
import { ionicControllerFakes, IonicFakes } from '../../../testing/ionic-controller-fakes';
import { User } from '../../session/state/user';
import { ValuationService } from '../../services/valuation.service';
import { localSettings } from '../../settings/local-settings';
import { SETTINGS } from '../../settings/settings.token';
import { Valuation } from '../../valuations/models/valuation';
import { ValuationCustomer } from '../../valuations/models/valuation-customer';
import { CarscanLinkModule } from './carscan-link.module';

const ORIGIN = 'http://127.0.0.1:4300';
const settings = localSettings(ORIGIN, 'pw');
const CARSCAN = `${ORIGIN}/api/main/carscan`;

/** Stands in for the customer section: passes the number chosen by customer type. */
@Component({
  imports: [CarscanLinkModule],
  template: `<app-customer-link-to-btn [valuation]="record()" [phoneNumber]="phone()" [countryCode]="code()" />`,
})
class CustomerSectionComponent {
  /**
   * Signals feed the inputs, so setting one and detecting changes runs the component's ngOnChanges
   * as a real parent would.
   */
  readonly record = signal<Valuation | undefined>(undefined);
  readonly phone = signal<string | undefined>(undefined);
  readonly code = signal<string | undefined>(undefined);
}

/**
 * The registration number is needed for validation to pass, and the single ordinary valuator shows
 * later that a cancel removes only self-valuators.
 */
const record = (customer: ValuationCustomer): Valuation => ({
  _id: 'v1',
  info: { dealershipCognitoUserId: 'D1', valuator: [{ label: 'Val One' }] },
  vehicle: { registrationNumber: 'AB.123' },
  customer,
});
const privateCustomer: ValuationCustomer = { type: 'private', mobile: '0821234567', mobileCountryCode: '+27' };
/**
 * The mobile differs from the company number on purpose of the comparison: a query or link that
 * picked the wrong field would show 0829999999.
 */
const businessCustomer: ValuationCustomer = {
  type: 'business',
  companyContactNumber: '0112223333',
  companyContactNumberCountryCode: '+27',
  mobile: '0829999999',
};

describe('CarScan link buttons', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<CustomerSectionComponent>;
  let host: CustomerSectionComponent;

  // Requests leave from async code, so this retries until exactly one matches. A match is also
  // taken off the open list, which lets the same route be awaited again later in a case.
  const next = (route: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne(`${CARSCAN}/${route}`));
  // The zero timeout lets the promise steps after a flushed answer finish before the page is
  // rendered; reading the buttons without it could show the state before the answer.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const buttons = () => [...fixture.nativeElement.querySelectorAll('ion-button')] as (HTMLElement & { disabled: boolean })[];
  // Buttons are read by position, Send first and Cancel second. A missing button would read as
  // enabled, since `!undefined` is true, so the hidden case checks the button list itself.
  const state = () => ({
    send: !buttons()[0]?.disabled,
    cancel: !buttons()[1]?.disabled,
    lines: [...fixture.nativeElement.querySelectorAll('p')].map((p: HTMLElement) => p.textContent?.trim()),
  });
  const show = async (r: Valuation, phone: string | undefined, code = '+27') => {
    host.record.set(r);
    host.phone.set(phone);
    host.code.set(code);
    fixture.detectChanges();
    await settle();
  };

  beforeEach(() => {
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...fakes.providers, { provide: SETTINGS, useValue: settings }],
    });
    http = TestBed.inject(HttpTestingController);
    // The user must be in place before the component is created, because the component reads its
    // dealership once, in a field initialiser.
    TestBed.inject(GlobalService).user = {
      _id: 'u1',
      dealershipInformation: { _id: 'D1', tradingName: 'Northside Motors', allowCarscan: true },
    } as User;
    fixture = TestBed.createComponent(CustomerSectionComponent);
    host = fixture.componentInstance;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a case that leaves a request unanswered, so an unexpected extra status query is
    // noticed.
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['a private customer by the mobile', privateCustomer, '0821234567', '821234567'],
    ['a business customer by the number the link went to', businessCustomer, '0112223333', '112223333'],
  ])('queries the journey of %s, without its leading zero', async (_name, customer, shown, queried) => {
    await show(record(customer), shown);
    const query = await next('get-assessment-status');
    expect(query.request.body).toEqual({ phoneNumber: queried, registrationNumber: 'AB.123' });
    expect(query.request.headers.get('trv-api-key')).toBe(settings.mainApiKey);
    // The licence number equals the record's registration, which is what brings up the "journey
    // started" line; the status line is separate.
    query.flush({ data: { status: 'Not-Started', id: 'as-1', query_params: { license_number: 'AB.123' } } });
    await settle();
    expect(state()).toEqual({ send: false, cancel: true, lines: ['Whatsapp journey started.', 'Carscan Status Not-Started'] });
  });

  it('enables Send once the number being typed becomes valid', async () => {
    const r = record({ type: 'private', mobile: '08212', mobileCountryCode: '+27' });
    await show(r, '08212');
    expect(state().send).toBe(false);
    // expectOne throws when nothing matches, so this shows that an invalid number sends no query.
    expect(() => http.expectOne(`${CARSCAN}/get-assessment-status`)).toThrow();

    // The record is changed in place and its reference stays the same, so only the new phone input
    // triggers ngOnChanges. The mobile has to be set first, because validation reads the record
    // and not the input.
    r.customer!.mobile = '0821234567';
    host.phone.set('0821234567');
    await settle();
    // An answer without `data` leaves the status empty, and an empty status does not block Send.
    (await next('get-assessment-status')).flush({});
    await settle();
    expect(state()).toEqual({ send: true, cancel: false, lines: [] });

    // Twelve digits are too many, so Send closes again and no further query is sent.
    r.customer!.mobile = '082123456789';
    host.phone.set('082123456789');
    await settle();
    expect(state().send).toBe(false);
  });

  // The licence number XY999 differs from AB.123, which keeps the "started" line out of these
  // cases. Messages ignore letter case but the buttons compare exactly: "queued" shows the queued
  // line, yet leaves Send open and Cancel closed.
  it.each<[string, string, { send: boolean; cancel: boolean; lines: string[] }]>([
    ['Completed', 'Completed', { send: false, cancel: false, lines: ['Carscan Status Completed'] }],
    ['In-Progress', 'In-Progress', { send: false, cancel: true, lines: ['Carscan Status In-Progress'] }],
    ['Queued', 'Queued', { send: false, cancel: true, lines: ['Whatsapp journey queued.', 'Carscan Status Queued'] }],
    ['queued in lower case', 'queued', { send: true, cancel: false, lines: ['Whatsapp journey queued.', 'Carscan Status queued'] }],
    ['Expired', 'Expired', { send: true, cancel: false, lines: ['Whatsapp Journey Cancelled', 'Carscan Status Expired'] }],
  ])('a journey %s', async (_name, status, expected) => {
    await show(record(privateCustomer), '0821234567');
    (await next('get-assessment-status')).flush({ data: { status, id: 'as-1', query_params: { license_number: 'XY999' } } });
    await settle();
    expect(state()).toEqual(expected);
  });

  it('sends the link to the company number, adds the self-valuator, and a cancel takes every such entry out again', async () => {
    const r = record(businessCustomer);
    // The customer section is given the open record; the hub reads the valuators from it.
    const valuationS = TestBed.inject(ValuationService);
    valuationS.valuation = r;
    // These computed values keep their cached result unless a signal they read changes, so they
    // show whether an edit of the record is announced and not merely made.
    const valuatorsShown = computed(() => valuationS.valuation?.info?.valuator?.length);
    const statusShown = computed(() => valuationS.valuation?.info?.carscan?.status);
    expect([valuatorsShown(), statusShown()]).toEqual([1, undefined]);
    await show(r, '0112223333');
    // Expired is not among the states that block Send, so the click below finds the button
    // enabled.
    (await next('get-assessment-status')).flush({ data: { status: 'Expired', id: 'as-1' } });
    await settle();

    buttons()[0].click();
    const send = await next('send-link');
    expect(send.request.body).toEqual({
      valuationId: 'v1',
      dealerId: 'D1',
      userId: 'u1',
      registrationNumber: 'AB.123',
      countryCode: '+27',
      phoneNumber: '0112223333',
    });
    send.flush({ data: {} });
    (await next('get-assessment-status')).flush({ data: { status: 'Not-Started', id: 'as-2' } });
    // The valuators are asked for only after the link was sent. Only the entry marked as
    // self-valuator is copied to the record; the "Val One" of this answer is not added a second
    // time.
    (await vi.waitFor(() => http.expectOne(`${ORIGIN}/api/user/dealership/D1/valuators`))).flush({
      data: [{ label: 'Customer Self', valuatorId: 'self-1', isSelfValuator: true }, { label: 'Val One' }],
    });
    await vi.waitFor(() => expect(r.info?.valuator).toHaveLength(2));
    expect(r.info?.valuator?.[1]).toMatchObject({ label: 'Customer Self', valuatorId: 'self-1', isSelfValuator: true });
    // Identity matters here: the open record is edited in place, not replaced by a copy.
    expect(valuationS.valuation).toBe(r);
    expect(valuatorsShown()).toBe(2);
    expect(fakes.toasts.created.map((t) => [t.options['message'], t.options['color']])).toEqual([['Link sent successfully', 'success']]);
    // Cancel is enabled only once the Not-Started answer is in and the sending flag is down, so
    // the page must be rendered again before the click.
    await settle();

    buttons()[1].click();
    const cancel = await next('cancel-link');
    // The id comes from the latest status answer, as-2, and not from the expired journey as-1.
    expect(cancel.request.body).toEqual({ assessmentId: 'as-2' });
    cancel.flush({});
    (await next('get-assessment-status')).flush({ data: { status: 'Cancelled', id: 'as-2' } });
    await vi.waitFor(() => expect(r.info?.carscan?.status).toBe('link_not_sent'));
    expect(r.info?.valuator).toEqual([{ label: 'Val One' }]);
    expect([valuationS.valuation, valuatorsShown(), statusShown()]).toEqual([r, 1, 'link_not_sent']);
  });

  it('shows nothing for a dealership without CarScan', async () => {
    // The dealership is read at creation, so the fixture from beforeEach would still allow
    // CarScan; a new one is created after the user changes.
    TestBed.inject(GlobalService).user = { _id: 'u1', dealershipInformation: { _id: 'D1', tradingName: 'N' } } as User;
    fixture = TestBed.createComponent(CustomerSectionComponent);
    host = fixture.componentInstance;
    await show(record(privateCustomer), '0821234567');
    expect(buttons()).toEqual([]);
    http.expectNone(`${CARSCAN}/get-assessment-status`);
  });
});
