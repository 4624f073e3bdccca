/*
 * Drives the review screen against a fake backend and checks what it shows, what it sends and
 * where it goes next. A test installs its answers and renders, usually through `setUp`, then waits
 * in `settled` before it presses anything. The requests recorded by the shared `backend` and the
 * map double's `mapCalls` are then compared with the expected ones. The country and user must be
 * in the store before rendering, since the first requests carry them. Installed backends, spies
 * and stored values are undone after each test.
 */
import { Alert as NativeAlert, Platform, Text as RNText } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BookingScreenProps } from '../../../app/navigation/types';

import type { BookingDraft, BookingRecord } from '../../../booking/records';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { bookingFlow } from '../../../services/bookingFlow';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { keptBookingPlaces } from '../../../services/bookingPlaces';
import { getServiceAreas } from '../../../services/api/catalogue';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import type { FakeAnswer, Handler } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import { mapCalls } from '../../../test/doubles/mapView';
import { directionOf } from '../../../test/direction';
import type { Language } from '../../../resources/strings';
import { ReviewBookingScreen } from './ReviewBookingScreen';
import { readOpenOrder } from './useReviewBookingScreen';

/**
 * These paths serve twice: as keys for the fake backend's answers and as the argument of
 * `backend.to`, which picks out the requests made to one of them. Both uses must agree, or a count
 * would stay at 0.
 */
const VALIDATE = 'promocode/mobile/validate_apply';
const ORDER = 'order/createOrder';
const SAVE = 'user/mobile-location';
const DIRECTIONS = 'maps/api/directions/json';

/**
 * Most expected amounts start from this charge of 20: VAT at 5 % is 1 and the total 21. The times
 * matter too, as an order sends the end of the pick-up window, 11:00:00, and turns "1 PM" into
 * 13:00:00.
 */
const booking: BookingRecord = {
  vehicle: 'STANDARD VEHICLE',
  bookingType: 'Same Day',
  totalPrice: 20,
  currency: 'AED',
  pickupDate: '5th Jan 2030',
  dropoffDate: '5th Jan 2030',
  pickupTime: '9 AM - 11 AM',
  dropTime: '1 PM',
  instruction: '',
  distance: 12.5,
  pickupcity: 'Dubai',
  dropoffcity: 'Dubai',
};

/**
 * Neither end is marked to be kept, so an order made from this draft sends no address to save.
 * Tests that need saving spread the draft and set `saveAddress` themselves.
 */
const draft: BookingDraft = {
  pickup: {
    latitude: 25.1052,
    longitude: 55.2003,
    address: 'Villa 12, Al Barsha 2, Dubai',
    city: 'Dubai',
    houseNumber: 'Villa-5',
    landmark: 'Near Mall',
    contactNumber: '+971555012345',
    contactName: 'Sara',
    saveAddress: null,
  },
  dropoff: {
    latitude: 25.1867,
    longitude: 55.2803,
    address: 'Bay Square, Business Bay, Dubai',
    city: 'Dubai',
    houseNumber: 'Office 1804',
    landmark: '',
    contactNumber: '+971555099999',
    contactName: 'Omar',
    saveAddress: null,
  },
  booking,
};

/**
 * One offer of each discount type, because the banner words them differently: "10%" for the
 * percentage and "5 AED" for the fixed sum.
 */
const offers = [
  { id: 1, code: 'SAVE10', discount: 10, discountType: 'PERCENTAGE_DISCOUNT' },
  { id: 2, code: 'FLAT5', discount: 5, discountType: 'FIXED_DISCOUNT' },
];

/**
 * Holds the backend installed last. Its counts start afresh with each install, so a test that
 * installs a second one counts just the requests made after that.
 */
let backend: ReturnType<typeof installFakeBackend>;
let track: jest.SpyInstance;

/** The review with what it keeps in its route shown beside it, as a reload would bring it back. */
function ReviewShowingKept(props: BookingScreenProps<'reviewBooking'>) {
  // `JSON.stringify(undefined)` gives no string at all, so a missing order becomes null and the
  // text can always be parsed back.
  return (
    <>
      <ReviewBookingScreen {...props} />
      <RNText testID="kept-order">{JSON.stringify(props.route.params?.openOrder ?? null)}</RNText>
    </>
  );
}

/**
 * The given routes are spread last, so a test's answer replaces the default for the same path and
 * leaves the other defaults in place.
 */
function setUpBackend(routes: Record<string, Handler> = {}) {
  backend = installFakeBackend({
    'user/userDetails': envelope({
      phoneNumber: '+971501234567',
      email: 'aisha@example.com',
      name: 'Aisha Rahman',
    }),
    'taxes/retrieve': envelope([{ val: 5, valtyp: 'PERCENTAGE', cur: 'AED' }]),
    'promocode/retrieve': envelope(offers),
    [ORDER]: envelope({ bkrefid: 'QG00000042', payurl: 'http://localhost:4000/pay/QG00000042' }),
    [SAVE]: envelope({}),
    [DIRECTIONS]: { json: { routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }] } },
    ...routes,
  });
}

