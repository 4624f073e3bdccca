import { readKeptPlaces, withBooking } from '../booking/bookAgain';
import type { KeptPlaces } from '../booking/bookAgain';
import type { BookingDraft } from '../booking/records';
import { LocalStore, StoreKeys } from './LocalStore';

/** The places of the bookings made here, newest first; none when the store fails. */
export async function keptBookingPlaces(): Promise<KeptPlaces[]> {
  return readKeptPlaces(await LocalStore.getDataOr(StoreKeys.bookingPlaces, '[]'));
}

/** Keeps a new booking's places under its reference; a store that refuses only loses "Book again". */
export async function keepBookingPlaces(
  ref: string,
  draft: Pick<BookingDraft, 'pickup' | 'dropoff'>,
): Promise<void> {
  try {
    const next = withBooking(await keptBookingPlaces(), ref, draft);
    await LocalStore.saveData(StoreKeys.bookingPlaces, JSON.stringify(next));
  } catch {
    // Booking goes on; it only cannot be made again from the lists.
  }
}
