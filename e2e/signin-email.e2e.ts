/*
 * Walks through the ways into the app from the welcome screen: e-mail and password, a new account
 * by phone number, and a password recovered by a mailed code; a last test opens the terms page.
 * The openers each start from a new page, and `landOnTabBar` is the shared sign that a sign-in
 * went through. One-time codes are read from the local back end through `stack.latestCode` and
 * typed by `typeCode`. The back end is shared by all the tests, so an account or password changed
 * in one stays changed for the others.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { enterCode } from './support/booking';
import { person } from './support/person';
import { startStack, type Stack } from './support/stack';

// Demo customers of the local back end (server/README.md). The recovery changes Khalid's
// password, so the plain sign-in uses Aisha.
const AISHA = { email: 'aisha@example.com', password: 'Qivra@123' };
const KHALID = { email: 'khalid@example.com', newPassword: 'Fresh-pass-42' };

type Envelope<T> = { success: boolean; data: T; errors?: { errorMessage?: string }[] };

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

async function openWelcome(): Promise<Page> {
  const page = await stack.newPage();
  await page.getByText('Continue with Email').waitFor({ timeout: 20_000 });
  return page;
}

async function openEmailSignIn(): Promise<Page> {
  const page = await openWelcome();
  await page.getByText('Continue with Email').click();
  await page.getByText('Login using Email').waitFor({ timeout: 10_000 });
  return page;
}

/**
 * The first wait is the long one, as it covers the sign-in itself; the Profile tab is then
 * expected with it.
 */
