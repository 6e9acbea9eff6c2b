/*
 * Turns a plan and a whole number n into a complete record object. A caller passes a model to
 * vehicleFor, which gives it a plate, VIN, engine number and colour, puts the result in a
 * RecordPlan with the people and price level, and hands that to buildRecord. Helpers there each
 * build one part, and the plan's own extra members are laid on last. Details the plan leaves open
 * come from remainders of n, so no clock or random source is read. The lists and multipliers are
 * therefore part of the output: changing one changes records built from the same plan.
 */
import type { ValuationRecord } from './records.js';

/**
 * Builds realistic valuation and stock records: the seed generator (fixtures/generate-valuations.ts)
 * writes its fixtures with it, and the "generate valuations" test control fills a dealership with
 * it. Everything is derived from the inputs, so the same plan always gives the same record.
 */

export interface VehicleModel {
  /**
   * A code that categoryName turns into the display name; a code it does not list is shown as
   * "Other".
   */
  category: string;
  make: string;
  model: string;
  variant: string;
  /**
   * The text "Other" marks a model without a code of its own, and vehicleFor then leaves the
   * engine number blank.
   */
  mmCode: string;
  vehicleType: string;
  fuelType: string;
  transmissionType: string;
  year: number;
  /**
   * The base reading, to which vehicleFor adds up to 8999. Zero means the vehicle has no odometer
   * and stays zero.
   */
  kms: number;
  /** Trade price in rand; the other prices follow from it. */
  tradeValue: number;
}

/**
 * Each entry is a template that vehicleFor copies, so entries are not changed by building records.
 * The caravan, trailer and boat entries combine mmCode "Other" with kms 0, which vehicleFor treats
 * specially in both fields.
 */
