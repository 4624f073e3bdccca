// Pick-up and delivery dates and the slot lists that go with them, derived from the server's
// slot rule of the selected booking type. Dates travel as "Do MMM YYYY" texts; "today" always
// comes from the `now` the caller passes, so that the rules can be run against a fixed clock.
import { dayjs } from '../lib/dayjs';
import type { Dayjs } from '../lib/dayjs';
import { BookingTypeLongForms, removeFirstBlank } from './records';
import type { BookingTypeCode, DateText, SlotLists, SlotRule } from './records';

export const DATE_TEXT_PATTERN = 'Do MMM YYYY';
export const SHORT_DATE_PATTERN = 'Do MMM';
export const BLOCKED_DATE_PATTERN = 'YYYY-MM-DD';

/** Destinations whose deliveries never move for skip weekdays. */
const EXEMPT_DESTINATIONS: readonly string[] = ['dubai', 'sharjah', 'ajman', 'abudhabi'];

/**
 * The result of one derivation. A member left out (undefined) means "unchanged": the screen keeps
 * the value it has.
 */
export type DateSlotOutcome = {
  /** The earliest selectable pick-up date (`pkdt`), the minimum of the date picker. */
  earliestPickupDate?: Date;
  pickupDate?: DateText;
  deliveryDate?: DateText;
  /** Its first entry is the selected pick-up slot. */
  pickupSlots?: string[];
  /** Its first entry is the selected delivery slot. */
  deliverySlots?: string[];
};

export type PickupDateCheck =
  | { result: 'refused' }
  | {
      result: 'accepted';
      pickupDate: DateText;
      deliveryDate: DateText;
      /** True when the slot lists are to be derived again with both dates given. */
      deriveSlotsAgain: boolean;
    };

/** The day rules of one slot rule, read defensively. */
type DayRules = {
  skip: string[];
  blocked: string[];
  weekly: boolean;
};

function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function dayRules(rule: SlotRule): DayRules {
  // Blocked dates only count when the rule has day rules at all (`skpdays` not null).
  const hasDayRules = Array.isArray(rule.skpdays);
  const skip = hasDayRules ? strings(rule.skpdays) : [];
  const blocked = hasDayRules ? strings(rule.blkdays) : [];
  return { skip, blocked, weekly: skip.length > 0 && skip[0].includes('#') };
}

/** The rule of a booking-type code: the first whose `bktyp` is the code's long form. */
export function slotRuleFor(code: unknown, rules: unknown): SlotRule | undefined {
  if (typeof code !== 'string' || !(code in BookingTypeLongForms)) return undefined;
  const longForm = BookingTypeLongForms[code as BookingTypeCode];
  if (!Array.isArray(rules)) return undefined;
  return rules.find(
    (r): r is SlotRule => typeof r === 'object' && r !== null && r.bktyp === longForm,
  );
}

export function dateText(day: Dayjs | Date): DateText {
  return dayjs(day).format(DATE_TEXT_PATTERN);
}

export function todayText(now: Date): DateText {
  return dateText(now);
}

export function tomorrowText(now: Date): DateText {
  return dateText(dayjs(now).add(1, 'day'));
}

/** A date text as a local day, or null when it does not read as "Do MMM YYYY". */
export function parseDateText(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const day = dayjs(text, DATE_TEXT_PATTERN, true);
  return day.isValid() ? day : null;
}

/** "5th Jan 2021" as shown on the screens ("5th Jan"); unreadable text is shown as it came. */
export function shortDateText(text: DateText): string {
  const day = parseDateText(text);
  return day ? day.format(SHORT_DATE_PATTERN) : text;
}

/** The lowercase English weekday name ("tuesday"). */
export function weekdayOf(day: Dayjs): string {
  return day.format('dddd').toLowerCase();
}

