/*
 * Drives the optional booking operations through injected requests, and checks the route geometry
 * behind the driver's position by direct calls. Each test gets a freshly started server and a
 * newly signed-in customer, held in two shared variables that the request shorthands read when
 * called. Tests make a booking with `paidBooking`, push it through its stages with the development
 * route, and then look at what the operations answer. Time is moved on the server's own clock, so
 * no test waits for it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { alongRoute, driverReading, headingBetween } from '../core/driver';
import type { TestServer } from '../test/helpers';
import { QATAR_PHONE, call, data, firstError, signIn, startServer } from '../test/helpers';
import { paidBooking } from '../test/orders';
import { featuresFromSetting } from './extras';

/**
 * Both are replaced before every test, so code that runs while the suites are being declared must
 * not read them.
 */
let server: TestServer;
let token = '';
beforeEach(async () => {
  server = await startServer();
  // Without a phone number the helper signs in its default customer; tests that need a second one
  // pass `QATAR_PHONE`.
  ({ token } = await signIn(server.app));
});
afterEach(async () => {
  await server.app.close();
});

const as = (who: string) => ({ headers: { token: who } });
/**
 * Moves the booking on by one stage. The response is not checked here, so a failed step shows only
 * in the assertions that follow.
 */
const advance = (ref: string) =>
  server.app.inject({ method: 'POST', url: `/dev/orders/${ref}/advance` });
/**
 * The default `who = token` is evaluated at each call, so it picks up the customer of the running
 * test, not the empty string set at the top.
 */
const driver = (ref: string, who = token) =>
  call(server.app, 'GET', `order/driver?bookingId=${ref}`, as(who));
const cancel = (ref: string, who = token, language = 'en') =>
  call(server.app, 'POST', 'order/cancel', {
    headers: { token: who, 'accept-language': language },
    body: { bookingId: ref },
  });
const receipt = (ref: string, who = token, language = 'en') =>
  call(server.app, 'GET', `order/receipt?bookingId=${ref}`, {
    headers: { token: who, 'accept-language': language },
  });

describe('what the version check says is offered', () => {
  // The second row names the features in another order and with a space after the comma, yet
  // expects the declared order. `none` and `teleport` end the same way, since neither matches a
  // feature.
  const rows: [string | undefined, string[]][] = [
    [undefined, ['driverPosition', 'cancelBooking', 'receipt']],
    ['receipt, cancelBooking', ['cancelBooking', 'receipt']],
    ['none', []],
    ['teleport', []],
  ];
  // Registers a test per row, so a failure names the setting that caused it.
  for (const [setting, expected] of rows) {
    it(`OPTIONAL_FEATURES=${setting}`, () =>
      assert.deepEqual(featuresFromSetting(setting), expected));
  }

  it('names the operations, and a server without them has neither the member’s names nor the routes', async () => {
    const version = data<{ feat: string[] }[]>(
      await call(server.app, 'GET', 'version/ctc_mobile_app_version?type=android'),
    );
    assert.deepEqual(version[0].feat, ['driverPosition', 'cancelBooking', 'receipt']);

    // An empty list is not undefined, so the version route's `??` keeps it and does not fall back
    // to all features. `afterEach` closes only the shared server, hence the `finally` for this
    // one.
    const plain = await startServer({ optionalFeatures: [] });
    try {
      const { token: other } = await signIn(plain.app);
      const bare = data<{ feat: string[] }[]>(
        await call(plain.app, 'GET', 'version/ctc_mobile_app_version?type=ios'),
      );
      assert.deepEqual(bare[0].feat, []);
      for (const [method, path] of [
        ['GET', 'order/driver?bookingId=QG1'],
        ['POST', 'order/cancel'],
        ['GET', 'order/receipt?bookingId=QG1'],
      ] as const) {
        // The caller is signed in to this server, so the 404 speaks of a route that was never
        // registered and not of a refused token.
        const answer = await call(plain.app, method, path, {
          headers: { token: other },
          body: { bookingId: 'QG1' },
        });
        assert.equal(answer.status, 404, path);
      }
    } finally {
      await plain.app.close();
    }
  });
});

