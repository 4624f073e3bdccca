// Bookings: their prices, stops, payment and the stage tracking has reached.

import type { Db } from './db';
import type { Domain } from '../core/users';

import { placeholders } from './sql';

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

export const referenceTaken = async (db: Db, ref: string): Promise<boolean> =>
  (await db.one('SELECT 1 AS taken FROM orders WHERE ref = ?', [ref])) !== undefined;

export const orderByRef = (db: Db, ref: string): Promise<OrderRow | undefined> =>
  db.one<OrderRow>('SELECT * FROM orders WHERE ref = ?', [ref]);

/** The bookings with these ids, in no particular order. */
export const ordersByIds = async (db: Db, ids: readonly number[]): Promise<OrderRow[]> =>
  ids.length === 0
    ? []
    : db.all<OrderRow>(`SELECT * FROM orders WHERE id IN (${placeholders(ids.length)})`, [...ids]);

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
export async function insertOrder(db: Db, order: NewOrder): Promise<number> {
  const row = await db.one<{ id: number }>(
    `INSERT INTO orders (ref, user_id, dom, cur, vtyp, bktyp, paytyp, ptyp, tamt, dis, vat, dstnc,
       prmcde, prm_apl, apptyp, pickup, delivery, created_at, created_day, payment_state,
       confirmed_at, stage, step_times, last_step_at, final_status, pay_key, lang)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       RETURNING id`,
    [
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
    ],
  );
  return Number(row?.id);
}

/** The customer's bookings made after `since`, not paid and not at an end. */
export const unpaidSince = async (db: Db, userId: number, since: number): Promise<number> =>
  (
    await db.one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND created_at > ?
       AND payment_state <> 'paid' AND final_status IS NULL`,
      [userId, since],
    )
  )?.n ?? 0;

/** The lock name the caps on a customer's new bookings count under. */
export const newOrdersLock = (userId: number): string => `orders:${userId}`;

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

export const bookingIds = async (
  db: Db,
  window: BookingWindow,
  runningOnly: boolean,
): Promise<number[]> =>
  (
    await db.all<{ id: number }>(bookingIdsSql(runningOnly), [
      window.userId,
      window.from,
      window.to,
      window.firstDay,
      window.lastDay,
      window.most,
    ])
  ).map((row) => row.id);

/**
 * Moves the booking to a later step, unless it was moved or ended since `from` was read;
 * whether it did.
 */
export const saveStage = async (
  db: Db,
  from: Pick<OrderRow, 'id' | 'stage'>,
  to: { stage: number; step_times: string; last_step_at: number | null },
): Promise<boolean> =>
  (await db.run(
    `UPDATE orders SET stage = ?, step_times = ?, last_step_at = ?
     WHERE id = ? AND stage = ? AND final_status IS NULL`,
    [to.stage, to.step_times, to.last_step_at, from.id, from.stage],
  )) > 0;

export const confirmOrder = async (db: Db, id: number, at: number, ptyp: string): Promise<void> => {
  // Once: a second completion at once (a double tap, another instance) keeps the first time.
  await db.run(
    'UPDATE orders SET confirmed_at = ?, last_step_at = ?, ptyp = ? WHERE id = ? AND confirmed_at IS NULL',
    [at, at, ptyp, id],
  );
};

export const setPaymentState = async (
  db: Db,
  id: number,
  state: OrderRow['payment_state'],
): Promise<void> => {
  await db.run('UPDATE orders SET payment_state = ? WHERE id = ?', [state, id]);
};

/**
 * Ends the booking with `status` unless it has ended already or reached `beforeStage`; whether it
 * did. The check is in the write itself, so two requests at once end it once.
 */
export const endOrderBefore = async (
  db: Db,
  id: number,
  end: { status: number; stepTimes: string; at: number; beforeStage: number },
): Promise<boolean> =>
  (await db.run(
    `UPDATE orders SET final_status = ?, step_times = ?, last_step_at = ?
     WHERE id = ? AND final_status IS NULL AND stage < ?`,
    [end.status, end.stepTimes, end.at, id, end.beforeStage],
  )) > 0;