export const VEHICLE_MODELS: readonly VehicleModel[] = [
  {
    category: 'A',
    make: 'Toyota',
    model: 'Corolla Cross',
    variant: '1.8 XS',
    mmCode: '60082460',
    vehicleType: 'SUV',
    fuelType: 'Petrol',
    transmissionType: 'Automatic',
    year: 2022,
    kms: 38500,
    tradeValue: 352000,
  },
  {
    category: 'B',
    make: 'Toyota',
    model: 'Hilux',
    variant: '2.8 GD-6 Raider D/C 4x4',
    mmCode: '60045231',
    vehicleType: 'Double Cab',
    fuelType: 'Diesel',
    transmissionType: 'Automatic',
    year: 2019,
    kms: 121000,
    tradeValue: 468000,
  },
  {
    category: 'A',
    make: 'Volkswagen',
    model: 'Polo',
    variant: '1.0 TSI Comfortline',
    mmCode: '64065380',
    vehicleType: 'Hatchback',
    fuelType: 'Petrol',
    transmissionType: 'Manual',
    year: 2021,
    kms: 45200,
    tradeValue: 238000,
  },
  {
    category: 'A',
    make: 'Volkswagen',
    model: 'Polo Vivo',
    variant: '1.4 Trendline',
    mmCode: '64063120',
    vehicleType: 'Hatchback',
    fuelType: 'Petrol',
    transmissionType: 'Manual',
    year: 2018,
    kms: 98700,
    tradeValue: 141000,
  },
  {
    category: 'B',
    make: 'Ford',
    model: 'Ranger',
    variant: '2.0 BiTurbo Wildtrak D/C 4x4',
    mmCode: '22076300',
    vehicleType: 'Double Cab',
    fuelType: 'Diesel',
    transmissionType: 'Automatic',
    year: 2020,
    kms: 87400,
    tradeValue: 512000,
  },
  {
    category: 'A',
    make: 'BMW',
    model: '3 Series',
    variant: '320i M Sport',
    mmCode: '05080250',
    vehicleType: 'Sedan',
    fuelType: 'Petrol',
    transmissionType: 'Automatic',
    year: 2020,
    kms: 61300,
    tradeValue: 489000,
  },
  {
    category: 'B',
    make: 'Nissan',
    model: 'NP200',
    variant: '1.6 8V Base',
    mmCode: '44016000',
    vehicleType: 'Bakkie',
    fuelType: 'Petrol',
    transmissionType: 'Manual',
    year: 2017,
    kms: 143000,
    tradeValue: 92000,
  },
  {
    category: 'A',
    make: 'Suzuki',
    model: 'Swift',
    variant: '1.2 GL',
    mmCode: '58034120',
    vehicleType: 'Hatchback',
    fuelType: 'Petrol',
    transmissionType: 'Manual',
    year: 2022,
    kms: 21800,
    tradeValue: 176000,
  },
  {
    category: 'A',
    make: 'Hyundai',
    model: 'i20',
    variant: '1.2 Motion',
    mmCode: '29055100',
    vehicleType: 'Hatchback',
    fuelType: 'Petrol',
    transmissionType: 'Manual',
    year: 2021,
    kms: 39900,
    tradeValue: 198000,
  },
  {
    category: 'A',
    make: 'Kia',
    model: 'Picanto',
    variant: '1.0 Start',
    mmCode: '32021300',
    vehicleType: 'Hatchback',
    fuelType: 'Petrol',
    transmissionType: 'Manual',
    year: 2019,
    kms: 67000,
    tradeValue: 118000,
  },
  {
    category: 'A',
    make: 'Mercedes-Benz',
    model: 'C-Class',
    variant: 'C200 AMG Line',
    mmCode: '35081530',
    vehicleType: 'Luxury',
    fuelType: 'Petrol',
    transmissionType: 'Automatic',
    year: 2019,
    kms: 78200,
    tradeValue: 455000,
  },
  {
    category: 'B',
    make: 'Isuzu',
    model: 'D-Max',
    variant: '250 HO Hi-Rider S/C',
    mmCode: '30058110',
    vehicleType: 'Single Cab',
    fuelType: 'Diesel',
    transmissionType: 'Manual',
    year: 2018,
    kms: 156000,
    tradeValue: 189000,
  },
  {
    category: 'A',
    make: 'Renault',
    model: 'Kwid',
    variant: '1.0 Climber',
    mmCode: '52012500',
    vehicleType: 'Hatchback',
    fuelType: 'Petrol',
    transmissionType: 'Manual',
    year: 2021,
    kms: 33100,
    tradeValue: 112000,
  },
  {
    category: 'A',
    make: 'Audi',
    model: 'A3',
    variant: 'Sportback 35 TFSI Advanced',
    mmCode: '04043620',
    vehicleType: 'Hatchback',
    fuelType: 'Petrol',
    transmissionType: 'Automatic',
    year: 2021,
    kms: 41800,
    tradeValue: 438000,
  },
  {
    category: 'A',
    make: 'Haval',
    model: 'H6',
    variant: '2.0T Super Luxury',
    mmCode: '27030140',
    vehicleType: 'SUV',
    fuelType: 'Petrol',
    transmissionType: 'Automatic',
    year: 2022,
    kms: 27400,
    tradeValue: 401000,
  },
  {
    category: 'A',
    make: 'Toyota',
    model: 'Fortuner',
    variant: '2.8 GD-6 4x4',
    mmCode: '60067440',
    vehicleType: 'SUV',
    fuelType: 'Diesel',
    transmissionType: 'Automatic',
    year: 2020,
    kms: 102500,
    tradeValue: 538000,
  },
  {
    category: 'A',
    make: 'Honda',
    model: 'Jazz',
    variant: '1.5 Dynamic',
    mmCode: '28031220',
    vehicleType: 'Hatchback',
    fuelType: 'Petrol',
    transmissionType: 'Automatic',
    year: 2019,
    kms: 58800,
    tradeValue: 204000,
  },
  {
    category: 'B',
    make: 'Volkswagen',
    model: 'Amarok',
    variant: '3.0 TDI V6 Highline D/C',
    mmCode: '64092110',
    vehicleType: 'Double Cab',
    fuelType: 'Diesel',
    transmissionType: 'Automatic',
    year: 2019,
    kms: 134000,
    tradeValue: 445000,
  },
  {
    category: 'A',
    make: 'Chery',
    model: 'Tiggo 4 Pro',
    variant: '1.5T Elite',
    mmCode: '12030110',
    vehicleType: 'SUV',
    fuelType: 'Petrol',
    transmissionType: 'Automatic',
    year: 2023,
    kms: 12600,
    tradeValue: 262000,
  },
  {
    category: 'A',
    make: 'Mahindra',
    model: 'Scorpio',
    variant: '2.2 CRDe S11',
    mmCode: '34022150',
    vehicleType: '4x4',
    fuelType: 'Diesel',
    transmissionType: 'Manual',
    year: 2018,
    kms: 118000,
    tradeValue: 168000,
  },
  {
    category: 'C',
    make: 'BMW Motorrad',
    model: 'R 1250 GS',
    variant: 'Adventure',
    mmCode: '05810250',
    vehicleType: 'Adventure',
    fuelType: 'Petrol',
    transmissionType: 'Manual',
    year: 2021,
    kms: 18400,
    tradeValue: 248000,
  },
  {
    category: 'C',
    make: 'Honda',
    model: 'CRF',
    variant: '250L',
    mmCode: '28820250',
    vehicleType: 'Off-Road',
    fuelType: 'Petrol',
    transmissionType: 'Manual',
    year: 2020,
    kms: 9600,
    tradeValue: 61000,
  },
  {
    category: 'CT',
    make: 'Jurgens',
    model: 'Xplorer',
    variant: 'Safari',
    mmCode: 'Other',
    vehicleType: 'Other',
    fuelType: '',
    transmissionType: '',
    year: 2019,
    kms: 0,
    tradeValue: 182000,
  },
  {
    category: 'CT',
    make: 'Venter',
    model: 'Trailer',
    variant: 'Aventure 7ft',
    mmCode: 'Other',
    vehicleType: 'Other',
    fuelType: '',
    transmissionType: '',
    year: 2017,
    kms: 0,
    tradeValue: 24000,
  },
  {
    category: 'Boats',
    make: 'Sea Ray',
    model: 'SPX',
    variant: '190 OB',
    mmCode: 'Other',
    vehicleType: 'Other',
    fuelType: 'Petrol',
    transmissionType: '',
    year: 2018,
    kms: 0,
    tradeValue: 395000,
  },
  {
    category: 'B',
    make: 'Toyota',
    model: 'Quantum',
    variant: '2.5 D-4D 14 Seater',
    mmCode: '60092220',
    vehicleType: 'Minivan',
    fuelType: 'Diesel',
    transmissionType: 'Manual',
    year: 2018,
    kms: 212000,
    tradeValue: 318000,
  },
  {
    category: 'M',
    make: 'Isuzu',
    model: 'N-Series',
    variant: 'NPR 400 AMT',
    mmCode: '30310400',
    vehicleType: 'Other',
    fuelType: 'Diesel',
    transmissionType: 'Automatic',
    year: 2017,
    kms: 264000,
    tradeValue: 356000,
  },
  {
    category: 'Z',
    make: 'Toyota',
    model: 'Coaster',
    variant: '4.0 D 23 Seater',
    mmCode: '60096010',
    vehicleType: 'Other',
    fuelType: 'Diesel',
    transmissionType: 'Manual',
    year: 2016,
    kms: 301000,
    tradeValue: 612000,
  },
];

