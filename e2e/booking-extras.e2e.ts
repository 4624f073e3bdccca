// What the local back end offers beyond the contract, as a customer meets it on the tracking
// screen: cancelling before the pick-up (and being refused after it), and the receipt.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  payAndConfirm,
  signInByPhone,
  toBookingOptions,
  toReview,
  UAE_CUSTOMER as UAE,
  visible,
} from './support/booking';
import { overlaysGone, person, type Person } from './support/person';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const ARTIFACTS = 'e2e/artifacts';

/** From signed-in home: a card booking with the saved places, then Orders; its reference. */
async function bookAndOpenOrders(you: Person): Promise<string> {
  const { page } = you;
  await toBookingOptions(you, UAE);
  await toReview(you);
  await you.press(visible(page, 'Proceed to Payment'));
  const ref = await payAndConfirm(you, 'Pay by card');
  await you.press(page.getByTestId('button-text').filter({ hasText: /^Home $/ }));
  await you.press(page.getByText('Orders', { exact: true }));
  await page.getByText('All Orders').waitFor({ timeout: 10_000 });
  return ref;
}

async function openTracking(you: Person, ref: string) {
  const { page } = you;
  await you.press(page.getByRole('button', { name: `Track Order, booking #${ref}` }));
  await visible(page, 'Showing Tracking History for').waitFor({ timeout: 10_000 });
  await visible(page, ref).waitFor();
}

const dialog = (page: Page) => page.getByRole('alertdialog');

async function confirmCancel(you: Person) {
  const { page } = you;
  await you.press(page.getByRole('button', { name: 'Cancel booking' }));
  await dialog(page)
    .getByText(/the payment is refunded to the same card/)
    .waitFor();
  await you.press(dialog(page).getByRole('button', { name: 'Cancel booking' }));
}

async function advance(ref: string, times: number) {
  for (let i = 0; i < times; i += 1) {
    await stack.api(`/dev/orders/${encodeURIComponent(ref)}/advance`, { method: 'POST' });
  }
}

test('cancel a booking before its pick-up, be refused after it, and open a receipt', async () => {
  const you = person(await stack.newPage({ position: UAE.position }));
  const { page } = you;
  await signInByPhone(you, stack, UAE);

  // Before the pick-up: asked first, then cancelled; the timeline and the list say so.
  const first = await bookAndOpenOrders(you);
  await openTracking(you, first);
  await confirmCancel(you);
  await dialog(page)
    .getByText('Your booking is cancelled. The card payment is refunded to your card.')
    .waitFor({ timeout: 15_000 });
  await page.screenshot({ path: `${ARTIFACTS}/extras-cancelled-alert.png` });
  await you.press(dialog(page).getByRole('button', { name: 'Ok' }));
  await visible(page, 'Booking Cancelled').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByRole('button', { name: 'Cancel booking' }).count(), 0);
  await page.screenshot({ path: `${ARTIFACTS}/extras-cancelled-timeline.png` });
  await you.press(page.getByLabel('Back').first());
  await page.getByText('All Orders').waitFor({ timeout: 10_000 });
  assert.equal(
    await page.getByRole('button', { name: `Track Order, booking #${first}` }).count(),
    0,
    'the cancelled booking is no longer tracked from the list',
  );

  // After the pick-up: the driver took the package while the screen was open.
  await you.press(page.getByText('Home', { exact: true }));
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 10_000 });
  const second = await bookAndOpenOrders(you);
  await openTracking(you, second);
  await page.getByRole('button', { name: 'Cancel booking' }).waitFor();
  await advance(second, 2);
  await confirmCancel(you);
  await dialog(page)
    .getByText('The driver has already picked up this booking, so it can no longer be cancelled.')
    .waitFor({ timeout: 15_000 });
  await page.screenshot({ path: `${ARTIFACTS}/extras-refused.png` });
  await you.press(dialog(page).getByRole('button', { name: 'Ok' }));

  // The receipt of the paid booking, in the app's web view.
  await you.press(page.getByRole('button', { name: 'Receipt' }));
  const frame = page.frameLocator('iframe');
  await frame.getByText(second).first().waitFor({ timeout: 20_000 });
  await frame.getByText(/print it or save it as a PDF/).waitFor();
  // The overlay lifts once the page has loaded; the receipt can then be read and printed.
  await overlaysGone(page, 15_000);
  await page.screenshot({ path: `${ARTIFACTS}/extras-receipt.png` });
  const requests = await stack.apiRequests(page);
  assert.ok(requests.includes('POST /v1.0/order/cancel'));
  assert.ok(requests.includes('GET /v1.0/order/receipt'));
});
