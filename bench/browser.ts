// Browser figures: start-up of the app and of the baseline, and the long lists (orders list and
// tracking timeline, small and large; the back end lengthens the timeline), on the loopback and
// on a throttled profile (a mid-range phone on a weak mobile signal). Each export is served by
// the local back end, as the journeys do. Every time is read inside the page (its own clock,
// observers and resource timings), never by the driver's polling. Prints one JSON line; a figure
// that cannot be taken is null with its reason.
import type { BrowserContext, Page } from 'playwright-core';

import { startStack, type Stack } from '../e2e/support/stack';

const APP_DIST = process.env.BENCH_APP_DIST ?? '.tmp/bench-dist';
const BASELINE_DIST = process.env.BENCH_BASELINE_DIST ?? '.tmp/bench-baseline';
const LOADS = Math.max(5, Number(process.env.BENCH_LOADS ?? 9));
// Samples of each list case and of each throttled figure: each is a whole load, so fewer.
const SAMPLES = Math.max(5, Number(process.env.BENCH_SAMPLES ?? 5));
const VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 60_000;

/** A mid-range phone on a weak mobile signal: the CPU 4x slower, 1.6/0.75 Mbit/s, 150 ms. */
const THROTTLE = {
  cpuRate: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  },
};

type Profile = 'loopback' | 'throttled';

// The splash's caption, the first text the app paints.
const SPLASH_TEXT = 'Loading...';
const WELCOME_BUTTON = 'Continue with Email';
const BASELINE_TEXT = 'Baseline ready';
// The parts the welcome screen fetches ahead, by their script names.
const WELCOME_PARTS = [/\/signInPart-/, /\/CountryList-/, /\/TabBar-/];

const AISHA = '+971501234567';
const KHALID = '+97433123456';

/** A figure: the median of its samples with their range, or null with the reason. */
type Figure = {
  value: number | null;
  min?: number;
  max?: number;
  samples?: number;
  reason?: string;
};
const results: Record<string, unknown> = {};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function summary(values: number[]): Figure {
  return {
    value: Math.round(median(values)),
    min: Math.round(Math.min(...values)),
    max: Math.round(Math.max(...values)),
    samples: values.length,
  };
}

function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].slice(0, 200);
}

const failed = (error: unknown): Figure => ({ value: null, reason: reasonOf(error) });

/**
 * Page-side helpers, given as source text (tsx wraps named functions in a helper the page does
 * not have): the moment (ms since navigation start) each watched text first shows, the animation
 * frame after it enters the document (the frame it is painted in); and the moment of the last
 * press. Watching mutations instead of polling from outside keeps the driver's latency out.
 */
const PAGE_HELPERS = `(() => {
  const seen = (window.__seenAt = {});
  const count = (text) => (document.body ? document.body.textContent.split(text).length - 1 : 0);
  // A text counts once it shows more often than when the watch began (from the page's start,
  // once it shows at all).
  window.__watch = (targets, fromStart) => {
    const before = {};
    for (const t of targets) { delete seen[t]; before[t] = fromStart ? 0 : count(t); }
    const check = () => {
      for (const t of targets) {
        if (!(t in seen) && count(t) > before[t]) {
          seen[t] = null;
          requestAnimationFrame(() => { seen[t] = performance.now(); });
        }
      }
      if (targets.every((t) => t in seen)) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    check();
  };
  window.__pressedAt = null;
  window.addEventListener('click', (e) => { window.__pressedAt = e.timeStamp; }, true);
})();`;

async function openContext(stack: Stack, profile: Profile, storage?: Record<string, string>) {
  const context = await stack.browser.newContext({ viewport: VIEWPORT });
  if (storage) await seedStorage(context, storage);
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  if (profile === 'throttled') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THROTTLE.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate });
  }
  return { context, page };
}

/** Starts watching for the texts from the page's first script on. */
async function watchFromStart(context: BrowserContext, texts: string[]): Promise<void> {
  await context.addInitScript(`window.__watch(${JSON.stringify(texts)}, true);`);
}

