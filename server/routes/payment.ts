// The payment page that order creation hands out. It stands in for the payment provider: it
// shows the amount, and "Pay" leads to the success address the app watches for
// (".../payment-success?paytyp=...&ptyp=..."), "Decline" to a failure page.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../core/context';
import { durably } from '../store/db';
import { escapeXml } from '../core/html';
import type { Language } from '../core/language';
import { languages, requestLanguage } from '../core/language';
import { arabicCurrencies } from '../core/refusals';
import type { OrderRow } from '../store/orders';
import { orderByRef, setPaymentState } from '../store/orders';
import { centsText } from '../core/pricing';
import { newPayKey, sameDigest } from '../core/security';

const refPattern = /^QG\d{8}$/;
const keyPattern = /^[0-9a-f]{32}$/;

/**
 * The key that makes a payment address unguessable. The app ignores every page address holding
 * "22222" while it waits for the payment result, so no key holds that run.
 */
export function newPaymentKey(): string {
  for (;;) {
    const key = newPayKey();
    if (!key.includes('22222')) return key;
  }
}

/** The payment page of a booking: its reference, then its key. */
export const paymentPath = (ref: string, key: string): string => `/pay/${ref}/${key}`;

const page = (title: string, body: string, language: Language) => `<!doctype html>
<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>
  body { margin: 0; font-family: Montserrat, Arial, sans-serif; background: #F6F6F9; color: #151D56; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  .card { background: #FFFFFF; border-radius: 16px; padding: 24px; box-shadow: 0 2px 12px rgba(21,29,86,.08); }
  h1 { font-size: 20px; margin: 0 0 16px; }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0 4px; }
  .muted { color: #5A5A5E; font-size: 14px; line-height: 1.5; }
  .row { display: flex; gap: 12px; margin-top: 24px; }
  button, a.button { flex: 1; font: inherit; font-weight: 700; font-size: 16px; padding: 14px; border-radius: 30px;
    border: 0; cursor: pointer; text-align: center; text-decoration: none; }
  .pay { background: #151D56; color: #FFFFFF; }
  .decline { background: #E6E7ED; color: #151D56; }
  form { flex: 1; display: flex; }
</style></head>
<body><main><div class="card">${body}</div></main></body></html>`;

/** A reference or an amount keeps its left-to-right order inside an Arabic sentence. */
const run = (text: string) => `<bdi dir="ltr">${escapeXml(text)}</bdi>`;

const refText = (order: OrderRow, language: Language) =>
  language === 'ar' ? run(order.ref) : escapeXml(order.ref);

const words = {
  en: {
    payment: 'Payment',
    notFound: 'Booking not found',
    notValid: 'This payment link is not valid.',
    byCash: 'Pay by cash',
    byCard: 'Pay by card',
    cashExplain: 'Confirm your booking now and pay the driver in cash at pick-up.',
    cardExplain: 'Your card will be charged when you press Pay.',
    declinedBefore: 'Your last payment attempt was declined. You can try again.',
    booking: (ref: string) => `Booking ${ref}`,
    decline: 'Decline',
    pay: 'Pay',
    paid: 'Payment successful',
    paidText: (ref: string) => `Booking ${ref} is confirmed. Returning to the app…`,
    declined: 'Payment declined',
    declinedText: (ref: string) =>
      `The payment for booking ${ref} did not go through.\n      Nothing has been charged.`,
    tryAgain: 'Try again',
    money: (order: OrderRow) => escapeXml(`${order.cur} ${centsText(order.tamt)}`),
  },
  ar: {
    payment: 'الدفع',
    notFound: 'الحجز غير موجود',
    notValid: 'رابط الدفع هذا غير صالح.',
    byCash: 'الدفع نقداً',
    byCard: 'الدفع بالبطاقة',
    cashExplain: 'أكّد حجزك الآن وادفع للسائق نقداً عند الاستلام.',
    cardExplain: 'سيُخصم المبلغ من بطاقتك عند الضغط على «ادفع».',
    declinedBefore: 'رُفضت محاولة الدفع الأخيرة. يمكنك المحاولة مرة أخرى.',
    booking: (ref: string) => `الحجز ${ref}`,
    decline: 'رفض',
    pay: 'ادفع',
    paid: 'تم الدفع بنجاح',
    paidText: (ref: string) => `تم تأكيد الحجز ${ref}. جارٍ العودة إلى التطبيق…`,
    declined: 'رُفض الدفع',
    declinedText: (ref: string) => `لم تكتمل دفعة الحجز ${ref}. لم يُخصم أي مبلغ.`,
    tryAgain: 'حاول مرة أخرى',
    money: (order: OrderRow) =>
      `${run(centsText(order.tamt))} ${escapeXml(arabicCurrencies[order.cur] ?? order.cur)}`,
  },
} as const;

/**
 * The language of a payment page: a `lang` parameter, else the one the booking was made in (the
 * app named it when it created the order; a web view cannot name it on the page's own
 * navigations), else the browser's.
 */
