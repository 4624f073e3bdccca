// The orders resource: active bookings, the booking list, tracking, order creation and the
// completion after payment. Each reader turns a loose answer into the records the screens show,
// with defaults, so that nothing malformed reaches a screen.
import type { CompletionBody } from '../../booking/paymentAddress';
import type { CreateOrderBody } from '../../booking/orderBody';
import { buildBookingListBody } from '../../booking/ordersWindow';
import { shownName } from '../../booking/records';
import { readStatusTable, statusNameIn } from '../../booking/status';
import { buildTimeline, readTrackingTexts } from '../../booking/timeline';
import type { Timeline, TrackingTexts } from '../../booking/timeline';
import { firstErrorMessage } from '../ApiEnvelope';
import type { ApiOutcome } from './exchange';
import { exchange, request } from './exchange';
import { leadingEntries } from '../../lib/leadingEntries';
import { isRecord, text } from '../../lib/read';
import { secondTasks, statusNumber } from './read';

export type { ApiOutcome } from './exchange';

// A refusal of the orders list or of tracking that names no error keeps an empty message: those
// screens then show nothing, as they always have, instead of a made-up reason.
const QUIET_REFUSAL = { unnamedRefusal: 'empty' } as const;

// ---------------------------------------------------------------------------------------------
// Active bookings

/** The task entry home lists for one booking (the second of its task list). */
export type ActiveTask = {
  /** Date and time as the server wrote it. */
  tim: string;
  bkid: string;
  /** Status number, as a number or its decimal text; null when missing. */
  statnum: number | string | null;
};

/** One task per booking whose task list has at least two entries, in answer order. */
export function readActiveTasks(data: unknown): ActiveTask[] {
  return secondTasks(data).map((task) => ({
    tim: text(task.tim),
    bkid: text(task.bkid),
    statnum: statusNumber(task.statnum),
  }));
}

/** The last three months of the customer's active bookings, up to today. */
export function getActiveBookings(userId: string, now: Date): Promise<ApiOutcome<ActiveTask[]>> {
  return exchange(
    {
      path: 'task/active_booking_list?channel=C2C',
      params: buildBookingListBody(userId, now),
      method: 'post',
    },
    (e) => readActiveTasks(e.data),
  );
}

// ---------------------------------------------------------------------------------------------
// Bookings of the last three months

/** The task entry the orders list shows for one booking (the second of its task list). */
export type OrderTask = {
  /** Key of the card; "" when the server gave none. */
  id: string;
  bkid: string;
  tim: string;
  slot: string;
  vtyp: string;
  bktyp: string;
  dom: string;
  /** The price as it came, as text. */
  prc: string;
  /** Status number, as a number or its decimal text; null when missing. */
  statnum: number | string | null;
};

/** A task with the status name looked up for its number. */
export type OrderEntry = OrderTask & { statusName: string };

/** One task per booking whose task list has more than one entry, in answer order. */
export function readOrderTasks(data: unknown): OrderTask[] {
  return secondTasks(data).map((task) => ({
    id: text(task.id),
    bkid: text(task.bkid),
    tim: text(task.tim),
    slot: text(task.slot),
    // The card only shows these: the name in the customer's language where the back end serves
    // one beside the code, else the code.
    vtyp: shownName(text(task.vtyp), task.vtypdsp),
    bktyp: shownName(text(task.bktyp), task.bktypdsp),
    dom: text(task.dom),
    prc: text(task.prc),
    statnum: statusNumber(task.statnum),
  }));
}

/** Names each task's status from the table text kept under `orderStatus`. */
export function withStatusNames(tasks: readonly OrderTask[], storedTable: string): OrderEntry[] {
  // Read once for the whole list: thousands of bookings name their status from one table.
  const table = readStatusTable(storedTable);
  return tasks.map((task) => ({ ...task, statusName: statusNameIn(table, task.statnum) }));
}

