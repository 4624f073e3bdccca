import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';

import { english, formatText } from '../src/resources/strings';
import type { Catalogue } from '../src/resources/strings';
import { ar } from '../src/resources/strings/ar';
import { UAE_CUSTOMER as UAE } from './support/booking';
import { person, type Person } from './support/person';
import { assertSameOperations, received, type Received } from './support/requests';
import { startStack, type Stack } from './support/stack';

// Every screen and dialog a customer meets, walked in a browser set to ar-AE at a phone's width
// and at a desktop's: at each stop the visible text and the accessible names (frames included)
// hold no word in Latin letters but the brand, personal names, e-mail addresses, booking
// references, what the customer typed or saved and the map's attribution. The same walk in
// English sends the back end the same requests, operation by operation. Each Arabic stop is
// photographed into e2e/artifacts/arabic-screens/.

type Language = 'ar' | 'en';
const catalogues: Record<Language, Catalogue> = { en: english, ar };
const ARTIFACTS = 'e2e/artifacts/arabic-screens';
mkdirSync(ARTIFACTS, { recursive: true });

// What the local back end serves in each language (not the app's own texts).
const SERVED = {
  en: {
    bookingTypes: ['Next Day', 'Same Day', 'Express'],
    van: 'STANDARD VEHICLE',
    bike: 'Bike',
    payByCard: 'Pay by card',
    pay: 'Pay',
    wrongCode: 'The code you entered is incorrect. Please try again.',
    wrongPassword: 'Invalid email or password.',
    searchResult: /^The Dubai Mall/,
  },
  ar: {
    bookingTypes: ['اليوم التالي', 'في اليوم نفسه', 'سريع'],
    van: 'فان',
    bike: 'دراجة نارية',
    payByCard: 'الدفع بالبطاقة',
    pay: 'ادفع',
    wrongCode: 'الرمز الذي أدخلته غير صحيح. يرجى المحاولة مرة أخرى.',
    wrongPassword: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    searchResult: /^دبي مول/,
  },
} as const;

// The Latin-letter words an Arabic screen may show, each for its reason.
const ALLOWED: RegExp[] = [
  // E-mail addresses (first: one may hold the brand) and booking references.
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g,
  /#?QG\d{8}/g,
  // The brand.
  /\bQIVRA GO\b/g,
  /\bQivraGo\b/gi,
  /\bQivra\b/gi,
  // The map's attribution.
  /©\s*OpenStreetMap contributors/g,
  // Personal names: the customer, the drivers, the contacts of the seeded bookings.
  /\b(?:Aisha Rahman|Rashid Khan|Joseph Mathew|Imran Siddiqui|Sara|Omar|Priya|Daniel|Fatima)\b/g,
  // What the customer saved (the demo addresses and their details) or typed (coupon codes).
  /Villa 12, Al Barsha 2, Dubai|Bay Square, Business Bay, Dubai|Al Nahda 1, Al Qusais, Dubai/g,
  /Al Majaz Waterfront, Sharjah|Dubai Marina Walk, Dubai/g,
  /\b(?:Villa 12|Near the park|Office 1804|Reception|Flat \d+)\b/g,
  /\b(?:SAVE10|FLAT5)\b/g,
  // A language's own name in the language list.
  /\bEnglish\b/g,
];

/** Every text of the page a person sees or hears: the rendered text and the accessible names. */
function textsOf(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const out: string[] = [document.title, document.body?.innerText ?? ''];
    for (const element of Array.from(
      document.querySelectorAll('[aria-label],[title],[alt],[placeholder]'),
    )) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      for (const name of ['aria-label', 'title', 'alt', 'placeholder']) {
        const value = element.getAttribute(name);
        if (value) out.push(value);
      }
    }
    return out.join('\n');
  });
}

/** The Latin-letter words left once the allowed ones and what was typed are set aside. */
async function latinWords(page: Page, typed: readonly string[]): Promise<string[]> {
  const texts = await Promise.all(page.frames().map((frame) => textsOf(frame).catch(() => '')));
  let all = texts.join('\n');
  for (const text of typed) all = all.split(text).join(' ');
  for (const pattern of ALLOWED) all = all.replace(pattern, ' ');
  return [...new Set(all.match(/[A-Za-z]{2,}/g) ?? [])];
}

