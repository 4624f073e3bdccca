import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { signedInStorage } from './support/session';
import { startStack, type Stack } from './support/stack';

// The UAE demo customer of the local back end, signed in through the API so the journey starts
// on the tab bar with the customer's seeded bookings.
const AISHA = { email: 'aisha@example.com', password: 'Qivra@123', phone: '+971501234567' };

type Envelope<T> = { success: boolean; data: T };
type Task = { bkid: string; statnum: number; prc: number | string; dom: string };
type Booking = { tskdtl: Task[] };

let stack: Stack;
let storage: Record<string, string>;
let token = '';
let userId = '';

function day(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function bookings(): Promise<Task[]> {
  const today = new Date();
  const from = new Date(today);
  from.setMonth(from.getMonth() - 3);
  const answer = await stack.api<Envelope<Booking[]>>('/v1.0/task/bookinglist?channel=C2C', {
    body: { uid: userId, todate: day(today), frmdate: day(from) },
    headers: { token },
  });
  assert.equal(answer.success, true, 'the seeded bookings');
  return answer.data.filter((b) => b.tskdtl.length > 1).map((b) => b.tskdtl[1]);
}

before(async () => {
  stack = await startStack();
  const login = await stack.api<Envelope<{ user: { id: number }; auth: { token: string } }>>(
    '/v1.0/auth/login',
    { body: { email: AISHA.email, password: AISHA.password } },
  );
  assert.equal(login.success, true, 'the demo customer signs in');
  token = login.data.auth.token;
  userId = String(login.data.user.id);
  storage = signedInStorage(stack, token, userId);
});

after(async () => {
  await stack?.close();
});

function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** The card of one booking: the innermost shown block holding both its id and the button. */
function card(page: Page, ref: string): Locator {
  return shown(
    page
      .locator('div', { has: page.getByText(`#${ref}`, { exact: true }) })
      .filter({ has: page.getByText('Track Order', { exact: true }) }),
  ).last();
}

async function openTracking(page: Page, ref: string) {
  await card(page, ref).getByText('Track Order', { exact: true }).click();
  await page.getByText('Showing Tracking History for').waitFor({ timeout: 10_000 });
}

async function backToOrders(page: Page) {
  await page.getByLabel('Back').first().click();
  await page.getByText('All Orders').waitFor({ timeout: 10_000 });
}

async function advance(ref: string, times: number) {
  for (let i = 0; i < times; i += 1) {
    await stack.api(`/dev/orders/${encodeURIComponent(ref)}/advance`, { method: 'POST' });
  }
}

test('orders, tracking to delivery, the profile and sign-out', async () => {
  const tasks = await bookings();
  // The seeded booking under way: picked up by a driver, not yet delivered.
  const running = tasks.find((t) => ![0, 2, 9].includes(t.statnum));
  assert.ok(running, 'a seeded booking under way');
  const ref = running.bkid;

  const page = await stack.newPage({ storage });
  await page.getByText('Orders', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Orders', { exact: true }).click();
  await page.getByText('All Orders').waitFor({ timeout: 10_000 });
  // Home's active bookings stay mounted in their tab, before the orders tab in the page.
  await page.getByText(`#${ref}`, { exact: true }).last().waitFor({ timeout: 10_000 });
  const price = `${running.dom === 'QA' ? 'QAR' : 'AED'} ${running.prc}`;
  await card(page, ref).getByText(price, { exact: true }).waitFor();
  // Finished bookings show their state instead of the button.
  await shown(page.getByText('Delivered', { exact: true }))
    .first()
    .waitFor();

  await openTracking(page, ref);
  await page.getByText('ORDER PLACED').waitFor();
  // The step's title; the status under the timeline and home's active booking name it too.
  await shown(page.getByText('Pickup In Progress', { exact: true }))
    .first()
    .waitFor();
  await page.getByText('Expected Delivery').waitFor();
  assert.equal(await page.getByText('LIVE TRACKING').count(), 1);
  assert.equal(await page.getByLabel(/of 5 stars/).count(), 1, 'the driver card and its rating');
  await backToOrders(page);

  // Out for delivery: both steps in progress show the driver, only the last offers live tracking.
  await advance(ref, 2);
  await openTracking(page, ref);
  await shown(page.getByText('Picked Up', { exact: true }))
    .first()
    .waitFor();
  await shown(page.getByText('Delivery In Progress', { exact: true }))
    .first()
    .waitFor();
  assert.equal(await page.getByText('LIVE TRACKING').count(), 1);
  assert.equal(await page.getByLabel(/of 5 stars/).count(), 2);
  await backToOrders(page);

  await advance(ref, 1);
  await openTracking(page, ref);
  await page.getByText('DELIVERED ON TIME').waitFor();
  await shown(page.getByText('DELIVERED', { exact: true }))
    .first()
    .waitFor();
  assert.equal(await page.getByText('Expected Delivery').count(), 0);
  assert.equal(await page.getByText('LIVE TRACKING').count(), 0);
  await backToOrders(page);

  // The profile: the customer's details, then the country of service.
  await page.getByText('Profile', { exact: true }).click();
  await page.getByText('Aisha Rahman').waitFor({ timeout: 10_000 });
  await page.getByText(AISHA.phone).waitFor();
  await page.getByText(AISHA.email, { exact: true }).waitFor();
  await page.getByText('UAE', { exact: true }).waitFor();
  await page.getByLabel('Country of Service').click();
  await page.getByRole('radio', { name: 'Qatar' }).click();
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Qatar', { exact: true }).first().waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('countryCode')), 'QA');

  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Do you want to logout?').waitFor({ timeout: 5_000 });
  await page.getByText('Yes', { exact: true }).click();
  await page.getByText('Continue with Email').waitFor({ timeout: 20_000 });
  const left = await page.evaluate(() => ({
    plain: localStorage.getItem('user_access_tokens'),
    secure: localStorage.getItem('qivra.secure.user_access_tokens'),
    userId: localStorage.getItem('userId'),
    country: localStorage.getItem('countryCode'),
  }));
  assert.deepEqual(left, { plain: null, secure: null, userId: null, country: null });

  // The old token no longer works on the back end either (the request is not waited for).
  let revoked = false;
  for (let i = 0; i < 50 && !revoked; i += 1) {
    const answer = await stack.api<Envelope<unknown>>(`/v1.0/user/userDetails?userId=${userId}`, {
      headers: { token },
    });
    revoked = answer.success === false;
    if (!revoked) await new Promise((r) => setTimeout(r, 100));
  }
  assert.ok(revoked, 'the token was revoked by the logout request');

  await page.reload();
  await page.getByText('Continue with Email').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('All Orders').count(), 0);
});