describe('the driver', () => {
  it('waits until the pick-up, then moves along the route towards the drop-off', async () => {
    const ref = await paidBooking(server.app, token);
    // A waiting answer carries no position, which is why only `state` is read here.
    assert.equal(data<{ state: string }>(await driver(ref)).state, 'waiting');
    await advance(ref); // pick-up in progress
    await advance(ref); // picked up
    const first = data<{
      state: string;
      lat: number;
      lng: number;
      route: number[][];
      eta: string;
      hdg: number;
    }>(await driver(ref));
    assert.equal(first.state, 'moving');
    assert.ok(first.hdg >= 0 && first.hdg < 360);
    // Five minutes, 300,000 ms, pass on the server's clock only.
    server.clock.advance(5 * 60_000);
    const later = data<{ lat: number; lng: number; route: number[][] }>(await driver(ref));
    assert.notDeepEqual([later.lat, later.lng], [first.lat, first.lng]);
    // Equal lengths are allowed: the driver can move along a stretch without passing one of the
    // route's points.
    assert.ok(later.route.length <= first.route.length);
    await advance(ref);
    await advance(ref); // delivered
    const done = data<{ state: string; lat: number; lng: number }>(await driver(ref));
    // The position is compared exactly, without a tolerance: on arrival it must be the drop-off
    // itself, not a point near it.
    assert.deepEqual([done.state, done.lat, done.lng], ['arrived', 25.1867, 55.2803]);
  });

  it('is another customer’s to see only as a missing booking', async () => {
    const ref = await paidBooking(server.app, token);
    const { token: stranger } = await signIn(server.app, QATAR_PHONE);
    const answer = await driver(ref, stranger);
    assert.equal(answer.body.success, false);
    assert.equal(firstError(answer).errorMessage, 'We could not find this booking.');
  });

  it('refuses bad input with a clear message', async () => {
    // A missing parameter, an empty one and a reference of 41 characters, one more than the limit
    // of 40.
    for (const query of ['', 'bookingId=', `bookingId=${'Q'.repeat(41)}`]) {
      const answer = await call(server.app, 'GET', `order/driver?${query}`, as(token));
      assert.equal(answer.body.success, false, query);
    }
    // The booking need not exist, because the user is required before the booking is looked up.
    const signedOut = await driver('QG00000001', 'not-a-token');
    assert.equal(signedOut.body.success, false);
  });
});

describe('cancelling', () => {
  it('works before the pick-up, records the cancelled step, and says a card payment is refunded', async () => {
    const ref = await paidBooking(server.app, token);
    // One step short of the pick-up, the last stage at which cancelling is still possible.
    await advance(ref); // a driver is on the way to the pick-up
    const answer = data<{ statnum: number; refund: string }>(await cancel(ref));
    // The whole answer is compared, so a member added to it fails here. The 9 is the number the
    // handler sends as `Status.cancelled`.
    assert.deepEqual(answer, { bookingId: ref, statnum: 9, refund: 'card' });
    const tracking = data<{ trkdtls: { dtls: { typ: string }[] }[] }>(
      await call(server.app, 'GET', `order/tracking?bookingId=${ref}`, as(token)),
    );
    assert.ok(tracking.trkdtls[0].dtls.some((step) => step.typ === 'Booking Cancelled'));
    const again = await cancel(ref);
    assert.equal(firstError(again).errorMessage, 'This booking has already been cancelled.');
  });

  it('is refused once the driver has picked the booking up, in the customer’s language', async () => {
    const ref = await paidBooking(server.app, token);
    await advance(ref);
    await advance(ref);
    // Two steps reach the picked-up stage exactly, the first one that must be refused.
    const english = await cancel(ref);
    assert.equal(
      firstError(english).errorMessage,
      'The driver has already picked up this booking, so it can no longer be cancelled.',
    );
    // The handler throws the English sentence only; the Arabic one depends on the
    // `accept-language` header sent by the shorthand.
    const arabic = await cancel(ref, token, 'ar');
    assert.equal(
      firstError(arabic).errorMessage,
      'استلم السائق هذا الحجز، فلم يعد من الممكن إلغاؤه.',
    );
  });

  it('of an unpaid booking refunds nothing; another customer’s booking is not found', async () => {
    // The `false` leaves the booking unpaid.
    const ref = await paidBooking(server.app, token, false);
    const { token: stranger } = await signIn(server.app, QATAR_PHONE);
    assert.equal(
      firstError(await cancel(ref, stranger)).errorMessage,
      'We could not find this booking.',
    );
    // The owner's cancellation still succeeds after the stranger's attempt, which shows that the
    // refused call changed nothing.
    assert.equal(data<{ refund: string }>(await cancel(ref)).refund, 'none');
  });

  it('refuses a body that is not a booking reference', async () => {
    // In turn: no reference, one of the wrong type, an empty one, and an unexpected member beside
    // it.
    for (const body of [
      {},
      { bookingId: 7 },
      { bookingId: '' },
      { bookingId: 'QG1', extra: true },
    ]) {
      const answer = await call(server.app, 'POST', 'order/cancel', { headers: { token }, body });
      assert.equal(answer.body.success, false, JSON.stringify(body));
    }
  });
});

