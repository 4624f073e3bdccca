import { countries, getEmojiFlag } from 'countries-list';

import { emojiFlag } from './countries';
import table from './countryTable.json';

// The table is cut from the package by scripts/cut-countries.mjs; after an upgrade of
// countries-list that changes a name or a calling code, run it again.
test('the country table holds the name and calling codes of every country that has one', () => {
  const cut = Object.fromEntries(
    Object.entries(countries)
      .filter(([, c]) => c.phone.length > 0)
      .map(([code, c]) => [code, [c.name, c.phone]]),
  );
  expect(table).toEqual(cut);
});

test('every country has the flag the package draws', () => {
  const codes = Object.keys(countries) as (keyof typeof countries)[];
  expect(codes.map(emojiFlag)).toEqual(codes.map((code) => getEmojiFlag(code)));
});

test.each(['', 'Q', 'qa', 'QAT', '12'])('%j is no country code and has no flag', (code) => {
  expect(emojiFlag(code)).toBe('');
});
