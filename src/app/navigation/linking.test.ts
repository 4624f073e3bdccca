/*
 * Follows a web address through both directions of the linking code: from a navigation state to
 * the address shown, and from an opened address to the splash and on to the screens it may reopen.
 * The booking tests add the flow kept in session storage, which is written from one state and read
 * back when an address under `/book` is opened. That storage and the home callback are shared
 * between tests, so they are cleared after each one.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AddressSelection } from '../../booking/records';
import { sessionStorage } from '../../platform/sessionStorage';
import { forgetBookingFlow, rememberBookingFlow } from './bookingFlowStore';
import { setHomeLocationCallback } from '../../services/homeLocationCallback';
import { addressOf, stateAfterSplash, stateForAddress } from './linking';

type AnyState = PartialState<NavigationState>;

const draft = {
  pickup: { address: 'Villa 12, Al Barsha 2, Dubai', contactNumber: '+971501234567' },
  dropoff: { address: 'Bay Square, Business Bay, Dubai' },
};
const booking = { ...draft, booking: { vehicle: 'Bike', totalPrice: 20 } };
/**
 * Stands in the states as the live callback. It does nothing, so anything heard after a reopening
 * must have come through the rebuilt callback instead.
 */
const report = (_isPickUp: boolean, _selection: AddressSelection) => undefined;

/** The root state of a customer on the review, reached through the drop-off address screen. */
const onReview = (extra: object[] = []): AnyState =>
  ({
    index: 1,
    routes: [
      { name: 'tabBar', params: { screen: 'Home' } },
      {
        name: 'homeflow',
        params: { isPickUp: false, getlocationDetails: report },
        state: {
          index: 3 + extra.length,
          routes: [
            { name: 'searchLocation', params: { isPickUp: false, getlocationDetails: report } },
            { name: 'DropOffLocation', params: { details: draft, getlocationDetails: report } },
            { name: 'yourBookings', params: { details: draft, getlocationDetails: report } },
            { name: 'reviewBooking', params: { details: booking } },
            ...extra,
          ],
        },
      },
    ],
  }) as AnyState;

/**
 * `payUrl` must survive in the kept flow, as the payment page is reopened with it, but must stay
 * out of the address.
 */
const payment = {
  name: 'Payment',
  params: { bookingRefId: 'QG00000042', payUrl: 'http://localhost/pay/QG00000042', paytyp: 'x' },
};

afterEach(() => {
  forgetBookingFlow();
  setHomeLocationCallback(undefined);
});

describe('addresses', () => {
  // Parameters that no path pattern uses would be appended as a query, so a plain `/book/review`
  // also proves that the draft and `isPickUp` were stripped. States without an `index` count their
  // last route as the focused one.
  test.each<[string, AnyState, string]>([
    ['the review, no draft in the address', onReview(), '/book/review'],
    ['the payment page, no payment address in it', onReview([payment]), '/book/payment'],
    [
      'a tracking',
      {
        index: 1,
        routes: [{ name: 'tabBar' }, { name: 'TrackOrder', params: { orderId: 'QG7' } }],
      },
      '/track/QG7',
    ],
    [
      'the confirmation, by its reference only',
      {
        routes: [
          { name: 'ConfirmBooking', params: { bookingRefId: 'QG8', message: 'm', title: 't' } },
        ],
      },
      '/booked/QG8',
    ],
    [
      'the orders tab',
      {
        routes: [
          {
            name: 'tabBar',
            params: { screen: 'Orders' },
            state: {
              index: 1,
              routes: [
                { name: 'Home' },
                { name: 'Orders', state: { routes: [{ name: 'orders' }] } },
              ],
            },
          },
        ],
      },
      '/orders',
    ],
    [
      'a sign-in page',
      {
        routes: [
          {
            name: 'auth_navigator',
            state: {
              routes: [
                { name: 'Welcome' },
                { name: 'staticPages', params: { type: 'terms', country: 'UAE' } },
              ],
            },
          },
        ],
      },
      '/info/terms',
    ],
    [
      'the splash keeps the address it opens',
      { routes: [{ name: 'splash', params: { next: '/book/options' } }] },
      '/book/options',
    ],
  ])('%s', (_name, state, address) => {
    expect(addressOf(state)).toBe(address);
  });

  // Only the part before `?` or `#` decides whether an address is bare, so `/?utm=1` gives
  // undefined. For other addresses the query is kept in `next`, as in `/orders?x=1`.
  test.each([
    ['/', undefined],
    ['', undefined],
    ['/?utm=1', undefined],
    ['/book/review', { routes: [{ name: 'splash', params: { next: '/book/review' } }] }],
    ['/orders?x=1', { routes: [{ name: 'splash', params: { next: '/orders?x=1' } }] }],
  ])('opening %j goes through the splash', (path, state) => {
    expect(stateForAddress(path)).toEqual(state);
  });
});

/**
 * Reduces a state to its route names, with nested routes as `{ name: [...] }`. A tab chosen only
 * through `params.screen` does not show, so `['tabBar']` can mean home or orders.
 */
const names = (state: AnyState): unknown =>
  state.routes.map((route) =>
    route.state ? { [route.name]: names(route.state as AnyState) } : route.name,
  );