/**
 * `extra` goes into the route's params beside `details`, which is how a test opens the review with
 * a booking already kept.
 */
function setUp(
  routes: Record<string, Handler> = {},
  details: BookingDraft = draft,
  extra: { openOrder?: unknown } = {},
) {
  setUpBackend(routes);
  // Payment is a stub, so a test sees the navigation as the text "route:Payment" and can read the
  // params it was opened with.
  renderScreen(ReviewShowingKept, {
    route: 'reviewBooking',
    params: { details, ...extra },
    stubs: ['Payment'],
  });
}

/** Waits for the first answers to land: the bill's total row is the last thing they change. */
async function settled() {
  // The two requests are awaited before the loading label, because a check for its absence alone
  // could pass before loading had begun. Both counts must be exactly 1, so this helper does not
  // fit a second showing against the same backend.
  await waitFor(() => expect(backend.to('taxes/retrieve')).toHaveLength(1));
  await waitFor(() => expect(backend.to('promocode/retrieve')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
}

function stubParams() {
  // The stub shows its params as JSON text, so they are parsed back before being compared.
  return JSON.parse(screen.getByTestId('stub-params').props.children as string);
}

function deferred() {
  // A promise runs its executor at once, so this placeholder has been replaced by the real
  // resolver before `release` is returned. The handler gives back the same pending promise until
  // the test releases it.
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { handler: () => answer, release };
}

// The map double records into one object shared by all the tests, so calls left from an earlier
// test would upset the counts of `fit` if they were not cleared.
beforeEach(async () => {
  mapCalls.fit = [];
  mapCalls.lastProps = null;
  await LocalStore.saveData(StoreKeys.countryCode, 'AE');
  await LocalStore.saveData(StoreKeys.userId, '7');
  // Alerts and analytics are replaced by silent spies: nothing native is called, and the tests can
  // still read what would have been shown or tracked.
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  track = jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
});

afterEach(async () => {
  backend.restore();
  // This also puts back what single tests replaced, such as `NetInfo.fetch` and `Platform.OS`, so
  // an offline or Android case does not leak into the next test.
  jest.restoreAllMocks();
  await LocalStore.removeData(StoreKeys.countryCode);
  await LocalStore.removeData(StoreKeys.userId);
});

describe('first showing', () => {
  test('asks for the user, the VAT of the stored country and the offers, and shows the summary', async () => {
    setUp();
    await settled();
    expect(backend.to('user/userDetails')[0].query).toEqual({ userId: '7' });
    expect(backend.to('taxes/retrieve')[0].query).toEqual({ type: 'vat', domain: 'AE' });
    expect(screen.getByText('Distance: 12.5 KM')).toBeTruthy();
    expect(screen.getByText('STANDARD VEHICLE')).toBeTruthy();
    expect(screen.getByText('Same Day')).toBeTruthy();
    // The summary drops the year from "5th Jan 2030" before it joins the day to the time.
    expect(screen.getByText('5th Jan, 9 AM - 11 AM')).toBeTruthy();
    expect(screen.getByText('5th Jan, 1 PM')).toBeTruthy();
    expect(screen.getByText('Villa 12, Al Barsha 2, Dubai')).toBeTruthy();
  });

  test('draws both markers and the route, then fits both ends with 30 points of padding', async () => {
    setUp();
    // The fit is what to wait for here: by then the directions answer has arrived and the markers
    // and line can be read from the last props.
    await waitFor(() => expect(mapCalls.fit).toHaveLength(1));
    const props = mapCalls.lastProps;
    expect(props?.markers?.map((m) => m.coordinate)).toEqual([
      { latitude: 25.1052, longitude: 55.2003 },
      { latitude: 25.1867, longitude: 55.2803 },
    ]);
    expect(props?.routeLine).toMatchObject({ strokeWidth: 2, coordinates: expect.any(Array) });
    expect(props?.initialRegion).toEqual({
      latitude: 25.1052,
      longitude: 55.2803,
      latitudeDelta: 0,
      longitudeDelta: 0,
    });
    // The pick-up comes first, and this fit, made when the route arrives, is animated. The one
    // made when the map settles is not, as the next test shows.
    expect(mapCalls.fit[0]).toEqual([
      [
        { latitude: 25.1052, longitude: 55.2003 },
        { latitude: 25.1867, longitude: 55.2803 },
      ],
      { edgePadding: { top: 30, right: 30, bottom: 30, left: 30 }, animated: true },
    ]);
    expect(backend.to(DIRECTIONS)[0].query).toMatchObject({
      origin: '25.1052,55.2003',
      destination: '25.1867,55.2803',
    });
  });

  // The last column is the number of fits the route itself causes: 0 when there is none to draw, 1
  // when there is. It is also the place in `mapCalls.fit` where the later fits begin.
  test.each([
    ['no route to be had', { json: { status: 'ZERO_RESULTS', routes: [] } }, 0],
    [
      'the route',
      { json: { routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }] } },
      1,
    ],
  ])(
    'with %s, the map shows both ends once it settles; later moves are the customer’s',
    async (_case, directions, routeFits) => {
      setUp({ [DIRECTIONS]: directions });
      await settled();
      await waitFor(() => expect(mapCalls.fit).toHaveLength(routeFits));
      const region = { latitude: 25.1, longitude: 55.2, latitudeDelta: 0.1, longitudeDelta: 0.1 };
      // The map reports two settled regions, yet the slice below must hold a single fit. The first
      // report triggers it and the second must not, or the map would jump back after the customer
      // moved it.
      act(() => mapCalls.lastProps?.onRegionChangeComplete?.(region));
      act(() => mapCalls.lastProps?.onRegionChangeComplete?.(region));
      expect(mapCalls.fit.slice(routeFits)).toEqual([
        [
          [
            { latitude: 25.1052, longitude: 55.2003 },
            { latitude: 25.1867, longitude: 55.2803 },
          ],
          { edgePadding: { top: 30, right: 30, bottom: 30, left: 30 }, animated: false },
        ],
      ]);
    },
  );

  test('tells the map where the distance box covers it', async () => {
    setUp();
    await settled();
    // The numbers are arbitrary; what counts is that the same rectangle comes back as the map's
    // one overlay.
    const layout = { x: 262, y: 210, width: 118, height: 30 };
    // The layout event reaches the box around the text.
    fireEvent(screen.getByText('Distance: 12.5 KM'), 'layout', { nativeEvent: { layout } });
    await waitFor(() => expect(mapCalls.lastProps?.overlays).toEqual([layout]));
  });

  test('outlines the areas the search last read for the stored country, with no request', async () => {
    // Builds a triangle: the first point has the starting longitude and the other two lie one
    // degree further. From 25 this gives (25, 25), (26, 26) and (27, 26), the outline expected
    // below.
    const areasOf = (cname: string, at: number) => [
      { cname, pdtls: [0, 1, 2].map((i) => ({ lat: at + i, lng: at + (i === 0 ? 0 : 1) })) },
    ];
    const areas = installFakeBackend({
      'polygon/details': (req) =>
        envelope(areasOf(req.query.domain === 'AE' ? 'Dubai' : 'Doha', 25)),
    });
    // The stored country is read first and another one after it, so the test fails if the screen
    // takes whichever areas were read last and not those of its own country.
    await getServiceAreas('AE');
    await getServiceAreas('QA');
    // This backend goes away before `setUp` installs the next, whose count of area requests can
    // then be expected to be 0.
    areas.restore();

    setUp();
    await settled();
    await waitFor(() => expect(mapCalls.lastProps?.areas).toHaveLength(1));
    expect(mapCalls.lastProps?.areas).toEqual([
      {
        key: '0-Dubai',
        outline: [
          { latitude: 25, longitude: 25 },
          { latitude: 26, longitude: 26 },
          { latitude: 27, longitude: 26 },
        ],
      },
    ]);
    expect(backend.to('polygon/details')).toHaveLength(0);
  });
});

