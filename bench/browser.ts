// Browser figures: start-up of the app and of the baseline, and the long lists (orders list and
// tracking timeline, small and large; the back end lengthens the timeline). Each export is
// served by the local back end, as the journeys do. Prints one JSON line; a figure that cannot
// be taken is null with its reason.
import type { BrowserContext, Page } from 'playwright-core';

import { startStack, type Stack } from '../e2e/support/stack';

const APP_DIST = process.env.BENCH_APP_DIST ?? '.tmp/bench-dist';
const BASELINE_DIST = process.env.BENCH_BASELINE_DIST ?? '.tmp/bench-baseline';
const LOADS = Math.max(5, Number(process.env.BENCH_LOADS ?? 9));
const VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 30_000;

// The splash's caption, the first text the app paints.
const SPLASH_TEXT = 'Loading...';

const AISHA = '+971501234567';
const KHALID = '+97433123456';

type Figure = { value: number | null; reason?: string };
const results: Record<string, Figure | Figure[] | Record<string, unknown>> = {};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].slice(0, 200);
}

async function attempt(name: string, run: () => Promise<number>): Promise<void> {
  try {
    results[name] = { value: await run() };
  } catch (error) {
    results[name] = { value: null, reason: reasonOf(error) };
  }
}

/**
 * Records, inside the page, the moment (ms since navigation start) each text first shows: the
 * animation frame after it enters the document, the frame it is painted in. Watching mutations
 * instead of polling from outside keeps the test driver's latency out of the figure.
 */
