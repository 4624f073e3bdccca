// Development helpers: the code inbox, the analytics collector, moving orders along and
// seeding. Registered only outside production mode.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { latestMessage } from '../core/codes';
import type { AppContext } from '../core/context';
import { hostName, ownHostNames, requestHost } from '../core/context';
import { clearDatabase } from '../store/db';
import { ErrorCodes, Refusal, fail } from '../core/envelope';
import {
  MAX_TIMELINE_STEPS,
  advance,
  setTimelineLength,
  statusName,
  statusNumber,
} from '../core/orders';
import { filled, text, typed } from '../core/schemas';
import { normalizePhone } from './auth';
import { demoPasswordHash, seedDemoData, seedPastOrders } from '../seed';
import { addEvent, clearEvents, eventsNamed } from '../store/events';
import { orderByRef } from '../store/orders';
import { userByPhone } from '../store/users';

/**
 * Upper bound for the events table, enforced after each insert by dropping the oldest rows.
 */
const MAX_EVENTS_KEPT = 10_000;

/**
 * The helpers answer tools on this machine and the app's own pages only. A page of another site
 * must not read the inbox or wipe the data: a browser marks its calls with Sec-Fetch-Site and
 * Origin, while tools (curl, the journeys' Node side) send neither.
 */
export function isCrossSite(request: FastifyRequest, ctx: AppContext): boolean {
  const site = request.headers['sec-fetch-site'];
  // Pages cannot forge this header; "same-origin" holds also behind the web dev server's proxy.
  if (site === 'same-origin' || site === 'none') return false;
  if (site === 'cross-site') return true;
  const origin = request.headers.origin;
  if (origin === undefined) return site === 'same-site';
  if (ctx.options.corsOrigins.includes(origin)) return false;
  const host = requestHost(request, ctx.options);
  if (host === '') return true;
  try {
    // Both through URL, so that "localhost:80" and "http://localhost" compare equal.
    return new URL(origin).host !== new URL(`${request.protocol}://${host}`).host;
  } catch {
    return true;
  }
}

export async function devRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;
  const api = typed(app);
  const ownHosts = ownHostNames(ctx.options);

  app.addHook('onRequest', async (request, reply) => {
    // A page served under another name that resolves here (DNS rebinding) is same-origin to
    // itself, so its calls carry no cross-site mark: the Host it asked for gives it away.
    if (!ownHosts.has(hostName(requestHost(request, ctx.options)))) {
      return reply
        .code(403)
        .header('cache-control', 'no-store')
        .send(
          fail(
            ErrorCodes.forbidden,
            'The development helpers answer only on the host names this server is set up for.',
          ),
        );
    }
    if (!isCrossSite(request, ctx)) return;
    return reply
      .code(403)
      .header('cache-control', 'no-store')
      .send(fail(ErrorCodes.forbidden, 'The development helpers take no calls from other sites.'));
  });

  api.get(
    '/dev/inbox',
    {
      schema: { querystring: Type.Object({ to: filled(254) }) },
    },
    async (request, reply) => {
      const message = await latestMessage(ctx, request.query.to);
      if (!message)
        return reply.code(404).send({ message: null, error: 'No message for this address.' });
      return { message };
    },
  );

  api.post(
    '/dev/events',
    {
      schema: {
        body: Type.Object({
          service: filled(40),
          event: filled(200),
          properties: Type.Optional(Type.Unknown()),
        }),
      },
    },
    async (request) => {
      const { service, event, properties } = request.body;
      await addEvent(
        db,
        {
          service,
          event,
          properties: JSON.stringify(properties ?? null),
          created_at: ctx.now(),
        },
        MAX_EVENTS_KEPT,
      );
      return { stored: true };
    },
  );

  api.get(
    '/dev/events',
    {
      schema: { querystring: Type.Object({ event: Type.Optional(text(200)) }) },
    },
    async (request) => {
      const rows = await eventsNamed(db, request.query.event);
      return {
        events: rows.map((row) => ({
          service: row.service,
          event: row.event,
          properties: JSON.parse(row.properties) as unknown,
          at: new Date(row.created_at).toISOString(),
        })),
      };
    },
  );

  app.delete('/dev/events', async () => {
    const removed = await clearEvents(db);
    return { removed };
  });

  app.post<{ Params: { ref: string } }>('/dev/orders/:ref/advance', async (request, reply) => {
    const order = await orderByRef(db, request.params.ref);
    if (!order) return reply.code(404).send({ error: 'No booking has this reference.' });
    const moved = await advance(ctx, order);
    const statnum = statusNumber(moved);
    return { reference: moved.ref, stage: moved.stage, statnum, status: statusName(statnum) };
  });

  // Long timelines for the benchmarks: the booking's tracking answer carries `count` steps.
  api.post(
    '/dev/orders/:ref/steps',
    {
      schema: {
        params: Type.Object({ ref: filled(40) }),
        body: Type.Object({ count: Type.Integer({ minimum: 1, maximum: MAX_TIMELINE_STEPS }) }),
      },
    },
    async (request, reply) => {
      const order = await orderByRef(db, request.params.ref);
      if (!order) return reply.code(404).send({ error: 'No booking has this reference.' });
      await setTimelineLength(db, order, request.body.count);
      return { reference: order.ref, steps: request.body.count };
    },
  );

  api.post(
    '/dev/seed-orders',
    {
      schema: {
        body: Type.Object({
          phone: filled(32),
          count: Type.Integer({ minimum: 1, maximum: 5000 }),
        }),
      },
    },
    async (request) => {
      const user = await userByPhone(db, normalizePhone(request.body.phone));
      if (!user) throw new Refusal(ErrorCodes.notFound, 'No customer has this phone number.');
      const created = await seedPastOrders(db, user, request.body.count, ctx.now());
      return { created };
    },
  );

  // An instant with its zone written out, so that it reads the same on any machine.
  api.post(
    '/dev/clock',
    {
      schema: {
        body: Type.Object({
          at: Type.String({
            pattern:
              '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d+)?)?(Z|[+-]\\d{2}:\\d{2})$',
          }),
        }),
      },
    },
    async (request) => {
      const at = Date.parse(request.body.at);
      if (!Number.isFinite(at)) throw new Refusal(ErrorCodes.invalidInput, 'at is not an instant.');
      ctx.setClock(at);
      return { now: new Date(ctx.now()).toISOString() };
    },
  );

  app.post('/dev/reset', async () => {
    const passwordHash = await demoPasswordHash();
    // One transaction: an instance sharing the database never sees it empty and seeds it again.
    await db.transaction(
      async () => {
        await clearDatabase(db);
        await seedDemoData(db, ctx.now(), passwordHash);
      },
      { locks: ['start'] },
    );
    return { reset: true };
  });
}
