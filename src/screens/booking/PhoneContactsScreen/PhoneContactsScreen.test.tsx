/*
 * Renders the contact list on a navigation stack with the platform's contact functions mocked, and
 * checks what it lists and what a tap hands on. Most cases put a small address screen directly
 * beneath it: that screen seeds a draft in the booking store under its own route key and prints
 * the draft's contact name and number, so a pick becomes visible once the list has gone back. The
 * mocked contact book and its availability are set before each test, and a test that needs other
 * answers must change them before it renders.
 */
import React, { useEffect } from 'react';
import { Text as RNText } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AddressDraft } from '../../../booking/flowState';
import { getAllContacts, hasContactBook } from '../../../platform/contacts';
import { bookingFlow } from '../../../services/bookingFlow';
import { useBookingFlow } from '../../shared/useBookingFlow';
import type { DeviceContact } from '../../../platform/contacts';
import { renderScreen } from '../../../test/renderScreen';
import { PhoneContactsScreen } from './PhoneContactsScreen';

// `getAllContacts` has no answer of its own here; `beforeEach` gives it `BOOK`, since the screen
// calls `.then` on the result and needs a promise.
jest.mock('../../../platform/contacts', () => ({
  requestContactsPermission: jest.fn(async () => true),
  getAllContacts: jest.fn(),
  hasContactBook: jest.fn(() => true),
}));

const contact = (
  displayName: string | undefined,
  familyName: string,
  numbers: string[],
): DeviceContact => ({
  displayName,
  familyName,
  phoneNumbers: numbers.map((number) => ({ number })),
});

/**
 * Entries cover separate cases: a lowercase name, two numbers, an empty family name, no number, a
 * blank number and a missing given name. By first character the expected titles run space (32), A
 * (65), O (79), z (122), so 'zara' comes last although the book starts with it.
 */
const BOOK = [
  contact('zara', 'Lower', ['0501']),
  contact('Omar', 'Haddad', ['+971 50 222 3333', '0509']),
  contact('Amal', '', ['0502']),
  contact('Nobody', 'Numbers', []),
  contact('Blank', 'Numbers', ['']),
  contact(undefined, 'Familyonly', ['0503']),
];

function open(params: object) {
  return renderScreen(PhoneContactsScreen, { route: 'PhoneContacts', params, headerShown: true });
}

const FORM: AddressDraft = {
  kind: 'address',
  houseNumber: 'Villa-5',
  landmark: '',
  contactName: 'Typed before',
  contactNumber: '0500000000',
  addressText: '',
  region: null,
  addToSaved: false,
  addressType: null,
  customType: false,
};

/** The address form below: its contact fields as the booking holder keeps them. */
function Below({ route }: NativeStackScreenProps<ParamListBase>) {
  // The empty change leaves `FORM` as it is but puts a draft under this route's key, so there are
  // old contact values for a pick to replace or for Back to leave alone.
  useEffect(() => {
    bookingFlow.dispatch({ type: 'addressEdited', key: route.key, base: FORM, change: {} });
  }, [route.key]);
  const draft = useBookingFlow((state) => state.drafts[route.key]);
  const contact = draft?.kind === 'address' ? `${draft.contactName}|${draft.contactNumber}` : '';
  return <RNText>{`address screen ${contact}`}</RNText>;
}

// The list opens on top of the address screen, which it returns to.
function openOverAddressScreen(params: object) {
  // `PickupLocation` has to sit directly beneath the list, because the list takes the form's key
  // from the route one position below its own.
  renderScreen(PhoneContactsScreen, {
    route: 'PhoneContacts',
    params,
    below: [{ name: 'PickupLocation' }],
    stubScreens: { PickupLocation: Below },
    headerShown: true,
  });
}

beforeEach(() => {
  jest.mocked(getAllContacts).mockResolvedValue(BOOK);
  jest.mocked(hasContactBook).mockReturnValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('lists the contacts with numbers, by character codes, with their first number', async () => {
  open({});
  expect(await screen.findByText(' Familyonly')).toBeTruthy();
  // Text matching ignores outer spaces, so the raw children are read to check the space left by a
  // missing given or family name.
  const titles = screen
    .getAllByText(/^(Familyonly|Amal|Omar Haddad|zara Lower)$/)
    .map((el) => el.props.children);
  expect(titles).toEqual([' Familyonly', 'Amal ', 'Omar Haddad', 'zara Lower']);
  expect(screen.getByText('+971 50 222 3333')).toBeTruthy();
  expect(screen.queryByText('0509')).toBeNull();
  expect(screen.queryByText(/Numbers/)).toBeNull();
  expect(screen.getByText('Phone Contacts')).toBeTruthy();
});

// The row text comes first, then the name and number the form should hold. Omar's '+971 50 222
// 3333' arrives as '+971502223333', and his second number plays no part.
test.each([
  ['Omar Haddad', 'Omar Haddad', '+971502223333'],
  ['Amal ', 'Amal ', '0502'],
  [' Familyonly', 'Familyonly', '0503'],
])('tapping %p fills the form below with %p and %p', async (row, name, number) => {
  openOverAddressScreen({});
  fireEvent.press(await screen.findByText(row));
  expect(await screen.findByText(`address screen ${name}|${number}`)).toBeTruthy();
  expect(screen.queryByText(row)).toBeNull();
});

test('opened on its own a tap only goes back', async () => {
  renderScreen(PhoneContactsScreen, {
    route: 'PhoneContacts',
    params: {},
    below: [{ name: 'yourBookings' }],
    stubScreens: { yourBookings: () => <RNText>below</RNText> },
  });
  fireEvent.press(await screen.findByText('Amal '));
  expect(await screen.findByText('below')).toBeTruthy();
  // The route below does have a key, so the pick is still dispatched under it; with no address
  // draft there, none may be created.
  expect(Object.keys(bookingFlow.getState().drafts)).toEqual([]);
});

test('its back arrow goes back without choosing', async () => {
  openOverAddressScreen({});
  await screen.findByText('Amal ');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('address screen Typed before|0500000000')).toBeTruthy();
});

test('a failed or empty address book shows an empty list and no message', async () => {
  jest.mocked(getAllContacts).mockResolvedValue([]);
  open({});
  await waitFor(() => expect(jest.mocked(getAllContacts)).toHaveBeenCalled());
  // Numbers in `BOOK` that can be listed have at least three digits in a row, so this pattern
  // would catch a row that slipped in.
  expect(screen.queryByText(/\d{3}/)).toBeNull();
  expect(screen.getByText('Phone Contacts')).toBeTruthy();
});

test('a failed or empty address book says nothing about the phone app', async () => {
  jest.mocked(getAllContacts).mockResolvedValue([]);
  open({});
  await waitFor(() => expect(jest.mocked(getAllContacts)).toHaveBeenCalled());
  expect(screen.queryByText(/phone app/)).toBeNull();
});

test('a browser without a contact picker says the contacts are in the phone app', async () => {
  // Must be set before rendering, as the screen asks for it once when it mounts.
  jest.mocked(hasContactBook).mockReturnValue(false);
  openOverAddressScreen({});
  expect(
    await screen.findByText(
      'Your contacts are available in the QivraGo phone app. Here, type the contact name and number instead.',
    ),
  ).toBeTruthy();
  // No picker is asked for (it would only fail), and the way back still works.
  expect(getAllContacts).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('address screen Typed before|0500000000')).toBeTruthy();
});
