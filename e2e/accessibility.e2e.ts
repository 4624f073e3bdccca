/*
 * Takes a browser through four walks for each window size and audits the screens met on the way,
 * all against one shared stack that starts before the first test and closes after the last. Each
 * walk opens its own pages, acts through a `person` helper, waits for a text that shows the next
 * screen has arrived, and only then calls `audit` with a label that names the window and the stop.
 * The order matters: an audit made before the wait could judge the screen being left. Accounts and
 * phone numbers are reused by the second window, so a walk must leave them fit for another pass.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { audit } from './support/audit';
import {
  enterCode,
  payAndConfirm,
  setPlace,
  signInByPhone,
  toReview,
  UAE_CUSTOMER as UAE,
  visible,
} from './support/booking';
import { person } from './support/person';
import { signedInStorage } from './support/session';
import { startStack, type Stack } from './support/stack';

// The accessibility audit walks every screen and every dialog a customer can meet, in a phone's
// window and in a desktop's (where the app is a centred column); each stop runs axe-core on what
// is shown and fails on a serious or critical violation.
let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // If the stack failed to start, `stack` is still undefined, and the optional call keeps a second
  // error from covering the first.
  await stack?.close();
});

/**
 * Each entry registers the four tests below once more, with its size in their names.
 */
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const viewport of WINDOWS) {
  const width = `${viewport.width}x${viewport.height}`;

  // Opens a new page on each call, so a walk can begin again from the welcome screen without
  // finding its way back from a form.
  async function welcome(): Promise<Page> {
    const page = await stack.newPage({ viewport });
    await page.getByText('Continue with Email').waitFor({ timeout: 20_000 });
    return page;
  }

  test(`${width}: signed out: welcome, code entry, create account, e-mail sign-in, recovery, a static page, an alert`, async () => {
    const page = await welcome();
    const you = person(page);
    await audit(page, `${width}: welcome`);

    // The second window enters this number on the same stack and again expects "Complete your
    // profile", so this walk must stop before the account is created.
    const number = '5550009876';
    await you.type(page.getByPlaceholder('Enter Phone Number'), number);
    // `exact` keeps this from also matching "Continue with Email" on the same screen.
    await you.press(page.getByText('Continue ', { exact: true }));
    await page.getByText('Verify', { exact: true }).waitFor({ timeout: 10_000 });
    await audit(page, `${width}: code entry`);

    // The field takes the local digits, but the code is looked up under the full number with its
    // +1 prefix.
    await enterCode(you, await stack.latestCode(`+1${number}`));
    await page.getByText('Complete your profile').waitFor({ timeout: 15_000 });
    await audit(page, `${width}: create account`);
    await you.type(page.getByPlaceholder('Enter New Password'), 'Mariam-123');
    // Differs from the first password in its last digit, which brings up the error to be audited.
    // The message waited for next must match the app's own text letter for letter.
    await you.type(page.getByPlaceholder('Enter Repeat Password'), 'Mariam-124');
    await you.press(page.getByText('Create Account', { exact: true }));
    await page.getByText('New Passsword and Repeat Password must be same.').waitFor();
    await audit(page, `${width}: create account with an error`);

    const other = await welcome();
    const me = person(other);
    await me.press(other.getByText('Continue with Email'));
    await other.getByText('Login using Email').waitFor({ timeout: 10_000 });
    await audit(other, `${width}: e-mail sign-in`);
    await me.type(other.getByPlaceholder('Enter Email Address'), 'aisha@example.com');
    // Wrong on purpose, to raise the alert. The signed-in walk uses the same account with its
    // working password.
    await me.type(other.getByPlaceholder('Enter Password'), 'not-the-password');
    await me.press(other.getByText('Login', { exact: true }));
    await other.getByText('Invalid email or password.').waitFor({ timeout: 10_000 });
    await audit(other, `${width}: alert`);
    await me.press(other.getByText('Ok', { exact: true }));

    await me.press(other.getByText('Forgot Password?'));
    await other.getByPlaceholder('Enter Email Id').waitFor({ timeout: 10_000 });
    await audit(other, `${width}: recovery`);

    const third = await welcome();
    await person(third).press(third.getByText('terms & conditions'));
    // Page locators do not look inside frames, so the framed text has to be reached through
    // `frameLocator`.
    await third
      .frameLocator('iframe')
      .getByText('Terms and Conditions')
      .first()
      .waitFor({ timeout: 10_000 });
    // The framed text can be there before the loading indicator goes, and the audit would then
    // include the indicator. An indicator that is already gone satisfies this wait too.
    await third.getByLabel('Loading...').waitFor({ state: 'hidden', timeout: 10_000 });
    // The app's main region and the framed page's own main are told apart (landmark-unique).
    const framing = await audit(third, `${width}: static page`);
    assert.equal(framing.moderate, 0, 'the static page has no moderate finding');
  });

  test(`${width}: offline: the no-internet sheet`, async () => {
    const page = await welcome();
    const you = person(page);
    await you.type(page.getByPlaceholder('Enter Phone Number'), '5550004321');
    // Cut only after the welcome screen has loaded and the number is typed, since the page itself
    // could not load offline. The setting belongs to the whole browser context, so it is turned
    // back on at the end.
    await page.context().setOffline(true);
    await you.press(page.getByText('Continue ', { exact: true }));
    await page.getByText('Oops! No Internet').waitFor({ timeout: 10_000 });
    await audit(page, `${width}: no-internet sheet`);
    await page.context().setOffline(false);
  });

  test(`${width}: a booking: home, search, both place forms, options with the pickers open, review with a coupon, payment, confirmation`, async () => {
    // The page is given the customer's position, which suits the places in the United Arab
    // Emirates used in this walk.
    const you = person(await stack.newPage({ position: UAE.position, viewport }));
    const { page } = you;
    await signInByPhone(you, stack, UAE);
    await audit(page, `${width}: home`);

    await you.press(page.getByText('Search Pick-up location', { exact: true }));
    await you.type(page.getByPlaceholder('Search the location'), 'Dubai Mall');
    await page
      .getByText(/^The Dubai Mall/)
      .first()
      .waitFor({ timeout: 10_000 });
    await audit(page, `${width}: search with results`);
    await you.press(page.getByText(/^The Dubai Mall/).first());
    await page.getByText('Items will be picked from').waitFor({ timeout: 15_000 });
    // Without the visibility filter, `first()` could settle on a hidden element with the same name
    // and wait until the timeout.
    await page
      .getByText(/^The Dubai Mall/)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    await audit(page, `${width}: pick-up form`);
    const home = page.getByText('Pickup & Delivery Service');
    // Goes back at most three times, stopping once home shows. `isVisible` answers at once without
    // waiting, so the pause gives the screen time to change; otherwise a press too many could
    // follow. The wait after the loop fails the test if home was never reached.
    for (let i = 0; i < 3 && !(await home.isVisible()); i += 1) {
      await you.press(page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last());
      await page.waitForTimeout(700);
    }
    await home.waitFor({ timeout: 10_000 });

    // The pick-up form above was only audited and left, so the place is now really set, through
    // the helper. The drop-off is then done step by step, to allow an audit before "Continue" is
    // pressed.
    await setPlace(you, 'Search Pick-up location', UAE.pickup, 'Set Pick-up location');
    await page.getByText('Pickup & Delivery Service').waitFor({ timeout: 10_000 });
    await you.press(page.getByText('Search Drop location', { exact: true }));
    await page.getByPlaceholder('Search the location').waitFor({ timeout: 10_000 });
    await you.press(page.getByText(UAE.dropoff).first());
    await page.getByText('Set Drop-off location').waitFor({ timeout: 10_000 });
    await page
      .getByText(UAE.dropoff)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    await audit(page, `${width}: drop-off form`);
    // A press needs exactly one match, so hidden buttons with the same text are filtered out.
    await you.press(page.getByText('Continue', { exact: true }).filter({ visible: true }));
    await page.getByText('Next Day', { exact: true }).waitFor({ timeout: 20_000 });
    await audit(page, `${width}: booking options`);

    await you.press(page.getByRole('button', { name: 'Pick-up time slot' }));
    await page.getByText('CANCEL', { exact: true }).waitFor({ timeout: 5_000 });
    await audit(page, `${width}: booking options, slot picker`);
    // The picker is cancelled and no slot is chosen; `toReview` takes the booking on from the
    // options screen once the vehicle sheet is closed as well.
    await you.press(page.getByText('CANCEL', { exact: true }));
    await you.press(page.getByRole('button', { name: 'Vehicle information' }).first());
    await page.getByText('Okay! Got it').waitFor({ timeout: 5_000 });
    await audit(page, `${width}: booking options, vehicle sheet`);
    await you.press(page.getByText('Okay! Got it'));

    await toReview(you);
    await you.press(visible(page, 'SAVE10'));
    await you.press(visible(page, 'Apply'));
    // Waits for the applied message with the code in it, so that the audit sees the review with
    // the coupon and not the state before it.
    await visible(page, 'Coupon Code Applied - SAVE10').waitFor({ timeout: 15_000 });
    await audit(page, `${width}: review with a coupon`);

    await you.press(visible(page, 'Proceed to Payment'));
    await visible(page, 'Payment').waitFor({ timeout: 20_000 });
    // The payment page sits in a frame. Waiting for its button means the audit covers the loaded
    // page and not an empty frame.
    await page.frameLocator('iframe').getByText('Pay by card').waitFor({ timeout: 20_000 });
    const paying = await audit(page, `${width}: payment frame host`);
    // `audit` does not fail on moderate findings but returns their number, so the stricter rule
    // for this page is asserted here.
    assert.equal(paying.moderate, 0, 'the payment page has no moderate finding');
    await payAndConfirm(you, 'Pay by card');
    await audit(page, `${width}: confirmation`);
  });

  test(`${width}: signed in: orders, tracking, profile, its picker and the sign-out alert`, async () => {
    // Describes the API's answer for the type checker only; nothing checks the shape while the
    // test runs.
    type Envelope<T> = { success: boolean; data: T };
    // Signs in through the API, as the sign-in screens have their own walk. The token and user id
    // go into the page's storage, so the app opens already signed in.
    const login = await stack.api<Envelope<{ user: { id: number }; auth: { token: string } }>>(
      '/v1.0/auth/login',
      { body: { email: 'aisha@example.com', password: 'Qivra@123' } },
    );
    const storage = signedInStorage(stack, login.data.auth.token, String(login.data.user.id));
    const page = await stack.newPage({ storage, viewport });
    const you = person(page);
    // `exact` tells the "Orders" tab from the "All Orders" heading.
    await page.getByText('Orders', { exact: true }).waitFor({ timeout: 20_000 });
    await you.press(page.getByText('Orders', { exact: true }));
    await page.getByText('All Orders').waitFor({ timeout: 10_000 });
    await page
      .getByText('Track Order', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await audit(page, `${width}: orders`);
    await you.press(
      page.getByText('Track Order', { exact: true }).filter({ visible: true }).first(),
    );
    await page.getByText('Showing Tracking History for').waitFor({ timeout: 10_000 });
    await audit(page, `${width}: tracking`);
    await you.press(page.getByLabel('Back').filter({ visible: true }).first());
    await page.getByText('All Orders').waitFor({ timeout: 10_000 });

    await you.press(page.getByText('Profile', { exact: true }));
    await page.getByText('Aisha Rahman').waitFor({ timeout: 10_000 });
    await audit(page, `${width}: profile`);
    await you.press(page.getByLabel('Country of Service'));
    await page.getByRole('radio', { name: 'Qatar' }).waitFor();
    await audit(page, `${width}: profile, country picker`);
    // Cancelled so that the country stays as it was for the next window, which signs in with the
    // same account.
    await you.press(page.getByText('CANCEL', { exact: true }).filter({ visible: true }));
    await you.press(page.getByText('Logout', { exact: true }));
    await page.getByText('Do you want to logout?').waitFor({ timeout: 5_000 });
    // The walk ends with the alert still open; sign-out is never confirmed.
    await audit(page, `${width}: sign-out alert`);
  });
}