/**
 * Length and order both matter, as pick wraps n around the list. With these ten colours n = 12
 * gives index 2, Grey; an eleventh colour would make it index 1, Silver, and shift most other
 * records too.
 */
const COLOURS = ['White', 'Silver', 'Grey', 'Black', 'Blue', 'Red', 'Bronze', 'Pure White', 'Glacier White', 'Graphite Grey'];
const INTERIORS = ['Black', 'Grey', 'Beige', 'Charcoal'];
/**
 * Good is listed twice on purpose of weight: of any five consecutive values of n, two give Good
 * and the other conditions one each.
 */
const CONDITIONS = ['Excellent', 'Good', 'Good', 'Fair', 'Poor'];
const SERVICE_HISTORY = ['Full Service History', 'Partial Service History', 'No Service History'];
const UPHOLSTERIES = ['Cloth', 'Leather', 'Partial Leather', 'Vinyl'];
/**
 * Twenty consonants, without vowels or Q; plateFor wraps its letter positions around this length.
 */
const PLATE_LETTERS = 'BCDFGHJKLMNPRSTVWXYZ';
/**
 * Keyed by the exact make text. Each prefix must be three characters long, because vinFor counts
 * on that for a total of 17. Makes without an entry, such as Jurgens or BMW Motorrad, get AAA.
 */
