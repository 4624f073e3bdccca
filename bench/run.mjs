// `npm run bench`: builds the app's and the baseline's web exports, then measures size, start-up,
// long lists and the booking rules. Prints one table and writes bench/results.json. A figure
// that cannot be taken reads "n/a" with its reason; the run itself never fails on one.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Resolved from the script's own folder, so the paths below hold whatever directory the command is
 * started in.
 */
const root = resolve(import.meta.dirname, '..');
const appDist = join(root, '.tmp/bench-dist');
const baselineDist = join(root, '.tmp/bench-baseline');
const appNativeDist = join(root, '.tmp/bench-native');
const baselineNativeDist = join(root, '.tmp/bench-native-baseline');
// The splash holds still this long before it decides where a start goes.
const SPLASH_WAIT_MS = 500;
/**
 * The three settings come after the spread and so win over values already in the shell. `run` uses
 * this object as its default environment, so the load tool and the rules script get it too.
 */
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Trims first, because a closing newline would otherwise make the last element empty: "a\nb\n"
 * gives "b". Null or undefined gives an empty string.
 */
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

/**
 * Runs a command to its end, blocking, and reports failure in the returned object instead of
 * throwing, so one broken step leaves the later ones to run. `maxBuffer` is 64 << 20, or
 * 67,108,864 bytes. Output beyond that, a timeout or a command that cannot start arrives as
 * `r.error`; a non-zero exit is handled after it.
 */
function run(cmd, args, { cwd = root, timeout, env = expoEnv } = {}) {
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', timeout, maxBuffer: 64 << 20 });
  if (r.error) return { ok: false, reason: r.error.message, stdout: r.stdout ?? '' };
  if (r.status !== 0) {
    // Command-line tools tend to print the decisive message last, so the last stderr line becomes
    // the reason, then the last stdout line, then the exit status. The cut at 160 characters keeps
    // the table's columns usable.
    const tail = lastLine(r.stderr) || lastLine(r.stdout) || `exit ${r.status}`;
    return { ok: false, reason: tail.slice(0, 160), stdout: r.stdout ?? '' };
  }
  return { ok: true, stdout: r.stdout ?? '' };
}

// The app's web export drops unused exports (as `npm run export:web` does); the baseline is a
// plain default export.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function exportWeb(cwd, outDir, env = {}) {
  // Without this removal, files with other names from an earlier export would stay in the folder
  // and be added to the measured size.
  rmSync(outDir, { recursive: true, force: true });
  const r = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    timeout: 240_000,
    env: { ...expoEnv, ...env },
  });
  if (!r.ok) return { ok: false, reason: `export failed: ${r.reason}` };
  return { ok: true };
}

/**
 * One export writes both platforms into the same folder, and `nativeBundleSize` later reads each
 * from its own subfolder. There is no way to pass extra settings here, so the app and the baseline
 * are exported under the same environment.
 */
function exportNative(cwd, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const r = run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    { cwd, timeout: 300_000 },
  );
  if (!r.ok) return { ok: false, reason: `export failed: ${r.reason}` };
  return { ok: true };
}

/** Bytes of the JavaScript (Hermes bytecode) a phone build of `platform` carries. */
function nativeBundleSize(dist, platform) {
  const files = jsFiles(join(dist, '_expo/static/js', platform), ['.hbc', '.js']);
  if (files.length === 0) return na(`no ${platform} bundle in the export`);
  // These are plain file sizes on disk, not gzip sizes as in the web figures, so the two kinds
  // should not be compared with each other.
  return { value: files.reduce((sum, f) => sum + statSync(f).size, 0), files: files.length };
}

/**
 * Walks the folder recursively and returns full paths. A missing folder gives an empty list, which
 * the callers turn into a missing figure. Endings are matched at the very end of the name, so
 * "main.js.map" is not counted.
 */
function jsFiles(dir, endings = ['.js']) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path, endings);
    return endings.some((e) => name.endsWith(e)) ? [path] : [];
  });
}

/**
 * Each file is compressed on its own and the lengths are added, as a server sending separate files
 * would do. Compressing them joined together would give a different total.
 */
const gzipOf = (files) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);

function gzipSize(dist) {
  const files = jsFiles(join(dist, '_expo'));
  // Null rather than 0, since a size of 0 would pass every upper limit. The reason is filled in
  // where the sizes are collected.
  if (files.length === 0) return null;
  return gzipOf(files);
}