function pageLanguage(request: FastifyRequest, order?: OrderRow): Language {
  const query = request.query as Record<string, unknown> | undefined;
  if (typeof query?.lang === 'string') return requestLanguage(request);
  const kept = languages.find((language) => language === order?.lang);
  return kept ?? requestLanguage(request);
}

function sendPage(
  reply: FastifyReply,
  status: number,
  title: string,
  body: string,
  language: Language,
) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(page(title, body, language));
}

export async function paymentRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  // The page's buttons are plain HTML forms; their (empty) fields are read and ignored. This
  // parser lives in the payment pages' own scope, so the API still takes JSON only.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  const { db } = ctx;

  // Without its key, a booking's page answers like a missing one: references can be guessed.
  const findOrder = async (ref: string, key: string): Promise<OrderRow | undefined> => {
    if (!refPattern.test(ref) || !keyPattern.test(key)) return undefined;
    const order = await orderByRef(db, ref);
    return order && order.pay_key !== null && sameDigest(key, order.pay_key) ? order : undefined;
  };

  type Page = { Params: { ref: string; key: string } };

  const missing = (request: FastifyRequest, reply: FastifyReply) => {
    const language = pageLanguage(request);
    const w = words[language];
    return sendPage(
      reply,
      404,
      w.payment,
      `<h1>${w.notFound}</h1><p class="muted">${w.notValid}</p>`,
      language,
    );
  };

  app.get<Page & { Querystring: { cash?: string } }>('/pay/:ref/:key', async (request, reply) => {
    const order = await findOrder(request.params.ref, request.params.key);
    if (!order) return missing(request, reply);
    const language = pageLanguage(request, order);
    const w = words[language];
    const ref = refText(order, language);
    const base = escapeXml(paymentPath(order.ref, request.params.key));
    if (order.payment_state === 'paid') {
      return reply.redirect(successAddress(order, request.params.key), 303);
    }
    const cash = order.paytyp === 'cash' || request.query.cash === 'true';
    const heading = cash ? w.byCash : w.byCard;
    const explain = cash ? w.cashExplain : w.cardExplain;
    const declined =
      order.payment_state === 'declined' ? `<p class="muted">${w.declinedBefore}</p>` : '';
    return sendPage(
      reply,
      200,
      w.payment,
      `<h1>${heading}</h1>
        <p class="muted">${w.booking(ref)}</p>
        <p class="amount">${w.money(order)}</p>
        <p class="muted">${explain}</p>${declined}
        <div class="row">
          <form method="post" action="${base}/decline"><button class="decline" type="submit">${w.decline}</button></form>
          <form method="post" action="${base}/confirm"><button class="pay" type="submit">${w.pay}</button></form>
        </div>`,
      language,
    );
  });

  app.post<Page>('/pay/:ref/:key/confirm', async (request, reply) => {
    const order = await findOrder(request.params.ref, request.params.key);
    if (!order) return missing(request, reply);
    if (order.payment_state !== 'paid') {
      // The provider's answer that the money was taken: it must outlast a power cut.
      await durably(db, () => setPaymentState(db, order.id, 'paid'));
    }
    return reply.redirect(successAddress(order, request.params.key), 303);
  });

  app.post<Page>('/pay/:ref/:key/decline', async (request, reply) => {
    const order = await findOrder(request.params.ref, request.params.key);
    if (!order) return missing(request, reply);
    if (order.payment_state !== 'paid') {
      await setPaymentState(db, order.id, 'declined');
    }
    return reply.redirect(`${paymentPath(order.ref, request.params.key)}/payment-failed`, 303);
  });

  app.get<Page>('/pay/:ref/:key/payment-success', async (request, reply) => {
    const order = await findOrder(request.params.ref, request.params.key);
    if (!order) return missing(request, reply);
    if (order.payment_state !== 'paid') {
      return reply.redirect(paymentPath(order.ref, request.params.key), 303);
    }
    const language = pageLanguage(request, order);
    const w = words[language];
    return sendPage(
      reply,
      200,
      w.paid,
      `<h1>${w.paid}</h1>
      <p class="amount">${w.money(order)}</p>
      <p class="muted">${w.paidText(refText(order, language))}</p>`,
      language,
    );
  });

  app.get<Page>('/pay/:ref/:key/payment-failed', async (request, reply) => {
    const order = await findOrder(request.params.ref, request.params.key);
    if (!order) return missing(request, reply);
    const language = pageLanguage(request, order);
    const w = words[language];
    return sendPage(
      reply,
      200,
      w.declined,
      `<h1>${w.declined}</h1>
      <p class="muted">${w.declinedText(refText(order, language))}</p>
      <div class="row"><a class="button pay" href="${escapeXml(paymentPath(order.ref, request.params.key))}">${w.tryAgain}</a></div>`,
      language,
    );
  });
}

/** The provider's return address: the app reads paytyp and ptyp from its query. */
export function successAddress(order: Pick<OrderRow, 'ref' | 'paytyp'>, key: string): string {
  const ptyp = order.paytyp === 'cash' ? 'Cash%20On%20Delivery' : 'Credit%20Card';
  return `${paymentPath(order.ref, key)}/payment-success?paytyp=${order.paytyp}&ptyp=${ptyp}`;
}
