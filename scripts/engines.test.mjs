// Every package the lockfile installs must run on the Node this project runs on: npm only warns
// (EBADENGINE) and installs it anyway, and the failure then shows up far from its cause.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import semver from 'semver';

const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8'));

test('no installed package asks for a newer Node than this one', () => {
  const wrong = Object.entries(lock.packages)
    .filter(([path, entry]) => path !== '' && typeof entry.engines?.node === 'string')
    .filter(([, entry]) => !semver.satisfies(process.version, entry.engines.node))
    .map(
      ([path, entry]) =>
        `${path.replace(/^.*node_modules\//, '')}@${entry.version} wants Node ${entry.engines.node}`,
    );
  assert.deepEqual(wrong, []);
});
