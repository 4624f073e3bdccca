/*
 * Checks the date and slot rules of a booking against fixed clocks, so that results do not depend
 * on the day the tests run. Most rows take a ready-made rule, change a member or two and state the
 * dates and slot lists that must follow. The same rules are checked for the dates first offered,
 * for a pick-up date the customer chooses, and for weekly delivery days. The codes smday, nxday
 * and ondmd go with rules whose bktyp is sameday, nextday and ondemand.
 */
import {
  checkChosenPickupDate,
  dateText,
  deriveDatesAndSlots,
  openSlots,
  shortDateText,
  slotEnded,
  todayText,
  tomorrowText,
  weeklyDeliveryDate,
} from './dates';
import type { DateSlotOutcome } from './dates';
import type { SlotRule } from './records';

// Tuesday 5th Jan 2021, 9 AM local time.
const NOW = new Date(2021, 0, 5, 9, 0, 0);

/**
 * Pick-up weekdays stand before the # and the delivery weekday after it: Sunday or Monday goes to
 * Tuesday, Wednesday or Thursday to Friday. Saturday is in neither text, which the rows about a
 * weekday without a rule depend on.
 */
const WEEKLY = ['sunday-monday#tuesday', 'wednesday-thursday#friday'];

/**
 * Builds a next-day rule whose pkdt is the day of NOW and whose destination is not exempt from
 * skip weekdays. The slot texts name their list and hold no hour, so a result shows which list was
 * taken and none of them counts as ended today. Members in over replace the whole member: a
 * pkpslts given there must bring both its today and its future list.
 */
function rule(over: Partial<SlotRule> = {}): SlotRule {
  return {
    bktyp: 'nextday',
    pkdt: '2021-01-05',
    skpdays: [],
    blkdays: [],
    dest: 'Al Ain',
    pkpslts: { today: ['pick today'], future: ['pick future'] },
    dlvslts: { today: ['drop today'], future: ['drop future'] },
    ...over,
  };
}

// The earliest date is a Date for the picker; compare it as a date text.
function derive(
  code: string,
  rules: unknown,
  pickup?: string,
  delivery?: string,
): Omit<DateSlotOutcome, 'earliestPickupDate'> & { earliest?: string } {
  // Passing NOW makes 5th Jan 2021 today for each row, whatever the real date is.
  const { earliestPickupDate, ...rest } = deriveDatesAndSlots(code, rules, pickup, delivery, NOW);
  // Without an earliest date the member is left out altogether, so a row can tell "not derived"
  // from a date.
  return earliestPickupDate ? { earliest: dateText(earliestPickupDate), ...rest } : rest;
}

