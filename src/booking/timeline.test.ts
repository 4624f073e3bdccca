/*
 * Exercises the path from a raw tracking answer to what each timeline entry shows. buildTimeline
 * flattens the groups into steps, and the small predicates then decide from a step, its index and
 * the step count what appears. The index and the count must come from the same timeline, since the
 * order placement takes index 0 without being counted. The later cases cover the surrounding texts
 * and the two date readings, one taken as UTC and the other as local time.
 */
import {
  buildTimeline,
  expectedDeliveryText,
  hasConnector,
  isFailedTitle,
  isInProgressTitle,
  isReached,
  readTrackingTexts,
  showsAttemptBadge,
  showsDriverCard,
  showsLiveTracking,
  showsStepMessage,
  stepTimeText,
} from './timeline';
import type { TrackingStep } from './timeline';

/**
 * Shared by both steps in progress, so the driver card and live tracking can be compared on
 * entries that differ only in position.
 */
const driver = { img: 'https://img.test/d.png', name: 'Sam', star: 4, rating: '4.0' };

// Two groups, as the back end sends them: pick-up steps, then delivery steps.
const answer = {
  bkref: 'QV-1001',
  bkdat: '2021-01-05T08:00:00Z',
  opmsg: 'Order received',
  atmpt: '2nd attempt',
  stat: 'On the way',
  msg: 'Arriving soon',
  dlvdat: '2021-01-05 15:07:00',
  trkdtls: [
    {
      url: 'https://track.test/p',
      dtls: [
        {
          typ: 'pickup in progress',
          msg: 'Driver assigned',
          dt: '2021-01-05T09:00:00Z',
          fltdtls: driver,
        },
        { typ: 'Picked up', msg: '', dt: '2021-01-05T10:00:00Z' },
      ],
    },
    { url: 'https://track.test/d', dtls: [] },
    {
      url: 'https://track.test/d',
      dtls: [
        {
          typ: 'Delivery In Progress',
          msg: 'On the road',
          dt: '2021-01-05T11:00:00Z',
          fltdtls: driver,
        },
      ],
    },
  ],
};

function titles(steps: TrackingStep[]): string[] {
  return steps.map((s) => s.title);
}