async function seenAt(page: Page, texts: string[]): Promise<number[]> {
  await page.waitForFunction(
    (targets: string[]) => {
      const seen = (window as unknown as { __seenAt?: Record<string, number | null> }).__seenAt;
      return !!seen && targets.every((t) => typeof seen[t] === 'number');
    },
    texts,
    { timeout: WAIT_MS },
  );
  return page.evaluate(
    (targets: string[]) =>
      targets.map((t) => (window as unknown as { __seenAt: Record<string, number> }).__seenAt[t]),
    texts,
  );
}

async function seedStorage(context: BrowserContext, storage: Record<string, string>) {
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
}

type Fetched = { path: string; type: string; start: number; end: number; bytes: number };

/** Every file the page has fetched, from its resource timings, the page itself first. */
async function fetched(page: Page): Promise<Fetched[]> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const all = [nav, ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])];
    return all.map((e) => ({
      path: new URL(e.name).pathname,
      type: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.transferSize,
    }));
  });
}

/** Waits until the page has fetched nothing new for `quietMs` (its clock). */
async function networkQuiet(page: Page, quietMs: number): Promise<void> {
  await page.waitForFunction(
    (quiet: number) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const last = Math.max(0, ...entries.map((e) => Math.max(e.startTime, e.responseEnd)));
      return performance.now() - last > quiet;
    },
    quietMs,
    { timeout: WAIT_MS, polling: 250 },
  );
}

const isFavicon = (f: Fetched) => f.path.endsWith('/favicon.ico');

/** One cold load in a fresh profile: ms from navigation start until each text is on screen. */
async function coldLoad(
  stack: Stack,
  profile: Profile,
  texts: string[],
  storage?: Record<string, string>,
): Promise<{ times: number[]; page: Page; context: BrowserContext }> {
  const { context, page } = await openContext(stack, profile, storage);
  await watchFromStart(context, texts);
  await page.goto(stack.origin + '/');
  return { times: await seenAt(page, texts), page, context };
}

/** The median of `loads` cold loads for each text, watched in the same loads. */
async function medianLoads(
  stack: Stack,
  profile: Profile,
  texts: string[],
  loads: number,
  storage?: Record<string, string>,
): Promise<Figure[]> {
  const times: number[][] = texts.map(() => []);
  for (let i = 0; i < loads; i += 1) {
    const once = await coldLoad(stack, profile, texts, storage);
    await once.context.close();
    once.times.forEach((t, k) => times[k].push(t));
  }
  return times.map(summary);
}

/**
 * A first start on the throttled profile, until its network is quiet: when the welcome button
 * showed, when the last of what the first screen fetched (its scripts, the parts fetched ahead,
 * the font faces, its requests) arrived, and the bytes all of it took on the wire.
 */
async function firstScreenLoads(stack: Stack, button: string, parts: RegExp[], faces: boolean) {
  const button_: number[] = [];
  const allIn: number[] = [];
  const bytes: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    const { times, page, context } = await coldLoad(stack, 'throttled', [button]);
    try {
      if (faces) {
        await page.waitForFunction(
          () =>
            [...(document.fonts as unknown as Iterable<FontFace>)].some(
              (f) => f.status === 'loaded',
            ),
          undefined,
          { timeout: WAIT_MS, polling: 250 },
        );
      }
      await networkQuiet(page, 1500);
      const files = (await fetched(page)).filter((f) => !isFavicon(f));
      for (const part of parts) {
        if (!files.some((f) => part.test(f.path))) throw new Error(`${part.source} not fetched`);
      }
      button_.push(times[0]);
      allIn.push(Math.max(...files.map((f) => f.end)));
      bytes.push(files.reduce((sum, f) => sum + f.bytes, 0));
    } finally {
      await context.close();
    }
  }
  return { button: summary(button_), allLoaded: summary(allIn), bytes: summary(bytes) };
}

type Session = Record<string, string>;

