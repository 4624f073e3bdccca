/*
 * Drives the order, tracking, booking list and saved address routes with requests to a server
 * started anew for each test, under a clock that the tests move by hand. A booking goes through
 * the same path as in the app: it is created, paid on the payment page, completed, then tracked or
 * listed. The helpers share the server, token and user id that the setup stores before a test, so
 * they work only inside a running test. One test leaves the server aside and asks a database of
 * its own how it would run the list query.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { openDatabase } from '../store/db';
import { bookingIdsSql } from '../store/orders';
import type { TestServer } from '../test/helpers';
import { QATAR_PHONE, START, call, data, firstError, signIn, startServer } from '../test/helpers';
import { orderBody } from '../test/orders';

/**
 * Set again before each test. Code that runs while the tests are being registered, such as the
 * case tables below, still sees the empty starting values and must not read these.
 */
let server: TestServer;
let token = '';
let userId = 0;
beforeEach(async () => {
  // One tracking step lasts 120 seconds here; the clock moves in the tracking tests are counted in
  // that unit.
  server = await startServer({ trackingStepSeconds: 120 });
  ({ token, userId } = await signIn(server.app));
});
afterEach(async () => {
  await server.app.close();
});

/**
 * A function, so that the token is read when a request is made. A plain object would keep the
 * empty token from before the sign-in.
 */
const auth = () => ({ token });

/**
 * Sends the standard order body with the given fields changed and returns the answer's data. The
 * booking is still unpaid at this point and counts towards the customer's cap on unpaid ones.
 */
async function createOrder(overrides: Record<string, unknown> = {}) {
  return data<Order>(
    await call(server.app, 'POST', 'order/createOrder', {
      headers: auth(),
      body: orderBody(overrides),
    }),
  );
}

/**
 * Just the two fields the tests read; the route also returns the ids, the amount, the currency and
 * the payment type.
 */
type Order = { bkrefid: string; payurl: string };

/** The payment page's path, as the order answer hands it out. */
const pagePath = (order: Order) => new URL(order.payurl).pathname;

/** Presses "Pay" on the payment page and follows the provider's redirect. */
async function pay(order: Order): Promise<string> {
  // `inject` does not follow the redirect by itself, so the target goes back to the caller, which
  // can compare it or open it.
  const response = await server.app.inject({
    method: 'POST',
    url: `${pagePath(order)}/confirm`,
  });
  assert.equal(response.statusCode, 303);
  return String(response.headers.location);
}

/**
 * Returns the whole answer instead of its data, because some tests expect a refusal here. The
 * route stores `ptyp` with the confirmation and decides on its own payment record, not on the
 * `paytyp` or `paytim` sent.
 */
const complete = (bkrefid: string) =>
  call(server.app, 'POST', 'order/ctc_complete_order', {
    headers: auth(),
    body: { bkrefid, paytyp: 'card', paytim: '2025-01-07 10:02:00', ptyp: 'Credit Card' },
  });

/**
 * Steps come in groups, each with its own tracking address, and the driver's name and picture sit
 * on the single step. `bkdat` is a UTC instant, while `dlvdat` is local wall-clock time without a
 * zone.
 */
type Tracking = {
  bkref: string;
  bkdat: string;
  stat: string;
  dlvdat: string;
  trkdtls: {
    url: string;
    dtls: { typ: string; dt: string; fltdtls: { name: string; img: string } }[];
  }[];
};
const track = async (ref: string) =>
  data<Tracking>(
    await call(server.app, 'GET', `order/tracking?bookingId=${ref}`, { headers: auth() }),
  );
/**
 * Flattens the groups into one list in their order, so a test can compare the whole timeline at
 * once wherever the groups are split.
 */
const stepNames = (tracking: Tracking) =>
  tracking.trkdtls.flatMap((group) => group.dtls.map((step) => step.typ));

/**
 * The window spans 92 days, well within the route's limit of 366. `list` puts the real user id in,
 * as it is known only after the sign-in.
 */
const today = { uid: '', todate: '2025-01-07', frmdate: '2024-10-07' };
type Booking = { bkid: string; bkdat?: string; tskdtl: Record<string, unknown>[] };
const list = async (path: string) =>
  data<Booking[]>(
    await call(server.app, 'POST', path, {
      headers: auth(),
      body: { ...today, uid: String(userId) },
    }),
  );

