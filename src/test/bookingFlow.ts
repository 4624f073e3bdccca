// What home hears from the booking flow: each end an address screen confirms into the booking
// holder, as (isPickUp, selection), in the order they come.
import { bookingFlow } from '../services/bookingFlow';

const stops: (() => void)[] = [];

afterEach(() => {
  while (stops.length > 0) stops.pop()?.();
});

export function homeHears(): jest.Mock {
  const heard = jest.fn();
  let last = bookingFlow.getState();
  stops.push(
    bookingFlow.subscribe(() => {
      const now = bookingFlow.getState();
      if (now.pickup !== last.pickup) heard(true, now.pickup);
      if (now.dropoff !== last.dropoff) heard(false, now.dropoff);
      last = now;
    }),
  );
  return heard;
}