/** Signs a demo customer in through the back end and returns the browser storage of a session. */
async function session(stack: Stack, phone: string, countryCode: string): Promise<Session> {
  const check = await stack.api<{ data?: { token?: string; id?: number | string } }>(
    '/v1.0/auth/mobapp/number',
    { headers: { phoneNumber: phone } },
  );
  const id = check.data?.id;
  if (id === undefined) throw new Error(`no sign-in for the demo customer`);
  const code = await stack.latestCode(phone);
  // The verify answer hands out the session token.
  const verified = await stack.api<{ data?: { auth?: { token?: string } } }>(
    '/v1.0/auth/mobapp/number',
    { method: 'POST', body: {}, headers: { phoneNumber: phone, code } },
  );
  const token = verified.data?.auth?.token;
  if (!token) throw new Error(`no sign-in for the demo customer`);
  return {
    userId: String(id),
    countryCode,
    currentBaseUrl: `${stack.origin}/v1.0/`,
    'qivra.secure.user_access_tokens': token,
  };
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Scrolls the tallest scrollable element to its end until its height stops growing. */
async function scrollToEnd(page: Page): Promise<void> {
  const deadline = Date.now() + 90_000;
  let stable = 0;
  let last = -1;
  while (Date.now() < deadline && stable < 6) {
    const height = await page.evaluate(() => {
      let best: HTMLElement | null = null;
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
        if (el.scrollHeight > el.clientHeight + 10) {
          const style = getComputedStyle(el);
          if (!/(auto|scroll)/.test(style.overflowY)) continue;
          if (!best || el.scrollHeight > best.scrollHeight) best = el;
        }
      }
      if (!best) return 0;
      best.scrollTop = best.scrollHeight;
      return best.scrollHeight;
    });
    stable = height === last ? stable + 1 : 0;
    last = height;
    await page.waitForTimeout(60);
  }
}

type ListSample = { firstCardsMs: number; heapBytes?: number; answerBytes?: number };

/**
 * Opens a signed-in app, then times, inside the page, from the press that opens the list to the
 * frame its first `text` is painted in; with `weigh`, scrolls to the end and weighs the heap.
 */
async function listSample(
  stack: Stack,
  profile: Profile,
  storage: Session,
  open: (page: Page, arm: () => Promise<void>) => Promise<void>,
  text: string,
  weigh: boolean,
  prepare?: (page: Page) => Promise<void>,
): Promise<ListSample> {
  const { context, page } = await openContext(stack, profile, storage);
  try {
    if (prepare) await prepare(page);
    await page.goto(stack.origin + '/');
    await page.getByText('Pickup & Delivery Service').first().waitFor({ timeout: WAIT_MS });
    // The press that opens the list is the last one before its text shows.
    const arm = () =>
      page.evaluate((t: string) => {
        const w = window as unknown as { __watch(ts: string[]): void; __pressedAt: unknown };
        w.__pressedAt = null;
        w.__watch([t]);
      }, text);
    await open(page, arm);
    const [drawn] = await seenAt(page, [text]);
    const pressed = await page.evaluate(
      () => (window as unknown as { __pressedAt: number | null }).__pressedAt,
    );
    if (pressed == null) throw new Error('the press was not seen in the page');
    // The first cards are drawn from the answer as it streams: its timing entry (and so its bytes)
    // is there only once the whole answer has arrived.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((e) => new URL(e.name).pathname.endsWith('/task/bookinglist')),
      null,
      { timeout: WAIT_MS, polling: 100 },
    );
    const list = (await fetched(page)).filter((f) => f.path.endsWith('/task/bookinglist'));
    const sample: ListSample = {
      firstCardsMs: drawn - pressed,
      answerBytes: list.length ? list[list.length - 1].bytes : undefined,
    };
    if (weigh) {
      await scrollToEnd(page);
      sample.heapBytes = await heapAfterGc(page);
    }
    return sample;
  } finally {
    await context.close();
  }
}

