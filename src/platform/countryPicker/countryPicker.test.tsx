import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountryPicker } from '.';
import { callingCodeOf } from './CountryList';
import { allCountries, filterCountries } from './countries';

const list = allCountries();
const codesFor = (typed: string) => filterCountries(list, typed).map((c) => c.code);

test('the list holds every country in alphabetical order, each with a calling code', () => {
  expect(list.length).toBeGreaterThan(240);
  const names = list.map((c) => c.name);
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  expect(list.every((c) => /^\+\d+$/.test(c.dialCodes[0] ?? ''))).toBe(true);
});

test.each([
  ['Qatar', ['QA']],
  ['qatar', ['QA']],
  ['  emirates ', ['AE']],
  ['turkiye', ['TR']],
  ['974', ['QA']],
  ['+971', ['AE']],
  ['no such place', []],
])('typing %j shows %j', (typed, expected) => {
  expect(codesFor(typed)).toEqual(expected);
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
  expect(country && callingCodeOf(country)).toBe(callingCode);
});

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
  fireEvent.press(screen.getByTestId('country-list-backdrop', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSelect).not.toHaveBeenCalled();
});

test('a hidden picker draws nothing', async () => {
  render(<CountryPicker visible={false} onSelect={jest.fn()} onClose={jest.fn()} />);
  await act(async () => undefined);
  expect(screen.queryByPlaceholderText('Search country')).toBeNull();
});
