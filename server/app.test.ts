/*
 * Sends requests to the server in process through Fastify's inject and checks the status, the
 * headers and the JSON envelope that come back. Most tests start a server with started(), which
 * parks it in a shared variable so that the afterEach hook can close it whether the test passed or
 * not. Tests about a customer sign in first and send the returned token as a header. The restart
 * test starts and closes its servers itself, and a few tests call plain functions without any
 * server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { redactUrl } from './app';
import { optionsFromEnv } from './config';
import { PostgresDb } from './store/postgres';
import type { TestServer } from './test/helpers';
import { UAE_PHONE, call, firstError, signIn, startServer } from './test/helpers';

/**
 * Holds one server at a time, so a test should call started() once: a second call would overwrite
 * the first server, and the hook would close only the later one.
 */
let server: TestServer | undefined;
afterEach(async () => {
  // The optional call covers tests that start no server. Clearing the variable afterwards keeps
  // the next run of the hook from closing the same app again.
  await server?.app.close();
  server = undefined;
});

async function started(overrides: Parameters<typeof startServer>[0] = {}) {
  server = await startServer(overrides);
  return server;
}

// The payloads are raw strings because the text itself is under test. An object literal with
// __proto__ would set the prototype instead of a key, and JSON.stringify would then leave it out.
describe('bad input', () => {
  for (const [label, payload, contentType, message] of [
    ['broken JSON', '{"pkplat": 25.1,', 'application/json', 'The request body is not valid JSON.'],
    ['a list for an object', '[1, 2]', 'application/json', 'The request body must be an object.'],
    ['plain text', 'pkplat=25', 'text/plain', 'The request body must be an object.'],
    [
      'form data',
      'pkplat=25',
      'application/x-www-form-urlencoded',
      'The request body must be JSON.',
    ],
    [
      'a poisoned object',
      '{"__proto__": {"admin": true}}',
      'application/json',
      'The request body is not valid JSON.',
    ],
  ] as const) {
    it(`answers ${label} with a clear refusal, not a crash`, async () => {
      const { app } = await started();
      const response = await app.inject({
        method: 'POST',
        url: '/v1.0/distance',
        headers: { 'content-type': contentType },
        payload,
      });
      // A refused body still travels with HTTP 200; the failure shows only in the envelope, as
      // success false, null data and a message. The size limit and unknown operations below use
      // real HTTP statuses instead.
      assert.equal(response.statusCode, 200);
      const body = response.json();
      assert.equal(body.success, false);
      assert.equal(body.data, null);
      assert.equal(body.errors[0].errorMessage, message);
    });
  }

  // The password alone is 70 * 1024 = 71,680 bytes, above the BODY_LIMIT of 65,536, so the request
  // is refused for its size before the login operation sees it.
  it('refuses a body over 64 KB', async () => {
    const { app } = await started();
    const response = await app.inject({
      method: 'POST',
      url: '/v1.0/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'a@b.co', password: 'x'.repeat(70 * 1024) }),
    });
    assert.equal(response.statusCode, 413);
    assert.equal(response.json().errors[0].errorCode, '413');
  });

  it('answers an unknown operation with a 404 envelope', async () => {
    const { app } = await started();
    const response = await app.inject({ url: '/v1.0/no/such/operation' });
    assert.equal(response.statusCode, 404);
    assert.equal(response.json().success, false);
  });

  // Fastify's own JSON parser rejects an empty body sent as application/json, so this passes only
  // while buildServer registers acceptEmptyJson.
  it('accepts a POST with the JSON content type and no body', async () => {
    const { app } = await started();
    const { token } = await signIn(app);
    const answer = await call(app, 'POST', 'auth/logout', { headers: { token } });
    assert.equal(answer.body.success, true);
  });
});

