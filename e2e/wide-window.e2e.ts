/*
 * Measures in a running Chromium where the home banners, the pick-up map and the coupon banners
 * land at several window widths, and compares them with a phone column centred in the window. One
 * back end and one browser serve all the tests; two customers are signed in once beforehand, and
 * each test opens its own browser context seeded with one of those sessions. Expected positions
 * are computed from the window's width alone, measured ones come from the drawn layout, and the
 * two meet in a comparison with a small tolerance. Screenshots are saved along the way, but no
 * assertion reads them.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { toBookingOptions, toReview, UAE_CUSTOMER } from './support/booking';
import { person } from './support/person';
import { phoneSession } from './support/session';
import { startStack, type Stack } from './support/stack';

// The Qatar demo customer, with a saved Home in Al Sadd; signed in through the API.
const PHONE = '+97433123456';
const COLUMN = 480;
const SHOTS = 'e2e/artifacts';

let stack: Stack;
let storage: Record<string, string>;
let uaeStorage: Record<string, string>;

// The sign-ins go through the stack's API, so the stack must be up before either session is
// requested.
before(async () => {
  stack = await startStack();
  storage = await phoneSession(stack, PHONE, 'QA');
  uaeStorage = await phoneSession(stack, UAE_CUSTOMER.phone);
  mkdirSync(SHOTS, { recursive: true });
});

after(async () => {
  // `stack` is still undefined if starting it failed. The contexts opened by `signedInAt` are not
  // on the stack's own list, so they last until this closes the browser.
  await stack?.close();
});

/**
 * Builds its context directly on the browser, so `apiRequests` and `answered` would throw for the
 * page it returns. The default session is read at each call, after `before` has filled it.
 */
async function signedInAt(
  width: number,
  session: Record<string, string> = storage,
  position?: { latitude: number; longitude: number },
): Promise<Page> {
  const context = await stack.browser.newContext({
    viewport: { width, height: 844 },
    ...(position ? { geolocation: position, permissions: ['geolocation'] } : {}),
  });
  // An init script runs on every navigation, reloads included. The mark in sessionStorage outlives
  // a reload of the tab, so the entries are written once and later changes to those keys are not
  // overwritten.
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, session);
  const page = await context.newPage();
  await page.goto(`${stack.origin}/`);
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  return page;
}

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible, which fails here rather than in the
  // arithmetic of the callers.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** Where the phone column lies in a window of this width. */
function column(width: number) {
  // A 1440 px window gives x 480 and width 480, 768 px gives x 144 and width 480, and 390 px gives
  // x 0 and width 390.
  const w = Math.min(width, COLUMN);
  return { x: (width - w) / 2, width: w };
}

const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 2, `${what}: ${actual} is not about ${expected}`);

for (const width of [390, 768, 1440]) {
  test(`at ${width} px the banners fill the phone column and keep their rounded corners`, async () => {
    const page = await signedInAt(width);
    const frame = page.getByTestId('home-banner-frame').first();
    await frame.waitFor({ timeout: 15_000 });
    // The picture, not the placeholder, once it has loaded.
    await frame.locator('img').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/home-${width}.png` });

    const col = column(width);
    const banner = await box(frame);
    // The banner keeps 20 px free on each side of the column: at 1440 px it starts at 500 and is
    // 440 wide, at 390 px it starts at 20 and is 350 wide.
    near(banner.x, col.x + 20, 'left edge of the banner');
    near(banner.width, col.width - 40, 'width of the banner');
    near(banner.height, 180, 'height of the banner');
    // The artwork is cut to the frame's corners.
    const look = await frame.evaluate((el) => {
      const s = getComputedStyle(el);
      return { overflow: s.overflow, radius: s.borderTopLeftRadius };
    });
    // Both values matter: the radius rounds the frame itself, but the picture inside is clipped to
    // it only while overflow is hidden.
    assert.deepEqual(look, { overflow: 'hidden', radius: '10px' });
    const picture = await box(frame.locator('img').first());
    assert.ok(
      picture.x >= banner.x - 1 && picture.x + picture.width <= banner.x + banner.width + 1,
    );
  });
}

test('in a wide window the pick-up map and its pin are centred in the column', async () => {
  const width = 1440;
  const page = await signedInAt(width);
  await page.getByText('Search Pick-up location', { exact: true }).click();
  await page.getByPlaceholder('Search the location').waitFor({ timeout: 10_000 });
  await page
    .getByText(/Al Sadd/)
    .first()
    .click({ timeout: 10_000 });
  await page.getByText('Set Pick-up location').waitFor({ timeout: 10_000 });
  const map = page.getByLabel('Map', { exact: true }).filter({ visible: true }).first();
  await map.waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/pickup-${width}.png` });
  const col = column(width);
  const shown = await box(map);
  near(shown.x, col.x, 'left edge of the map');
  near(shown.width, col.width, 'width of the map');
});