/**
 * The first chunk: the scripts the page itself names, which the splash and the welcome screen
 * wait for; every other script is a part fetched on first use.
 */
function firstChunk(dist) {
  let html;
  try {
    html = readFileSync(join(dist, 'index.html'), 'utf8');
  } catch {
    return na('no index.html in the export');
  }
  // Takes double-quoted `src` values that end in ".js"; inline scripts and addresses with a query
  // string after ".js" do not match.
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  // The leading slash goes so that "/_expo/a.js" is looked up inside the export folder. Scripts
  // that are not there, such as ones on another host, are dropped instead of making the read fail.
  const files = sources.map((src) => join(dist, src.replace(/^\//, ''))).filter(existsSync);
  if (files.length === 0) return na('no script named in index.html');
  return { value: gzipOf(files), files: files.length };
}

/**
 * The child scripts may print other lines first, as long as the JSON is the last one and stays on
 * a single line. Empty or broken output gives null.
 */
function parseJsonLine(stdout) {
  try {
    return JSON.parse(lastLine(stdout));
  } catch {
    return null;
  }
}

/**
 * Taken before the exports start, so the seconds printed at the end include the build time.
 */
const started = Date.now();
const figures = [];
/**
 * The shape of a figure that could not be taken. Functions above use it as well, which works
 * because they are first called after this line has run; calling one earlier would throw.
 */
const na = (reason) => ({ value: null, reason });

/**
 * Rows appear in the table in the order of these calls. Leaving out `goal` gives a row that is
 * reported but not judged.
 */
function add(group, name, unit, app, baseline, ratio, goal) {
  figures.push({ group, name, unit, app, baseline, ratio, goal });
}

// A goal: its text for the table and a test of the figure.
const atMost = (limit, what) => ({
  text: `<= ${limit}x ${what}`,
  // Three outcomes: true, false, or null when there is no ratio, which the table shows as "n/a". A
  // ratio from `ratioOf` is already rounded, so 1.104 becomes 1.1 and meets a limit of 1.1.
  met: (f) => (f.ratio == null ? null : f.ratio <= limit),
});
/**
 * Judges the app's own value and ignores the baseline, so the goal can still be decided when the
 * baseline has failed.
 */
const atMostValue = (limit, unit) => ({
  text: `<= ${limit.toLocaleString('en-US')} ${unit}`,
  met: (f) => (f.app?.value == null ? null : f.app.value <= limit),
});
const atLeast = (limit, unit) => ({
  text: `>= ${limit.toLocaleString('en-US')} ${unit}`,
  met: (f) => (f.app?.value == null ? null : f.app.value >= limit),
});
// The booking rules' goals, by figure name.
const ruleGoals = [
  ['deriveDatesAndSlots', atLeast(250_000, 'ops/s')],
  ['priceCatalogue', atLeast(5_000, 'ops/s')],
];

/**
 * Returns null for a missing side or a zero divisor, so no Infinity or NaN reaches the table. With
 * the default two digits, 1,000 against 300 gives 3.33. The optional chaining lets callers pass an
 * undefined figure.
 */
function ratioOf(a, b, digits = 2) {
  if (a?.value == null || b?.value == null || b.value === 0) return null;
  return Number((a.value / b.value).toFixed(digits));
}

// 1. Exports and size.
console.error('bench: exporting the app and the baseline for the web...');
const appExport = exportWeb(root, appDist, treeShaking);
const baselineExport = exportWeb(join(root, 'bench/baseline'), baselineDist);
const appSize = appExport.ok ? { value: gzipSize(appDist) } : na(appExport.reason);
const baseSize = baselineExport.ok ? { value: gzipSize(baselineDist) } : na(baselineExport.reason);
// Covers an export that succeeded but held no scripts. A failed export already has its reason and
// keeps it.
if (appSize.value === null && !appSize.reason) appSize.reason = 'no JavaScript in the export';
if (baseSize.value === null && !baseSize.reason) baseSize.reason = 'no JavaScript in the export';
const appFirst = appExport.ok ? firstChunk(appDist) : na(appExport.reason);
add(
  'size',
  'web first chunk (splash + welcome), gzip',
  'bytes',
  appFirst,
  baseSize,
  ratioOf(appFirst, baseSize),
  atMost(1.15, "the baseline's whole JS"),
);
add(
  'size',
  'web JS, gzip',
  'bytes',
  appSize,
  baseSize,
  ratioOf(appSize, baseSize),
  atMost(1.6, "the baseline's"),
);

console.error('bench: exporting the app and the baseline for Android and iOS...');
const appNative = exportNative(root, appNativeDist);
const baseNative = exportNative(join(root, 'bench/baseline'), baselineNativeDist);
for (const [platform, label] of [
  ['android', 'Android'],
  ['ios', 'iOS'],
]) {
  const app = appNative.ok ? nativeBundleSize(appNativeDist, platform) : na(appNative.reason);
  const base = baseNative.ok
    ? nativeBundleSize(baselineNativeDist, platform)
    : na(baseNative.reason);
  add('size', `${label} export, JS bundle`, 'bytes', app, base, ratioOf(app, base));
}

// 2. Browser figures.
console.error('bench: start-up and long lists in Chromium, on the loopback and throttled...');
/**
 * Used to fill in every browser result when the run fails. The names must equal the keys read from
 * `browser` further down; one left out would read "not measured" instead of the real reason.
 */
const browserNames = [
  'splashPaintMs',
  'startupWelcomeMs',
  'startupHomeMs',
  'startupBaselineMs',
  'throttledWelcome',
  'throttledBaseline',
  'ordersList',
  'throttledOrdersList',
  'trackingTimeline',
];
let browser = {};
let browserRun = {};
// The browser script needs both exports, so one failure skips all its figures. If both failed, the
// app's reason is shown.
if (!appExport.ok || !baselineExport.ok) {
  const reason = !appExport.ok ? appExport.reason : baselineExport.reason;
  for (const n of browserNames) browser[n] = na(reason);
} else {
  const r = run('node', ['--import', 'tsx', 'bench/browser.ts'], {
    timeout: 1_500_000,
    env: { ...expoEnv, BENCH_APP_DIST: appDist, BENCH_BASELINE_DIST: baselineDist },
  });
  // A run that exits cleanly but prints no usable JSON has no `reason`, hence the "no result"
  // fallback below.
  const parsed = r.ok ? parseJsonLine(r.stdout) : null;
  if (parsed?.results) {
    browser = parsed.results;
    browserRun = { loads: parsed.loads, samples: parsed.samples, throttle: parsed.throttle };
  } else for (const n of browserNames) browser[n] = na(r.reason ?? 'no result');
}
const measured = (f) => f ?? na('not measured');
/** A part of a browser result, or the result's own reason when it could not be taken. */
const part = (whole, key) => whole?.[key] ?? (whole?.value === null ? whole : na('not measured'));

/**
 * The shared divisor of the four start-up rows; if it is missing, all four lose their ratio but
 * keep their own times.
 */
const baseStart = measured(browser.startupBaselineMs);
const splash = measured(browser.splashPaintMs);
add(
  'start-up',
  'splash first paint, median',
  'ms',
  splash,
  baseStart,
  ratioOf(splash, baseStart),
  atMost(1.1, "the baseline's first screen"),
);
const welcome = measured(browser.startupWelcomeMs);
add(
  'start-up',
  'start-up to welcome (first start), median',
  'ms',
  welcome,
  baseStart,
  ratioOf(welcome, baseStart),
);
/**
 * A welcome of 1,200 ms gives 700 ms here. The new object carries only `value`, so this row shows
 * no sample range; a missing welcome is passed on with its reason.
 */
const welcomeLessWait = welcome.value == null ? welcome : { value: welcome.value - SPLASH_WAIT_MS };
add(
  'start-up',
  `welcome ready less the splash's fixed ${SPLASH_WAIT_MS} ms`,
  'ms',
  welcomeLessWait,
  baseStart,
  ratioOf(welcomeLessWait, baseStart),
  atMost(1.15, "the baseline's first screen"),
);
const home = measured(browser.startupHomeMs);
add(
  'start-up',
  'start-up to home (stored session), median',
  'ms',
  home,
  baseStart,
  ratioOf(home, baseStart),
  {
    text: '<= 1.3x welcome ready',
    // Tests home against welcome, while the row's ratio column is home against the baseline.
    // `note` therefore prints the ratio that was really judged: 1,300 ms against 1,000 ms gives
    // 1.3 and passes.
    met: () => {
      const r = ratioOf(home, welcome);
      return r == null ? null : r <= 1.3;
    },
    note: () => {
      const r = ratioOf(home, welcome);
      return r == null ? '' : ` (${r}x)`;
    },
  },
);

// The throttled profile: the CPU 4x slower, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
const tw = browser.throttledWelcome;
const tb = browser.throttledBaseline;
/**
 * If the throttled run failed, `tw` is itself a null figure, and each part taken from it carries
 * the same reason.
 */
const twButton = part(tw, 'buttonMs');
const tbReady = part(tb, 'readyMs');
add(
  'throttled',
  "welcome's main button present, median",
  'ms',
  twButton,
  tbReady,
  ratioOf(twButton, tbReady),
  atMost(1.1, "the baseline's ready screen"),
);
const twAll = part(tw, 'allLoadedMs');
const tbAll = part(tb, 'allLoadedMs');
add(
  'throttled',
  'first screen, its next parts and the fonts all loaded, median',
  'ms',
  twAll,
  tbAll,
  ratioOf(twAll, tbAll),
  atMostValue(4000, 'ms'),
);
const twBytes = part(tw, 'bytes');
const tbBytes = part(tb, 'bytes');
add(
  'throttled',
  'first screen, its next parts and the fonts: bytes on the wire',
  'bytes',
  twBytes,
  tbBytes,
  ratioOf(twBytes, tbBytes),
);

// An entry without a `heap` goal gets no heap row, as with the throttled orders list.
for (const [key, label, goals] of [
  ['ordersList', 'orders list 20 -> 2,000 bookings', { time: 1.3, heap: 1.3 }],
  ['throttledOrdersList', 'throttled: orders list 20 -> 2,000 bookings', { time: 1.5 }],
  ['trackingTimeline', 'tracking timeline 20 -> 2,000 steps', { time: 1.3, heap: 1.3 }],
]) {
  const pair = browser[key];
  const group = key.startsWith('throttled') ? 'throttled' : 'lists';
  // The table prints the group before the name, so the prefix is taken off to avoid "throttled:
  // throttled: orders list".
  const name = label.replace(/^throttled: /, '');
  // The large case takes the app's place and the small one the baseline's, so the ratio tells how
  // much the cost grows with the length of the list. These ratios come from the browser script and
  // are not worked out here.
  if (pair?.small && pair?.large) {
    add(
      group,
      `${name}: first cards, median`,
      'ms',
      pair.large.firstCards,
      pair.small.firstCards,
      pair.timeRatio,
      atMost(goals.time, 'the small case'),
    );
    if (goals.heap) {
      add(
        group,
        `${name}: JS heap after scrolling`,
        'bytes',
        { value: pair.large.heapBytes },
        { value: pair.small.heapBytes },
        pair.heapRatio,
        atMost(goals.heap, 'the small case'),
      );
    }
  } else {
    const reason = pair?.reason ?? 'not measured';
    add(group, `${name}: first cards, median`, 'ms', na(reason), na(reason), null);
    if (goals.heap) {
      add(group, `${name}: JS heap after scrolling`, 'bytes', na(reason), na(reason), null);
    }
  }
}
/**
 * The throttled run's answer is preferred and the unthrottled one stands in for it. Both may be
 * undefined, which the fallbacks in the row below allow for.
 */
const answer =
  browser.throttledOrdersList?.large?.answerBytes ?? browser.ordersList?.large?.answerBytes;
const smallAnswer =
  browser.throttledOrdersList?.small?.answerBytes ?? browser.ordersList?.small?.answerBytes;
add(
  'throttled',
  'the 2,000-booking list answer on the wire (vs 20)',
  'bytes',
  answer ?? na('not measured'),
  smallAnswer ?? na('not measured'),
  ratioOf(answer, smallAnswer),
  atMostValue(100_000, 'bytes'),
);

// The back end under load: another customer's slots request while four customers read their
// 2,000-booking lists, from the back end's own load tool (a server of its own on port 0).
console.error("bench: the back end's slots request under four list readers...");
/**
 * Depends on the load tool's exact wording. A line made of the label and "median 1.8 ms, p90 2.4
 * ms, max 6 ms over 200" gives value 1.8, p90 2.4, max 6 and samples 200. No minimum is read, so
 * the table shows no range for it.
 */
const medianIn = (text, label) => {
  const line = String(text)
    .split('\n')
    .find((l) => l.startsWith(label));
  const m = line
    ? /median ([\d.]+) ms, p90 ([\d.]+) ms, max ([\d.]+) ms over (\d+)/.exec(line)
    : null;
  return m
    ? { value: Number(m[1]), p90: Number(m[2]), max: Number(m[3]), samples: Number(m[4]) }
    : na(`no "${label}" line from the load tool`);
};
const load = run('node', ['--import', 'tsx', 'server/tools/load.ts', 'lists'], {
  timeout: 180_000,
});
const slotsBusy = load.ok
  ? medianIn(load.stdout, 'slots, four customers reading their lists:')
  : na(load.reason);
const slotsAlone = load.ok ? medianIn(load.stdout, 'slots, nobody else busy:') : na(load.reason);
add(
  'back end',
  "another customer's slots request, four reading 2,000 bookings (vs alone), median",
  'ms',
  slotsBusy,
  slotsAlone,
  ratioOf(slotsBusy, slotsAlone, 1),
  {
    text: '< 5 ms',
    met: (f) => (f.app?.value == null ? null : f.app.value < 5),
    note: () =>
      slotsBusy.p90 == null ? '' : ` (p90 ${slotsBusy.p90} ms, max ${slotsBusy.max} ms)`,
  },
);

// 3. Booking rules.
console.error('bench: booking rules...');
const rules = run('node', ['--import', 'tsx', 'bench/rules.ts'], { timeout: 120_000 });
const ruleResults = rules.ok ? parseJsonLine(rules.stdout) : null;
if (ruleResults?.results) {
  for (const r of ruleResults.results) {
    // Matched by the start of the name, so a rule's name may go on with details after it. A rule
    // with no match gets no goal.
    const goal = ruleGoals.find(([prefix]) => r.name.startsWith(prefix))?.[1];
    add('rules', r.name, 'ops/s', { value: r.opsPerSecond }, na('no baseline'), null, goal);
  }
} else {
  add('rules', 'booking rules', 'ops/s', na(rules.reason ?? 'no result'), na('no baseline'), null);
}

// The table: for lists, "app" is the large case and "baseline" the small one.
// A median shows the range of its samples beside it.
function cell(f) {
  if (f?.value == null) return `n/a (${f?.reason ?? 'unknown'})`;
  const n = (v) => Number(v).toLocaleString('en-US');
  // Needs a minimum, a maximum and more than one sample; a figure without a sample count prints
  // its value alone. An example is "1,204 (1,150-1,310)".
  if (f.min != null && f.max != null && f.samples > 1)
    return `${n(f.value)} (${n(f.min)}-${n(f.max)})`;
  return n(f.value);
}
function goalCell(f) {
  if (!f.goal) return '-';
  const met = f.goal.met(f);
  const verdict = met == null ? 'n/a' : met ? 'met' : 'NOT met';
  return `${f.goal.text}: ${verdict}${f.goal.note?.() ?? ''}`;
}
// Goals hold functions, which JSON cannot carry, so the verdict is stored as plain fields before
// the results are written.
for (const f of figures) {
  f.goalText = f.goal ? goalCell(f) : undefined;
  f.goalMet = f.goal ? f.goal.met(f) : undefined;
}
const header = ['figure', 'unit', 'QivraGo / large', 'baseline / small', 'ratio', 'goal'];
/**
 * The cells must stay in the header's order, because the widths are worked out by column position.
 */
const rows = figures.map((f) => [
  `${f.group}: ${f.name}`,
  f.unit,
  cell(f.app),
  f.group === 'rules' ? '-' : cell(f.baseline),
  f.ratio == null ? (f.group === 'rules' ? '-' : 'n/a') : `${f.ratio}x`,
  f.goalText ?? '-',
]);
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(line(header));
// The 2 stands for the spaces on either side of a cell, which keeps the rule as wide as the rows.
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows) console.log(line(r));
const seconds = Math.round((Date.now() - started) / 1000);
console.log(
  `\n(${seconds} s; lists: large case vs small case; a median shows its samples' range in brackets` +
    `; start-up: ${browserRun.loads ?? '?'} cold loads, lists and throttled: ${browserRun.samples ?? '?'} samples)`,
);

// The `goal` object is left out of each figure, its text and verdict having been copied already.
// If the rules run failed, `rules` is null and `notes` holds the first line of the reason.
writeFileSync(
  join(root, 'bench/results.json'),
  `${JSON.stringify(
    {
      measuredAt: new Date().toISOString(),
      seconds,
      node: process.version,
      figures: figures.map(({ goal: _goal, ...f }) => f),
      browser,
      browserRun,
      rules: ruleResults,
      notes: firstLine(rules.ok ? '' : rules.reason),
    },
    null,
    2,
  )}\n`,
);
