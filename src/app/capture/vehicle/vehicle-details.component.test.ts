/*
 * Runs the vehicle step with an empty template and mocked lookups, driving it through the methods
 * its controls call and reading its signals and the open record. `place` opens a record and lets
 * the start run: colour lists first, then makes, then, for a stored make, a models request that
 * stays open until the test answers it. With a model stored on the record, that answer sets off
 * the variants lookup. The tests cover late answers, the 1Check lock, price requests and edits
 * written by other steps.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import { appTestProviders } from '../../../testing/app-providers';
import { testUser } from '../../../testing/test-user';
import type { VariantEntry } from '../../valuations/lookups/vehicle-lookup-client';
import type { Valuation } from '../../valuations/models/valuation';
import { VehicleDetailsComponent } from './vehicle-details.component';

/**
 * The protected members the tests use, reached by a cast through `unknown`, so the compiler won't
 * notice here when the component's signatures change.
 */
interface Section {
  makes(): string[] | undefined;
  models(): string[] | undefined;
  variantsMmCodes(): VariantEntry[] | undefined;
  tempVariantMM(): VariantEntry | undefined;
  categories(): { id: string; name: string }[];
  serviceHistoryOptions(): string[];
  loading(): Record<string, boolean>;
  vehicleValueChanged(field: string): void;
  choose(field: 'make' | 'model', value: unknown): void;
  chooseVariant(entry: unknown): void;
  setYear(value: unknown): void;
}

