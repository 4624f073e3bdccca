/*
 * Checks the development endpoint that fixes how many timeline steps a booking's tracking answer
 * carries, by setting a count over HTTP and reading the result back through the app's own booking
 * list and tracking calls. The server, token and user id are shared module variables: they are
 * refilled before each test of the first suite, and the server is closed after every test. The
 * last suite starts its own server with development mode off and needs no sign-in.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { TestServer } from '../test/helpers';
import { call, data, signIn, startServer } from '../test/helpers';

type Step = { typ: string; msg: string; dt: string };
type Tracking = { bkref: string; trkdtls: { typ: string; dtls: Step[] }[] };
type Booking = { bkid: string; statnum: number };

let server: TestServer;
let token = '';
let userId = 0;

/**
 * The token and user id come from the server just started, so they are replaced together with it.
 * The parentheses around the destructuring are required, since a statement that opens with a brace
 * would parse as a block.
 */
async function start() {
  server = await startServer();
  ({ token, userId } = await signIn(server.app));
}

// Declared at file level so that it covers both suites. Every test must therefore have assigned a
// running server by the time it ends.
afterEach(async () => {
  await server.app.close();
});

/** The signed-in demo customer's bookings, as the orders list asks for them. */
async function bookings(): Promise<Booking[]> {
  // The date window is fixed, and at least two bookings have to fall inside it, because one test
  // below destructures a first and a second.
  return data<Booking[]>(
    await call(server.app, 'POST', 'task/bookinglist?channel=C2C', {
      headers: { token },
      body: { uid: String(userId), todate: '2025-01-07', frmdate: '2024-10-07' },
    }),
  );
}

async function track(ref: string): Promise<Tracking> {
  return data<Tracking>(
    await call(server.app, 'GET', `order/tracking?bookingId=${ref}`, { headers: { token } }),
  );
}

/**
 * Tracking nests its steps in groups, while the count is about their total: groups of 2 and 3
 * steps make 5.
 */
const allSteps = (tracking: Tracking) => tracking.trkdtls.flatMap((group) => group.dtls);

/**
 * Returns the raw response so that callers can check status codes and refusals. The body is
 * unknown on purpose, as some tests send invalid ones, and no token is sent because the helper
 * route asks for none.
 */
function setSteps(ref: string, body: unknown) {
  return server.app.inject({
    method: 'POST',
    url: `/dev/orders/${encodeURIComponent(ref)}/steps`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
}

describe('POST /dev/orders/:ref/steps', () => {
  beforeEach(() => start());

  // 1 and 5000 are the two ends of the accepted range. Each count becomes a test of its own with a
  // fresh server.
  for (const count of [1, 37, 5000]) {
    it(`makes every booking's tracking answer carry ${count} steps`, async () => {
      // Delivered, cancelled and still-moving bookings alike.
      for (const booking of await bookings()) {
        const response = await setSteps(booking.bkid, { count });
        assert.equal(response.statusCode, 200);
        assert.deepEqual(response.json(), { reference: booking.bkid, steps: count });
        const tracking = await track(booking.bkid);
        assert.equal(tracking.bkref, booking.bkid);
        const steps = allSteps(tracking);
        assert.equal(steps.length, count, `${booking.bkid} (status ${booking.statnum})`);
        // Still a timeline the app reads: named steps with messages and UTC times in order.
        for (const step of steps) {
          assert.ok(step.typ !== '' && step.msg !== '');
          assert.match(step.dt, /Z$/);
        }
        // An empty group would leave the total unchanged, so the length check above could not
        // notice it.
        assert.ok(tracking.trkdtls.every((group) => group.dtls.length > 0));
      }
    });
  }

  // The second count is smaller than the first on purpose: if calls added up, the first booking
  // would end with 302 steps instead of 2.
  it('leaves the other bookings as they were, and a later call replaces the count', async () => {
    const [first, second] = await bookings();
    const before = allSteps(await track(second.bkid)).length;
    assert.equal((await setSteps(first.bkid, { count: 300 })).statusCode, 200);
    assert.equal(allSteps(await track(second.bkid)).length, before);
    assert.equal((await setSteps(first.bkid, { count: 2 })).statusCode, 200);
    assert.equal(allSteps(await track(first.bkid)).length, 2);
  });

  // The numbers sit just outside the limits or between integers. The text is one that Fastify's
  // type coercion cannot turn into a number, as it could with "10".
  for (const [label, body] of [
    ['no count', {}],
    ['a count of 0', { count: 0 }],
    ['a count above 5000', { count: 5001 }],
    ['a fractional count', { count: 2.5 }],
    ['a count that is no number', { count: 'many' }],
  ] as const) {
    it(`refuses ${label} and changes nothing`, async () => {
      const [booking] = await bookings();
      const before = allSteps(await track(booking.bkid)).length;
      const response = await setSteps(booking.bkid, body);
      // Refusals come as the usual envelope without success, as for every other route.
      assert.equal(response.json().success, false);
      // The answer alone does not show that nothing was written, so the timeline is read again and
      // compared with its earlier length.
      assert.equal(allSteps(await track(booking.bkid)).length, before);
    });
  }

  it('answers 404 for a reference no booking has', async () => {
    const response = await setSteps('QG99999999', { count: 10 });
    assert.equal(response.statusCode, 404);
  });

  it('is forgotten by a reset', async () => {
    for (const booking of await bookings()) await setSteps(booking.bkid, { count: 900 });
    await server.app.inject({ method: 'POST', url: '/dev/reset' });
    // The reset clears the database the earlier sign-in was made against, so a new token and user
    // id are fetched before the bookings are listed again.
    ({ token, userId } = await signIn(server.app));
    for (const booking of await bookings()) {
      // The bound is far below the 900 steps set before, so a count that outlived the reset would
      // fail here.
      assert.ok(allSteps(await track(booking.bkid)).length <= 5, booking.bkid);
    }
  });
});

describe('outside development mode', () => {
  it('has no such route', async () => {
    server = await startServer({ devMode: false });
    const response = await setSteps('QG00000001', { count: 10 });
    assert.equal(response.statusCode, 404);
    // The handler itself answers 404 for an unknown reference, so the status alone proves little.
    // A body different from the handler's shows that the route does not exist.
    assert.notDeepEqual(response.json(), { error: 'No booking has this reference.' });
  });
});
