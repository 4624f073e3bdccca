// Runs the browser journeys: needs a web export in dist/ (npm run export:web) and a Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromiumSync } from './support/find-chromium.mjs';

if (!findChromiumSync()) {
  console.error(
    'No Chromium found for the browser journeys. Install it with `sudo apt-get install -y chromium` ' +
      '(Debian) or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}
if (!existsSync('dist/index.html')) {
  const r = spawnSync('npm', ['run', 'export:web'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
// Each journey's back end (e2e/support/stack.ts) runs with QIVRA_DEV=1 for the code inbox.
console.log('Journeys: the local back end runs with its development helpers on (QIVRA_DEV=1).');
const r = spawnSync(
  process.execPath,
  ['scripts/node-tests.mjs', 'e2e', '.e2e.ts', '--test-concurrency=4', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(r.status ?? 1);
