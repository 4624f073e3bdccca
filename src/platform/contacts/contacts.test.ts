/*
 * Checks how device contacts are turned into names and numbers, and how the browser's contact
 * picker is used where one exists. The name and number tests are plain input and output. The
 * picker tests swap the global navigator, which works because the module looks it up when called
 * and not on import.
 */
import { displayNameOf, phonesOf } from './types';
import { fromPicked, getAllContacts, hasContactBook } from './index.web';

describe('the display name of a device contact', () => {
  // The full name counts when the given and family names are both null. The second row joins given
  // and middle names, while a family name alone gives undefined even though a full name is
  // present.
  test.each([
    [{ givenName: 'Sara', familyName: 'Khan', fullName: 'Sara Khan' }, 'Sara'],
    [{ givenName: 'Sara', middleName: 'Ali', familyName: 'Khan' }, 'Sara Ali'],
    [{ givenName: null, familyName: 'Khan', fullName: 'Khan' }, undefined],
    [{ givenName: null, familyName: null, fullName: 'Acme Couriers' }, 'Acme Couriers'],
    [{ givenName: '  ', familyName: '', fullName: '' }, undefined],
    [{}, undefined],
  ])('%p is listed as %p', (parts, expected) => {
    expect(displayNameOf(parts)).toBe(expected);
  });
});

test('phone entries keep their places; unreadable ones read as empty numbers', () => {
  // Four entries go in and four come out, so an index into the result still matches the source
  // list; the 7 is not text and reads as empty.
  expect(phonesOf([{ number: '050 1' }, { label: 'home' }, null, { number: 7 }])).toEqual([
    { number: '050 1' },
    { number: '' },
    { number: '' },
    { number: '' },
  ]);
  expect(phonesOf(undefined)).toEqual([]);
});

describe('the browser contact picker', () => {
  // Kept as a descriptor and not a value, so the afterEach can put back the exact property, or
  // delete it where none existed.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  const install = (contacts: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...(original?.value as object | undefined), contacts },
      configurable: true,
    });

  test('a picked contact becomes a contact with its first name and all numbers', () => {
    expect(fromPicked({ name: ['Sara Khan', 'S'], tel: ['+971 50', '04'] })).toEqual({
      displayName: 'Sara Khan',
      familyName: '',
      phoneNumbers: [{ number: '+971 50' }, { number: '04' }],
    });
    expect(fromPicked({ name: 'not a list', tel: null })).toEqual({
      displayName: undefined,
      familyName: '',
      phoneNumbers: [],
    });
  });

  test('without a picker there are no contacts', async () => {
    install(undefined);
    expect(hasContactBook()).toBe(false);
    await expect(getAllContacts()).resolves.toEqual([]);
  });

  test.each([
    ['a picker', { select: () => Promise.resolve([]) }, true],
    ['a contacts object without select', {}, false],
    ['select that is not a function', { select: 'yes' }, false],
  ])('with %s the browser has a contact book: %p', (_case, contacts, expected) => {
    install(contacts);
    expect(hasContactBook()).toBe(expected);
  });

  test('the picked contacts are listed; a refused pick lists none', async () => {
    const select = jest.fn().mockResolvedValueOnce([{ name: ['Sara'], tel: ['050'] }]);
    install({ select });
    await expect(getAllContacts()).resolves.toEqual([
      { displayName: 'Sara', familyName: '', phoneNumbers: [{ number: '050' }] },
    ]);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
    // The single prepared answer is used up by now; this rejection must come back as an empty list
    // and not as an error.
    select.mockRejectedValueOnce(new DOMException('No activation', 'SecurityError'));
    await expect(getAllContacts()).resolves.toEqual([]);
  });
});
