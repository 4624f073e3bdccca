// Throughput of the booking rules over a large generated catalogue. Run through tsx; prints one
// JSON line with operations per second for each rule.
import { computeBill, couponDiscount } from '../src/booking/bill';
import { deriveDatesAndSlots } from '../src/booking/dates';
import { bookingTypePrice, priceCatalogue } from '../src/booking/prices';
import type { BookingTypeCode, SlotRule, VehicleOffer } from '../src/booking/records';

const RULE_SETS = 2000;
const VEHICLES = 1000;
const BILLS = 20000;
/**
 * Measured milliseconds per rule. The warm-up adds a quarter, so the default spends about 1,250 ms
 * on each rule.
 */
const RUN_MS = Number(process.env.BENCH_RULES_MS ?? 1000);

// A small deterministic generator, so every run measures the same catalogue.
function generator(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so the arithmetic is exact before >>> 0 cuts it to 32 bits.
    // Dividing by 2 ** 32 then gives a value from 0 up to but not including 1, which keeps the
    // index in pick inside its list.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
/**
 * One stream feeds the rule sets, the price list and the bills in that order, so an extra draw in
 * one of them changes all the data generated after it.
 */
const random = generator(20210105);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
const CITIES = ['Dubai', 'Sharjah', 'Ajman', 'Doha', 'Al Wakrah', 'Al Khor'] as const;
const CODES: readonly BookingTypeCode[] = ['nxday', 'smday', 'ondmd'];
const LONG_FORMS = { nxday: 'nextday', smday: 'sameday', ondmd: 'ondemand' } as const;
/**
 * Handed to deriveDatesAndSlots as the current time in place of the real clock, so the generated
 * days lie equally far from it whenever the bench runs. Months count from 0, so this is 5 January.
 */
const NOW = new Date(2021, 0, 5, 10, 30);

function isoDay(offset: number): string {
  const d = new Date(NOW.getTime() + offset * 86_400_000);
  return d.toISOString().slice(0, 10);
}

function slots(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${8 + i} AM - ${9 + i} AM`);
}

function slotRule(code: BookingTypeCode): SlotRule {
  const mode = random();
  // About 30% of the rules skip no days, 40% list two weekdays as separate entries, and 30% hold
  // one combined string such as monday-friday#sunday, so the different input shapes are all timed.
  const skpdays =
    mode < 0.3
      ? null
      : mode < 0.7
        ? [pick(WEEKDAYS), pick(WEEKDAYS)]
        : [`${pick(WEEKDAYS)}-${pick(WEEKDAYS)}#${pick(WEEKDAYS)}`];
  return {
    bktyp: LONG_FORMS[code],
    pkdt: `${isoDay(Math.floor(random() * 3))}T00:00:00`,
    skpdays,
    blkdays: Array.from({ length: Math.floor(random() * 4) }, (_, i) => isoDay(i + 1)),
    dest: pick(CITIES),
    pkpslts: { today: slots(3), future: slots(6) },
    dlvslts: { today: slots(2), future: slots(5) },
  };
}

/**
 * Each set holds one rule per booking type, in the order of CODES.
 */
const ruleSets: SlotRule[][] = Array.from({ length: RULE_SETS }, () => CODES.map(slotRule));

/**
 * Offer 12, for example, is a Bike priced in QAR with booking type prices 17, 27 and 37; only
 * minkm and perkm are random.
 */
const priceList: VehicleOffer[] = Array.from({ length: VEHICLES }, (_, i) => ({
  vtyp: i % 2 === 0 ? 'Bike' : 'Van',
  vname: `Vehicle ${i}`,
  minkm: Math.floor(random() * 20),
  perkm: Math.round(random() * 300) / 100,
  cur: i % 3 === 0 ? 'QAR' : 'AED',
  bktyps: [
    { bnam: 'Next Day', prc: 15 + (i % 10) },
    { bnam: 'Same Day', prc: 25 + (i % 10) },
    { bnam: 'On Demand', prc: 35 + (i % 10) },
  ],
}));

/**
 * Every fourth bill carries a discount, and percentage and flat VAT alternate.
 */
const bills = Array.from({ length: BILLS }, (_, i) => ({
  totalPrice: Math.round(random() * 10000) / 100,
  discount: i % 4 === 0 ? Math.round(random() * 500) / 100 : undefined,
  vatValue: i % 2 === 0 ? 5 : Math.round(random() * 300) / 100,
  vatType: i % 2 === 0 ? 'percentage' : 'flat',
}));

type Result = { name: string; opsPerSecond: number; operations: number };

// Runs `once` until RUN_MS have passed (after a short warm-up); `once` reports how many
// operations it performed. The sink keeps the engine from dropping the work as unused.
let sink = 0;
function measure(name: string, once: () => number): Result {
  const warmUntil = performance.now() + RUN_MS / 4;
  while (performance.now() < warmUntil) sink += once();
  let operations = 0;
  const start = performance.now();
  let elapsed = 0;
  // The clock is read after each call, so the last one can overrun RUN_MS; the rate therefore
  // divides by the real elapsed time.
  while (elapsed < RUN_MS) {
    operations += once();
    elapsed = performance.now() - start;
  }
  return { name, opsPerSecond: Math.round((operations / elapsed) * 1000), operations };
}

/**
 * Shared by the rules and never reset, so each rule starts in the data where the previous one
 * stopped.
 */
let cursor = 0;
/**
 * bench/run.mjs finds a rule's goal by the start of its name, so renaming one here can leave it
 * without a goal.
 */
const results: Result[] = [
  measure('deriveDatesAndSlots', () => {
    const rules = ruleSets[cursor % RULE_SETS];
    const code = CODES[cursor % 3];
    cursor += 1;
    const outcome = deriveDatesAndSlots(code, rules, null, null, NOW);
    sink += outcome.pickupSlots?.length ?? 0;
    return 1;
  }),
  measure('bookingTypePrice', () => {
    const v = priceList[cursor % VEHICLES];
    cursor += 1;
    sink += bookingTypePrice({
      distance: (cursor % 60) + 0.5,
      minkm: v.minkm,
      perkm: v.perkm,
      prc: 20,
      countryCode: cursor % 2 === 0 ? 'AE' : 'QA',
      bnam: 'Same Day',
    });
    return 1;
  }),
  measure(`priceCatalogue (${VEHICLES} vehicles x 3 types)`, () => {
    cursor += 1;
    sink += priceCatalogue(priceList, (cursor % 60) + 0.5, 'AE').length;
    // A pass over the whole price list counts as one operation, not one per vehicle.
    return 1;
  }),
  measure('computeBill + couponDiscount', () => {
    const b = bills[cursor % BILLS];
    cursor += 1;
    const bill = computeBill(b);
    // A missing coupon discount adds 0, which keeps the sink a number.
    sink += bill.finalAmount + (couponDiscount(b.totalPrice, b.totalPrice / 2) ?? 0);
    return 1;
  }),
];

// Printing a fact about the sink makes the summed results count as used. The JSON must stay on one
// line, because bench/run.mjs parses only the last line of the output.
process.stdout.write(
  `${JSON.stringify({ catalogue: { ruleSets: RULE_SETS, vehicles: VEHICLES, bills: BILLS }, results, sink: Number.isFinite(sink) })}\n`,
);