/** A promise with its resolve at hand, to answer a lookup when the test says so. */
function later<T>() {
  // A promise runs its executor at once, so both are assigned before the function returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Trade and retail start above zero, so choosing the variant the record was opened with asks for
 * no prices.
 */
const record = (vehicle: Valuation['vehicle'], extra: Partial<Valuation> = {}): Valuation => ({
  _id: 'v1',
  auctionId: 1,
  info: { status: 'New Valuation' },
  price: { trade: 1, retail: 2, newListPrice: 3 },
  vehicle,
  ...extra,
});

describe('VehicleDetailsComponent', () => {
  let valuationS: ValuationService;
  let global: GlobalService;
  let makesCalls: () => number;
  // Answers for the makes in order of asking, one list per call, and an empty list once they are
  // used up.
  let makes: string[][];
  let modelsAsked: ReturnType<typeof later<string[]>>[];
  let variantsAnswer: VariantEntry[];
  let hpi: { mock: { calls: unknown[][] } };

  async function place(open: Valuation) {
    valuationS.valuation = open;
    const fixture = TestBed.createComponent(VehicleDetailsComponent);
    fixture.componentRef.setInput('valuation', open);
    fixture.detectChanges();
    // After a normal start the makes have answered by now, and a record with a year and a make has
    // its models request waiting in `modelsAsked[0]`.
    await tick();
    await tick();
    return { fixture, section: fixture.componentInstance as unknown as Section };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ declarations: [VehicleDetailsComponent], providers: appTestProviders() });
    TestBed.overrideComponent(VehicleDetailsComponent, { set: { template: '' } });
    valuationS = TestBed.inject(ValuationService);
    global = TestBed.inject(GlobalService);
    global.user = testUser();
    makes = [['Toyota', 'BMW']];
    modelsAsked = [];
    variantsAnswer = [
      { Variant: 'B variant', MMCode: '002' },
      { Variant: 'A variant', MMCode: '001' },
    ];
    vi.spyOn(valuationS, 'GetExtColours').mockResolvedValue(['Grey', 'White']);
    vi.spyOn(valuationS, 'GetIntColours').mockResolvedValue(['Black']);
    vi.spyOn(valuationS, 'GetUpholsteries').mockResolvedValue(['Cloth']);
    const makesSpy = vi.spyOn(valuationS, 'GetMakes').mockImplementation(async () => makes.shift() ?? []);
    makesCalls = () => makesSpy.mock.calls.length;
    vi.spyOn(valuationS, 'GetModels').mockImplementation(() => {
      const asked = later<string[]>();
      modelsAsked.push(asked);
      return asked.promise;
    });
    // Each lookup gets its own copies. `chooseVariant` compares by identity, so the tests must
    // pass entries read back from the section.
    vi.spyOn(valuationS, 'GetVariantsMmCodes').mockImplementation(async () => variantsAnswer.map((v) => ({ ...v })));
    hpi = vi.spyOn(valuationS, 'GetHpiReport').mockResolvedValue(undefined);
  });

  it('adds a stored unknown category to its own list only, and offers the Quovix service history sorted for a Quovix dealership', async () => {
    global.user = testUser({ dealershipInformation: { _id: 'd1', allowQuovix: true } });
    vi.spyOn(global, 'serviceHistory', 'get').mockReturnValue({ serviceHistory: ['Z', 'A'], quovixServiceHistory: ['Q2', 'Q1'] });
    const open = record({ year: 2019, category: 'X9', make: 'Bell', model: 'B25E' });
    const { section } = await place(open);
    modelsAsked[0]?.resolve(['B25E']);
    expect(section.categories().at(-1)).toEqual({ id: 'X9', name: 'Unknown' });
    expect(open.vehicle?.categoryDetails).toEqual({ id: 'X9', name: 'Unknown' });
    // The section builds a new array for the unknown category, so the list the service hands out
    // doesn't grow.
    expect(valuationS.GetCategories().some((c) => c.id === 'X9')).toBe(false);
    expect(section.serviceHistoryOptions()).toEqual(['Q1', 'Q2']);
  });

  it("takes only the latest request's answer of a list: a late models answer for an earlier make is dropped", async () => {
    makes = [['BMW', 'Suzuki', 'Toyota']];
    const open = record({ year: 2019, category: 'A', make: 'Toyota', model: 'Corolla' });
    const { section } = await place(open);
    expect(modelsAsked).toHaveLength(1);
    section.choose('make', 'BMW');
    section.choose('make', 'Suzuki');
    expect(modelsAsked).toHaveLength(3);
    // The models counter stands at 2 after the start (the makes and models requests each raise
    // it), at 3 for BMW and at 4 for Suzuki. Only the answer holding 4 is taken; the two that come
    // later fail the comparison and touch neither list nor loading flag.
    modelsAsked[2].resolve(['Swift']);
    await tick();
    modelsAsked[1].resolve(['3 Series']);
    modelsAsked[0].resolve(['Corolla']);
    await tick();
    expect(section.models()).toEqual(['Swift']);
    expect(section.loading()['models']).toBe(false);
    expect(open.vehicle).toMatchObject({ make: 'Suzuki', model: null, variant: null, mmCode: null });
  });

  it('matches the stored M&M code among the variants, sorted by name, and prices only a variant of another code', async () => {
    const open = record({ year: 2019, category: 'A', make: 'Toyota', model: 'Corolla', variant: 'old text', mmCode: '002' });
    const { section } = await place(open);
    modelsAsked[0].resolve(['Corolla']);
    // The stored model makes the section ask for variants. Code `002` matches `B variant`, whose
    // name replaces the record's old text.
    await vi.waitFor(() => expect(section.variantsMmCodes()?.map((v) => v.Variant)).toEqual(['A variant', 'B variant']));
    expect(section.tempVariantMM()?.MMCode).toBe('002');
    expect(open.vehicle?.variant).toBe('B variant');

    section.chooseVariant(section.variantsMmCodes()?.[1]);
    expect(hpi.mock.calls).toEqual([]);
    // `001` differs from the opened `002`, so prices are asked for although the record has some;
    // the `false` passed on means no loader.
    section.chooseVariant(section.variantsMmCodes()?.[0]);
    expect(open.vehicle).toMatchObject({ variant: 'A variant', mmCode: '001' });
    expect(hpi.mock.calls).toEqual([[false, open, global.user]]);
  });

  it('a year change gives a record without prices its price part, zeroed, and asks for no makes', async () => {
    const open = record({ year: 2019, category: 'A', make: 'Toyota' });
    delete open.price;
    const { section } = await place(open);
    modelsAsked[0].resolve([]);
    // Counted after the start, which has asked once itself. The year change leaves no category,
    // and without one no makes lookup follows.
    const asked = makesCalls();
    section.setYear(2021);
    expect(open.price).toEqual({ trade: 0, retail: 0, newListPrice: 0 });
    expect(open.vehicle).toMatchObject({ year: 2021, category: null, categoryDetails: null, make: null });
    expect(makesCalls()).toBe(asked);
  });

  it('changes nothing while 1Check holds the vehicle, until the year lifts the lock', async () => {
    const open = record(
      { year: 2019, category: 'A', make: 'BMW', model: '3 Series', variant: '320i', mmCode: '05080250' },
      {
        info: { status: 'New Valuation', onechecked: true },
      },
    );
    const { section } = await place(open);
    modelsAsked[0].resolve([]);
    section.vehicleValueChanged('make');
    expect(open.vehicle?.model).toBe('3 Series');
    // Setting the same year still resets: `setYear` lifts the lock before it runs the cascade,
    // which would otherwise return early.
    section.setYear(2019);
    expect(open.info?.onechecked).toBe(false);
    expect(open.vehicle).toMatchObject({ year: 2019, make: null, model: null, variant: null, mmCode: null });
  });

  it('follows a year or category another step writes with a makes lookup, not while 1Check holds the vehicle', async () => {
    const open = record({ year: 2019, category: 'B', make: 'Toyota', model: 'Hilux' });
    const { fixture, section } = await place(open);
    modelsAsked[0].resolve([]);
    const asked = makesCalls();
    const written = async (change: (r: Valuation) => void) => {
      valuationS.editValuation(change);
      fixture.detectChanges();
      await tick();
    };
    // Under the lock the new category is stored but not looked up, so the section still remembers
    // `2019|B` as the pair it asked for.
    await written((r) => {
      r.info!.onechecked = true;
      r.vehicle!.category = 'A';
    });
    expect(makesCalls()).toBe(asked);
    makes = [['Ford', 'Toyota']];
    // With the lock gone the pair is `2021|A`, which differs from `2019|B`: one lookup covers both
    // changes.
    await written((r) => {
      r.info!.onechecked = false;
      r.vehicle = { ...r.vehicle, year: 2021, make: null, model: null };
    });
    expect(makesCalls()).toBe(asked + 1);
    expect(section.makes()).toEqual(['Ford', 'Toyota']);
    expect(open.vehicle).toMatchObject({ year: 2021, category: 'A', make: null, model: null });
    await written((r) => void (r.vehicle!.kms = 1000));
    expect(makesCalls()).toBe(asked + 1);
  });

  it('a failed colour list stops the start: no makes lookup, no category details', async () => {
    // The colour and upholstery lists are awaited together, so one failure ends the start before
    // the makes lookup, and the section doesn't begin to follow the record either.
    vi.spyOn(valuationS, 'GetExtColours').mockRejectedValue(new Error('down'));
    const open = record({ year: 2019, category: 'A', make: 'Toyota' });
    delete open.vehicle?.categoryDetails;
    const { section } = await place(open);
    expect(makesCalls()).toBe(0);
    expect(section.makes()).toBeUndefined();
    expect(open.vehicle?.categoryDetails).toBeUndefined();
  });

  it('writes back on destroy only while the open record is the one it edited', async () => {
    const open = record({ year: 2019 });
    const { fixture } = await place(open);
    const other = record({ year: 2020 });
    // Unlike the valuator section, this one leaves another open record in place.
    valuationS.valuation = other;
    fixture.destroy();
    expect(valuationS.valuation).toBe(other);
  });
});
