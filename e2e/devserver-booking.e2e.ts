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
import { startDevServerStack } from './support/devServer';
import { person } from './support/person';
import type { Stack } from './support/stack';

// The set-up of `npm start`: the web dev server (Metro, forwarding the back end's paths) and the
// local back end. The app, the API, the payment page and the pictures share the dev server's
// origin, so the payment frame's success address is readable and the booking completes.
let stack: Stack;

before(async () => {
  stack = await startDevServerStack();
});

after(async () => {
  await stack?.close();
});

test('under the dev server a person signs in, books with typed instructions and coupon, and pays', async () => {
  const you = person(await stack.newPage({ position: UAE.position }));
  const { page } = you;
  assert.match(stack.origin, /^http:\/\/localhost:\d+$/);
  await signInByPhone(you, stack, UAE);

  // Home's banners come from the back end, on the dev server's origin, and load.
  await page.waitForFunction(
    (prefix) =>
      Array.from(document.images).some(
        (img) => img.src.startsWith(prefix) && img.complete && img.naturalWidth > 0,
      ),
    `${stack.origin}/media/`,
    { timeout: 20_000 },
  );

  await toBookingOptions(you, UAE);
  await you.type(page.getByLabel('Any Instructions to Driver?'), 'Fragile: please ring twice');
  assert.equal(
    await page.getByLabel('Any Instructions to Driver?').inputValue(),
    'Fragile: please ring twice',
  );
  await toReview(you);

  await you.type(page.getByLabel('Coupon Code'), 'SAVE10');
  await you.press(visible(page, 'Apply'));
  await visible(page, 'Coupon Code Applied - SAVE10').waitFor({ timeout: 15_000 });

  await you.press(visible(page, 'Proceed to Payment'));
  const frame = page.locator('iframe');
  await frame.waitFor({ timeout: 20_000 });
  assert.ok(
    ((await frame.getAttribute('src')) ?? '').startsWith(`${stack.origin}/pay/`),
    'the payment page is on the app origin',
  );
  const reference = await payAndConfirm(you, 'Pay by card');
  assert.match(reference, /^QG\d{8}$/);
});