describe('date texts', () => {
  test('today, tomorrow and the short form come from the given clock', () => {
    expect(todayText(NOW)).toBe('5th Jan 2021');
    // One minute before midnight on the last day of a month: the day must step by the calendar
    // into February, and the late hour must not push it further.
    expect(tomorrowText(new Date(2021, 0, 31, 23, 59))).toBe('1st Feb 2021');
    expect(shortDateText('22nd Dec 2026')).toBe('22nd Dec');
    // Text that does not read comes back untouched. The tests below use this as the sign that a
    // text was not taken for a date.
    expect(shortDateText('not a date')).toBe('not a date');
  });

  // The rows cover the ordinal endings: 1, 2 and 3 take st, nd and rd, 11, 12 and 13 take th
  // although they end in the same digits, and 21, 22 and 23 go back to st, nd and rd. The last
  // minute of 31st Dec still belongs to that day and year.
  test.each<[Date, string]>([
    [new Date(2021, 0, 1), '1st Jan 2021'],
    [new Date(2021, 1, 2), '2nd Feb 2021'],
    [new Date(2021, 2, 3), '3rd Mar 2021'],
    [new Date(2021, 3, 11), '11th Apr 2021'],
    [new Date(2021, 4, 12), '12th May 2021'],
    [new Date(2021, 5, 13), '13th Jun 2021'],
    [new Date(2021, 6, 21), '21st Jul 2021'],
    [new Date(2021, 7, 22), '22nd Aug 2021'],
    [new Date(2021, 8, 23), '23rd Sep 2021'],
    [new Date(2021, 9, 30), '30th Oct 2021'],
    [new Date(2021, 11, 31, 23, 59), '31st Dec 2021'],
    [new Date(NaN), 'Invalid Date'],
  ])('%s is written %p and reads back', (day, text) => {
    expect(dateText(day)).toBe(text);
    // Cutting five characters removes the blank and the four-digit year, so "22nd Aug 2021" leaves
    // "22nd Aug". Only a text that reads as a date is shortened, so this also proves that what
    // dateText writes can be read back.
    if (text !== 'Invalid Date') expect(shortDateText(text)).toBe(text.slice(0, -5));
  });

  // Reading is strict: a text must be just what dateText would write for a real day. "31st Feb
  // 2021" has the right form but names no day, and it is not rolled over into March as a pkdt of
  // 2021-02-30 is.
  test.each([
    ['no such day', '31st Feb 2021'],
    ['a wrong ordinal', '1th Jan 2021'],
    ['a leading zero', '05th Jan 2021'],
    ['a month in lower case', '5th jan 2021'],
    ['a two-digit year', '5th Jan 21'],
    ['a year before 100', '5th Jan 0021'],
    ['a five-digit year', '5th Jan 20210'],
    ['extra blanks', '5th  Jan 2021'],
  ])('%s (%p) does not read as a date', (_name, text) => {
    expect(shortDateText(text)).toBe(text);
    // The rule list is empty, and a readable date without a matching rule is accepted, so the
    // refusal here can only come from the text itself.
    expect(checkChosenPickupDate(text, 'nxday', [])).toEqual({ result: 'refused' });
  });
});

