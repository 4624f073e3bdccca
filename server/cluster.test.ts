// Two instances of the back end on one PostgreSQL database behind a round-robin proxy, as a
// shared environment runs it: they start together on an empty schema, customers buy through the
// proxy, one instance is killed with -9 in the middle, and nothing a customer was told is lost.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  type AckState,
  type Customer,
  type Instance,
  type Shopping,
  customer,
  json,
  request,
  roomyLimits,
  shop,
  shortfalls,
  startInstance,
} from './tools/harness';
import { freshSchema, isPostgresUrl, schemaClient } from './tools/pgSchema';
import { type Proxy, startProxy } from './tools/proxy';

const url = process.env.DATABASE_URL?.trim();
const skip = isPostgresUrl(url)
  ? false
  : 'DATABASE_URL is not a postgres:// URL: the two-instance test runs in the PostgreSQL round';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A request sent this soon after the killed process was seen gone may still have been on its way. */
const GRACE_MS = 250;
/** Between one customer's orders: enough load to have requests on their way at the kill. */
const PAUSE_MS = 10;

describe('two instances on one PostgreSQL database behind a proxy', { skip }, () => {
  const schema = freshSchema('qivra_cluster');
  const env = { DATABASE_URL: url, DATABASE_SCHEMA: schema, ...roomyLimits };
  const instances: Instance[] = [];
  let proxy: Proxy;
  let db: Awaited<ReturnType<typeof schemaClient>>;
  let customers: Customer[] = [];
  const acknowledged = new Map<string, AckState>();
  const keep = (shopping: Shopping) => {
    for (const [ref, state] of shopping.acknowledged) acknowledged.set(ref, state);
  };
  const health = async (port: number) => {
    const answer = await request(port, 'GET', '/health');
    return { status: answer.status, body: answer.body.toString('utf8') };
  };

  before(async () => {
    // Started at once, so both reach the migrations and the demo seed together.
    const started = await Promise.allSettled([startInstance(env), startInstance(env)]);
    for (const result of started) if (result.status === 'fulfilled') instances.push(result.value);
    for (const result of started) if (result.status === 'rejected') throw result.reason;
    proxy = await startProxy(
      instances.map((instance) => instance.port),
      500,
    );
    db = await schemaClient(url as string, schema);
  });

  after(async () => {
    await proxy?.close();
    await Promise.all(instances.map((instance) => instance.stop()));
    await db?.dropSchema();
    await db?.end();
  });

  it('migrates and seeds the demo data once when both start together', async () => {
    assert.equal(await db.count('SELECT count(*) AS n FROM users'), 2);
    assert.equal(
      await db.count('SELECT count(*) AS n FROM users WHERE email = $1', ['aisha@example.com']),
      1,
    );
    assert.equal(await db.count('SELECT count(*) AS n FROM orders'), 14);
    for (const instance of instances) {
      assert.deepEqual(await health(instance.port), { status: 200, body: '{"status":"ok"}' });
    }
    // Signed up through the proxy, so the code one instance stored is read through the other.
    customers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        customer(proxy.port, `+97155300${String(i).padStart(4, '0')}`, `Cluster ${i}`),
      ),
    );
    assert.equal(await db.count('SELECT count(*) AS n FROM users'), 2 + customers.length);
    assert.ok(proxy.targets.every((target) => target.answered > 0));
  });

  it('keeps every acknowledged order through a kill -9, and the other instance answers on', async (t) => {
    let stopped = false;
    const shopping = shop(proxy.port, customers, () => stopped, PAUSE_MS);
    await sleep(3000);
    const [victim, survivor] = instances;
    const killedAt = performance.now();
    await victim.kill();
    const goneAt = performance.now();
    const survivorTarget = proxy.targets.find((target) => target.port === survivor.port);
    const survivorBefore = survivorTarget?.answered ?? 0;
    await sleep(4000);
    stopped = true;
    const done = await shopping;
    keep(done);

    const failed = done.attempts.filter((attempt) => !attempt.ok);
    const later = done.attempts.filter((attempt) => attempt.started > goneAt + GRACE_MS);
    t.diagnostic(
      `${done.journeys.length} orders created, paid and completed; ${done.acknowledged.size} acknowledged; ` +
        `${failed.length} of ${done.attempts.length} requests failed; proxy retried ${proxy.stats.retried}, ` +
        `502 ${proxy.stats.badGateway}`,
    );
    // Only a request on its way at the kill may fail, and each customer has one on its way.
    for (const attempt of failed) {
      assert.ok(
        attempt.ended >= killedAt && attempt.started <= goneAt + GRACE_MS,
        `a ${attempt.step} request failed outside the kill: ${attempt.detail}`,
      );
      // The proxy's own answer: the customer is told, not left waiting or charged twice.
      assert.match(attempt.detail, /^502 /);
    }
    assert.ok(failed.length <= customers.length, `${failed.length} failed`);
    assert.ok(later.length >= 20, `only ${later.length} requests after the kill`);
    assert.deepEqual(
      later.filter((attempt) => !attempt.ok).map((attempt) => attempt.detail),
      [],
    );
    assert.ok((survivorTarget?.answered ?? 0) - survivorBefore >= later.length);

    const missing = shortfalls(done.acknowledged, await db.orders([...done.acknowledged.keys()]));
    assert.deepEqual(missing, []);
    assert.ok(done.journeys.length > 0);
    assert.deepEqual(await health(survivor.port), { status: 200, body: '{"status":"ok"}' });
  });

  it('takes the killed instance back once it restarts, without seeding again', async () => {
    const [victim] = instances;
    const restarted = await startInstance(env);
    instances[0] = restarted;
    proxy.replace(victim.port, restarted.port);
    assert.deepEqual(await health(restarted.port), { status: 200, body: '{"status":"ok"}' });

    let stopped = false;
    const shopping = shop(proxy.port, customers, () => stopped, PAUSE_MS);
    await sleep(1500);
    stopped = true;
    const done = await shopping;
    keep(done);
    assert.deepEqual(
      done.attempts.filter((attempt) => !attempt.ok).map((attempt) => attempt.detail),
      [],
    );
    const target = proxy.targets.find((candidate) => candidate.port === restarted.port);
    assert.ok((target?.answered ?? 0) > 0, 'the restarted instance answered nothing');
    // The restart found the schema seeded and left it so.
    assert.equal(await db.count('SELECT count(*) AS n FROM users'), 2 + customers.length);
    const signedIn = json(
      await request(proxy.port, 'GET', '/v1.0/auth/mobapp/number', {
        headers: { phonenumber: '+971501234567' },
      }),
    );
    assert.equal(signedIn.success as unknown, true);

    assert.deepEqual(shortfalls(acknowledged, await db.orders([...acknowledged.keys()])), []);
  });
});
