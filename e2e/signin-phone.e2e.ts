import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { enterCode as typeCodeAndVerify, UAE_CUSTOMER } from './support/booking';
import { person } from './support/person';
import { startStack, type Stack } from './support/stack';

// Aisha is a demo customer of the local back end (server/README.md), known by this UAE number.
const AISHA_NUMBER = '501234567';
const AISHA_PHONE = '+971501234567';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // The stack is still undefined when start-up failed, and the optional call then skips closing.
  await stack?.close();
});

async function openWelcome(): Promise<Page> {
  const page = await stack.newPage();
  await page.getByText('Welcome to Qivra').waitFor({ timeout: 20_000 });
  return page;
}

/** Opens the country list, filters it and picks the country; the code then shows as "+ 971". */
async function pickCountry(page: Page, name: string, shown: string) {
  await page.getByLabel('Country calling code').click();
  await person(page).type(page.getByPlaceholder('Search country'), name);
  await page.getByText(name, { exact: true }).click();
  await page.getByText(shown, { exact: true }).waitFor();
}

/**
 * Takes the number without its calling code, and returns once the resend countdown shows, so a
 * code can be typed next.
 */
async function sendNumber(page: Page, number: string) {
  await person(page).type(page.getByPlaceholder('Enter Phone Number'), number);
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Resend code again in').waitFor({ timeout: 10_000 });
}

/**
 * Clears the boxes before typing, so it also works straight after a refused code.
 */
async function enterCode(page: Page, code: string) {
  await typeCodeAndVerify(person(page), code);
}

async function landOnTabBar(page: Page) {
  await page.getByText('Orders', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Profile', { exact: true }).waitFor();
}

/**
 * Gives null for a key that is absent, which is what the signed-out checks compare with.
 */
async function stored(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

test('a known customer signs in with a phone number and the code from the inbox, and stays signed in', async () => {
  const page = await openWelcome();
  await pickCountry(page, 'United Arab Emirates', '+ 971');
  await sendNumber(page, AISHA_NUMBER);
  assert.ok(await page.getByText(`+ 971 ${AISHA_NUMBER}`, { exact: false }).isVisible());

  // A wrong code is refused and the customer may try again.
  const code = await stack.latestCode(AISHA_PHONE);
  // The wrong code must differ from the real one: 4821 is tried as 0000, but a real 0000 is tried
  // as 1111.
  await enterCode(page, code === '0000' ? '1111' : '0000');
  await page.getByText('Ok', { exact: true }).click();
  await enterCode(page, code);
  await landOnTabBar(page);
  assert.equal(await stored(page, 'countryCode'), 'AE');
  assert.ok(await stored(page, 'userId'), 'the user id is stored');

  // A restart with the stored session goes straight to the tab bar.
  await page.reload();
  await landOnTabBar(page);

  // A restart after the back end moved signs the customer out.
  await page.evaluate(() => localStorage.setItem('currentBaseUrl', 'https://old.example/v1.0/'));
  await page.reload();
  await page.getByText('Welcome to Qivra').waitFor({ timeout: 20_000 });
  assert.equal(await stored(page, 'userId'), null);
  assert.equal(await stored(page, 'countryCode'), null);
  assert.equal(await stored(page, 'qivra.secure.user_access_tokens'), null);
});

test('a new number is verified and goes on to account creation', async () => {
  const number = '55598765';
  const page = await openWelcome();
  await pickCountry(page, 'Qatar', '+ 974');
  await sendNumber(page, number);
  await enterCode(page, await stack.latestCode(`+974${number}`));
  await page.getByText('Complete your profile').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByPlaceholder('Enter Mobile Number').inputValue(), number);

  // A reload opens the profile form again with the proven number and the name typed, never home.
  await person(page).type(page.getByPlaceholder('Enter Name'), 'Nour Haddad');
  await page.reload();
  await page.getByText('Complete your profile').waitFor({ timeout: 20_000 });
  assert.equal(new URL(page.url()).pathname, '/create-account');
  assert.equal(await page.getByPlaceholder('Enter Mobile Number').inputValue(), number);
  assert.equal(await page.getByPlaceholder('Enter Name').inputValue(), 'Nour Haddad');
  assert.equal(await page.getByText('Pickup & Delivery Service').count(), 0);

  // Turning back from it lets the number go: a reload then shows the welcome screen.
  const you = person(page);
  await you.press(page.getByLabel('Back', { exact: true }).filter({ visible: true }).first());
  await page.getByText('Welcome to Qivra').waitFor({ timeout: 10_000 });
  await page.reload();
  await page.getByText('Welcome to Qivra').waitFor({ timeout: 20_000 });
  assert.equal(await stored(page, 'userId'), null);
});

for (const [pointer, number] of [
  ['touch', '509999999'],
  ['mouse', '509999998'],
] as const) {
  test(`a double ${pointer === 'touch' ? 'tap' : 'click'} on Continue leaves the code boxes ready: the code typed next arrives`, async () => {
    // In Dubai: the calling code is guessed from the position.
    const page = await stack.newPage({
      touch: pointer === 'touch',
      position: UAE_CUSTOMER.position,
    });
    await page.getByText(UAE_CUSTOMER.callingCode).first().waitFor({ timeout: 20_000 });
    const you = person(page, pointer);
    await you.type(page.getByPlaceholder('Enter Phone Number'), number);
    // The second press lands on the verification screen the first one opened.
    const boxes = page.getByLabel('Verification code').first();
    await you.doublePress(page.getByText('Continue ', { exact: true }), boxes);
    await page.getByText('Resend code again in').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => String(getSelection())), '', 'nothing is selected');

    // Typed straight away, without touching the boxes first.
    const code = await stack.latestCode(`+971${number}`);
    await page.keyboard.type(code);
    assert.equal(await boxes.inputValue(), code, 'the code is in the boxes');
    await you.press(page.getByText('Verify', { exact: true }));
    await page.getByText('Complete your profile').waitFor({ timeout: 15_000 });
  });
}

test('a number too short is refused before anything is sent', async () => {
  const page = await openWelcome();
  const sentBefore = await stack.apiRequests(page);
  await person(page).type(page.getByPlaceholder('Enter Phone Number'), '12345');
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Please enter valid Phone Number').waitFor({ timeout: 5_000 });
  // The request list only grows, so cutting off the earlier entries leaves what followed the
  // press: 3 before and 3 after gives an empty list.
  assert.deepEqual((await stack.apiRequests(page)).slice(sentBefore.length), []);
});

test('the terms link opens the terms page', async () => {
  const page = await openWelcome();
  await page.getByText('terms & conditions').click();
  await page.locator('iframe').waitFor({ timeout: 10_000 });
  const src = await page.locator('iframe').getAttribute('src');
  assert.match(src ?? '', /\/terms-and-conditions\?mobile=true$/);
});
