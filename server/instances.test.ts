// Two instances of the back end sharing one database (a file for SQLite, a schema for
// PostgreSQL), as a shared demo environment behind a load balancer runs them: the caps hold for
// the pair, not for each of them.

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { defaultLimits } from './config';
import { PostgresDb } from './store/postgres';
import type { TestServer } from './test/helpers';
import { UAE_PHONE, call, data, firstError, signIn, startServer } from './test/helpers';
import { orderBody } from './test/orders';

const url = process.env.DATABASE_URL?.trim() || undefined;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qivra-pair-'));
const databaseSchema = `pair_${process.pid}_${Date.now()}`;

let pair: TestServer[] = [];

before(async () => {
  const shared = {
    dbPath: path.join(dir, 'qivra.sqlite'),
    databaseSchema,
    limits: { ...defaultLimits, unpaidOrdersOpen: 2 },
  };
  // Started together: one migrates and seeds, the other finds it done.
  pair = await Promise.all([startServer(shared), startServer(shared)]);
});

after(async () => {
  for (const server of pair) await server.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
  if (url) await new PostgresDb({ url, schema: databaseSchema, dropOnClose: true }).close();
});

/** Sends the requests at once, alternating between the two instances. */
const together = <T>(count: number, send: (app: FastifyInstance, i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, i) => send(pair[i % 2].app, i)));

describe('two instances on one database', () => {
  it('seeded the demo customers once', async () => {
    const [first, second] = await Promise.all(
      pair.map(({ app }) =>
        call(app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: UAE_PHONE } }),
      ),
    );
    assert.equal(data<{ id: number }>(first).id, data<{ id: number }>(second).id);
  });

  it('send three codes a minute for one number between them, however many are asked for at once', async () => {
    const phone = '+971509990001';
    const answers = await together(8, (app) =>
      call(app, 'GET', 'auth/mobapp/number', { headers: { phonenumber: phone } }),
    );
    assert.equal(answers.filter((answer) => answer.body.success).length, 3);
    for (const answer of answers.filter((a) => !a.body.success)) {
      assert.equal(
        firstError(answer).errorMessage,
        'Too many codes requested. Please wait a minute and try again.',
      );
    }
  });

  it('check five wrong passwords for one account between them before the lock-out', async () => {
    const answers = await together(12, (app) =>
      call(app, 'POST', 'auth/login', {
        body: { email: 'khalid@example.com', password: 'not-the-password' },
        remoteAddress: '198.51.100.7',
      }),
    );
    const messages = answers.map((answer) => firstError(answer).errorMessage);
    assert.equal(messages.filter((m) => m === 'Invalid email or password.').length, 5);
    assert.equal(
      messages.filter((m) => m.startsWith('Too many failed sign-in attempts.')).length,
      7,
    );
  });

  it('take as many unpaid bookings between them as one would', async () => {
    const aisha = await signIn(pair[0].app);
    const answers = await together(6, (app) =>
      call(app, 'POST', 'order/createOrder', {
        headers: { token: aisha.token },
        body: orderBody(),
      }),
    );
    assert.equal(answers.filter((answer) => answer.body.success).length, 2);
    for (const answer of answers.filter((a) => !a.body.success)) {
      assert.match(firstError(answer).errorMessage, /too many bookings waiting for payment/);
    }
  });
});
