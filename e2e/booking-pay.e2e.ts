import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  chosenPrice,
  payAndConfirm,
  QATAR_CUSTOMER as QATAR,
  signInByPhone,
  toBookingOptions,
  toReview,
  UAE_CUSTOMER as UAE,
  visible,
  type Customer,
} from './support/booking';
import { person, type Person } from './support/person';
import { startStack, type Stack } from './support/stack';

import { billTexts } from '../src/booking/bill';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

// The bill's rows as the app's own texts write them: the shortest form without binary noise, or
// cents throughout when the total would show more decimals.
const billRows = (currency: string, charge: number, discount: number, final: number) =>
  billTexts(currency, { totalPrice: charge, discount, finalAmount: final });

/** A person with a phone where the customer lives, signed in on home. */
async function signedInAt(customer: Customer): Promise<Person> {
  const you = person(await stack.newPage({ position: customer.position }));
  await signInByPhone(you, stack, customer);
  return you;
}

test('a van booked for the same day in the UAE: VAT, a coupon, card payment and back home', async () => {
  const you = await signedInAt(UAE);
  const { page } = you;
  await toBookingOptions(you, UAE);
  await you.press(page.getByRole('radio', { name: /^STANDARD VEHICLE/ }));
  await you.press(page.getByText('Same Day', { exact: true }));
  const priceText = await chosenPrice(page, 'Same Day');
  assert.match(priceText, /^AED \d+(\.\d+)?$/);
  const total = Number(priceText.replace('AED ', ''));
  await toReview(you);

  // The bill with the UAE's 5 % VAT.
  await visible(page, /^Distance: [\d.]+ KM$/).waitFor();
  await visible(page, 'VAT ( 5% )').waitFor();
  await visible(page, `AED ${((total * 5) / 100).toFixed(2)}`).waitFor();
  await visible(page, billRows('AED', total, 0, total + (total / 100) * 5).total).waitFor();
  await visible(page, 'Credit/Debit Card').waitFor();

  // A seeded coupon from its banner: the banner fills the field, "Apply" checks it.
  await you.press(visible(page, 'SAVE10'));
  assert.equal(await page.getByLabel('Coupon Code').inputValue(), 'SAVE10');
  await you.press(visible(page, 'Apply'));
  await visible(page, 'Coupon Code Applied - SAVE10').waitFor({ timeout: 15_000 });
  // The discount is the charge minus the server's price, unrounded, as the app takes it.
  const discount = total - (total - (total * 10) / 100);
  const net = total - discount;
  const withCoupon = billRows('AED', total, discount, net + (net / 100) * 5);
  await visible(page, `- ${withCoupon.discount}`).waitFor();
  await visible(page, withCoupon.total).waitFor();

  await you.press(visible(page, 'Proceed to Payment'));
  const reference = await payAndConfirm(you, 'Pay by card');
  assert.match(reference, /^QG\d{8}$/);

  // "Home " leaves a fresh tab bar: home again, nothing of the flow to go back to.
  // The tab bar below has a "Home" tab too; the button is the one with the trailing blank.
  await you.press(page.getByTestId('button-text').filter({ hasText: /^Home $/ }));
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText(/^Your booking ID/).count(), 0);
  assert.equal(
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).count(),
    0,
  );
  assert.equal(await visible(page, 'Review Booking').count(), 0);
});

test('a cash booking in Qatar is priced in QAR with its fixed VAT', async () => {
  const you = await signedInAt(QATAR);
  const { page } = you;
  await toBookingOptions(you, QATAR);
  await you.press(page.getByText('Next Day', { exact: true }));
  const priceText = await chosenPrice(page, 'Next Day');
  assert.match(priceText, /^QAR \d+(\.\d+)?$/);
  const total = Number(priceText.replace('QAR ', ''));
  await toReview(you);

  const bill = billRows('QAR', total, 0, total + 2);
  await visible(page, bill.deliveryCharge).waitFor();
  await visible(page, 'VAT QAR 2').waitFor();
  await visible(page, 'QAR 2.00').waitFor();
  await visible(page, bill.total).waitFor();
  await visible(page, 'Credit Card').waitFor();
  await you.press(visible(page, 'Pay via Cash'));
  assert.equal(
    await page.getByRole('radio', { name: 'Pay via Cash' }).getAttribute('aria-checked'),
    'true',
  );

  await you.press(visible(page, 'Proceed to Payment'));
  const reference = await payAndConfirm(you, 'Pay by cash');
  assert.match(reference, /^QG\d{8}$/);
});
