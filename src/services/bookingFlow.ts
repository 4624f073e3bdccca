// The one holder of the booking in progress, shared by home and the booking flow's screens (it
// sits above both, at the app's root). Each change is written to the tab's session storage, so a
// reload reads the booking back; on a phone that storage is the process's memory.
import { bookingFlowReducer, readBookingFlow } from '../booking/flowState';
import type { BookingFlowAction, BookingFlowState } from '../booking/flowState';
import { sessionStorage } from '../platform/sessionStorage';

export const BOOKING_FLOW_KEY = 'qivrago.bookingFlow';

let state: BookingFlowState | null = null;
const listeners = new Set<() => void>();

function kept(): BookingFlowState {
  let value: unknown = null;
  try {
    value = JSON.parse(sessionStorage.getItem(BOOKING_FLOW_KEY) ?? 'null');
  } catch {
    value = null;
  }
  return readBookingFlow(value);
}

function write(next: BookingFlowState): void {
  try {
    // Nothing chosen, nothing open: nothing of a booking is left in the tab.
    const nothing =
      next.pickup === null &&
      next.dropoff === null &&
      next.flow === null &&
      Object.keys(next.drafts).length === 0;
    if (nothing) sessionStorage.removeItem(BOOKING_FLOW_KEY);
    else sessionStorage.setItem(BOOKING_FLOW_KEY, JSON.stringify(next));
  } catch {
    // A booking that cannot be written is simply not kept across a reload; it goes on.
  }
}

export const bookingFlow = {
  getState(): BookingFlowState {
    state ??= kept();
    return state;
  },
  dispatch(action: BookingFlowAction): void {
    const current = bookingFlow.getState();
    const next = bookingFlowReducer(current, action);
    if (next === current) return;
    state = next;
    write(next);
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Reads the storage again, as a reloaded page does (no screen of the last page is left). */
  reload(): void {
    state = kept();
  },
} as const;
