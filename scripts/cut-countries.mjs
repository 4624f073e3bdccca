// Writes src/platform/countryPicker/countryTable.json: the name and calling codes of every
// country with one, cut from countries-list. The package's data also holds native names,
// capitals, currencies and languages, three quarters of its bytes, which the list never shows.
// Run it after upgrading countries-list (its test says when the two disagree).
import { writeFileSync } from 'node:fs';
import { countries } from 'countries-list';

const rows = Object.entries(countries)
  .filter(([, c]) => c.phone.length > 0)
  .map(
    ([code, c]) =>
      `  ${JSON.stringify(code)}: [${JSON.stringify(c.name)}, [${c.phone.join(', ')}]]`,
  );
const out = new URL('../src/platform/countryPicker/countryTable.json', import.meta.url);
writeFileSync(out, `{\n${rows.join(',\n')}\n}\n`);
console.log(`${rows.length} countries written to ${out.pathname}`);