describe('booking, payment and completion', () => {
  it('creates an order whose payment page shows the amount and leads to the success address', async () => {
    const order = await createOrder();
    assert.match(order.bkrefid, /^QG\d{8}$/);
    // The address holds the booking reference and a payment key of 32 hex digits. The backslashes
    // are doubled because the pattern is built from a template string.
    assert.match(
      order.payurl,
      new RegExp(`^http://qivra\\.test/pay/${order.bkrefid}/[0-9a-f]{32}$`),
    );

    const page = await server.app.inject({ url: pagePath(order) });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /AED 15\.75/);
    assert.match(page.body, />Pay</);
    assert.match(page.body, />Decline</);
    assert.match(page.body, /Pay by card/);

    const success = await pay(order);
    assert.equal(success, `${pagePath(order)}/payment-success?paytyp=card&ptyp=Credit%20Card`);
    // The success address opens with 200 only because the payment came first; without one the same
    // page redirects, as the declined case below shows.
    assert.equal((await server.app.inject({ url: success })).statusCode, 200);

    const done = data(await complete(order.bkrefid));
    assert.equal(done.bkrefid, order.bkrefid);
  });

  it('a cash order gets the cash wording and a cash success address', async () => {
    const order = await createOrder({ paytyp: 'cash' });
    const page = await server.app.inject({ url: `${pagePath(order)}?cash=true` });
    assert.match(page.body, /cash/i);
    assert.equal(
      await pay(order),
      `${pagePath(order)}/payment-success?paytyp=cash&ptyp=Cash%20On%20Delivery`,
    );
  });

  it('declining leads to a failure page, and completion is refused without payment', async () => {
    const order = await createOrder();
    const declined = await server.app.inject({
      method: 'POST',
      url: `${pagePath(order)}/decline`,
    });
    assert.equal(declined.headers.location, `${pagePath(order)}/payment-failed`);
    assert.doesNotMatch(String(declined.headers.location), /payment-success/);
    // Completion looks at the stored payment state, so a declined booking is refused even though
    // the customer owns it and the reference is right.
    const refused = await complete(order.bkrefid);
    assert.equal(firstError(refused).errorCode, '9');
    // The success page itself does not count as a payment.
    const early = await server.app.inject({ url: `${pagePath(order)}/payment-success` });
    assert.equal(early.statusCode, 303);
  });

  it('references never contain the run the app ignores', async () => {
    for (let i = 0; i < 30; i += 1) {
      const order = await createOrder();
      // The whole address is searched, so the run is ruled out in the payment key as well as in
      // the reference.
      assert.doesNotMatch(order.payurl, /22222/);
      // Paid, so that the cap on bookings waiting for payment leaves room for the next.
      await pay(order);
    }
  });

  // Each case changes one thing in a valid order and names the exact message it must get. Some are
  // caught by the schema, others only by the route's later checks: an amount of 0 meets the
  // schema's minimum of 0, and 30 February has the right form but is no real day. The 101 letters
  // are one over the name limit, the six digits one short of the phone minimum.
  for (const [label, change, message] of [
    ['a missing drop-off', { dlv: undefined }, 'dlv is required.'],
    [
      'two pick-ups',
      { pkp: [orderBody().pkp[0], orderBody().pkp[0]] },
      'pkp must hold at most 1 entries.',
    ],
    ['an unknown payment type', { paytyp: 'cheque' }, 'paytyp must be one of: card, cash.'],
    ['a wrong currency for the country', { cur: 'QAR' }, 'Bookings in the UAE are paid in AED.'],
    ['a zero amount', { tamt: 0 }, 'The booking amount must be above 0.'],
    [
      'a malformed time',
      { pkp: [{ ...orderBody().pkp[0], tim: '7th Jan 2025 11 AM' }] },
      'pkp[0].tim must be a time in the form YYYY-MM-DD HH:mm:ss.',
    ],
    [
      'a contact name over the limit',
      { pkp: [{ ...orderBody().pkp[0], name: 'n'.repeat(101) }] },
      'The pick-up contact name can have at most 100 characters.',
    ],
    [
      'a contact number with letters, blanks and dashes',
      { dlv: [{ ...orderBody().dlv[0], ph: 'abc+971 50-12 34567' }] },
      'The drop-off contact number must have 7 to 15 digits, with a + only at the start.',
    ],
    [
      'a contact number of six digits',
      { pkp: [{ ...orderBody().pkp[0], ph: '501234' }] },
      'The pick-up contact number must have 7 to 15 digits, with a + only at the start.',
    ],
    [
      'an impossible date',
      { pkp: [{ ...orderBody().pkp[0], tim: '2025-02-30 11:00:00' }] },
      'The pick-up or delivery time is not a valid time.',
    ],
  ] as const) {
    it(`refuses an order with ${label}`, async () => {
      const answer = await call(server.app, 'POST', 'order/createOrder', {
        headers: auth(),
        body: orderBody(change as Record<string, unknown>),
      });
      // A refusal still travels with HTTP status 200; only `success` and the error list in the
      // body tell it from a good answer.
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, false);
      assert.equal(firstError(answer).errorMessage, message);
    });
  }

  it('refuses an order without a signed-in customer', async () => {
    // No headers are passed, so the request carries no token. The 401 is looked for in the body's
    // error list.
    const answer = await call(server.app, 'POST', 'order/createOrder', { body: orderBody() });
    assert.equal(firstError(answer).errorCode, '401');
  });
});

