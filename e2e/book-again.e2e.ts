// Booking the same trip again from the orders list: the places and contacts of a booking made
// here come back, the options are chosen as usual, and the payment page is a few presses away.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  payAndConfirm,
  signInByPhone,
  toBookingOptions,
  toReview,
  UAE_CUSTOMER as UAE,
  visible,
} from './support/booking';
import { person } from './support/person';
import { startStack, type Stack } from './support/stack';

/**
 * Assigned in the before hook and read by the test, so it stays undefined if the start-up throws;
 * the optional call in the after hook then has nothing to close and adds no second error.
 */
let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test('a trip booked here is booked again from Orders in at most 4 presses to the payment page', async () => {
  const you = person(await stack.newPage({ position: UAE.position }));
  const { page } = you;
  await signInByPhone(you, stack, UAE);
  await toBookingOptions(you, UAE);
  await toReview(you);
  await you.press(visible(page, 'Proceed to Payment'));
  const first = await payAndConfirm(you, 'Pay by card');
  await you.press(page.getByTestId('button-text').filter({ hasText: /^Home $/ }));
  await you.press(page.getByText('Orders', { exact: true }));
  await page.getByText('All Orders').waitFor({ timeout: 10_000 });

  // Counting starts with the orders list already open, so the presses of the first booking and of
  // opening Orders stay out of the limit. Only presses made through the wrapper below count.
  let presses = 0;
  const press = async (target: Parameters<typeof you.press>[0]) => {
    presses += 1;
    await you.press(target);
  };
  // The reference is part of the button's name, which ties the press to the trip just booked and
  // not to another order in the list.
  const again = page.getByRole('button', { name: `Book again, the trip of booking #${first}` });
  await again.waitFor({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/artifacts/book-again-orders.png' });
  await press(again);
  // The options open for the same two places, with the usual choices.
  await page.getByText('Your Booking', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Next Day', { exact: true }).waitFor({ timeout: 20_000 });
  await press(page.getByText('Continue', { exact: true }).filter({ visible: true }));
  await visible(page, 'Review Booking').waitFor({ timeout: 20_000 });
  await visible(page, 'Bill Details').waitFor();
  // No place was typed since Orders opened, so both texts have to come from the earlier booking.
  await visible(page, UAE.pickup).waitFor();
  await visible(page, UAE.dropoff).waitFor();
  await press(visible(page, 'Proceed to Payment'));
  await visible(page, 'Payment').waitFor({ timeout: 20_000 });
  await page.frameLocator('iframe').getByText('Pay by card').waitFor({ timeout: 20_000 });
  // The path above counts three: Book again, Continue and Proceed to Payment.
  assert.ok(presses <= 4, `${presses} presses from Orders to the payment page`);
  await page.screenshot({ path: 'e2e/artifacts/book-again-payment.png' });

  // Paying again has to yield a new reference; the same one would mean the old order was reopened.
  const second = await payAndConfirm(you, 'Pay by card');
  assert.notEqual(second, first);
});
