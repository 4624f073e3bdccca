// Operations beyond the contract, asked for only when the version check names them: cancelling a
// booking before its pick-up, and its receipt page.
import type { LatLng } from '../../lib/geo';
import { isRecord, text } from '../../lib/read';
import type { ApiOutcome } from './exchange';
import { exchange } from './exchange';

export type Cancellation = { bookingId: string; refund: 'card' | 'none' };

export function readCancellation(data: unknown): Cancellation {
  const d = isRecord(data) ? data : {};
  return { bookingId: text(d.bookingId), refund: d.refund === 'card' ? 'card' : 'none' };
}

export function cancelBooking(bookingId: string): Promise<ApiOutcome<Cancellation>> {
  return exchange({ path: 'order/cancel', params: { bookingId }, method: 'post' }, (e) =>
    readCancellation(e.data),
  );
}

/** The receipt page's address; "" when the answer names none. */
export function readReceiptAddress(data: unknown): string {
  return isRecord(data) ? text(data.url) : '';
}

export function getReceipt(bookingId: string): Promise<ApiOutcome<string>> {
  return exchange(
    { path: `order/receipt?bookingId=${encodeURIComponent(bookingId)}`, method: 'get' },
    (e) => readReceiptAddress(e.data),
  );
}

export type DriverState = 'waiting' | 'moving' | 'arrived';

export type DriverReading = {
  state: DriverState;
  /** Where the driver is; null while no driver is on the way to the drop-off. */
  driver: LatLng | null;
  /** Degrees from north, 0..359; 0 when not given. */
  heading: number;
  /** The time of the reading; null when missing or unreadable. */
  at: Date | null;
  /** The part of the route still to go. */
  route: LatLng[];
  eta: Date | null;
  pickup: LatLng | null;
  dropoff: LatLng | null;
};

const finiteNumber = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

function pointOf(value: unknown): LatLng | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const latitude = finiteNumber(value[0]);
  const longitude = finiteNumber(value[1]);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

function instantOf(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** A loose driver answer as the live view shows it; anything unreadable is left out. */
export function readDriverReading(data: unknown): DriverReading {
  const d = isRecord(data) ? data : {};
  const state: DriverState = d.state === 'moving' || d.state === 'arrived' ? d.state : 'waiting';
  const heading = finiteNumber(d.hdg);
  return {
    state,
    driver: state === 'waiting' ? null : pointOf([d.lat, d.lng]),
    heading: heading === null ? 0 : ((Math.round(heading) % 360) + 360) % 360,
    at: instantOf(d.at),
    route: Array.isArray(d.route)
      ? d.route.flatMap((p: unknown) => {
          const point = pointOf(p);
          return point ? [point] : [];
        })
      : [],
    eta: instantOf(d.eta),
    pickup: pointOf(d.pkp),
    dropoff: pointOf(d.dlv),
  };
}

export function getDriverPosition(bookingId: string): Promise<ApiOutcome<DriverReading>> {
  return exchange(
    { path: `order/driver?bookingId=${encodeURIComponent(bookingId)}`, method: 'get' },
    (e) => readDriverReading(e.data),
  );
}
