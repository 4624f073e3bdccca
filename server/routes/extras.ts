// Operations beyond the app's contract: where the driver is, cancelling before the pick-up and a
// receipt. Each is offered only when its feature is on (OPTIONAL_FEATURES); the version check
// names those that are, so an app built for this contract alone never asks for them.

import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../core/context';
import { publicOrigin } from '../core/context';
import { bookingTypeName, vehicleTypeName } from '../core/catalogue';
import { durably } from '../store/db';
import { driverReading } from '../core/driver';
import { ErrorCodes, Refusal, ok } from '../core/envelope';
import type { Language } from '../core/language';
import { langQuery, requestLanguage } from '../core/language';
import { Status, ownOrder, stepTimes, stops } from '../core/orders';
import { centsText } from '../core/pricing';
import { arabicCurrencies } from '../core/refusals';
import { filled, typed } from '../core/schemas';
import { digest, newPayKey, sameDigest } from '../core/security';
import { requireUser } from '../core/users';
import type { OrderRow } from '../store/orders';
import { endOrderBefore, orderByRef } from '../store/orders';
import { keepReceiptKey, receiptKeys } from '../store/receipts';
import { escapeHtml, pageHeaders, renderPage } from '../site/html';

/**
 * The names are sent to the app by the version check, so renaming one changes what apps look for.
 * Their order here is also the order in which `featuresFromSetting` returns them.
 */
export const OPTIONAL_FEATURES = ['driverPosition', 'cancelBooking', 'receipt'] as const;
export type OptionalFeature = (typeof OPTIONAL_FEATURES)[number];

/** The features named by a comma-separated setting; `none` (or nothing known) names none. */
export function featuresFromSetting(value: string | undefined): OptionalFeature[] {
  // A missing or blank setting turns everything on, so switching all features off takes a word
  // that matches none of them, such as `none`. That word has no special meaning: "none, receipt"
  // still gives the receipt.
  if (value === undefined || value.trim() === '') return [...OPTIONAL_FEATURES];
  const named = value.split(',').map((part) => part.trim());
  // Filtering the known list, not the named one, drops unknown names and repeats: "receipt,
  // receipt, teleport" gives one `receipt`. Letter case must match.
  return OPTIONAL_FEATURES.filter((feature) => named.includes(feature));
}

const bookingRef = filled(40);

/** Stages of a booking: 2 is "Picked Up", the last 4 "Delivery Completed". */
const PICKED_UP_STAGE = 2;
const DELIVERED_STAGE = 4;

/**
 * The time of stage n sits at index n - 1, so the pick-up, stage 2, is the second entry. Null
 * means that the list has no entry for that stage yet.
 */
const stepTime = (order: OrderRow, stage: number): number | null =>
  stepTimes(order)[stage - 1] ?? null;

/**
 * Cuts the milliseconds off without rounding: 1999 becomes `1970-01-01T00:00:01Z`. A number that
 * is not finite makes `toISOString` throw, so callers handle null first.
 */
const instant = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
/**
 * Latitude comes first, the reverse of GeoJSON.
 */
const pair = (p: { lat: number; lng: number }) => [p.lat, p.lng];

/**
 * Adds a route only for each feature that is on; one that is off leaves nothing behind, and its
 * path answers 404. `receiptPages` takes the same kind of list and must agree with this one, or
 * receipt links would lead to no page.
 */