describe('bill', () => {
  // Both cases start from 20: 5 % adds 1 for a total of 21, and a fixed 2 gives 22. The VAT amount
  // is shown with two decimals even when whole, while the charge and total are shown without them.
  test.each([
    [
      'a 5 % rate',
      [{ val: 5, valtyp: 'PERCENTAGE', cur: 'AED' }],
      'VAT ( 5% )',
      'AED 1.00',
      'AED 21',
    ],
    [
      'a fixed VAT of 2',
      [{ val: 2, valtyp: 'FIXED', cur: 'AED' }],
      'VAT AED 2',
      'AED 2.00',
      'AED 22',
    ],
  ])('%s', async (_name, vat, label, amount, total) => {
    setUp({ 'taxes/retrieve': envelope(vat) });
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText('Total Price')).toBeTruthy();
    expect(screen.getByText(total)).toBeTruthy();
    expect(screen.getByText('AED 20')).toBeTruthy();
  });

  test('a total of three decimals shows the bill in cents and sends the amounts unrounded', async () => {
    // 5 % of 13.5 is 0.675, and the total is 14.175. On screen these become 0.68 and 14.18.
    setUp({}, { ...draft, booking: { ...booking, totalPrice: 13.5 } });
    expect(await screen.findByText('AED 14.18')).toBeTruthy();
    expect(screen.getByText('AED 13.50')).toBeTruthy();
    expect(screen.getByText('AED 0.68')).toBeTruthy();
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    await waitFor(() => expect(backend.to(ORDER)).toHaveLength(1));
    // Rounding belongs to the display alone. Sending the shown 14.18 and 0.68 would change what is
    // charged.
    expect(backend.to(ORDER)[0].body).toMatchObject({ tamt: 14.175, vat: 0.675 });
  });

  test('without a VAT answer neither the VAT nor the total row shows', async () => {
    // With the tax request refused there is no total either, so the bill shows the delivery charge
    // and nothing that could pass for a final price.
    setUp({ 'taxes/retrieve': refusal('No tax') });
    await settled();
    expect(screen.getByText('Delivery Charge')).toBeTruthy();
    expect(screen.queryByText(/^VAT/)).toBeNull();
    expect(screen.queryByText('Total Price')).toBeNull();
  });
});

