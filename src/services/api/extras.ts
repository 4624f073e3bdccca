// Operations beyond the contract, asked for only when the version check names them: cancelling a
// booking before its pick-up, and its receipt page.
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