const shown = (locator: Locator) => locator.filter({ visible: true }).first();

type Walk = { requests: Received[]; stops: string[] };

async function walk(stack: Stack, language: Language, width: number): Promise<Walk> {
  const T = catalogues[language];
  const S = SERVED[language];
  const context: BrowserContext = await stack.browser.newContext({
    viewport: { width, height: 844 },
    locale: language === 'ar' ? 'ar-AE' : 'en-US',
    geolocation: UAE.position,
    permissions: ['geolocation'],
  });
  const requests: Received[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === stack.origin && url.pathname.startsWith('/v1.0/')) {
      requests.push(received(request));
    }
  });
  const page = await context.newPage();
  const me: Person = person(page);
  const text = (t: string | RegExp) => shown(page.getByText(t, { exact: typeof t === 'string' }));
  const typed: string[] = [];
  const stops: string[] = [];

  async function stop(name: string) {
    // Paper's floating labels and the screen transitions settle first.
    await page.waitForTimeout(500);
    stops.push(name);
    if (language !== 'ar') return;
    await page.screenshot({ path: `${ARTIFACTS}/${width}-${name}.png` });
    const words = await latinWords(page, typed);
    assert.deepEqual(words, [], `${width} px, ${name}: Latin-letter words`);
    // Nothing runs out of the window sideways.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    assert.ok(overflow <= 1, `${width} px, ${name}: the page is ${overflow} px too wide`);
  }
  async function type(field: Locator, value: string) {
    typed.push(value);
    await me.type(field, value);
  }
  const back = () => me.press(shown(page.getByLabel(T.widgets.back, { exact: true })));

  try {
    await page.goto(`${stack.origin}/`);
    const phoneField = page.getByPlaceholder(T.Welcome.enterPhoneNumber);
    await phoneField.waitFor({ timeout: 20_000 });
    await text('+971').waitFor({ timeout: 15_000 });
    await stop('01-welcome');

    // The calling-code list, searched with an Arabic name in either language.
    await me.press(shown(page.getByLabel(`${T.Welcome.callingCode} +971`)));
    await type(page.getByPlaceholder(T.Welcome.searchCountry), 'قطر');
    await text(language === 'ar' ? 'قطر' : 'Qatar').waitFor({ timeout: 10_000 });
    await stop('02-country-list');
    await page.keyboard.press('Escape');
    await page.getByPlaceholder(T.Welcome.searchCountry).waitFor({ state: 'hidden' });

    // E-mail sign-in with a wrong password: the refusal in an alert.
    await me.press(text(T.Welcome.continueWithEmail));
    const email = page.getByPlaceholder(T.ContinueWithEmail.enterEmail);
    await email.waitFor({ timeout: 10_000 });
    await stop('03-email-sign-in');
    await type(email, 'aisha@example.com');
    await me.type(page.getByPlaceholder(T.ContinueWithEmail.enterPassword), 'not-the-password');
    await me.press(text(T.ContinueWithEmail.login));
    await text(S.wrongPassword).waitFor({ timeout: 10_000 });
    await stop('04-alert-wrong-password');
    await me.press(text(T.widgets.alertOk));

    // Account creation with errors.
    await me.press(text(T.ContinueWithEmail.createNow));
    await text(T.createAccount.createAccount).waitFor({ timeout: 10_000 });
    await stop('05-create-account');
    await me.press(text(T.createAccount.createAccount));
    await stop('06-create-account-errors');
    await back();
    await back();

    // Phone sign-in typed with Arabic-Indic digits, a wrong code first.
    await type(phoneField, '٥٠١٢٣٤٥٦٧');
    await me.press(text(T.Welcome.confirm.trim()));
    await text(T.verification.resendIn).waitFor({ timeout: 10_000 });
    await stop('07-code-entry');
    const code = await stack.latestCode(UAE.phone);
    const wrong = code === '1357' ? '2468' : '1357';
    await page.keyboard.type(wrong);
    await me.press(text(T.verification.verify));
    await text(S.wrongCode).waitFor({ timeout: 10_000 });
    await stop('08-alert-wrong-code');
    await me.press(text(T.widgets.alertOk));
    await me.retype(shown(page.getByLabel(T.verification.codeEntry)), code);
    await me.press(text(T.verification.verify));

    // Home with its banners, in the language.
    await text(T.home.header).waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      () =>
        Array.from(document.images).some(
          (img) => img.src.includes('/media/banners/') && img.complete,
        ),
      null,
      { timeout: 15_000 },
    );
    await stop('09-home');

    // A search with an Arabic query, answered in the app's language; then the saved place.
    await me.press(text(T.home.searchPickUp));
    const search = page.getByPlaceholder(T.SearchLocation.placeHolder);
    await type(search, 'دبي مول');
    await text(S.searchResult).waitFor({ timeout: 10_000 });
    await stop('10-search');
    await me.retype(search, '');
    await me.press(text(UAE.pickup));
    await text(T.PickupLocation.setPickupLocation.trim()).waitFor({ timeout: 10_000 });
    // The pick-up form with an error: the house number emptied.
    const house = page.getByPlaceholder(T.PickupLocation.houseNumberPlaceholder);
    await me.retype(house, '');
    await me.press(text(T.yourBookings.continue));
    await stop('11-pickup-with-error');
    await me.type(house, 'Villa 12');
    await me.press(text(T.yourBookings.continue));
    await text(T.home.header).waitFor({ timeout: 10_000 });

    await me.press(text(T.home.searchDropOff));
    await page.getByPlaceholder(T.SearchLocation.placeHolder).waitFor({ timeout: 10_000 });
    await me.press(text(UAE.dropoff));
    await text(T.dropOffLocation.setDropOffLocation.trim()).waitFor({ timeout: 10_000 });
    await stop('12-dropoff');
    await me.press(text(T.yourBookings.continue));

    // The options: both vehicles, every booking type, the slot picker and the vehicle sheet.
    await text(S.bookingTypes[0]).waitFor({ timeout: 20_000 });
    await me.press(shown(page.getByRole('radio', { name: new RegExp(`^${S.van}`) })));
    for (const name of [...S.bookingTypes].reverse()) {
      await me.press(shown(page.getByRole('radio', { name: new RegExp(`^${name} `) })));
    }
    await stop('13-options-van');
    await me.press(shown(page.getByRole('radio', { name: new RegExp(`^${S.bike}`) })));
    await me.press(shown(page.getByRole('radio', { name: new RegExp(`^${S.bookingTypes[0]} `) })));
    await stop('14-options-bike');
    await me.press(shown(page.getByLabel(new RegExp(`^${T.yourBookings.pickupSlotLabel}`))));
    await text(T.widgets.pickerCancel).waitFor({ timeout: 5_000 });
    await stop('15-slot-picker');
    await me.press(text(T.widgets.pickerCancel));
    await me.press(shown(page.getByLabel(new RegExp(`^${T.yourBookings.vehicleInfoLabel} `))));
    await text(T.yourBookings.okGotIt).waitFor({ timeout: 5_000 });
    await stop('16-vehicle-sheet');
    await me.press(text(T.yourBookings.okGotIt));
    await text(T.yourBookings.okGotIt).waitFor({ state: 'hidden', timeout: 5_000 });

    // The review with a coupon, the payment page and the confirmation.
    await me.press(text(T.yourBookings.continue));
    await text(T.reviewBooking.billDetails).waitFor({ timeout: 20_000 });
    await me.press(text('SAVE10'));
    await me.press(text(T.reviewBooking.apply));
    await text(formatText(T.reviewBooking.couponSuccessMsg, { code: 'SAVE10' }, language)).waitFor({
      timeout: 15_000,
    });
    await stop('17-review-with-coupon');
    await me.press(text(T.reviewBooking.proceedToPayment));
    const frame = page.frameLocator('iframe');
    await frame.getByText(S.payByCard).waitFor({ timeout: 20_000 });
    await stop('18-payment');
    await frame.getByRole('button', { name: S.pay, exact: true }).click();
    await text(new RegExp(`^${T.ConfirmBooking.bookingId}`)).waitFor({ timeout: 20_000 });
    await stop('19-confirmation');

    // The orders, a booking's tracking, the profile and its sign-out alert.
    await me.press(
      page.getByTestId('button-text').filter({ hasText: T.ConfirmBooking.home.trim() }).first(),
    );
    await text(T.home.header).waitFor({ timeout: 15_000 });
    await me.press(text(T.app.tabOrders));
    await text(T.orders.allOrders).waitFor({ timeout: 10_000 });
    await text(T.orders.trackOrder).waitFor({ timeout: 10_000 });
    await stop('20-orders');
    await me.press(text(T.orders.trackOrder));
    await text(T.TrackOrder.showingHistory).waitFor({ timeout: 10_000 });
    await stop('21-tracking');
    await back();
    // The booking under way: its driver, its steps and the live-tracking page it opens.
    await text(T.orders.allOrders).waitFor({ timeout: 10_000 });
    await me.press(shown(page.getByText(T.orders.trackOrder, { exact: true }).last()));
    await text(T.TrackOrder.liveTracking).waitFor({ timeout: 10_000 });
    await stop('22-tracking-under-way');
    const [live] = await Promise.all([
      context.waitForEvent('page'),
      me.press(text(T.TrackOrder.liveTracking)),
    ]);
    await live.waitForLoadState();
    if (language === 'ar') {
      await live.screenshot({ path: `${ARTIFACTS}/${width}-23-live-tracking.png` });
      assert.deepEqual(await latinWords(live, typed), [], 'the live-tracking page');
    }
    stops.push('23-live-tracking');
    await live.close();
    await back();
    await me.press(text(T.app.tabProfile));
    await text(T.profile.logout).waitFor({ timeout: 10_000 });
    await stop('24-profile');
    // A legal page in the web view.
    await me.press(text(T.profile.terms));
    await page.frameLocator('iframe').locator('h1').first().waitFor({ timeout: 10_000 });
    await stop('25-terms');
    await back();
    await text(T.profile.logout).waitFor({ timeout: 10_000 });
    await me.press(text(T.profile.logout));
    await text(T.profile.logoutQuestion).waitFor({ timeout: 5_000 });
    await stop('26-alert-sign-out');
    await me.press(text(T.profile.no));
    // Booking references are drawn at random by each back end: any one stands for "a reference".
    const anyReference = JSON.parse(
      JSON.stringify(requests).replace(/QG\d{8}/g, '<reference>'),
    ) as Received[];
    return { requests: anyReference, stops };
  } finally {
    await context.close();
  }
}

const stacks: Partial<Record<string, Stack>> = {};

before(async () => {
  const names = ['ar-390', 'en-390', 'ar-1440'];
  // The walk reads the specified screens, LIVE TRACKING's page in the browser among them: the
  // back ends offer nothing beyond the contract (the in-app live view has a journey of its own).
  const started = await Promise.all(names.map(() => startStack({ OPTIONAL_FEATURES: 'none' })));
  names.forEach((name, i) => {
    stacks[name] = started[i];
  });
});

after(async () => {
  await Promise.all(Object.values(stacks).map((stack) => stack?.close()));
});

test('every Arabic screen at 390 px reads in Arabic, and sends what the English walk sends', async () => {
  const [arabic, englishWalk] = await Promise.all([
    walk(stacks['ar-390'] as Stack, 'ar', 390),
    walk(stacks['en-390'] as Stack, 'en', 390),
  ]);
  assert.deepEqual(arabic.stops, englishWalk.stops);
  assertSameOperations(arabic.requests, englishWalk.requests);
});

test('every Arabic screen at 1440 px reads in Arabic and stays inside the window', async () => {
  const arabic = await walk(stacks['ar-1440'] as Stack, 'ar', 1440);
  assert.equal(arabic.stops.length, 26);
});