const VIN_PREFIX: Record<string, string> = {
  Toyota: 'AHT',
  Volkswagen: 'AAV',
  Ford: 'AFA',
  BMW: 'WBA',
  Nissan: 'ADN',
  Suzuki: 'MA3',
  Hyundai: 'MAL',
  Kia: 'KNA',
  'Mercedes-Benz': 'WDD',
  Isuzu: 'ACV',
  Renault: 'MEE',
  Audi: 'WAU',
  Haval: 'LGW',
  Honda: 'MRH',
  Chery: 'LVV',
  Mahindra: 'MA1',
};
/**
 * The letters I, O and Q are left out because a VIN may not contain them, which leaves 33
 * characters.
 */
const VIN_CHARS = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';
/**
 * The names become true flags in the accessories part. The last set is empty, so some records
 * carry no accessories: with six sets, n = 5 picks it unless the plan names another.
 */
const ACCESSORY_SETS: ReadonlyArray<readonly string[]> = [
  ['airConditioner', 'bluetooth', 'electricWindows', 'mags'],
  ['airConditioner', 'climateControl', 'electricSeats', 'electricWindows', 'mags', 'bluetooth'],
  ['airConditioner', 'canopy', 'bullbar', 'towBar', 'rubberising'],
  ['airConditioner', 'electricWindows', 'cdPlayer'],
  ['airConditioner', 'sunRoof', 'navigation', 'parkDistanceControl', 'xenonLights', 'mediaInterface'],
  [],
];

/**
 * The constant tuple also supplies the permitted keys of RecordPlan.damages. An entry added here
 * is accepted in plans, written to each damages part and counted in its total without further
 * changes.
 */
export const DAMAGE_CATEGORIES = [
  'engine',
  'driveTrain',
  'exhaust',
  'brakes',
  'electrical',
  'interior',
  'suspension',
  'wheels',
  'bodyWork',
  'other',
  'windows',
] as const;
/**
 * Written as zero in each damages part and left out of totalRepairCost. A plan cannot price them
 * through damages; other values would have to come in through top.
 */
const OLDER_DAMAGE_TOTALS = ['mechanical', 'roadWorthy', 'tyres', 'valet', 'windscreen'] as const;

/** A person stamped into records: a seeded user or an invented customer contact. */
export interface Person {
  _id: string;
  name: string;
  surname: string;
  email: string;
  mobile: string;
  mobileCountryCode: string;
  /**
   * Only read for the updater, whose role is copied to updatedByRole.
   */
  role?: string;
}

/**
 * The type member tells the two shapes apart, and customerPart uses it to choose the name of the
 * country code member. It is copied into the record with the rest.
 */
export type CustomerPlan =
  | { type: 'private'; name: string; surname: string; email: string; mobile: string; idNumber?: string }
  | {
      type: 'business';
      companyName: string;
      companyVat: string;
      companyRegistrationNumber: string;
      companyContactNumber: string;
      companyProxy: string;
      companyProxyId: string;
    };

/** "empty": a price part with nothing in it; "unpriced": guide prices only; "offered": an offer made. */
export type PriceLevel = 'empty' | 'unpriced' | 'offered';

