import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { english } from '../src/resources/strings';
import type { Catalogue } from '../src/resources/strings';
import { ar } from '../src/resources/strings/ar';
import { audit } from './support/audit';
import { assertSameOperations, received, type Received } from './support/requests';
import { person, type Person } from './support/person';
import { startStack, type Stack } from './support/stack';

const catalogues: Record<'en' | 'ar', Catalogue> = { en: english, ar };

// The UAE demo customer of the local back end with a saved Home (pick-up) and Office (drop-off).
const UAE = {
  phone: '+971501234567',
  local: '501234567',
  position: { latitude: 25.2048, longitude: 55.2708 },
  pickup: /Al Barsha/,
  dropoff: /Business Bay/,
};

const ARTIFACTS = 'e2e/artifacts/arabic';
const ARABIC_SLOT =
  /^\d{1,2} (يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر)، \d{1,2} [صم]/;
mkdirSync(ARTIFACTS, { recursive: true });

// Texts the local back end serves, in each language: they are not the app's own.
const SERVED = {
  en: { nextDay: 'Next Day', payByCard: 'Pay by card', pay: 'Pay' },
  ar: { nextDay: 'اليوم التالي', payByCard: 'الدفع بالبطاقة', pay: 'ادفع' },
} as const;

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const text = (page: Page, t: string | RegExp) =>
  shown(page.getByText(t, { exact: typeof t === 'string' }));

async function snap(page: Page, language: string, name: string) {
  // Paper's floating labels and the screen transitions settle first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${ARTIFACTS}/${language}-${name}.png` });
  // The Arabic screens are held to the same accessibility bar as the English ones.
  if (language === 'ar') await audit(page, `Arabic ${name}`);
}

async function direction(page: Page) {
  return page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]);
}

type Run = { requests: Received[]; reference: string };

/**
 * Phone sign-in, a UAE booking from the saved places to the confirmation, the orders list and
 * the profile, as a person does it, in the browser's language; every screen photographed.
 */