describe('where an address leads once the session is known', () => {
  // Nothing is kept in storage here, so `/book/review` falls back to the tab bar. Signed out,
  // `/forgot-password` gets the welcome and email screens beneath it so that Back has somewhere to
  // go, while `/verify` and `/new-password` restart at the welcome screen.
  test.each<[string, boolean, unknown]>([
    ['/orders', true, ['tabBar']],
    ['/track/QG7', true, ['tabBar', 'TrackOrder']],
    ['/booked/QG8', true, ['tabBar']],
    ['/book/review', true, ['tabBar']],
    ['/welcome', true, ['tabBar']],
    ['/no/such/page', true, ['tabBar']],
    ['/profile/about', true, [{ tabBar: [{ Profile: ['profile', 'staticPages'] }] }]],
    ['/orders', false, [{ auth_navigator: ['Welcome'] }]],
    ['/verify', false, [{ auth_navigator: ['Welcome'] }]],
    ['/new-password', false, [{ auth_navigator: ['Welcome'] }]],
    ['/email', false, [{ auth_navigator: ['Welcome', 'ContinueWithEmail'] }]],
    [
      '/forgot-password',
      false,
      [{ auth_navigator: ['Welcome', 'ContinueWithEmail', 'ForGotPassword'] }],
    ],
    ['/info/terms', false, [{ auth_navigator: ['Welcome', 'staticPages'] }]],
    ['/info/nothing', false, [{ auth_navigator: ['Welcome'] }]],
  ])('%s (signed in: %s)', (path, signedIn, shown) => {
    expect(names(stateAfterSplash(path, signedIn))).toEqual(shown);
  });

  // Checks the parameters that `names` leaves out: the orders tab lies below, so Back from the
  // tracking leads to the list.
  test('the tracking opened keeps its booking and the tab bar shows the orders', () => {
    const state = stateAfterSplash('/track/QG7', true);
    expect(state.routes).toEqual([
      { name: 'tabBar', params: { screen: 'Orders' } },
      { name: 'TrackOrder', params: { orderId: 'QG7' } },
    ]);
  });
});

describe('the booking kept across a reload', () => {
  // The tab bar is at index 0 of a reopened state, with the flow above it at index 1.
  const flowOf = (state: AnyState) => state.routes[1]?.state as AnyState;

  test('the flow reopens at the linked screen with its draft; the callback reaches home', () => {
    // The kept flow goes one screen further than the review, so opening `/book/review` must also
    // cut the payment off the top.
    rememberBookingFlow(onReview([payment]));
    const heard: string[] = [];
    setHomeLocationCallback((isPickUp, selection) =>
      heard.push(`${isPickUp} ${selection.address}`),
    );

    const review = stateAfterSplash('/book/review', true);
    expect(names(review)).toEqual([
      'tabBar',
      { homeflow: ['searchLocation', 'DropOffLocation', 'yourBookings', 'reviewBooking'] },
    ]);
    const flow = flowOf(review);
    // Four routes remain after the cut, so the review is focused at index 3.
    expect(flow.index).toBe(3);
    expect(flow.routes[3]?.params).toEqual({ details: booking });
    const options = flow.routes[2]?.params as {
      details: unknown;
      getlocationDetails: (isPickUp: boolean, selection: AddressSelection) => void;
    };
    expect(options.details).toEqual(draft);
    // Calling the restored parameter must reach the function registered for home, which proves
    // that it was rebuilt and not merely present.
    options.getlocationDetails(true, { details: {}, address: 'Dubai Mall' } as AddressSelection);
    expect(heard).toEqual(['true Dubai Mall']);

    // The same kept flow still holds the payment at index 4, so reopening at the review did not
    // shorten what is stored.
    expect(flowOf(stateAfterSplash('/book/payment', true)).routes[4]).toEqual(payment);
  });

  test.each([
    ['a screen the flow never reached opens the one it did', '/book/payment', 'reviewBooking'],
    ['the contact picker opens the address screen below it', '/book/contacts', 'reviewBooking'],
  ])('%s', (_name, path, top) => {
    // The contact picker lies directly above the review here. It is not reopened itself, and the
    // payment was never reached, so both addresses end on the review.
    rememberBookingFlow(onReview([{ name: 'PhoneContacts', params: { contactname: 'Sara' } }]));
    const flow = flowOf(stateAfterSplash(path, true));
    expect(flow.routes[flow.routes.length - 1]?.name).toBe(top);
  });

  test('nothing but data is kept, and it goes once the flow leaves', () => {
    rememberBookingFlow(onReview());
    const kept = sessionStorage.getItem('qivrago.bookingFlow') ?? '';
    expect(kept).toContain('Villa 12, Al Barsha 2, Dubai');
    expect(kept).not.toContain('getlocationDetails');

    // A start shows the splash first: what is kept stays for it to read.
    rememberBookingFlow({
      routes: [{ name: 'splash', params: { next: '/book/review' } }],
    } as AnyState);
    // If the splash state cleared the storage, a reload would lose the booking before the session
    // check could reopen it.
    expect(sessionStorage.getItem('qivrago.bookingFlow')).toBe(kept);

    // This state holds neither the splash nor the flow, which is what ends the keeping.
    rememberBookingFlow({
      routes: [{ name: 'ConfirmBooking', params: { bookingRefId: 'QG8' } }],
    } as AnyState);
    expect(sessionStorage.getItem('qivrago.bookingFlow')).toBeNull();
    expect(names(stateAfterSplash('/book/review', true))).toEqual(['tabBar']);
  });

  // The first value is broken JSON; the second parses, but its routes are an unknown name and a
  // number. Restoring runs outside the `try` in `stateAfterSplash`, so it must answer null for
  // both rather than throw.
  test('a kept flow that cannot be read opens home', () => {
    sessionStorage.setItem('qivrago.bookingFlow', '{"routes": "not a list"');
    expect(names(stateAfterSplash('/book/review', true))).toEqual(['tabBar']);
    sessionStorage.setItem(
      'qivrago.bookingFlow',
      JSON.stringify({ routes: [{ name: 'Elsewhere' }, 7] }),
    );
    expect(names(stateAfterSplash('/book/review', true))).toEqual(['tabBar']);
  });
});