// Without given dates the pick-up starts at pkdt and moves past skip weekdays, while the earliest
// date stays at pkdt. A next-day delivery starts one day after the pick-up and moves past blocked
// dates and skip weekdays. Each slot list follows its own date: the today list when that date is
// today, otherwise the future list. So a next-day booking for today picks up from today's list and
// delivers from the future one.
describe('deriveDatesAndSlots', () => {
  // The columns are the name, code, rules, given pick-up, given delivery and expected members. A
  // date that was given is not reported back. With 8th Jan given, a Friday, the next day is
  // Saturday the 9th; Saturday is skipped, so delivery falls on Sunday the 10th. Blocked dates
  // count only while skpdays is a list: with 6th and 7th Jan blocked, delivery moves to the 8th,
  // but with skpdays null it stays on the 6th.
  test.each<[string, string, unknown, string | undefined, string | undefined, object]>([
    [
      'next day from pkdt today: today slots to pick, tomorrow delivered',
      'nxday',
      [rule()],
      undefined,
      undefined,
      {
        earliest: '5th Jan 2021',
        pickupDate: '5th Jan 2021',
        deliveryDate: '6th Jan 2021',
        pickupSlots: ['pick today'],
        deliverySlots: ['drop future'],
      },
    ],
    [
      'same day today uses both today lists',
      'smday',
      [rule({ bktyp: 'sameday' })],
      undefined,
      undefined,
      {
        earliest: '5th Jan 2021',
        pickupDate: '5th Jan 2021',
        deliveryDate: '5th Jan 2021',
        pickupSlots: ['pick today'],
        deliverySlots: ['drop today'],
      },
    ],
    [
      'the first rule of the long form is taken',
      'smday',
      [rule(), rule({ bktyp: 'sameday', pkdt: '2021-01-07' }), rule({ bktyp: 'sameday' })],
      undefined,
      undefined,
      {
        earliest: '7th Jan 2021',
        pickupDate: '7th Jan 2021',
        deliveryDate: '7th Jan 2021',
        pickupSlots: ['pick future'],
        deliverySlots: ['drop future'],
      },
    ],
    [
      'pkdt on a skip weekday moves the pick-up to the next day',
      'smday',
      [rule({ bktyp: 'sameday', skpdays: ['tuesday'] })],
      undefined,
      undefined,
      {
        earliest: '5th Jan 2021',
        pickupDate: '6th Jan 2021',
        deliveryDate: '6th Jan 2021',
        pickupSlots: ['pick future'],
        deliverySlots: ['drop future'],
      },
    ],
    [
      'all seven weekdays skipped keeps pkdt',
      'nxday',
      [
        rule({
          skpdays: ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
        }),
      ],
      undefined,
      undefined,
      {
        earliest: '5th Jan 2021',
        pickupDate: '5th Jan 2021',
        deliveryDate: '6th Jan 2021',
        pickupSlots: ['pick today'],
        deliverySlots: ['drop future'],
      },
    ],
    [
      'a delivery on a skip weekday moves on for Al Ain',
      'nxday',
      [rule({ skpdays: ['wednesday'], dest: 'Al Ain' })],
      undefined,
      undefined,
      { pickupDate: '5th Jan 2021', deliveryDate: '7th Jan 2021' },
    ],
    [
      'Abu Dhabi (first blank removed) is exempt from skip weekdays',
      'nxday',
      [rule({ skpdays: ['wednesday'], dest: 'Abu Dhabi' })],
      undefined,
      undefined,
      { pickupDate: '5th Jan 2021', deliveryDate: '6th Jan 2021' },
    ],
    [
      'blocked dates move the delivery when skpdays is a list',
      'nxday',
      [rule({ skpdays: [], blkdays: ['2021-01-06', '2021-01-07'] })],
      undefined,
      undefined,
      { pickupDate: '5th Jan 2021', deliveryDate: '8th Jan 2021' },
    ],
    [
      'blocked dates are not read when skpdays is null',
      'nxday',
      [rule({ skpdays: null, blkdays: ['2021-01-06', '2021-01-07'] })],
      undefined,
      undefined,
      { pickupDate: '5th Jan 2021', deliveryDate: '6th Jan 2021' },
    ],
    [
      'the initial pick-up date is never compared with blocked dates',
      'smday',
      [rule({ bktyp: 'sameday', blkdays: ['2021-01-05'] })],
      undefined,
      undefined,
      { pickupDate: '5th Jan 2021', deliveryDate: '6th Jan 2021', pickupSlots: ['pick today'] },
    ],
    [
      'an empty today pick-up list falls back to the future slots',
      'smday',
      [
        rule({
          bktyp: 'sameday',
          pkpslts: { today: [], future: ['9 AM - 11 AM'] },
          dlvslts: { today: null, future: ['1 PM - 3 PM'] },
        }),
      ],
      undefined,
      undefined,
      { pickupSlots: ['9 AM - 11 AM'], deliverySlots: ['1 PM - 3 PM'] },
    ],
    [
      'empty slot lists leave the slots unchanged',
      'nxday',
      [rule({ pkpslts: { today: [], future: [] }, dlvslts: null })],
      undefined,
      undefined,
      { earliest: '5th Jan 2021', pickupDate: '5th Jan 2021', deliveryDate: '6th Jan 2021' },
    ],
    [
      'both dates given: only the earliest date and the slot lists',
      'nxday',
      [rule()],
      '7th Jan 2021',
      '8th Jan 2021',
      { earliest: '5th Jan 2021', pickupSlots: ['pick future'], deliverySlots: ['drop future'] },
    ],
    [
      'a given pick-up date is kept and the delivery derived from it',
      'nxday',
      [rule({ skpdays: ['saturday'] })],
      '8th Jan 2021',
      undefined,
      {
        earliest: '5th Jan 2021',
        deliveryDate: '10th Jan 2021',
        pickupSlots: ['pick future'],
        deliverySlots: ['drop future'],
      },
    ],
    [
      'weekly rules: a Sunday same-day pick-up is delivered on Tuesday, today',
      'smday',
      [rule({ bktyp: 'sameday', pkdt: '2021-01-03', skpdays: WEEKLY })],
      undefined,
      undefined,
      {
        earliest: '3rd Jan 2021',
        pickupDate: '3rd Jan 2021',
        deliveryDate: '5th Jan 2021',
        pickupSlots: ['pick future'],
        deliverySlots: ['drop today'],
      },
    ],
    [
      'weekly rules: a same-day pick-up today on a drop weekday is delivered today',
      'smday',
      [rule({ bktyp: 'sameday', skpdays: ['tuesday#tuesday'] })],
      undefined,
      undefined,
      {
        pickupDate: '5th Jan 2021',
        deliveryDate: '5th Jan 2021',
        pickupSlots: ['pick today'],
        deliverySlots: ['drop today'],
      },
    ],
    [
      'weekly rules with a given pick-up date and no delivery date use the future slots',
      'smday',
      [rule({ bktyp: 'sameday', skpdays: ['tuesday#tuesday'] })],
      '5th Jan 2021',
      undefined,
      { earliest: '5th Jan 2021', pickupSlots: ['pick today'], deliverySlots: ['drop future'] },
    ],
    [
      'pkdt with a time of day reads as that local day',
      'smday',
      [rule({ bktyp: 'sameday', pkdt: '2021-01-07T08:30:00' })],
      undefined,
      undefined,
      { earliest: '7th Jan 2021', pickupDate: '7th Jan 2021', deliveryDate: '7th Jan 2021' },
    ],
    [
      'an unreadable pkdt reads as today',
      'nxday',
      [rule({ pkdt: 'soon' })],
      undefined,
      undefined,
      { earliest: '5th Jan 2021', pickupDate: '5th Jan 2021', deliveryDate: '6th Jan 2021' },
    ],
    [
      'pkdt past the end of its month rolls over as the calendar does',
      'smday',
      [rule({ bktyp: 'sameday', pkdt: '2021-02-30' })],
      undefined,
      undefined,
      { earliest: '2nd Mar 2021', pickupDate: '2nd Mar 2021', deliveryDate: '2nd Mar 2021' },
    ],
    [
      'next day across the year end',
      'nxday',
      [rule({ pkdt: '2021-12-31T18:00:00', blkdays: ['2022-01-01'] })],
      undefined,
      undefined,
      { earliest: '31st Dec 2021', pickupDate: '31st Dec 2021', deliveryDate: '2nd Jan 2022' },
    ],
    [
      // An hour that does not exist where the clocks go forward that night still gives its day.
      'pkdt at 2:30 on the night the clocks go forward in Los Angeles',
      'nxday',
      [rule({ pkdt: '2021-03-14T02:30:00', skpdays: ['monday'] })],
      undefined,
      undefined,
      { earliest: '14th Mar 2021', pickupDate: '14th Mar 2021', deliveryDate: '16th Mar 2021' },
    ],
    [
      'skpdays of the wrong type counts as null',
      'nxday',
      [rule({ skpdays: 'wednesday' as unknown as string[], blkdays: ['2021-01-06'] })],
      undefined,
      undefined,
      { pickupDate: '5th Jan 2021', deliveryDate: '6th Jan 2021' },
    ],
  ])('%s', (_name, code, rules, pickup, delivery, expected) => {
    // toMatchObject compares only the members a row names, so a row can state just the dates or
    // just the slots it is about. The next test uses toEqual to check that nothing else is
    // reported.
    expect(derive(code, rules, pickup, delivery)).toMatchObject(expected);
  });

  test('members not derived are left out (unchanged)', () => {
    // The delivery text "x" is no date, yet being given is enough to keep a delivery date from
    // being derived. With both slot members null there are no slots to report either, which leaves
    // the earliest date alone.
    const outcome = derive('nxday', [rule({ pkpslts: null, dlvslts: null })], '7th Jan 2021', 'x');
    expect(outcome).toEqual({ earliest: '5th Jan 2021' });
  });

  test('a given pick-up text that does not read leaves the delivery date unchanged', () => {
    // The text looks like today but does not read because of its leading zero. It therefore does
    // not count as today, the pick-up slots come from the future list, and there is no day to
    // count a delivery from.
    expect(derive('nxday', [rule()], '05th Jan 2021')).toEqual({
      earliest: '5th Jan 2021',
      pickupSlots: ['pick future'],
      deliverySlots: ['drop future'],
    });
  });

  // The code ondmd needs a rule with bktyp ondemand, which neither rule in its row has. An unknown
  // code, a missing list and a list of bare texts and numbers must end the same way, without
  // throwing.
  test.each<[string, unknown, unknown]>([
    ['a code without a matching rule', 'ondmd', [rule(), rule({ bktyp: 'sameday' })]],
    ['an unknown code', 'later', [rule()]],
    ['no rule list', 'nxday', null],
    ['a rule list of non-records', 'nxday', ['nextday', 7]],
  ])('%s changes nothing', (_name, code, rules) => {
    // Calls the function directly, not through derive, so the empty result also shows that no
    // earliestPickupDate was set.
    expect(deriveDatesAndSlots(code, rules, undefined, undefined, NOW)).toEqual({});
  });
});

