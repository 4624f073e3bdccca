import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setPlace, signInByPhone, UAE_CUSTOMER } from './support/booking';
import { person, type Person } from './support/person';
import { startStack, type Stack } from './support/stack';

// The UAE demo customer, with a saved Home (Al Barsha, Dubai) and Office address.
let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const home = (page: Page) => page.getByText('Pickup & Delivery Service');
const optionsTitle = (page: Page) => page.getByText('Your Booking', { exact: true });

/** Back, screen by screen, until home shows again. */
async function backToHome(you: Person) {
  const { page } = you;
  for (let i = 0; i < 5 && !(await home(page).isVisible()); i += 1) {
    await you.press(page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last());
    await page.waitForTimeout(700);
  }
  await home(page).waitFor({ timeout: 10_000 });
}

// A touch screen throughout: every field is tapped, then typed into; every button is tapped.
test('booking options on a touch screen: the van on the same day with the first slots, priced, leads to the review', async () => {
  const you = person(
    await stack.newPage({ touch: true, position: UAE_CUSTOMER.position }),
    'touch',
  );
  const { page } = you;
  await signInByPhone(you, stack, UAE_CUSTOMER);
  await setPlace(you, 'Search Pick-up location', /Al Barsha/, 'Set Pick-up location');
  await home(page).waitFor({ timeout: 10_000 });
  await setPlace(you, 'Search Drop location', /Business Bay/, 'Set Drop-off location');
  // With the pick-up already set, the drop-off screen leads straight on; home keeps both places
  // and its Continue leads here again.
  await optionsTitle(page).waitFor({ timeout: 20_000 });
  await backToHome(you);
  await page.getByText('Bay Square, Business Bay, Dubai').waitFor();
  await you.press(page.getByText('Continue ', { exact: true }));

  await optionsTitle(page).waitFor({ timeout: 20_000 });
  await page.getByText('Next Day', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Your Package will fit in').waitFor();

  await you.press(page.getByRole('radio', { name: /^STANDARD VEHICLE/ }));
  await you.press(page.getByText('Same Day', { exact: true }));

  // The van's same-day row and the bar show the same price, in dirhams.
  const sameDay = page.getByRole('radio', { name: /^Same Day .*AED [\d.]+/ });
  await sameDay.waitFor();
  assert.equal(await sameDay.getAttribute('aria-checked'), 'true');
  const label = (await sameDay.getAttribute('aria-label')) ?? '';
  const price = /AED [\d.]+/.exec(label)?.[0] ?? '';
  assert.match(price, /^AED \d+(\.\d+)?$/);
  assert.equal(await page.getByText(price, { exact: true }).count(), 2);

  // The first slots are kept: the pick-up box and the delivery line are filled.
  const pickupSlot = page.getByRole('button', { name: 'Pick-up time slot' });
  assert.match(await pickupSlot.innerText(), /\d+ (AM|PM) - \d+ (AM|PM)/);
  assert.ok(await page.getByText(/^\d+(st|nd|rd|th) \w{3}, \d+ (AM|PM) - \d+ (AM|PM)$/).count());

  await you.press(page.getByText('Continue', { exact: true }).filter({ visible: true }));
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
