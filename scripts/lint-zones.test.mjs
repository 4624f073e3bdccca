// The layer map and the package zones of eslint.config.js, each broken once on purpose: a file
// that would break it is linted in place (nothing is written) and must be refused by its rule.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

// The cycle check follows imports through files on disk, and these files exist only here.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

/** [where the file would live, what it says, the rule that refuses it] */
const violations = [
  [
    'src/booking/zz.ts',
    "import { Alert } from 'react-native';\nexport const a = Alert;\n",
    'no-restricted-imports',
  ],
  [
    'src/lib/zz.ts',
    "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const a = AsyncStorage;\n",
    'no-restricted-imports',
  ],
  [
    'src/resources/zz.ts',
    "import * as SecureStore from 'expo-secure-store';\nexport const a = SecureStore;\n",
    'no-restricted-imports',
  ],
  [
    'src/booking/zz.ts',
    "export const a = () => fetch('https://example.com');\n",
    'no-restricted-globals',
  ],
  ['src/lib/zz.ts', "export const a = () => localStorage.getItem('k');\n", 'no-restricted-globals'],
  [
    'src/widgets/zz.ts',
    "export const a = () => fetch('https://example.com');\n",
    'no-restricted-globals',
  ],
  [
    'src/services/zz.ts',
    "import NetInfo from '@react-native-community/netinfo';\nexport const a = NetInfo;\n",
    'no-restricted-imports',
  ],
  [
    'src/screens/zz.ts',
    "import * as Contacts from 'expo-contacts';\nexport const a = Contacts;\n",
    'no-restricted-imports',
  ],
  [
    'src/app/zz.ts',
    "import { WebView } from 'react-native-webview';\nexport const a = WebView;\n",
    'no-restricted-imports',
  ],
  [
    'src/screens/zz.tsx',
    "import { StatusBar } from 'expo-status-bar';\nexport const a = StatusBar;\n",
    'no-restricted-imports',
  ],
  [
    'src/widgets/zz.ts',
    "import MapView from 'react-native-maps';\nexport const a = MapView;\n",
    'no-restricted-imports',
  ],
  [
    'src/services/zz.ts',
    "import { renderScreen } from '../test/renderScreen';\nexport const a = renderScreen;\n",
    'import/no-restricted-paths',
  ],
  [
    'src/screens/zz.ts',
    "import { mapCalls } from '../test/doubles/mapView';\nexport const a = mapCalls;\n",
    'import/no-restricted-paths',
  ],
  [
    'src/booking/zz.ts',
    "import { Strings } from '../services/WSCall';\nexport const a = Strings;\n",
    'import/no-restricted-paths',
  ],
  [
    'src/platform/zz.ts',
    "import { Button } from '../widgets';\nexport const a = Button;\n",
    'import/no-restricted-paths',
  ],
  [
    'src/screens/zz.ts',
    "import { Platform } from 'react-native';\nexport const a = Platform.OS;\n",
    'no-restricted-imports',
  ],
];

// Each row becomes its own test, so one zone that stops refusing fails alone and the other rows
// still run.
for (const [filePath, code, rule] of violations) {
  // The path alone would not tell the tests apart, since src/booking/zz.ts stands in three rows;
  // the snippet's first line is added, giving "src/booking/zz.ts refuses: import { Alert } from
  // 'react-native';".
  test(`${filePath} refuses: ${code.split('\n')[0]}`, async () => {
    // The text is linted as if it were saved at filePath, which ESLint resolves against the cwd
    // set above; that path decides which config blocks apply. One text gives one result, hence the
    // destructuring.
    const [result] = await eslint.lintText(code, { filePath });
    // A snippet that does not parse yields a message whose ruleId is null, so a typo in a row
    // fails the test instead of counting as a refusal.
    const rules = result.messages.map((m) => m.ruleId);
    // Other rules may report on the snippet too; it is enough that the expected one is among them.
    // The full messages are printed because the rule id alone does not say which restriction
    // matched.
    assert.ok(rules.includes(rule), `expected ${rule}, got ${JSON.stringify(result.messages)}`);
  });
}

/** What the zones leave alone: adapters use their modules, tests put layers together. */
const allowed = [
  [
    'src/platform/zz.ts',
    "import NetInfo from '@react-native-community/netinfo';\nexport const a = NetInfo;\n",
  ],
  [
    'src/screens/zz.test.ts',
    "import { renderScreen } from '../test/renderScreen';\nexport const a = renderScreen;\n",
  ],
  ['src/widgets/zz.tsx', "import Svg from 'react-native-svg';\nexport const a = Svg;\n"],
  ['src/services/zz.ts', "export const a = () => fetch('https://example.com');\n"],
];

// These rows are the counterpart of the refused ones: the NetInfo import is refused in
// src/services but accepted in src/platform, and the fetch call refused in src/booking and
// src/widgets is accepted in src/services. A zone drawn too wide fails here.
for (const [filePath, code] of allowed) {
  test(`${filePath} accepts: ${code.split('\n')[0]}`, async () => {
    const [result] = await eslint.lintText(code, { filePath });
    // Only the three rules that the violations table expects count, so an unrelated report on a
    // snippet does not fail the test. A zone enforced by another rule needs its id in this list as
    // well.
    const zones = result.messages.filter((m) =>
      ['no-restricted-imports', 'no-restricted-globals', 'import/no-restricted-paths'].includes(
        m.ruleId,
      ),
    );
    // Comparing the messages themselves with an empty list, rather than their count, makes a
    // failure show which rule fired and why.
    assert.deepEqual(zones, []);
  });
}
