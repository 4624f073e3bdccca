// Against a back end built without the optional operations the app is exactly the specified
// one: "LIVE TRACKING" opens the browser, there is no cancel and no receipt, and nothing is asked
// of the back end outside the contract.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { overlaysGone, person } from './support/person';
import { signedInStorage } from './support/session';
import { startStack, type Stack } from './support/stack';

const AISHA = { email: 'aisha@example.com', password: 'Qivra@123' };
const OPTIONAL = ['/order/cancel', '/order/receipt', '/order/driver'];

type Envelope<T> = { success: boolean; data: T };

let stack: Stack;

before(async () => {
  stack = await startStack({ OPTIONAL_FEATURES: 'none' });
});

after(async () => {
  await stack?.close();
});

const shown = (locator: Locator) => locator.filter({ visible: true });

test('without the optional operations: the browser for live tracking, no cancel, no receipt, no extra request', async () => {
  const login = await stack.api<Envelope<{ user: { id: number }; auth: { token: string } }>>(
    '/v1.0/auth/login',
    { body: AISHA },
  );
  assert.equal(login.success, true);
  const version = await stack.api<Envelope<Record<string, unknown>[]>>(
    '/v1.0/version/ctc_mobile_app_version?type=IOS',
  );
  assert.deepEqual(version.data[0]?.feat ?? [], [], 'the version record names nothing optional');
  const storage = signedInStorage(stack, login.data.auth.token, String(login.data.user.id));
  const page = await stack.newPage({ storage });
  const you = person(page);
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  // The home screen's version check has been answered before anything is judged.
  await stack.answered(page, '/v1.0/version/ctc_mobile_app_version');
  await you.press(page.getByText('Orders', { exact: true }));
  await page.getByText('All Orders').waitFor({ timeout: 10_000 });
  await stack.answered(page, '/v1.0/task/bookinglist');
  // The seeded booking under way: a driver is on the way to collect it.
  const running = page
    .getByRole('button', { name: /^Track Order, booking #/ })
    .filter({ visible: true })
    .first();
  await you.press(running);
  await page.getByText('Showing Tracking History for').waitFor({ timeout: 10_000 });
  await shown(page.getByText('LIVE TRACKING')).waitFor({ timeout: 10_000 });
  await overlaysGone(page, 15_000);
  assert.equal(await page.getByRole('button', { name: 'Cancel booking' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Receipt' }).count(), 0);
  await page.screenshot({ path: 'e2e/artifacts/without-extras-tracking.png' });

  const opened = page.context().waitForEvent('page');
  await you.press(shown(page.getByText('LIVE TRACKING')));
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded');
  assert.match(tab.url(), /\/site\/track\//, 'the live tracking page opens in the browser');
  await tab.close();

  const requests = await stack.apiRequests(page);
  const extra = requests.filter((r) => OPTIONAL.some((path) => r.endsWith(path)));
  assert.deepEqual(extra, []);
});
