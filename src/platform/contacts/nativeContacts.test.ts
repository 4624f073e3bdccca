/*
 * Checks getAllContacts against a mocked expo-contacts: permission is asked before the read, and a
 * refusal gives an empty list.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { getAllContacts } from './index';

// The module builds its field list from ContactField as it loads, so the mock needs the object;
// the values themselves don't matter here.
jest.mock('expo-contacts', () => ({
  ContactField: {
    FULL_NAME: 'f',
    GIVEN_NAME: 'g',
    MIDDLE_NAME: 'm',
    FAMILY_NAME: 'n',
    PHONES: 'p',
  },
  Contact: { getAllDetails: jest.fn() },
  requestPermissionsAsync: jest.fn(),
}));

const ask = requestPermissionsAsync as jest.Mock;
const read = Contact.getAllDetails as jest.Mock;

test('the read asks first, so the first opening on iOS lists the address book', async () => {
  const order: string[] = [];
  ask.mockImplementation(async () => (order.push('ask'), { granted: true }));
  read.mockImplementation(async () => {
    order.push('read');
    return [{ givenName: 'Sara', familyName: 'Khan', phones: [{ number: '+971501234567' }] }];
  });
  // With no middle name the display name is the given name alone, and the family name stays apart.
  await expect(getAllContacts()).resolves.toEqual([
    { displayName: 'Sara', familyName: 'Khan', phoneNumbers: [{ number: '+971501234567' }] },
  ]);
  expect(order).toEqual(['ask', 'read']);
});

test('a refusal reads nothing and lists nothing', async () => {
  ask.mockResolvedValue({ granted: false });
  await expect(getAllContacts()).resolves.toEqual([]);
  expect(read).not.toHaveBeenCalled();
});
