/*
 * Folds lists of actions through the booking reducer and compares the state that comes out, then
 * feeds JSON copies and broken values to the function that reads a kept booking back. Nearly every
 * case starts from the empty booking through `run`, so the order of its actions matters: each one
 * sees the state the one before it left. The fixtures are shared between cases, so a reducer that
 * wrote into an object it was given would carry one case's data into the next.
 */
import {
  bookingFlowReducer,
  emptyBookingFlow,
  KEPT_DRAFTS,
  labelOfSamePlace,
  latestOptions,
  readBookingFlow,
  savedLabelChoice,
} from './flowState';
import type {
  AddressDraft,
  BookingFlowAction,
  BookingFlowState,
  FlowRoute,
  OptionsDraft,
} from './flowState';
import type { AddressSelection, WayOutAddress } from './records';

/**
 * A complete address in which only the text and the saved label vary. The fixed point 25.1 / 55.2
 * is relied on by the label cases near the end of the file, which repeat those numbers to stand
 * for the same place.
 */
const end = (address: string, saveAddress: string | null = null): WayOutAddress => ({
  latitude: 25.1,
  longitude: 55.2,
  address,
  city: 'Dubai',
  houseNumber: 'Villa-5',
  landmark: '',
  contactNumber: '0501234567',
  contactName: 'Sara',
  saveAddress,
});
/**
 * The end sits under `details.pickup` here and under `details.dropoff` in the helper below, with
 * the address text repeated beside it.
 */
const pickup = (address: string): AddressSelection => ({
  details: { pickup: end(address) },
  address,
});
const dropoff = (address: string): AddressSelection => ({
  details: { dropoff: end(address) },
  address,
});

/**
 * Every field is blank, so a filled field in a result can only have come from a `change`, a picked
 * contact or a base that overrides it. The same blanks are what an unreadable field of a kept
 * draft is expected to fall back to.
 */
const FORM: AddressDraft = {
  kind: 'address',
  houseNumber: '',
  landmark: '',
  contactName: '',
  contactNumber: '',
  addressText: '',
  region: null,
  addToSaved: false,
  addressType: null,
  customType: false,
};
const OPTIONS: OptionsDraft = {
  kind: 'options',
  vehicle: null,
  bookingType: null,
  pickupDate: null,
  pickupSlot: null,
  deliverySlot: null,
  instructions: null,
};

/**
 * Applies the actions from left to right, each to the state the previous one returned.
 */
const run = (actions: BookingFlowAction[], from: BookingFlowState = emptyBookingFlow) =>
  actions.reduce(bookingFlowReducer, from);

/**
 * The route key `drop-1` is also the key the address drafts are edited under in the cases that use
 * this flow, which ties a draft to its screen.
 */
const FLOW = {
  params: { isPickUp: false },
  routes: [{ key: 'drop-1', name: 'DropOffLocation', params: { details: {} } }],
};