export async function extraRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  features: readonly OptionalFeature[],
): Promise<void> {
  const { db } = ctx;
  const api = typed(app);

  if (features.includes('driverPosition')) {
    api.get(
      '/order/driver',
      {
        schema: { querystring: Type.Object({ bookingId: bookingRef }) },
      },
      async (request) => {
        const user = await requireUser(ctx, request);
        const order = await ownOrder(ctx, user, request.query.bookingId);
        if (order.final_status === Status.cancelled) {
          throw new Refusal(ErrorCodes.invalidInput, 'This booking was cancelled.');
        }
        const { pickup, delivery } = stops(order);
        // A stop calls its longitude `lon`, the driver code `lng`, so the points are rebuilt here.
        const ends = {
          pickup: { lat: pickup.lat, lng: pickup.lon },
          delivery: { lat: delivery.lat, lng: delivery.lon },
        };
        // Read once, so that the `at` in the answer is the very instant the position was worked
        // out for.
        const now = ctx.now();
        const reading = driverReading({
          ...ends,
          stage: order.stage,
          pickedUpAt: stepTime(order, PICKED_UP_STAGE),
          now,
        });
        // The members that every state shares. `eta` stays in the answer as null when there is no
        // estimate.
        const base = {
          state: reading.state,
          at: instant(now),
          route: reading.route.map(pair),
          eta: reading.etaMs === null ? null : instant(reading.etaMs),
          pkp: pair(ends.pickup),
          dlv: pair(ends.delivery),
        };
        // A waiting reading has no position or heading, so the app must look at `state` before it
        // reads `lat`, `lng` or `hdg`.
        if (reading.state === 'waiting') return ok(base);
        return ok({
          ...base,
          lat: reading.position.lat,
          lng: reading.position.lng,
          hdg: reading.heading,
        });
      },
    );
  }

  if (features.includes('cancelBooking')) {
    api.post(
      '/order/cancel',
      {
        schema: {
          body: Type.Object({ bookingId: bookingRef }, { additionalProperties: false }),
        },
      },
      async (request) => {
        const user = await requireUser(ctx, request);
        const order = await ownOrder(ctx, user, request.body.bookingId);
        // The order of these three checks decides the message. A cancelled booking also has a
        // final status, so it must be caught before the delivered check, and a delivered one is
        // also past the pick-up, so it must be caught before that check. A booking at stage 3
        // without a final status falls through to the last.
        if (order.final_status === Status.cancelled) {
          throw new Refusal(ErrorCodes.invalidInput, 'This booking has already been cancelled.');
        }
        if (order.final_status !== null || order.stage >= DELIVERED_STAGE) {
          throw new Refusal(ErrorCodes.invalidInput, 'This booking has already been delivered.');
        }
        if (order.stage >= PICKED_UP_STAGE) {
          throw new Refusal(
            ErrorCodes.invalidInput,
            'The driver has already picked up this booking, so it can no longer be cancelled.',
          );
        }
        const now = ctx.now();
        // The state is checked again inside the write: two presses at once cancel once.
        const changed = await durably(db, () => {
          // The cancellation time is appended after the stages reached. For a booking at stage 1
          // that puts it at index 1, where `stepTime` looks for the pick-up; the driver route
          // refuses cancelled bookings before it looks there. `beforeStage` limits the write to
          // bookings not yet picked up.
          return endOrderBefore(db, order.id, {
            status: Status.cancelled,
            stepTimes: JSON.stringify([...stepTimes(order), now]),
            at: now,
            beforeStage: PICKED_UP_STAGE,
          });
        });
        if (!changed) {
          throw new Refusal(ErrorCodes.invalidInput, 'This booking has already been cancelled.');
        }
        // Both conditions are needed: an unpaid card booking and a paid cash booking each answer
        // `none`.
        const paidByCard = order.payment_state === 'paid' && order.paytyp === 'card';
        return ok({
          bookingId: order.ref,
          statnum: Status.cancelled,
          refund: paidByCard ? 'card' : 'none',
        });
      },
    );
  }

  if (features.includes('receipt')) {
    api.get(
      '/order/receipt',
      {
        schema: { querystring: Type.Object({ bookingId: bookingRef }) },
      },
      async (request) => {
        const user = await requireUser(ctx, request);
        const order = await ownOrder(ctx, user, request.query.bookingId);
        // Payment alone is not enough: a booking without a confirmation time is refused with the
        // same message.
        if (order.payment_state !== 'paid' || order.confirmed_at === null) {
          throw new Refusal(
            ErrorCodes.invalidInput,
            'A receipt is available once the booking is paid.',
          );
        }
        // Only the key's digest is kept, so a copy of the database opens no receipt.
        const key = newPayKey();
        // The plain key leaves only in the link and cannot be recovered from its digest, so each
        // request makes a new one. The digest must be stored before the link is handed out,
        // because the page compares against the stored digests.
        await keepReceiptKey(db, order.id, digest(key), ctx.now());
        const language = requestLanguage(request);
        const origin = publicOrigin(request, ctx.options);
        return ok({
          url: `${origin}/site/receipt/${encodeURIComponent(order.ref)}/${key}${langQuery(language)}`,
        });
      },
    );
  }
}

