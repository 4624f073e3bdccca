// Two web exports, one after the other through one bundler cache, each with its own back-end
// address: each bundle must hold its own address and not the other's. The settings are written
// into the code at export time, so a cache that ignored them would hand the second export the
// first one's address.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'qivra-export-settings-'));
after(() => rmSync(work, { recursive: true, force: true }));

// Both exports share this folder for the bundler's cache, as two exports on one machine do.
const cache = join(work, 'tmp');
mkdirSync(cache);

function exportWeb(outDir, apiBaseUrl) {
  return new Promise((res, rej) => {
    // Not minified: that step comes after the settings are written in and only costs time here.
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--no-minify', '--output-dir', outDir],
      {
        cwd: root,
        env: {
          ...process.env,
          TMPDIR: cache,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (d) => (output += String(d)));
    child.stderr.on('data', (d) => (output += String(d)));
    child.on('error', rej);
    child.on('exit', (code) =>
      code === 0 ? res() : rej(new Error(`export exited with ${code}:\n${output.slice(-2000)}`)),
    );
  });
}

function bundleText(dir) {
  return readdirSync(dir)
    .map((name) => join(dir, name))
    .map((path) =>
      statSync(path).isDirectory()
        ? bundleText(path)
        : path.endsWith('.js')
          ? readFileSync(path, 'utf8')
          : '',
    )
    .join('\n');
}

test(
  'each export holds the back-end address of its own settings',
  { timeout: 300_000 },
  async () => {
    const exports = [
      { dir: join(work, 'first'), url: 'https://first.example/v1.0/' },
      { dir: join(work, 'second'), url: 'https://second.example/v1.0/' },
    ];
    for (const { dir, url } of exports) await exportWeb(dir, url);
    const [first, second] = exports.map(({ dir }) => bundleText(dir));
    assert.ok(first.includes(exports[0].url), 'the first bundle holds its own address');
    assert.ok(!first.includes(exports[1].url), 'the first bundle holds no other address');
    assert.ok(second.includes(exports[1].url), 'the second bundle holds its own address');
    assert.ok(!second.includes(exports[0].url), 'the second bundle holds no other address');
  },
);