/**
 * A model plus what identifies one particular vehicle. tradeValue stays on it for pricePart but is
 * not copied into the record's vehicle part.
 */
export interface PlannedVehicle extends VehicleModel {
  registrationNumber: string;
  vinNumber: string;
  engineNumber: string;
  mainExtColor: string;
}

/**
 * Members left out mostly lead to absent keys in the record, not to nulls. Where two sources give
 * the same member, info and top win over what buildRecord derives.
 */
export interface RecordPlan {
  _id: string;
  auctionId: number;
  dealership: { _id: string; tradingName: string };
  status: string;
  valuationType?: 1 | 2 | 3;
  /** A time as the record keeps it: epoch ms, or a relative fixture text such as "@ms:now-90m". */
  createdAt: unknown;
  /**
   * Takes effect only together with updater; either one alone leaves the record without any update
   * stamp.
   */
  updatedAt?: unknown;
  creator: Person;
  /** The last one who saved it, when someone did. */
  updater?: Person;
  salesPerson?: Person;
  /** The valuators asked to value it; valuations only (stock created as stock has none). */
  valuators?: Person[];
  vehicle: PlannedVehicle;
  /** Leaving the odometer out of a record: the card shows 0. */
  withoutKms?: boolean;
  customer?: CustomerPlan;
  price: PriceLevel;
  /**
   * Repair cost by category; categories not named here are written as 0.
   */
  damages?: Partial<Record<(typeof DAMAGE_CATEGORIES)[number], number>>;
  /** Which accessory set, by position; the record's number picks one when absent. */
  accessorySet?: number;
  /** Further members of `info`, laid over what the builder derives. */
  info?: Record<string, unknown>;
  /** Further top-level members (seller, bids, mpi ...). */
  top?: Record<string, unknown>;
}

export const fullName = (person: { name: string; surname: string }) => `${person.name} ${person.surname}`;

/**
 * Gives the same keys as selfValuatorEntry, so a reader can handle both kinds in one list and tell
 * them apart by isSelfValuator.
 */
export function valuatorEntry(person: Person): Record<string, unknown> {
  return {
    valuatorId: person._id,
    label: fullName(person),
    email: person.email,
    mobile: person.mobile,
    mobileCountryCode: person.mobileCountryCode,
    isSelfValuator: false,
  };
}

/** The customer's own CarScan inspection, offered as a valuator where the dealership uses CarScan. */
export function selfValuatorEntry(dealershipId: string): Record<string, unknown> {
  // The id is built from the dealership's, so it is the same on each call and differs between
  // dealerships: "d1" gives "carscan-self-d1".
  return {
    valuatorId: `carscan-self-${dealershipId}`,
    label: 'Customer Self Inspection (CarScan)',
    email: 'carscan@demo.torvane.test',
    mobile: '',
    mobileCountryCode: '+27',
    isSelfValuator: true,
  };
}

/**
 * The second remainder brings a negative n into range, as the JavaScript % keeps the sign: for
 * four entries, -1 becomes 3. The list must not be empty, since a remainder by zero is NaN and the
 * result would be undefined.
 */
const pick = <T>(list: readonly T[], n: number): T => list[((n % list.length) + list.length) % list.length];
/**
 * Rounds to the nearest multiple of step, for example 408320 with step 500 is 816.64 steps, so 817
 * steps or 408500.
 */
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

