// Every route of the back end fed with generated input: odd types, huge and non-finite numbers,
// long and strange strings, deeply nested arrays and objects, broken JSON and odd headers. The
// server must refuse each with a clear answer of its kind and never fault. The generator is
// seeded, so that every run sends the same requests and a failure can be replayed.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import type { TestServer } from './test/helpers';
import { signIn, startServer } from './test/helpers';

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
const pick = <T>(rand: Rand, items: readonly T[]): T => items[Math.floor(rand() * items.length)];

const strings = [
  '',
  ' ',
  'Infinity',
  '-1e999',
  'NaN',
  '1e400',
  '0x1F',
  '+971501234567',
  'aisha@example.com',
  '2025-02-30',
  '2025-01-07 10:00:00',
  '../../etc/passwd',
  '%2e%2e%2f',
  '<script>alert(1)</script>',
  "' OR 1=1 --",
  '\u0000',
  '\ud800',
  '٣٤٥٦',
  '🚚',
  '__proto__',
  'constructor',
];
const numbers = [0, -1, 1, 0.5, 1e308, -1e308, 2 ** 53 + 1, 25.1, 55.2, 1e-320];
// Field names the routes read, so that generated bodies reach past the first schema check.
const fields = [
  'uid',
  'userId',
  'userid',
  'email',
  'password',
  'name',
  'phoneNumber',
  'country',
  'todate',
  'frmdate',
  'pkplat',
  'pkplon',
  'dlvlat',
  'dlvlon',
  'pkp',
  'dlv',
  'tamt',
  'dom',
  'domain',
  'bkrefid',
  'src',
  'dest',
  'code',
  'latitude',
  'longitude',
  'service',
  'event',
  'properties',
  'phone',
  'count',
  '__proto__',
];

/** Arrays or objects nested `depth` deep, written as text (parsing would need no more). */
const nestedText = (rand: Rand, depth: number): string => {
  const objects = rand() < 0.5;
  const open = objects ? '{"a":' : '[';
  const close = objects ? '}' : ']';
  return `${open.repeat(depth)}${rand() < 0.5 ? '1' : '"x"'}${close.repeat(depth)}`;
};

function value(rand: Rand, depth = 0): unknown {
  const roll = rand();
  if (depth > 4 || roll < 0.3) return pick(rand, strings);
  if (roll < 0.5) return pick(rand, numbers);
  if (roll < 0.55) return rand() < 0.5;
  if (roll < 0.6) return null;
  if (roll < 0.65) return 'x'.repeat(Math.floor(rand() * 3000));
  if (roll < 0.8)
    return Array.from({ length: Math.floor(rand() * 4) }, () => value(rand, depth + 1));
  const entries = Array.from({ length: 1 + Math.floor(rand() * 5) }, () => [
    pick(rand, fields),
    value(rand, depth + 1),
  ]);
  return Object.fromEntries(entries);
}

/** A request body: mostly JSON values, some broken or deeply nested texts. */
function body(rand: Rand): { payload: string; contentType: string } {
  const roll = rand();
  if (roll < 0.15) {
    const depth = pick(rand, [17, 64, 1000, 4000, 20000]);
    return { payload: nestedText(rand, depth), contentType: 'application/json' };
  }
  if (roll < 0.2) return { payload: '{"a": [1, 2', contentType: 'application/json' };
  if (roll < 0.25)
    return { payload: 'a=1&b=%ZZ', contentType: 'application/x-www-form-urlencoded' };
  if (roll < 0.28) return { payload: String(value(rand)), contentType: 'text/plain' };
  return { payload: JSON.stringify(value(rand)), contentType: 'application/json' };
}

const sampleParams: Record<string, string> = {
  ref: 'QG12345678',
  key: '0123456789abcdef0123456789abcdef',
  country: 'uae',
  page: 'about',
  file: 'ae-1.svg',
};

/** The routes the server has, with their methods, read from its route table. */
function routesOf(app: FastifyInstance): { url: string; methods: string[] }[] {
  const table = app.printRoutes({ commonPrefix: false });
  const found: { url: string; methods: string[] }[] = [];
  for (const match of table.matchAll(/(\/\S*) \(([A-Z, ]+)\)/g)) {
    const url = match[1]
      .replace(/:(\w+)/g, (_, name: string) => sampleParams[name] ?? 'x')
      .replace(/\*$/, 'x');
    found.push({ url, methods: match[2].split(', ').filter((m) => m !== 'HEAD') });
  }
  return found;
}

const isEnvelopePath = (url: string) => url.startsWith('/v1.0') || url.startsWith('/dev/');

let server: TestServer;
let token = '';
before(async () => {
  server = await startServer();
  ({ token } = await signIn(server.app));
});
after(async () => {
  await server.app.close();
});

describe('generated input against every route', () => {
  it('answers each request with a refusal or an answer of its kind, never a fault', async () => {
    const { app } = server;
    const routes = routesOf(app);
    assert.ok(routes.length > 40, `found only ${routes.length} routes`);
    const rand = random(20250107);
    let sent = 0;
    let deep = 0;
    for (const route of routes) {
      // The reset helper would wipe the signed-in customer; it is fuzzed with bodies elsewhere.
      if (route.url === '/dev/reset') continue;
      for (const method of route.methods) {
        for (let round = 0; round < 12; round += 1) {
          const request: InjectOptions = {
            method: method as InjectOptions['method'],
            url: route.url,
            headers: {
              token: rand() < 0.5 ? token : String(pick(rand, strings)),
              phonenumber: String(pick(rand, strings)),
              code: String(pick(rand, strings)),
              email: String(pick(rand, strings)),
              addtype: pick(rand, ['pickup', 'dropoff', 'x']),
            },
          };
          if (method !== 'GET') {
            const { payload, contentType } = body(rand);
            if (payload.startsWith('[[[[[[[[[[[[[[[[[') || payload.startsWith('{"a":{"a":')) {
              deep += 1;
            }
            request.payload = payload;
            (request.headers as Record<string, string>)['content-type'] = contentType;
          } else if (rand() < 0.5) {
            const query = new URLSearchParams();
            for (let i = 0; i < 3; i += 1) query.set(pick(rand, fields), String(value(rand)));
            request.url = `${route.url}?${query.toString()}`;
          }
          const response = await app.inject(request);
          sent += 1;
          const where = `${method} ${String(request.url)} ${String(request.payload ?? '').slice(0, 60)}`;
          assert.ok(response.statusCode < 500, `${response.statusCode} for ${where}`);
          if (isEnvelopePath(route.url) && response.statusCode !== 204) {
            const answer = response.json() as { success?: unknown };
            if (route.url.startsWith('/v1.0')) {
              assert.equal(typeof answer.success, 'boolean', where);
            }
          }
        }
      }
    }
    assert.ok(deep > 20, `only ${deep} deeply nested bodies were sent`);
    assert.ok(sent > 500, `only ${sent} requests were sent`);
    // Still serving after all of it.
    const status = await app.inject({ url: '/v1.0/status/retrieve_all' });
    assert.equal(status.json().success, true);
  });
});