type Edges = { left: number; right: number; top: number; bottom: number };
type CouponBanner = { banner: Edges; mark: Edges; words: Edges; rightToLeft: boolean };

/** Each coupon banner on the screen: its box, its mark's and the box of its words as drawn. */
function couponBanners(page: Page): Promise<CouponBanner[]> {
  // The callback runs inside the page and its result is serialised on the way back, hence plain
  // objects from `toJSON` and no use of the test's own variables.
  return page.evaluate(() => {
    return Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
      .filter(
        (b) => /\b(SAVE10|FLAT5)\b/.test(b.textContent ?? '') && b.closest('[inert]') === null,
      )
      .filter((b) => b.getClientRects().length > 0)
      .map((b) => {
        // Among drawings narrower than half the banner, the one with the largest area becomes the
        // mark: on a 400 px banner a 400 px ground is dropped, and a 24 x 24 drawing wins over a
        // 10 x 10 one. With no candidate the mark is an empty box at zero.
        const banner = b.getBoundingClientRect();
        // The ground is drawn over the whole banner; the mark is the small drawing on it (or in
        // it, a glyph of the ground's own picture).
        const mark = Array.from(b.querySelectorAll('svg, svg text'))
          .map((drawn) => drawn.getBoundingClientRect())
          .filter((r) => r.width > 0 && r.width < banner.width / 2)
          .sort((one, other) => one.width * one.height - other.width * other.height)[0];
        // A range around the contents measures the text as laid out, where the element's own box
        // could be wider than its words.
        const words = document.createRange();
        words.selectNodeContents(b.querySelector('[dir]') ?? b);
        return {
          banner: banner.toJSON() as Edges,
          mark: (mark ?? new DOMRect()).toJSON() as Edges,
          words: words.getBoundingClientRect().toJSON() as Edges,
          rightToLeft: getComputedStyle(b).direction === 'rtl',
        };
      });
  });
}

for (const width of [390, 1440]) {
  test(`at ${width} px the coupon banners keep their mark at the reading start, the words clear of it, in English and Arabic`, async () => {
    const page = await signedInAt(width, uaeStorage, UAE_CUSTOMER.position);
    const you = person(page);
    await toBookingOptions(you, UAE_CUSTOMER);
    await toReview(you);
    // English is checked on the page as the booking steps left it; Arabic then reloads that same
    // page, so the booking is walked through only once per width.
    for (const language of ['en', 'ar'] as const) {
      if (language === 'ar') {
        // The customer's choice of Arabic, read when the app starts again on the review.
        await page.evaluate(() => localStorage.setItem('language', 'ar'));
        await page.reload();
      }
      const first = page.getByRole('button', { name: /SAVE10/ }).filter({ visible: true });
      await first.waitFor({ timeout: 20_000 });
      await first.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/coupons-${language}-${width}.png` });
      const banners = await couponBanners(page);
      // An empty list would let the loop below pass without checking anything.
      assert.ok(banners.length >= 2, `${language} ${width}: the offers' banners are shown`);
      for (const { banner, mark, words, rightToLeft } of banners) {
        const what = `${language} ${width}`;
        assert.equal(rightToLeft, language === 'ar', `${what}: the banner reads in its direction`);
        // The words start after the mark, with a gap, in the reading direction.
        const gap = rightToLeft ? mark.left - words.right : words.left - mark.right;
        // An overlap makes the gap negative. In Arabic, a mark whose left edge is at 400 and words
        // ending at 385 give 15, which passes.
        assert.ok(gap >= 10, `${what}: the words start ${gap} px after the mark`);
        // The mark is drawn square, not stretched with the banner, at the start of the reading
        // and clear of the notch.
        near(mark.right - mark.left, mark.bottom - mark.top, `${what}: the mark's width`);
        // Measured from the right edge in Arabic: a banner ending at 940 with a mark ending at 918
        // gives 22, the same inset as from the left in English.
        const markFromStart = rightToLeft ? banner.right - mark.right : mark.left - banner.left;
        near(markFromStart, 22, `${what}: the mark's distance from the banner's start`);
        assert.ok(
          words.left >= banner.left && words.right <= banner.right,
          `${what}: the words stay inside the banner`,
        );
        assert.ok(
          words.top >= banner.top && words.bottom <= banner.bottom,
          `${what}: nor above or below`,
        );
      }
    }
  });
}