async function watchForTexts(context: BrowserContext, texts: string[]): Promise<void> {
  // Given as source text: tsx wraps named functions in a helper the page does not have.
  await context.addInitScript(`(() => {
    const targets = ${JSON.stringify(texts)};
    const seen = (window.__seenAt = {});
    const observer = new MutationObserver(() => {
      const text = document.body ? document.body.textContent : '';
      for (const target of targets) {
        if (!(target in seen) && text.includes(target)) {
          seen[target] = null;
          requestAnimationFrame(() => { seen[target] = performance.now(); });
        }
      }
      if (targets.every((t) => t in seen)) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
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

/** One cold load in a fresh profile: ms from navigation start until each text is on screen. */
async function coldLoad(stack: Stack, texts: string[], storage?: Record<string, string>) {
  const context = await stack.browser.newContext({ viewport: VIEWPORT });
  try {
    if (storage) await seedStorage(context, storage);
    await watchForTexts(context, texts);
    const page = await context.newPage();
    await page.goto(stack.origin + '/');
    return await seenAt(page, texts);
  } finally {
    await context.close();
  }
}

/** The median of LOADS cold loads for each text, watched in the same loads. */
async function medianLoads(stack: Stack, texts: string[], storage?: Record<string, string>) {
  const times: number[][] = texts.map(() => []);
  for (let i = 0; i < LOADS; i += 1) {
    const once = await coldLoad(stack, texts, storage);
    once.forEach((t, k) => times[k].push(t));
  }
  return times.map((list) => Math.round(median(list)));
}

async function medianLoad(stack: Stack, text: string, storage?: Record<string, string>) {
  const [only] = await medianLoads(stack, [text], storage);
  return only;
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

type ListFigures = { firstCardsMs: number; heapBytes: number };

/** Opens a signed-in app, then times opening the list until `text` shows, scrolls, weighs. */
async function measureList(
  stack: Stack,
  storage: Session,
  open: (page: Page) => Promise<void>,
  text: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<ListFigures> {
  const context = await stack.browser.newContext({ viewport: VIEWPORT });
  try {
    await seedStorage(context, storage);
    const page = await context.newPage();
    if (prepare) await prepare(page);
    await page.goto(stack.origin + '/');
    await page.getByText('Pickup & Delivery Service').first().waitFor({ timeout: WAIT_MS });
    const started = await page.evaluate(() => performance.now());
    await open(page);
    await page.getByText(text).first().waitFor({ timeout: WAIT_MS });
    const drawn = await page.evaluate(() => performance.now());
    await scrollToEnd(page);
    return { firstCardsMs: Math.round(drawn - started), heapBytes: await heapAfterGc(page) };
  } finally {
    await context.close();
  }
}

const openOrders = async (page: Page) => {
  await page.getByText('Orders', { exact: true }).last().click();
};

async function listPair(
  name: string,
  small: () => Promise<ListFigures>,
  large: () => Promise<ListFigures>,
) {
  try {
    const s = await small();
    const l = await large();
    results[name] = {
      small: s,
      large: l,
      timeRatio: Number((l.firstCardsMs / Math.max(s.firstCardsMs, 1)).toFixed(2)),
      heapRatio: Number((l.heapBytes / s.heapBytes).toFixed(2)),
    };
  } catch (error) {
    results[name] = { value: null, reason: reasonOf(error) };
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

async function main() {
  // Sign-in goes through the code inbox and long lists are seeded: both need the helpers.
  console.error('bench: the local back end runs with its development helpers on (QIVRA_DEV=1).');
  // The baseline first, on a stack of its own.
  let baseline: Stack | undefined;
  try {
    baseline = await startStack({ WEB_DIST: BASELINE_DIST, QIVRA_DEV: '1' });
    await attempt('startupBaselineMs', () => medianLoad(baseline as Stack, 'Baseline ready'));
  } catch (error) {
    results.startupBaselineMs = { value: null, reason: reasonOf(error) };
  } finally {
    await baseline?.close();
  }

  let stack: Stack | undefined;
  try {
    stack = await startStack({ WEB_DIST: APP_DIST, QIVRA_DEV: '1' });
    const s = stack;
    // The splash's first paint and the welcome screen, from the same first-start loads.
    try {
      const [splash, welcome] = await medianLoads(s, [SPLASH_TEXT, 'Continue with Email']);
      results.splashPaintMs = { value: splash };
      results.startupWelcomeMs = { value: welcome };
    } catch (error) {
      results.splashPaintMs = { value: null, reason: reasonOf(error) };
      results.startupWelcomeMs = { value: null, reason: reasonOf(error) };
    }
    const aisha = await session(s, AISHA, 'AE');
    await attempt('startupHomeMs', () => medianLoad(s, 'Pickup & Delivery Service', aisha));

    // Aisha's list: her demo bookings topped up to 20; Khalid's: 2,000.
    const khalid = await session(s, KHALID, 'QA');
    await s.api('/dev/seed-orders', { body: { phone: AISHA, count: 13 } });
    await s.api('/dev/seed-orders', { body: { phone: KHALID, count: 1993 } });
    await listPair(
      'ordersList',
      () => measureList(s, aisha, openOrders, 'Booking ID'),
      () => measureList(s, khalid, openOrders, 'Booking ID'),
    );

    const openTracking = async (page: Page) => {
      await openOrders(page);
      await page.getByText('Track Order').first().click({ timeout: WAIT_MS });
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
    await listPair(
      'trackingTimeline',
      () => measureList(s, aisha, openTracking, 'ORDER PLACED', longTimeline(20)),
      () => measureList(s, aisha, openTracking, 'ORDER PLACED', longTimeline(2000)),
    );
    const timeline = results.trackingTimeline;
    if (timeline && !Array.isArray(timeline) && 'small' in timeline) {
      timeline.stepsFrom = [...timelineSources].join(', ');
    }
  } catch (error) {
    for (const key of [
      'splashPaintMs',
      'startupWelcomeMs',
      'startupHomeMs',
      'ordersList',
      'trackingTimeline',
    ]) {
      if (!(key in results)) results[key] = { value: null, reason: reasonOf(error) };
    }
  } finally {
    await stack?.close();
  }
  process.stdout.write(`${JSON.stringify({ loads: LOADS, results })}\n`);
}

void main();
