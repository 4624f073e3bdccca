/*
 * Pins the rules of the address details form as plain functions, without rendering a screen. The
 * cases follow the form's course: the map settles and names the place, the confirmation is
 * checked, the end is built and handed over, and a picked contact fills the number and name. Shown
 * text, handed-in address and form fields are passed in as arguments, so the cases share no state
 * and can run in any order.
 */
import type { DeviceContact } from '../platform/contacts/types';
import {
  buildWayOutAddress,
  checkConfirmation,
  chooseAddressType,
  cleanPickedNumber,
  contactRowTitle,
  firstNumber,
  handOverTarget,
  isChoiceShown,
  listableContacts,
  confirmedAddress,
  onMapSettled,
  pickedContactName,
} from './addressForm';

describe('a settled map movement', () => {
  // The handed-in address is used only while the shown text is empty. Once text is shown, even the
  // very same address, the movement is geocoded.
  test.each([
    ['', 'Marina Walk, Dubai', { kind: 'showHanded', address: 'Marina Walk, Dubai' }],
    ['Marina Walk, Dubai', 'Marina Walk, Dubai', { kind: 'geocode' }],
    ['JBR, Dubai', 'Marina Walk, Dubai', { kind: 'geocode' }],
    ['', null, { kind: 'geocode' }],
    ['', undefined, { kind: 'geocode' }],
    // An empty handed-in address would otherwise keep the form from ever following the map.
    ['', '', { kind: 'geocode' }],
  ])('with %p shown and %p handed in: %p', (shown, handed, expected) => {
    expect(onMapSettled(shown, handed)).toEqual(expected);
  });
});

describe('the address a confirmed end carries', () => {
  // Shown text wins over the handed-in address, and with neither the result is an empty string,
  // not null.
  test.each([
    ['JBR, Dubai', 'Marina Walk, Dubai', 'JBR, Dubai'],
    // Confirmed before the map first settled: the pin is still on the handed-in place.
    ['', 'Marina Walk, Dubai', 'Marina Walk, Dubai'],
    ['', null, ''],
    ['', undefined, ''],
  ])('with %p shown and %p handed in: %p', (shown, handed, expected) => {
    expect(confirmedAddress(shown, handed)).toBe(expected);
  });
});

describe('confirmation checks', () => {
  // The columns after the form are the missing house number, the saved-type problem and the
  // overall result. In the second row the type is fine, yet the missing house number alone makes
  // the result false.
  test.each([
    [{ houseNumber: 'Villa-5', addToSaved: false, addressType: null }, false, 'ok', true],
    [{ houseNumber: '', addToSaved: false, addressType: null }, true, 'ok', false],
    [{ houseNumber: 'Villa-5', addToSaved: true, addressType: null }, false, 'noType', false],
    [{ houseNumber: 'Villa-5', addToSaved: true, addressType: '' }, false, 'emptyCustom', false],
    [{ houseNumber: 'Villa-5', addToSaved: true, addressType: 'Gym' }, false, 'ok', true],
    // Both problems are reported at once, each in its own place.
    [{ houseNumber: '', addToSaved: true, addressType: null }, true, 'noType', false],
    // A type chosen and then unticked still counts as chosen; without the box nothing is asked.
    [{ houseNumber: 'Villa-5', addToSaved: false, addressType: '' }, false, 'ok', true],
  ] as const)('%p', (form, houseNumberMissing, savedType, ok) => {
    expect(checkConfirmation(form)).toEqual({ houseNumberMissing, savedType, ok });
  });
});

describe('saved-address types', () => {
  // Custom starts with empty text, not null, which is how the confirmation check tells "nothing
  // typed yet" from "no type chosen".
  test.each([
    ['Home', { addressType: 'Home', customType: false }],
    ['Office', { addressType: 'Office', customType: false }],
    ['Custom', { addressType: '', customType: true }],
  ] as const)('choosing %s', (choice, expected) => {
    expect(chooseAddressType(choice)).toEqual(expected);
  });

  // Home is matched by the text and Custom by its flag, so both can hold at once.
  test('Custom with "Home" typed shows both Home and Custom as chosen', () => {
    expect(isChoiceShown('Home', 'Home', true)).toBe(true);
    expect(isChoiceShown('Custom', 'Home', true)).toBe(true);
    expect(isChoiceShown('Office', 'Home', true)).toBe(false);
  });

  test('no type chosen shows nothing chosen', () => {
    // The cast only satisfies the parameter type; at run time all three choices are passed.
    expect(
      ['Home', 'Office', 'Custom'].map((c) => isChoiceShown(c as 'Home', null, false)),
    ).toEqual([false, false, false]);
  });
});

