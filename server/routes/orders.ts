// Orders: creation, completion after payment, tracking and the two booking lists.

import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Static, TSchema } from 'typebox';
import { Type } from 'typebox';

import type { AppContext } from '../core/context';
import { DAY_MS } from '../core/limits';
import { publicOrigin } from '../core/context';
import type { Language } from '../core/language';
import { requestLanguage } from '../core/language';
import {
  isCalendarDay,
  localDay,
  parseLocalDateTime,
  serviceZone,
  windowInstants,
} from '../core/dates';
import { currencyOf } from '../core/catalogue';
import { durably } from '../store/db';
import { quoteOrder } from '../core/pricing';
import { digest } from '../core/security';
import { newPaymentKey, paymentPath } from './payment';
import { ErrorCodes, Refusal, ok } from '../core/envelope';
import type { Stop } from '../core/orders';
import {
  Status,
  bookingEntry,
  catchUp,
  newReference,
  statusNumber,
  timelineLength,
  trackingData,
  ownOrder,
} from '../core/orders';
import { FieldLimits } from '../../src/lib/fieldLimits';
import {
  contactNumber,
  domainSchema,
  filled,
  finiteAmount,
  latitude,
  longitude,
  text,
  toDomain,
  typed,
  userIdSchema,
} from '../core/schemas';
import { requireSameUser, requireUser } from '../core/users';
import type { OrderRow } from '../store/orders';
import {
  bookingIds,
  confirmOrder,
  insertOrder,
  orderByRef,
  ordersByIds,
  newOrdersLock,
  unpaidSince,
} from '../store/orders';
import type { UserRow } from '../store/users';

const timeText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' });
/** Text or null in one schema (see `userIdSchema` for why not a union). */
const nullableText = (maxLength = 200) =>
  Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength });

/** A pick-up's or drop-off's fields; its address is capped by the settings (it returns in every list). */
const stopFields = (addressLength: number) => ({
  add: filled(addressLength),
  lat: latitude,
  lon: longitude,
  // The house number and the landmark, joined.
  addtl: Type.Optional(text(FieldLimits.houseNumber + FieldLimits.landmark)),
  tim: timeText,
  ph: Type.Optional(contactNumber),
  name: Type.Optional(text(FieldLimits.contactName)),
  jd: Type.Optional(text(FieldLimits.instructions)),
  email: Type.Optional(nullableText()),
  slot: filled(40),
});

/** An order names exactly one pick-up and one drop-off, each in a list of one. */
const single = <T extends TSchema>(item: T) => Type.Array(item, { minItems: 1, maxItems: 1 });

const orderSchema = (addressLength: number) =>
  Type.Object({
    pkpcnt: Type.Optional(Type.Integer()),
    dlvcnt: Type.Optional(Type.Integer()),
    dstnc: Type.Number({ minimum: 0, maximum: 2000 }),
    tamt: Type.Number({ minimum: 0, maximum: 1e6 }),
    dis: Type.Optional(Type.Number({ minimum: 0, default: 0 })),
    cur: Type.Enum(['AED', 'QAR'], { type: 'string' }),
    vtyp: filled(40),
    bktyp: filled(40),
    paytyp: Type.Enum(['card', 'cash'], { type: 'string' }),
    crdno: Type.Optional(nullableText(40)),
    trncno: Type.Optional(
      Type.Unsafe<number | string | null>({ type: ['number', 'string', 'null'] }),
    ),
    chnl: Type.Optional(text(20)),
    apptyp: Type.Optional(text(20)),
    vat: Type.Optional(Type.Number({ minimum: 0, default: 0 })),
    crdntw: Type.Optional(nullableText(40)),
    crdtyp: Type.Optional(nullableText(40)),
    paytim: Type.Optional(text(40)),
    bkngcnct: Type.Optional(Type.Object({ phn: Type.Optional(contactNumber) })),
    usr: Type.Optional(
      Type.Object({
        phn: Type.Optional(text(40)),
        // The account's own name and e-mail, as registered.
        name: Type.Optional(text(FieldLimits.accountName)),
        email: Type.Optional(text(FieldLimits.email)),
        gst: Type.Optional(Type.Unsafe<boolean | null>({ type: ['boolean', 'null'] })),
      }),
    ),
    prmcde: Type.Optional(text(FieldLimits.couponCode)),
    prmApl: Type.Optional(Type.Enum(['yes', 'no'], { type: 'string', default: 'no' })),
    dom: domainSchema,
    pkp: single(Type.Object(stopFields(addressLength))),
    dlv: single(
      Type.Object({
        ...stopFields(addressLength),
        vat: Type.Optional(Type.Number()),
        prc: Type.Optional(Type.Number()),
      }),
    ),
  });

