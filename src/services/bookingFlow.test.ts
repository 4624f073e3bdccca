/*
 * Drives the shared booking holder through dispatch, reload and getState, with session storage
 * between them. Holder and storage belong to the module, so a test starts from whatever the one
 * before it left, and reload is what replaces the state in memory with a fresh read.
 */
import { sessionStorage } from '../platform/sessionStorage';
import { BOOKING_FLOW_KEY, bookingFlow } from './bookingFlow';

const selection = {
  details: {
    pickup: {
      latitude: 25.1,
      longitude: 55.2,
      address: 'Al Barsha',
      city: 'Dubai',
      houseNumber: 'Villa 21',
      landmark: '',
      contactNumber: '501112233',
      contactName: 'Sara',
      saveAddress: 'Mum',
    },
  },
  address: 'Al Barsha',
};

test('each change is kept for the next page, and nothing is left once the booking ends', () => {
  const heard = jest.fn();
  const stop = bookingFlow.subscribe(heard);
  bookingFlow.dispatch({ type: 'endChosen', isPickUp: true, selection });
  expect(heard).toHaveBeenCalledTimes(1);
  // An action that changes nothing is not heard.
  bookingFlow.dispatch({ type: 'flowLeft' });
  expect(heard).toHaveBeenCalledTimes(1);
  stop();

  // Without this, getState would answer from memory and prove nothing about the written text.
  bookingFlow.reload();
  expect(bookingFlow.getState().pickup).toEqual(selection);

  bookingFlow.dispatch({ type: 'ended' });
  expect(sessionStorage.getItem(BOOKING_FLOW_KEY)).toBeNull();
  bookingFlow.reload();
  expect(bookingFlow.getState().pickup).toBeNull();
});

// The first text makes JSON.parse throw; the other two parse, but hold no booking record.
test.each(['{"pickup": ', 'null', '[1, 2]'])('a kept text %p reads as no booking', (kept) => {
  sessionStorage.setItem(BOOKING_FLOW_KEY, kept);
  bookingFlow.reload();
  expect(bookingFlow.getState()).toMatchObject({ pickup: null, dropoff: null, flow: null });
});