/** A plate in the Western Cape or the Gauteng style, derived from a number. */
export function plateFor(n: number): string {
  // Every third number takes the Gauteng form. For n = 3 the letter positions are 3, 4, 10 and 18
  // and the digits 111 % 100, giving "FG 11 NY GP".
  if (n % 3 === 0) {
    const a = pick(PLATE_LETTERS.split(''), n) + pick(PLATE_LETTERS.split(''), n * 7 + 3);
    const b = pick(PLATE_LETTERS.split(''), n * 3 + 1) + pick(PLATE_LETTERS.split(''), n * 11 + 5);
    return `${a} ${String((n * 37) % 100).padStart(2, '0')} ${b} GP`;
  }
  // Adding 100 to a remainder below 900 keeps both groups at three digits without padding. For n =
  // 1 the remainders are 719 and 329, giving "CA 819-429". Both groups depend on n modulo 900, so
  // n and n + 900 share a plate.
  const first = String(100 + ((n * 7919) % 900));
  const second = String(100 + ((n * 104729) % 900));
  return `CA ${first}-${second}`;
}

/**
 * Joins a three-character prefix, eleven generated characters and the last three digits of n, 17
 * in all. The closing digits keep VINs of one make apart for up to a thousand consecutive numbers.
 * Expects n to be zero or more, as a negative x would index outside VIN_CHARS.
 */
function vinFor(make: string, n: number): string {
  let body = '';
  let x = n * 2654435761 + 97;
  for (let i = 0; i < 11; i++) {
    // The product can pass 2^53, so ordinary number rounding takes part in the result. It is still
    // repeatable, but rewriting this with BigInt or Math.imul would change the generated VINs.
    x = (x * 1103515245 + 12345) % 2147483648;
    body += VIN_CHARS[x % VIN_CHARS.length];
  }
  return `${VIN_PREFIX[make] ?? 'AAA'}${body}${String(n % 1000).padStart(3, '0')}`.slice(0, 17);
}

/** A vehicle of the catalogue with its own plate, VIN, engine number and colour. */
export function vehicleFor(model: VehicleModel, n: number, overrides: Partial<PlannedVehicle> = {}): PlannedVehicle {
  // The make's first two letters and six digits: a Toyota with n = 1 gets TO148271.
  const engineCode = model.mmCode === 'Other' ? '' : `${model.make.slice(0, 2).toUpperCase()}${String(100000 + ((n * 48271) % 900000))}`;
  // Overrides are spread last and win over both the model and the generated values. The VIN and
  // engine number are still worked out from the model passed in, so overriding only make does not
  // change them.
  return {
    ...model,
    kms: model.kms === 0 ? 0 : model.kms + ((n * 1733) % 9000),
    registrationNumber: plateFor(n),
    vinNumber: vinFor(model.make, n),
    engineNumber: engineCode,
    mainExtColor: pick(COLOURS, n),
    ...overrides,
  };
}

/**
 * The plan supplies the vehicle's identity, while condition, history, interior, upholstery, keys
 * and licence disk follow from n alone. With n = 36, divisible by both 4 and 9, the spare keys are
 * missing and the disk has expired.
 */
function vehiclePart(plan: RecordPlan, n: number): Record<string, unknown> {
  const v = plan.vehicle;
  const part: Record<string, unknown> = {
    year: v.year,
    category: v.category,
    categoryDetails: { id: v.category, name: categoryName(v.category) },
    make: v.make,
    model: v.model,
    variant: v.variant,
    mmCode: v.mmCode,
    vehicleType: v.vehicleType,
    vinNumber: v.vinNumber,
    registrationNumber: v.registrationNumber,
    engineNumber: v.engineNumber,
    natis: 'Used',
    condition: pick(CONDITIONS, n),
    fullServiceHistory: pick(SERVICE_HISTORY, n),
    mainExtColor: v.mainExtColor,
    mainIntColor: pick(INTERIORS, n),
    fuelType: v.fuelType,
    transmissionType: v.transmissionType,
    upholstry: pick(UPHOLSTERIES, n),
    spareKeys: n % 4 !== 0,
    licenseDiskExpired: n % 9 === 0,
    slighted: true,
  };
  // The key is left out altogether, not set to zero, so a record without a reading differs from
  // one that reads 0.
  if (!plan.withoutKms) part.kms = v.kms;
  return part;
}