describe('coupons', () => {
  test('banners read the offer and fill the field without applying it', async () => {
    setUp();
    expect(await screen.findByText(/Get 10% OFF on using coupon code/)).toBeTruthy();
    expect(screen.getByText(/Get 5 AED OFF on using coupon code/)).toBeTruthy();
    // The code is a text nested inside the banner, and the press travels up from it to the
    // banner's own handler.
    fireEvent.press(screen.getByText('FLAT5'));
    expect(screen.getByDisplayValue('FLAT5')).toBeTruthy();
    expect(backend.to(VALIDATE)).toHaveLength(0);
  });

  test('"Apply" with an empty field sends nothing', async () => {
    setUp();
    await settled();
    fireEvent.press(screen.getByText('Apply'));
    // Anything the press started gets the chance to finish before the test concludes that nothing
    // was sent.
    await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
    expect(backend.to(VALIDATE)).toHaveLength(0);
  });

  test('an accepted coupon shows its message, the discount and the bill after it', async () => {
    // The answer holds the new price, not the discount. From 20 down to 18 the discount is 2, VAT
    // is 5 % of 18, or 0.90, and the total is 18.9.
    setUp({ [VALIDATE]: envelope([{ price: 18 }]) });
    await settled();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Coupon Code'), 'SAVE10');
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('Coupon Code Applied - SAVE10')).toBeTruthy();
    expect(screen.getByText('- AED 2')).toBeTruthy();
    expect(screen.getByText('AED 0.90')).toBeTruthy();
    expect(screen.getByText('AED 18.9')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter Coupon Code')).toBeNull();
    // The body is a list with one entry, and its `pr` is the delivery charge before VAT, 20 and
    // not 21.
    expect(backend.to(VALIDATE)[0].body).toEqual([
      {
        tid: '12345',
        dm: 'AE',
        userid: '7',
        pr: 20,
        code: 'SAVE10',
        src: 'Dubai',
        dest: 'Dubai',
        bktyp: 'Same Day',
      },
    ]);
    expect(track).toHaveBeenCalledWith('COUPON_APPLIED', { 'Coupon Code': 'SAVE10', Discount: 2 });
  });

  // The discount stops at 0 and does not become -5. The higher price still counts: 5 % of 25 is
  // 1.25, so the total is 26.25.
  test('a price above the charge shows a discount of 0 and charges that price plus VAT', async () => {
    setUp({ [VALIDATE]: envelope([{ price: 25 }]) });
    await settled();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Coupon Code'), 'ODD');
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('- AED 0')).toBeTruthy();
    expect(screen.getByText('AED 26.25')).toBeTruthy();
  });

  test('a refused coupon shows the reason instead of the field; closing restores the field and the bill', async () => {
    setUp({ [VALIDATE]: refusal('Invalid coupon code.') });
    await settled();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Coupon Code'), 'NOPE');
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('Invalid coupon code.')).toBeTruthy();
    expect(screen.queryByText('Discount')).toBeNull();
    // A refusal leaves the bill as it was, 20 plus 1 of VAT.
    expect(screen.getByText('AED 21')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove coupon'));
    expect(await screen.findByPlaceholderText('Enter Coupon Code')).toBeTruthy();
    // Closing the message also clears the refused code, so the field comes back without it.
    expect(screen.queryByDisplayValue('NOPE')).toBeNull();
    expect(screen.queryByText('Invalid coupon code.')).toBeNull();
  });

  test('a banner tapped while a message shows changes the code but keeps the message', async () => {
    setUp({ [VALIDATE]: refusal('Invalid coupon code.') });
    await settled();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Coupon Code'), 'NOPE');
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('Invalid coupon code.');
    fireEvent.press(screen.getByText('SAVE10'));
    expect(screen.getByText('Invalid coupon code.')).toBeTruthy();
    // The new code is what an order would carry.
    fireEvent.press(screen.getByText('Proceed to Payment'));
    await waitFor(() => expect(backend.to(ORDER)).toHaveLength(1));
    // The tapped code goes along although it was never checked, so the order must also say that it
    // was not applied and that the discount is 0.
    expect(backend.to(ORDER)[0].body).toMatchObject({ prmcde: 'SAVE10', prmApl: 'no', dis: 0 });
  });

  test('a refusal without any reason changes nothing', async () => {
    // The refusal carries no error to show. Without a message the section keeps the field on
    // screen, with the typed code still in it.
    setUp({ [VALIDATE]: { json: { success: false, data: null, errors: [] } } });
    await settled();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Coupon Code'), 'QUIET');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(backend.to(VALIDATE)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
    expect(screen.getByDisplayValue('QUIET')).toBeTruthy();
    expect(screen.getByText('AED 21')).toBeTruthy();
  });
});