describe('the receipt', () => {
  it('of a paid booking is a page of its own, in the language asked for', async () => {
    const ref = await paidBooking(server.app, token);
    const { url } = data<{ url: string }>(await receipt(ref, token, 'ar'));
    assert.match(
      url,
      new RegExp(`^http://qivra\\.test/site/receipt/${ref}/[0-9a-f]{32}\\?lang=ar$`),
    );
    // No token is sent: the key in the path is all the page has to go by. `inject` takes a path,
    // so the origin is cut off.
    const page = await server.app.inject({
      method: 'GET',
      url: new URL(url).pathname + new URL(url).search,
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<html lang="ar" dir="rtl">/);
    for (const part of [
      ref,
      'إيصال',
      'الإجمالي',
      '15.75',
      'Villa 12, Al Barsha 2, Dubai',
      'بطاقة',
    ]) {
      assert.ok(page.body.includes(part), part);
    }
    assert.match(String(page.headers['content-security-policy']), /default-src 'none'/);
    const english = data<{ url: string }>(await receipt(ref));
    // Only the path is used, without a query or a language header, so this also covers the page's
    // default language. The amounts belong together: 15.00 charge plus 0.75 VAT makes 15.75.
    const englishPage = await server.app.inject({
      method: 'GET',
      url: new URL(english.url).pathname,
    });
    for (const part of [
      'Receipt',
      'Delivery charge',
      'AED 15.00',
      'VAT',
      'AED 0.75',
      'Total',
      'AED 15.75',
      'Card',
    ]) {
      assert.ok(englishPage.body.includes(part), part);
    }
  });

  it('opens only with its key, and not for an unpaid or someone else’s booking', async () => {
    const ref = await paidBooking(server.app, token);
    // Whichever check turns a key away, its form or the comparison with the kept digests, the
    // answer must be a 404.
    for (const key of ['0'.repeat(32), 'nothex', '']) {
      const page = await server.app.inject({ method: 'GET', url: `/site/receipt/${ref}/${key}` });
      assert.equal(page.statusCode, 404, key);
    }
    const unpaid = await paidBooking(server.app, token, false);
    assert.equal(
      firstError(await receipt(unpaid)).errorMessage,
      'A receipt is available once the booking is paid.',
    );
    const { token: stranger } = await signIn(server.app, QATAR_PHONE);
    assert.equal(
      firstError(await receipt(ref, stranger)).errorMessage,
      'We could not find this booking.',
    );
  });
  it('goes with the rest when the development helpers start the data afresh', async () => {
    // The receipt is requested first so that a stored key hangs on the booking when the data is
    // cleared.
    const ref = await paidBooking(server.app, token);
    data(await receipt(ref));
    const reset = await server.app.inject({ method: 'POST', url: '/dev/reset' });
    assert.equal(reset.statusCode, 200);
    assert.deepEqual(reset.json(), { reset: true });
  });
});

describe('the driver’s way', () => {
  const a = { lat: 25, lng: 55 };
  const b = { lat: 25.1, lng: 55.1 };
  const rows: [string, number, number][] = [
    ['north', 0, 0],
    ['east', 90, 1],
  ];
  // A step of 0 moves the target 0.1 degrees north, a step of 1 moves it 0.1 degrees east on the
  // same latitude. The comparison is exact, so the heading must come out as 0 or 90 with no
  // rounding error.
  for (const [name, expected, lngStep] of rows) {
    it(`heads ${name}`, () =>
      assert.equal(
        headingBetween(a, { lat: a.lat + (lngStep ? 0 : 0.1), lng: a.lng + lngStep * 0.1 }),
        expected,
      ));
  }

  it('is a point on the line with the rest ahead of it', () => {
    // Halfway between 25 and 25.1 is 25.05; the small tolerance absorbs floating-point error.
    const half = alongRoute([a, b], 0.5);
    assert.ok(Math.abs(half.at.lat - 25.05) < 1e-9 && Math.abs(half.at.lng - 55.05) < 1e-9);
    assert.deepEqual(half.ahead[half.ahead.length - 1], b);
    // A share beyond the whole route is held at its end instead of running past it.
    assert.deepEqual(alongRoute([a, b], 2).at, b);
  });

  it('stops short of the door until the delivery is recorded', () => {
    // Ten hours after the pick-up, on a route of a tenth of a degree each way, elapsed time alone
    // would have brought the driver to the door. Stage 3 is still undelivered, so the reading must
    // stay `moving`.
    const reading = driverReading({
      pickup: a,
      delivery: b,
      stage: 3,
      pickedUpAt: 0,
      now: 10 * 3_600_000,
    });
    assert.equal(reading.state, 'moving');
    if (reading.state === 'moving') assert.notDeepEqual(reading.position, b);
  });
});