/** SAMPLES samples of each case, the heap weighed in the last; the large case against the small. */
async function listPair(
  profile: Profile,
  small: (weigh: boolean) => Promise<ListSample>,
  large: (weigh: boolean) => Promise<ListSample>,
) {
  const run = async (one: (weigh: boolean) => Promise<ListSample>) => {
    const samples: ListSample[] = [];
    for (let i = 0; i < SAMPLES; i += 1) {
      samples.push(await one(profile === 'loopback' && i === SAMPLES - 1));
    }
    const heap = samples.find((s) => s.heapBytes !== undefined)?.heapBytes;
    const answers = samples.flatMap((s) => (s.answerBytes === undefined ? [] : [s.answerBytes]));
    return {
      firstCards: summary(samples.map((s) => s.firstCardsMs)),
      heapBytes: heap ?? null,
      answerBytes: answers.length ? summary(answers) : null,
    };
  };
  try {
    const s = await run(small);
    const l = await run(large);
    const ratio = (a: number | null | undefined, b: number | null | undefined) =>
      a == null || b == null || b === 0 ? null : Number((a / b).toFixed(2));
    return {
      small: s,
      large: l,
      timeRatio: ratio(l.firstCards.value, Math.max(s.firstCards.value ?? 0, 1)),
      heapRatio: ratio(l.heapBytes, s.heapBytes),
    };
  } catch (error) {
    return failed(error);
  }
}

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Asks the back end's development route to give every booking of the customer a tracking
 * answer of `steps` steps (the bench opens whichever comes first in the list). False when the
 * list or any booking cannot be set, so the caller falls back to padding in the browser.
 */
