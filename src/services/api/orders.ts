// Operations of the orders tab and of the tracking timeline. Each reader turns a loose answer into
// the records the screens show, with defaults, so that nothing malformed reaches a screen.
import { buildBookingListBody } from '../../booking/ordersWindow';
import { statusName } from '../../booking/status';
import { buildTimeline, readTrackingTexts } from '../../booking/timeline';
import type { Timeline, TrackingTexts } from '../../booking/timeline';
import { Strings } from '../../resources/strings';
import type { ApiEnvelope, WSFailure } from '../ApiEnvelope';
import { readEnvelope } from '../ApiEnvelope';
import type { WSHeaders, WSMethod, WSParams } from '../WSCall';
import { WSCall } from '../WSCall';
import type { ApiOutcome } from './auth';

export type { ApiOutcome } from './auth';
// The orders list asks for the same status table as home and keeps it under the same key.
export { getStatusTable } from './home';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Like the other operations, but a refusal that names no error keeps an empty message: the
 * tracking screen then shows nothing, as it always has, instead of a made-up reason.
 */
async function exchange<T>(
  path: string,
  params: WSParams | null,
  headers: WSHeaders | null,
  method: WSMethod,
  read: (envelope: ApiEnvelope) => T,
): Promise<ApiOutcome<T>> {
  const { data, error } = await new Promise<{ data: unknown; error: WSFailure | null }>(
    (resolve) => {
      void WSCall.getResponse(path, params, headers, method, (d, e) =>
        resolve({ data: d, error: e }),
      );
    },
  );
  if (error) return { kind: 'failed', error };
  const envelope = readEnvelope(data);
  if (!envelope) return { kind: 'refused', message: Strings.services.requestUnreadable };
  if (!envelope.success) {
    const first = envelope.errors[0];
    return {
      kind: 'refused',
      message: first === undefined ? '' : first.errorMessage || Strings.errorMsg,
    };
  }
  return { kind: 'ok', value: read(envelope) };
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
  if (!Array.isArray(data)) return [];
  const tasks: OrderTask[] = [];
  for (const booking of data) {
    if (!isRecord(booking) || !Array.isArray(booking.tskdtl) || booking.tskdtl.length < 2) {
      continue;
    }
    const task: unknown = booking.tskdtl[1];
    if (!isRecord(task)) continue;
    const statnum = task.statnum;
    tasks.push({
      id: text(task.id),
      bkid: text(task.bkid),
      tim: text(task.tim),
      slot: text(task.slot),
      vtyp: text(task.vtyp),
      bktyp: text(task.bktyp),
      dom: text(task.dom),
      prc: text(task.prc),
      statnum: typeof statnum === 'number' || typeof statnum === 'string' ? statnum : null,
    });
  }
  return tasks;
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
    'task/bookinglist?channel=C2C',
    buildBookingListBody(userId, now),
    null,
    'post',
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
    `order/tracking?bookingId=${encodeURIComponent(bookingId)}`,
    null,
    null,
    'get',
    (e) => readTracking(e.data),
  );
}
