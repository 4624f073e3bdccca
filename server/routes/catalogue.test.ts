/*
 * Exercises the version, banner, status, area, distance, price, tax and coupon endpoints through
 * requests to one server, started before the first test and closed after the last. Requests go out
 * through `call`; `data` takes the payload of an answer and `firstError` its first error. The
 * tests share the server's clock, and the expected dates and slots hold only while it stands at
 * `START`, so a test that moves it has to put it back. The coupon checks also share two signed-in
 * customers, one per country.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { serviceAreas } from '../maps/areas';
import type { TestServer } from '../test/helpers';
import {
  QATAR_PHONE,
  START,
  call,
  data,
  dubaiTime,
  firstError,
  signIn,
  startServer,
} from '../test/helpers';

/**
 * Assigned only when the `before` hook runs. The `describe` bodies run earlier, to register the
 * tests, so code directly inside them must not read it; only hooks, tests and helpers called from
 * those may.
 */
let server: TestServer;
before(async () => {
  server = await startServer({ androidVersion: '1.9', forceUpdate: true });
});
after(async () => {
  await server.app.close();
});

/**
 * One vehicle with its prices per booking type. `ischp` is a number used as a flag: 1 marks the
 * cheapest booking type of that vehicle.
 */
type Offer = {
  vtyp: string;
  vname: string;
  minkm: number;
  perkm: number;
  cur: string;
  bktyps: { bnam: string; prc: number; ischp: number; vname: string }[];
};
/**
 * The days and time slots of one booking type. Null and an empty list mean different things here:
 * `skpdays` is null for Express but empty for Next Day in the UAE, and `dlvslts.today` is null for
 * Next Day but empty for Same Day once the day is over.
 */
type Rule = {
  bktyp: string;
  dest: string;
  pkdt: string;
  skpdays: string[] | null;
  blkdays: string[];
  pkpslts: { today: string[]; future: string[] };
  dlvslts: { today: string[] | null; future: string[] };
};

/**
 * The answer has a field with this helper's name, so the tests rename it to `rules` when
 * destructuring; without that, the local constant would shadow the helper in the very statement
 * that calls it.
 */
const slots = async (src: string, dest: string, dom: string) =>
  data<{ price: Offer[]; slots: Rule[] }>(
    await call(server.app, 'POST', 'slots/retrieve', { body: { src, dest, dom, chnl: 'C2C' } }),
  );

