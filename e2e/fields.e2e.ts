/*
 * Checks how the app's forms handle names and phone numbers: what a field keeps of the typed text,
 * what is refused beside it, and what reaches the back end. One stack serves the three tests. The
 * first opens with a stored phone session and fills the pick-up form, while the other two start
 * signed out, one creating an account by e-mail and the other signing in by phone. Refusals are
 * proved by comparing the request list before and after the press, and the saved account by
 * logging in through the API.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { person } from './support/person';
import { phoneSession } from './support/session';
import { startStack, type Stack } from './support/stack';

// The back end takes at most 100 characters of a name and a phone number of 7 to 15 digits;
// the app refuses more beside the field, before it sends anything.
const PHONE = '+971501234567';
const HOUSE = 'Villa / Flat / House Number *';
const MALL = 'The Dubai Mall - Downtown Dubai - Dubai - United Arab Emirates';
/**
 * The phrase has 43 characters, so three of them make 129, well over the limit of 100.
 */
const LONG_NAME = 'Fatima Al Mansoori of the Downtown office, '.repeat(3);

type Envelope<T> = { success: boolean; data: T };

let stack: Stack;
let storage: Record<string, string>;

before(async () => {
  stack = await startStack();
  // The session is made on the running stack, so this has to follow the start-up.
  storage = await phoneSession(stack, PHONE);
});

after(async () => {
  await stack?.close();
});

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

// The e-mail sign-in screen stays drawn under the account form, with fields of the same hints.
const field = (page: Page, hint: string) =>
  page.getByPlaceholder(hint).filter({ visible: true }).first();

/**
 * Goes from home to the pick-up form with the mall chosen as the place. It returns only once the
 * form shows that address, so the caller can type into the fields straight away. The local field
 * is the search box and hides the helper of the same name.
 */
async function openPickupForm(page: Page) {
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  const you = person(page);
  await you.press(page.getByText('Search Pick-up location', { exact: true }));
  const field = page.getByPlaceholder('Search the location');
  await field.waitFor({ timeout: 10_000 });
  await you.type(field, 'Dubai Mall');
  await you.press(page.getByText(MALL).first());
  await page.getByText('Set Pick-up location ').waitFor({ timeout: 15_000 });
  await page.getByText(MALL).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
}

test('a contact name too long and a contact number of letters and signs are refused beside their fields', async () => {
  assert.ok(LONG_NAME.length > 100, 'the name is longer than the back end takes');
  const page = await stack.newPage({ storage });
  const you = person(page);
  await openPickupForm(page);

  await you.type(page.getByLabel(HOUSE).filter({ visible: true }), 'Villa-5');
  await you.type(page.getByLabel('Contact Person Name').filter({ visible: true }), LONG_NAME);
  const number = page.getByLabel('Contact Number').filter({ visible: true });
  await you.type(number, 'abc+971 50-1 😀');
  // Letters, blanks, dashes and the emoji never reach the field; the "+" leads. Six digits are
  // fewer than a phone number has.
  assert.equal(await number.inputValue(), '+971501');

  // Taken after the typing, so requests made by the search and the form are already in the list
  // and only the press on Continue can add to it.
  const sentBefore = await stack.apiRequests(page);
  await you.press(page.getByText('Continue ', { exact: true }));
  await shown(page, 'Contact person name can have at most 100 characters.').waitFor();
  await shown(page, 'Please enter valid contact number.').waitFor();
  // Both at once, the form stays, and nothing went to the back end.
  assert.ok(await page.getByText('Set Pick-up location ').isVisible());
  assert.deepEqual(await stack.apiRequests(page), sentBefore);

  // Both values are replaced, not added to: the name is now short and the number has 12 digits,
  // within 7 to 15, so the same button leads back to home.
  await you.retype(page.getByLabel('Contact Person Name').filter({ visible: true }), 'Fatima');
  await you.retype(number, '+971 50-123 4567');
  assert.equal(await number.inputValue(), '+971501234567');
  await you.press(page.getByText('Continue ', { exact: true }));
  await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 15_000 });
});

