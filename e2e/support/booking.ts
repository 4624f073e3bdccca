import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Person } from './person';

// The demo customers of both countries, each with a saved Home (pick-up) and Office (drop-off).
export const UAE_CUSTOMER = {
  phone: '+971501234567',
  local: '501234567',
  callingCode: '+971',
  position: { latitude: 25.2048, longitude: 55.2708 },
  pickup: /Al Barsha/,
  dropoff: /Business Bay/,
};
export const QATAR_CUSTOMER = {
  phone: '+97433123456',
  local: '33123456',
  callingCode: '+974',
  position: { latitude: 25.2854, longitude: 51.531 },
  pickup: /Al Sadd/,
  dropoff: /West Bay/,
};
export type Customer = typeof UAE_CUSTOMER;

/** What the flows need of the back end: the code it sent. */
type Inbox = { latestCode(to: string): Promise<string> };

export const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** Taps the code boxes, clears what a refused try left there, types the code, presses "Verify". */
export async function enterCode(you: Person, code: string) {
  await you.retype(you.page.getByLabel('Verification code').first(), code);
  await you.press(you.page.getByText('Verify', { exact: true }));
}

/** From the welcome screen (the country guessed from the position) to signed-in home. */
export async function signInByPhone(you: Person, inbox: Inbox, customer: Customer) {
  const { page } = you;
  const field = page.getByPlaceholder('Enter Phone Number');
  await field.waitFor({ timeout: 20_000 });
  await page.getByText(customer.callingCode).first().waitFor({ timeout: 15_000 });
  await you.type(field, customer.local);
  await you.press(page.getByText('Continue ', { exact: true }));
  await page.getByText('Verify', { exact: true }).waitFor({ timeout: 10_000 });
  await enterCode(you, await inbox.latestCode(customer.phone));
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
}

/** Home's place entry, then a saved address, then the address screen's Continue. */
export async function setPlace(you: Person, entry: string, saved: RegExp, screenTitle: string) {
  const { page } = you;
  await you.press(page.getByText(entry, { exact: true }));
  await page.getByPlaceholder('Search the location').waitFor({ timeout: 10_000 });
  await you.press(page.getByText(saved).first());
  await page.getByText(screenTitle).waitFor({ timeout: 10_000 });
  // A person reads the address over the map before going on: it shows once the map settles.
  await page.getByText(saved).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await you.press(page.getByText('Continue', { exact: true }).filter({ visible: true }));
}

/** Home's place entry, then a place found by typing its name, up to its address screen's address. */
export async function searchPlace(you: Person, entry: string, typed: string, screenTitle: string) {
  const { page } = you;
  await you.press(page.getByText(entry, { exact: true }));
  await you.type(page.getByPlaceholder('Search the location'), typed);
  await you.press(page.getByText(new RegExp(`^${typed}`)).first());
  await page.getByText(screenTitle).waitFor({ timeout: 10_000 });
  // A person reads the address over the map before going on.
  await page
    .getByText(new RegExp(`^${typed} - `))
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** From signed-in home, both saved places through the screens, up to the booking options. */
export async function toBookingOptions(you: Person, customer: Customer) {
  const { page } = you;
  await setPlace(you, 'Search Pick-up location', customer.pickup, 'Set Pick-up location');
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 10_000 });
  await setPlace(you, 'Search Drop location', customer.dropoff, 'Set Drop-off location');
  await page.getByText('Your Booking', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Next Day', { exact: true }).waitFor({ timeout: 20_000 });
}

/** The chosen booking type's price as the options screen shows it, for example "AED 35". */
export async function chosenPrice(page: Page, bookingType: string): Promise<string> {
  // The row reads its name, description, price and badge in the order shown.
  const row = page.getByRole('radio', { name: new RegExp(`^${bookingType} .*[A-Z]{3} [\\d.]+`) });
  await row.waitFor();
  assert.equal(await row.getAttribute('aria-checked'), 'true');
  return /[A-Z]{3} [\d.]+/.exec((await row.getAttribute('aria-label')) ?? '')?.[0] ?? '';
}

export async function toReview(you: Person) {
  const { page } = you;
  await you.press(page.getByText('Continue', { exact: true }).filter({ visible: true }));
  await visible(page, 'Review Booking').waitFor({ timeout: 20_000 });
  await visible(page, 'Bill Details').waitFor();
}

/** Pays on the payment page in the frame, then waits for the confirmation; the reference. */
export async function payAndConfirm(you: Person, heading: string): Promise<string> {
  const { page } = you;
  await visible(page, 'Payment').waitFor({ timeout: 20_000 });
  const frame = page.frameLocator('iframe');
  await frame.getByText(heading).waitFor({ timeout: 20_000 });
  await you.press(frame.getByRole('button', { name: 'Pay' }));
  const reference = page.getByText(/^Your booking ID #QG\d{8}$/);
  await reference.waitFor({ timeout: 20_000 });
  await page.getByText(/Your booking has been\s+confirmed/).waitFor();
  return (await reference.innerText()).replace('Your booking ID #', '');
}