describe('the booking in progress', () => {
  // The country rows differ in what stood before: the first country seen clears nothing, while QA
  // after AE drops both places. The last two rows differ in the same way: leaving the flow only
  // sets `flow` to null, while `ended` also gives up the places.
  test.each<[string, BookingFlowAction[], Partial<BookingFlowState>]>([
    [
      'each confirmed end is kept as home shows it',
      [
        { type: 'endChosen', isPickUp: true, selection: pickup('Al Barsha') },
        { type: 'endChosen', isPickUp: false, selection: dropoff('Business Bay') },
      ],
      { pickup: pickup('Al Barsha'), dropoff: dropoff('Business Bay') },
    ],
    [
      'the first country seen keeps the places',
      [
        { type: 'endChosen', isPickUp: true, selection: pickup('Al Barsha') },
        { type: 'countrySeen', country: 'AE' },
      ],
      { country: 'AE', pickup: pickup('Al Barsha') },
    ],
    [
      'another country clears both places',
      [
        { type: 'countrySeen', country: 'AE' },
        { type: 'endChosen', isPickUp: true, selection: pickup('Al Barsha') },
        { type: 'endChosen', isPickUp: false, selection: dropoff('Business Bay') },
        { type: 'countrySeen', country: 'QA' },
      ],
      { country: 'QA', pickup: null, dropoff: null },
    ],
    [
      'leaving the flow keeps the places and the drafts, not the screens',
      [
        { type: 'endChosen', isPickUp: true, selection: pickup('Al Barsha') },
        { type: 'flowShown', flow: FLOW },
        { type: 'addressEdited', key: 'drop-1', base: FORM, change: { houseNumber: '12' } },
        { type: 'flowLeft' },
      ],
      {
        pickup: pickup('Al Barsha'),
        flow: null,
        drafts: { 'drop-1': { ...FORM, houseNumber: '12' } },
      },
    ],
    [
      'booked or signed out, nothing is left but the country',
      [
        { type: 'countrySeen', country: 'AE' },
        { type: 'endChosen', isPickUp: true, selection: pickup('Al Barsha') },
        { type: 'flowShown', flow: FLOW },
        { type: 'optionsEdited', key: 'opt-1', base: OPTIONS, change: { vehicle: 'Van' } },
        { type: 'ended' },
      ],
      { ...emptyBookingFlow, country: 'AE' },
    ],
  ])('%s', (_name, actions, expected) => {
    // Only the members a row names are compared, but a named null must really be null: a missing
    // member would fail.
    expect(run(actions)).toMatchObject(expected);
  });

  test('a draft starts from its screen and takes each change; another kind at the key is replaced', () => {
    const state = run([
      { type: 'addressEdited', key: 'p-1', base: { ...FORM, landmark: 'Mall' }, change: {} },
      { type: 'addressEdited', key: 'p-1', base: FORM, change: { houseNumber: 'Villa-5' } },
      { type: 'addressEdited', key: 'p-1', base: FORM, change: { addToSaved: true } },
      { type: 'optionsEdited', key: 'o-1', base: OPTIONS, change: { instructions: 'Ring' } },
      {
        type: 'reviewEdited',
        key: 'o-1',
        base: {
          kind: 'review',
          couponCode: '',
          acceptedCoupon: null,
          refusal: '',
          paymentIndex: 0,
        },
        change: { paymentIndex: 1 },
      },
    ]);
    // `landmark` is still "Mall" although the two later edits bring a base with a blank one: a
    // base counts only while the key has no draft of that kind, and afterwards just the change is
    // applied.
    expect(state.drafts['p-1']).toEqual({
      ...FORM,
      landmark: 'Mall',
      houseNumber: 'Villa-5',
      addToSaved: true,
    });
    // The options draft at `o-1` is not merged into: the review edit starts from its own base, so
    // `paymentIndex` goes from 0 to 1.
    expect(state.drafts['o-1']).toMatchObject({ kind: 'review', paymentIndex: 1 });
  });

  // The first number loses its blanks and its +91, the second only its blanks: the leading 0
  // stays.
  test.each([
    ['+91 98765 43210', '9876543210'],
    ['050 123 4567', '0501234567'],
  ])('a contact picked for a form fills its name and %p as %p', (number, kept) => {
    // A picked contact brings no base, so the form must have a draft before it; the house number
    // typed earlier has to survive the pick.
    const state = run([
      { type: 'addressEdited', key: 'p-1', base: FORM, change: { houseNumber: 'Villa-5' } },
      { type: 'contactPicked', key: 'p-1', name: 'Omar Haddad', number },
      // A form that was never shown takes nothing.
      { type: 'contactPicked', key: 'nowhere', name: 'Omar', number },
    ]);
    expect(state.drafts['p-1']).toMatchObject({
      houseNumber: 'Villa-5',
      contactName: 'Omar Haddad',
      contactNumber: kept,
    });
    expect(state.drafts.nowhere).toBeUndefined();
  });

  test(`only the latest ${KEPT_DRAFTS} drafts are kept, the one just changed among them`, () => {
    // Five more drafts than the limit. With a limit of 10 these would be k-0 to k-14, of which k-5
    // to k-14 remain.
    const actions: BookingFlowAction[] = Array.from({ length: KEPT_DRAFTS + 5 }, (_, i) => ({
      type: 'addressEdited',
      key: `k-${i}`,
      base: FORM,
      change: {},
    }));
    // `k-0` was already dropped, so this edit brings it back as the newest draft and pushes out
    // the oldest one left, `k-5`.
    actions.push({ type: 'addressEdited', key: 'k-0', base: FORM, change: { landmark: 'x' } });
    // Object keys come in insertion order only when they do not look like integers, so a draft key
    // such as "12" would break this reading of age from position.
    const keys = Object.keys(run(actions).drafts);
    expect(keys).toHaveLength(KEPT_DRAFTS);
    expect(keys[keys.length - 1]).toBe('k-0');
    expect(keys).not.toContain('k-5');
    expect(keys).toContain(`k-${KEPT_DRAFTS + 4}`);
  });

  test('an action that changes nothing gives the same state back', () => {
    const state = run([{ type: 'countrySeen', country: 'AE' }]);
    // `toBe` asks for the very same object, not an equal copy, so that a caller comparing
    // references sees that nothing changed.
    expect(bookingFlowReducer(state, { type: 'countrySeen', country: 'AE' })).toBe(state);
    expect(bookingFlowReducer(state, { type: 'flowLeft' })).toBe(state);
  });
});