describe('the token and its customer', () => {
  // Every operation that concerns a customer, as the app sends it; `self` stands for the
  // signed-in customer's id.
  const operations: [string, 'GET' | 'POST', string, unknown][] = [
    ['user details', 'GET', 'user/userDetails?&userId=self', undefined],
    ['saved addresses', 'GET', 'user/mobile-getLocation?domain=AE', undefined],
    [
      'bookings',
      'POST',
      'task/bookinglist?channel=C2C',
      { uid: 'self', todate: '2025-01-07', frmdate: '2024-10-07' },
    ],
    [
      'active bookings',
      'POST',
      'task/active_booking_list?channel=C2C',
      { uid: 'self', todate: '2025-01-07', frmdate: '2024-10-07' },
    ],
    [
      'coupon check',
      'POST',
      'promocode/mobile/validate_apply',
      [{ dm: 'AE', userid: 'self', pr: 20, code: 'SAVE10' }],
    ],
    ['tracking', 'GET', 'order/tracking?bookingId=QG00000000', undefined],
    ['completion', 'POST', 'order/ctc_complete_order', { bkrefid: 'QG00000000' }],
  ];

  // Puts an id in place of "self" by way of the JSON text, so it works at any depth, lists
  // included: { uid: 'self' } with id 7 becomes { uid: '7' }. The quotes in the pattern limit it
  // to whole strings. An absent value is turned into null first, because JSON.stringify(undefined)
  // gives no string to replace in.
  const resolve = (value: unknown, id: string): unknown =>
    JSON.parse(JSON.stringify(value ?? null).replaceAll('"self"', `"${id}"`));

  for (const [label, method, pathText, body] of operations) {
    it(`${label} needs a live token`, async () => {
      const { app } = await started();
      // A missing token and an unknown one must be answered alike. No sign-in happens here, so id
      // 1 only fills the place where a customer's id belongs.
      for (const token of ['', 'made-up-token']) {
        const answer = await call(app, method, pathText.replace('self', '1'), {
          headers: { token, addtype: 'pickup' },
          body: body === undefined ? undefined : resolve(body, '1'),
        });
        // The 401 is a string code inside the envelope, while the HTTP status stays 200.
        assert.equal(answer.status, 200);
        assert.equal(firstError(answer).errorCode, '401', `${label} with "${token}"`);
      }
    });
  }

  // Keeps the operations that carry an id in the path or the body: user details, bookings, active
  // bookings and the coupon check. The others send no customer id that could be swapped.
  for (const [label, method, pathText, body] of operations.filter(([, , p, b]) =>
    `${p}${JSON.stringify(b ?? '')}`.includes('self'),
  )) {
    it(`${label} refuses another customer's id`, async () => {
      const { app } = await started();
      const { token, userId } = await signIn(app);
      // Any id but the customer's own will do, and adding 1 guarantees a different one. The 403
      // below, rather than 401, shows that the token was accepted and the id was what got refused.
      const foreign = String(userId + 1);
      const answer = await call(app, method, pathText.replace('self', foreign), {
        headers: { token },
        body: body === undefined ? undefined : resolve(body, foreign),
      });
      assert.equal(firstError(answer).errorCode, '403');
    });
  }
});

describe('development helpers', () => {
  it('collects, filters and clears analytics events', async () => {
    const { app } = await started();
    // Two of the three events share a name, so the filtered list must hold 2 while the delete,
    // which has no filter, must report 3.
    for (const event of ['HOME_SCREEN', 'ORDERS_SCREEN', 'HOME_SCREEN']) {
      const stored = await app.inject({
        method: 'POST',
        url: '/dev/events',
        payload: { service: 'mixpanel', event, properties: { '': '' } },
      });
      assert.equal(stored.statusCode, 200);
    }
    const home = (await app.inject({ url: '/dev/events?event=HOME_SCREEN' })).json();
    assert.equal(home.events.length, 2);
    assert.deepEqual(home.events[0].properties, { '': '' });
    assert.equal(home.events[0].service, 'mixpanel');
    assert.equal((await app.inject({ method: 'DELETE', url: '/dev/events' })).json().removed, 3);
    assert.deepEqual((await app.inject({ url: '/dev/events' })).json().events, []);
  });

  it('refuses an event without a name', async () => {
    const { app } = await started();
    const response = await app.inject({
      method: 'POST',
      url: '/dev/events',
      payload: { service: 'mixpanel' },
    });
    assert.equal(response.json().errors[0].errorMessage, 'event is required.');
  });

  it('seeds many past bookings for a customer and resets to the demo data', async () => {
    // The list cap has to stand above the 5000 seeded bookings plus the customer's demo ones,
    // since a single answer is expected to hold them all.
    const { app } = await started({ maxListBookings: 6000 });
    const seeded = await app.inject({
      method: 'POST',
      url: '/dev/seed-orders',
      payload: { phone: UAE_PHONE, count: 5000 },
    });
    assert.deepEqual(seeded.json(), { created: 5000 });
    const { token, userId } = await signIn(app);
    const all = await call(app, 'POST', 'task/bookinglist?channel=C2C', {
      headers: { token },
      body: { uid: String(userId), todate: '2025-01-07', frmdate: '2024-10-07' },
    });
    // Strictly more than 5000: the demo bookings must be listed beside the seeded ones.
    assert.ok((all.body.data as unknown[]).length > 5000);

    // 5000 was accepted above, so 5001 tests the first count past the limit.
    const tooMany = await app.inject({
      method: 'POST',
      url: '/dev/seed-orders',
      payload: { phone: UAE_PHONE, count: 5001 },
    });
    assert.equal(tooMany.json().success, false);

    await app.inject({ method: 'POST', url: '/dev/reset' });
    // The reset ends every sign-in.
    const after = await call(app, 'GET', `user/userDetails?&userId=${userId}`, {
      headers: { token },
    });
    assert.equal(firstError(after).errorCode, '401');
    const again = await signIn(app);
    const fresh = await call(app, 'POST', 'task/bookinglist?channel=C2C', {
      headers: { token: again.token },
      body: { uid: String(again.userId), todate: '2025-01-07', frmdate: '2024-10-07' },
    });
    // The number of demo bookings this customer has inside the requested dates. Changing the demo
    // data or the date range changes this figure.
    assert.equal((fresh.body.data as unknown[]).length, 7);
  });

  // With devMode off, buildServer does not register the development routes, so these addresses end
  // in the not-found handler like any unknown path.
  it('are absent in production mode', async () => {
    const { app } = await started({ devMode: false });
    for (const url of ['/dev/inbox?to=%2B971501234567', '/dev/events']) {
      assert.equal((await app.inject({ url })).statusCode, 404);
    }
    assert.equal((await app.inject({ method: 'POST', url: '/dev/reset' })).statusCode, 404);
  });
});