/**
 * Both languages need the same set of keys, since the page picks one table and reads from it
 * blindly. The words go into the HTML unescaped, so an entry must not contain a bare `<` or `&`.
 */
const receiptWords = {
  en: {
    title: 'Receipt',
    booking: 'Booking',
    booked: 'Booked on',
    pickup: 'Pick-up',
    dropoff: 'Drop-off',
    pickupSlot: 'Pick-up slot',
    deliverySlot: 'Delivery slot',
    vehicle: 'Vehicle',
    type: 'Booking type',
    charge: 'Delivery charge',
    discount: 'Discount',
    vat: 'VAT',
    total: 'Total',
    paidBy: 'Paid by',
    card: 'Card',
    cash: 'Cash',
    print: 'To keep this receipt, print it or save it as a PDF from your browser’s menu.',
    notFound: 'Receipt not found',
    notFoundText: 'This receipt link is not valid.',
  },
  ar: {
    title: 'إيصال',
    booking: 'الحجز',
    booked: 'تاريخ الحجز',
    pickup: 'الاستلام',
    dropoff: 'التسليم',
    pickupSlot: 'موعد الاستلام',
    deliverySlot: 'موعد التسليم',
    vehicle: 'المركبة',
    type: 'نوع الحجز',
    charge: 'رسوم التوصيل',
    discount: 'الخصم',
    vat: 'ضريبة القيمة المضافة',
    total: 'الإجمالي',
    paidBy: 'طريقة الدفع',
    card: 'بطاقة',
    cash: 'نقداً',
    print: 'للاحتفاظ بهذا الإيصال، اطبعه أو احفظه بصيغة PDF من قائمة المتصفح.',
    notFound: 'الإيصال غير موجود',
    notFoundText: 'رابط الإيصال هذا غير صالح.',
  },
} as const;

/**
 * `text-align: start` follows the page's direction, so one style serves English and right-to-left
 * Arabic. The `print` class hides the saving hint on paper.
 */
const receiptStyle = `<style>
  table.receipt { width: 100%; border-collapse: collapse; margin-top: 12px; }
  table.receipt th, table.receipt td { text-align: start; padding: 8px 4px; border-bottom: 1px solid var(--line); vertical-align: top; }
  table.receipt th { font-weight: 600; width: 40%; }
  table.receipt tr.total th, table.receipt tr.total td { font-weight: 700; border-bottom: 0; }
  @media print { .print { display: none; } body { background: #fff; } }
</style>`;

/** A reference or an amount keeps its left-to-right order inside an Arabic page. */
const ltr = (text: string) => `<bdi dir="ltr">${escapeHtml(text)}</bdi>`;

/**
 * Returns HTML, already escaped. English puts the code first, "AED 15.75"; Arabic puts the number
 * first, then the currency's Arabic name, or the plain code when the table has none.
 */
function money(order: OrderRow, amount: number, language: Language): string {
  const code = language === 'ar' ? (arabicCurrencies[order.cur] ?? order.cur) : order.cur;
  return language === 'ar'
    ? `${ltr(centsText(amount))} ${escapeHtml(code)}`
    : escapeHtml(`${code} ${centsText(amount)}`);
}

/**
 * Builds the inner HTML of the page from the booking's stored values; `renderPage` puts the
 * document around it. The caller supplies the date as text.
 */
