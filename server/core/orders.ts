// Bookings: references, the tracking steps an order moves through, and the forms the lists and
// the tracking timeline read.

import { randomInt } from 'node:crypto';

import { localDateTime, serviceZone, utcInstant } from './dates';
import type { AppContext } from './context';
import type { Db } from '../store/db';
import { bookingTypeName, vehicleTypeName } from './catalogue';
import type { Language } from './language';
import { langQuery } from './language';
import type { OrderRow } from '../store/orders';
import { metaValue, setMetaValue } from '../store/meta';
import { LAST_STAGE, orderByRef, referenceTaken, saveStage } from '../store/orders';
import type { UserRow } from '../store/users';
import { ErrorCodes, Refusal } from './envelope';

export type Stop = {
  add: string;
  lat: number;
  lon: number;
  addtl: string;
  tim: string;
  ph: string;
  name: string;
  jd: string;
  slot: string;
  prc?: number;
  vat?: number;
};

export const Status = {
  paymentPending: 0,
  placed: 1,
  delivered: 2,
  pickupInProgress: 3,
  pickedUp: 4,
  deliveryInProgress: 5,
  pickupFailed: 6,
  deliveryFailed: 7,
  returned: 8,
  cancelled: 9,
} as const;

// The app knows a status by its number; its name is only shown, so it comes in the language.
const statusNames = [
  { num: Status.paymentPending, en: 'Payment Pending', ar: 'بانتظار الدفع' },
  { num: Status.placed, en: 'Order Placed', ar: 'تم تقديم الطلب' },
  { num: Status.pickupInProgress, en: 'Pickup In Progress', ar: 'جارٍ الاستلام' },
  { num: Status.pickedUp, en: 'Picked Up', ar: 'تم الاستلام' },
  { num: Status.deliveryInProgress, en: 'Out For Delivery', ar: 'خرج للتوصيل' },
  { num: Status.delivered, en: 'Delivered', ar: 'تم التسليم' },
  { num: Status.pickupFailed, en: 'Pickup Failed', ar: 'تعذّر الاستلام' },
  { num: Status.deliveryFailed, en: 'Delivery Failed', ar: 'تعذّر التسليم' },
  { num: Status.returned, en: 'Returned', ar: 'تمت الإعادة' },
  { num: Status.cancelled, en: 'Cancelled', ar: 'ملغى' },
] as const;

export const statusTable = (language: Language = 'en') =>
  statusNames.map((entry) => ({ num: entry.num, name: entry[language] }));

/** The stages after placement, in order; stage n has reached steps[0..n-1]. */
export const steps = [
  { typ: 'Pickup In Progress', group: 0, status: Status.pickupInProgress },
  { typ: 'Picked Up', group: 0, status: Status.pickedUp },
  { typ: 'Delivery In Progress', group: 1, status: Status.deliveryInProgress },
  { typ: 'Delivery Completed', group: 1, status: Status.delivered },
] as const;
// The stored stage counts these steps.
if (steps.length !== LAST_STAGE)
  throw new Error('The tracking steps and the stored stages differ.');

const drivers = [
  { name: 'Rashid Khan', star: 4, rating: '4.6' },
  { name: 'Joseph Mathew', star: 5, rating: '4.9' },
  { name: 'Imran Siddiqui', star: 4, rating: '4.3' },
];

/**
 * "QG" and eight digits. The app ignores every page address containing "22222" while it
 * waits for the payment result, so no reference may contain that run.
 */
export async function newReference(
  db: Db,
  random: () => number = () => randomInt(0, 1e8),
): Promise<string> {
  for (;;) {
    const digits = String(random()).padStart(8, '0');
    const ref = `QG${digits}`;
    if (ref.includes('22222')) continue;
    if (await referenceTaken(db, ref)) continue;
    return ref;
  }
}

/** The times of the tracking steps a booking has reached, in order (none when unreadable). */
export const stepTimes = (order: OrderRow): number[] => {
  try {
    const parsed: unknown = JSON.parse(order.step_times);
    return Array.isArray(parsed) ? parsed.filter((t): t is number => typeof t === 'number') : [];
  } catch {
    return [];
  }
};

/**
 * Saves the step unless the booking changed meanwhile (another request, maybe on another
 * instance, moved or ended it): then the booking as it is now.
 */
async function stageTo(
  db: Db,
  order: OrderRow,
  stage: number,
  times: number[],
  last: number | null,
): Promise<OrderRow> {
  const moved = { stage, step_times: JSON.stringify(times), last_step_at: last };
  if (await saveStage(db, order, moved)) return { ...order, ...moved };
  return (await orderByRef(db, order.ref)) ?? order;
}

/** Moves a confirmed order on by the steps that fell due since its last step. */
export async function catchUp(ctx: AppContext, order: OrderRow): Promise<OrderRow> {
  const stepMs = ctx.options.trackingStepSeconds * 1000;
  if (order.final_status !== null || order.stage >= LAST_STAGE) return order;
  if (order.confirmed_at === null || stepMs <= 0) return order;
  const now = ctx.now();
  let stage = order.stage;
  let last = order.last_step_at ?? order.confirmed_at;
  const times = stepTimes(order);
  while (stage < LAST_STAGE && now >= last + stepMs) {
    last += stepMs;
    stage += 1;
    times.push(last);
  }
  return stage === order.stage ? order : stageTo(ctx.db, order, stage, times, last);
}