// A slot is over once its end hour is reached. At 6:09 PM "3 PM - 5 PM" is gone while "5 PM - 7
// PM" is still open, although it has already begun. A single hour is its own end, so "6 PM" is
// over as well.
describe('slots that have ended', () => {
  // Late on Tuesday 5th Jan 2021: 6:09 PM local time.
  const EVENING = new Date(2021, 0, 5, 18, 9);
  // Serves as the future list in the rows below. If it were today's list, only its last range
  // would still be open at this clock, so getting all five back shows that the day was not taken
  // for today.
  const NEXT_DAY = ['9 AM - 11 AM', '11 AM - 1 PM', '1 PM - 3 PM', '3 PM - 5 PM', '5 PM - 7 PM'];

  // The columns are the name, date, slot, clock and whether the slot has ended. The end hour
  // itself counts as ended: "3 PM - 5 PM" is over at 17:00 but not at 16:59. The day is weighed
  // before the hour, so yesterday's slot is over although 7 PM lies ahead, and tomorrow's 9 AM
  // slot is open although that hour has passed today. A slot or date that does not read counts as
  // not ended, so it is not taken off the offer.
  test.each<[string, string, unknown, Date, boolean]>([
    ['a range whose end has passed', '5th Jan 2021', '3 PM - 5 PM', EVENING, true],
    ['a range under way', '5th Jan 2021', '5 PM - 7 PM', EVENING, false],
    [
      'a range ending this very minute',
      '5th Jan 2021',
      '3 PM - 5 PM',
      new Date(2021, 0, 5, 17),
      true,
    ],
    [
      'a range ending a minute later',
      '5th Jan 2021',
      '3 PM - 5 PM',
      new Date(2021, 0, 5, 16, 59),
      false,
    ],
    ['an hourly slot at its hour', '5th Jan 2021', '6 PM', EVENING, true],
    ['an hourly slot still to come', '5th Jan 2021', '7 PM', EVENING, false],
    ['any slot of a day gone by', '4th Jan 2021', '5 PM - 7 PM', EVENING, true],
    ['an early slot of tomorrow', '6th Jan 2021', '9 AM - 11 AM', EVENING, false],
    ['a slot whose hour does not read', '5th Jan 2021', 'morning', EVENING, false],
    ['a date that does not read', 'today', '3 PM - 5 PM', EVENING, false],
    ['no slot', '5th Jan 2021', null, EVENING, false],
  ])('%s: ended %p', (_name, date, slot, now, ended) => {
    expect(slotEnded(date, slot, now)).toBe(ended);
  });

  test('the open slots keep their order; a day to come keeps them all', () => {
    // The first four ranges end at 11 AM, 1 PM, 3 PM and 5 PM, all before 6:09 PM; only the one
    // ending at 7 PM is left.
    expect(openSlots(NEXT_DAY, '5th Jan 2021', EVENING)).toEqual(['5 PM - 7 PM']);
    expect(openSlots(NEXT_DAY, '6th Jan 2021', EVENING)).toEqual(NEXT_DAY);
    expect(openSlots(NEXT_DAY, '4th Jan 2021', EVENING)).toEqual([]);
  });

  // Does the work of derive for a single rule at the evening clock, where today's slots can have
  // ended.
  const evening = (code: string, slotRule: SlotRule, pickup?: string, delivery?: string) => {
    const outcome = deriveDatesAndSlots(code, [slotRule], pickup, delivery, EVENING);
    const { earliestPickupDate, ...rest } = outcome;
    return { earliest: earliestPickupDate && dateText(earliestPickupDate), ...rest };
  };

  // When all of today's slots have ended and no date is given, the earliest date moves to the 6th
  // and the future list applies. If Wednesday is also skipped, the earliest date stays on the 6th
  // while the pick-up goes on to the 7th and delivery to the 8th. When today is given as the
  // pick-up date, the result is an empty list, not the future one: slots of another day must not
  // be offered for it. An empty today list from the server does fall back to the future slots.
  test.each<[string, string, SlotRule, string | undefined, string | undefined, object]>([
    [
      "an ended slot of today's list is neither chosen nor offered",
      'nxday',
      rule({ pkpslts: { today: ['3 PM - 5 PM', '5 PM - 7 PM'], future: NEXT_DAY } }),
      undefined,
      undefined,
      {
        earliest: '5th Jan 2021',
        pickupDate: '5th Jan 2021',
        deliveryDate: '6th Jan 2021',
        pickupSlots: ['5 PM - 7 PM'],
        deliverySlots: ['drop future'],
      },
    ],
    [
      "with every slot of today ended the first pick-up is tomorrow, the server's catalogue being older",
      'nxday',
      rule({ pkpslts: { today: ['1 PM - 3 PM', '3 PM - 5 PM'], future: NEXT_DAY } }),
      undefined,
      undefined,
      {
        earliest: '6th Jan 2021',
        pickupDate: '6th Jan 2021',
        deliveryDate: '7th Jan 2021',
        pickupSlots: NEXT_DAY,
        deliverySlots: ['drop future'],
      },
    ],
    [
      'a catalogue of yesterday starts today, with what is still open',
      'nxday',
      rule({ pkdt: '2021-01-04', pkpslts: { today: ['5 PM - 7 PM'], future: NEXT_DAY } }),
      undefined,
      undefined,
      {
        earliest: '5th Jan 2021',
        pickupDate: '5th Jan 2021',
        deliveryDate: '6th Jan 2021',
        pickupSlots: ['5 PM - 7 PM'],
        deliverySlots: ['drop future'],
      },
    ],
    [
      'a skip weekday still moves the pick-up once it has moved to tomorrow',
      'nxday',
      rule({ skpdays: ['wednesday'], pkpslts: { today: ['3 PM - 5 PM'], future: NEXT_DAY } }),
      undefined,
      undefined,
      {
        earliest: '6th Jan 2021',
        pickupDate: '7th Jan 2021',
        deliveryDate: '8th Jan 2021',
        pickupSlots: NEXT_DAY,
        deliverySlots: ['drop future'],
      },
    ],
    [
      'same day: ended delivery slots of today go too',
      'smday',
      rule({
        bktyp: 'sameday',
        pkpslts: { today: ['5 PM - 7 PM'], future: NEXT_DAY },
        dlvslts: { today: ['3 PM - 5 PM', '7 PM - 9 PM'], future: ['1 PM - 3 PM'] },
      }),
      undefined,
      undefined,
      {
        earliest: '5th Jan 2021',
        pickupDate: '5th Jan 2021',
        deliveryDate: '5th Jan 2021',
        pickupSlots: ['5 PM - 7 PM'],
        deliverySlots: ['7 PM - 9 PM'],
      },
    ],
    [
      'on demand: the hours gone, the one under way included, are not offered',
      'ondmd',
      rule({
        bktyp: 'ondemand',
        skpdays: null,
        pkpslts: { today: ['5 PM', '6 PM', '7 PM', '8 PM'], future: ['8 AM'] },
        dlvslts: { today: ['7 PM', '8 PM', '9 PM', '10 PM'], future: ['10 AM'] },
      }),
      undefined,
      undefined,
      {
        earliest: '5th Jan 2021',
        pickupDate: '5th Jan 2021',
        deliveryDate: '5th Jan 2021',
        pickupSlots: ['7 PM', '8 PM'],
        deliverySlots: ['7 PM', '8 PM', '9 PM', '10 PM'],
      },
    ],
    [
      'today given with every slot ended: an empty list, so none stays chosen',
      'nxday',
      rule({ pkpslts: { today: ['3 PM - 5 PM'], future: NEXT_DAY } }),
      '5th Jan 2021',
      '6th Jan 2021',
      { earliest: '6th Jan 2021', pickupSlots: [], deliverySlots: ['drop future'] },
    ],
    [
      'a day to come keeps its whole list late in the evening',
      'nxday',
      rule({ pkpslts: { today: ['5 PM - 7 PM'], future: NEXT_DAY } }),
      '6th Jan 2021',
      '7th Jan 2021',
      { earliest: '5th Jan 2021', pickupSlots: NEXT_DAY, deliverySlots: ['drop future'] },
    ],
  ])('%s', (_name, code, slotRule, pickup, delivery, expected) => {
    // toEqual makes each row list the complete result, so the two rows with given dates also prove
    // that neither date is reported back.
    expect(evening(code, slotRule, pickup, delivery)).toEqual(expected);
  });
});

