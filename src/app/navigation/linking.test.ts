/*
 * Checks how navigation states and web addresses turn into each other, and how a booking under way
 * survives a reload. An address first becomes a splash state that carries it as `next`, and
 * `stateAfterSplash` then picks the screens by whether a customer is signed in. The booking tests
 * feed root states to `followBookingFlow`, which writes to the shared `bookingFlow` store, and
 * read the result back through `stateAfterSplash`. Nothing here resets that store between tests,
 * so order matters: the table that expects `/book/review` to open the tab bar alone runs before a
 * flow has been followed.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { sessionStorage } from '../../platform/sessionStorage';
import { bookingFlow } from '../../services/bookingFlow';
import { followBookingFlow } from './flowRoutes';
import {
  addressOf,
  phoneLinkPrefixes,
  phoneLinkState,
  stateAfterSplash,
  stateForAddress,
} from './linking';

type AnyState = PartialState<NavigationState>;

/**
 * Plain data only, since route parameters are kept as a JSON copy: a function or an undefined
 * value would be lost and the `toEqual` checks on restored routes would no longer compare like
 * with like.
 */
const draft = {
  pickup: { address: 'Villa 12, Al Barsha 2, Dubai', contactNumber: '+971501234567' },
  dropoff: { address: 'Bay Square, Business Bay, Dubai' },
};
/**
 * Differs from `draft` by one key, so a restored review can be told from a restored options screen
 * by its parameters.
 */
const booking = { ...draft, booking: { vehicle: 'Bike', totalPrice: 20 } };

/** The root state of a customer on the review, reached through the drop-off address screen. */
const onReview = (extra: object[] = []): AnyState =>
  ({
    index: 1,
    routes: [
      { name: 'tabBar', params: { screen: 'Home' } },
      {
        name: 'homeflow',
        params: { isPickUp: false },
        state: {
          index: 3 + extra.length,
          routes: [
            { key: 'search-1', name: 'searchLocation', params: { isPickUp: false } },
            { key: 'drop-1', name: 'DropOffLocation', params: { details: draft } },
            { key: 'options-1', name: 'yourBookings', params: { details: draft } },
            { key: 'review-1', name: 'reviewBooking', params: { details: booking } },
            ...extra,
          ],
        },
      },
    ],
  }) as AnyState;

/**
 * The reference and the payment address must stay out of the web address, yet come back unchanged
 * when the flow is restored.
 */
const payment = {
  key: 'pay-1',
  name: 'Payment',
  params: { bookingRefId: 'QG00000042', payUrl: 'http://localhost/pay/QG00000042', paytyp: 'x' },
};

describe('addresses', () => {
  // The sign-in row gives no index, so its expected address also pins down that the last route
  // then counts as the focused one.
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
    // The exact match matters: React Navigation writes parameters that the path does not use as a
    // query string, so one that slipped past `SHOWN_PARAMS` would show up after a question mark.
    expect(addressOf(state)).toBe(address);
  });

  test.each([
    ['/', undefined],
    ['', undefined],
    ['/?utm=1', undefined],
    ['/book/review', { routes: [{ name: 'splash', params: { next: '/book/review' } }] }],
    ['/orders?x=1', { routes: [{ name: 'splash', params: { next: '/orders?x=1' } }] }],
  ])('opening %j goes through the splash', (path, state) => {
    // The query is cut off only to decide whether the path is the bare start: `/?utm=1` becomes
    // `/` and gives undefined, while `/orders?x=1` is passed on whole in `next`.
    expect(stateForAddress(path)).toEqual(state);
  });
});

/**
 * Reduces a state to route names, with nested states as `{ name: [...] }`. Parameters and keys
 * drop out, so `['tabBar']` does not tell which tab is shown.
 */
const names = (state: AnyState): unknown =>
  state.routes.map((route) =>
    route.state ? { [route.name]: names(route.state as AnyState) } : route.name,
  );

describe('where an address leads once the session is known', () => {
  // Signed out, only the email, forgotten password and static pages are rebuilt above Welcome;
  // `/verify` and `/new-password` stop at Welcome. `/info/nothing` does too, because its type is
  // not one of the known static pages. Signed in, `/profile/about` needs a nested state, as the
  // tab bar's `screen` parameter can name a tab but not a page inside it.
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

  test('the tracking opened keeps its booking and the tab bar shows the orders', () => {
    const state = stateAfterSplash('/track/QG7', true);
    // Compares whole routes because `names` would hide both the chosen tab and the order id. The
    // tab bar lies below the tracking, so Back leads to the orders.
    expect(state.routes).toEqual([
      { name: 'tabBar', params: { screen: 'Orders' } },
      { name: 'TrackOrder', params: { orderId: 'QG7' } },
    ]);
  });
});