describe("the screens Back left, for the browser's Forward", () => {
  // Only `b` carries params, so that one row can change a screen's data while its key and name
  // stay the same.
  const a = { key: 'a', name: 'searchLocation' };
  const b = { key: 'b', name: 'yourBookings', params: { details: { vehicle: 'Bike' } } };
  const c = { key: 'c', name: 'reviewBooking' };
  const d = { key: 'd', name: 'DropOffLocation' };
  // Takes the whole stack of screens, bottom first, as it stands after a move. The reducer is not
  // told whether the move was Back or Forward and has to work it out from the stack before.
  const shown = (...routes: FlowRoute[]): BookingFlowAction => ({
    type: 'flowShown',
    flow: { params: { isPickUp: false }, routes },
  });

  // The third column is the stack expected, the fourth the screens ahead of it, nearest first.
  // From a, b, c back to a, the screens ahead are b, c; showing a, b then takes b off and leaves
  // c. Showing a, d instead departs from that path, so nothing stays ahead.
  test.each<[string, BookingFlowAction[], FlowRoute[], FlowRoute[] | undefined]>([
    ['on and on: nothing ahead', [shown(a), shown(a, b), shown(a, b, c)], [a, b, c], undefined],
    ['Back keeps the screen it left', [shown(a, b, c), shown(a, b)], [a, b], [c]],
    ['Back twice keeps both, nearest first', [shown(a, b, c), shown(a, b), shown(a)], [a], [b, c]],
    ['Forward takes them back one by one', [shown(a, b, c), shown(a), shown(a, b)], [a, b], [c]],
    [
      'a screen that changes its own data keeps them',
      [shown(a, b, c), shown(a, { ...b, params: { details: { vehicle: 'Van' } } })],
      [a, { ...b, params: { details: { vehicle: 'Van' } } }],
      [c],
    ],
    [
      'another screen opened drops them',
      [shown(a, b, c), shown(a), shown(a, d)],
      [a, d],
      undefined,
    ],
    ['a new visit of the flow drops them', [shown(a, b, c), shown(d)], [d], undefined],
    ['a flow not drawn yet keeps none', [shown(a, b, c), shown()], [], undefined],
  ])('%s', (_name, actions, routes, ahead) => {
    const { flow } = run(actions);
    // `toEqual` treats a missing member and an undefined one alike, but an empty `ahead` list
    // would fail the rows that expect none.
    expect(flow).toEqual({ params: { isPickUp: false }, routes, ...(ahead ? { ahead } : {}) });
  });

  test('they are kept across a reload; an unreadable one is left out', () => {
    const state = run([shown(a, b, c), shown(a)]);
    expect(readBookingFlow(JSON.parse(JSON.stringify(state)))).toEqual(state);
    // A bad entry costs only itself: of the three, the one without a key and the number go and `b`
    // stays. In the last check `ahead` is not a list at all, and the routes are still read.
    const read = readBookingFlow({ flow: { routes: [a], ahead: [b, { name: 'no key' }, 7] } });
    expect(read.flow?.ahead).toEqual([{ ...b }]);
    expect(readBookingFlow({ flow: { routes: [a], ahead: 'c' } }).flow).toEqual({
      params: undefined,
      routes: [{ ...a, params: undefined }],
    });
  });
});

test('a new visit of the options starts from the options last chosen', () => {
  expect(latestOptions(emptyBookingFlow)).toBeNull();
  // An address draft is the newest of all here, so taking the last draft whatever its kind would
  // fail; the newest options draft, `o-2`, is the one wanted.
  const state = run([
    { type: 'optionsEdited', key: 'o-1', base: OPTIONS, change: { vehicle: 'Bike' } },
    { type: 'addressEdited', key: 'p-1', base: FORM, change: {} },
    { type: 'optionsEdited', key: 'o-2', base: OPTIONS, change: { vehicle: 'Van' } },
    { type: 'addressEdited', key: 'd-1', base: FORM, change: {} },
  ]);
  expect(latestOptions(state)).toMatchObject({ vehicle: 'Van' });
});

