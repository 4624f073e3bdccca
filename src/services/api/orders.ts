// Operations of the orders tab and of the tracking timeline. Each reader turns a loose answer into
// the records the screens show, with defaults, so that nothing malformed reaches a screen.
import { buildBookingListBody } from '../../booking/ordersWindow';
import { statusName } from '../../booking/status';
import { buildTimeline, readTrackingTexts } from '../../booking/timeline';
import type { Timeline, TrackingTexts } from '../../booking/timeline';
import type { ApiEnvelope } from '../ApiEnvelope';
import type { ApiOutcome, ApiRequest } from './exchange';
import { exchange as exchangeWith } from './exchange';
import { secondTasks, statusNumber, text } from './read';

export type { ApiOutcome } from './exchange';
// The orders list asks for the same status table as home and keeps it under the same key.
export { getStatusTable } from './home';

/**
 * Like the other operations, but a refusal that names no error keeps an empty message: the
 * tracking screen then shows nothing, as it always has, instead of a made-up reason.
 */
function exchange<T>(req: ApiRequest, read: (envelope: ApiEnvelope) => T): Promise<ApiOutcome<T>> {
  return exchangeWith(req, read, { unnamedRefusal: 'empty' });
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
    vtyp: text(task.vtyp),
    bktyp: text(task.bktyp),
    dom: text(task.dom),
    prc: text(task.prc),
    statnum: statusNumber(task.statnum),
  }));
}

/** Names each task's status from the table text kept under `orderStatus`. */
export function withStatusNames(tasks: readonly OrderTask[], storedTable: string): OrderEntry[] {
  return tasks.map((task) => ({ ...task, statusName: statusName(task.statnum, storedTable) }));
}

/** Bookings 2 (delivered) and 9 (cancelled) are over: they show their state, not tracking. */
export function isFinalStatus(statnum: number | string | null): boolean {
  const n = typeof statnum === 'string' && statnum.trim() !== '' ? Number(statnum) : statnum;
  return n === 2 || n === 9;
}

/** The customer's bookings from three calendar months before `now` up to today. */
export function getBookingList(userId: string, now: Date): Promise<ApiOutcome<OrderTask[]>> {
  return exchange(
    {
      path: 'task/bookinglist?channel=C2C',
      params: buildBookingListBody(userId, now),
      method: 'post',
    },
    (e) => readOrderTasks(e.data),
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
  );
}