describe('payment methods', () => {
  // The first two rows differ only in letter case and expect the same card title, so the stored
  // country must be compared without regard to case.
  test.each([
    ['ae', 'Credit/Debit Card'],
    ['AE', 'Credit/Debit Card'],
    ['QA', 'Credit Card'],
  ])('country %s offers %s first, then cash', async (country, card) => {
    // Overwrites the value stored in `beforeEach`, and has to do so before rendering, when the
    // screen reads it.
    await LocalStore.saveData(StoreKeys.countryCode, country);
    setUp();
    expect(await screen.findByText(card)).toBeTruthy();
    expect(screen.getByText('Pay via Cash')).toBeTruthy();
    // The card method is already chosen before anything is pressed, so an order made at once is a
    // card order.
    expect(screen.getByRole('radio', { name: card })).toBeChecked();
  });

  test('choosing cash records it and the order is sent as cash with the cash page address', async () => {
    setUp();
    await settled();
    fireEvent.press(screen.getByText('Pay via Cash'));
    expect(track).toHaveBeenCalledWith('PAYMENT_TYPE_SELECTED', { Type: 'Pay via Cash' });
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(await screen.findByText('route:Payment')).toBeTruthy();
    // `paytyp` means two things: in the order it is the method, "cash", while in the Payment
    // params below it is the address of the page to open, here the payment address with
    // `?cash=true` added.
    expect(backend.to(ORDER)[0].body).toMatchObject({ paytyp: 'cash' });
    expect(stubParams()).toEqual({
      bookingRefId: 'QG00000042',
      payUrl: 'http://localhost:4000/pay/QG00000042',
      paytyp: 'http://localhost:4000/pay/QG00000042?cash=true',
    });
  });
});

describe('order creation', () => {
  test('a second press while the order is being created sends nothing', async () => {
    // Holding the answer back keeps the order in progress for as long as the test needs, so the
    // later presses surely fall within it.
    const order = deferred();
    setUp({ [ORDER]: order.handler });
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    fireEvent.press(screen.getByText('Proceed to Payment'));
    await waitFor(() => expect(backend.to(ORDER)).toHaveLength(1));
    // Even a press that reaches the button under the overlay sends nothing more.
    fireEvent.press(screen.getByText('Proceed to Payment', { includeHiddenElements: true }));
    order.release(
      envelope({ bkrefid: 'QG00000042', payurl: 'http://localhost:4000/pay/QG00000042' }),
    );
    expect(await screen.findByText('route:Payment')).toBeTruthy();
    // Counted again after the answer was released, so a press that had merely been queued would
    // show up here.
    expect(backend.to(ORDER)).toHaveLength(1);
  });

  test('keeps the places and contacts of the new booking under its reference, for Book again', async () => {
    setUp();
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(await screen.findByText('route:Payment')).toBeTruthy();
    const kept = await keptBookingPlaces();
    // Each kept entry is cut down to its reference, both addresses and one contact, so the
    // comparison does not depend on the other fields.
    expect(
      kept.map((k) => [k.ref, k.pickup.address, k.pickup.contactNumber, k.dropoff.address]),
    ).toEqual([
      [
        'QG00000042',
        'Villa 12, Al Barsha 2, Dubai',
        '+971555012345',
        'Bay Square, Business Bay, Dubai',
      ],
    ]);
  });

  test('sends the bill, the customer and both ends as the back end expects', async () => {
    setUp();
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(await screen.findByText('route:Payment')).toBeTruthy();
    const body = backend.to(ORDER)[0].body;
    // The total of 21 is the charge plus VAT, and it appears again as the drop-off's `prc`. The
    // customer comes from the user details answer, while the booking contact is the pick-up's
    // number. House number and landmark are joined with nothing between them, giving "Villa-5Near
    // Mall".
    expect(body).toMatchObject({
      tamt: 21,
      vat: 1,
      dis: 0,
      cur: 'AED',
      vtyp: 'Van',
      bktyp: 'Same Day',
      paytyp: 'card',
      apptyp: 'IOS',
      prmcde: '',
      prmApl: 'no',
      dom: 'AE',
      usr: { phn: '+971501234567', name: 'Aisha Rahman', email: 'aisha@example.com', gst: true },
      bkngcnct: { phn: '+971555012345' },
      pkp: [{ addtl: 'Villa-5Near Mall', tim: '2030-01-05 11:00:00', slot: '9 AM - 11 AM' }],
      dlv: [{ addtl: 'Office 1804', tim: '2030-01-05 13:00:00', slot: '1 PM', prc: 21, vat: 1 }],
    });
    expect(track).toHaveBeenCalledWith('BOOKING COMPLETED', {
      'Pickup Location': 'Villa 12, Al Barsha 2, Dubai',
      'Drop off Location': 'Bay Square, Business Bay, Dubai',
      'Vehicle Type': 'STANDARD VEHICLE',
      'Booking Type': 'Same Day',
      Discount: 0,
      'Payment Type': 'card',
      'Booking Amount': 21,
    });
    // Neither end has a `saveAddress`, so a finished booking must not add to the saved addresses.
    expect(backend.to(SAVE)).toHaveLength(0);
  });

  // `as const` keeps the names as literal types, which the replaced `Platform.OS` requires.
  test.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
  ] as const)('on %s the order names the app type %s', async (os, appType) => {
    jest.replaceProperty(Platform, 'OS', os);
    setUp();
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    await waitFor(() => expect(backend.to(ORDER)).toHaveLength(1));
    expect(backend.to(ORDER)[0].body).toMatchObject({ apptyp: appType });
  });

  test('ends marked to be kept are saved, pick-up first', async () => {
    setUp(
      {},
      {
        ...draft,
        pickup: { ...draft.pickup, saveAddress: 'Home' },
        dropoff: { ...draft.dropoff, saveAddress: 'Office' },
      },
    );
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    await waitFor(() => expect(backend.to(SAVE)).toHaveLength(2));
    // Requests are recorded in the order they were made, so comparing the list also checks that
    // the pick-up is saved before the drop-off.
    expect(backend.to(SAVE).map((r) => r.body)).toEqual([
      expect.objectContaining({
        addressType: 'pickup',
        locationType: 'Home',
        userId: '7',
        domain: 'AE',
      }),
      expect.objectContaining({ addressType: 'dropoff', locationType: 'Office', landMark: '' }),
    ]);
  });

  test('an accepted order without a payment address says "Something went wrong" and stays', async () => {
    setUp({ [ORDER]: envelope({ bkrefid: 'QG00000042', payurl: '' }) });
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    await waitFor(() =>
      expect(NativeAlert.alert).toHaveBeenCalledWith(
        'QIVRA',
        'Something went wrong',
        expect.any(Array),
        {
          cancelable: false,
        },
      ),
    );
    // Checked after the alert, when the order's answer has been dealt with and a navigation would
    // already have happened.
    expect(screen.queryByText('route:Payment')).toBeNull();
  });

  test('a refused order shows the reason and can be tried again', async () => {
    setUp({ [ORDER]: refusal('The booking amount must be above 0.') });
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    await waitFor(() =>
      expect(NativeAlert.alert).toHaveBeenCalledWith(
        'QIVRA',
        'The booking amount must be above 0.',
        expect.any(Array),
        { cancelable: false },
      ),
    );
    // A refused order must leave nothing behind that blocks the button or passes for a booking
    // made, so this press sends a second request.
    fireEvent.press(screen.getByText('Proceed to Payment'));
    await waitFor(() => expect(backend.to(ORDER)).toHaveLength(2));
    // The second refusal says so again.
    await waitFor(() =>
      expect(NativeAlert.alert).toHaveBeenNthCalledWith(
        2,
        'QIVRA',
        'The booking amount must be above 0.',
        expect.any(Array),
        { cancelable: false },
      ),
    );
    expect(screen.queryByText('route:Payment')).toBeNull();
  });

  test('without a connection the notice opens and no order is sent', async () => {
    setUp();
    await settled();
    // The connection is taken away only after the first loads are done, so the notice can come
    // from the payment press alone.
    jest
      .spyOn(NetInfo, 'fetch')
      .mockResolvedValue({ isConnected: false, isInternetReachable: false } as NetInfoState);
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
    expect(backend.to(ORDER)).toHaveLength(0);
  });
});

