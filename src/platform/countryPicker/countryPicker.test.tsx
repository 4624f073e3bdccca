/*
 * Tests the country list as data first, then the picker that shows it. The data tests call
 * `allCountries` and `filterCountries` directly, in English and in Arabic. The screen tests render
 * `CountryPicker`, wait for its list to load, type into the search field and press a row or the
 * backdrop, watching which callback fires. The current language is shared module state, so the
 * test that switches it to Arabic must switch it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountryPicker } from '.';
import { callingCodeOf } from './CountryList';
import { setCurrentLanguage } from '../../resources/strings';
import { arabicCountryName } from './arabicNames';
import { allCountries, filterCountries } from './countries';

const list = allCountries('en');
const codesFor = (typed: string) => filterCountries(list, typed).map((c) => c.code);

test('the list holds every country in alphabetical order, each with a calling code', () => {
  expect(list.length).toBeGreaterThan(240);
  const names = list.map((c) => c.name);
  // `sort` works in place, so it gets a copy; sorting `names` itself would compare the array with
  // itself.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  // An entry without calling codes yields an empty text here, which the pattern rejects.
  expect(list.every((c) => /^\+\d+$/.test(c.dialCodes[0] ?? ''))).toBe(true);
});

// The typed text goes through `plain` as the names do: "  emirates " is also trimmed, "turkiye"
// meets Türkiye without its dots, and "٩٧٤" becomes 974, which is found inside "+974".
test.each([
  ['Qatar', ['QA']],
  ['qatar', ['QA']],
  ['  emirates ', ['AE']],
  ['turkiye', ['TR']],
  ['974', ['QA']],
  ['+971', ['AE']],
  ['no such place', []],
  // Arabic names find their country in either language's list, as people type them.
  ['قطر', ['QA']],
  ['الامارات', ['AE']],
  ['مصر', ['EG']],
  ['٩٧٤', ['QA']],
])('typing %j shows %j', (typed, expected) => {
  expect(codesFor(typed)).toEqual(expected);
  expect(filterCountries(allCountries('ar'), typed).map((c) => c.code)).toEqual(expected);
});

test('in Arabic every country is named in Arabic script, in Arabic alphabetical order', () => {
  const arabic = allCountries('ar');
  expect(arabic).toHaveLength(list.length);
  expect(arabic.every((c) => /^[\u0600-\u06FF]/.test(c.name))).toBe(true);
  const names = arabic.map((c) => c.name);
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'ar')));
  expect(arabic.find((c) => c.code === 'QA')?.name).toBe('قطر');
});

test.each<[string, ((code: string) => string | undefined) | null, string]>([
  ['the platform names it', () => 'دولة قطر', 'دولة قطر'],
  ['the platform has no Arabic for it: the maintained list', (code) => code, 'قطر'],
  ['the platform answers in another script: the maintained list', () => 'Qatar', 'قطر'],
  ['no platform names at all: the maintained list', null, 'قطر'],
])('the Arabic name when %s', (_case, platform, name) => {
  expect(arabicCountryName('QA', 'Qatar', platform)).toBe(name);
});

test('a country neither source names keeps its English name', () => {
  expect(arabicCountryName('ZZ', 'Nowhere', null)).toBe('Nowhere');
});

test('an empty search shows the whole list', () => {
  expect(filterCountries(list, '')).toHaveLength(list.length);
});

test.each([
  ['QA', '974'],
  ['AE', '971'],
  ['US', '1'],
  ['AG', '1268'],
])('%s is picked with calling code %s', (code, callingCode) => {
  const country = list.find((c) => c.code === code);
  // A code missing from the list leaves `country` undefined, which fails the comparison instead of
  // throwing.
  expect(country && callingCodeOf(country)).toBe(callingCode);
});

/**
 * The list comes through a dynamic import, so the search field can be absent from the first render
 * and has to be awaited.
 */
async function openPicker() {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(<CountryPicker visible onSelect={onSelect} onClose={onClose} />);
  // The field is named for a reader too, not by its placeholder alone.
  const search = await screen.findByLabelText('Search country');
  return { onSelect, onClose, search };
}

test('filtering by name and pressing a country picks it', async () => {
  const { onSelect, search } = await openPicker();
  fireEvent.changeText(search, 'Qatar');
  fireEvent.press(screen.getByText('Qatar'));
  expect(onSelect).toHaveBeenCalledWith({ code: 'QA', callingCode: '974' });
});

test('a search that finds nothing says so, and the backdrop closes without a choice', async () => {
  const { onSelect, onClose, search } = await openPicker();
  fireEvent.changeText(search, 'Atlantis');
  expect(screen.getByText('No country found')).toBeTruthy();
  // The backdrop is no control of its own for a reader: only a tap beside the sheet.
  expect(screen.queryByLabelText('Back')).toBeNull();
  // The option lets the query find an element that is hidden from accessibility.
  fireEvent.press(screen.getByTestId('country-list-backdrop', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSelect).not.toHaveBeenCalled();
});

test('in Arabic the list reads in Arabic and its calling codes keep their plus in front', async () => {
  setCurrentLanguage('ar');
  try {
    const onSelect = jest.fn();
    render(<CountryPicker visible onSelect={onSelect} onClose={jest.fn()} />);
    fireEvent.changeText(await screen.findByPlaceholderText('ابحث عن الدولة'), 'قطر');
    // U+2066 and U+2069 isolate the code as left-to-right text, so the plus stays before the
    // digits inside a right-to-left row; the match needs both characters.
    expect(screen.getByText('\u2066+974\u2069')).toBeTruthy();
    fireEvent.press(screen.getByText('قطر'));
    expect(onSelect).toHaveBeenCalledWith({ code: 'QA', callingCode: '974' });
  } finally {
    setCurrentLanguage('en');
  }
});

test('a hidden picker draws nothing', async () => {
  render(<CountryPicker visible={false} onSelect={jest.fn()} onClose={jest.fn()} />);
  // Lets pending promises settle first, so a list that arrived late would be caught by the query
  // below.
  await act(async () => undefined);
  expect(screen.queryByPlaceholderText('Search country')).toBeNull();
});
