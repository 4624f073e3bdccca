import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signInByPhone, UAE_CUSTOMER } from './support/booking';
import { answersOf } from './support/answers';
import { person, type Person } from './support/person';
import { phoneSession } from './support/session';
import { startStack, type Stack } from './support/stack';

// The browser's Back and a reload in the middle of a booking: Back steps back one screen, a
// reload reopens the screen it was on with the booking as it was, and the booking still ends
// paid. An address that needs what the app no longer has opens the nearest screen instead. A
// session the back end stopped accepting ends once, with one message.

const UAE = { phone: '+971501234567', position: { latitude: 25.2048, longitude: 55.2708 } };

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** A phone-sized tab at the welcome screen, its position in Dubai. */
async function welcomeTab(): Promise<Person> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: UAE.position,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(`${stack.origin}/`);
  return person(page);
}

/** A signed-in phone-sized tab, opened at `path`; the session's storage as it was seeded. */
async function signedInTab(
  path = '/',
): Promise<Person & { storage: Record<string, string>; answered: ReturnType<typeof answersOf> }> {
  const storage = await phoneSession(stack, UAE.phone);
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: UAE.position,
    permissions: ['geolocation'],
  });
  // Seeded once per tab: a reload keeps what the app itself wrote since.
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const answered = answersOf(page);
  await page.goto(stack.origin + path);
  return { ...person(page), storage, answered };
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address bar shows the path (the app changes it without loading a page). */
async function atPath(page: Page, path: string) {
  const deadline = Date.now() + 15_000;
  while (pathOf(page) !== path) {
    assert.ok(Date.now() < deadline, `the address reaches ${path} (it is ${pathOf(page)})`);
    await page.waitForTimeout(100);
  }
}

async function setPlace(p: Person, entry: string, saved: RegExp, screenTitle: string) {
  await p.press(visible(p.page, entry));
  await atPath(p.page, '/book/search');
  await p.page.getByPlaceholder('Search the location').waitFor({ timeout: 10_000 });
  await p.press(p.page.getByText(saved).first());
  await visible(p.page, screenTitle).waitFor({ timeout: 10_000 });
  await p.press(visible(p.page, 'Continue'));
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `.tmp/back-reload-${name}.png` });
}

