import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './support/stack';

import { billTexts } from '../src/booking/bill';

// The demo customers of both countries, each with a saved Home (pick-up) and Office (drop-off).
const UAE = {
  phone: '+971501234567',
  local: '501234567',
  callingCode: '+971',
  position: { latitude: 25.2048, longitude: 55.2708 },
  pickup: /Al Barsha/,
  dropoff: /Business Bay/,
};
const QATAR = {
  phone: '+97433123456',
  local: '33123456',
  callingCode: '+974',
  position: { latitude: 25.2854, longitude: 51.531 },
  pickup: /Al Sadd/,
  dropoff: /West Bay/,
};
type Customer = typeof UAE;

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
const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

async function phoneAt(customer: Customer): Promise<Page> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: customer.position,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(`${stack.origin}/`);
  return page;
}

async function signIn(page: Page, customer: Customer) {
  const field = page.getByPlaceholder('Enter Phone Number');
  await field.waitFor({ timeout: 20_000 });
  await page.getByText(customer.callingCode).first().waitFor({ timeout: 15_000 });
  await field.fill(customer.local);
  await page.getByText('Continue ', { exact: true }).click();
  await page.getByText('Verify', { exact: true }).waitFor({ timeout: 10_000 });
  await page.keyboard.type(await stack.latestCode(customer.phone));
  await page.getByText('Verify', { exact: true }).click();
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
}

async function setPlace(page: Page, entry: string, saved: RegExp, screenTitle: string) {
  await page.getByText(entry, { exact: true }).click();
  await page.getByPlaceholder('Search the location').waitFor({ timeout: 10_000 });
  await page.getByText(saved).first().click({ timeout: 10_000 });
  await page.getByText(screenTitle).waitFor({ timeout: 10_000 });
  await page.getByText('Continue', { exact: true }).filter({ visible: true }).click();
}

/** From signed-in home, both places through the UI, up to the booking options. */
async function toBookingOptions(page: Page, customer: Customer) {
  await setPlace(page, 'Search Pick-up location', customer.pickup, 'Set Pick-up location');
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 10_000 });
  await setPlace(page, 'Search Drop location', customer.dropoff, 'Set Drop-off location');
  await page.getByText('Your Booking', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Next Day', { exact: true }).waitFor({ timeout: 20_000 });
}

/** The chosen booking type's price as the options screen shows it, for example "AED 35". */
async function chosenPrice(page: Page, bookingType: string): Promise<string> {
  const row = page.getByRole('radio', { name: new RegExp(`^${bookingType} [A-Z]{3} `) });
  await row.waitFor();
  assert.equal(await row.getAttribute('aria-checked'), 'true');
  return ((await row.getAttribute('aria-label')) ?? '').replace(`${bookingType} `, '');
}

async function toReview(page: Page) {
  await page.getByText('Continue', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'Review Booking').waitFor({ timeout: 20_000 });
  await visible(page, 'Bill Details').waitFor();
}

/** Pays on the payment page in the frame, then waits for the confirmation. */
async function payAndConfirm(page: Page, heading: string): Promise<string> {
  await visible(page, 'Payment').waitFor({ timeout: 20_000 });
  const frame = page.frameLocator('iframe');
  await frame.getByText(heading).waitFor({ timeout: 20_000 });
  await frame.getByRole('button', { name: 'Pay' }).click();
  const reference = page.getByText(/^Your booking ID #QG\d{8}$/);
  try {
    await reference.waitFor({ timeout: 20_000 });
  } catch (e) {
    if (process.env.E2E_DEBUG) {
      await page.screenshot({ path: '.tmp/review-debug.png' });
      console.log(page.frames().map((f) => f.url()));
    }
    throw e;
  }
  await page.getByText(/Your booking has been\s+confirmed/).waitFor();
  return (await reference.innerText()).replace('Your booking ID #', '');
}

test('a van booked for the same day in the UAE: VAT, a coupon, card payment and back home', async () => {
  const page = await phoneAt(UAE);
  await signIn(page, UAE);
  await toBookingOptions(page, UAE);
  await page.getByRole('button', { name: 'STANDARD VEHICLE', exact: true }).click();
  await page.getByText('Same Day', { exact: true }).click();
  const priceText = await chosenPrice(page, 'Same Day');
  assert.match(priceText, /^AED \d+(\.\d+)?$/);
  const total = Number(priceText.replace('AED ', ''));
  await toReview(page);

  // The bill with the UAE's 5 % VAT.
  await visible(page, /^Distance: [\d.]+ KM$/).waitFor();
  await visible(page, 'VAT ( 5% )').waitFor();
  await visible(page, `AED ${((total * 5) / 100).toFixed(2)}`).waitFor();
  await visible(page, billRows('AED', total, 0, total + (total / 100) * 5).total).waitFor();
  await visible(page, 'Credit/Debit Card').waitFor();

  // A seeded coupon from its banner: the banner fills the field, "Apply" checks it.
  await visible(page, 'SAVE10').click();
  assert.equal(await page.getByLabel('Coupon Code').inputValue(), 'SAVE10');
  await visible(page, 'Apply').click();
  await visible(page, 'Coupon Code Applied - SAVE10').waitFor({ timeout: 15_000 });
  // The discount is the charge minus the server's price, unrounded, as the app takes it.
  const discount = total - (total - (total * 10) / 100);
  const net = total - discount;
  const withCoupon = billRows('AED', total, discount, net + (net / 100) * 5);
  await visible(page, `- ${withCoupon.discount}`).waitFor();
  await visible(page, withCoupon.total).waitFor();

  await visible(page, 'Proceed to Payment').click();
  const reference = await payAndConfirm(page, 'Pay by card');
  assert.match(reference, /^QG\d{8}$/);

  // "Home " leaves a fresh tab bar: home again, nothing of the flow to go back to.
  // The tab bar below has a "Home" tab too; the button is the one with the trailing blank.
  await page
    .getByTestId('button-text')
    .filter({ hasText: /^Home $/ })
    .click();
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText(/^Your booking ID/).count(), 0);
  assert.equal(
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).count(),
    0,
  );
  assert.equal(await visible(page, 'Review Booking').count(), 0);
});

test('a cash booking in Qatar is priced in QAR with its fixed VAT', async () => {
  const page = await phoneAt(QATAR);
  await signIn(page, QATAR);
  await toBookingOptions(page, QATAR);
  await page.getByText('Next Day', { exact: true }).click();
  const priceText = await chosenPrice(page, 'Next Day');
  assert.match(priceText, /^QAR \d+(\.\d+)?$/);
  const total = Number(priceText.replace('QAR ', ''));
  await toReview(page);

  const bill = billRows('QAR', total, 0, total + 2);
  await visible(page, bill.deliveryCharge).waitFor();
  await visible(page, 'VAT QAR 2').waitFor();
  await visible(page, 'QAR 2.00').waitFor();
  await visible(page, bill.total).waitFor();
  await visible(page, 'Credit Card').waitFor();
  await visible(page, 'Pay via Cash').click();
  assert.equal(
    await page.getByRole('radio', { name: 'Pay via Cash' }).getAttribute('aria-checked'),
    'true',
  );

  await visible(page, 'Proceed to Payment').click();
  const reference = await payAndConfirm(page, 'Pay by cash');
  assert.match(reference, /^QG\d{8}$/);
});
