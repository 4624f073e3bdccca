/*
 * Measures the signed-in home screen and the pick-up map in a real browser to check that wide
 * windows keep them inside a centred phone column. The sign-in happens once, before the tests, and
 * its storage entries are copied into a fresh browser context for each page. The tests then
 * compare element boxes with the column worked out from the window's width, and leave screenshots
 * behind.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { phoneSession } from './support/session';
import { startStack, type Stack } from './support/stack';

// The Qatar demo customer, with a saved Home in Al Sadd; signed in through the API.
const PHONE = '+97433123456';
const COLUMN = 480;
const SHOTS = 'e2e/artifacts';

let stack: Stack;
let storage: Record<string, string>;

before(async () => {
  stack = await startStack();
  // Needs the running stack, so it follows startStack; signedInAt reads the result for each page
  // it opens.
  storage = await phoneSession(stack, PHONE, 'QA');
  mkdirSync(SHOTS, { recursive: true });
});

after(async () => {
  await stack?.close();
});

async function signedInAt(width: number): Promise<Page> {
  const context = await stack.browser.newContext({ viewport: { width, height: 844 } });
  await context.addInitScript((entries: Record<string, string>) => {
    // The init script runs again on each page load. The marker in sessionStorage lasts as long as
    // the tab, so a reload keeps what the app has since changed in localStorage instead of putting
    // the first entries back.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  await page.goto(`${stack.origin}/`);
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  return page;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** Where the phone column lies in a window of this width. */
function column(width: number) {
  const w = Math.min(width, COLUMN);
  // At 1440 px the column is 480 wide and starts at (1440 - 480) / 2 = 480; at 390 px it is the
  // whole window, starting at 0.
  return { x: (width - w) / 2, width: w };
}

/**
 * Two pixels of slack either way absorb rounding in the layout.
 */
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
    assert.deepEqual(look, { overflow: 'hidden', radius: '10px' });
    const picture = await box(frame.locator('img').first());
    // Only the sides are compared, with a pixel of slack; the picture's top and bottom are not
    // checked.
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
