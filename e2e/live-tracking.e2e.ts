// The driver live inside the app: LIVE TRACKING opens the live view when the back end offers the
// driver's position; the view follows the driver while it is in front and asks nothing once it
// is closed.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { person } from './support/person';
import { signedInStorage } from './support/session';
import { startStack, type Stack } from './support/stack';

const AISHA = { email: 'aisha@example.com', password: 'Qivra@123' };
const DRIVER = 'GET /v1.0/order/driver';

type Envelope<T> = { success: boolean; data: T };

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const shown = (locator: Locator) => locator.filter({ visible: true });

/** One step on; the stage the booking is at then (2 is picked up, 3 out for delivery). */
async function advance(ref: string): Promise<number> {
  const moved = await stack.api<{ stage: number }>(
    `/dev/orders/${encodeURIComponent(ref)}/advance`,
    { method: 'POST' },
  );
  return moved.stage;
}

async function driverRequests(page: Page): Promise<number> {
  return (await stack.apiRequests(page)).filter((r) => r === DRIVER).length;
}

/** Where the driver is drawn once the map has come to rest (it fits the two places first). */
async function driverBox(page: Page) {
  const marker = page.getByRole('img', { name: 'Driver', exact: true });
  await marker.waitFor({ timeout: 20_000 });
  let last = await marker.boundingBox();
  for (;;) {
    await page.waitForTimeout(300);
    const now = await marker.boundingBox();
    assert.ok(now, 'the driver is on the map');
    if (last && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
}

/** Waits until the view has asked for the driver more than `count` times. */
async function askedMoreThan(page: Page, count: number) {
  const deadline = Date.now() + 20_000;
  while ((await driverRequests(page)) <= count) {
    assert.ok(Date.now() < deadline, 'the view asked again while in front');
    await page.waitForTimeout(500);
  }
}

test('the live view shows the driver move after an advance, and stops asking once closed', async () => {
  const login = await stack.api<Envelope<{ user: { id: number }; auth: { token: string } }>>(
    '/v1.0/auth/login',
    { body: AISHA },
  );
  const storage = signedInStorage(stack, login.data.auth.token, String(login.data.user.id));
  const page = await stack.newPage({ storage });
  const you = person(page);
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await stack.answered(page, '/v1.0/version/ctc_mobile_app_version');
  await you.press(page.getByText('Orders', { exact: true }));
  await page.getByText('All Orders').waitFor({ timeout: 10_000 });
  await stack.answered(page, '/v1.0/task/bookinglist');
  const track = shown(page.getByRole('button', { name: /^Track Order, booking #/ })).first();
  const ref = ((await track.getAttribute('aria-label')) ?? '').replace(/^.*#/, '');
  await you.press(track);
  await page.getByText('Showing Tracking History for').waitFor({ timeout: 10_000 });

  // A driver on the way to collect it: the view shows the two places, no driver yet.
  await shown(page.getByText('LIVE TRACKING')).waitFor({ timeout: 10_000 });
  await you.press(shown(page.getByText('LIVE TRACKING')));
  await page.getByRole('heading', { name: 'Live tracking' }).waitFor({ timeout: 10_000 });
  await page.getByText(/has not picked up your package yet/).waitFor({ timeout: 20_000 });
  await page.getByRole('img', { name: 'Pick-up', exact: true }).waitFor();
  await page.getByRole('img', { name: 'Drop-off', exact: true }).waitFor();
  assert.equal(await page.getByRole('img', { name: 'Driver', exact: true }).count(), 0);

  // Picked up (a dev-helper advance): at its next reading the view shows the driver on its way.
  assert.equal(await advance(ref), 2, 'picked up');
  await page.getByText('Your package is on its way.').waitFor({ timeout: 20_000 });
  await page.getByText(/^Expected arrival: /).waitFor();
  const before = await driverBox(page);
  await page.screenshot({ path: 'e2e/artifacts/live-tracking-before.png' });

  // Out for delivery: the helper moves the driver a share of the route, and the view follows.
  const asked = await driverRequests(page);
  assert.equal(await advance(ref), 3, 'out for delivery');
  await askedMoreThan(page, asked);
  await page.waitForFunction(
    ({ x, y }) => {
      const marker = document.querySelector('[role="img"][aria-label="Driver"]');
      const box = marker?.getBoundingClientRect();
      return box !== undefined && (Math.abs(box.x - x) > 1 || Math.abs(box.y - y) > 1);
    },
    { x: before.x, y: before.y },
    { timeout: 20_000 },
  );
  await page.screenshot({ path: 'e2e/artifacts/live-tracking-after.png' });

  // Closed: back on the tracking screen, no more readings are asked for.
  await you.press(page.getByRole('button', { name: 'Back' }).first());
  await page.getByText('Showing Tracking History for').waitFor({ timeout: 10_000 });
  const closedAt = await driverRequests(page);
  await page.waitForTimeout(12_000);
  assert.equal(await driverRequests(page), closedAt, 'nothing asked once the view is closed');
});
