import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signedInStorage } from './support/session';
import { startStack, type Stack } from './support/stack';

// The app arrives in parts: the tab bar's orders list is not fetched until it is first opened.
// These journeys open it while its part is slow and while the browser is offline.
const AISHA = { email: 'aisha@example.com', password: 'Qivra@123' };
const FAILED = 'This part of the app could not be loaded';

type Envelope<T> = { success: boolean; data: T };

let stack: Stack;
let storage: Record<string, string>;

before(async () => {
  stack = await startStack();
  const login = await stack.api<Envelope<{ user: { id: number }; auth: { token: string } }>>(
    '/v1.0/auth/login',
    { body: { email: AISHA.email, password: AISHA.password } },
  );
  assert.equal(login.success, true, 'the demo customer signs in');
  storage = signedInStorage(stack, login.data.auth.token, String(login.data.user.id));
});

after(async () => {
  await stack?.close();
});

/**
 * Home, its loading chain run to its end. Its heading shows at once, but the chain checks the
 * connection again before its last request: offline before that, home rightly opens its
 * no-internet sheet, and the sheet (not the part) is what the journey would meet.
 */
async function onHome(): Promise<Page> {
  const page = await stack.newPage({ storage });
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await stack.answered(page, '/v1.0/task/active_booking_list');
  return page;
}

const ordersTab = (page: Page) => page.getByText('Orders', { exact: true }).last();
const ordersScript = '**/_expo/static/js/web/ordersPart-*.js';

test('a part on its way shows the progress indicator, then its screen', async () => {
  const page = await onHome();
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(ordersScript, async (route) => {
    await held;
    await route.continue();
  });

  await ordersTab(page).click();
  await page.getByText('Loading...').first().waitFor({ timeout: 10_000 });
  await page.screenshot({ path: 'e2e/artifacts/part-loading.png' });
  release();
  await page.getByText('All Orders').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('Loading...').filter({ visible: true }).count(), 0);
});

test('offline, a screen not yet fetched says so; back online it opens by itself', async () => {
  const page = await onHome();
  const requested: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/ordersPart-')) requested.push(r.url());
  });

  await page.context().setOffline(true);
  await ordersTab(page).click();
  await page.getByText(FAILED).waitFor({ timeout: 10_000 });
  await page
    .getByText('Check your internet connection. It loads by itself once you are back online')
    .waitFor();
  await page.screenshot({ path: 'e2e/artifacts/part-offline.png' });

  // Still offline: Retry fails again and keeps the message.
  await page.getByText('Retry', { exact: true }).click();
  await page.getByText(FAILED).waitFor();

  await page.context().setOffline(false);
  await page.getByText('All Orders').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText(FAILED).count(), 0);
  assert.ok(requested.length >= 1, 'the orders part was fetched once back online');
});
