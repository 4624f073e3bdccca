/*
 * Renders the contact list against a faked address book and checks what it lists, what a tap hands
 * back and how the screen is left. Each test settles what the fakes answer, opens the list alone
 * or on top of a stub address screen, and then looks at the rendered text. The stub is used
 * wherever going back matters, because without a screen below there is nothing to return to. The
 * fakes are set again before each test, so an empty or missing book in one does not leak into the
 * next.
 */
import React from 'react';
import { Text as RNText } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAllContacts, hasContactBook } from '../../../platform/contacts';
import type { DeviceContact } from '../../../platform/contacts';
import { renderScreen } from '../../../test/renderScreen';
import { PhoneContactsScreen } from './PhoneContactsScreen';

jest.mock('../../../platform/contacts', () => ({
  requestContactsPermission: jest.fn(async () => true),
  getAllContacts: jest.fn(),
  hasContactBook: jest.fn(() => true),
}));

/**
 * The display name may be undefined, so that a contact known just by its family name can be built.
 */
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
 * Each entry covers a rule: lower-case zara shows the ordering by character code, Omar has a
 * second number that must stay hidden, Nobody has no number and Blank an empty one, so both are
 * left out, and the last has no display name.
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

// The list opens on top of the address screen, which it returns to.
function openOverAddressScreen(params: object) {
  const Below = () => <RNText>address screen</RNText>;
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
  // The query trims text before matching, so the pattern needs no outer spaces. The children keep
  // the raw title: a missing name part still leaves the joining space, and ' Familyonly' comes
  // first because a space has a lower code than A, while z follows the capitals.
  const titles = screen
    .getAllByText(/^(Familyonly|Amal|Omar Haddad|zara Lower)$/)
    .map((el) => el.props.children);
  expect(titles).toEqual([' Familyonly', 'Amal ', 'Omar Haddad', 'zara Lower']);
  expect(screen.getByText('+971 50 222 3333')).toBeTruthy();
  expect(screen.queryByText('0509')).toBeNull();
  // Both entries without a usable number share this family name, so one pattern rules out the two
  // of them.
  expect(screen.queryByText(/Numbers/)).toBeNull();
  expect(screen.getByText('Phone Contacts')).toBeTruthy();
});

test.each([
  ['Omar Haddad', 'Omar Haddad', '+971 50 222 3333'],
  ['Amal ', 'Amal ', '0502'],
  [' Familyonly', 'Familyonly', '0503'],
])('tapping %p hands back %p and %p', async (row, name, number) => {
  const saveContactData = jest.fn();
  openOverAddressScreen({ saveContactData });
  fireEvent.press(await screen.findByText(row));
  expect(saveContactData).toHaveBeenCalledWith(name, number);
  expect(await screen.findByText('address screen')).toBeTruthy();
  // The number is drawn in the list's own row, so its absence shows that the list has gone.
  expect(screen.queryByText(number)).toBeNull();
});

test('without a callback a tap only goes back', async () => {
  openOverAddressScreen({});
  fireEvent.press(await screen.findByText('Amal '));
  expect(await screen.findByText('address screen')).toBeTruthy();
  expect(screen.queryByText('0502')).toBeNull();
});

test('its back arrow goes back without choosing', async () => {
  const saveContactData = jest.fn();
  openOverAddressScreen({ saveContactData });
  await screen.findByText('Amal ');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('address screen')).toBeTruthy();
  expect(saveContactData).not.toHaveBeenCalled();
});

test('a failed or empty address book shows an empty list and no message', async () => {
  jest.mocked(getAllContacts).mockResolvedValue([]);
  open({});
  await waitFor(() => expect(jest.mocked(getAllContacts)).toHaveBeenCalled());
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
  // The screen asks this once, as it mounts, so the answer has to be set before it opens.
  jest.mocked(hasContactBook).mockReturnValue(false);
  const saveContactData = jest.fn();
  openOverAddressScreen({ saveContactData });
  expect(
    await screen.findByText(
      'Your contacts are available in the QivraGo phone app. Here, type the contact name and number instead.',
    ),
  ).toBeTruthy();
  // No picker is asked for (it would only fail), and the way back still works.
  expect(getAllContacts).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('address screen')).toBeTruthy();
  expect(saveContactData).not.toHaveBeenCalled();
});
