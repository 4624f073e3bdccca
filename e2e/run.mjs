// Runs the browser journeys: needs a web export in dist/ (npm run export:web) and a Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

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
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => `e2e/${f}`);
const r = spawnSync(
  'node',
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...files, ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(r.status ?? 1);
