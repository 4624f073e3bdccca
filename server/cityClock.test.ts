// Slots, days and booking times follow the clock of the service's cities (Dubai for the UAE,
// Doha for Qatar), whatever zone the machine runs in: each case is run under several machine
// zones, one of them far behind and one ahead of the cities.

import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { couponLive, coupons } from './core/catalogue';
import { addLocalDays, localDateTime, localDay, parseLocalDateTime } from './core/dates';
import type { TestServer } from './test/helpers';
import {
  QATAR_PHONE,
  call,
  data,
  dubaiTime,
  firstError,
  signIn,
  startServer,
} from './test/helpers';

/**
 * In January Los Angeles is at UTC-8 and Kiritimati at UTC+14, so a date taken from the machine's
 * zone soon shows: 10:00 on the 7th in Dubai is 22:00 on the 6th in the one and 20:00 on the 7th
 * in the other.
 */
const MACHINE_ZONES = ['UTC', 'Asia/Dubai', 'America/Los_Angeles', 'Pacific/Kiritimati'];

/** Doha is UTC+3 all year. */
const dohaTime = (year: number, month: number, day: number, hour: number, minute = 0) =>
  Date.UTC(year, month - 1, day, hour - 3, minute);

/**
 * Read while the module loads, before a test changes TZ; undefined means that the variable was not
 * set at all.
 */