function categoryName(code: string): string {
  const names: Record<string, string> = {
    A: 'Passenger Cars',
    B: 'Light Commercial',
    M: 'Medium Commercial',
    H: 'Heavy Commercial',
    C: 'Motorcycle',
    Boats: 'Boats',
    Z: 'Bus',
    CT: 'Caravans / Trailers',
    T: 'Tractor - Agricultural',
    S: 'Speciality',
    Other: 'Other',
  };
  return names[code] ?? 'Other';
}

/**
 * Copies the customer instead of extending the plan's object. The country code has a different key
 * for each type and is set after the spread, so it is the same for all customers.
 */
function customerPart(customer: CustomerPlan): Record<string, unknown> {
  if (customer.type === 'business') return { ...customer, companyContactNumberCountryCode: '+27' };
  return { ...customer, mobileCountryCode: '+27' };
}

/**
 * The level decides which keys exist: none for empty, guide prices with zero offers for unpriced,
 * and the full set for offered. For a trade price of 352000 the guide is retail 408500 and new
 * list price 570000.
 */
function pricePart(level: PriceLevel, tradeValue: number, n: number): Record<string, unknown> {
  if (level === 'empty') return {};
  const trade = tradeValue;
  const retail = roundTo(trade * 1.16, 500);
  const guide = { trade, retail, newListPrice: roundTo(trade * 1.62, 1000) };
  if (level === 'unpriced') return { ...guide, amountOffered: 0, oa: 0 };
  // Offers run from 90% to 98% of trade in steps of 2%. With trade 352000 and n = 1, 92% is
  // 323840, rounded to 324000; plannedMargin is then 408500 - 324000 = 84500, taken from retail
  // and not from projectedRetail.
  const amountOffered = roundTo(trade * (0.9 + (n % 5) * 0.02), 500);
  return {
    ...guide,
    amountOffered,
    oa: n % 3 === 0 ? 0 : 2500 * ((n % 4) + 1),
    projectedRetail: roundTo(retail * 0.98, 500),
    plannedMargin: roundTo(retail - amountOffered, 500),
    bankSettlement: n % 4 === 0 ? roundTo(amountOffered * 0.55, 100) : 0,
  };
}

/**
 * Each known category gets a number, so readers need not handle gaps. Damages of 1500 for brakes
 * and 800 for wheels give a totalRepairCost of 2300, and any total above zero also sets the
 * workshop comment.
 */
function damagesPart(plan: RecordPlan): Record<string, unknown> {
  const part: Record<string, unknown> = {};
  for (const key of DAMAGE_CATEGORIES) part[key] = plan.damages?.[key] ?? 0;
  for (const key of OLDER_DAMAGE_TOTALS) part[key] = 0;
  const total = DAMAGE_CATEGORIES.reduce((sum, key) => sum + (plan.damages?.[key] ?? 0), 0);
  part.totalRepairCost = total;
  part.comments = total > 0 ? 'Quoted by the workshop.' : '';
  part.hasPreviousRepairs = false;
  return part;
}

function accessoriesPart(set: readonly string[], n: number): Record<string, unknown> {
  // airConditioner starts as an explicit false, which the loop may turn to true. Other accessories
  // appear only when they are in the set.
  const part: Record<string, unknown> = { airConditioner: false };
  for (const key of set) part[key] = true;
  part.comments = n % 5 === 0 ? 'Tow bar fitted by previous owner.' : '';
  return part;
}

