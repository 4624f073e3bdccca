import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  chosenPrice,
  payAndConfirm,
  signInByPhone,
  toBookingOptions,
  UAE_CUSTOMER,
} from './support/booking';
import { answersOf } from './support/answers';
import { person, type Person } from './support/person';
import { phoneSession, signedInStorage } from './support/session';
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

/** The demo customer's session by e-mail and password: the back end sends a number few codes a day. */
async function emailSession(): Promise<Record<string, string>> {
  const login = await stack.api<{ data: { user: { id: number }; auth: { token: string } } }>(
    '/v1.0/auth/login',
    { body: { email: 'aisha@example.com', password: 'Qivra@123' } },
  );
  return signedInStorage(stack, login.data.auth.token, String(login.data.user.id));
}

/** A signed-in phone-sized tab, opened at `path`; the session's storage as it was seeded. */
async function signedInTab(
  path = '/',
  by: 'phone' | 'email' = 'phone',
): Promise<Person & { storage: Record<string, string>; answered: ReturnType<typeof answersOf> }> {
  const storage = by === 'phone' ? await phoneSession(stack, UAE.phone) : await emailSession();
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

  // Forward after Back: the review again, as it was left; Back again steps back once more.
  await page.goForward();
  await atPath(page, '/book/review');
  await visible(page, 'Bill Details').waitFor({ timeout: 20_000 });
  await visible(page, /Al Barsha/).waitFor();
  await visible(page, /Business Bay/).waitFor();
  await shot(page, '1b-forward-to-review');
  await page.goBack();
  await atPath(page, '/book/options');
  await visible(page, 'Next Day').waitFor();
  assert.equal(await visible(page, 'Bill Details').count(), 0);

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
  const discounted = await visible(page, /^Total Price/).innerText();

  // Back and Forward after the reload (the page's own history is gone): Forward still returns
  // to the review as it was left, its coupon applied.
  await page.goBack();
  await atPath(page, '/book/options');
  await visible(page, 'Next Day').waitFor({ timeout: 20_000 });
  await page.goForward();
  await atPath(page, '/book/review');
  await visible(page, 'Bill Details').waitFor({ timeout: 20_000 });
  await visible(page, 'Coupon Code Applied - SAVE10').waitFor({ timeout: 15_000 });
  assert.equal(await visible(page, /^Total Price/).innerText(), discounted);
  await shot(page, '2b-forward-after-reload');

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

const HOUSE = 'Villa / Flat / House Number *';

/** A form field by its label, as drawn (the kit's fields carry their label). */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true }).first();