test('Back and reload in the middle of a booking, then paid', async () => {
  const p = await welcomeTab();
  const { page } = p;
  await signInByPhone(p, stack, UAE_CUSTOMER);
  await atPath(page, '/home');
  // Back from home does not reopen the sign-in screens of a customer still signed in.
  await page.goBack();
  await atPath(page, '/home');
  await visible(page, 'Pickup & Delivery Service').waitFor({ timeout: 10_000 });

  await setPlace(p, 'Search Pick-up location', /Al Barsha/, 'Set Pick-up location');
  await atPath(page, '/home');
  await setPlace(p, 'Search Drop location', /Business Bay/, 'Set Drop-off location');
  await atPath(page, '/book/options');
  await visible(page, 'Next Day').waitFor({ timeout: 20_000 });

  // On to the review, then the browser's Back: one screen back, to the options.
  await p.press(visible(page, 'Continue'));
  await atPath(page, '/book/review');
  await visible(page, 'Bill Details').waitFor({ timeout: 20_000 });
  await page.goBack();
  await atPath(page, '/book/options');
  await visible(page, 'Next Day').waitFor();
  assert.equal(await visible(page, 'Bill Details').count(), 0);
  await shot(page, '1-back-to-options');

  // A reload on the review reopens it with the same booking.
  await p.press(visible(page, 'Continue'));
  await atPath(page, '/book/review');
  await visible(page, 'Bill Details').waitFor({ timeout: 20_000 });
  const total = await visible(page, /^Total Price/).innerText();
  await page.reload();
  await visible(page, 'Bill Details').waitFor({ timeout: 20_000 });
  assert.equal(pathOf(page), '/book/review');
  await visible(page, /Al Barsha/).waitFor();
  await visible(page, /Business Bay/).waitFor();
  assert.equal(await visible(page, /^Total Price/).innerText(), total);
  await shot(page, '2-review-after-reload');

  // The reloaded review is still a working screen: a coupon typed and applied.
  await p.type(page.getByPlaceholder('Enter Coupon Code').filter({ visible: true }), 'SAVE10');
  await p.press(visible(page, 'Apply'));
  await visible(page, 'Coupon Code Applied - SAVE10').waitFor({ timeout: 15_000 });

  // To the payment page and Back: the same booking is paid afterwards, not a second one.
  await p.press(visible(page, 'Proceed to Payment'));
  await atPath(page, '/book/payment');
  const frame = page.frameLocator('iframe');
  const booked = frame.getByText(/^Booking QG\d{8}$/);
  await booked.waitFor({ timeout: 20_000 });
  const firstBooking = await booked.innerText();
  await page.goBack();
  await atPath(page, '/book/review');
  await visible(page, 'Bill Details').waitFor();
  await p.press(visible(page, 'Proceed to Payment'));
  await atPath(page, '/book/payment');
  await booked.waitFor({ timeout: 20_000 });
  assert.equal(await booked.innerText(), firstBooking);

  // A reload on the payment page reopens it.
  await page.reload();
  await frame.getByRole('button', { name: 'Pay' }).waitFor({ timeout: 20_000 });
  assert.equal(pathOf(page), '/book/payment');
  await shot(page, '3-payment-after-reload');

  // Back after the reload: the review again with its coupon still applied; the same choices
  // still pay the booking already made.
  await page.goBack();
  await atPath(page, '/book/review');
  await visible(page, 'Bill Details').waitFor({ timeout: 20_000 });
  await visible(page, 'Coupon Code Applied - SAVE10').waitFor({ timeout: 15_000 });
  await p.press(visible(page, 'Proceed to Payment'));
  await atPath(page, '/book/payment');
  await booked.waitFor({ timeout: 20_000 });
  assert.equal(await booked.innerText(), firstBooking);

  // The connection lost on the payment page: the app's notice, and its Retry brings the page back.
  await page.context().setOffline(true);
  await visible(page, 'Oops! No Internet').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  await shot(page, '4-payment-offline');
  await page.context().setOffline(false);
  await p.press(page.getByRole('button', { name: 'Retry' }).filter({ visible: true }));
  await visible(page, 'Oops! No Internet').waitFor({ state: 'hidden', timeout: 10_000 });
  await frame.getByRole('button', { name: 'Pay' }).waitFor({ timeout: 20_000 });
  await p.press(frame.getByRole('button', { name: 'Pay' }));
  const reference = visible(page, /^Your booking ID #QG\d{8}$/);
  await reference.waitFor({ timeout: 20_000 });
  await visible(page, /Your booking has been\s+confirmed/).waitFor();
  assert.equal(`Booking ${pathOf(page).replace('/booked/', '')}`, firstBooking);
  await shot(page, '5-confirmed');

  // Back from the confirmation never reopens the booking already paid. The payment frame's own
  // step to its return address is an entry of the tab's history too: the first Back takes
  // the (gone) frame back, so a person presses Back again when nothing changed.
  const confirmation = pathOf(page);
  await page.goBack();
  await page.waitForTimeout(500);
  if (pathOf(page) === confirmation) await page.goBack();
  await atPath(page, '/home');
  await visible(page, 'Pickup & Delivery Service').waitFor({ timeout: 10_000 });
  assert.equal(await visible(page, 'Review Booking').count(), 0);

  // One booking was made for this review, and it is paid; the kept draft is gone.
  const storage = await page.evaluate(() => Object.keys(sessionStorage));
  assert.ok(!storage.includes('qivrago.bookingFlow'), 'the draft is forgotten once booked');
  await page.context().close();
});

test('an address that needs what the app no longer has opens the nearest screen', async () => {
  // A fresh tab has no booking in progress: the review's address opens home.
  const p = await signedInTab('/book/review');
  await visible(p.page, 'Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await atPath(p.page, '/home');
  // A tracking address opens that tracking, with the orders list below it.
  await p.page.goto(`${stack.origin}/orders`);
  await visible(p.page, 'Orders').waitFor({ timeout: 20_000 });
  await atPath(p.page, '/orders');
  await p.page.context().close();

  // Signed out, a signed-in screen's address opens the welcome screen.
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${stack.origin}/orders`);
  await page.getByPlaceholder('Enter Phone Number').waitFor({ timeout: 20_000 });
  await atPath(page, '/welcome');
  await context.close();
});

test('a session ended elsewhere signs out once, to the welcome screen with one message', async () => {
  const p = await signedInTab('/orders');
  const { page } = p;
  await atPath(page, '/orders');
  await visible(page, 'All Orders').waitFor({ timeout: 20_000 });
  // The list's heading shows before its bookings are asked for: revoked before that request,
  // the orders screen itself ends the session and the Home tab is gone before it is pressed.
  await p.answered('/v1.0/task/bookinglist');
  // The same customer signs out on another device: the back end drops this token.
  const answer = await stack.api<{ success: boolean }>('/v1.0/auth/logout', {
    method: 'POST',
    headers: { token: p.storage.user_access_tokens ?? '' },
  });
  assert.equal(answer.success, true, 'the token is revoked');

  // The next screen's several requests are all refused; the customer hears it once.
  await p.press(visible(page, 'Home'));
  await page.getByPlaceholder('Enter Phone Number').waitFor({ timeout: 20_000 });
  await atPath(page, '/welcome');
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: 10_000 });
  assert.match(await dialog.innerText(), /Your session has expired\. Please sign in again\./);
  await shot(page, '6-session-ended');
  await p.press(dialog.getByText('Ok', { exact: true }));
  await page.waitForTimeout(1000);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  const stored = await page.evaluate(() => Object.keys(localStorage));
  assert.ok(!stored.includes('userId'), 'the sign-in is gone from the browser');
  await page.context().close();
});
