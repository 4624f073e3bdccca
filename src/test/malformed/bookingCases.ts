// Rows of the booking flow and tracking: location search (saved addresses, service areas, the
// places service), booking options, review and order creation, the payment page's completion
// and the tracking of one booking.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BookingDraft, WayOutAddress } from '../../booking/records';
import { Strings } from '../../resources/strings';
import { BookingOptionsScreen } from '../../screens/booking/BookingOptionsScreen/BookingOptionsScreen';
import { LocationSearchScreen } from '../../screens/booking/LocationSearchScreen/LocationSearchScreen';
import { PaymentScreen } from '../../screens/booking/PaymentScreen/PaymentScreen';
import { ReviewBookingScreen } from '../../screens/booking/ReviewBookingScreen/ReviewBookingScreen';
import { TrackOrderScreen } from '../../screens/orders/TrackOrderScreen/TrackOrderScreen';
import { envelope, type Handler } from '../fakeBackend';
import { renderScreen } from '../renderScreen';
import type { ScreenCase } from './screens';

/**
 * Returns the function that does the writing, so the store is touched only when a row's `prepare`
 * runs, not when the table of rows is built.
 */
const storeCountry = (code: string) => async () => {
  await AsyncStorage.multiSet([
    ['countryCode', code],
    ['userId', '31'],
  ]);
};

// ---------------------------------------------------------------------------------------------
// Location search

const doha = {
  cname: 'Doha',
  pdtls: [
    { lat: 25.2, lng: 51.4 },
    { lat: 25.2, lng: 51.6 },
    { lat: 25.4, lng: 51.6 },
    { lat: 25.4, lng: 51.4 },
  ],
};

/**
 * These names serve both as route keys and as the rows' `operation`, so the answer that goes wrong
 * is the one the screen asks for. They must equal what the fake back end's operationOf makes of
 * the URL.
 */
const SAVED = 'user/mobile-getLocation';
const AREAS = 'polygon/details';
const AUTOCOMPLETE = 'maps/api/place/autocomplete/json';
const PLACE = 'maps/api/place/details/json';
/**
 * Offered by the autocomplete answer, pressed in the list and then expected in the search field,
 * so the three uses must stay the same text.
 */
const PREDICTION = 'City Center Doha - West Bay - Doha - Qatar';

/**
 * The sound answers agree with each other: the saved office (25.283, 51.5) and the looked-up place
 * (25.325, 51.53) both lie within the Doha square, latitude 25.2 to 25.4 and longitude 51.4 to
 * 51.6. Moving either outside would change what a sound answer means for the rows. The office's
 * latitude is text and its longitude a number, so both forms are read.
 */
const searchRoutes: Record<string, Handler> = {
  [SAVED]: envelope({
    userLocationList: [
      {
        locationType: 'Office',
        locationName: 'Tower 3, Al Sadd',
        latitude: '25.283',
        longitude: 51.5,
        houseNumber: '1204',
      },
    ],
  }),
  [AREAS]: envelope([doha]),
  [AUTOCOMPLETE]: {
    json: { status: 'OK', predictions: [{ description: PREDICTION, place_id: 'ccd' }] },
  },
  [PLACE]: {
    json: { status: 'OK', result: { geometry: { location: { lat: 25.325, lng: 51.53 } } } },
  },
};

/**
 * Opens the search for the pickup end with nothing prefilled. The params carry no saved addresses,
 * so the office can come only from the SAVED answer.
 */
const renderSearch = () =>
  renderScreen(LocationSearchScreen, {
    route: 'searchLocation',
    params: {
      isPickUp: true,
      details: null,
      prefillDetails: null,
      savedAddress: [],
    },
    stubs: ['PickupLocation', 'DropOffLocation', 'yourBookings'],
  });

/**
 * A function, not a stored element, so each use finds the field in the current render.
 */
const searchField = () => screen.getByPlaceholderText('Search the location');