describe('tracking', () => {
  it('moves through the steps as time passes, with the driver while in progress', async () => {
    const order = await createOrder();
    await pay(order);
    data(await complete(order.bkrefid));

    // The clock has not moved since the booking was made and confirmed, so the timeline is still
    // empty.
    let tracking = await track(order.bkrefid);
    assert.equal(tracking.bkref, order.bkrefid);
    // The placement time is a UTC instant, like every timeline time.
    assert.equal(new Date(tracking.bkdat).getTime(), START);
    assert.match(tracking.bkdat, /Z$/);
    // This is the delivery time as the order sent it, in local time, not converted to UTC.
    assert.equal(tracking.dlvdat, '2025-01-08 12:00:00');
    assert.deepEqual(stepNames(tracking), []);

    // One step of 120 seconds after the confirmation brings exactly the first entry, stamped with
    // the moment it was reached.
    server.clock.advance(120 * 1000);
    tracking = await track(order.bkrefid);
    assert.deepEqual(stepNames(tracking), ['Pickup In Progress']);
    const step = tracking.trkdtls[0].dtls[0];
    assert.equal(step.dt, new Date(server.clock.now).toISOString());
    assert.ok(step.fltdtls.name.length > 0);
    assert.match(step.fltdtls.img, /^http:\/\/qivra\.test\/media\/drivers\/\d\.svg$/);
    assert.equal(tracking.trkdtls[0].url, `http://qivra.test/site/track/${order.bkrefid}`);

    // Three more steps make 480 seconds in all, 4 x 120, which completes the timeline. The four
    // entries are spread over two groups.
    server.clock.advance(3 * 120 * 1000);
    tracking = await track(order.bkrefid);
    assert.deepEqual(stepNames(tracking), [
      'Pickup In Progress',
      'Picked Up',
      'Delivery In Progress',
      'Delivery Completed',
    ]);
    assert.equal(tracking.stat, 'Delivered');
    assert.equal(tracking.trkdtls.length, 2);
  });

  it('stands still before payment and moves by the dev route', async () => {
    const order = await createOrder();
    // Ten minutes would be five steps for a confirmed booking, more than the whole timeline.
    // Without payment none of them counts.
    server.clock.advance(10 * 60 * 1000);
    const before = await track(order.bkrefid);
    assert.deepEqual(stepNames(before), []);
    assert.equal(before.stat, 'Payment Pending');

    // The development route moves the booking on without payment or waiting, and stage 1 stands
    // for the first step.
    const moved = await server.app.inject({
      method: 'POST',
      url: `/dev/orders/${order.bkrefid}/advance`,
    });
    assert.equal(moved.json().stage, 1);
    assert.deepEqual(stepNames(await track(order.bkrefid)), ['Pickup In Progress']);
  });

  it("answers someone else's booking like a missing one", async () => {
    const order = await createOrder();
    // The second sign-in leaves the shared `token` alone, so `auth()` still speaks for the first
    // customer, who owns the booking.
    const other = await signIn(server.app, QATAR_PHONE);
    const answer = await call(server.app, 'GET', `order/tracking?bookingId=${order.bkrefid}`, {
      headers: { token: other.token },
    });
    assert.equal(firstError(answer).errorCode, '2');
    const missing = await call(server.app, 'GET', 'order/tracking?bookingId=QG00000000', {
      headers: auth(),
    });
    assert.equal(firstError(missing).errorMessage, 'We could not find this booking.');
  });
});