test('create account: a name too long and a number too long are refused at once; the UAE account is saved with +971', async () => {
  const page = await stack.newPage();
  const you = person(page);
  await page.getByText('Continue with Email').waitFor({ timeout: 20_000 });
  await you.press(page.getByText('Continue with Email'));
  await page.getByText('Login using Email').waitFor({ timeout: 10_000 });
  await you.press(page.getByText('Create Now', { exact: true }));
  await page.getByText('Complete your profile').waitFor({ timeout: 15_000 });
  // No position in the headless browser: the code is the one of the country of service.
  await shown(page, '+971').waitFor();

  await you.type(field(page, 'Enter Name'), LONG_NAME);
  await you.type(field(page, 'Enter Email Address'), 'noura@example.com');
  const mobile = field(page, 'Enter Mobile Number');
  // Thirteen digits: with the 3 of +971 more than a phone number holds.
  await you.type(mobile, '50 123-4567 8901');
  // The field drops the blank and the dash but doesn't cut the number short; its length is judged
  // only when the button is pressed.
  assert.equal(await mobile.inputValue(), '5012345678901');
  // The two passwords match, so that the name and the number are what is left to refuse.
  await you.type(field(page, 'Enter New Password'), 'Noura-123');
  await you.type(field(page, 'Enter Repeat Password'), 'Noura-123');

  const sentBefore = await stack.apiRequests(page);
  await you.press(page.getByText('Create Account', { exact: true }));
  await shown(page, 'Name can have at most 100 characters.').waitFor();
  await shown(page, 'Please enter valid your phone number.').waitFor();
  assert.deepEqual(await stack.apiRequests(page), sentBefore);

  await you.retype(field(page, 'Enter Name'), 'Noura Al Ali');
  await you.retype(mobile, '509998887');
  // The calling code follows the chosen country in both directions. Ending on UAE matters, because
  // the saved number is checked with +971 further down.
  await you.press(page.getByRole('radio', { name: 'Qatar' }));
  await shown(page, '+974').waitFor();
  await you.press(page.getByRole('radio', { name: 'UAE' }));
  await shown(page, '+971').waitFor();
  await you.press(page.getByText('Create Account', { exact: true }));
  await page.getByText('Profile', { exact: true }).waitFor({ timeout: 20_000 });
  const sent = await stack.apiRequests(page);
  // The list covers the whole visit, so exactly one entry also shows that the refused press
  // registered nothing.
  assert.equal(sent.filter((entry) => entry === 'POST /v1.0/user/register/').length, 1);

  const login = await stack.api<Envelope<{ user: { phoneNumber: string; country: string } }>>(
    '/v1.0/auth/login',
    { body: { email: 'noura@example.com', password: 'Noura-123' } },
  );
  assert.equal(login.success, true);
  // Spreading the received user first makes its other fields equal to themselves, so only the
  // phone number and the country are really compared. The number is +971 followed by the nine
  // digits typed.
  assert.deepEqual(login.data.user, {
    ...login.data.user,
    phoneNumber: '+971509998887',
    country: 'UAE',
  });
});

/**
 * Rewrites ASCII digits in another script, whose ten digits follow one another from the code point
 * given as zero: with 0x0660, "5" becomes 0x0665. Other characters, such as blanks and dashes,
 * stay as they are.
 */
const inDigits = (text: string, zero: number) =>
  text.replace(/[0-9]/g, (digit) => String.fromCharCode(zero + Number(digit)));

test('a number typed in Arabic-Indic digits is sent and its code typed in Persian digits is taken', async () => {
  const page = await stack.newPage();
  const you = person(page);
  const number = page.getByPlaceholder('Enter Phone Number');
  await number.waitFor({ timeout: 20_000 });
  await you.type(number, inDigits('555 012-9876', 0x0660));
  // The field holds the number as the request header can carry it.
  assert.equal(await number.inputValue(), '5550129876');
  await you.press(page.getByText('Continue ', { exact: true }));
  await page.getByText('Verify', { exact: true }).waitFor({ timeout: 10_000 });
  assert.ok((await stack.apiRequests(page)).includes('GET /v1.0/auth/mobapp/number'));

  // No position in the headless browser: the calling code stays "+1".
  const code = await stack.latestCode('+15550129876');
  // The code is looked up under the number with its calling code and retyped in Persian digits,
  // which start at 0x06F0. The profile form opens only if they are read as the same code.
  await you.retype(page.getByLabel('Verification code').first(), inDigits(code, 0x06f0));
  await you.press(page.getByText('Verify', { exact: true }));
  await page.getByText('Complete your profile').waitFor({ timeout: 15_000 });
  // The number carries over into the profile form without its calling code.
  assert.equal(await field(page, 'Enter Mobile Number').inputValue(), '5550129876');
});