type StopBody = Static<ReturnType<typeof orderSchema>>['pkp'][number];

/**
 * Copies named fields only, so a `prc`, `vat` or `email` sent with a stop is dropped. The stored
 * price and VAT come from `extra`, which is spread last: for the delivery that is the server's
 * quote, for example 15.75 and 0.75.
 */
const toStop = (stop: StopBody, extra: Partial<Stop> = {}): Stop => ({
  add: stop.add.trim(),
  lat: stop.lat,
  lon: stop.lon,
  addtl: stop.addtl ?? '',
  tim: stop.tim,
  ph: stop.ph ?? '',
  name: stop.name ?? '',
  jd: stop.jd ?? '',
  slot: stop.slot,
  ...extra,
});

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "3rd Jan" of a "2027-01-03 17:00:00" time, as the app shows its dates. */
function slotDayText(tim: string): string {
  const [, month, day] = tim.slice(0, 10).split('-').map(Number);
  const suffix = day >= 11 && day <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
  return `${day}${suffix} ${MONTHS[month - 1]}`;
}

/** A list asks for three months; a year and a day is the most one answer spans. */
export const MAX_WINDOW_DAYS = 366;

/**
 * Both days are taken at UTC midnight, so daylight saving cannot shift the result. It is a
 * difference, not a count of days: equal dates give 0, and 2024-10-07 to 2025-01-07 gives 92.
 */
const daysBetween = (from: string, to: string): number =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);

/** Bookings written between two turns of the event loop. */
const LIST_SLICE = 25;
/** Characters of a list answer sent at a time after its first slice. */
const LIST_PIECE_CHARS = 128 * 1024;

const calendarDay = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });
const listSchema = {
  querystring: Type.Object({ channel: Type.Optional(text(20)) }),
  body: Type.Object({ uid: userIdSchema, todate: calendarDay, frmdate: calendarDay }),
};
type ListBody = Static<typeof listSchema.body>;