async function bookingJourney(stack: Stack, language: 'ar' | 'en'): Promise<Run> {
  const T: Catalogue = catalogues[language];
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: language === 'ar' ? 'ar-AE' : 'en-US',
    geolocation: UAE.position,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const requests: Received[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === stack.origin && url.pathname.startsWith('/v1.0/'))
      requests.push(received(request));
  });
  const me: Person = person(page);
  try {
    await page.goto(`${stack.origin}/`);

    // The welcome screen in the browser's language, right to left in Arabic.
    const field = page.getByPlaceholder(T.Welcome.enterPhoneNumber);
    await field.waitFor({ timeout: 20_000 });
    await text(page, T.Welcome.welcome).waitFor();
    assert.deepEqual(await direction(page), language === 'ar' ? ['rtl', 'ar'] : ['ltr', 'en']);
    await text(page, '+971').waitFor({ timeout: 15_000 });
    await snap(page, language, '01-welcome');

    await me.type(field, UAE.local);
    await me.press(text(page, T.Welcome.confirm.trim()));
    await text(page, T.verification.resendIn).waitFor({ timeout: 10_000 });
    await snap(page, language, '02-verification');
    await page.keyboard.type(await stack.latestCode(UAE.phone));
    await me.press(text(page, T.verification.verify));

    await text(page, T.home.header).waitFor({ timeout: 20_000 });
    await snap(page, language, '03-home');

    // The two places from the saved addresses.
    await me.press(text(page, T.home.searchPickUp));
    await page.getByPlaceholder(T.SearchLocation.placeHolder).waitFor({ timeout: 10_000 });
    await snap(page, language, '04-search');
    await me.press(text(page, UAE.pickup));
    await text(page, T.PickupLocation.setPickupLocation.trim()).waitFor({ timeout: 10_000 });
    await snap(page, language, '05-pickup');
    await me.press(text(page, T.yourBookings.continue));
    await text(page, T.home.header).waitFor({ timeout: 10_000 });
    await me.press(text(page, T.home.searchDropOff));
    await page.getByPlaceholder(T.SearchLocation.placeHolder).waitFor({ timeout: 10_000 });
    await me.press(text(page, UAE.dropoff));
    await text(page, T.dropOffLocation.setDropOffLocation.trim()).waitFor({ timeout: 10_000 });
    await snap(page, language, '06-dropoff');
    await me.press(text(page, T.yourBookings.continue));

    // The options as served, then the review.
    await text(page, T.yourBookings.screenTitle).waitFor({ timeout: 20_000 });
    await text(page, SERVED[language].nextDay).waitFor({ timeout: 20_000 });
    await snap(page, language, '07-options');
    // The vehicle sheet: its figure keeps its labels by their lines.
    await me.press(shown(page.getByLabel(new RegExp(`^${T.yourBookings.vehicleInfoLabel} `))));
    await text(page, T.yourBookings.vehicalInfo).waitFor({ timeout: 10_000 });
    await snap(page, language, '07b-vehicle');
    await me.press(text(page, T.yourBookings.okGotIt));
    await text(page, T.yourBookings.vehicalInfo).waitFor({ state: 'hidden', timeout: 10_000 });
    await me.press(text(page, T.yourBookings.continue));
    await text(page, T.reviewBooking.billDetails).waitFor({ timeout: 20_000 });
    // Amounts keep Western digits; in Arabic the currency is named in Arabic, after the figure.
    await text(page, language === 'ar' ? /^\d+(\.\d+)? درهم$/ : /^AED \d+(\.\d+)?$/).waitFor();
    // The slots read with the language's month names, in Western digits.
    if (language === 'ar') await text(page, ARABIC_SLOT).waitFor();
    await snap(page, language, '08-review');

    await me.press(text(page, T.reviewBooking.proceedToPayment));
    await text(page, T.Payment.screenTitle).waitFor({ timeout: 20_000 });
    const frame = page.frameLocator('iframe');
    await frame.getByText(SERVED[language].payByCard).waitFor({ timeout: 20_000 });
    await snap(page, language, '09-payment');
    await frame.getByRole('button', { name: SERVED[language].pay, exact: true }).click();
    // In Arabic the reference is a left-to-right run inside the sentence.
    const confirmation = text(
      page,
      new RegExp(`^${T.ConfirmBooking.bookingId} \u2066?#QG\\d{8}\u2069?$`),
    );
    await confirmation.waitFor({ timeout: 20_000 });
    const reference = (await confirmation.innerText()).replace(/^.*#/, '').replace(/\u2069/g, '');
    await snap(page, language, '10-confirmed');

    // Home again, then the orders list and the booking's tracking.
    await me.press(
      page.getByTestId('button-text').filter({ hasText: T.ConfirmBooking.home.trim() }).first(),
    );
    await text(page, T.home.header).waitFor({ timeout: 15_000 });
    await me.press(text(page, T.app.tabOrders));
    await text(page, T.orders.allOrders).waitFor({ timeout: 10_000 });
    await text(page, `#${reference}`).waitFor({ timeout: 10_000 });
    await snap(page, language, '11-orders');
    // The booking's own card: the innermost shown block holding both its reference and the button.
    const card = page
      .locator('div', { has: page.getByText(`#${reference}`, { exact: true }) })
      .filter({ has: page.getByText(T.orders.trackOrder, { exact: true }) })
      .filter({ visible: true })
      .last();
    await me.press(card.getByText(T.orders.trackOrder, { exact: true }).first());
    await text(page, T.TrackOrder.showingHistory).waitFor({ timeout: 10_000 });
    await snap(page, language, '12-tracking');
    await me.press(shown(page.getByLabel(T.widgets.back)));
    await text(page, T.orders.allOrders).waitFor({ timeout: 10_000 });

    await me.press(text(page, T.app.tabProfile));
    await text(page, T.profile.logout).waitFor({ timeout: 10_000 });
    await text(page, T.profile.language).waitFor();
    await snap(page, language, '13-profile');
    return { requests, reference };
  } finally {
    await context.close();
  }
}

let arabicStack: Stack;
let englishStack: Stack;

