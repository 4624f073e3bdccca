/*
 * Drives the pick-up search from home to its two outcomes: a place that is accepted and one that
 * is refused. One stack and one phone session, made in that order before the tests, serve both;
 * each test opens its own page with that stored session.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { person } from './support/person';
import { phoneSession } from './support/session';
import { startStack, type Stack } from './support/stack';

// The UAE demo customer; signed in through the API so the journey starts on home.
const PHONE = '+971501234567';

let stack: Stack;
let storage: Record<string, string>;

before(async () => {
  stack = await startStack();
  storage = await phoneSession(stack, PHONE);
});

after(async () => {
  await stack?.close();
});

/**
 * `choose` must be the suggestion's whole text, as it is matched exactly. Returns right after the
 * press, so the caller waits for the outcome.
 */
async function searchPickup(page: Page, typed: string, choose: string) {
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await page.getByText('Search Pick-up location').click();
  const field = page.getByPlaceholder('Search the location');
  await field.waitFor({ timeout: 10_000 });
  await page.getByText('Use My Current Location').waitFor();
  const you = person(page);
  await you.type(field, typed);
  await you.press(page.getByText(choose, { exact: true }));
}

test('a pick-up place found by name leads to the pick-up address screen', async () => {
  const page = await stack.newPage({ storage });
  await searchPickup(
    page,
    'Dubai Mall',
    'The Dubai Mall - Downtown Dubai - Dubai - United Arab Emirates',
  );
  // Title and test id may both match; without `first()` Playwright's strict mode would reject the
  // wait.
  await page
    .getByText('Set Pick-up location')
    .or(page.getByTestId('PickupAddressScreen'))
    .first()
    .waitFor({ timeout: 10_000 });
  // `isVisible` answers at once without waiting, so the address screen has to be awaited first.
  assert.equal(await page.getByPlaceholder('Search the location').isVisible(), false);
});

test('a place outside every area gets the pick-up alert and the search stays open', async () => {
  const page = await stack.newPage({ storage });
  await searchPickup(page, 'Fujairah Fort', 'Fujairah Fort - Fujairah - United Arab Emirates');
  await page
    .getByText('We are sorry Qivra services are currently unavailable for this pickup location.')
    .waitFor({ timeout: 10_000 });
  await page.getByText('Ok', { exact: true }).click();
  assert.equal(await page.getByPlaceholder('Search the location').isVisible(), true);
});