/** One step on, now (tests and demos); the automatic pace restarts from this step. */
export async function advance(ctx: AppContext, order: OrderRow): Promise<OrderRow> {
  const current = await catchUp(ctx, order);
  if (current.final_status !== null || current.stage >= LAST_STAGE) return current;
  const now = ctx.now();
  return stageTo(ctx.db, current, current.stage + 1, [...stepTimes(current), now], now);
}

export function statusNumber(order: OrderRow): number {
  if (order.final_status !== null) return order.final_status;
  if (order.stage === 0) return order.confirmed_at === null ? Status.paymentPending : Status.placed;
  return steps[order.stage - 1].status;
}

export const statusName = (num: number, language: Language = 'en'): string =>
  statusNames.find((entry) => entry.num === num)?.[language] ??
  (language === 'ar' ? 'غير محدد' : 'Unassigned');

export const stops = (order: OrderRow): { pickup: Stop; delivery: Stop } => ({
  pickup: JSON.parse(order.pickup) as Stop,
  delivery: JSON.parse(order.delivery) as Stop,
});

/** The lists show slots as "9 AM to 11 AM". */
const listSlot = (slot: string): string => slot.replace(' - ', ' to ');

/**
 * A booking in the lists' form: two tasks, pick-up first, the delivery second. `vtyp` and
 * `bktyp` stay the order's codes; `vtypdsp` and `bktypdsp` are their names in the language.
 */
export function bookingEntry(order: OrderRow, language: Language = 'en') {
  const { pickup, delivery } = stops(order);
  const statnum = statusNumber(order);
  const common = {
    bkid: order.ref,
    vtyp: order.vtyp,
    vtypdsp: vehicleTypeName(order.vtyp, language),
    bktyp: order.bktyp,
    bktypdsp: bookingTypeName(order.bktyp, language),
    dom: order.dom,
    cur: order.cur,
    prc: order.tamt,
    statnum,
    statusName: statusName(statnum, language),
  };
  const task = (id: number, typ: string, stop: Stop) => ({
    id,
    ...common,
    typ,
    tim: stop.tim,
    slot: listSlot(stop.slot),
    add: stop.add,
    name: stop.name,
  });
  return {
    bkid: order.ref,
    bkref: order.ref,
    dom: order.dom,
    cur: order.cur,
    tamt: order.tamt,
    paytyp: order.paytyp,
    bkdat: localDateTime(order.created_at, serviceZone(order.dom)),
    statnum,
    tskdtl: [task(order.id * 2 - 1, 'PICKUP', pickup), task(order.id * 2, 'DELIVERY', delivery)],
  };
}

type StepText = { name: string; message: (driver: string) => string };

// A step is known to the app by its `typ` (it marks a delivery, a failure, a step under way), so
// `typ` stays English and the name to show travels beside it as `typdsp`.
const stepTexts: Record<Language, Record<string, StepText>> = {
  en: {
    'Pickup In Progress': {
      name: 'Pickup In Progress',
      message: (driver) => `${driver} is on the way to collect your package.`,
    },
    'Picked Up': { name: 'Picked Up', message: () => 'Your package has been collected.' },
    'Delivery In Progress': {
      name: 'Delivery In Progress',
      message: (driver) => `${driver} is on the way to the drop-off address.`,
    },
    'Delivery Completed': {
      name: 'Delivery Completed',
      message: () => 'Your package has been delivered.',
    },
    'Booking Cancelled': {
      name: 'Booking Cancelled',
      message: () => 'This booking was cancelled.',
    },
  },
  ar: {
    'Pickup In Progress': {
      name: 'جارٍ الاستلام',
      // The sentence opens with an Arabic word, so a reader takes it as right to left.
      message: (driver) => `السائق ${driver} في الطريق لاستلام شحنتك.`,
    },
    'Picked Up': { name: 'تم الاستلام', message: () => 'تم استلام شحنتك.' },
    'Delivery In Progress': {
      name: 'جارٍ التوصيل',
      message: (driver) => `السائق ${driver} في الطريق إلى عنوان التسليم.`,
    },
    'Delivery Completed': { name: 'تم التسليم', message: () => 'تم تسليم شحنتك.' },
    'Booking Cancelled': { name: 'تم إلغاء الحجز', message: () => 'تم إلغاء هذا الحجز.' },
  },
};