const checked = async (page: Page, role: 'radio' | 'checkbox', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-checked');

/** The date `ahead` days from today in the browser: as typed into its date field, and its day. */
function dateAhead(page: Page, ahead: number): Promise<{ typed: string; day: number }> {
  return page.evaluate((days) => {
    const d = new Date();
    d.setDate(d.getDate() + days);
    // The date field takes its digits in the order the browser's language writes a date.
    const parts = new Intl.DateTimeFormat(navigator.language, {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).formatToParts(d);
    const typed = parts
      .filter((part) => ['year', 'month', 'day'].includes(part.type))
      .map((part) => part.value)
      .join('');
    return { typed, day: d.getDate() };
  }, ahead);
}

/** Opens a slot picker and chooses its last slot; the slot chosen. */
async function lastSlot(p: Person, opener: Locator): Promise<string> {
  await p.press(opener);
  const rows = p.page.locator('[aria-modal="true"]').getByRole('radio').filter({ visible: true });
  await rows.first().waitFor({ timeout: 5_000 });
  const last = rows.last();
  const slot = (await last.getAttribute('aria-label')) ?? '';
  await p.press(last);
  await p.press(visible(p.page, 'OK'));
  await rows.first().waitFor({ state: 'hidden', timeout: 5_000 });
  return slot;
}

async function addressFormHolds(
  page: Page,
  values: Record<string, string>,
  label?: { choice: string; custom?: string },
) {
  for (const [name, value] of Object.entries(values)) {
    assert.equal(await field(page, name).inputValue(), value, `${name} kept`);
  }
  if (label === undefined) return;
  assert.equal(await checked(page, 'checkbox', 'Add to Saved Addresses'), 'true');
  assert.equal(await checked(page, 'radio', label.choice), 'true');
  if (label.custom !== undefined) {
    assert.equal(await field(page, 'Custom').inputValue(), label.custom);
  }
}

test('reload and Back at every booking step keep every field; the order carries them all', async () => {
  const p = await signedInTab('/', 'email');
  const { page } = p;
  const sent: { path: string; body: string }[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const path = new URL(request.url()).pathname;
    if (/\/(order\/createOrder|user\/mobile-location)$/.test(path)) {
      sent.push({ path, body: request.postData() ?? '' });
    }
  });
  await visible(page, 'Pickup & Delivery Service').waitFor({ timeout: 20_000 });

  // The pick-up form, typed in full and saved as "Mum"; a reload keeps every field and label.
  await p.press(visible(page, 'Search Pick-up location'));
  await page.getByPlaceholder('Search the location').waitFor({ timeout: 10_000 });
  await p.press(page.getByText(/Al Barsha/).first());
  await visible(page, 'Set Pick-up location').waitFor({ timeout: 10_000 });
  await page
    .getByText(/Al Barsha/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  const pickupForm = {
    [HOUSE]: 'Villa 21',
    'Landmark (OPTIONAL)': 'Near the park',
    'Contact Person Name': 'Sara Pick',
    'Contact Number': '501112233',
  };
  for (const [name, value] of Object.entries(pickupForm)) await p.retype(field(page, name), value);
  await p.press(visible(page, 'Add to Saved Addresses'));
  await p.press(page.getByRole('radio', { name: 'Custom', exact: true }).filter({ visible: true }));
  await p.type(field(page, 'Custom'), 'Mum');
  await atPath(page, '/book/pick-up');
  await page.reload();
  await visible(page, 'Set Pick-up location').waitFor({ timeout: 20_000 });
  await field(page, HOUSE).waitFor({ timeout: 10_000 });
  await addressFormHolds(page, pickupForm, { choice: 'Custom', custom: 'Mum' });
  await shot(page, '7-pickup-after-reload');
  await p.press(visible(page, 'Continue'));
  await atPath(page, '/home');

  // The drop-off form with its contact number; a reload keeps it, and it goes on to the options.
  await p.press(visible(page, 'Search Drop location'));
  await page.getByPlaceholder('Search the location').waitFor({ timeout: 10_000 });
  await p.press(page.getByText(/Business Bay/).first());
  await visible(page, 'Set Drop-off location').waitFor({ timeout: 10_000 });
  await page
    .getByText(/Business Bay/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  const dropoffForm = {
    [HOUSE]: 'Office 9',
    'Contact Person Name': 'Omar Drop',
    'Contact Number': '509998888',
  };
  for (const [name, value] of Object.entries(dropoffForm)) await p.retype(field(page, name), value);
  await atPath(page, '/book/drop-off');
  await page.reload();
  await visible(page, 'Set Drop-off location').waitFor({ timeout: 20_000 });
  await field(page, HOUSE).waitFor({ timeout: 10_000 });
  await addressFormHolds(page, dropoffForm);
  await p.press(visible(page, 'Continue'));
  await atPath(page, '/book/options');

  // The options: the van, next day, a later date, the last slots and instructions.
  await visible(page, 'Next Day').waitFor({ timeout: 20_000 });
  await p.press(page.getByRole('radio', { name: /^STANDARD VEHICLE/ }));
  await p.press(visible(page, 'Next Day'));
  const dateBox = page
    .getByLabel(/^\d+(st|nd|rd|th) \w{3} \d{4}$/)
    .filter({ visible: true })
    .first();
  // Two days ahead, or the next day after that the back end delivers on (it has holidays).
  for (let ahead = 2; ; ahead += 1) {
    assert.ok(ahead < 7, 'a pick-up date the back end takes');
    const target = await dateAhead(page, ahead);
    await p.press(dateBox);
    // The field opens on its first part; a press may land on another, the arrows go back to it.
    await p.press(page.locator('[role="dialog"] input'));
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowLeft');
    await page.keyboard.type(target.typed);
    await p.press(visible(page, 'Done'));
    const taken = page
      .getByLabel(new RegExp(`^${target.day}(st|nd|rd|th) \\w{3} \\d{4}$`))
      .filter({ visible: true })
      .first();
    const refused = page.getByRole('alertdialog');
    await taken.or(refused).first().waitFor({ timeout: 5_000 });
    if (await taken.isVisible()) break;
    await p.press(refused.getByText('Ok', { exact: true }));
    await refused.waitFor({ state: 'hidden', timeout: 5_000 });
  }
  const chosenDate = (await dateBox.getAttribute('aria-label')) ?? '';
  const pickupSlot = await lastSlot(p, page.getByRole('button', { name: /^Pick-up time slot/ }));
  const deliverySlot = await lastSlot(
    p,
    page.getByRole('button', { name: 'Change delivery slot' }),
  );
  await p.type(field(page, 'Any Instructions to Driver?'), 'Ring twice');
  const optionsHold = async () => {
    await visible(page, 'Next Day').waitFor({ timeout: 20_000 });
    await page
      .getByRole('radio', { name: /^STANDARD VEHICLE/, checked: true })
      .waitFor({ timeout: 10_000 });
    assert.equal(await checked(page, 'radio', /^Next Day /), 'true');
    assert.equal(await dateBox.getAttribute('aria-label'), chosenDate);
    assert.match(
      (await page.getByRole('button', { name: /^Pick-up time slot/ }).getAttribute('aria-label')) ??
        '',
      new RegExp(`${pickupSlot}$`),
    );
    await visible(page, new RegExp(`, ${deliverySlot}$`)).waitFor();
    assert.equal(await field(page, 'Any Instructions to Driver?').inputValue(), 'Ring twice');
  };
  await page.reload();
  await optionsHold();
  await shot(page, '8-options-after-reload');

  // Back after that reload: the drop-off form as it was typed; on from it, the options as chosen.
  await page.goBack();
  await atPath(page, '/book/drop-off');
  await field(page, HOUSE).waitFor({ timeout: 20_000 });
  await addressFormHolds(page, dropoffForm);
  await p.press(visible(page, 'Continue'));
  await atPath(page, '/book/options');
  await optionsHold();

  // The pick-up edited from the options keeps its tick and its label.
  await p.press(
    page
      .getByText(/Al Barsha/)
      .filter({ visible: true })
      .first(),
  );
  await visible(page, 'Set Pick-up location').waitFor({ timeout: 10_000 });
  await addressFormHolds(page, pickupForm, { choice: 'Custom', custom: 'Mum' });
  await p.press(visible(page, 'Continue'));
  await atPath(page, '/book/options');
  await optionsHold();

  // The review with a coupon and cash: a reload keeps both.
  await p.press(visible(page, 'Continue'));
  await atPath(page, '/book/review');
  await visible(page, 'Bill Details').waitFor({ timeout: 20_000 });
  await p.press(visible(page, 'SAVE10'));
  await p.press(visible(page, 'Apply'));
  await visible(page, 'Coupon Code Applied - SAVE10').waitFor({ timeout: 15_000 });
  await p.press(visible(page, 'Pay via Cash'));
  const total = await visible(page, /^Total Price/).innerText();
  await page.reload();
  await visible(page, 'Coupon Code Applied - SAVE10').waitFor({ timeout: 20_000 });
  assert.equal(await checked(page, 'radio', 'Pay via Cash'), 'true');
  assert.equal(await visible(page, /^Total Price/).innerText(), total);
  await shot(page, '9-review-after-reload');

  await p.press(visible(page, 'Proceed to Payment'));
  await payAndConfirm(p, 'Pay by cash');

  // One order, carrying every field typed on the way; the pick-up saved as "Mum".
  const orders = sent.filter((s) => s.path.endsWith('/order/createOrder'));
  assert.equal(orders.length, 1);
  const order = JSON.parse(orders[0].body);
  assert.equal(order.vtyp, 'Van');
  assert.equal(order.bktyp, 'Next Day');
  assert.equal(order.paytyp, 'cash');
  assert.equal(order.prmcde, 'SAVE10');
  assert.equal(order.bkngcnct.phn, '501112233');
  assert.deepEqual(
    { ph: order.pkp[0].ph, name: order.pkp[0].name, jd: order.pkp[0].jd },
    { ph: '501112233', name: 'Sara Pick', jd: 'Ring twice' },
  );
  assert.match(order.pkp[0].addtl, /Villa 21/);
  assert.match(order.pkp[0].addtl, /Near the park/);
  assert.match(order.pkp[0].slot, new RegExp(pickupSlot.split(' ')[0] ?? ''));
  assert.deepEqual(
    { ph: order.dlv[0].ph, name: order.dlv[0].name },
    { ph: '509998888', name: 'Omar Drop' },
  );
  assert.match(order.dlv[0].addtl, /Office 9/);
  const savedBodies = sent
    .filter((s) => s.path.endsWith('/user/mobile-location'))
    .map((s) => JSON.parse(s.body));
  assert.deepEqual(
    savedBodies.map((b) => [b.addressType, b.locationType, b.houseNumber]),
    [['pickup', 'Mum', 'Villa 21']],
  );
  await page.context().close();
});

test('offline on the options, Continue, online, Retry: the review loads its bill and books', async () => {
  const p = await signedInTab('/', 'email');
  const { page } = p;
  const orders: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/order/createOrder')) orders.push(request.postData() ?? '');
  });
  await visible(page, 'Pickup & Delivery Service').waitFor({ timeout: 20_000 });
  await toBookingOptions(p, UAE_CUSTOMER);
  const price = await chosenPrice(page, 'Next Day');
  const charge = Number(price.replace('AED ', ''));

  await page.context().setOffline(true);
  await p.press(visible(page, 'Continue'));
  await atPath(page, '/book/review');
  await visible(page, 'Oops! No Internet').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await shot(page, '10-review-offline');
  await page.context().setOffline(false);
  await p.press(page.getByRole('button', { name: 'Retry' }).filter({ visible: true }));
  await visible(page, 'Oops! No Internet').waitFor({ state: 'hidden', timeout: 10_000 });

  // The bill, the offers and the route, all loaded again.
  await visible(page, 'VAT ( 5% )').waitFor({ timeout: 20_000 });
  await visible(page, `AED ${((charge * 5) / 100).toFixed(2)}`).waitFor();
  await visible(page, /^Total Price/).waitFor();
  await visible(page, 'SAVE10').waitFor();
  // The route between the two ends is asked for again and drawn.
  await p.answered('/maps/api/directions/json');
  await page.waitForTimeout(1000);
  await shot(page, '11-review-online-again');

  await p.press(visible(page, 'Proceed to Payment'));
  await payAndConfirm(p, 'Pay by card');
  assert.equal(orders.length, 1);
  const order = JSON.parse(orders[0]);
  assert.equal(order.vat, (charge * 5) / 100);
  assert.equal(order.tamt, charge + (charge * 5) / 100);
  await page.context().close();
});
