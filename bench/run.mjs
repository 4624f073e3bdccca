// `npm run bench`: builds the app's and the baseline's web exports, then measures size, start-up,
// long lists and the booking rules. Prints one table and writes bench/results.json. A figure
// that cannot be taken reads "n/a" with its reason; the run itself never fails on one.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const appDist = join(root, '.tmp/bench-dist');
const baselineDist = join(root, '.tmp/bench-baseline');
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function lastLine(text) {
  const lines = String(text ?? '')
    .trim()
    .split('\n');
  return lines[lines.length - 1] ?? '';
}

function firstLine(text) {
  return (
    String(text ?? '')
      .trim()
      .split('\n')
      .find((l) => l.trim() !== '') ?? ''
  ).slice(0, 160);
}

function run(cmd, args, { cwd = root, timeout, env = expoEnv } = {}) {
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', timeout, maxBuffer: 64 << 20 });
  if (r.error) return { ok: false, reason: r.error.message, stdout: r.stdout ?? '' };
  if (r.status !== 0) {
    const tail = lastLine(r.stderr) || lastLine(r.stdout) || `exit ${r.status}`;
    return { ok: false, reason: tail.slice(0, 160), stdout: r.stdout ?? '' };
  }
  return { ok: true, stdout: r.stdout ?? '' };
}

function exportWeb(cwd, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const r = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    timeout: 240_000,
  });
  if (!r.ok) return { ok: false, reason: `export failed: ${r.reason}` };
  return { ok: true };
}

function jsFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function gzipSize(dist) {
  const files = jsFiles(join(dist, '_expo'));
  if (files.length === 0) return null;
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
}

function parseJsonLine(stdout) {
  try {
    return JSON.parse(lastLine(stdout));
  } catch {
    return null;
  }
}

const started = Date.now();
const figures = [];
const na = (reason) => ({ value: null, reason });

function add(group, name, unit, app, baseline, ratio) {
  figures.push({ group, name, unit, app, baseline, ratio });
}

function ratioOf(a, b, digits = 2) {
  if (a?.value == null || b?.value == null || b.value === 0) return null;
  return Number((a.value / b.value).toFixed(digits));
}

// 1. Exports and size.
console.error('bench: exporting the app and the baseline for the web...');
const appExport = exportWeb(root, appDist);
const baselineExport = exportWeb(join(root, 'bench/baseline'), baselineDist);
const appSize = appExport.ok ? { value: gzipSize(appDist) } : na(appExport.reason);
const baseSize = baselineExport.ok ? { value: gzipSize(baselineDist) } : na(baselineExport.reason);
if (appSize.value === null && !appSize.reason) appSize.reason = 'no JavaScript in the export';
if (baseSize.value === null && !baseSize.reason) baseSize.reason = 'no JavaScript in the export';
add('size', 'web JS, gzip', 'bytes', appSize, baseSize, ratioOf(appSize, baseSize));

// 2. Browser figures.
console.error('bench: start-up and long lists in Chromium...');
const browserNames = ['startupWelcomeMs', 'startupHomeMs', 'ordersList', 'trackingTimeline'];
let browser = {};
if (!appExport.ok || !baselineExport.ok) {
  const reason = !appExport.ok ? appExport.reason : baselineExport.reason;
  for (const n of [...browserNames, 'startupBaselineMs']) browser[n] = na(reason);
} else {
  const r = run('node', ['--import', 'tsx', 'bench/browser.ts'], {
    timeout: 420_000,
    env: { ...expoEnv, BENCH_APP_DIST: appDist, BENCH_BASELINE_DIST: baselineDist },
  });
  const parsed = r.ok ? parseJsonLine(r.stdout) : null;
  if (parsed?.results) browser = parsed.results;
  else
    for (const n of [...browserNames, 'startupBaselineMs'])
      browser[n] = na(r.reason ?? 'no result');
}
const baseStart = browser.startupBaselineMs ?? na('not measured');
for (const [key, label] of [
  ['startupWelcomeMs', 'start-up to welcome (first start)'],
  ['startupHomeMs', 'start-up to home (stored session)'],
]) {
  const app = browser[key] ?? na('not measured');
  add('start-up', `${label}, median`, 'ms', app, baseStart, ratioOf(app, baseStart));
}
for (const [key, label] of [
  ['ordersList', 'orders list 20 -> 2,000 bookings'],
  ['trackingTimeline', 'tracking timeline 20 -> 2,000 steps'],
]) {
  const pair = browser[key];
  if (pair?.small && pair?.large) {
    add(
      'lists',
      `${label}: first cards`,
      'ms',
      { value: pair.large.firstCardsMs },
      { value: pair.small.firstCardsMs },
      pair.timeRatio,
    );
    add(
      'lists',
      `${label}: JS heap after scrolling`,
      'bytes',
      { value: pair.large.heapBytes },
      { value: pair.small.heapBytes },
      pair.heapRatio,
    );
  } else {
    const reason = pair?.reason ?? 'not measured';
    add('lists', `${label}: first cards`, 'ms', na(reason), na(reason), null);
    add('lists', `${label}: JS heap after scrolling`, 'bytes', na(reason), na(reason), null);
  }
}

// 3. Booking rules.
console.error('bench: booking rules...');
const rules = run('node', ['--import', 'tsx', 'bench/rules.ts'], { timeout: 120_000 });
const ruleResults = rules.ok ? parseJsonLine(rules.stdout) : null;
if (ruleResults?.results) {
  for (const r of ruleResults.results) {
    add('rules', r.name, 'ops/s', { value: r.opsPerSecond }, na('no baseline'), null);
  }
} else {
  add('rules', 'booking rules', 'ops/s', na(rules.reason ?? 'no result'), na('no baseline'), null);
}

// The table: for lists, "app" is the large case and "baseline" the small one.
function cell(f) {
  if (f?.value == null) return `n/a (${f?.reason ?? 'unknown'})`;
  return Number(f.value).toLocaleString('en-US');
}
const header = ['figure', 'unit', 'QivraGo / large', 'baseline / small', 'ratio'];
const rows = figures.map((f) => [
  `${f.group}: ${f.name}`,
  f.unit,
  cell(f.app),
  f.group === 'rules' ? '-' : cell(f.baseline),
  f.ratio == null ? (f.group === 'rules' ? '-' : 'n/a') : `${f.ratio}x`,
]);
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(line(header));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows) console.log(line(r));
const seconds = Math.round((Date.now() - started) / 1000);
console.log(`\n(${seconds} s; lists: large case vs small case; start-up: median of cold loads)`);

writeFileSync(
  join(root, 'bench/results.json'),
  `${JSON.stringify(
    {
      measuredAt: new Date().toISOString(),
      seconds,
      node: process.version,
      figures,
      browser,
      rules: ruleResults,
      notes: firstLine(rules.ok ? '' : rules.reason),
    },
    null,
    2,
  )}\n`,
);
