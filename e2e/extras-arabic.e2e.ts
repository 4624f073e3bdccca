// The additions in Arabic: the tracking screen's Cancel booking and Receipt, and the live view,
// read in Arabic, right to left, and pass the accessibility audit.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { ar } from '../src/resources/strings/ar';
import { audit } from './support/audit';
import { overlaysGone, person } from './support/person';
import { signedInStorage } from './support/session';
import { startStack, type Stack } from './support/stack';

const AISHA = { email: 'aisha@example.com', password: 'Qivra@123' };
type Envelope<T> = { success: boolean; data: T };

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const shown = (locator: Locator) => locator.filter({ visible: true });

test('in Arabic: the tracking screen offers cancel and receipt, and the live view reads in Arabic', async () => {
  // Signing in through the API skips the sign-in screens. The token and the user's id, turned into
  // text, then become the page's stored session.
  const login = await stack.api<Envelope<{ user: { id: number }; auth: { token: string } }>>(
    '/v1.0/auth/login',
    { body: AISHA },
  );
  // The language comes after the spread, so it wins over any language the session helper may put
  // there.
  const storage = {
    ...signedInStorage(stack, login.data.auth.token, String(login.data.user.id)),
    language: 'ar',
  };
  const page = await stack.newPage({ storage });
  const you = person(page);
  await page.getByText(ar.app.tabOrders, { exact: true }).waitFor({ timeout: 20_000 });
  // The version request has to be answered before the first press, so its answer can't arrive in
  // the middle of the steps that follow.
  await stack.answered(page, '/v1.0/version/ctc_mobile_app_version');
  await you.press(page.getByText(ar.app.tabOrders, { exact: true }));
  await page.getByText(ar.orders.allOrders).waitFor({ timeout: 10_000 });
  // Several orders can carry the same track text, so the first visible one is taken; which order
  // it is doesn't matter here.
  await you.press(shown(page.getByText(ar.orders.trackOrder, { exact: true })).first());
  await page.getByText(ar.TrackOrder.showingHistory).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: ar.TrackOrder.cancelBooking }).waitFor();
  await page.getByRole('button', { name: ar.TrackOrder.receipt }).waitFor();
  // An overlay still drawn would end up in both the screenshot and the audit, so both wait until
  // it has gone.
  await overlaysGone(page, 15_000);
  await page.screenshot({ path: 'e2e/artifacts/ar-extras-tracking.png' });
  await audit(page, 'Arabic tracking with its additions');

  // The question before a cancellation, in Arabic; kept, nothing is sent.
  await you.press(page.getByRole('button', { name: ar.TrackOrder.cancelBooking }));
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(ar.TrackOrder.cancelCardNote, { exact: false }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/ar-extras-cancel-question.png' });
  await you.press(dialog.getByRole('button', { name: ar.TrackOrder.keepBooking }));
  // The next press is on the screen beneath, so the dialog has to be gone first.
  await dialog.waitFor({ state: 'hidden' });

  await you.press(shown(page.getByText(ar.TrackOrder.liveTracking, { exact: true })));
  await page.getByRole('heading', { name: ar.TrackOrder.liveTitle }).waitFor({ timeout: 10_000 });
  await page.getByText(ar.TrackOrder.liveWaiting).waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('html').getAttribute('dir'), 'rtl');
  // By default a role's name also matches as part of a longer one; exact keeps each marker apart
  // from other images whose names contain the same words.
  await page.getByRole('img', { name: ar.TrackOrder.pickupMarker, exact: true }).waitFor();
  await page.getByRole('img', { name: ar.TrackOrder.dropoffMarker, exact: true }).waitFor();
  await overlaysGone(page, 15_000);
  await page.screenshot({ path: 'e2e/artifacts/ar-extras-live.png' });
  await audit(page, 'Arabic live view');
  const requests = await stack.apiRequests(page);
  // The requests are read at the very end, so a cancellation sent late, while the live view was
  // open, would be counted too.
  assert.equal(requests.filter((r) => r === 'POST /v1.0/order/cancel').length, 0);
});