/**
 * `pkdt` read as an ISO 8601 date or date and time in local time. Anything that does not start
 * with a "YYYY-MM-DD" date reads as `now`, so that a broken rule still gives the screen a usable
 * date instead of "Invalid Date".
 */
function readEarliest(pkdt: unknown, now: Date): Dayjs {
  if (typeof pkdt === 'string' && /^\d{4}-\d{2}-\d{2}/.test(pkdt)) {
    const day = dayjs(pkdt);
    if (day.isValid()) return day;
  }
  return dayjs(now);
}

function isExempt(dest: unknown): boolean {
  return EXEMPT_DESTINATIONS.includes(removeFirstBlank(dest).toLowerCase());
}

/** The first of `day` and the six days after it that is not a skip weekday; `day` if all are. */
function skipWeekdays(day: Dayjs, skip: readonly string[]): Dayjs {
  for (let i = 0; i < 7; i += 1) {
    const candidate = day.add(i, 'day');
    if (!skip.includes(weekdayOf(candidate))) return candidate;
  }
  return day;
}

/** Moves a day on past blocked dates, at most as many times as there are blocked dates. */
function pastBlocked(day: Dayjs, blocked: readonly string[]): Dayjs {
  let candidate = day;
  for (let i = 0; i < blocked.length; i += 1) {
    if (!blocked.includes(candidate.format(BLOCKED_DATE_PATTERN))) break;
    candidate = candidate.add(1, 'day');
  }
  return candidate;
}

/** The delivery day outside weekly mode: next day a day later, past blocked and skip days. */
function plainDeliveryDay(pickup: Dayjs, code: unknown, rules: DayRules, dest: unknown): Dayjs {
  let candidate = code === 'nxday' ? pickup.add(1, 'day') : pickup;
  candidate = pastBlocked(candidate, rules.blocked);
  if (rules.skip.length > 0 && !isExempt(dest)) candidate = skipWeekdays(candidate, rules.skip);
  return candidate;
}

type WeeklyRule = { pickupDays: string[]; dropDay: string };

function readWeeklyRules(entries: readonly string[]): WeeklyRule[] {
  return entries.map((entry) => {
    const mark = entry.indexOf('#');
    const before = mark < 0 ? entry : entry.slice(0, mark);
    const after = mark < 0 ? '' : entry.slice(mark + 1);
    return { pickupDays: before.split('-'), dropDay: after };
  });
}

/**
 * The delivery date under weekly delivery rules ("sunday-monday#tuesday": a pick-up on Sunday or
 * Monday is delivered on the Tuesday after). From the pick-up date (a day later for next day,
 * past blocked dates) the date moves on to the nearest drop weekday when the pick-up weekday
 * belongs to a rule; otherwise it stays. An unreadable pick-up date text is returned as it came.
 */
export function weeklyDeliveryDate(
  pickupDate: DateText,
  pickupWeekday: string,
  code: unknown,
  skipList: readonly string[],
  blockedList: readonly string[],
): DateText {
  const pickup = parseDateText(pickupDate);
  if (!pickup) return pickupDate;
  const start = pastBlocked(code === 'nxday' ? pickup.add(1, 'day') : pickup, strings(blockedList));
  const rules = readWeeklyRules(strings(skipList));
  const dropDays = rules.map((r) => r.dropDay);
  let weekday = weekdayOf(start);
  let steps = 0;
  let delivery = start;
  for (const rule of rules) {
    if (!rule.pickupDays.includes(pickupWeekday)) continue;
    for (let tries = 0; tries < 7; tries += 1) {
      if (dropDays.includes(weekday)) {
        // Counted from the start, not added again: when several rules hold the pick-up weekday,
        // the later ones find the same drop weekday and must not push the date past it.
        delivery = start.add(steps, 'day');
        break;
      }
      steps += 1;
      weekday = weekdayOf(start.add(steps, 'day'));
    }
  }
  return dateText(delivery);
}

