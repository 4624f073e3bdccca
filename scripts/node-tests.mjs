// Node 20's test runner does not expand globs: find the test files of a folder and run them.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const [root = 'server', suffix = '.test.ts', ...rest] = process.argv.slice(2);

function find(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (name === 'node_modules' || name === 'data') return [];
    return statSync(p).isDirectory() ? find(p) : p.endsWith(suffix) ? [p] : [];
  });
}

const files = find(root).sort();
if (files.length === 0) {
  console.error(`No ${suffix} files under ${root}/.`);
  process.exit(1);
}
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...rest, ...files], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
