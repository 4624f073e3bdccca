import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './support/stack';

// The UAE demo customer, with a saved Home (Al Barsha, Dubai) and Office address.
const PHONE = '+971501234567';
const LOCAL_NUMBER = '501234567';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/** A phone in Dubai: the welcome screen guesses the UAE from the position. */
async function phoneInDubai(): Promise<Page> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 25.2048, longitude: 55.2708 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(`${stack.origin}/`);
  return page;
}

async function signIn(page: Page) {
  const field = page.getByPlaceholder('Enter Phone Number');
  await field.waitFor({ timeout: 20_000 });
  await page.getByText('+971').first().waitFor({ timeout: 15_000 });
  await field.fill(LOCAL_NUMBER);
  await page.getByText('Continue ', { exact: true }).click();
  await page.getByText('Verify', { exact: true }).waitFor({ timeout: 10_000 });
  await page.keyboard.type(await stack.latestCode(PHONE));
  await page.getByText('Verify', { exact: true }).click();
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
}

/** Home's place entry, then a saved address, then the address screen's Continue. */
async function setPlace(page: Page, entry: string, saved: RegExp, screenTitle: string) {
  await page.getByText(entry, { exact: true }).click();
  await page.getByPlaceholder('Search the location').waitFor({ timeout: 10_000 });
  await page.getByText(saved).first().click({ timeout: 10_000 });
  await page.getByText(screenTitle).waitFor({ timeout: 10_000 });
  await page.getByText('Continue', { exact: true }).filter({ visible: true }).click();
}

const home = (page: Page) => page.getByText('Pickup & Delivery Service');
const optionsTitle = (page: Page) => page.getByText('Your Booking', { exact: true });

/** Back, screen by screen, until home shows again. */
async function backToHome(page: Page) {
  for (let i = 0; i < 5 && !(await home(page).isVisible()); i += 1) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.waitForTimeout(700);
  }
  await home(page).waitFor({ timeout: 10_000 });
}

test('booking options: the van on the same day with the first slots, priced, leads to the review', async () => {
  const page = await phoneInDubai();
  await signIn(page);
  await setPlace(page, 'Search Pick-up location', /Al Barsha/, 'Set Pick-up location');
  await home(page).waitFor({ timeout: 10_000 });
  await setPlace(page, 'Search Drop location', /Business Bay/, 'Set Drop-off location');
  // With the pick-up already set, the drop-off screen leads straight on; home keeps both places
  // and its Continue leads here again.
  await optionsTitle(page).waitFor({ timeout: 20_000 });
  await backToHome(page);
  await page.getByText('Bay Square, Business Bay, Dubai').waitFor();
  await page.getByText('Continue ', { exact: true }).click();

  await optionsTitle(page).waitFor({ timeout: 20_000 });
  await page.getByText('Next Day', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Your Package will fit in').waitFor();

  await page.getByRole('button', { name: 'STANDARD VEHICLE', exact: true }).click();
  await page.getByText('Same Day', { exact: true }).click();

  // The van's same-day row and the bar show the same price, in dirhams.
  const sameDay = page.getByRole('radio', { name: /^Same Day AED / });
  await sameDay.waitFor();
  assert.equal(await sameDay.getAttribute('aria-checked'), 'true');
  const label = (await sameDay.getAttribute('aria-label')) ?? '';
  const price = label.replace('Same Day ', '');
  assert.match(price, /^AED \d+(\.\d+)?$/);
  assert.equal(await page.getByText(price, { exact: true }).count(), 2);

  // The first slots are kept: the pick-up box and the delivery line are filled.
  const pickupSlot = page.getByRole('button', { name: 'Pick-up time slot' });
  assert.match(await pickupSlot.innerText(), /\d+ (AM|PM) - \d+ (AM|PM)/);
  assert.ok(await page.getByText(/^\d+(st|nd|rd|th) \w{3}, \d+ (AM|PM) - \d+ (AM|PM)$/).count());

  await page.getByText('Continue', { exact: true }).filter({ visible: true }).click();
  await page
    .getByText('Review Booking')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  assert.equal(await optionsTitle(page).isVisible(), false);
  // The review shows the choices handed over.
  await page.getByText('Same Day', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('STANDARD VEHICLE', { exact: true }).filter({ visible: true }).waitFor();
});