describe('the booking kept across a reload', () => {
  // The tab bar is route 0 and the flow route 1. If no flow was restored this is undefined despite
  // the cast, and reading `routes` from it fails the test.
  const flowOf = (state: AnyState) => state.routes[1]?.state as AnyState;

  test('the flow reopens at the linked screen, every route with its key and its data', () => {
    followBookingFlow(onReview([payment]));

    // Five routes are kept and the review is the fourth, so the restored list is cut after index 3
    // and the payment is left off.
    const review = stateAfterSplash('/book/review', true);
    expect(names(review)).toEqual([
      'tabBar',
      { homeflow: ['searchLocation', 'DropOffLocation', 'yourBookings', 'reviewBooking'] },
    ]);
    expect(review.routes[1]?.params).toEqual({ isPickUp: false });
    const flow = flowOf(review);
    expect(flow.index).toBe(3);
    expect(flow.routes[3]).toEqual({
      key: 'review-1',
      name: 'reviewBooking',
      params: { details: booking },
    });
    expect(flow.routes[2]).toEqual({
      key: 'options-1',
      name: 'yourBookings',
      params: { details: draft },
    });

    // Restoring only reads the store: reopening at the review did not shorten the kept flow, so
    // the payment can still be reached at index 4.
    expect(flowOf(stateAfterSplash('/book/payment', true)).routes[4]).toEqual(payment);
  });

  test.each([
    ['a screen the flow never reached opens the one it did', '/book/payment', 'PhoneContacts'],
    ['the contact picker opens again over its address screen', '/book/contacts', 'PhoneContacts'],
    ['an earlier screen opens with those below it', '/book/options', 'yourBookings'],
  ])('%s', (_name, path, top) => {
    // Followed anew for each row, giving five routes with the contact picker on top. Payment is
    // not among them, so the list stays whole; options sits at index 2, so three routes remain.
    followBookingFlow(
      onReview([{ key: 'contacts-1', name: 'PhoneContacts', params: { contactname: 'Sara' } }]),
    );
    const flow = flowOf(stateAfterSplash(path, true));
    expect(flow.routes[flow.routes.length - 1]?.name).toBe(top);
  });

  test('Forward after Back and a reload reopens the screens Back left, with their keys', () => {
    const all = (onReview([payment]).routes[1]?.state as { routes: { key: string }[] }).routes;
    /** The root state with the flow's first `count` screens, as Back leaves it. */
    const shown = (...routes: object[]) => {
      const root = onReview();
      // Keeps the flow's name and parameters and swaps only its inner state, with the last given
      // route focused.
      const flow = { ...root.routes[1], state: { index: routes.length - 1, routes } };
      return { ...root, routes: [root.routes[0], flow] } as AnyState;
    };
    const keys = (path: string) =>
      flowOf(stateAfterSplash(path, true)).routes.map((route) => route.key);

    // Three states in a row play Back pressed twice: five screens, then four, then three. The
    // review and the payment are then no longer shown but are remembered as lying ahead.
    followBookingFlow(shown(...all));
    followBookingFlow(shown(...all.slice(0, 4)));
    followBookingFlow(shown(...all.slice(0, 3)));
    expect(keys('/book/options')).toEqual(['search-1', 'drop-1', 'options-1']);
    // The review is first among the screens ahead, so one route is added to the three shown; the
    // payment is second, so the next check gets two more, with the review in between.
    expect(keys('/book/review')).toEqual(['search-1', 'drop-1', 'options-1', 'review-1']);
    expect(keys('/book/payment')).toEqual(['search-1', 'drop-1', 'options-1', 'review-1', 'pay-1']);
    expect(flowOf(stateAfterSplash('/book/payment', true)).routes[4]).toEqual(payment);
    // A screen the flow never reached still opens the one it did.
    expect(keys('/book/contacts')).toEqual(['search-1', 'drop-1', 'options-1']);

    // The review opened again by Continue is another screen: the ones Back left are forgotten.
    const again = { key: 'review-2', name: 'reviewBooking', params: { details: booking } };
    // Same name as the review left behind but another key, which is what marks it as a new visit.
    followBookingFlow(shown(...all.slice(0, 3), again));
    expect(keys('/book/payment')).toEqual(['search-1', 'drop-1', 'options-1', 'review-2']);
  });

  test('what is kept is data; the flow goes once left, and everything once booked', () => {
    followBookingFlow(onReview());
    const kept = sessionStorage.getItem('qivrago.bookingFlow') ?? '';
    expect(kept).toContain('Villa 12, Al Barsha 2, Dubai');

    // A start shows the splash first: what is kept stays for it to read.
    followBookingFlow({
      routes: [{ name: 'splash', params: { next: '/book/review' } }],
    } as AnyState);
    // With the splash focused, `followBookingFlow` returns before it dispatches, so the stored
    // text must be identical, not merely similar.
    expect(sessionStorage.getItem('qivrago.bookingFlow')).toBe(kept);

    // Back home: the flow is not reopened by an address.
    followBookingFlow({ routes: [{ name: 'tabBar' }] } as AnyState);
    expect(names(stateAfterSplash('/book/review', true))).toEqual(['tabBar']);

    // Leaving for the tab bar dropped the flow, so it is followed again to give the confirmation
    // something to clear.
    followBookingFlow(onReview());
    followBookingFlow({
      routes: [{ name: 'ConfirmBooking', params: { bookingRefId: 'QG8' } }],
    } as AnyState);
    expect(bookingFlow.getState().flow).toBeNull();
    // Storage is checked besides the store, since a reload reads from there. The fallback lets the
    // test pass whether the entry is removed or rewritten without the draft.
    expect(sessionStorage.getItem('qivrago.bookingFlow') ?? '').not.toContain('Villa 12');
    expect(names(stateAfterSplash('/book/review', true))).toEqual(['tabBar']);
  });

  test.each([
    ['booked', { routes: [{ name: 'ConfirmBooking', params: { bookingRefId: 'QG8' } }] }],
    [
      'signed out',
      { routes: [{ name: 'auth_navigator', state: { routes: [{ name: 'Welcome' }] } }] },
    ],
  ])("%s, home's places go with the flow", (_name, root) => {
    // Fills the pick-up end as the home screen's choice, which is held apart from the flow's
    // routes.
    bookingFlow.dispatch({
      type: 'endChosen',
      isPickUp: true,
      selection: {
        details: {
          pickup: {
            ...draft.pickup,
            latitude: 25,
            longitude: 55,
            city: 'Dubai',
            houseNumber: '',
            landmark: '',
            contactName: '',
            saveAddress: null,
          },
        },
        address: 'x',
      },
    });
    followBookingFlow(onReview());
    // Opening and leaving the flow dispatches `flowLeft`, which must clear less than the `ended`
    // sent for both roots in the table.
    followBookingFlow({ routes: [{ name: 'tabBar' }] } as AnyState);
    // Back home the places stay.
    expect(bookingFlow.getState().pickup).not.toBeNull();
    followBookingFlow(root as AnyState);
    expect(bookingFlow.getState()).toMatchObject({ pickup: null, flow: null, drafts: {} });
  });

  test('a kept flow that cannot be read opens home', () => {
    sessionStorage.setItem('qivrago.bookingFlow', '{"flow": "not a flow"');
    // Writing to storage directly goes round the store, so it has to be told to read again. The
    // text lacks its closing brace and cannot be parsed.
    bookingFlow.reload();
    expect(names(stateAfterSplash('/book/review', true))).toEqual(['tabBar']);
    sessionStorage.setItem(
      'qivrago.bookingFlow',
      JSON.stringify({ flow: { routes: [{ name: 'Elsewhere', key: 'x' }, 7] } }),
    );
    // This text parses, but holds an unknown route name and a number in place of a route. With no
    // usable route left there is nothing to restore, and home opens.
    bookingFlow.reload();
    expect(names(stateAfterSplash('/book/review', true))).toEqual(['tabBar']);
  });
});

describe('links opened on a phone', () => {
  // A missing leading slash is added, while a trailing slash and a query are kept in `next`.
  // `track/` opens nothing because the pattern needs at least one character of reference after the
  // slash.
  test.each([
    ['track/QG123', { routes: [{ name: 'splash', params: { next: '/track/QG123' } }] }],
    ['/track/QG123/', { routes: [{ name: 'splash', params: { next: '/track/QG123/' } }] }],
    [
      'track/QG123?from=sms',
      { routes: [{ name: 'splash', params: { next: '/track/QG123?from=sms' } }] },
    ],
    ['book/review', undefined],
    ['track/', undefined],
    ['profile', undefined],
    ['', undefined],
  ])('%s leads to %j', (path, expected) => {
    expect(phoneLinkState(path)).toEqual(expected);
  });

  test('are the app’s scheme and the associated web hosts', () => {
    expect(phoneLinkPrefixes(['go.qivra.test'])).toEqual(['qivrago://', 'https://go.qivra.test']);
    expect(phoneLinkPrefixes([])).toEqual(['qivrago://']);
  });
});