// The places service speaks its own format, not the back end's envelope: wrong members there are
// the ones its readers look at.
const placesWrongTypes = {
  predictions: 'none',
  result: { geometry: { location: { lat: 'north', lng: {} } } },
  status: 7,
};

// ---------------------------------------------------------------------------------------------
// Booking options

function end(address: string, city: string, latitude: number): WayOutAddress {
  // Both ends share longitude and contact; only address, city and latitude set them apart.
  return {
    latitude,
    longitude: 55.27,
    address,
    city,
    houseNumber: 'Villa 4',
    landmark: '',
    contactNumber: '501234567',
    contactName: 'Sara',
    saveAddress: 'Home',
  };
}

/**
 * Also spread into DRAFT, so a change here reaches the review rows as well as the options rows.
 */
const PLACES: BookingDraft = {
  pickup: end('Marina Walk, Dubai', 'Dubai', 25.2),
  dropoff: end('Al Majaz, Sharjah', 'Sharjah', 25.33),
};

/**
 * One vehicle with one booking type, priced 15 in AED: the "AED 15" that the distance row looks
 * for. The slot's `dest` matches the drop-off city in PLACES.
 */
const catalogue = {
  price: [
    {
      vtyp: 'Bike',
      vname: 'Bike',
      vdesc: 'Small parcels',
      minkm: 10,
      perkm: 1.5,
      cur: 'AED',
      bktyps: [{ bnam: 'Next Day', bdesc: 'Tomorrow', prc: 15, ischp: 1, vname: 'Bike' }],
    },
  ],
  slots: [
    {
      bktyp: 'nextday',
      pkdt: '2030-01-05',
      skpdays: [],
      dest: 'Sharjah',
      pkpslts: { today: ['11 AM - 1 PM'], future: ['9 AM - 11 AM'] },
      dlvslts: { today: [], future: ['9 AM - 12 PM'] },
    },
  ],
};

// Vehicles whose every member is of the wrong kind, and slot rules no date rule can read.
const catalogueWrongTypes = {
  price: [{ vtyp: 3, vname: { n: 1 }, minkm: 'far', perkm: [], cur: 5, bktyps: 'none' }],
  slots: [{ bktyp: 9, pkdt: 'soon', skpdays: 'weekends', pkpslts: 'none', dlvslts: [1] }],
};

/**
 * The sound distance is a bare number in the envelope, which is why the distance row's wrong type
 * is an object.
 */
const optionsRoutes: Record<string, Handler> = {
  distance: envelope(12),
  'slots/retrieve': envelope(catalogue),
};

const renderOptions = () =>
  renderScreen(BookingOptionsScreen, {
    route: 'yourBookings',
    params: { details: PLACES },
    stubs: ['reviewBooking', 'PickupLocation', 'DropOffLocation'],
  });

/**
 * Checks both the pickup address, which came in with the params, and the Continue button, so
 * neither the customer's input nor the way on may vanish.
 */
const optionsKept = () => {
  expect(screen.getByText('Marina Walk, Dubai')).toBeTruthy();
  expect(screen.getByText('Continue')).toBeTruthy();
};

// ---------------------------------------------------------------------------------------------
// Review and order creation

const DRAFT: BookingDraft = {
  ...PLACES,
  booking: {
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
    dropoffcity: 'Sharjah',
  },
};

/**
 * Also used as route keys below and as the `operation` of their rows.
 */
const ORDER = 'order/createOrder';
const VALIDATE = 'promocode/mobile/validate_apply';

/**
 * The coupon figures agree: SAVE10 takes 10 percent off the draft's total of 20, which gives the
 * 18 that validation answers. Directions answers in its own format, without the envelope, and
 * holds no route.
 */