/** One whole record; `n` varies the details that the plan leaves open. */
export function buildRecord(plan: RecordPlan, n: number): ValuationRecord {
  // createdAt is cast only to satisfy the record type; a relative text in the plan goes through
  // unconverted.
  const info: ValuationRecord['info'] = {
    status: plan.status,
    dealershipCognitoUserId: plan.dealership._id,
    dealershipName: plan.dealership.tradingName,
    createdAt: plan.createdAt as number,
    createdBy: fullName(plan.creator),
    createdById: plan.creator._id,
  };
  if (plan.valuationType !== undefined) info.valuationType = plan.valuationType;
  // Both are required so that a record does not name an updater without a time or the reverse.
  if (plan.updater && plan.updatedAt !== undefined) {
    info.updatedAt = plan.updatedAt;
    info.updatedBy = fullName(plan.updater);
    info.updatedById = plan.updater._id;
    info.updatedByRole = plan.updater.role;
  }
  // An empty list still writes an empty valuator array, while an absent one leaves the key out.
  if (plan.valuators) info.valuator = plan.valuators.map(valuatorEntry);
  if (plan.salesPerson) {
    info.salesPerson = plan.salesPerson._id;
    info.salesPersonName = fullName(plan.salesPerson);
  }
  // Comes after all derived members so that the plan can replace any of them, status and names
  // included. An absent plan.info changes nothing.
  Object.assign(info, plan.info);

  const record: ValuationRecord = {
    _id: plan._id,
    auctionId: plan.auctionId,
    info,
    vehicle: vehiclePart(plan, n),
  };
  if (plan.customer) record.customer = customerPart(plan.customer);
  record.price = pricePart(plan.price, plan.vehicle.tradeValue, n);
  record.damages = damagesPart(plan);
  // The ?? operator lets accessorySet 0 choose the first set; only an absent value falls back to
  // n.
  record.accessories = accessoriesPart(pick(ACCESSORY_SETS, plan.accessorySet ?? n), n);
  // A shallow merge: a price given in top replaces the whole price part built above instead of
  // being merged with it.
  Object.assign(record, plan.top);
  return record;
}

const FIRST_NAMES = [
  'Thabo',
  'Lerato',
  'Johan',
  'Anele',
  'Priya',
  'Kabelo',
  'Chantal',
  'Sizwe',
  'Refilwe',
  'Willem',
  'Zanele',
  'Ruan',
  'Naledi',
  'Imran',
  'Karabo',
  'Elmarie',
];
const SURNAMES = [
  'Mokoena',
  'van der Merwe',
  'Ndlovu',
  'Govender',
  'Botha',
  'Nkosi',
  'Pretorius',
  'Maseko',
  'Naidoo',
  'Fourie',
  'Mahlangu',
  'Coetzee',
  'Khumalo',
  'Jacobs',
  'Mthembu',
  'Steyn',
];

/** An invented private customer; the numbers are of the country's mobile form. */
export function privateCustomer(n: number): CustomerPlan {
  const name = pick(FIRST_NAMES, n);
  // The list has 16 surnames and 5 shares no factor with 16, so 16 consecutive numbers use each
  // surname once. First names have the same period, so full names repeat after 16 customers.
  const surname = pick(SURNAMES, n * 5 + 2);
  // Gives ten digits: 08, one digit from 2 to 4, and seven more. The last part lies between
  // 1000000 and 9999999 for n of zero or more, so it is already seven long.
  const mobile = `08${(n % 3) + 2}${String(1000000 + ((n * 7349) % 9000000)).slice(0, 7)}`;
  // The email filter drops spaces, so "van der Merwe" becomes "vandermerwe"; the domain is joined
  // afterwards because the filter would remove its @. The idNumber parts have fixed widths and add
  // up to 13 digits, the last being simply n % 10.
  return {
    type: 'private',
    name,
    surname,
    email: `${name}.${surname}`.toLowerCase().replace(/[^a-z.]/g, '') + `@mail.demo.torvane.test`,
    mobile,
    idNumber: `${String(70 + (n % 30)).padStart(2, '0')}0${(n % 9) + 1}15${String(5000 + ((n * 131) % 5000)).padStart(4, '0')}08${n % 10}`,
  };
}

/** A deterministic pseudo-random sequence (mulberry32), so generated data is the same on every run. */
export function seededRandom(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer, so -1 starts as 4294967295 and fractions are
  // dropped. The state lives in this closure: each returned function runs its own sequence, and an
  // extra call shifts the values that later calls get.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits, which a plain product of two large numbers would lose
    // to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before dividing by 2^32, so results run from 0 up to but
    // not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