// Same-day delivery is counted from the pick-up day and next-day delivery from the day after. From
// there blocked dates are passed, and the date goes on to the delivery weekday that the rules name
// for the pick-up weekday. If it is already on that weekday it stays, with no extra week added.
describe('weeklyDeliveryDate', () => {
  // The columns are the name, pick-up date, its weekday, code, weekly rules, blocked dates and
  // expected delivery. Next-day from Monday the 4th starts on Tuesday the 5th, already the drop
  // day. From Wednesday the 6th it starts on the 7th and goes on to Friday the 8th. With the 3rd
  // and 4th blocked, a same-day Sunday starts on Tuesday the 5th and stays there. The search must
  // give up on a weekday such as "someday", which no date can match, and then leaves the date as
  // it was.
  test.each<[string, string, string, string, string[], string[], string]>([
    ['same-day Sunday to Tuesday', '3rd Jan 2021', 'sunday', 'smday', WEEKLY, [], '5th Jan 2021'],
    [
      'next-day Wednesday to Friday',
      '6th Jan 2021',
      'wednesday',
      'nxday',
      WEEKLY,
      [],
      '8th Jan 2021',
    ],
    [
      'next-day Monday lands on Tuesday',
      '4th Jan 2021',
      'monday',
      'nxday',
      WEEKLY,
      [],
      '5th Jan 2021',
    ],
    [
      'same-day Saturday (in no rule) stays',
      '9th Jan 2021',
      'saturday',
      'smday',
      WEEKLY,
      [],
      '9th Jan 2021',
    ],
    [
      'next-day Saturday (in no rule) is Sunday',
      '9th Jan 2021',
      'saturday',
      'nxday',
      WEEKLY,
      [],
      '10th Jan 2021',
    ],
    [
      'blocked dates are passed first',
      '3rd Jan 2021',
      'sunday',
      'smday',
      WEEKLY,
      ['2021-01-03', '2021-01-04'],
      '5th Jan 2021',
    ],
    [
      'a blocked drop day moves to the next drop day',
      '4th Jan 2021',
      'monday',
      'nxday',
      ['sunday-monday#tuesday', 'tuesday#wednesday'],
      ['2021-01-05'],
      '6th Jan 2021',
    ],
    [
      'two rules holding the weekday do not add the steps twice',
      '3rd Jan 2021',
      'sunday',
      'smday',
      ['sunday#tuesday', 'sunday-monday#wednesday'],
      [],
      '5th Jan 2021',
    ],
    [
      'a drop weekday that never comes leaves the date',
      '3rd Jan 2021',
      'sunday',
      'smday',
      ['sunday#someday'],
      [],
      '3rd Jan 2021',
    ],
    [
      'an unreadable pick-up date comes back as it came',
      'garbage',
      'sunday',
      'smday',
      WEEKLY,
      [],
      'garbage',
    ],
  ])('%s', (_name, pickup, weekday, code, skip, blocked, expected) => {
    // The weekday is passed beside the date and not checked against it here, so a new row must
    // name the true weekday of its pick-up date.
    expect(weeklyDeliveryDate(pickup, weekday, code, skip, blocked)).toBe(expected);
  });
});

