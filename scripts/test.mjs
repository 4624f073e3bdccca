// `npm test`: every check CI relies on, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';

/**
 * A row holds a label, a command, its arguments and, where needed, extra environment variables; a
 * row without the fourth item gets an empty object in the loop.
 */
const steps = [
  ['lint', 'npm', ['run', 'lint']],
  ['lint refuses a broken zone', 'npm', ['run', 'test:lint-zones']],
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['packages run on this Node, one copy of each colour library', 'npm', ['run', 'test:engines']],
  ['secrets', 'node', ['scripts/check-secrets.mjs']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['booking rules in three time zones', 'npm', ['run', 'test:zones', '--', '--ci']],
  // On SQLite whatever database the shell names; the next round makes its own PostgreSQL.
  ['local back end tests', 'npm', ['run', 'test:server'], { DATABASE_URL: '' }],
  ['local back end tests on PostgreSQL', 'npm', ['run', 'test:server:pg']],
  ['web export', 'npm', ['run', 'export:web']],
  ['web export settings', 'npm', ['run', 'test:export']],
  ['android and ios export', 'npm', ['run', 'export:native']],
  ['phone projects (expo prebuild)', 'npm', ['run', 'test:native']],
  ['browser journeys', 'npm', ['run', 'test:e2e']],
];

/**
 * Arguments pick steps by a case-sensitive part of their label: "web export" runs both "web
 * export" and "web export settings". Without arguments no step is skipped.
 */
const only = process.argv.slice(2);
for (const [name, cmd, args, env = {}] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  // The step's own variables are spread last, so the empty DATABASE_URL replaces one inherited
  // from the shell.
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (r.status !== 0) {
    console.error(`\n${name} failed.`);
    // A child ended by a signal has a null status, which becomes exit code 1.
    process.exit(r.status ?? 1);
  }
}
console.log('\nAll checks passed.');