describe('serving and settings', () => {
  it('allows the web dev server origin and no other', async () => {
    const { app } = await started();
    // This is what a browser sends before a cross-origin request with custom headers: an OPTIONS
    // request naming the origin and the method it wants to use.
    const allowed = await app.inject({
      method: 'OPTIONS',
      url: '/v1.0/auth/mobapp/number',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(allowed.statusCode, 204);
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    // A browser blocks a custom header that the preflight answer does not list, so phonenumber
    // must appear here for the web app to send it.
    assert.match(String(allowed.headers['access-control-allow-headers']), /phonenumber/);
    // The request from another origin is not rejected. Only the allow-origin header is left out,
    // which makes a browser withhold the answer from the page.
    const other = await app.inject({
      url: '/v1.0/status/retrieve_all',
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });

  it('serves the web export with index.html for app routes, next to the API', async () => {
    // buildServer serves a web export only if the folder contains index.html, so the test builds a
    // minimal one with a page and a script.
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'qivra-web-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>QivraGo</title>');
    fs.mkdirSync(path.join(dist, '_expo'));
    fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
    try {
      const { app } = await started({ webDist: dist });
      assert.match((await app.inject({ url: '/' })).body, /QivraGo/);
      // An app route gets index.html only when the request asks for HTML, so /orders/list needs
      // this header. The root and the script are found as files and do without it.
      const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
      assert.match((await app.inject({ url: '/orders/list', headers: page })).body, /QivraGo/);
      assert.equal((await app.inject({ url: '/_expo/app.js' })).body, 'console.log(1)');
      const api = await app.inject({ url: '/v1.0/status/retrieve_all' });
      assert.equal(api.json().success, true);
      // Even with a web export mounted, an unknown API path must answer with the JSON envelope and
      // never with the app's page.
      const unknownApi = await app.inject({ url: '/v1.0/unknown' });
      assert.equal(unknownApi.statusCode, 404);
      assert.equal(unknownApi.json().success, false);
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('mounts the map services and the site pages', async () => {
    const { app } = await started();
    const geocode = await app.inject({ url: '/maps/api/geocode/json?address=25.2,55.27&key=x' });
    assert.equal(geocode.statusCode, 200);
    assert.ok(Array.isArray(geocode.json().results));
    assert.equal((await app.inject({ url: '/site/track/QG12345678' })).statusCode, 200);
  });

  it('compresses JSON, pages and SVG for clients that accept it, and only for them', async () => {
    const { app } = await started();
    const { token, userId } = await signIn(app);
    // 300 bookings make the list far larger than the 1024-byte threshold under which answers are
    // left uncompressed.
    await app.inject({
      method: 'POST',
      url: '/dev/seed-orders',
      payload: { phone: UAE_PHONE, count: 300 },
    });
    const list = {
      method: 'POST' as const,
      url: '/v1.0/task/bookinglist?channel=C2C',
      headers: { token, 'content-type': 'application/json' },
      payload: JSON.stringify({ uid: String(userId), todate: '2025-01-07', frmdate: '2024-10-07' }),
    };
    // Maps each content-encoding value to the function that undoes it, so the unpacked bytes can
    // be compared with the plain answer.
    const unpack: Record<string, (body: Buffer) => Buffer> = {
      br: zlib.brotliDecompressSync,
      gzip: zlib.gunzipSync,
      deflate: zlib.inflateSync,
    };
    for (const [what, request] of [
      ['the bookings list', list],
      ['a legal page', { url: '/site/uae/terms-and-conditions' }],
      ['a banner picture', { url: '/media/banners/ae-1.svg' }],
    ] as const) {
      // The same request without accept-encoding gives the reference text and size for the packed
      // answers below.
      const plain = await app.inject(request);
      assert.equal(plain.statusCode, 200, what);
      assert.equal(plain.headers['content-encoding'], undefined, what);
      // Pairs what the client accepts with the encoding expected back. When all three are offered
      // br wins, although it is named last, because the server lists it first.
      for (const [accepted, chosen] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['deflate', 'deflate'],
        ['identity', undefined],
      ] as const) {
        const packed = await app.inject({
          ...request,
          headers: {
            ...('headers' in request ? request.headers : {}),
            'accept-encoding': accepted,
          },
        });
        assert.equal(packed.headers['content-encoding'], chosen, `${what}, ${accepted}`);
        // Compressed data must be read from rawPayload; the body property is decoded text and
        // would corrupt the bytes.
        const body = chosen ? unpack[chosen](packed.rawPayload) : packed.rawPayload;
        assert.equal(body.toString('utf8'), plain.body, `${what}, ${accepted}`);
        // Packing must save over 30 %: a plain answer of 10,000 bytes has to arrive in fewer than
        // 7,000.
        if (chosen) assert.ok(packed.rawPayload.length < plain.rawPayload.length * 0.7, what);
      }
    }
    // A small answer goes as it is: packing it would cost more than it saves.
    const small = await app.inject({
      url: '/v1.0/status/retrieve_all',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(small.json().success, true);
  });

  it('keeps query values out of logged addresses', () => {
    // The whole query is dropped, parameter names included, while an address without a question
    // mark comes back unchanged.
    assert.equal(redactUrl('/dev/inbox?to=%2B971501234567'), '/dev/inbox?[redacted]');
    assert.equal(redactUrl('/v1.0/status/retrieve_all'), '/v1.0/status/retrieve_all');
  });

  it('reads its settings from the environment with local defaults', () => {
    // An empty environment and argument list are passed in, so the defaults are checked regardless
    // of the shell running the tests.
    const defaults = optionsFromEnv({}, []);
    assert.equal(defaults.trackingStepSeconds, 120);
    assert.equal(defaults.devMode, false);
    assert.equal(defaults.androidVersion, '1.8');
    assert.equal(defaults.iosVersion, '1.8');
    assert.deepEqual(defaults.corsOrigins, ['http://localhost:8081']);
    assert.equal(defaults.reset, false);
    const set = optionsFromEnv(
      {
        TRACKING_STEP_SECONDS: '0',
        QIVRA_DEV: '1',
        IOS_APP_VERSION: '2.0',
        DB_PATH: ':memory:',
        WEB_DIST: 'dist',
      },
      ['--reset'],
    );
    // Zero is a valid setting and must survive; a plain truthiness check would turn it back into
    // 120.
    assert.equal(set.trackingStepSeconds, 0);
    assert.equal(set.devMode, true);
    assert.equal(set.iosVersion, '2.0');
    assert.equal(set.dbPath, ':memory:');
    // A relative folder is resolved against the working directory, and the static file plugin
    // needs an absolute root.
    assert.equal(set.webDist, path.resolve('dist'));
    assert.equal(set.reset, true);
    // Text that is not a number falls back to the default of 120 instead of producing NaN.
    assert.equal(optionsFromEnv({ TRACKING_STEP_SECONDS: 'soon' }).trackingStepSeconds, 120);
  });

  it('keeps its data in a file across restarts, and --reset starts afresh', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qivra-db-'));
    const dbPath = path.join(dir, 'qivra.sqlite');
    // On PostgreSQL the place that outlasts a restart is a schema of this test's own.
    const databaseSchema = `restart_${process.pid}_${Date.now()}`;
    try {
      // Calls startServer directly because this test closes each server itself before the next one
      // opens the same data. The shared variable stays empty, so the hook has nothing to close.
      let run = await startServer({ dbPath, databaseSchema });
      const first = await signIn(run.app);
      await run.app.close();
      run = await startServer({ dbPath, databaseSchema });
      const kept = await call(run.app, 'GET', `user/userDetails?&userId=${first.userId}`, {
        headers: { token: first.token },
      });
      // The token from the first run still works, which shows that sign-ins are stored with the
      // data and not just held in memory.
      assert.equal(kept.body.success, true);
      await run.app.close();
      run = await startServer({ dbPath, databaseSchema, reset: true });
      const dropped = await call(run.app, 'GET', `user/userDetails?&userId=${first.userId}`, {
        headers: { token: first.token },
      });
      // After a reset the same token is unknown, so the answer is 401 where the previous run
      // succeeded.
      assert.equal(firstError(dropped).errorCode, '401');
      await run.app.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
      const url = process.env.DATABASE_URL?.trim();
      // Opening the schema once more with dropOnClose and closing it at once removes it. Without a
      // DATABASE_URL no schema was used, and deleting the folder is enough.
      if (url) await new PostgresDb({ url, schema: databaseSchema, dropOnClose: true }).close();
    }
  });
});
