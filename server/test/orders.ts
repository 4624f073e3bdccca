// A booking made, paid and confirmed the way the app does it, for the tests of what follows.

import assert from 'node:assert/strict';

import type { FastifyInstance } from 'fastify';

import { call, data } from './helpers';

/**
 * The body the review screen builds for a card order, as the app sends it: a bike, next day,
 * within Dubai (AED 15 flat) and 5 % VAT.
 */
export const orderBody = (overrides: Record<string, unknown> = {}) => ({
  pkpcnt: 1,
  dlvcnt: 1,
  dstnc: 12.5,
  tamt: 15.75,
  dis: 0,
  cur: 'AED',
  vtyp: 'Bike',
  bktyp: 'Next Day',
  paytyp: 'card',
  crdno: null,
  trncno: 1611851563039,
  chnl: 'C2C',
  apptyp: 'ANDROID',
  vat: 0.75,
  crdntw: null,
  crdtyp: null,
  paytim: '2025-01-07 10:00:00',
  bkngcnct: { phn: '+971555000111' },
  usr: { phn: '+971501234567', name: 'Aisha Rahman', email: 'aisha@example.com', gst: true },
  prmcde: '',
  prmApl: 'no',
  dom: 'AE',
  pkp: [
    {
      add: 'Villa 12, Al Barsha 2, Dubai',
      lat: 25.1052,
      lon: 55.2003,
      addtl: 'Villa-5Near Mall',
      tim: '2025-01-07 11:00:00',
      ph: '+971555000111',
      name: 'Sara',
      jd: 'Fragile',
      email: null,
      slot: '9 AM - 11 AM',
    },
  ],
  dlv: [
    {
      add: 'Bay Square, Business Bay, Dubai',
      lat: 25.1867,
      lon: 55.2803,
      addtl: 'Office 1804',
      tim: '2025-01-08 12:00:00',
      ph: '+971555000222',
      jd: 'Fragile',
      name: 'Omar',
      email: null,
      vat: 0.75,
      slot: '9 AM - 12 PM',
      prc: 15.75,
    },
  ],
  ...overrides,
});

/** Books, pays on the payment page and confirms; the booking's reference. */
export async function paidBooking(
  app: FastifyInstance,
  token: string,
  paid = true,
): Promise<string> {
  const order = data<{ bkrefid: string; payurl: string }>(
    await call(app, 'POST', 'order/createOrder', { headers: { token }, body: orderBody() }),
  );
  if (!paid) return order.bkrefid;
  const page = new URL(order.payurl).pathname;
  const confirm = await app.inject({ method: 'POST', url: `${page}/confirm` });
  assert.equal(confirm.statusCode, 303);
  const done = await call(app, 'POST', 'order/ctc_complete_order', {
    headers: { token },
    body: {
      bkrefid: order.bkrefid,
      paytyp: 'card',
      paytim: '2025-01-07 10:02:00',
      ptyp: 'Credit Card',
    },
  });
  assert.equal(done.body.success, true, JSON.stringify(done.body));
  return order.bkrefid;
}
