/*
 * Pulls the orders list and the home screen down, by touch and by mouse, and checks from the
 * page's network traffic that the data is asked for again. `phone` opens a signed-in page in a
 * context of its own and attaches the request counter before the first navigation. Each test takes
 * a count as its baseline, drags, then waits for that count to rise by one. The baseline must be
 * taken after the first load has sent its request, or that request would pass for the refresh.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { phoneSession } from './support/session';
import { startStack, type Stack } from './support/stack';

// The UAE demo customer, with past bookings and one under way; signed in through the API.
const PHONE = '+971501234567';
const SHOTS = 'e2e/artifacts';

let stack: Stack;
let storage: Record<string, string>;

before(async () => {
  stack = await startStack();
  storage = await phoneSession(stack, PHONE);
  mkdirSync(SHOTS, { recursive: true });
});

after(async () => {
  await stack?.close();
});

/**
 * Each call makes a new context, so storage and counts start afresh. The caller has to close it.
 */
async function phone(
  touch: boolean,
): Promise<{ context: BrowserContext; page: Page; sent: ReturnType<typeof requests> }> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: touch,
    isMobile: touch,
  });
  await context.addInitScript((entries: Record<string, string>) => {
    // An init script runs again on each navigation. The mark in sessionStorage keeps a later load
    // from writing the starting entries over what the app has stored since.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  // Listening starts before `goto`, so the requests of the first load are counted too.
  const sent = requests(page);
  await page.goto(`${stack.origin}/`);
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  return { context, page, sent };
}

/** Counts the back end's operations the page asks for, by their path. */
function requests(page: Page) {
  const seen: string[] = [];
  page.on('request', (r) => {
    // The path leaves out the query: `/v1.0/task/bookinglist?channel=C2C` is counted as
    // `task/bookinglist`.
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/v1.0/')) seen.push(path.slice('/v1.0/'.length));
  });
  return {
    count: (operation: string) => seen.filter((p) => p === operation).length,
    // Running out of time does not throw. The count reached is returned, and the caller's
    // comparison fails with the real number, whether too low or too high.
    waitFor: async (operation: string, atLeast: number) => {
      const deadline = Date.now() + 10_000;
      while (seen.filter((p) => p === operation).length < atLeast && Date.now() < deadline) {
        await page.waitForTimeout(100);
      }
      return seen.filter((p) => p === operation).length;
    },
  };
}

/** A finger put down on the element and drawn straight down, through Chromium's touch input. */
async function fingerDrag(page: Page, on: Locator, distance: number) {
  const box = await on.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  // The drag starts 20px below the element's top edge, halfway across.
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  try {
    // A touch end must list no touch points, so `dy` plays no part in it.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    // The finger moves in steps of 10px: a drag of 60 sends six moves, one of 200 sends twenty.
    for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
    await touch('touchEnd', distance);
  } finally {
    // The session is detached even when a touch event fails.
    await cdp.detach();
  }
}

/** The mouse pressed on the element, moved straight down and let go. */
async function mouseDrag(
  page: Page,
  on: Locator,
  distance: number,
  beforeRelease?: () => Promise<void>,
) {
  const box = await on.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into 12 moves, about 18px each for a drag of 220, so the page sees a movement
  // and not a single jump.
  await page.mouse.move(x, y + distance, { steps: 12 });
  // Runs while the button is still down, the only time the state before release can be checked.
  await beforeRelease?.();
  await page.mouse.up();
}

async function toOrders(page: Page) {
  await page.getByText('Orders', { exact: true }).click();
  await page.getByText('All Orders').waitFor({ timeout: 10_000 });
  // Waits for a visible card, because the drags need one with a box on the screen.
  await page
    .getByText('View Details')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
}

test('a finger pulling the orders list down from its top asks for the bookings again', async () => {
  const { context, page, sent } = await phone(true);
  await toOrders(page);
  const before = await sent.waitFor('task/bookinglist', 1);
  const statusesBefore = sent.count('status/retrieve_all');
  const firstCard = page.getByText('View Details').filter({ visible: true }).first();

  // A short pull springs back and asks for nothing.
  await fingerDrag(page, firstCard, 60);
  // A request that should not come can only be given time to show up: half a second here, before
  // the count is compared.
  await page.waitForTimeout(500);
  assert.equal(sent.count('task/bookinglist'), before);

  await fingerDrag(page, firstCard, 200);
  assert.equal(await sent.waitFor('task/bookinglist', before + 1), before + 1);
  // The bookings again, not the status table.
  assert.equal(sent.count('status/retrieve_all'), statusesBefore);
  await page.getByText('View Details').filter({ visible: true }).first().waitFor();
  // A pull is no press: the card under the finger did not open its tracking.
  assert.equal(await page.getByText('ORDER PLACED').count(), 0);
  await page.screenshot({ path: `${SHOTS}/pull-orders-touch-390.png` });
  await context.close();
});

test('a mouse dragging the orders list down reloads it, and opens nothing it was let go on', async () => {
  const { context, page, sent } = await phone(false);
  await toOrders(page);
  const before = await sent.waitFor('task/bookinglist', 1);
  const firstCard = page.getByText('View Details').filter({ visible: true }).first();
  await mouseDrag(page, firstCard, 220, async () => {
    // The spinner has come down after the list, ready to refresh once let go.
    await page.getByTestId('pull-to-refresh').filter({ visible: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/pull-orders-mouse-390.png` });
  });
  assert.equal(await sent.waitFor('task/bookinglist', before + 1), before + 1);
  // Leaves time for a tracking screen to open, so that finding none means something.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('ORDER PLACED').count(), 0);
  await context.close();
});

test('pulling home down runs its loading chain again, by finger and by mouse', async () => {
  for (const touch of [true, false]) {
    const { context, page, sent } = await phone(touch);
    const banners = page.getByTestId('home-banner-frame').first();
    await banners.waitFor({ timeout: 15_000 });
    const header = page.getByText('Pickup & Delivery Service');
    // The active bookings are the last request of the chain. Once they have been asked for, the
    // banner count below is a settled baseline.
    const before = await sent.waitFor('task/active_booking_list', 1);
    const bannerAsks = sent.count('images/ctc_mobile_app');
    if (touch) await fingerDrag(page, header, 200);
    else await mouseDrag(page, header, 220);
    // Banners, then the status table, then the active bookings, as on the phone.
    assert.equal(await sent.waitFor('images/ctc_mobile_app', bannerAsks + 1), bannerAsks + 1);
    assert.equal(await sent.waitFor('task/active_booking_list', before + 1), before + 1);
    await header.waitFor();
    await context.close();
  }
});
