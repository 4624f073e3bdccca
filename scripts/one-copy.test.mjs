// The web app ships one copy of each colour library: the navigation and the widget kit would
// otherwise each bring their own `color` (and its converter), a second copy in the first script.
// npm's overrides hold the kit to the navigation's release; this keeps a lockfile change from
// bringing the second copy back.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8'));

test('the lockfile installs the colour library once', () => {
  const copies = Object.entries(lock.packages)
    .filter(([path]) => /(^|\/)node_modules\/color$/.test(path))
    .map(([path, entry]) => `${path}@${entry.version}`);
  assert.deepEqual(copies, [`node_modules/color@${lock.packages['node_modules/color'].version}`]);
});
