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
import { person, type Person, type Pointer } from './support/person';
import { startStack, type Stack } from './support/stack';

// A phone in Dubai late on a Sunday evening, against a back end whose machine runs in UTC (as
// CI's does): the back end's clock is set by its development helper, the browser's by its own.
const EVENING = '2027-01-03T18:09:00+04:00';
const AFTER_EIGHT = '2027-01-03T20:01:00+04:00';
const ORDER = 'POST /v1.0/order/createOrder';
const NEXT_DAY_SLOTS = [
  '9 AM - 11 AM',
  '11 AM - 1 PM',
  '1 PM - 3 PM',
  '3 PM - 5 PM',
  '5 PM - 7 PM',
];

let stack: Stack;

before(async () => {
  stack = await startStack({ TZ: 'UTC' });
});

after(async () => {
  await stack?.close();
});

async function setClocks(page: Page | null, at: string) {
  const answer = await stack.api<{ now: string }>('/dev/clock', { body: { at } });
  assert.equal(Date.parse(answer.now) - Date.parse(at) < 5_000, true, JSON.stringify(answer));
  await page?.clock.setSystemTime(new Date(at));
}

/** A person in Dubai at 18:09, signed in, on the booking options of a Dubai booking. */
async function onOptionsInTheEvening(pointer: Pointer): Promise<Person> {
  await setClocks(null, EVENING);
  const page = await stack.newPage({
    position: UAE.position,
    touch: pointer === 'touch',
    timezoneId: 'Asia/Dubai',
    clock: new Date(EVENING),
  });
  const you = person(page, pointer);
  await signInByPhone(you, stack, UAE);
  await toBookingOptions(you, UAE);
  return you;
}

const pickupSlot = (page: Page) => page.getByRole('button', { name: 'Pick-up time slot' });
const deliveryLine = (page: Page) =>
  visible(page, /^\d+(st|nd|rd|th) \w{3}, \d+ (AM|PM)( - \d+ (AM|PM))?$/);

/** What the pick-up box and the delivery line show, and every slot its picker offers. */
async function slotsShown(you: Person) {
  const { page } = you;
  const date = await visible(page, /^\d+(st|nd|rd|th) \w{3}$/).innerText();
  const chosen = (await pickupSlot(page).innerText()).trim();
  const delivery = await deliveryLine(page).innerText();
  await you.press(pickupSlot(page));
  const dialog = page.getByRole('dialog').filter({ visible: true });
  await dialog.getByText('CANCEL', { exact: true }).waitFor({ timeout: 5_000 });
  const offered = (await dialog.getByRole('radio').allInnerTexts()).map((text) => text.trim());
  await you.press(dialog.getByText('CANCEL', { exact: true }));
  await dialog.waitFor({ state: 'hidden', timeout: 5_000 });
  return { date, chosen, delivery, offered };
}

const orders = async (page: Page) =>
  (await stack.apiRequests(page)).filter((request) => request === ORDER).length;

test('late in a Dubai evening only slots to come are offered; an order whose slot ended meanwhile is refused once for a double click, and the options move on to the next open slot', async () => {
  const you = await onOptionsInTheEvening('mouse');
  const { page } = you;

  // Next day and same day: nothing is left today, so the first pick-up is tomorrow morning.
  assert.deepEqual(await slotsShown(you), {
    date: '4th Jan',
    chosen: '9 AM - 11 AM',
    delivery: '5th Jan, 9 AM - 12 PM',
    offered: NEXT_DAY_SLOTS,
  });
  await you.press(page.getByText('Same Day', { exact: true }));
  const sameDay = await slotsShown(you);
  assert.deepEqual([sameDay.date, sameDay.chosen], ['4th Jan', '9 AM - 11 AM']);
  assert.ok(!sameDay.offered.includes('3 PM - 5 PM'));
  // Express still has today's last hour: 8 PM, with an hour to go.
  await you.press(page.getByText('Express', { exact: true }));
  assert.deepEqual(await slotsShown(you), {
    date: '3rd Jan',
    chosen: '8 PM',
    delivery: '3rd Jan, 10 PM',
    offered: ['8 PM'],
  });

  await toReview(you);
  await visible(page, '3rd Jan, 8 PM').waitFor();
  // The customer reads the bill until after eight: the pick-up hour has gone.
  await setClocks(page, AFTER_EIGHT);
  await you.doublePress(visible(page, 'Proceed to Payment'));
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: 10_000 });
  assert.match(
    await dialog.innerText(),
    /The pick-up time slot 8 PM on 3rd Jan has already ended\. Please go back and choose a later slot\./,
  );
  // One refusal for the two presses: no second one follows the first.
  await page.waitForTimeout(1_000);
  assert.equal(await dialog.count(), 1);
  await you.press(dialog.getByText('Ok', { exact: true }));
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(await orders(page), 1);

  // Back on the options, the ended hour is neither chosen nor offered: tomorrow at 8 AM.
  await you.press(page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last());
  await visible(page, 'Your Booking').waitFor({ timeout: 10_000 });
  const moved = await slotsShown(you);
  assert.deepEqual(
    [moved.date, moved.chosen, moved.delivery],
    ['4th Jan', '8 AM', '4th Jan, 10 AM'],
  );
  assert.equal(moved.offered[0], '8 AM');
  await toReview(you);
  await visible(page, '4th Jan, 8 AM').waitFor();
  await you.press(visible(page, 'Proceed to Payment'));
  await payAndConfirm(you, 'Pay by card');
  assert.equal(await orders(page), 2);
});

test('a double tap on "Proceed to Payment" makes one booking and opens its payment page', async () => {
  const you = await onOptionsInTheEvening('touch');
  const { page } = you;
  await toReview(you);
  await visible(page, '4th Jan, 9 AM - 11 AM').waitFor();
  await you.doublePress(visible(page, 'Proceed to Payment'));
  const reference = await payAndConfirm(you, 'Pay by card');
  assert.match(reference, /^QG\d{8}$/);
  assert.equal(await orders(page), 1);
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
});