const trackingTexts = {
  en: {
    stages: [
      'We are assigning a driver to your booking.',
      'Your driver is on the way to the pick-up address.',
      'Your package is with our driver.',
      'Your package is on its way to the drop-off address.',
      'Your package has been delivered.',
    ],
    cancelled: 'This booking was cancelled.',
    waiting: 'Your booking is waiting for payment.',
    placed: 'Your booking has been placed successfully.',
    startsAfterPayment: 'We will start once the payment is confirmed.',
  },
  ar: {
    stages: [
      'نعمل على تعيين سائق لحجزك.',
      'السائق في الطريق إلى عنوان الاستلام.',
      'شحنتك مع سائقنا.',
      'شحنتك في الطريق إلى عنوان التسليم.',
      'تم تسليم شحنتك.',
    ],
    cancelled: 'تم إلغاء هذا الحجز.',
    waiting: 'حجزك بانتظار الدفع.',
    placed: 'تم تقديم حجزك بنجاح.',
    startsAfterPayment: 'سنبدأ فور تأكيد الدفع.',
  },
} as const;

/** Most steps a development timeline may carry: enough for long-list figures, still one answer. */
export const MAX_TIMELINE_STEPS = 5000;

const timelineKey = (ref: string) => `timeline_steps:${ref}`;

/**
 * Development only: the booking's tracking answer carries exactly `count` steps from now on
 * (its reached steps repeated, a minute apart), so long timelines can be measured for real.
 */
export const setTimelineLength = (db: Db, order: OrderRow, count: number): Promise<void> =>
  setMetaValue(db, timelineKey(order.ref), String(count));

/** The step count set for this booking; null when none was set (the usual answer). */
export async function timelineLength(db: Db, ref: string): Promise<number | null> {
  const value = await metaValue(db, timelineKey(ref));
  const count = value === undefined ? NaN : Number(value);
  return Number.isInteger(count) && count >= 1 && count <= MAX_TIMELINE_STEPS ? count : null;
}

/**
 * The tracking answer: placement, then the reached steps in a pick-up and a delivery group.
 * With `stepCount`, the answer carries that many steps in all.
 */
export function trackingData(
  order: OrderRow,
  origin: string,
  stepCount: number | null = null,
  language: Language = 'en',
) {
  const said = trackingTexts[language];
  const step = (typ: string, driverName: string) => {
    const text = stepTexts[language][typ];
    return { typ, typdsp: text.name, msg: text.message(driverName) };
  };
  const statnum = statusNumber(order);
  const times = stepTimes(order);
  const driverIndex = (order.id - 1) % drivers.length;
  const driver = drivers[driverIndex];
  const fltdtls = { ...driver, img: `${origin}/media/drivers/${driverIndex + 1}.svg` };
  // The page opens outside the app, so its address carries the language.
  const url = `${origin}/site/track/${encodeURIComponent(order.ref)}${langQuery(language)}`;
  const groups: { typ: string; url: string; dtls: Record<string, unknown>[] }[] = [
    { typ: 'PICKUP', url, dtls: [] },
    { typ: 'DELIVERY', url, dtls: [] },
  ];
  const reached = Math.min(order.stage, LAST_STAGE);
  const cancelled = order.final_status === Status.cancelled;
  if (stepCount === null) {
    for (let i = 0; i < reached; i += 1) {
      const reachedStep = steps[i];
      groups[reachedStep.group].dtls.push({
        ...step(reachedStep.typ, driver.name),
        dt: utcInstant(times[i] ?? order.created_at),
        fltdtls,
      });
    }
  } else {
    // The cancellation below counts as one of the steps asked for.
    const kinds = steps.slice(0, Math.max(reached, 1));
    for (let i = 0; i < stepCount - (cancelled ? 1 : 0); i += 1) {
      const kind = kinds[i % kinds.length];
      groups[kind.group].dtls.push({
        ...step(kind.typ, driver.name),
        dt: utcInstant(order.created_at + (i + 1) * 60_000),
        fltdtls,
      });
    }
  }
  if (cancelled) {
    groups[0].dtls.push({
      ...step('Booking Cancelled', ''),
      dt: utcInstant(times[times.length - 1] ?? order.created_at),
      fltdtls: { img: '', name: '', star: 0, rating: '' },
    });
  }
  const { delivery } = stops(order);
  const waitingForPayment = order.confirmed_at === null && order.final_status === null;
  return {
    bkref: order.ref,
    bkid: order.ref,
    // Timeline times are read as UTC, the placement time included.
    bkdat: utcInstant(order.created_at),
    opmsg: waitingForPayment ? said.waiting : said.placed,
    atmpt: '1',
    stat: statusName(statnum, language),
    msg:
      order.final_status === Status.cancelled
        ? said.cancelled
        : waitingForPayment
          ? said.startsAfterPayment
          : said.stages[Math.min(order.stage, LAST_STAGE)],
    dlvdat: delivery.tim,
    trkdtls: groups.filter((group) => group.dtls.length > 0),
  };
}

/** The signed-in customer's own booking, moved on to its current step. */
export async function ownOrder(ctx: AppContext, user: UserRow, ref: string): Promise<OrderRow> {
  const order = await orderByRef(ctx.db, ref.trim());
  // Someone else's booking answers like a missing one, so references cannot be probed.
  if (!order || order.user_id !== user.id) {
    throw new Refusal(ErrorCodes.notFound, 'We could not find this booking.');
  }
  return catchUp(ctx, order);
}