describe('the saved-address tick and label of an end opened again', () => {
  // Any label other than the two fixed ones shown here, such as "Mum", is expected to come back as
  // a custom type with its text kept.
  test.each<[string | null | undefined, ReturnType<typeof savedLabelChoice>]>([
    [null, { addToSaved: false, addressType: null, customType: false }],
    [undefined, { addToSaved: false, addressType: null, customType: false }],
    ['Home', { addToSaved: true, addressType: 'Home', customType: false }],
    ['Office', { addToSaved: true, addressType: 'Office', customType: false }],
    ['Mum', { addToSaved: true, addressType: 'Mum', customType: true }],
  ])('label %p', (label, choice) => {
    expect(savedLabelChoice(label)).toEqual(choice);
  });

  // The second point differs in latitude alone, so one equal coordinate is not enough to keep the
  // label.
  test.each([
    ['the same point keeps its label', { latitude: 25.1, longitude: 55.2 }, 'Mum'],
    ['another point has none', { latitude: 25.3, longitude: 55.2 }, null],
    ['nothing opened has none', null, null],
  ])('%s', (_name, opened, label) => {
    expect(labelOfSamePlace(end('Al Barsha', 'Mum'), opened)).toBe(label);
  });
});

describe('a kept booking read back', () => {
  test('what was written reads back the same', () => {
    // Holds one draft of each kind, with the nested region and accepted coupon filled in, so that
    // the round trip covers those objects as well as the plain fields.
    const state = run([
      { type: 'countrySeen', country: 'AE' },
      { type: 'endChosen', isPickUp: true, selection: pickup('Al Barsha') },
      { type: 'endChosen', isPickUp: false, selection: dropoff('Business Bay') },
      { type: 'flowShown', flow: FLOW },
      {
        type: 'addressEdited',
        key: 'drop-1',
        base: FORM,
        change: {
          contactNumber: '0509998888',
          region: { latitude: 25.2, longitude: 55.3, latitudeDelta: 0.1, longitudeDelta: 0.1 },
          addToSaved: true,
          addressType: 'Mum',
          customType: true,
        },
      },
      {
        type: 'optionsEdited',
        key: 'opt-1',
        base: OPTIONS,
        change: { vehicle: 'Van', pickupSlot: '3 PM - 5 PM' },
      },
      {
        type: 'reviewEdited',
        key: 'rev-1',
        base: {
          kind: 'review',
          couponCode: '',
          acceptedCoupon: null,
          refusal: '',
          paymentIndex: 0,
        },
        change: {
          couponCode: 'SAVE10',
          acceptedCoupon: { code: 'SAVE10', price: 18 },
          paymentIndex: 1,
        },
      },
    ]);
    expect(readBookingFlow(JSON.parse(JSON.stringify(state)))).toEqual(state);
  });

  // Each value must give the empty booking without throwing, since a throw would fail the case
  // too.
  test.each<[string, unknown]>([
    ['nothing', null],
    ['a list', []],
    ['text', 'flow'],
    ['members of the wrong kinds', { country: 7, pickup: 'x', flow: { routes: 'no' }, drafts: [] }],
  ])('%s reads as an empty booking', (_name, value) => {
    expect(readBookingFlow(value)).toEqual(emptyBookingFlow);
  });

  test('unreadable parts are left out, the rest kept', () => {
    // How much is lost depends on the part: a bad coordinate costs the whole pick-up, a bad route
    // or an unknown kind of draft only that entry, and a bad field of a known draft just that
    // field.
    const read = readBookingFlow({
      pickup: { details: { pickup: { latitude: 'north', longitude: 55 } }, address: 'x' },
      dropoff: dropoff('Business Bay'),
      flow: { routes: [{ key: 'a', name: 'yourBookings' }, { name: 'no key' }, 7] },
      drafts: {
        good: { ...FORM, houseNumber: 7, addressText: 'Bay' },
        unknown: { kind: 'elsewhere' },
        review: {
          kind: 'review',
          acceptedCoupon: { code: 'X', price: 'free' },
          paymentIndex: 'one',
        },
      },
    });
    expect(read.pickup).toBeNull();
    expect(read.dropoff).toEqual(dropoff('Business Bay'));
    expect(read.flow?.routes).toEqual([{ key: 'a', name: 'yourBookings', params: undefined }]);
    // The house number 7 is a number, not text, so it reads as blank, while the address text
    // beside it is kept.
    expect(read.drafts.good).toEqual({ ...FORM, addressText: 'Bay' });
    expect(read.drafts.unknown).toBeUndefined();
    // The price "free" costs the whole coupon although its code is readable. The texts that were
    // never given read as blank, and the index "one" reads as 0.
    expect(read.drafts.review).toEqual({
      kind: 'review',
      couponCode: '',
      acceptedCoupon: null,
      refusal: '',
      paymentIndex: 0,
    });
  });
});