// A date the customer chose is refused when it is blocked or falls on a skip weekday. The first
// pick-up offered is treated differently: it moves on from a skip weekday and is not compared with
// blocked dates.
describe('checkChosenPickupDate', () => {
  // deriveSlotsAgain is true when an ordinary rule accepted the date, and false in weekly mode or
  // without a matching rule, where the slots stay as they are.
  const accepted = (pickupDate: string, deliveryDate: string, deriveSlotsAgain: boolean) => ({
    result: 'accepted',
    pickupDate,
    deliveryDate,
    deriveSlotsAgain,
  });
  const refused = { result: 'refused' };

  // Friday the 8th would be delivered on the 9th, which is blocked; the 10th is a skipped Sunday,
  // so delivery lands on Monday the 11th. For Abu Dhabi the skipped Saturday does not count and
  // the 9th stands. An entry with a # switches to weekly mode, where Monday in "monday#tuesday" is
  // a pick-up day and not a skipped one. Without a matching rule the code alone still sets the
  // delivery, here one day later.
  test.each<[string, string, string, unknown, object]>([
    [
      'a blocked date is refused',
      '7th Jan 2021',
      'nxday',
      [rule({ blkdays: ['2021-01-07'] })],
      refused,
    ],
    [
      'a blocked date is refused in weekly mode',
      '3rd Jan 2021',
      'smday',
      [rule({ bktyp: 'sameday', skpdays: WEEKLY, blkdays: ['2021-01-03'] })],
      refused,
    ],
    [
      'blocked dates are not read when skpdays is null',
      '7th Jan 2021',
      'nxday',
      [rule({ skpdays: null, blkdays: ['2021-01-07'] })],
      accepted('7th Jan 2021', '8th Jan 2021', true),
    ],
    [
      'a skip weekday is refused',
      '7th Jan 2021',
      'nxday',
      [rule({ skpdays: ['thursday'] })],
      refused,
    ],
    [
      'weekly mode: delivered on the drop day, slots kept',
      '3rd Jan 2021',
      'smday',
      [rule({ bktyp: 'sameday', skpdays: WEEKLY })],
      accepted('3rd Jan 2021', '5th Jan 2021', false),
    ],
    [
      'weekly mode does not refuse by weekday',
      '4th Jan 2021',
      'nxday',
      [rule({ skpdays: ['monday#tuesday'] })],
      accepted('4th Jan 2021', '5th Jan 2021', false),
    ],
    [
      'a delivery moves past blocked dates, then past skip weekdays',
      '8th Jan 2021',
      'nxday',
      [rule({ skpdays: ['sunday'], blkdays: ['2021-01-09'] })],
      accepted('8th Jan 2021', '11th Jan 2021', true),
    ],
    [
      'an exempt destination keeps the delivery day',
      '8th Jan 2021',
      'nxday',
      [rule({ skpdays: ['saturday'], dest: 'Abu Dhabi' })],
      accepted('8th Jan 2021', '9th Jan 2021', true),
    ],
    [
      'same day is delivered the same day',
      '12th Jan 2021',
      'smday',
      [rule({ bktyp: 'sameday' })],
      accepted('12th Jan 2021', '12th Jan 2021', true),
    ],
    [
      'without a matching rule the date is accepted as it is',
      '7th Jan 2021',
      'nxday',
      [rule({ bktyp: 'sameday' })],
      accepted('7th Jan 2021', '8th Jan 2021', false),
    ],
    ['an unreadable date text is refused', '7 January', 'nxday', [rule()], refused],
  ])('%s', (_name, chosen, code, rules, expected) => {
    // No clock is passed, and dates long gone are accepted, so this check does not refuse a date
    // for lying in the past.
    expect(checkChosenPickupDate(chosen, code, rules)).toEqual(expected);
  });
});
