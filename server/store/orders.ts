// Bookings: their prices, stops, payment and the stage tracking has reached.

import type { Db } from './db';
import type { Domain } from '../core/users';

import { statement } from './statements';

export type OrderRow = {
  id: number;
  ref: string;
  user_id: number;
  dom: Domain;
  cur: string;
  vtyp: string;
  bktyp: string;
  paytyp: 'card' | 'cash';
  ptyp: string;
  tamt: number;
  dis: number;
  vat: number;
  dstnc: number;
  prmcde: string;
  prm_apl: string;
  apptyp: string;
  pickup: string;
  delivery: string;
  created_at: number;
  created_day: string;
  payment_state: 'pending' | 'paid' | 'declined';
  confirmed_at: number | null;
  stage: number;
  step_times: string;
  last_step_at: number | null;
  final_status: number | null;
  /** Digest of the payment page's key; null for bookings made without a page. */
  pay_key: string | null;
  /** The language the booking was made in: its payment pages speak it. Null before it was kept. */
  lang: string | null;
}; /** The stages a booking moves through after placement; at the last it is delivered. */
export const LAST_STAGE = 4;

export const referenceTaken = (db: Db, ref: string): boolean =>
  statement(db, 'SELECT 1 FROM orders WHERE ref = ?').get(ref) !== undefined;

export const orderByRef = (db: Db, ref: string): OrderRow | undefined =>
  statement(db, 'SELECT * FROM orders WHERE ref = ?').get(ref) as OrderRow | undefined;

/** The bookings with these ids, in no particular order. */
export const ordersByIds = (db: Db, ids: readonly number[]): OrderRow[] =>
  statement(db, 'SELECT * FROM orders WHERE id IN (SELECT value FROM json_each(?))').all(
    JSON.stringify(ids),
  ) as OrderRow[];

/** Columns a new booking may leave out: it then starts unpaid, unconfirmed, at no stage. */
type Defaulted =
  | 'ptyp'
  | 'payment_state'
  | 'confirmed_at'
  | 'stage'
  | 'step_times'
  | 'last_step_at'
  | 'final_status'
  | 'pay_key'
  | 'lang';

export type NewOrder = Omit<OrderRow, 'id' | Defaulted> & Partial<Pick<OrderRow, Defaulted>>;

/** The new booking's id. */
export const insertOrder = (db: Db, order: NewOrder): number =>
  Number(
    statement(
      db,
      `INSERT INTO orders (ref, user_id, dom, cur, vtyp, bktyp, paytyp, ptyp, tamt, dis, vat, dstnc,
       prmcde, prm_apl, apptyp, pickup, delivery, created_at, created_day, payment_state,
       confirmed_at, stage, step_times, last_step_at, final_status, pay_key, lang)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      order.ref,
      order.user_id,
      order.dom,
      order.cur,
      order.vtyp,
      order.bktyp,
      order.paytyp,
      order.ptyp ?? '',
      order.tamt,
      order.dis,
      order.vat,
      order.dstnc,
      order.prmcde,
      order.prm_apl,
      order.apptyp,
      order.pickup,
      order.delivery,
      order.created_at,
      order.created_day,
      order.payment_state ?? 'pending',
      order.confirmed_at ?? null,
      order.stage ?? 0,
      order.step_times ?? '[]',
      order.last_step_at ?? null,
      order.final_status ?? null,
      order.pay_key ?? null,
      order.lang ?? null,
    ).lastInsertRowid,
  );

/** The customer's bookings made after `since`, not paid and not at an end. */
export const unpaidSince = (db: Db, userId: number, since: number): number =>
  (
    statement(
      db,
      `SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND created_at > ?
       AND payment_state <> 'paid' AND final_status IS NULL`,
    ).get(userId, since) as { n: number }
  ).n;

/**
 * The ids of a customer's bookings between two instants and two stored days, newest first:
 * read in order from the customer's time index, so that no list is sorted on each call.
 * `runningOnly` keeps those paid and not yet at an end.
 */
export const bookingIdsSql = (runningOnly: boolean): string =>
  `SELECT id FROM orders WHERE user_id = ? AND created_at >= ? AND created_at < ?
   AND created_day BETWEEN ? AND ?${
     runningOnly
       ? ` AND final_status IS NULL AND confirmed_at IS NOT NULL AND stage < ${LAST_STAGE}`
       : ''
   }
   ORDER BY created_at DESC, id DESC LIMIT ?`;

export type BookingWindow = {
  userId: number;
  from: number;
  to: number;
  firstDay: string;
  lastDay: string;
  most: number;
};

export const bookingIds = (db: Db, window: BookingWindow, runningOnly: boolean): number[] =>
  (
    statement(db, bookingIdsSql(runningOnly)).all(
      window.userId,
      window.from,
      window.to,
      window.firstDay,
      window.lastDay,
      window.most,
    ) as { id: number }[]
  ).map((row) => row.id);

export const saveStage = (
  db: Db,
  id: number,
  stage: number,
  stepTimes: string,
  lastStepAt: number | null,
): void => {
  statement(db, 'UPDATE orders SET stage = ?, step_times = ?, last_step_at = ? WHERE id = ?').run(
    stage,
    stepTimes,
    lastStepAt,
    id,
  );
};

export const confirmOrder = (db: Db, id: number, at: number, ptyp: string): void => {
  statement(db, 'UPDATE orders SET confirmed_at = ?, last_step_at = ?, ptyp = ? WHERE id = ?').run(
    at,
    at,
    ptyp,
    id,
  );
};

export const setPaymentState = (db: Db, id: number, state: OrderRow['payment_state']): void => {
  statement(db, 'UPDATE orders SET payment_state = ? WHERE id = ?').run(state, id);
};

/**
 * Ends the booking with `status` unless it has ended already or reached `beforeStage`; whether it
 * did. The check is in the write itself, so two requests at once end it once.
 */
export const endOrderBefore = (
  db: Db,
  id: number,
  end: { status: number; stepTimes: string; at: number; beforeStage: number },
): boolean =>
  statement(
    db,
    `UPDATE orders SET final_status = ?, step_times = ?, last_step_at = ?
     WHERE id = ? AND final_status IS NULL AND stage < ?`,
  ).run(end.status, end.stepTimes, end.at, id, end.beforeStage).changes > 0;