const machineZone = process.env.TZ;
/** Runs `body` with the machine's clock in `zone` (Node reads TZ again when it is set). */
async function inZone<T>(zone: string, body: () => Promise<T> | T): Promise<T> {
  // TZ belongs to the whole process, so two bodies must not overlap: the second would change the
  // zone under the first.
  process.env.TZ = zone;
  try {
    // The await matters: returning the bare promise would run the finally block, and put the zone
    // back, while the request is still under way.
    return await body();
  } finally {
    // Assigning undefined to an entry of process.env stores the text "undefined", so a variable
    // that was not set has to be deleted.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  }
}

/**
 * The part of a slot rule these tests read. `dlvslts.today` is null for the next-day kind, which
 * cannot deliver on the day of pick-up.
 */
type Rule = {
  bktyp: string;
  pkdt: string;
  blkdays: string[];
  pkpslts: { today: string[]; future: string[] };
  dlvslts: { today: string[] | null; future: string[] };
};

/**
 * One server, with one database and one clock, serves the suites below. The clock stays where the
 * last test left it, so a test sets it before it asks for anything.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(async () => {
  await server.app.close();
});

/**
 * Moves the shared clock to `now` and leaves it there, then returns the pair's slot rules keyed by
 * booking type, so that a test can read `rules.nextday`.
 */
const rulesAt = async (now: number, src: string, dest: string, dom: 'AE' | 'QA') => {
  server.clock.now = now;
  const answer = data<{ slots: Rule[] }>(
    await call(server.app, 'POST', 'slots/retrieve', { body: { src, dest, dom, chnl: 'C2C' } }),
  );
  return Object.fromEntries(answer.slots.map((rule) => [rule.bktyp, rule]));
};

describe("today's slots on the city's clock", () => {
  // A slot stays while its start is no earlier than now plus the lead: one hour for pick-up, three
  // for delivery. At 16:00 that is minute 960 + 60 = 1020, exactly 5 PM, and 960 + 180 = 1140,
  // exactly 7 PM; a minute later both are gone. The expected values hold for every machine zone.
  const cases = [
    {
      what: 'a Dubai morning offers the slots an hour ahead and later',
      now: dubaiTime(2025, 1, 7, 10),
      pair: ['Dubai', 'Dubai', 'AE'],
      pkdt: '2025-01-07',
      nextDayToday: ['11 AM - 1 PM', '1 PM - 3 PM', '3 PM - 5 PM', '5 PM - 7 PM'],
      sameDayDeliveryToday: ['1 PM - 3 PM', '3 PM - 5 PM', '5 PM - 7 PM', '7 PM - 9 PM'],
    },
    {
      what: 'at 16:00 in Dubai the 5 PM slot still has its hour of lead',
      now: dubaiTime(2025, 1, 7, 16, 0),
      pair: ['Dubai', 'Dubai', 'AE'],
      pkdt: '2025-01-07',
      nextDayToday: ['5 PM - 7 PM'],
      sameDayDeliveryToday: ['7 PM - 9 PM'],
    },
    {
      what: 'at 16:01 in Dubai it has not: the first pick-up is tomorrow',
      now: dubaiTime(2025, 1, 7, 16, 1),
      pair: ['Dubai', 'Dubai', 'AE'],
      pkdt: '2025-01-08',
      nextDayToday: [],
      sameDayDeliveryToday: [],
    },
    {
      what: 'at 18:09 in Dubai (14:09 in UTC) nothing ended or under way is offered',
      now: dubaiTime(2025, 1, 7, 18, 9),
      pair: ['Dubai', 'Sharjah', 'AE'],
      pkdt: '2025-01-08',
      nextDayToday: [],
      sameDayDeliveryToday: [],
    },
    {
      what: 'half past midnight in Dubai is already the next day (still the 7th in UTC)',
      now: dubaiTime(2025, 1, 8, 0, 30),
      pair: ['Dubai', 'Dubai', 'AE'],
      pkdt: '2025-01-08',
      nextDayToday: ['9 AM - 11 AM', '11 AM - 1 PM', '1 PM - 3 PM', '3 PM - 5 PM', '5 PM - 7 PM'],
      sameDayDeliveryToday: ['1 PM - 3 PM', '3 PM - 5 PM', '5 PM - 7 PM', '7 PM - 9 PM'],
    },
    {
      what: 'Doha runs an hour behind Dubai: at 16:00 in Doha its 5 PM slot is open',
      now: dohaTime(2025, 1, 7, 16, 0),
      pair: ['Doha', 'Doha', 'QA'],
      pkdt: '2025-01-07',
      nextDayToday: ['5 PM - 7 PM'],
      sameDayDeliveryToday: ['7 PM - 9 PM'],
    },
    {
      what: 'and at 16:01 in Doha it is gone',
      now: dohaTime(2025, 1, 7, 16, 1),
      pair: ['Doha', 'Doha', 'QA'],
      pkdt: '2025-01-08',
      nextDayToday: [],
      sameDayDeliveryToday: [],
    },
  ] as const;

  for (const zone of MACHINE_ZONES) {
    for (const c of cases) {
      it(`${c.what} (machine in ${zone})`, async () => {
        // The whole request runs inside the zone, because the server shares this process and its
        // TZ.
        const rules = await inZone(zone, () => rulesAt(c.now, c.pair[0], c.pair[1], c.pair[2]));
        // The first pick-up date is the city's today while a pick-up slot is left, otherwise its
        // tomorrow.
        assert.equal(rules.nextday.pkdt, c.pkdt);
        assert.deepEqual(rules.nextday.pkpslts.today, c.nextDayToday);
        // Today's deliveries are read from the same-day rule, since the next-day rule has null
        // there.
        assert.deepEqual(rules.sameday.dlvslts.today, c.sameDayDeliveryToday);
        // The list for later days is the full plan whatever the hour, so it starts at 9 AM even
        // when today's is empty.
        assert.equal(rules.nextday.pkpslts.future[0], '9 AM - 11 AM');
      });
    }
  }

  // The holidays of the city's year and the next are listed, less the days already past: from 2025
  // and 2026 only December 2026 is left. A year taken from a machine in Kiritimati would be 2026
  // and would add the holidays of 2027.
  it("lists the holidays from the city's today, across the new year", async () => {
    // 31st Dec, 23:30 in Dubai is already 1st Jan in Kiritimati and still 31st Dec in UTC.
    for (const zone of MACHINE_ZONES) {
      const rules = await inZone(zone, () =>
        rulesAt(dubaiTime(2025, 12, 31, 23, 30), 'Dubai', 'Dubai', 'AE'),
      );
      // One test goes through all the zones, so the zone is passed as the message to tell which
      // one failed.
      assert.equal(rules.nextday.pkdt, '2026-01-01', zone);
      assert.deepEqual(rules.nextday.blkdays, ['2026-12-02', '2026-12-03'], zone);
    }
  });
});

describe('an order whose slot has ended', () => {
  let sessions: Record<'AE' | 'QA', string>;
  before(async () => {
    // The suite before leaves the clock at the end of December 2025; the sign-ins need an instant
    // ahead of the orders below, the earliest of which is sent at 09:00 on this day.
    server.clock.now = dubaiTime(2025, 1, 7, 8);
    sessions = {
      AE: (await signIn(server.app)).token,
      QA: (await signIn(server.app, QATAR_PHONE)).token,
    };
  });

  // `tim` is the end of the slot on the city's wall clock, so "3 PM - 5 PM" goes with 17:00:00.
  const stop = (dom: 'AE' | 'QA', end: 'pkp' | 'dlv', tim: string, slot: string) =>
    dom === 'AE'
      ? {
          add: end === 'pkp' ? 'Villa 12, Al Barsha 2, Dubai' : 'Bay Square, Business Bay, Dubai',
          lat: end === 'pkp' ? 25.1052 : 25.1867,
          lon: end === 'pkp' ? 55.2003 : 55.2803,
          tim,
          slot,
        }
      : {
          add: end === 'pkp' ? 'Al Sadd Street, Doha' : 'Msheireb Downtown, Doha',
          lat: end === 'pkp' ? 25.2837 : 25.2866,
          lon: end === 'pkp' ? 51.5001 : 51.5265,
          tim,
          slot,
        };

  /** A next-day bike order at the server's own figures: AED 15 and 5 % VAT, QAR 15 and QAR 2. */
  const order = (dom: 'AE' | 'QA', pickup: [string, string], delivery: [string, string]) => ({
    dstnc: 4,
    tamt: dom === 'AE' ? 15.75 : 17,
    dis: 0,
    cur: dom === 'AE' ? 'AED' : 'QAR',
    vtyp: 'Bike',
    bktyp: 'Next Day',
    paytyp: 'cash',
    vat: dom === 'AE' ? 0.75 : 2,
    dom,
    pkp: [stop(dom, 'pkp', ...pickup)],
    dlv: [stop(dom, 'dlv', ...delivery)],
  });

  // The same text is a different instant per country: 17:00 is 13:00 UTC for an AE order and 14:00
  // UTC for a QA one. A slot counts as ended from the very minute of its end, so 17:00 is refused
  // and 16:59 accepted. `refusal` holds the part of the message that varies; null means the order
  // is taken.
  const cases = [
    {
      what: 'a pick-up that ended at 17:00 in Dubai, sent at 18:09',
      now: dubaiTime(2025, 1, 7, 18, 9),
      body: order(
        'AE',
        ['2025-01-07 17:00:00', '3 PM - 5 PM'],
        ['2025-01-07 21:00:00', '7 PM - 9 PM'],
      ),
      refusal: 'The pick-up time slot 3 PM - 5 PM on 7th Jan has already ended.',
    },
    {
      what: 'a pick-up whose end is this very minute',
      now: dubaiTime(2025, 1, 7, 17, 0),
      body: order(
        'AE',
        ['2025-01-07 17:00:00', '3 PM - 5 PM'],
        ['2025-01-07 21:00:00', '7 PM - 9 PM'],
      ),
      refusal: 'The pick-up time slot 3 PM - 5 PM on 7th Jan has already ended.',
    },
    {
      what: 'a pick-up of yesterday',
      now: dubaiTime(2025, 1, 7, 9),
      body: order(
        'AE',
        ['2025-01-06 11:00:00', '9 AM - 11 AM'],
        ['2025-01-07 15:00:00', '1 PM - 3 PM'],
      ),
      refusal: 'The pick-up time slot 9 AM - 11 AM on 6th Jan has already ended.',
    },
    {
      what: 'a delivery that ended, with a pick-up still to come',
      now: dubaiTime(2025, 1, 7, 15, 30),
      body: order(
        'AE',
        ['2025-01-07 17:00:00', '3 PM - 5 PM'],
        ['2025-01-07 15:00:00', '1 PM - 3 PM'],
      ),
      refusal: 'The delivery time slot 1 PM - 3 PM on 7th Jan has already ended.',
    },
    {
      what: 'a pick-up a minute before its end is taken',
      now: dubaiTime(2025, 1, 7, 16, 59),
      body: order(
        'AE',
        ['2025-01-07 17:00:00', '3 PM - 5 PM'],
        ['2025-01-08 12:00:00', '9 AM - 12 PM'],
      ),
      refusal: null,
    },
    {
      what: "Doha's 5 PM end is still ahead at 17:30 in Dubai",
      now: dubaiTime(2025, 1, 7, 17, 30),
      body: order(
        'QA',
        ['2025-01-07 17:00:00', '3 PM - 5 PM'],
        ['2025-01-08 12:00:00', '9 AM - 12 PM'],
      ),
      refusal: null,
    },
  ];

  // The accepted cases really create bookings, one per zone, and these stay in the shared database
  // for the tests that follow.
  for (const zone of ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
    for (const c of cases) {
      it(`${c.refusal ? 'refuses' : 'accepts'} ${c.what} (machine in ${zone})`, async () => {
        server.clock.now = c.now;
        const answer = await inZone(zone, () =>
          call(server.app, 'POST', 'order/createOrder', {
            headers: { token: sessions[c.body.dom] },
            body: c.body,
          }),
        );
        if (c.refusal === null) {
          // The server's errors become the failure message, which would otherwise say only that
          // success was false.
          assert.ok(answer.body.success, JSON.stringify(answer.body.errors));
          return;
        }
        assert.equal(answer.body.success, false);
        assert.equal(firstError(answer).errorCode, '1');
        assert.equal(
          firstError(answer).errorMessage,
          `${c.refusal} Please go back and choose a later slot.`,
        );
      });
    }
  }

  it('lists a booking made after midnight in Dubai under the new day, at its Dubai time', async () => {
    // 00:30 on the 8th in Dubai is 20:30 on the 7th in UTC.
    const now = dubaiTime(2025, 1, 8, 0, 30);
    server.clock.now = now;
    // UTC is the telling zone here: the machine's own date is still the 7th, so a booking filed by
    // machine time would land on the wrong day.
    await inZone('UTC', async () => {
      const made = data<{ bkrefid: string }>(
        await call(server.app, 'POST', 'order/createOrder', {
          headers: { token: sessions.AE },
          body: order(
            'AE',
            ['2025-01-08 11:00:00', '9 AM - 11 AM'],
            ['2025-01-09 12:00:00', '9 AM - 12 PM'],
          ),
        }),
      );
      // The hook above kept only the tokens, so signing in again supplies the user id. The listing
      // still sends the earlier token, which must therefore outlive this second sign-in.
      const { userId } = await signIn(server.app);
      // Asks for a single day, from and to alike, and keeps only the booking just made, as the
      // accepted orders above belong to the same customer.
      const listed = async (day: string) =>
        data<{ bkid: string; bkdat: string }[]>(
          await call(server.app, 'POST', 'task/bookinglist?channel=C2C', {
            headers: { token: sessions.AE },
            body: { uid: String(userId), todate: day, frmdate: day },
          }),
        ).filter((booking) => booking.bkid === made.bkrefid);
      assert.deepEqual(
        (await listed('2025-01-08')).map((booking) => booking.bkdat),
        ['2025-01-08 00:30:00'],
      );
      // The day before must be empty too, or a list that ignored its dates would pass.
      assert.deepEqual(await listed('2025-01-07'), []);
    });
  });
});

describe('the date helpers read and write the city clock in any machine zone', () => {
  // These tests set TZ directly instead of through inZone; the hook restores it even when an
  // assertion throws.
  afterEach(() => {
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  for (const zone of MACHINE_ZONES) {
    it(`in ${zone}`, () => {
      process.env.TZ = zone;
      // This instant is 19:45 UTC, 22:45 in Doha and already 09:45 on 1st April in Kiritimati.
      const lateDubai = dubaiTime(2025, 3, 31, 23, 45);
      assert.equal(localDateTime(lateDubai, 'Asia/Dubai'), '2025-03-31 23:45:00');
      assert.equal(localDateTime(lateDubai, 'Asia/Qatar'), '2025-03-31 22:45:00');
      assert.equal(localDay(addLocalDays(lateDubai, 1, 'Asia/Dubai'), 'Asia/Dubai'), '2025-04-01');
      // The result is the midnight that starts the target day, not the same hour a day later: here
      // just 15 minutes on.
      assert.equal(addLocalDays(lateDubai, 1, 'Asia/Dubai'), dubaiTime(2025, 4, 1, 0));
      // Going back works alike: from the 31st in Doha to the start of the 30th, which is 21:00 UTC
      // on the 29th.
      assert.equal(addLocalDays(lateDubai, -1, 'Asia/Qatar'), dohaTime(2025, 3, 30, 0));
      assert.equal(
        parseLocalDateTime('2025-03-31 17:00:00', 'Asia/Dubai'),
        dubaiTime(2025, 3, 31, 17),
      );
      assert.equal(
        parseLocalDateTime('2025-03-31 17:00:00', 'Asia/Qatar'),
        dohaTime(2025, 3, 31, 17),
      );
      // 2025 is not a leap year; a date that does not exist gives null instead of rolling over to
      // 1st March.
      assert.equal(parseLocalDateTime('2025-02-29 17:00:00', 'Asia/Dubai'), null);
      // A coupon lasts through its expiry day in its own country.
      const summer = coupons.find((coupon) => coupon.code === 'SUMMER25');
      assert.ok(summer);
      // The coupon's last day is 2024-09-30. At this instant Kiritimati already has 1st October,
      // while at the next one UTC still has 30th September, so a check by machine date would fail
      // one or the other.
      assert.equal(couponLive(summer, dubaiTime(2024, 9, 30, 23, 30)), true);
      assert.equal(couponLive(summer, dubaiTime(2024, 10, 1, 0, 30)), false);
    });
  }
});

describe('the development clock', () => {
  it('sets the instant, zone written out, from which the clock runs on', async () => {
    const set = async (at: string) =>
      server.app.inject({ method: 'POST', url: '/dev/clock', payload: { at } });
    server.clock.now = dubaiTime(2025, 1, 7, 9);
    const answer = await set('2025-01-07T18:09:00+04:00');
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.json(), { now: '2025-01-07T14:09:00.000Z' });
    // rulesAt is not used because it would set the clock itself and hide what the route did.
    const rules = await inZone('UTC', async () =>
      Object.fromEntries(
        data<{ slots: Rule[] }>(
          await call(server.app, 'POST', 'slots/retrieve', {
            body: { src: 'Dubai', dest: 'Dubai', dom: 'AE', chnl: 'C2C' },
          }),
        ).slots.map((rule) => [rule.bktyp, rule]),
      ),
    );
    assert.equal(rules.nextday.pkdt, '2025-01-08');
    // Express pick-ups start hourly from 8 AM to 8 PM. At 18:09 the hour of lead reaches 19:09, so
    // 7 PM is out and 8 PM is the one left.
    assert.deepEqual(rules.ondemand.pkpslts.today, ['8 PM']);
    // The hand-moved clock of the tests moves it on.
    server.clock.advance(60_000);
    assert.deepEqual((await set('2025-01-07T18:10:00Z')).json(), {
      now: '2025-01-07T18:10:00.000Z',
    });
    // Without its zone an instant reads differently on each machine: refused.
    const unzoned = (await set('2025-01-07T18:09:00')).json();
    assert.equal(unzoned.success, false);
    // Puts the shared clock back to the instant this test started from.
    await set(new Date(dubaiTime(2025, 1, 7, 9)).toISOString());
  });

  it('is not there without the development helpers', async () => {
    // The helpers are switched per server, so this case needs one of its own, which it must close
    // itself: the after hook closes only the shared one.
    const plain = await startServer({ devMode: false });
    try {
      const answer = await plain.app.inject({
        method: 'POST',
        url: '/dev/clock',
        payload: { at: '2025-01-07T18:09:00+04:00' },
      });
      assert.equal(answer.statusCode, 404);
    } finally {
      await plain.app.close();
    }
  });
});