export function receiptBody(order: OrderRow, language: Language, bookedOn: string): string {
  const w = receiptWords[language];
  const { pickup, delivery } = stops(order);
  // The charge is worked back from the total: take the VAT off and add the discount again. A total
  // of 1260 cents with 60 VAT and a discount of 300 gives 1500. The floor of 0 keeps a negative
  // charge off the receipt.
  const charge = Math.max(0, order.tamt - order.vat + order.dis);
  // Each second member is finished HTML and is put into its cell as it stands. A new row must
  // therefore pass stored text through `escapeHtml`, `ltr` or `money`.
  const rows: [string, string][] = [
    [w.booking, ltr(order.ref)],
    [w.booked, ltr(bookedOn)],
    [w.pickup, escapeHtml(pickup.add)],
    [w.dropoff, escapeHtml(delivery.add)],
    [w.pickupSlot, ltr(`${pickup.tim} ${pickup.slot}`.trim())],
    [w.deliverySlot, ltr(`${delivery.tim} ${delivery.slot}`.trim())],
    [w.vehicle, escapeHtml(vehicleTypeName(order.vtyp, language))],
    [w.type, escapeHtml(bookingTypeName(order.bktyp, language))],
    [w.charge, money(order, charge, language)],
    [w.discount, money(order, order.dis, language)],
    [w.vat, money(order, order.vat, language)],
    [w.paidBy, order.paytyp === 'card' ? w.card : w.cash],
  ];
  const cells = rows.map(
    ([name, value]) => `<tr><th scope="row">${name}</th><td>${value}</td></tr>`,
  );
  // Added after the mapped rows because it needs a class of its own and must close the table.
  cells.push(
    `<tr class="total"><th scope="row">${w.total}</th><td>${money(order, order.tamt, language)}</td></tr>`,
  );
  return `${receiptStyle}
<h1>${w.title}</h1>
<table class="receipt"><tbody>
${cells.join('\n')}
</tbody></table>
<p class="muted print">${w.print}</p>`;
}

/** The receipt page, opened from the app's web view or shared: its key is its only credential. */
export async function receiptPages(
  app: FastifyInstance,
  ctx: AppContext,
  features: readonly OptionalFeature[],
): Promise<void> {
  if (!features.includes('receipt')) return;
  app.get<{ Params: { ref: string; key: string } }>(
    '/site/receipt/:ref/:key',
    async (request, reply) => {
      const language = requestLanguage(request);
      const w = receiptWords[language];
      const order = await orderByRef(ctx.db, request.params.ref);
      // An unknown booking gives an empty list, so it goes down the same path as a wrong key.
      const keys = order ? await receiptKeys(ctx.db, order.id) : [];
      const key = request.params.key;
      // The form is tested first, so only 32 lower-case hex digits reach the digest comparison.
      // One match among the kept digests is enough. Payment is checked on every opening, so a link
      // stops working if the booking is no longer marked paid.
      const valid =
        order !== undefined &&
        /^[0-9a-f]{32}$/.test(key) &&
        keys.some((kept) => sameDigest(key, kept)) &&
        order.payment_state === 'paid';
      if (!valid || !order) {
        // One page serves every failure, so the visitor cannot tell a missing booking from a wrong
        // key or an unpaid one.
        const body = `<h1>${w.notFound}</h1>\n<p>${w.notFoundText}</p>`;
        return reply
          .code(404)
          .headers(pageHeaders)
          .send(renderPage({ title: `${w.notFound} - Qivra`, body, language }));
      }
      // The first ten characters of the ISO form are the date, and the day is counted in UTC.
      const bookedOn = new Date(order.created_at).toISOString().slice(0, 10);
      // The page shows addresses and amounts, so it must not stay in a cache. `cache-control`
      // comes after the spread so that it wins over a value in `pageHeaders`.
      return reply.headers({ ...pageHeaders, 'cache-control': 'no-store' }).send(
        renderPage({
          title: `${w.title} ${order.ref} - Qivra`,
          body: receiptBody(order, language, bookedOn),
          language,
        }),
      );
    },
  );
}