before(async () => {
  [arabicStack, englishStack] = await Promise.all([startStack(), startStack()]);
});

after(async () => {
  await Promise.all([arabicStack?.close(), englishStack?.close()]);
});

test('in Arabic the same journey sends the back end exactly what it sends in English', async () => {
  // Each journey on a fresh back end of its own, so the ids match; the booking reference is drawn
  // at random by the back end, so each run's own stands for "the reference".
  const [arabicRun, englishRun] = await Promise.all([
    bookingJourney(arabicStack, 'ar'),
    bookingJourney(englishStack, 'en'),
  ]);
  if (process.env.E2E_DEBUG)
    console.log(JSON.stringify([arabicRun.reference, arabicRun.requests], null, 1));
  const [arabic, english] = [arabicRun, englishRun].map((run) => ({
    requests: JSON.parse(
      JSON.stringify(run.requests).replaceAll(run.reference, '<reference>'),
    ) as Received[],
  }));
  assertSameOperations(arabic.requests, english.requests);
  assert.ok(
    arabic.requests.some((r) => r.method === 'POST' && JSON.stringify(r.body).length > 200),
    'the booking itself is among them',
  );
});

test('the language row switches both ways at once, and the choice outlives a reload and a sign-out', async () => {
  const stack = arabicStack;
  const A = catalogues.ar;
  const E = catalogues.en;
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar-AE',
    geolocation: UAE.position,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const me = person(page);
  try {
    await page.goto(`${stack.origin}/`);
    const field = page.getByPlaceholder(A.Welcome.enterPhoneNumber);
    await field.waitFor({ timeout: 20_000 });
    await text(page, '+971').waitFor({ timeout: 15_000 });
    await me.type(field, UAE.local);
    await me.press(text(page, A.Welcome.confirm.trim()));
    await text(page, A.verification.resendIn).waitFor({ timeout: 10_000 });
    await page.keyboard.type(await stack.latestCode(UAE.phone));
    await me.press(text(page, A.verification.verify));
    // The orders tab first: a switch made on the profile stays on the profile, not on the tab
    // visited before it.
    await me.press(text(page, A.app.tabOrders));
    await text(page, A.orders.allOrders).waitFor({ timeout: 10_000 });
    await me.press(text(page, A.app.tabProfile));

    async function choose(from: Catalogue, to: Catalogue, name: string) {
      await me.press(shown(page.getByLabel(from.profile.language)));
      await me.press(shown(page.getByRole('radio', { name })));
      await me.press(text(page, from.widgets.pickerOk));
      await text(page, to.profile.logout).waitFor({ timeout: 10_000 });
      await text(page, to.profile.language).waitFor();
      // A moment later it is still the profile that shows, at its own address.
      await page.waitForTimeout(1_000);
      assert.ok(await text(page, to.profile.logout).isVisible(), 'still on the profile');
      assert.ok(!(await text(page, to.orders.allOrders).isVisible()), 'not on the orders');
      assert.match(new URL(page.url()).pathname, /\/profile$/);
    }

    await text(page, A.profile.logout).waitFor({ timeout: 10_000 });
    await choose(A, E, 'English');
    assert.deepEqual(await direction(page), ['ltr', 'en']);
    // Still on the profile, the tab bar in English too.
    await text(page, E.app.tabOrders).waitFor();
    await snap(page, 'en', '14-profile-switched');
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'en');

    await page.reload();
    await text(page, E.app.tabHome).waitFor({ timeout: 20_000 });
    assert.deepEqual(await direction(page), ['ltr', 'en']);

    await me.press(text(page, E.app.tabProfile));
    await choose(E, A, 'العربية');
    assert.deepEqual(await direction(page), ['rtl', 'ar']);

    // Signing out keeps the language: the welcome screen is in Arabic again.
    await me.press(text(page, A.profile.logout));
    await me.press(text(page, A.profile.yes));
    await page.getByPlaceholder(A.Welcome.enterPhoneNumber).waitFor({ timeout: 20_000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'ar');
  } finally {
    await context.close();
  }
});