describe('booking lists', () => {
  it('lists past and new bookings with two tasks each, in the fields the cards read', async () => {
    const order = await createOrder();
    const bookings = await list('task/bookinglist?channel=C2C');
    // Only one booking is made here, so at least six must have come with the account.
    assert.ok(bookings.length >= 7, `got ${bookings.length}`);
    // The list runs newest first, which puts the booking just made at the front.
    assert.equal(bookings[0].bkid, order.bkrefid);
    for (const booking of bookings) {
      assert.equal(booking.tskdtl.length, 2);
      // The second task is the delivery: its time below is the same as the tracking answer's
      // `dlvdat`.
      const task = booking.tskdtl[1];
      for (const field of ['id', 'bkid', 'tim', 'slot', 'vtyp', 'bktyp', 'dom', 'prc', 'statnum']) {
        // Only null and undefined count as missing. A plain truth test would also turn down 0 and
        // empty text, which a field may hold.
        assert.ok(task[field] !== undefined && task[field] !== null, `${field} missing`);
      }
    }
    assert.equal(bookings[0].tskdtl[1].slot, '9 AM to 12 PM');
    assert.equal(bookings[0].tskdtl[1].tim, '2025-01-08 12:00:00');
    const states = new Set(bookings.map((booking) => booking.tskdtl[1].statnum));
    assert.ok(states.has(2) && states.has(9), 'history holds delivered and cancelled bookings');
  });

  // Two bookings that differ only in payment and completion, so a list that ignored the payment
  // would show both.
  it('the active list holds only running, paid bookings', async () => {
    const unpaid = await createOrder();
    const paid = await createOrder();
    await pay(paid);
    data(await complete(paid.bkrefid));
    const active = await list('task/active_booking_list?channel=C2C');
    const refs = active.map((booking) => booking.bkid);
    assert.ok(refs.includes(paid.bkrefid));
    assert.ok(!refs.includes(unpaid.bkrefid));
    for (const booking of active) {
      // These are the states the route leaves out: delivered, cancelled and waiting for payment.
      assert.ok(![2, 9, 0].includes(Number(booking.tskdtl[1].statnum)));
    }
  });

  it('reads the window in order from the customer index, with no sort of its own', async () => {
    // Opened apart from the test server, because the query plan has to be asked of the database
    // itself. Which engine answers depends on the settings, and the two word their plans
    // differently, hence the two branches below.
    const db = await openDatabase(
      { dbPath: ':memory:', databaseUrl: process.env.DATABASE_URL, reset: false },
      START,
    );
    // The query is only explained, not run, so the values need to fit the placeholders in number
    // and kind but do not have to match any row.
    const params = [1, 0, 1, '2025-01-01', '2025-01-07', 10];
    try {
      for (const running of [false, true]) {
        if (db.engine === 'sqlite') {
          const plan = await db.all<{ detail: string }>(
            `EXPLAIN QUERY PLAN ${bookingIdsSql(running)}`,
            params,
          );
          const steps = plan.map((step) => step.detail).join('; ');
          // The customer and the start of the window must both narrow the index search. Reading
          // the whole index and filtering afterwards would not match this pattern.
          assert.match(steps, /USING INDEX orders_user_time \(user_id=\? AND created_at>\? AND/);
          // SQLite reports a temporary B-tree when it has to sort rows itself, so its absence
          // shows that the index already gives the order.
          assert.doesNotMatch(steps, /TEMP B-TREE/);
        } else {
          // An empty table is cheapest to read whole: the plan is asked for as if it were large.
          const plan = await db.transaction(async () => {
            // `SET LOCAL` lasts until the transaction ends, so the setting and the `EXPLAIN` must
            // share one; outside it the planner would be free to scan the table again.
            await db.exec('SET LOCAL enable_seqscan = off');
            return db.all<{ 'QUERY PLAN': string }>(`EXPLAIN ${bookingIdsSql(running)}`, params);
          });
          const steps = plan.map((step) => step['QUERY PLAN']).join('; ');
          // Read backward, an index in rising time order yields the newest bookings first, so no
          // separate sort step is needed.
          assert.match(steps, /Index Scan Backward using orders_user_time/);
          assert.doesNotMatch(steps, /Sort/);
        }
      }
    } finally {
      // Runs after a failed assertion too, so the connection is not left open.
      await db.close();
    }
  });

  it('writes a long list whole, newest first, across the slices it is built in', async () => {
    // The phone must be that of the customer signed in before the test, as the list is read for
    // that user id. With 450 seeded bookings and slices of 25, the answer needs more than 18
    // slices.
    const seeded = await server.app.inject({
      method: 'POST',
      url: '/dev/seed-orders',
      payload: { phone: '+971501234567', count: 450 },
    });
    assert.equal(seeded.statusCode, 200);
    const order = await createOrder();
    const bookings = await list('task/bookinglist?channel=C2C');
    assert.equal(bookings[0].bkid, order.bkrefid);
    const ids = bookings.map((booking) => booking.bkid);
    // A booking repeated where two slices meet would make the set smaller than the list.
    assert.equal(new Set(ids).size, ids.length);
    assert.ok(ids.length > 450, `got ${ids.length}`);
    const days = bookings.map((booking) => String(booking.bkdat));
    // Sorting as text matches sorting by time as long as the dates share one format with the
    // largest unit first. Only the dates are compared, so bookings made at the same moment may
    // stand in either order.
    assert.deepEqual(days, [...days].sort().reverse());
  });

  it('sends a long list’s first bookings, compressed, before the rest is built', async () => {
    const seeded = await server.app.inject({
      method: 'POST',
      url: '/dev/seed-orders',
      payload: { phone: '+971501234567', count: 2000 },
    });
    assert.equal(seeded.statusCode, 200);
    // Holds functions instead of ready streams, since a decompressor takes one compressed stream
    // and is then used up.
    for (const [encoding, inflater] of [
      ['br', () => zlib.createBrotliDecompress()],
      ['gzip', () => zlib.createGunzip()],
    ] as const) {
      // Goes to the server directly, because the test needs the raw compressed body piece by
      // piece. The full path, content type and JSON text are therefore given by hand.
      const response = await server.app.inject({
        method: 'POST',
        url: '/v1.0/task/bookinglist?channel=C2C',
        headers: { ...auth(), 'content-type': 'application/json', 'accept-encoding': encoding },
        payload: JSON.stringify({ ...today, uid: String(userId) }),
        payloadAsStream: true,
      });
      assert.equal(response.headers['content-encoding'], encoding);
      const pieces: Buffer[] = [];
      for await (const piece of response.stream()) pieces.push(piece as Buffer);
      // At least three pieces must arrive; a body built whole and sent at once would not reach
      // that.
      assert.ok(pieces.length > 2, `${encoding}: ${pieces.length} pieces`);
      // The first piece decodes alone: the compressor flushed it as it went out.
      const decoder = inflater();
      const decoded: Buffer[] = [];
      decoder.on('data', (chunk: Buffer) => decoded.push(chunk));
      decoder.write(pieces[0]);
      // Waits until the decoder has worked through the first piece; without the flush, `head`
      // could be read before any text had come out.
      await new Promise((resolve) => decoder.flush(() => resolve(undefined)));
      const head = Buffer.concat(decoded).toString('utf8');
      assert.match(head, /^\{"success":true,"data":\[\{"bkid":"QG/);
      // The pieces form one compressed stream, so the rest must go through the same decoder.
      // `decoded` still holds the first part, which makes `whole` the full answer.
      decoder.end(Buffer.concat(pieces.slice(1)));
      await new Promise((resolve) => decoder.on('end', resolve));
      const whole = Buffer.concat(decoded).toString('utf8');
      // Parsing also proves that the closing part of the envelope arrived and that the commas
      // between slices are right.
      const entries = (JSON.parse(whole) as { data: unknown[] }).data.length;
      assert.ok(entries > 2000, `${encoding}: ${entries}`);
      assert.ok(
        head.length < whole.length / 10,
        `${encoding}: the first piece held ${head.length}`,
      );
    }
  });

  it('keeps to the date range', async () => {
    // A valid window before the customer's bookings: the answer is a success with an empty list,
    // not a refusal.
    const empty = await call(server.app, 'POST', 'task/bookinglist?channel=C2C', {
      headers: auth(),
      body: { uid: String(userId), todate: '2024-01-01', frmdate: '2023-10-01' },
    });
    assert.deepEqual(data(empty), []);
  });

  // The user id is checked before the dates, and a foreign one gets its own code. The day
  // 2025-02-30 fits the schema's pattern and fails only the calendar check.
  for (const [label, body, code] of [
    ['another customer', { uid: '999', todate: '2025-01-07', frmdate: '2024-10-07' }, '403'],
    ['a reversed range', { uid: 'self', todate: '2024-10-07', frmdate: '2025-01-07' }, '1'],
    ['an impossible day', { uid: 'self', todate: '2025-02-30', frmdate: '2024-10-07' }, '1'],
    ['no user id', { todate: '2025-01-07', frmdate: '2024-10-07' }, '1'],
  ] as const) {
    it(`refuses the list for ${label}`, async () => {
      // `self` marks where the signed-in customer's id belongs, as the table is built before
      // anyone signs in. The case without `uid` passes through unchanged, so that the field really
      // is missing.
      const resolved =
        'uid' in body && body.uid === 'self' ? { ...body, uid: String(userId) } : body;
      const answer = await call(server.app, 'POST', 'task/bookinglist?channel=C2C', {
        headers: auth(),
        body: resolved,
      });
      assert.equal(firstError(answer).errorCode, code);
    });
  }
});

describe('saved addresses', () => {
  // The country goes in the query, the end (pick-up or drop-off) in a header. Header names ignore
  // case, so `addtype` here is the `addType` of the error message.
  const saved = (domain: string, addType: string) =>
    call(server.app, 'GET', `user/mobile-getLocation?domain=${domain}`, {
      headers: { ...auth(), addtype: addType },
    });

  // A complete, valid drop-off address that a test can bend in one field. Being a function, it
  // reads the user id of the running test.
  const location = (overrides: Record<string, unknown> = {}) => ({
    userId: String(userId),
    locationName: 'Marina Walk, Dubai',
    longitude: 55.1391,
    latitude: 25.0771,
    locationType: 'Gym',
    address: 'Marina Walk, Dubai',
    addressType: 'dropoff',
    houseNumber: 'Shop 4',
    landMark: 'Near the tram',
    contNumber: '+971555000333',
    contPerName: 'Coach',
    domain: 'AE',
    ...overrides,
  });

  it('reads the seeded addresses by end, in the fields the search screen reads', async () => {
    const { userLocationList } = data<{ userLocationList: Record<string, unknown>[] }>(
      await saved('AE', 'pickup'),
    );
    assert.equal(userLocationList.length, 1);
    const [home] = userLocationList;
    assert.equal(home.locationType, 'Home');
    for (const field of [
      'locationName',
      'latitude',
      'longitude',
      'houseNumber',
      'landMark',
      'contNumber',
      'contPerName',
    ]) {
      assert.ok(home[field] !== undefined, `${field} missing`);
    }
    // The same customer and end in the other country give an empty list: addresses are kept apart
    // by country.
    assert.deepEqual(
      data<{ userLocationList: unknown[] }>(await saved('QA', 'pickup')).userLocationList,
      [],
    );
  });

  it('stores an address for its end and replaces one of the same label', async () => {
    data(
      await call(server.app, 'POST', 'user/mobile-location', { headers: auth(), body: location() }),
    );
    // The label differs from the first only in its capital letter, so this shows that labels are
    // matched without regard to case.
    data(
      await call(server.app, 'POST', 'user/mobile-location', {
        headers: auth(),
        body: location({ locationName: 'JBR Walk, Dubai', locationType: 'gym' }),
      }),
    );
    const { userLocationList } = data<{ userLocationList: Record<string, unknown>[] }>(
      await saved('AE', 'dropoff'),
    );
    // Two entries, not three: the second save took the place of the first and brought its own
    // spelling of the label, while the Office address under another label stayed.
    assert.deepEqual(
      userLocationList.map((entry) => [entry.locationType, entry.locationName]),
      [
        ['gym', 'JBR Walk, Dubai'],
        ['Office', 'Bay Square, Business Bay, Dubai'],
      ],
    );
    // Saving drop-offs must leave the pick-up list at its one seeded entry.
    const pickups = data<{ userLocationList: unknown[] }>(await saved('AE', 'pickup'));
    assert.equal(pickups.userLocationList.length, 1);
  });

  // An undefined latitude is dropped when the body is turned into JSON, so the server sees the
  // field as missing.
  for (const [label, change, code] of [
    ['another customer', { userId: '999' }, '403'],
    ['an unknown end', { addressType: 'both' }, '1'],
    ['no coordinates', { latitude: undefined }, '1'],
  ] as const) {
    it(`refuses to save an address for ${label}`, async () => {
      const answer = await call(server.app, 'POST', 'user/mobile-location', {
        headers: auth(),
        body: location(change),
      });
      assert.equal(firstError(answer).errorCode, code);
    });
  }

  it('refuses the saved addresses without addType', async () => {
    // Only the token is sent as a header, so the request says which country it wants but not which
    // end.
    const answer = await call(server.app, 'GET', 'user/mobile-getLocation?domain=AE', {
      headers: auth(),
    });
    assert.equal(firstError(answer).errorMessage, 'addType (header) is required.');
  });
});