export async function orderRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;
  const api = typed(app);

  /**
   * A booking costs nothing until it is paid, so unpaid ones are capped per customer: so many an
   * hour, and so many waiting for payment at once (those of the last day; older ones lapse).
   */
  const checkUnpaidAllowance = async (user: UserRow): Promise<void> => {
    const now = ctx.now();
    const { unpaidOrdersPerHour, unpaidOrdersOpen } = ctx.options.limits;
    const count = (ms: number) => unpaidSince(db, user.id, now - ms);
    if (
      (await count(60 * 60 * 1000)) >= unpaidOrdersPerHour ||
      (await count(DAY_MS)) >= unpaidOrdersOpen
    ) {
      throw new Refusal(
        ErrorCodes.tooManyRequests,
        'You have too many bookings waiting for payment. Please pay for one of them or try again later.',
      );
    }
  };

  api.post(
    '/order/createOrder',
    { schema: { body: orderSchema(ctx.options.maxAddressLength) } },
    async (request) => {
      const user = await requireUser(ctx, request);
      await checkUnpaidAllowance(user);
      const body = request.body;
      const domain = toDomain(body.dom);
      if (body.cur !== currencyOf(domain)) {
        throw new Refusal(
          ErrorCodes.invalidInput,
          `Bookings in ${domain === 'QA' ? 'Qatar' : 'the UAE'} are paid in ${currencyOf(domain)}.`,
        );
      }
      const tamt = finiteAmount(body.tamt, 'tamt');
      if (tamt <= 0)
        throw new Refusal(ErrorCodes.invalidInput, 'The booking amount must be above 0.');
      const [pickup] = body.pkp;
      const [delivery] = body.dlv;
      // Times come without a zone: they are the wall clock of the country's cities.
      const zone = serviceZone(domain);
      const pickupAt = parseLocalDateTime(pickup.tim, zone);
      const deliveryAt = parseLocalDateTime(delivery.tim, zone);
      if (pickupAt === null || deliveryAt === null) {
        throw new Refusal(
          ErrorCodes.invalidInput,
          'The pick-up or delivery time is not a valid time.',
        );
      }
      const now = ctx.now();
      // A stop is due by the end of its slot: once that has passed, no driver can make it.
      for (const [stop, at, end] of [
        [pickup, pickupAt, 'pick-up'],
        [delivery, deliveryAt, 'delivery'],
      ] as const) {
        if (at <= now) {
          throw new Refusal(
            ErrorCodes.invalidInput,
            `The ${end} time slot ${stop.slot} on ${slotDayText(stop.tim)} has already ended. Please go back and choose a later slot.`,
          );
        }
      }
      // The charge is this server's own: the figures sent only have to agree with it.
      const quote = quoteOrder(
        domain,
        {
          vtyp: body.vtyp,
          bktyp: body.bktyp,
          pickup,
          delivery,
          prmApl: body.prmApl ?? 'no',
          prmcde: body.prmcde ?? '',
          dis: body.dis ?? 0,
          vat: body.vat ?? 0,
          tamt,
        },
        now,
      );
      const payKey = newPaymentKey();
      const { id, ref } = await db.transaction(
        async () => {
          // Counted again where the booking is written, holding the customer's name: two
          // bookings at once, on one instance or two, cannot both take the last place.
          await checkUnpaidAllowance(user);
          const reference = await newReference(db);
          const stored = await insertOrder(db, {
            ref: reference,
            user_id: user.id,
            dom: domain,
            cur: body.cur,
            vtyp: body.vtyp,
            bktyp: body.bktyp,
            paytyp: body.paytyp,
            tamt: quote.total,
            dis: quote.discount,
            vat: quote.vat,
            dstnc: quote.distance,
            prmcde: quote.coupon,
            prm_apl: quote.coupon === '' ? 'no' : 'yes',
            apptyp: body.apptyp ?? '',
            pickup: JSON.stringify(toStop(pickup)),
            delivery: JSON.stringify(toStop(delivery, { prc: quote.total, vat: quote.vat })),
            created_at: now,
            created_day: localDay(now, zone),
            pay_key: digest(payKey),
            lang: requestLanguage(request),
          });
          return { id: stored, ref: reference };
        },
        { durable: true, locks: [newOrdersLock(user.id)] },
      );
      const origin = publicOrigin(request, ctx.options);
      return ok({
        id,
        bkrefid: ref,
        bkid: ref,
        payurl: `${origin}${paymentPath(ref, payKey)}`,
        tamt: quote.total,
        cur: body.cur,
        paytyp: body.paytyp,
      });
    },
  );

  // Called by the app once the payment page reached its success address.
  api.post(
    '/order/ctc_complete_order',
    {
      schema: {
        body: Type.Object({
          bkrefid: filled(40),
          paytyp: Type.Optional(text(20)),
          paytim: Type.Optional(text(40)),
          ptyp: Type.Optional(text(60)),
        }),
      },
    },
    async (request) => {
      const user = await requireUser(ctx, request);
      const order = await ownOrder(ctx, user, request.body.bkrefid);
      if (order.final_status === Status.cancelled) {
        throw new Refusal(ErrorCodes.paymentMissing, 'This booking has been cancelled.');
      }
      if (order.payment_state !== 'paid') {
        throw new Refusal(
          ErrorCodes.paymentMissing,
          'We have not received the payment for this booking yet.',
        );
      }
      if (order.confirmed_at === null) {
        const now = ctx.now();
        await durably(db, () => confirmOrder(db, order.id, now, (request.body.ptyp ?? '').trim()));
      }
      const current = (await orderByRef(db, order.ref)) ?? order;
      return ok({
        bkrefid: current.ref,
        statnum: statusNumber(current),
        paytyp: current.paytyp,
        confirmed: true,
      });
    },
  );

  api.get(
    '/order/tracking',
    {
      schema: { querystring: Type.Object({ bookingId: filled(40) }) },
    },
    async (request) => {
      const user = await requireUser(ctx, request);
      const order = await ownOrder(ctx, user, request.query.bookingId);
      // A length set by the development helpers is ignored once they are off.
      const length = ctx.options.devMode ? await timelineLength(ctx.db, order.ref) : null;
      return ok(
        trackingData(order, publicOrigin(request, ctx.options), length, requestLanguage(request)),
      );
    },
  );

  /**
   * The ids of the customer's bookings made within the window, newest first, at most
   * `maxListBookings` of them, read in order from the customer's time index (no sort).
   * `runningOnly` leaves out those that cannot be running any more.
   */
  const listIds = async (
    user: UserRow,
    body: ListBody,
    runningOnly: boolean,
  ): Promise<number[]> => {
    requireSameUser(user, body.uid, 'uid');
    if (!isCalendarDay(body.frmdate) || !isCalendarDay(body.todate)) {
      throw new Refusal(ErrorCodes.invalidInput, 'frmdate and todate must be real dates.');
    }
    if (body.frmdate > body.todate) {
      throw new Refusal(ErrorCodes.invalidInput, 'frmdate must not be after todate.');
    }
    if (daysBetween(body.frmdate, body.todate) > MAX_WINDOW_DAYS) {
      throw new Refusal(
        ErrorCodes.invalidInput,
        `frmdate and todate may be at most ${MAX_WINDOW_DAYS} days apart.`,
      );
    }
    const [from, to] = windowInstants(body.frmdate, body.todate);
    return bookingIds(
      db,
      {
        userId: user.id,
        from,
        to,
        firstDay: body.frmdate,
        lastDay: body.todate,
        most: ctx.options.maxListBookings,
      },
      runningOnly,
    );
  };

  /**
   * Long lists are built a few at a time (`listBuildsAtOnce`); the others wait their turn, so
   * that a burst of them cannot crowd out every other request with slices of its own.
   */
  let building = 0;
  const queue: (() => void)[] = [];
  const startBuilding = async (): Promise<void> => {
    if (building < ctx.options.listBuildsAtOnce) {
      building += 1;
      return;
    }
    await new Promise<void>((resolve) => queue.push(resolve));
  };
  const doneBuilding = (): void => {
    const next = queue.shift();
    if (next) next();
    else building -= 1;
  };

  /**
   * The list answer, written in slices with a turn of the event loop between them, so that a
   * customer with thousands of bookings does not hold everybody else's requests back while it
   * is built. Its bytes are those of `ok(entries)`.
   */
  async function* listAnswer(
    ids: number[],
    keep: (order: OrderRow) => boolean,
    language: Language,
  ) {
    const long = ids.length > LIST_SLICE;
    if (long) await startBuilding();
    // The first slice goes out at once, so that the app can draw the first cards while the rest
    // is built; after it the text goes out in larger pieces, each one a flush of the compressor.
    let text = '{"success":true,"data":[';
    let sentFirst = false;
    try {
      let first = true;
      for (let at = 0; at < ids.length; at += LIST_SLICE) {
        if (at > 0) await new Promise((resolve) => setImmediate(resolve));
        const slice = ids.slice(at, at + LIST_SLICE);
        const found = new Map((await ordersByIds(db, slice)).map((row) => [row.id, row]));
        for (const id of slice) {
          const row = found.get(id);
          if (!row) continue; // gone since the ids were read
          const order = await catchUp(ctx, row);
          if (!keep(order)) continue;
          text += (first ? '' : ',') + JSON.stringify(bookingEntry(order, language));
          first = false;
        }
        if ((!sentFirst && !first) || text.length >= LIST_PIECE_CHARS) {
          yield text;
          text = '';
          sentFirst = true;
        }
      }
    } finally {
      if (long) doneBuilding();
    }
    yield `${text}],"errors":[]}`;
  }

  /** Lists under way per customer; a customer's further ones are refused until they finish. */
  const listsUnderWay = new Map<number, number>();

  async function sendList(
    request: FastifyRequest,
    body: ListBody,
    reply: FastifyReply,
    runningOnly: boolean,
    keep: (order: OrderRow) => boolean,
  ) {
    const user = await requireUser(ctx, request);
    const underWay = listsUnderWay.get(user.id) ?? 0;
    if (underWay >= ctx.options.listsPerCustomerAtOnce) {
      throw new Refusal(
        ErrorCodes.tooManyRequests,
        'Your bookings are still loading. Please try again in a moment.',
      );
    }
    // Counted before the ids are read, so that lists asked for at once all see each other.
    listsUnderWay.set(user.id, underWay + 1);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      const left = (listsUnderWay.get(user.id) ?? 1) - 1;
      if (left > 0) listsUnderWay.set(user.id, left);
      else listsUnderWay.delete(user.id);
    };
    let ids: number[];
    try {
      ids = await listIds(user, body, runningOnly);
    } catch (error) {
      release();
      throw error;
    }
    // Sent, or cut off by the client: either way the list is no longer under way.
    reply.raw.once('close', release);
    reply.raw.once('finish', release);
    return reply
      .type('application/json; charset=utf-8')
      .send(Readable.from(listAnswer(ids, keep, requestLanguage(request)), { objectMode: false }));
  }

  api.post('/task/bookinglist', { schema: listSchema }, async (request, reply) =>
    sendList(request, request.body, reply, false, () => true),
  );

  // Running bookings only: paid, not yet delivered, not cancelled.
  const inactive: number[] = [Status.delivered, Status.cancelled, Status.paymentPending];
  api.post('/task/active_booking_list', { schema: listSchema }, async (request, reply) =>
    sendList(
      request,
      request.body,
      reply,
      true,
      (order) => !inactive.includes(statusNumber(order)),
    ),
  );
}
