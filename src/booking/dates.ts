// Pick-up and delivery dates and the slot lists that go with them, derived from the server's
// slot rule of the selected booking type. Dates travel as "Do MMM YYYY" texts; "today" always
// comes from the `now` the caller passes, so that the rules can be run against a fixed clock.
// A slot that has ended by then (its end hour on its day has come, as the order's time reads
// it) is never offered: the catalogue can be older than the clock, the screen having been left
// open for hours.
//
// The screens derive these on every choice, over catalogues of many rules, so the day arithmetic
// works on plain local Dates and writes its texts by hand: a day is read from its text once, and
// the texts it produces are compared as they are, never read back.
import { hourOfDay, slotHourText } from './clockHour';
import { BookingTypeLongForms, removeFirstBlank } from './records';
import type { BookingTypeCode, DateText, SlotLists, SlotRule } from './records';

export const DATE_TEXT_PATTERN = 'Do MMM YYYY';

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

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const INVALID_DATE = 'Invalid Date';
const DATE_TEXT =
  /^(\d{1,2})(?:st|nd|rd|th) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4})$/;

function isValidDate(day: Date): boolean {
  return !Number.isNaN(day.getTime());
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The day of the month with its English ordinal: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 22nd. */
function ordinalDay(day: Date): string {
  const n = day.getDate();
  const suffix = n >= 11 && n <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${suffix}`;
}

/** "5th Jan 2021": the date text of a local day ("Invalid Date" for an invalid Date). */
export function dateText(day: Date): DateText {
  if (!isValidDate(day)) return INVALID_DATE;
  return `${ordinalDay(day)} ${MONTHS[day.getMonth()]} ${pad(day.getFullYear(), 4)}`;
}

/** "2021-01-05", the form blocked dates are listed in. */
export function isoDayText(day: Date): string {
  if (!isValidDate(day)) return INVALID_DATE;
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

export function todayText(now: Date): DateText {
  return dateText(now);
}

export function tomorrowText(now: Date): DateText {
  return dateText(addDays(now, 1));
}

/** The same time of day `days` calendar days later, as the wall clock reads it. */
function addDays(day: Date, days: number): Date {
  const later = new Date(day.getTime());
  later.setDate(later.getDate() + days);
  return later;
}

/**
 * A date text as a local day (midnight), or null when it is not exactly "Do MMM YYYY" of a real
 * date: "31st Feb 2021", "05th Jan 2021", "5th jan 2021" and "1st Jan 0021" do not read.
 */
export function parseDateText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[3]), MONTHS.indexOf(match[2]), Number(match[1]));
  // Written back, a date that rolled over (31st Feb) or a wrong ordinal (1th) differs.
  return dateText(day) === text ? day : null;
}

/** "5th Jan 2021" as shown on the screens ("5th Jan"); unreadable text is shown as it came. */
export function shortDateText(text: DateText): string {
  const day = parseDateText(text);
  return day ? `${ordinalDay(day)} ${MONTHS[day.getMonth()]}` : text;
}

/** The lowercase English weekday name ("tuesday"). */
export function weekdayOf(day: Date): string {
  return WEEKDAYS[day.getDay()] ?? INVALID_DATE.toLowerCase();
}

// An ISO date with an optional time and no zone, read in local time; the same pattern and
// defaults as the date library's own reading without a format (which costs more than the rest of
// a derivation together), so that every `pkdt` keeps the day it always had.
const LOCAL_ISO =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

function readIsoDateTime(text: string): Date {
  const match = /Z$/i.test(text) ? null : LOCAL_ISO.exec(text);
  // With a zone (or in any other form) the platform reads it.
  if (!match) return new Date(text);
  const [, year, month, day, hours, minutes, seconds, fraction] = match;
  return new Date(
    Number(year),
    Number(month) - 1 || 0,
    Number(day || 1),
    Number(hours || 0),
    Number(minutes || 0),
    Number(seconds || 0),
    Number((fraction || '0').substring(0, 3)),
  );
}

/**
 * `pkdt` read as an ISO 8601 date or date and time in local time. Anything that does not start
 * with a "YYYY-MM-DD" date reads as `now`, so that a broken rule still gives the screen a usable
 * date instead of "Invalid Date".
 */
function readEarliest(pkdt: unknown, now: Date): Date {
  if (typeof pkdt === 'string' && /^\d{4}-\d{2}-\d{2}/.test(pkdt)) {
    const day = readIsoDateTime(pkdt);
    if (isValidDate(day)) return day;
  }
  return new Date(now.getTime());
}

function isExempt(dest: unknown): boolean {
  return EXEMPT_DESTINATIONS.includes(removeFirstBlank(dest).toLowerCase());
}

/** The first of `day` and the six days after it that is not a skip weekday; `day` if all are. */
function skipWeekdays(day: Date, skip: readonly string[]): Date {
  for (let i = 0; i < 7; i += 1) {
    const candidate = addDays(day, i);
    if (!skip.includes(weekdayOf(candidate))) return candidate;
  }
  return day;
}

/** Moves a day on past blocked dates, at most as many times as there are blocked dates. */
function pastBlocked(day: Date, blocked: readonly string[]): Date {
  let candidate = day;
  for (let i = 0; i < blocked.length; i += 1) {
    if (!blocked.includes(isoDayText(candidate))) break;
    candidate = addDays(candidate, 1);
  }
  return candidate;
}

/** The delivery day outside weekly mode: next day a day later, past blocked and skip days. */
function plainDeliveryDay(pickup: Date, code: unknown, rules: DayRules, dest: unknown): Date {
  let candidate = code === 'nxday' ? addDays(pickup, 1) : pickup;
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

/** The weekly delivery day of a pick-up day; see `weeklyDeliveryDate`. */
function weeklyDeliveryDay(
  pickup: Date,
  pickupWeekday: string,
  code: unknown,
  skipList: readonly string[],
  blockedList: readonly string[],
): Date {
  const start = pastBlocked(code === 'nxday' ? addDays(pickup, 1) : pickup, strings(blockedList));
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
        delivery = addDays(start, steps);
        break;
      }
      steps += 1;
      weekday = weekdayOf(addDays(start, steps));
    }
  }
  return delivery;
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
  return dateText(weeklyDeliveryDay(pickup, pickupWeekday, code, skipList, blockedList));
}

/**
 * The day a derived date text stands for, as `parseDateText` would read it back (local
 * midnight), or null when that text would not read (an invalid date, a year outside 100 to 9999).
 */
function dayOfDateText(day: Date): Date | null {
  const year = day.getFullYear();
  if (!isValidDate(day) || year < 100 || year > 9999) return null;
  return new Date(year, day.getMonth(), day.getDate());
}

function slotList(lists: SlotLists | null | undefined, useToday: boolean): string[] {
  const today = strings(lists?.today);
  return useToday && today.length > 0 ? today : strings(lists?.future);
}

// The hour each slot text ends on, read once: the screens derive on every choice, over the same
// few slot texts.
const endHours = new Map<string, number | null>();

function endHourOf(slot: string): number | null {
  let hour = endHours.get(slot);
  if (hour === undefined) {
    hour = hourOfDay(slotHourText(slot));
    // A catalogue has a few dozen slot texts; a stream of odd ones must not grow this for ever.
    if (endHours.size > 500) endHours.clear();
    endHours.set(slot, hour);
  }
  return hour;
}

/** Where a local day lies from the day of `now`: below 0 before it, 0 on it, above 0 after. */
function dayFromToday(day: Date, now: Date): number {
  return (
    (day.getFullYear() - now.getFullYear()) * 400 +
    (day.getMonth() - now.getMonth()) * 32 +
    (day.getDate() - now.getDate())
  );
}

/**
 * Whether a slot whose end hour reads has ended by `now` on a day so placed from today: every
 * slot of a day gone by, today's once the clock has reached its end hour (its end as the order's
 * time reads it, on the hour). A slot whose hour does not read has not (the back end judges it).
 */
function endedAt(placed: number, slot: string, now: Date): boolean {
  if (placed > 0) return false;
  const hour = endHourOf(slot);
  return hour !== null && (placed < 0 || hour <= now.getHours());
}

/** The slots of a list still open on a day so placed from today; the list itself if all are. */
function openAt(slots: string[], placed: number, now: Date): string[] {
  if (placed > 0) return slots;
  const open = slots.filter((slot) => !endedAt(placed, slot, now));
  return open.length === slots.length ? slots : open;
}

/**
 * Whether the slot of a date text has ended by `now`. A date or slot that does not read has
 * not: there is nothing to judge it by.
 */
export function slotEnded(date: DateText, slot: unknown, now: Date): boolean {
  const day = parseDateText(date);
  return day !== null && typeof slot === 'string' && endedAt(dayFromToday(day, now), slot, now);
}

/** The slots of a list that are still open on a date text, in their order. */
export function openSlots(slots: readonly string[], date: DateText, now: Date): string[] {
  const day = parseDateText(date);
  return day === null ? [...slots] : openAt([...slots], dayFromToday(day, now), now);
}

/**
 * `pkdt`, or the next day on which a pick-up slot is still open: once every slot of a day has
 * ended (a day gone by, or today late), the first pick-up can only be later, as the back end
 * itself would now answer. Days whose slots do not read are left as they are.
 */
function firstOpenDay(earliest: Date, rule: SlotRule, now: Date): Date {
  let day = earliest;
  // At most two steps: a day gone by to today, then today to tomorrow.
  for (let step = 0; step < 2; step += 1) {
    if (!isValidDate(day)) return day;
    const placed = dayFromToday(day, now);
    if (placed > 0) return day;
    const slots = slotList(rule.pkpslts, placed === 0);
    if (slots.length === 0 || slots.some((slot) => !endedAt(placed, slot, now))) return day;
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    day = placed === 0 ? addDays(today, 1) : today;
  }
  return day;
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
  const earliest = firstOpenDay(readEarliest(rule.pkdt, now), rule, now);
  const outcome: DateSlotOutcome = { earliestPickupDate: earliest };

  let pickup = pickupDate ?? undefined;
  let delivery = deliveryDate ?? undefined;
  // The pick-up day as its text reads: derived here, or read from the given text.
  let pickupDay: Date | null;
  if (pickup === undefined) {
    let candidate = earliest;
    if (day.weekly) {
      const readable = dayOfDateText(candidate);
      delivery = dateText(
        readable
          ? weeklyDeliveryDay(readable, weekdayOf(candidate), code, day.skip, day.blocked)
          : candidate,
      );
      outcome.deliveryDate = delivery;
    } else if (day.skip.length > 0) {
      candidate = skipWeekdays(candidate, day.skip);
    }
    pickup = dateText(candidate);
    outcome.pickupDate = pickup;
    pickupDay = dayOfDateText(candidate);
  } else {
    pickupDay = delivery === undefined && !day.weekly ? parseDateText(pickup) : null;
  }
  if (delivery === undefined && !day.weekly) {
    // A given pick-up text that does not read as a date leaves the delivery date as it was.
    if (pickupDay) {
      delivery = dateText(plainDeliveryDay(pickupDay, code, day, rule.dest));
      outcome.deliveryDate = delivery;
    }
  }

  const today = todayText(now);
  const pickupSlots = slotList(rule.pkpslts, pickup === today);
  // Every slot of today's list ended: an empty list, so that none of them stays chosen.
  if (pickupSlots.length > 0) {
    outcome.pickupSlots = pickup === today ? openAt(pickupSlots, 0, now) : pickupSlots;
  }
  const deliverySlots = slotList(rule.dlvslts, delivery !== undefined && delivery === today);
  if (deliverySlots.length > 0) {
    outcome.deliverySlots = delivery === today ? openAt(deliverySlots, 0, now) : deliverySlots;
  }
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
    const delivery = code === 'nxday' ? addDays(day, 1) : day;
    return {
      result: 'accepted',
      pickupDate: chosen,
      deliveryDate: dateText(delivery),
      deriveSlotsAgain: false,
    };
  }
  const dr = dayRules(rule);
  if (dr.blocked.includes(isoDayText(day))) return { result: 'refused' };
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