const reviewRoutes: Record<string, Handler> = {
  'user/userDetails': envelope({
    phoneNumber: '+971501234567',
    email: 'aisha@example.com',
    name: 'Aisha Rahman',
  }),
  'taxes/retrieve': envelope([{ val: 5, valtyp: 'PERCENTAGE', cur: 'AED' }]),
  'promocode/retrieve': envelope([
    { id: 1, code: 'SAVE10', discount: 10, discountType: 'PERCENTAGE_DISCOUNT' },
  ]),
  [VALIDATE]: envelope([{ price: 18 }]),
  [ORDER]: envelope({ bkrefid: 'QG00000042', payurl: 'https://pay.test/pay/QG00000042' }),
  'user/mobile-location': envelope({}),
  'maps/api/directions/json': { json: { routes: [] } },
};

/**
 * The draft comes complete through the params, so the distance and the payment button do not
 * depend on any answer going wrong.
 */
const renderReview = () =>
  renderScreen(ReviewBookingScreen, {
    route: 'reviewBooking',
    params: { details: DRAFT },
    stubs: ['Payment'],
  });

/**
 * 12.5 is the draft's own distance, so this line must survive whatever the back end says.
 */
const reviewKept = () => {
  expect(screen.getByText('Distance: 12.5 KM')).toBeTruthy();
  expect(screen.getByText('Proceed to Payment')).toBeTruthy();
};

/**
 * Shared by the rows for order creation and address saving, since this one press leads to both
 * requests.
 */
const proceed = () => fireEvent.press(screen.getByText('Proceed to Payment'));

/**
 * One record serves several rows: `val`, `valtyp` and `cur` break the tax reader, `code` and
 * `discount` the promo code reader, `price` the coupon validation.
 */
const reviewWrongTypes = [
  { val: 'five', valtyp: 5, cur: {}, code: [], discount: 'half', price: 'less' },
];

// ---------------------------------------------------------------------------------------------
// Payment page

const PAY_URL = 'https://pay.test/pay/QG00000042';
/**
 * The request sent after the payment page reports success; `paymentSucceeds` has to run the clock
 * to reach it.
 */
const COMPLETE = 'order/ctc_complete_order';

// The page reaches the success address; the completion goes out two seconds later.
const paymentSucceeds = async () => {
  // Finds the page even while it is hidden from accessibility, where a query limited to visible
  // elements would miss it.
  const page = screen.getByTestId('payment-page', { includeHiddenElements: true });
  // Calls the event prop directly, as no real page loads under Jest. It has its own `act`, so the
  // state change and any timer it starts are in place before the clock moves; advancing in the
  // same step could pass over that timer.
  act(() => {
    (page.props.onNavigationStateChange as (e: { url: string; loading: boolean }) => void)({
      url: `${PAY_URL}/payment-success?paytyp=card&ptyp=Credit%20Card`,
      loading: false,
    });
  });
  // The async form also lets promises settle between timers, so the completion's answer can be
  // handled within this step. It needs Jest's fake timers to be on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
};

/** Whatever the completion says, the customer reaches the outcome; only its wording differs. */
const paymentKept: ScreenCase['kept'] = (variant) => {
  // This comes first because the params below can be read only once the outcome route is drawn.
  expect(screen.getByText('route:ConfirmBooking')).toBeTruthy();
  // The stub route prints its params as JSON text, so they are parsed back before comparing.
  const params = JSON.parse(screen.getByTestId('stub-params').props.children as string);
  const t = Strings.Payment;
  // Compares the whole set of params, so an additional one fails too. A success-shaped answer,
  // even with broken data, gives the confirmed wording; any other gives the in-progress wording.
  // The reference is the one the payment row passes in.
  expect(params).toEqual({
    bookingRefId: 'QG00000042',
    message: variant.successShaped ? t.confirmedMessage : t.inProgressMessage,
    title: variant.successShaped ? t.confirmedTitle : t.inProgressTitle,
  });
};

// ---------------------------------------------------------------------------------------------
// Tracking