describe('a bill that did not load', () => {
  const OFFLINE = { isConnected: false, isInternetReachable: false } as NetInfoState;
  const ONLINE = { isConnected: true, isInternetReachable: true } as NetInfoState;
  // The order matters: `slice(0, 3)` below takes the three loads that must not be sent while
  // offline, and the directions stay last because they are not part of that check.
  const LOADS = ['taxes/retrieve', 'promocode/retrieve', 'user/userDetails', DIRECTIONS];

  test.each([
    ['Retry is pressed', 'retry'],
    ['the connection comes back', 'reconnect'],
  ])(
    'opened offline, it loads the bill, the offers and the route together once %s',
    async (_name, how) => {
      // Keeps the listener that the screen registers, so the test can report connection changes
      // itself. The returned function stands in for the unsubscribe call.
      let hear: (state: NetInfoState) => void = () => undefined;
      jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
        hear = listener as (state: NetInfoState) => void;
        return () => undefined;
      });
      const fetch = jest.spyOn(NetInfo, 'fetch').mockResolvedValue(OFFLINE);
      setUp({ [DIRECTIONS]: { refuse: true } });
      expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
      expect(LOADS.slice(0, 3).map((op) => backend.to(op).length)).toEqual([0, 0, 0]);
      expect(screen.queryByText('Total Price')).toBeNull();

      fetch.mockResolvedValue(ONLINE);
      // A fresh backend starts its counts at 0, so the four ones expected below are the loads made
      // after the connection returned. It also brings back a working directions answer.
      backend.restore();
      setUpBackend();
      if (how === 'retry') fireEvent.press(screen.getByText('Retry'));
      else {
        // The loss is reported before the return, so the listener hears a real change from offline
        // to online.
        hear(OFFLINE);
        hear(ONLINE);
      }
      await waitFor(() => expect(LOADS.map((op) => backend.to(op).length)).toEqual([1, 1, 1, 1]));
      // The notice closes only by its button; nothing is asked twice.
      if (how === 'reconnect') fireEvent.press(screen.getByText('Retry'));
      expect(await screen.findByText('Total Price')).toBeTruthy();
      expect(screen.getByText('AED 21')).toBeTruthy();
      expect(screen.getAllByText(/OFF on using coupon code/)).toHaveLength(2);
      await waitFor(() => expect(mapCalls.lastProps?.routeLine).toBeTruthy());

      fireEvent.press(screen.getByText('Proceed to Payment'));
      expect(await screen.findByText('route:Payment')).toBeTruthy();
      expect(backend.to(ORDER)[0].body).toMatchObject({ vat: 1, tamt: 21 });
      // Counted once more after the order, to show that neither closing the notice nor paying
      // loaded anything again.
      expect(LOADS.map((op) => backend.to(op).length)).toEqual([1, 1, 1, 1]);
    },
  );

  test('books nothing: it says why and loads the bill again', async () => {
    // The refusal stays in place, so the second tax request fails as well. The test checks that
    // the bill is asked for again, not that it arrives.
    setUp({ 'taxes/retrieve': refusal('No tax') });
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    await waitFor(() =>
      expect(NativeAlert.alert).toHaveBeenCalledWith(
        'QIVRA',
        'Your bill has not loaded yet, so nothing was booked. It is loading again: check it, then press Proceed to Payment once more.',
        expect.anything(),
        expect.anything(),
      ),
    );
    // Two requests: one from the first showing and one from the press on a bill without a total.
    await waitFor(() => expect(backend.to('taxes/retrieve')).toHaveLength(2));
    expect(backend.to(ORDER)).toHaveLength(0);
    // What had come is not asked again.
    expect(backend.to('promocode/retrieve')).toHaveLength(1);
    expect(backend.to('user/userDetails')).toHaveLength(1);
  });
});