/** Bookings 2 (delivered) and 9 (cancelled) are over: they show their state, not tracking. */
export function isFinalStatus(statnum: number | string | null): boolean {
  const n = typeof statnum === 'string' && statnum.trim() !== '' ? Number(statnum) : statnum;
  return n === 2 || n === 9;
}

/** How many bookings fill the orders list's first screen (its first batch of cards). */
export const FIRST_PAGE = 10;

/**
 * The customer's bookings from three calendar months before `now` up to today. Where the answer
 * streams in (the browser), `onFirstPage` hears the first screen's bookings of a long list as
 * soon as they have arrived, once, from an answer that has said it succeeded; the outcome is
 * still read from the whole answer.
 */
export function getBookingList(
  userId: string,
  now: Date,
  onFirstPage?: (tasks: OrderTask[]) => void,
): Promise<ApiOutcome<OrderTask[]>> {
  let told = false;
  const onPartialBody = onFirstPage
    ? (text: string) => {
        if (told) return;
        const lead = leadingEntries(text, FIRST_PAGE);
        // A short list is drawn from its whole answer, which is all but there.
        if (lead === null || lead.complete || lead.entries.length < FIRST_PAGE) return;
        told = true;
        const tasks = readOrderTasks(lead.entries);
        if (tasks.length > 0) onFirstPage(tasks);
      }
    : undefined;
  return exchange(
    {
      path: 'task/bookinglist?channel=C2C',
      params: buildBookingListBody(userId, now),
      method: 'post',
      onPartialBody,
    },
    (e) => readOrderTasks(e.data),
    QUIET_REFUSAL,
  );
}

// ---------------------------------------------------------------------------------------------
// Tracking of one booking

export type TrackingAnswer = { timeline: Timeline; texts: TrackingTexts };

export function readTracking(data: unknown): TrackingAnswer {
  return { timeline: buildTimeline(data), texts: readTrackingTexts(data) };
}

/**
 * The history of one booking. The id is encoded so that a stray "&" or "#" in it cannot add
 * query keys of its own; an ordinary booking id is sent exactly as it is.
 */
export function getTracking(bookingId: string): Promise<ApiOutcome<TrackingAnswer>> {
  return exchange(
    { path: `order/tracking?bookingId=${encodeURIComponent(bookingId)}`, method: 'get' },
    (e) => readTracking(e.data),
    QUIET_REFUSAL,
  );
}

// ---------------------------------------------------------------------------------------------
// Order creation

export type CreatedOrder = {
  /** The booking reference; "" when the answer has none. */
  bkrefid: string;
  /** The payment page's address; "" when the answer has none. */
  payurl: string;
};

export function readCreatedOrder(data: unknown): CreatedOrder {
  const d = isRecord(data) ? data : {};
  return { bkrefid: text(d.bkrefid), payurl: text(d.payurl) };
}

/**
 * The order outcome. A refusal carries the server's first message, or "" when it gave none; no
 * answer at all carries nothing (the client already told the customer when the network is down).
 */
export type OrderOutcome =
  { kind: 'ok'; order: CreatedOrder } | { kind: 'refused'; message: string } | { kind: 'failed' };

export async function createOrder(body: CreateOrderBody): Promise<OrderOutcome> {
  const { envelope, error } = await request({
    path: 'order/createOrder',
    params: body,
    method: 'post',
  });
  if (error || !envelope) return { kind: 'failed' };
  if (!envelope.success) return { kind: 'refused', message: firstErrorMessage(envelope) };
  return { kind: 'ok', order: readCreatedOrder(envelope.data) };
}

// ---------------------------------------------------------------------------------------------
// Completion after payment

/** True only when the back end answered with `success` true. */
export async function completeOrder(body: CompletionBody): Promise<boolean> {
  const { envelope } = await request({
    path: 'order/ctc_complete_order',
    params: body,
    method: 'post',
  });
  return envelope?.success === true;
}