describe('reference data', () => {
  it('answers the configured version per platform', async () => {
    const [android] = data<Record<string, unknown>[]>(
      await call(server.app, 'GET', 'version/ctc_mobile_app_version?type=ANDROID'),
    );
    // The server was started with 1.9 for Android only, so the 1.8 expected for iOS below shows
    // that the setting does not leak into the other platform. `forceUpdate: true` comes out as the
    // number 1, not as a boolean.
    assert.equal(android.osvr, '1.9');
    assert.equal(android.frcupt, 1);
    assert.equal(typeof android.msg, 'string');
    assert.match(String(android.sturl), /^https:\/\//);
    const [ios] = data<Record<string, unknown>[]>(
      await call(server.app, 'GET', 'version/ctc_mobile_app_version?type=IOS'),
    );
    assert.equal(ios.osvr, '1.8');
  });

  it('lists banners per country whose pictures the server serves', async () => {
    for (const domain of ['AE', 'QA']) {
      const list = data<{ url: string }[]>(
        await call(server.app, 'GET', `images/ctc_mobile_app?domain=${domain}`),
      );
      assert.equal(list.length, 3);
      // Only the path is injected, so the picture is fetched from the server under test whatever
      // host the link names. `new URL` throws on a relative link, which makes an absolute one part
      // of the check.
      const picture = await server.app.inject({ url: new URL(list[0].url).pathname });
      assert.equal(picture.statusCode, 200);
      assert.match(String(picture.headers['content-type']), /image\/svg\+xml/);
      assert.match(picture.body, /^<svg/);
    }
  });

  it('the status table holds the final states 2 and 9', async () => {
    const table = data<{ num: number; name: string }[]>(
      await call(server.app, 'GET', 'status/retrieve_all'),
    );
    assert.equal(table.find((entry) => entry.num === 2)?.name, 'Delivered');
    assert.equal(table.find((entry) => entry.num === 9)?.name, 'Cancelled');
    // Numbers must be unique: `find` above stops at the first match and would not notice a second
    // entry for 2 or 9.
    assert.equal(new Set(table.map((entry) => entry.num)).size, table.length);
  });

  it('answers the service areas of the country with city name and corner points', async () => {
    const areas = data<{ cname: string; pdtls: { lat: number; lng: number }[] }[]>(
      await call(server.app, 'GET', 'polygon/details/?domain=QA'),
    );
    // Expected values come from the area list itself, so editing an area needs no change here. The
    // order counts too, because `deepEqual` compares position by position; corner points are
    // compared for the first area only.
    const expected = serviceAreas.filter((area) => area.country === 'QA');
    assert.deepEqual(
      areas.map((area) => area.cname),
      expected.map((area) => area.city),
    );
    assert.deepEqual(areas[0].pdtls, expected[0].polygon);
  });

  it('answers a road distance in kilometres', async () => {
    const km = data<number>(
      await call(server.app, 'POST', 'distance', {
        body: { pkplat: 25.1052, pkplon: 55.2003, dlvlat: 25.1867, dlvlon: 55.2803 },
      }),
    );
    assert.equal(typeof km, 'number');
    // The two points are about 12.1 km apart in a straight line, so the lower bound sits just
    // under the shortest possible answer. The upper bound leaves room for detours, yet an answer
    // in metres would fail.
    assert.ok(km > 12 && km < 20, `got ${km}`);
  });

  // One case each for a missing field, a wrong type and a value outside the range: 125 is no
  // latitude, since those end at 90.
  for (const [body, message] of [
    [{ pkplat: 25.1, pkplon: 55.2, dlvlat: 25.2 }, 'dlvlon is required.'],
    [{ pkplat: 'north', pkplon: 55.2, dlvlat: 25.2, dlvlon: 55.3 }, 'pkplat must be a number.'],
    [{ pkplat: 125, pkplon: 55.2, dlvlat: 25.2, dlvlon: 55.3 }, 'pkplat is out of range.'],
  ] as const) {
    it(`refuses the distance for ${JSON.stringify(body)}`, async () => {
      const answer = await call(server.app, 'POST', 'distance', { body });
      assert.equal(firstError(answer).errorMessage, message);
    });
  }
});

describe('price and slot catalogue', () => {
  it('offers bike and van with the three booking types, one cheapest each, in AED', async () => {
    const { price, slots: rules } = await slots('Dubai', 'Dubai', 'AE');
    assert.deepEqual(
      price.map((offer) => offer.vtyp),
      ['Bike', 'Van'],
    );
    for (const offer of price) {
      assert.equal(offer.cur, 'AED');
      assert.equal(typeof offer.minkm, 'number');
      assert.equal(typeof offer.perkm, 'number');
      assert.deepEqual(
        offer.bktyps.map((type) => type.bnam),
        ['Next Day', 'Same Day', 'Express'],
      );
      // Exactly one, so a tie for the lowest price must still flag a single booking type.
      assert.equal(offer.bktyps.filter((type) => type.ischp === 1).length, 1);
      assert.ok(offer.bktyps.every((type) => typeof type.prc === 'number' && type.prc > 0));
    }
    assert.deepEqual(
      rules.map((rule) => rule.bktyp),
      ['nextday', 'sameday', 'ondemand'],
    );
    const nextDay = rules[0];
    // At `START` pick-up is still possible on the same day, though the 9 AM slot has already gone;
    // both slot checks below depend on that time.
    assert.equal(nextDay.pkdt, '2025-01-07');
    assert.equal(nextDay.dlvslts.today, null);
    assert.ok(nextDay.pkpslts.today.length > 0);
    assert.ok(!nextDay.pkpslts.today.includes('9 AM - 11 AM'), 'past slots are not offered today');
    assert.deepEqual(nextDay.skpdays, []);
    assert.ok(nextDay.blkdays.includes('2025-12-02'));
  });

  it('prices in QAR, skips Fridays and blocks national day in Qatar', async () => {
    const { price, slots: rules } = await slots('Doha', 'Al Rayyan', 'QA');
    assert.ok(price.every((offer) => offer.cur === 'QAR'));
    const sameDay = rules.find((rule) => rule.bktyp === 'sameday');
    // The optional chaining cannot hide a missing rule: `undefined` fails this comparison as well
    // as the `assert.ok` that follows.
    assert.deepEqual(sameDay?.skpdays, ['friday']);
    assert.ok(sameDay?.blkdays.includes('2025-12-18'));
    // Express runs every day: no skip list, so blocked dates are not read either.
    assert.equal(rules.find((rule) => rule.bktyp === 'ondemand')?.skpdays, null);
  });

  for (const [src, dest, dom] of [
    ['Dubai', 'Abu Dhabi', 'AE'],
    ['Doha', 'Al Wakrah', 'QA'],
  ] as const) {
    it(`serves ${dest} on weekly delivery days, without Express`, async () => {
      const { price, slots: rules } = await slots(src, dest, dom);
      assert.deepEqual(
        price[0].bktyps.map((type) => type.bnam),
        ['Next Day', 'Same Day'],
      );
      for (const rule of rules) {
        assert.ok(rule.skpdays && rule.skpdays.length > 0);
        // Each entry is one or more lower-case words joined by hyphens, then `#` and one more
        // lower-case word: `a-b#c` passes, `a-#c` and `A#c` do not.
        assert.ok(rule.skpdays.every((entry) => /^[a-z]+(-[a-z]+)*#[a-z]+$/.test(entry)));
      }
    });
  }

  it('charges more between two cities than within one', async () => {
    const within = await slots('Dubai', 'Dubai', 'AE');
    const between = await slots('Dubai', 'Sharjah', 'AE');
    // Compares by position, not by name: the first booking type of the first vehicle, which is
    // Next Day by Bike for Dubai to Dubai.
    assert.ok(between.price[0].bktyps[0].prc > within.price[0].bktyps[0].prc);
  });

  // An empty city, a city of the other country and an unknown city all give empty lists rather
  // than an error. Doha is served under QA, so the second case fails only because of the country
  // sent with it.
  for (const [src, dest, dom] of [
    ['', 'Dubai', 'AE'],
    ['Dubai', 'Doha', 'AE'],
    ['Atlantis', 'Dubai', 'AE'],
  ] as const) {
    it(`answers an empty catalogue for "${src}" to "${dest}"`, async () => {
      assert.deepEqual(await slots(src, dest, dom), { price: [], slots: [] });
    });
  }

  it('moves the first pick-up to tomorrow once the day is over', async () => {
    // Late evening of the day that `START` falls on, so no slot of that day is left. The `finally`
    // resets the clock even when an assertion throws; otherwise the later tests would run at this
    // time.
    server.clock.now = dubaiTime(2025, 1, 7, 21, 30);
    try {
      const { slots: rules } = await slots('Dubai', 'Dubai', 'AE');
      const sameDay = rules.find((rule) => rule.bktyp === 'sameday');
      assert.equal(sameDay?.pkdt, '2025-01-08');
      assert.deepEqual(sameDay?.pkpslts.today, []);
      assert.deepEqual(sameDay?.dlvslts.today, []);
    } finally {
      server.clock.now = START;
    }
  });

  it('refuses a catalogue request without a country', async () => {
    const answer = await call(server.app, 'POST', 'slots/retrieve', {
      body: { src: 'Dubai', dest: 'Dubai', chnl: 'C2C' },
    });
    assert.equal(firstError(answer).errorMessage, 'dom is required.');
  });
});

describe('VAT and coupons', () => {
  it('answers 5 % VAT in the UAE and a fixed amount in Qatar', async () => {
    const [uae] = data<Record<string, unknown>[]>(
      await call(server.app, 'GET', 'taxes/retrieve?type=vat&domain=AE'),
    );
    assert.deepEqual([uae.val, uae.valtyp, uae.cur], [5, 'PERCENTAGE', 'AED']);
    const [qatar] = data<Record<string, unknown>[]>(
      await call(server.app, 'GET', 'taxes/retrieve?type=vat&domain=QA'),
    );
    assert.equal(qatar.cur, 'QAR');
    // The Qatar amount is not pinned, only that it is a number and not a percentage.
    assert.notEqual(qatar.valtyp, 'PERCENTAGE');
    assert.equal(typeof qatar.val, 'number');
  });

  it('refuses an unknown country code', async () => {
    const answer = await call(server.app, 'GET', 'taxes/retrieve?type=vat&domain=OM');
    assert.equal(firstError(answer).errorMessage, 'domain (query) must be AE or QA.');
  });

  it('lists the live offers of the country, both kinds, without expired ones', async () => {
    const offers = data<{ code: string; discount: number; discountType: string; id: number }[]>(
      await call(server.app, 'GET', 'promocode/retrieve?type=GO_MOB_APP_CUSTOMER&domain=AE'),
    );
    // The whole list is compared, in order, so a further live UAE coupon breaks this test.
    // SUMMER25 and QATAR15, used below, must be absent: one has expired, the other belongs to
    // Qatar.
    assert.deepEqual(
      offers.map((offer) => offer.code),
      ['SAVE10', 'FLAT5'],
    );
    assert.deepEqual(
      offers.map((offer) => offer.discountType),
      ['PERCENTAGE_DISCOUNT', 'FIXED_DISCOUNT'],
    );
  });

  describe('validation', () => {
    let token = '';
    let qatarToken = '';
    let userId = 0;
    before(async () => {
      ({ token, userId } = await signIn(server.app));
      ({ token: qatarToken } = await signIn(server.app, QATAR_PHONE));
    });

    // The defaults are evaluated at each call, so they pick up the token and id that `before` has
    // stored by then. The body is a list with one entry, and the customer id travels as a string.
    const apply = (code: string, pr: number, dm = 'AE', headerToken = token, uid = userId) =>
      call(server.app, 'POST', 'promocode/mobile/validate_apply', {
        headers: { token: headerToken },
        body: [
          {
            tid: '12345',
            dm,
            userid: String(uid),
            pr,
            code,
            src: 'Dubai',
            dest: 'Dubai',
            bktyp: 'Next Day',
          },
        ],
      });

    // SAVE10 takes a tenth off: 20 becomes 18, and 15 becomes 13.5, with the code in lower case to
    // show that case is ignored. FLAT5 takes off 5, and its first case sits exactly on the minimum
    // booking of 20.
    for (const [code, pr, price] of [
      ['SAVE10', 20, 18],
      ['save10', 15, 13.5],
      ['FLAT5', 20, 15],
      ['FLAT5', 37.5, 32.5],
    ] as const) {
      it(`${code} on ${pr} gives ${price}`, async () => {
        const [result] = data<{ price: number }[]>(await apply(code, pr));
        assert.equal(result.price, price);
      });
    }

    // 19.5 is just under the minimum that 20 meets above. A coupon of the other country gets the
    // same message as a code that does not exist.
    for (const [code, pr, dm, message] of [
      ['NOPE', 20, 'AE', 'Invalid coupon code.'],
      ['SUMMER25', 20, 'AE', 'This coupon code has expired.'],
      ['FLAT5', 19.5, 'AE', 'This coupon code needs a booking of at least AED 20.'],
      ['QATAR15', 20, 'AE', 'Invalid coupon code.'],
    ] as const) {
      it(`refuses ${code} on ${dm} ${pr}: ${message}`, async () => {
        const answer = await apply(code, pr, dm);
        assert.equal(answer.body.success, false);
        assert.equal(firstError(answer).errorMessage, message);
      });
    }

    it('applies a Qatar coupon for a Qatar customer', async () => {
      // `before` keeps only the token of this customer, so the id is read from the number check,
      // which includes one only when the number has an account.
      const qatarId = Number(
        data(
          await call(server.app, 'GET', 'auth/mobapp/number', {
            headers: { phonenumber: QATAR_PHONE },
          }),
        ).id,
      );
      const [result] = data<{ price: number }[]>(
        await apply('QATAR15', 40, 'QA', qatarToken, qatarId),
      );
      // 15 % of 40 is 6, which leaves 34.
      assert.equal(result.price, 34);
    });

    it('refuses a coupon check for another customer', async () => {
      // The token belongs to the Qatar customer and the id to the UAE one. SAVE10 on 20 is
      // accepted above, so the mismatch alone causes the refusal.
      const answer = await apply('SAVE10', 20, 'AE', qatarToken, userId);
      assert.equal(firstError(answer).errorCode, '403');
    });
  });
});