async function landOnTabBar(page: Page) {
  await page.getByText('Orders', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Profile', { exact: true }).waitFor();
}

async function typeCode(page: Page, code: string) {
  await enterCode(person(page), code);
}

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see this
 * scope. A key that is not stored gives null, which fails `assert.ok`.
 */
async function stored(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

test('a customer signs in with e-mail and password', async () => {
  const page = await openEmailSignIn();
  const you = person(page);
  await you.type(page.getByPlaceholder('Enter Email Address'), AISHA.email);
  await you.type(page.getByPlaceholder('Enter Password'), 'not-the-password');
  // Without `exact` the text would also match the heading "Login using Email".
  await page.getByText('Login', { exact: true }).click();
  // The refusal comes as an alert; the form keeps what was typed.
  await page.getByText('Invalid email or password.').waitFor({ timeout: 10_000 });
  await page.getByText('Ok', { exact: true }).click();
  assert.equal(await page.getByPlaceholder('Enter Email Address').inputValue(), AISHA.email);

  // Only the password is entered again; the e-mail address kept by the form is used for the second
  // try.
  await you.retype(page.getByPlaceholder('Enter Password'), AISHA.password);
  await page.getByText('Login', { exact: true }).click();
  await landOnTabBar(page);
  assert.equal(await stored(page, 'countryCode'), 'AE');
  assert.ok(await stored(page, 'userId'), 'the user id is stored');
});

test('a new customer creates an account after verifying the phone number', async () => {
  // Typed without a calling code. The inbox is asked for the full number, here +15550001234.
  const number = '5550001234';
  const page = await openWelcome();
  const you = person(page);
  await you.type(page.getByPlaceholder('Enter Phone Number'), number);
  // `exact` keeps this apart from "Continue with Email" on the same screen.
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Verification code', { exact: false }).first().waitFor({ timeout: 10_000 });
  // No position in the headless browser: the calling code stays "+1".
  const code = await stack.latestCode(`+1${number}`);
  await typeCode(page, code);

  await page.getByText('Complete your profile').waitFor({ timeout: 15_000 });
  // The profile form takes over the number as it was typed, without the "+1".
  assert.equal(await page.getByPlaceholder('Enter Mobile Number').inputValue(), number);
  await you.type(page.getByPlaceholder('Enter Name'), 'Mariam Saleh');
  await you.type(page.getByPlaceholder('Enter Email Address'), 'mariam@example.com');
  await you.type(page.getByPlaceholder('Enter New Password'), 'Mariam-123');
  // Differs from the password in its last digit, to bring up the mismatch message before any
  // account is made.
  await you.type(page.getByPlaceholder('Enter Repeat Password'), 'Mariam-124');
  await page.getByText('Create Account', { exact: true }).click();
  await page.getByText('New Passsword and Repeat Password must be same.').waitFor();

  await you.retype(page.getByPlaceholder('Enter Repeat Password'), 'Mariam-123');
  await page.getByRole('radio', { name: 'Qatar' }).click();
  await page.getByText('Create Account', { exact: true }).click();
  await landOnTabBar(page);
  // The stored country follows the Qatar choice on the form, not the "+1" of the phone number.
  assert.equal(await stored(page, 'countryCode'), 'QA');

  // The new account signs in with its password from now on.
  const login = await stack.api<Envelope<unknown>>('/v1.0/auth/login', {
    body: { email: 'mariam@example.com', password: 'Mariam-123' },
  });
  assert.equal(login.success, true);
});

test('a customer recovers a forgotten password through the mailed code and is signed in', async () => {
  const page = await openEmailSignIn();
  const you = person(page);
  await page.getByText('Forgot Password?').click();
  // An address without an account is refused with an alert, and the same form then takes the
  // registered one.
  await you.type(page.getByPlaceholder('Enter Email Id'), 'nobody@example.com');
  await page.getByText('Submit', { exact: true }).click();
  await page.getByText('This email is not registered with us', { exact: false }).waitFor();
  await page.getByText('Ok', { exact: true }).click();

  await you.retype(page.getByPlaceholder('Enter Email Id'), KHALID.email);
  await page.getByText('Submit', { exact: true }).click();
  // `getByText` does not look at what is typed into a field, so this match is the address printed
  // on the page. It shows that the request got through before the code is fetched.
  await page.getByText(KHALID.email).waitFor({ timeout: 10_000 });
  const code = await stack.latestCode(KHALID.email);
  await typeCode(page, code);

  await page.getByText('Set a New Password').waitFor({ timeout: 10_000 });
  await you.type(page.getByPlaceholder('Enter New Password'), KHALID.newPassword);
  await you.type(page.getByPlaceholder('Enter Repeat Password'), KHALID.newPassword);
  await page.getByText('Update and Login', { exact: true }).click();
  await landOnTabBar(page);
  assert.ok(await stored(page, 'userId'), 'the user id is stored');

  // Asks the back end directly: being signed in after the update does not by itself prove that the
  // new password was saved.
  const login = await stack.api<Envelope<unknown>>('/v1.0/auth/login', {
    body: { email: KHALID.email, password: KHALID.newPassword },
  });
  assert.equal(login.success, true, 'the new password signs in');
});

test('the terms page opens in the frame', async () => {
  const page = await openWelcome();
  // `getByText` ignores case, but the link has "&" where the heading has "and", so the next wait
  // cannot be met by the link.
  await page.getByText('terms & conditions').click();
  await page.getByText('Terms and Conditions').first().waitFor({ timeout: 10_000 });
  const frame = page.locator('iframe');
  await frame.waitFor();
  // The welcome screen names no country: the Qatar site's page.
  const src = await frame.getAttribute('src');
  assert.equal(src, `${stack.origin}/site/qatar/terms-and-conditions?mobile=true`);
  // Locators on the page do not reach into an iframe. Going through the frame proves that the
  // document itself was loaded, not just that the address was set.
  await page
    .frameLocator('iframe')
    .getByText('Terms and Conditions')
    .first()
    .waitFor({ timeout: 10_000 });
  // The overlay that covers the frame while it loads is gone once the page is in.
  await page.getByLabel('Loading...').waitFor({ state: 'hidden', timeout: 10_000 });
});