describe('a reload', () => {
  test('keeps the coupon applied and the payment method chosen', async () => {
    // Both showings use the same route key, so the second can find the choices kept by the first.
    // With a different key it would be another review.
    const show = () =>
      renderScreen(ReviewBookingScreen, {
        route: 'reviewBooking',
        params: { details: draft },
        stubs: ['Payment'],
        routeKey: 'review-1',
      });
    setUpBackend({ [VALIDATE]: envelope([{ price: 18 }]) });
    show();
    await settled();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Coupon Code'), 'SAVE10');
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('Coupon Code Applied - SAVE10')).toBeTruthy();
    fireEvent.press(screen.getByText('Pay via Cash'));
    screen.unmount();

    // Stands for the page reload between the two showings: the kept choices have to come through
    // it, not from the unmounted screen.
    bookingFlow.reload();
    show();
    // The backend is the same one, so its tax count goes on to 2. `settled` expects 1 and would
    // time out here.
    await waitFor(() => expect(backend.to('taxes/retrieve')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
    expect(screen.getByText('Coupon Code Applied - SAVE10')).toBeTruthy();
    expect(screen.getByText('AED 18.9')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(await screen.findByText('route:Payment')).toBeTruthy();
    // The coupon came back from what was kept and was not checked a second time. The total is
    // still 18 plus 0.9.
    expect(backend.to(VALIDATE)).toHaveLength(1);
    expect(backend.to(ORDER)[0].body).toMatchObject({ paytyp: 'cash', tamt: 18.9 });
  });
});

describe('back from the payment page', () => {
  // Goes back to the review and no further; the tests press "Proceed to Payment" themselves, with
  // or without changing a choice first.
  function payAgain() {
    fireEvent.press(screen.getByText('back from Payment'));
  }

  function setUpWithPayment() {
    // Numbers the orders, so the first gets a reference ending in 41 and the second one ending in
    // 42. The reference on the payment page then tells whether a booking was reused or made anew.
    let made = 0;
    setUp({
      [ORDER]: () => {
        made += 1;
        const ref = `QG0000004${made}`;
        return envelope({ bkrefid: ref, payurl: `http://localhost:4000/pay/${ref}` });
      },
    });
  }

  test('"Proceed to Payment" again with the same choices pays the booking already made', async () => {
    setUpWithPayment();
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(await screen.findByText('route:Payment')).toBeTruthy();
    payAgain();
    fireEvent.press(await screen.findByText('Proceed to Payment'));
    expect(await screen.findByText('route:Payment')).toBeTruthy();
    expect(stubParams()).toMatchObject({ bookingRefId: 'QG00000041' });
    // Still one order after two presses: a second would book the same delivery twice.
    expect(backend.to(ORDER)).toHaveLength(1);
    expect(NativeAlert.alert).not.toHaveBeenCalled();
  });

  test('changed choices make a new booking, and the customer is told so', async () => {
    setUpWithPayment();
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(await screen.findByText('route:Payment')).toBeTruthy();
    payAgain();
    // Switching from card to cash is enough to make the choices differ from those of the booking
    // already made.
    fireEvent.press(await screen.findByText('Pay via Cash'));
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(await screen.findByText('route:Payment')).toBeTruthy();
    expect(stubParams()).toMatchObject({ bookingRefId: 'QG00000042' });
    expect(backend.to(ORDER)).toHaveLength(2);
    await waitFor(() =>
      expect(NativeAlert.alert).toHaveBeenCalledWith(
        'QIVRA',
        'Your choices changed, so a new booking is made for this payment.',
        expect.anything(),
        expect.anything(),
      ),
    );
  });
});

describe('the booking made, kept with the route', () => {
  test('a review reopened with it (a reloaded page) pays that booking for the same choices', async () => {
    setUp();
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(await screen.findByText('route:Payment')).toBeTruthy();
    fireEvent.press(screen.getByText('back from Payment'));
    // Read from the route's params, which is where the screen has to put the booking for it to be
    // there after a reload.
    const kept: unknown = JSON.parse(
      (await screen.findByTestId('kept-order')).props.children as string,
    );
    expect(kept).toMatchObject({ payment: { bookingRefId: 'QG00000042' } });
    screen.unmount();
    backend.restore();

    // Passing the value through JSON leaves plain data, as a reload would, so the booking must be
    // recognised by its content and not by being the same object. The draft is unchanged, so the
    // choices match.
    setUp({}, draft, { openOrder: JSON.parse(JSON.stringify(kept)) });
    await settled();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(await screen.findByText('route:Payment')).toBeTruthy();
    expect(stubParams()).toMatchObject({ bookingRefId: 'QG00000042' });
    // This backend was installed after the first booking, so 0 means that the reopened review made
    // no order of its own.
    expect(backend.to(ORDER)).toHaveLength(0);
  });

  // The values are damaged at different depths: missing altogether, of the wrong kind, without a
  // payment, or with an unusable field inside it. A list is an object to `typeof`, so that check
  // alone would let it through.
  test.each([
    ['nothing', undefined],
    ['a list', []],
    ['no payment', { choices: '{}' }],
    [
      'an empty reference',
      { choices: '{}', payment: { bookingRefId: '', payUrl: 'u', paytyp: 'card' } },
    ],
    [
      'a number for the address',
      { choices: '{}', payment: { bookingRefId: 'QG1', payUrl: 7, paytyp: 'card' } },
    ],
  ])('a kept booking with %s is no booking at all', (_name, value) => {
    // The answer must be null and not an exception, so that the review opens as if no booking had
    // been made.
    expect(readOpenOrder(value)).toBeNull();
  });
});

describe('in Arabic', () => {
  // Renders in the given language and waits for the first answers; pressing and reading the order
  // are left to the caller. The view is returned so that a test can unmount it before rendering
  // the next language.
  async function orderBodyIn(language: Language) {
    backend = installFakeBackend({
      'user/userDetails': envelope({ phoneNumber: '+971501234567', email: 'a@b.c', name: 'A' }),
      'taxes/retrieve': envelope([{ val: 5, valtyp: 'PERCENTAGE', cur: 'AED' }]),
      'promocode/retrieve': envelope(offers),
      [ORDER]: envelope({ bkrefid: 'QG00000042', payurl: 'http://localhost:4000/pay/QG00000042' }),
      [SAVE]: envelope({}),
      [DIRECTIONS]: { json: { routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }] } },
    });
    const view = renderScreen(ReviewBookingScreen, {
      route: 'reviewBooking',
      params: { details: draft },
      stubs: ['Payment'],
      language,
    });
    await settled();
    return view;
  }

  test('the screen reads right to left, amounts and distances keep Western digits', async () => {
    await orderBodyIn('ar');
    expect(directionOf(screen.getByText('تفاصيل الفاتورة'))).toBe('rtl');
    expect(screen.getByText('المسافة: 12.5 كم')).toBeTruthy();
    expect(screen.getByText('21 درهم')).toBeTruthy();
    // The rate as one left-to-right run, without the English form's inner blanks.
    expect(screen.getByText('ضريبة القيمة المضافة (\u20665%\u2069)')).toBeTruthy();
    // What the back end named stays as served.
    expect(screen.getByText('STANDARD VEHICLE')).toBeTruthy();
  });

  test('the order sent is the one sent in English, field by field (its moment aside)', async () => {
    const bodies: Record<string, unknown>[] = [];
    for (const language of ['en', 'ar'] as const) {
      const view = await orderBodyIn(language);
      fireEvent.press(
        screen.getByText(language === 'ar' ? 'المتابعة إلى الدفع' : 'Proceed to Payment'),
      );
      await waitFor(() => expect(backend.to(ORDER)).toHaveLength(1));
      bodies.push(backend.to(ORDER)[0].body as Record<string, unknown>);
      // The backend and view are cleared within the loop, since the next language installs and
      // renders its own. Two mounted reviews would make the text queries ambiguous.
      backend.restore();
      view.unmount();
    }
    // The moment of the press differs between the two runs whenever a second ticks over; it is
    // written in the same fixed English form in both.
    const [english, arabic] = bodies.map(({ paytim, ...rest }) => {
      // The payment time is checked for its form and then left out of `rest`, so the comparison
      // below covers all the other fields, including any added later.
      expect(paytim).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      return rest;
    });
    expect(arabic).toEqual(english);
  });
});