// The form's `addressType` ends up as `saveAddress`, and a null type is passed on as null.
test('the confirmed end takes the centre, the shown text, the city and the form', () => {
  expect(
    buildWayOutAddress({ latitude: 25.08, longitude: 55.14 }, 'Marina Walk, Dubai', 'Dubai', {
      houseNumber: 'Villa-5',
      landmark: '',
      contactNumber: '501234567',
      contactName: 'Sara',
      addressType: null,
    }),
  ).toEqual({
    latitude: 25.08,
    longitude: 55.14,
    address: 'Marina Walk, Dubai',
    city: 'Dubai',
    houseNumber: 'Villa-5',
    landmark: '',
    contactNumber: '501234567',
    contactName: 'Sara',
    saveAddress: null,
  });
});

// Only the presence of the other end counts; its contents are not looked at.
test.each([
  [{ dropoff: {} }, 'yourBookings'],
  [null, 'home'],
  [undefined, 'home'],
] as const)('with the other end %p the form hands over to %s', (other, target) => {
  expect(handOverTarget(other)).toBe(target);
});

describe('a picked number', () => {
  // Whitespace goes before the prefix is looked for, so "+91 98765 43210" first becomes
  // "+919876543210" and then loses "+91". "+971" does not contain "+91" and stays. In the "ext. 2"
  // case the letters and the dot go but the digit stays, joining the end of the number.
  test.each([
    ['050 123 4567', '0501234567'],
    ['+91 98765 43210', '9876543210'],
    ['+971 50 123 4567', '+971501234567'],
    ['\t+974\u00a05512\n3456 ', '+97455123456'],
    // Only the first "+91" goes.
    ['+91+91 123', '+91123'],
    ['(050) 123-4567', '0501234567'],
    ['٠٥٠ ١٢٣ ٤٥٦٧', '0501234567'],
    ['+971 50 123 4567 ext. 2', '+9715012345672'],
    ['', ''],
  ])('%p fills the field as %p', (number, expected) => {
    expect(cleanPickedNumber(number)).toBe(expected);
  });
});

/**
 * Leaves `displayName` undefined when asked to, since a missing name sorts and reads differently
 * from a filled one.
 */
const contact = (
  displayName: string | undefined,
  familyName = '',
  numbers: string[] = ['0501234567'],
): DeviceContact => ({
  displayName,
  familyName,
  phoneNumbers: numbers.map((number) => ({ number })),
});

describe('the contacts list', () => {
  // "Z" (90) comes before "b" (98), and "É" (201) after both. The two Amys keep their input order
  // because the sort is stable.
  test('orders by character codes: capitals first, a missing name first of all, ties kept', () => {
    const list = listableContacts([
      contact('bob', '', ['1']),
      contact('Zed', '', ['2']),
      contact('Amy', 'One', ['3']),
      contact(undefined, 'Nameless', ['4']),
      contact('Amy', 'Two', ['5']),
      contact('Émile', '', ['6']),
    ]);
    expect(list.map(contactRowTitle)).toEqual([
      ' Nameless',
      'Amy One',
      'Amy Two',
      'Zed ',
      'bob ',
      'Émile ',
    ]);
  });

  test('leaves out contacts without a number or with only empty numbers', () => {
    // The second contact does have entries, so it is the check for a non-empty number that drops
    // it, not the length check.
    const list = listableContacts([
      contact('No', 'Phone', []),
      contact('Empty', 'Phone', ['', '']),
      contact('Second', 'Filled', ['', '0509876543']),
    ]);
    expect(list.map(contactRowTitle)).toEqual(['Second Filled']);
    // It passes, but offers its first number, which is empty.
    expect(firstNumber(list[0])).toBe('');
  });

  // The row title always contains the blank, while the handed-back name drops it when there is no
  // display name.
  test.each([
    [contact('Sara', 'Khan'), 'Sara Khan', 'Sara Khan'],
    [contact('Sara'), 'Sara ', 'Sara '],
    [contact(undefined, 'Khan'), ' Khan', 'Khan'],
  ])('%p reads %p and hands back %p', (c, title, name) => {
    expect(contactRowTitle(c)).toBe(title);
    expect(pickedContactName(c)).toBe(name);
  });

  test('a contact with several numbers offers its first', () => {
    expect(firstNumber(contact('Sara', 'Khan', ['111', '222']))).toBe('111');
  });
});