const trackingWrongTypes = {
  bkref: 7,
  bkdat: { at: 'dawn' },
  opmsg: [],
  atmpt: {},
  stat: 4,
  msg: ['x'],
  dlvdat: 'whenever',
  trkdtls: [{ url: 5, dtls: 'none' }, 'group', { dtls: [{ typ: 3, dt: 'later', fltdtls: 'x' }] }],
};

/**
 * Spread into `screenCases` in screens.ts. That file imports this one at run time, while this one
 * takes back only a type, so loading them makes no circle; importing a value from there would
 * create one. Rows with the same screen differ in the operation that goes wrong.
 */
export const bookingCases: readonly ScreenCase[] = [
  {
    screen: 'LocationSearchScreen',
    operation: SAVED,
    routes: searchRoutes,
    prepare: storeCountry('QA'),
    render: renderSearch,
    // The search must stay usable without any saved address, so only the field is required.
    kept: () => expect(searchField()).toBeTruthy(),
    overlay: true,
    // Stricter than leaving `message` out, which would allow one message after a success-shaped
    // answer.
    message: () => null,
  },
  {
    screen: 'LocationSearchScreen',
    operation: AREAS,
    routes: searchRoutes,
    prepare: storeCountry('QA'),
    render: renderSearch,
    // The label is the saved entry's type followed by its name, so it must follow the office in
    // searchRoutes. Choosing the address is what sets off the service area check.
    trigger: () => fireEvent.press(screen.getByLabelText('Office Tower 3, Al Sadd')),
    // The chosen address stays in the field even when the area check fails or finds no area.
    kept: () => expect(screen.getByDisplayValue('Tower 3, Al Sadd')).toBeTruthy(),
    overlay: true,
    // No area in a success-shaped answer means the place is served by none.
    message: (v) => (v.successShaped ? Strings.SearchLocation.pickUpAlert : null),
  },
  {
    screen: 'LocationSearchScreen',
    operation: AUTOCOMPLETE,
    routes: searchRoutes,
    prepare: storeCountry('QA'),
    render: renderSearch,
    // Typing is the whole trigger; the prediction is not pressed, since this row breaks the answer
    // that would offer it.
    trigger: () => fireEvent.changeText(searchField(), 'City'),
    kept: () => {
      expect(screen.getByDisplayValue('City')).toBeTruthy();
      // No results: the saved addresses are offered again.
      expect(screen.getByLabelText('Office Tower 3, Al Sadd')).toBeTruthy();
    },
    wrongTypes: placesWrongTypes,
    message: () => null,
  },
  {
    screen: 'LocationSearchScreen',
    operation: PLACE,
    routes: searchRoutes,
    prepare: storeCountry('QA'),
    render: renderSearch,
    trigger: async () => {
      fireEvent.changeText(searchField(), 'City');
      await act(async () => {
        // Half a second of fake time lets the autocomplete request go out and its prediction be
        // drawn. Without it the press below would find no such text and throw.
        await jest.advanceTimersByTimeAsync(500);
      });
      fireEvent.press(screen.getByText(PREDICTION));
    },
    // The pressed prediction stays in the field although its coordinates never arrived.
    kept: () => expect(screen.getByDisplayValue(PREDICTION)).toBeTruthy(),
    wrongTypes: placesWrongTypes,
    message: () => null,
  },
  {
    screen: 'BookingOptionsScreen',
    operation: 'distance',
    routes: optionsRoutes,
    prepare: storeCountry('AE'),
    render: renderOptions,
    // The booking goes on at distance 0: the catalogue still shows its base price.
    kept: () => {
      optionsKept();
      // The price may stand in more than one place, where getByText would throw, so at least one
      // match is enough.
      expect(screen.getAllByText('AED 15').length).toBeGreaterThan(0);
    },
    overlay: true,
    wrongTypes: { km: 'far' },
    // A missing distance is passed over silently, even when the answer is success-shaped.
    message: () => null,
  },
  {
    screen: 'BookingOptionsScreen',
    operation: 'slots/retrieve',
    routes: optionsRoutes,
    prepare: storeCountry('AE'),
    render: renderOptions,
    kept: optionsKept,
    overlay: true,
    wrongTypes: catalogueWrongTypes,
    // Nothing to offer, whatever went wrong; a catalogue of broken vehicles may say so too.
    message: (v) =>
      v.name === 'members of the wrong type' ? undefined : Strings.yourBookings.emptylist,
  },
  ...(['user/userDetails', 'taxes/retrieve', 'promocode/retrieve'] as const).map(
    (operation): ScreenCase => ({
      screen: 'ReviewBookingScreen',
      operation,
      routes: reviewRoutes,
      prepare: storeCountry('AE'),
      render: renderReview,
      kept: reviewKept,
      wrongTypes: reviewWrongTypes,
      // These three answers only add details to the review, so losing one shows no message.
      message: () => null,
    }),
  ),
  {
    screen: 'ReviewBookingScreen',
    operation: VALIDATE,
    routes: reviewRoutes,
    prepare: storeCountry('AE'),
    render: renderReview,
    // The code is typed before Apply is pressed, and it is the same text that the kept check looks
    // for in the field.
    trigger: () => {
      fireEvent.changeText(screen.getByPlaceholderText('Enter Coupon Code'), 'SAVE10');
      fireEvent.press(screen.getByText('Apply'));
    },
    // An acceptance without a price is turned down in place of the field; anything else keeps it.
    kept: (variant) => {
      reviewKept();
      // The turn-down is checked here as part of the screen, which is why `message` below expects
      // none for every variant.
      if (variant.successShaped) expect(screen.getByText(Strings.errorMsg)).toBeTruthy();
      else expect(screen.getByDisplayValue('SAVE10')).toBeTruthy();
    },
    overlay: true,
    wrongTypes: reviewWrongTypes,
    message: () => null,
  },
  {
    screen: 'ReviewBookingScreen',
    operation: ORDER,
    routes: reviewRoutes,
    prepare: storeCountry('AE'),
    render: renderReview,
    trigger: proceed,
    kept: reviewKept,
    overlay: true,
    // An order without a payment page cannot go on: the one message says so.
    message: (v) => (v.successShaped ? Strings.errorMsg : null),
  },
  {
    screen: 'ReviewBookingScreen',
    operation: 'user/mobile-location',
    routes: reviewRoutes,
    prepare: storeCountry('AE'),
    render: renderReview,
    trigger: proceed,
    // Nobody waits for the address save: the order goes on to payment whatever it answers.
    kept: () => expect(screen.getByText('route:Payment')).toBeTruthy(),
    // The order itself still gets its sound answer from reviewRoutes, with a payment address, so
    // Payment is reached and nothing is said about the failed save.
    message: () => null,
  },
  {
    screen: 'PaymentScreen',
    operation: COMPLETE,
    routes: {},
    // The `payUrl` given here is the address that `paymentSucceeds` extends with the success path;
    // the two must share PAY_URL.
    render: () =>
      renderScreen(PaymentScreen, {
        route: 'Payment',
        params: { bookingRefId: 'QG00000042', payUrl: PAY_URL, paytyp: 'card' },
        stubs: ['ConfirmBooking'],
      }),
    trigger: paymentSucceeds,
    kept: paymentKept,
    overlay: true,
    // The outcome's wording travels in the params that `paymentKept` compares, so no separate
    // message is expected.
    message: () => null,
  },
  {
    screen: 'TrackOrderScreen',
    operation: 'order/tracking',
    routes: {},
    render: () =>
      renderScreen(TrackOrderScreen, {
        route: 'TrackOrder',
        params: { orderId: 'QG00001234' },
        headerShown: true,
      }),
    // The title must outlast any answer. With no `message` on this row, the default rule of
    // ScreenCase applies: failures stay silent, and a success-shaped answer may show one clear
    // message.
    kept: () => expect(screen.getByText('Track Order')).toBeTruthy(),
    overlay: true,
    wrongTypes: trackingWrongTypes,
  },
];