function slotList(lists: SlotLists | null | undefined, useToday: boolean): string[] {
  const today = strings(lists?.today);
  return useToday && today.length > 0 ? today : strings(lists?.future);
}

/**
 * Derives the earliest selectable date, the pick-up and delivery dates and both slot lists for a
 * booking-type code. A pick-up or delivery date that is given is kept as it is. Without a slot
 * rule for the code, or with `rules` not a list, everything is unchanged.
 */
export function deriveDatesAndSlots(
  code: unknown,
  rules: unknown,
  pickupDate: DateText | null | undefined,
  deliveryDate: DateText | null | undefined,
  now: Date,
): DateSlotOutcome {
  const rule = slotRuleFor(code, rules);
  if (!rule) return {};
  const day = dayRules(rule);
  const earliest = readEarliest(rule.pkdt, now);
  const outcome: DateSlotOutcome = { earliestPickupDate: earliest.toDate() };

  let pickup = pickupDate ?? undefined;
  let delivery = deliveryDate ?? undefined;
  if (pickup === undefined) {
    let candidate = earliest;
    if (day.weekly) {
      delivery = weeklyDeliveryDate(
        dateText(candidate),
        weekdayOf(candidate),
        code,
        day.skip,
        day.blocked,
      );
      outcome.deliveryDate = delivery;
    } else if (day.skip.length > 0) {
      candidate = skipWeekdays(candidate, day.skip);
    }
    pickup = dateText(candidate);
    outcome.pickupDate = pickup;
  }
  if (delivery === undefined && !day.weekly) {
    const pickupDay = parseDateText(pickup);
    // A given pick-up text that does not read as a date leaves the delivery date as it was.
    if (pickupDay) {
      delivery = dateText(plainDeliveryDay(pickupDay, code, day, rule.dest));
      outcome.deliveryDate = delivery;
    }
  }

  const today = todayText(now);
  const pickupSlots = slotList(rule.pkpslts, pickup === today);
  if (pickupSlots.length > 0) outcome.pickupSlots = pickupSlots;
  const deliverySlots = slotList(rule.dlvslts, delivery !== undefined && delivery === today);
  if (deliverySlots.length > 0) outcome.deliverySlots = deliverySlots;
  return outcome;
}

/**
 * Accepts or refuses a pick-up date chosen in the date picker. Blocked dates are refused in every
 * mode, skip weekdays outside weekly mode only. Under weekly rules the slot lists stay as they
 * are; otherwise they are to be derived again with both dates given. Without a slot rule for the
 * code there is nothing to refuse by: the date is accepted with the plain delivery date (a day
 * later for next day). A text that does not read as a date is refused.
 */
export function checkChosenPickupDate(
  chosen: DateText,
  code: unknown,
  rules: unknown,
): PickupDateCheck {
  const day = parseDateText(chosen);
  if (!day) return { result: 'refused' };
  const rule = slotRuleFor(code, rules);
  if (!rule) {
    const delivery = code === 'nxday' ? day.add(1, 'day') : day;
    return {
      result: 'accepted',
      pickupDate: chosen,
      deliveryDate: dateText(delivery),
      deriveSlotsAgain: false,
    };
  }
  const dr = dayRules(rule);
  if (dr.blocked.includes(day.format(BLOCKED_DATE_PATTERN))) return { result: 'refused' };
  if (dr.weekly) {
    return {
      result: 'accepted',
      pickupDate: chosen,
      deliveryDate: weeklyDeliveryDate(chosen, weekdayOf(day), code, dr.skip, dr.blocked),
      deriveSlotsAgain: false,
    };
  }
  if (dr.skip.length > 0 && dr.skip.includes(weekdayOf(day))) return { result: 'refused' };
  return {
    result: 'accepted',
    pickupDate: chosen,
    deliveryDate: dateText(plainDeliveryDay(day, code, dr, rule.dest)),
    deriveSlotsAgain: true,
  };
}