describe('buildTimeline', () => {
  test('order placement first, then every step of every group in order', () => {
    // The middle group has an empty list, so it adds no entry and leaves the order of the others
    // unchanged.
    const t = buildTimeline(answer);
    expect(titles(t.steps)).toEqual([
      'ORDER PLACED',
      'pickup in progress',
      'Picked up',
      'Delivery In Progress',
    ]);
    // Two steps, none and one give 3, while the list holds 4 entries because the order placement
    // is not counted.
    expect(t.stepCount).toBe(3);
    expect(t.delivered).toBe(false);
    expect(t.steps[0]).toMatchObject({
      dt: '2021-01-05T08:00:00Z',
      msg: 'Order received',
      hasData: false,
      url: '',
    });
    // The url sits on the group, not on the step, so each step has to receive its own group's
    // address.
    expect(t.steps[1]).toMatchObject({ url: 'https://track.test/p', hasData: true, driver });
    expect(t.steps[3]).toMatchObject({ url: 'https://track.test/d', typ: 'Delivery In Progress' });
  });

  test('every entry is reached and only the last step in progress offers live tracking', () => {
    const { steps, stepCount } = buildTimeline(answer);
    // Indexes 0 to 3 are compared with a count of 3, so even the last entry is within reach.
    expect(steps.map((_s, i) => isReached(i, stepCount))).toEqual([true, true, true, true]);
    // Entries 1 and 3 are both in progress, but only index 3 equals the step count.
    expect(steps.map((s, i) => showsLiveTracking(s, i, stepCount))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The earlier step in progress still shows its driver.
    expect(steps.map((s, i) => showsDriverCard(s, i))).toEqual([false, true, false, true]);
    // This takes the number of entries, 4, rather than the step count; passing 3 would drop the
    // line between the last two entries.
    expect(steps.map((_s, i) => hasConnector(i, steps.length))).toEqual([true, true, true, false]);
  });

  test.each([
    ['no trkdtls', { bkdat: '2021-01-05T08:00:00Z' }],
    ['empty trkdtls', { trkdtls: [] }],
    ['groups without steps', { trkdtls: [{ url: 'u' }, { url: 'u', dtls: null }, { dtls: 'x' }] }],
    ['trkdtls of the wrong type', { trkdtls: { dtls: [{ typ: 'x' }] } }],
    ['no data at all', undefined],
    ['data is a text', 'oops'],
  ])('%s: only the order placement, reached, without a line', (_name, data) => {
    // None of these shapes may throw: a non-record answer is read as an empty one, and a group
    // whose dtls is not a list is passed over.
    const t = buildTimeline(data);
    expect(titles(t.steps)).toEqual(['ORDER PLACED']);
    expect(t.stepCount).toBe(0);
    expect(t.delivered).toBe(false);
    // With no server steps the comparison is 0 <= 0, so the order placement still counts as
    // reached.
    expect(isReached(0, t.stepCount)).toBe(true);
    expect(hasConnector(0, t.steps.length)).toBe(false);
  });

  test.each([
    ['delivery completed'],
    ['Delivery Completed'],
    ['DELIVERY COMPLETED'],
    ['deLivery compLeted'],
  ])('%p is titled DELIVERED, hides its message and marks the booking delivered', (typ) => {
    // The step sits at index 1, behind the order placement, and carries a message so that hiding
    // it can be observed.
    const t = buildTimeline({ trkdtls: [{ url: 'u', dtls: [{ typ, msg: 'Left at door' }] }] });
    expect(t.delivered).toBe(true);
    expect(t.steps[1].title).toBe('DELIVERED');
    // Only the title is normalised; typ keeps the letter case that was sent.
    expect(t.steps[1].typ).toBe(typ);
    // The message is hidden because of the title, not because it is empty: msg holds "Left at
    // door".
    expect(showsStepMessage(t.steps[1])).toBe(false);
  });

  test.each([
    ['a display name beside the code is shown; the code keeps the rules', 'جارٍ الاستلام'],
    ['without one the code is shown', undefined],
    ['an empty one is no name', ' '],
  ])('%s', (_case, typdsp) => {
    const t = buildTimeline({
      trkdtls: [
        {
          dtls: [
            { typ: 'Pickup In Progress', typdsp },
            { typ: 'Pickup Failed', typdsp },
          ],
        },
      ],
    });
    // Mirrors the fallback under test: a blank-only typdsp trims to nothing, so the code is
    // expected instead.
    const shown = typdsp?.trim() ? typdsp : undefined;
    expect(t.steps[1].name).toBe(shown ?? 'Pickup In Progress');
    expect(t.steps[1].title).toBe('Pickup In Progress');
    // The rules read the title, so a translated display name must not stop a step from being
    // recognised as in progress or failed.
    expect(isInProgressTitle(t.steps[1].title)).toBe(true);
    expect(isFailedTitle(t.steps[2].title)).toBe(true);
  });

  test('a similar name is not a completion', () => {
    // Completion needs the whole text to match, unlike failure, which is found anywhere inside the
    // title.
    const t = buildTimeline({ trkdtls: [{ dtls: [{ typ: 'delivery completed late' }] }] });
    expect(t.delivered).toBe(false);
    expect(t.steps[1].title).toBe('delivery completed late');
  });

  test('malformed steps are skipped and not counted; missing members read as defaults', () => {
    // The null group is skipped, then null and "x" within the second group, leaving one counted
    // step. Its numeric typ and url become text, and the star "3" becomes a number.
    const t = buildTimeline({
      bkdat: 12,
      opmsg: null,
      trkdtls: [null, { url: 7, dtls: [null, 'x', { typ: 5, fltdtls: { star: '3', img: null } }] }],
    });
    expect(t.stepCount).toBe(1);
    expect(t.steps).toHaveLength(2);
    // A bkdat of 12 is not text, so the time reads as null rather than "12".
    expect(t.steps[0]).toMatchObject({ dt: null, msg: '' });
    expect(t.steps[1]).toMatchObject({
      title: '5',
      msg: '',
      dt: null,
      url: '7',
      driver: { img: '', name: '', star: 3, rating: '' },
    });
  });
});

// Matching is by substring in lower case, which is why "order cancelled by customer" counts while
// "Canceled", with one l, does not.
test.each([
  ['Pickup Failed', true],
  ['delivery FAILED', true],
  ['Cancelled', true],
  ['order cancelled by customer', true],
  ['Delivered', false],
  ['Canceled', false],
])('title %p counts as failed: %p', (title, failed) => {
  expect(isFailedTitle(title)).toBe(failed);
});

test('a failed step keeps its message', () => {
  const t = buildTimeline({ trkdtls: [{ dtls: [{ typ: 'Delivery Failed', msg: 'No answer' }] }] });
  expect(isFailedTitle(t.steps[1].title)).toBe(true);
  expect(showsStepMessage(t.steps[1])).toBe(true);
});

describe('texts around the timeline', () => {
  test('present values are taken, even empty; null or missing leave the shown text', () => {
    expect(readTrackingTexts(answer)).toEqual({
      bookingRef: 'QV-1001',
      attempt: '2nd attempt',
      status: 'On the way',
      message: 'Arriving soon',
      expectedDelivery: '2021-01-05 15:07:00',
    });
    // An empty attempt stays "" and so replaces the shown one, whereas a null status and an absent
    // message stay null. The reference and the delivery time have no such distinction: when
    // missing they read as "".
    expect(readTrackingTexts({ atmpt: '', stat: null, bkref: 1001 })).toEqual({
      bookingRef: '1001',
      attempt: '',
      status: null,
      message: null,
      expectedDelivery: '',
    });
    expect(readTrackingTexts(null).attempt).toBeNull();
  });

  // The badge needs at least two characters, so a bare "2" is held back.
  test.each([
    ['', false],
    ['2', false],
    ['2nd', true],
  ])('attempt %p shows a badge: %p', (attempt, shown) => {
    expect(showsAttemptBadge(attempt)).toBe(shown);
  });
});

describe('times', () => {
  // The offset is in minutes and may move the date: 22:30 on 31 January plus 180 minutes is 01:30
  // on 1 February, and 00:05 minus 300 minutes is 19:05 the day before. The second row has no zone
  // and still reads as UTC.
  test.each([
    ['2021-01-05T11:07:00Z', 240, '5th  Jan,  2021 - 03:07 PM'],
    ['2021-01-05 11:07:00', 240, '5th  Jan,  2021 - 03:07 PM'],
    ['2021-01-05T11:07:00Z', 0, '5th  Jan,  2021 - 11:07 AM'],
    ['2021-01-31T22:30:00Z', 180, '1st  Feb,  2021 - 01:30 AM'],
    ['2021-01-05T00:05:00Z', -300, '4th  Jan,  2021 - 07:05 PM'],
  ])('step time %p at offset %p reads %p', (dt, offset, shown) => {
    expect(stepTimeText(dt, offset)).toBe(shown);
  });

  test('without an offset the step time is the device-local reading of the UTC instant', () => {
    const instant = new Date(Date.UTC(2021, 0, 5, 11, 7, 0));
    // getTimezoneOffset is positive west of UTC, the reverse of the offset stepTimeText takes,
    // hence the minus sign. Asking the instant itself picks up the daylight saving in force on
    // that date, so the test holds in any device zone.
    expect(stepTimeText('2021-01-05T11:07:00Z')).toBe(
      stepTimeText('2021-01-05T11:07:00Z', -instant.getTimezoneOffset()),
    );
  });

  // The last value would be a usable epoch time, but only text is accepted, so a number gives ""
  // too.
  test.each([[undefined], [null], [''], ['soon'], [1609845000000]])(
    'unreadable step time %p gives ""',
    (dt) => {
      expect(stepTimeText(dt, 0)).toBe('');
    },
  );

  // No offset is passed: a text without a zone is both parsed and printed as local time, so the
  // hour stays as written. The pattern has single blanks, where step times have double ones.
  test.each([
    ['2021-01-05 15:07:00', '5th Jan, 2021 - 03:07 PM'],
    ['2021-01-05T00:30:00', '5th Jan, 2021 - 12:30 AM'],
    ['2021-01-22 12:00:00', '22nd Jan, 2021 - 12:00 PM'],
  ])('zone-less delivery time %p is local as written: %p', (dlvdat, shown) => {
    expect(expectedDeliveryText(dlvdat)).toBe(shown);
  });

  test.each([[undefined], [''], ['tomorrow']])('unreadable delivery time %p gives ""', (dlvdat) => {
    expect(expectedDeliveryText(dlvdat)).toBe('');
  });
});