async function serverTimelines(stack: Stack, storage: Session, steps: number): Promise<boolean> {
  try {
    const today = new Date();
    const from = new Date(today);
    from.setMonth(from.getMonth() - 3);
    const list = await stack.api<{ success?: boolean; data?: unknown }>(
      '/v1.0/task/bookinglist?channel=C2C',
      {
        body: { uid: storage.userId, todate: localDay(today), frmdate: localDay(from) },
        headers: { token: storage['qivra.secure.user_access_tokens'] ?? '' },
      },
    );
    const refs = (Array.isArray(list.data) ? list.data : []).flatMap((booking: unknown) => {
      const ref = (booking as { bkid?: unknown } | null)?.bkid;
      return typeof ref === 'string' && ref !== '' ? [ref] : [];
    });
    if (list.success !== true || refs.length === 0) return false;
    for (const ref of refs) {
      const answer = await stack.api<{ steps?: unknown } | null>(
        `/dev/orders/${encodeURIComponent(ref)}/steps`,
        { body: { count: steps } },
      );
      if (answer?.steps !== steps) return false;
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * The fallback when the back end cannot lengthen timelines: its real tracking answer with the
 * steps repeated in the browser.
 */
function padTracking(steps: number) {
  return async (page: Page) => {
    await page.route('**/v1.0/order/tracking**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as {
        data?: { trkdtls?: { dtls?: unknown[] }[] };
      };
      const group = body.data?.trkdtls?.[0];
      const dtls = group?.dtls ?? [];
      if (group && dtls.length > 0) {
        group.dtls = Array.from({ length: steps }, (_, i) => dtls[i % dtls.length]);
      }
      await route.fulfill({ response: answer, json: body });
    });
  };
}

const openOrders = async (page: Page, arm: () => Promise<void>) => {
  await arm();
  await page.getByText('Orders', { exact: true }).last().click();
};

async function baselineFigures(): Promise<void> {
  let baseline: Stack | undefined;
  try {
    baseline = await startStack({ WEB_DIST: BASELINE_DIST, QIVRA_DEV: '1' });
    const b = baseline;
    const [ready] = await medianLoads(b, 'loopback', [BASELINE_TEXT], LOADS);
    results.startupBaselineMs = ready;
    try {
      const first = await firstScreenLoads(b, BASELINE_TEXT, [], false);
      results.throttledBaseline = {
        readyMs: first.button,
        allLoadedMs: first.allLoaded,
        bytes: first.bytes,
      };
    } catch (error) {
      results.throttledBaseline = failed(error);
    }
  } catch (error) {
    results.startupBaselineMs = failed(error);
  } finally {
    await baseline?.close();
  }
}

async function appFigures(): Promise<void> {
  let stack: Stack | undefined;
  try {
    stack = await startStack({ WEB_DIST: APP_DIST, QIVRA_DEV: '1' });
    const s = stack;
    // The splash's first paint and the welcome screen, from the same first-start loads.
    try {
      const [splash, welcome] = await medianLoads(
        s,
        'loopback',
        [SPLASH_TEXT, WELCOME_BUTTON],
        LOADS,
      );
      results.splashPaintMs = splash;
      results.startupWelcomeMs = welcome;
    } catch (error) {
      results.splashPaintMs = failed(error);
      results.startupWelcomeMs = failed(error);
    }
    try {
      const first = await firstScreenLoads(s, WELCOME_BUTTON, WELCOME_PARTS, true);
      results.throttledWelcome = {
        buttonMs: first.button,
        allLoadedMs: first.allLoaded,
        bytes: first.bytes,
      };
    } catch (error) {
      results.throttledWelcome = failed(error);
    }

    const aisha = await session(s, AISHA, 'AE');
    try {
      const [home] = await medianLoads(s, 'loopback', ['Pickup & Delivery Service'], LOADS, aisha);
      results.startupHomeMs = home;
    } catch (error) {
      results.startupHomeMs = failed(error);
    }

    // Aisha's list: her demo bookings topped up to 20; Khalid's: 2,000.
    const khalid = await session(s, KHALID, 'QA');
    await s.api('/dev/seed-orders', { body: { phone: AISHA, count: 13 } });
    await s.api('/dev/seed-orders', { body: { phone: KHALID, count: 1993 } });
    for (const profile of ['loopback', 'throttled'] as const) {
      results[profile === 'loopback' ? 'ordersList' : 'throttledOrdersList'] = await listPair(
        profile,
        (weigh) => listSample(s, profile, aisha, openOrders, 'Booking ID', weigh),
        (weigh) => listSample(s, profile, khalid, openOrders, 'Booking ID', weigh),
      );
    }

    const openTracking = async (page: Page, arm: () => Promise<void>) => {
      await page.getByText('Orders', { exact: true }).last().click();
      const track = page.getByText('Track Order').first();
      await track.waitFor({ timeout: WAIT_MS });
      await arm();
      await track.click({ timeout: WAIT_MS });
    };
    // Where the long timelines came from, for whoever reads the figures.
    const timelineSources = new Set<string>();
    const longTimeline = (steps: number) => async (page: Page) => {
      if (await serverTimelines(s, aisha, steps)) {
        timelineSources.add('back end');
        return;
      }
      timelineSources.add('browser');
      await padTracking(steps)(page);
    };
    const timeline = await listPair(
      'loopback',
      (weigh) =>
        listSample(s, 'loopback', aisha, openTracking, 'ORDER PLACED', weigh, longTimeline(20)),
      (weigh) =>
        listSample(s, 'loopback', aisha, openTracking, 'ORDER PLACED', weigh, longTimeline(2000)),
    );
    results.trackingTimeline =
      'small' in timeline ? { ...timeline, stepsFrom: [...timelineSources].join(', ') } : timeline;
  } catch (error) {
    for (const key of [
      'splashPaintMs',
      'startupWelcomeMs',
      'throttledWelcome',
      'startupHomeMs',
      'ordersList',
      'throttledOrdersList',
      'trackingTimeline',
    ]) {
      if (!(key in results)) results[key] = failed(error);
    }
  } finally {
    await stack?.close();
  }
}

async function main() {
  // Sign-in goes through the code inbox and long lists are seeded: both need the helpers.
  console.error('bench: the local back end runs with its development helpers on (QIVRA_DEV=1).');
  // The baseline first, on a stack of its own.
  await baselineFigures();
  await appFigures();
  process.stdout.write(
    `${JSON.stringify({ loads: LOADS, samples: SAMPLES, throttle: THROTTLE, results })}\n`,
  );
}

void main();
