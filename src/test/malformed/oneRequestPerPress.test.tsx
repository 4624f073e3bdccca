/*
 * Checks that pressing a button again and again sends one request while the first is still
 * unanswered. Each row of a table names a button, the back-end operation it calls and the steps
 * that bring its screen to that point, and one parameterised test runs the rows. The test holds
 * the operation's answer open with a promise, presses in a burst and again mid-request, then
 * releases the answer and counts once more. Mocks and stored values are set up before and cleared
 * after each row, so one row's sign-in does not leak into the next.
 */
import { dubaiDraft } from '../fixtures/bookingDraft';
import { Alert as NativeAlert, ToastAndroid } from 'react-native';
import type { AlertButton } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocationAdapter } from '../../platform/location/types';
import { CreateAccountScreen } from '../../screens/auth/CreateAccountScreen/CreateAccountScreen';
import { EmailSignInScreen } from '../../screens/auth/EmailSignInScreen/EmailSignInScreen';
import { ForgotPasswordScreen } from '../../screens/auth/ForgotPasswordScreen/ForgotPasswordScreen';
import { SetNewPasswordScreen } from '../../screens/auth/SetNewPasswordScreen/SetNewPasswordScreen';
import { VerificationCodeScreen } from '../../screens/auth/VerificationCodeScreen/VerificationCodeScreen';
import { WelcomeScreen } from '../../screens/auth/WelcomeScreen/WelcomeScreen';
import { ReviewBookingScreen } from '../../screens/booking/ReviewBookingScreen/ReviewBookingScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen/ProfileScreen';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { LocalStore, StoreKeys } from '../../services/LocalStore';
import { envelope, installFakeBackend, type FakeAnswer, type Handler } from '../fakeBackend';
import { renderScreen } from '../renderScreen';
import { clearSecureStore } from '../doubles/secureStore';

// Jest hoists this call above the imports, so the factory builds its own functions instead of
// using variables of this file. They return undefined until beforeEach gives them results.
jest.mock('../../platform/location', () => ({
  locationAdapter: { requestPermission: jest.fn(), currentPosition: jest.fn() },
}));
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));
/**
 * Fetches the same mocked object the screens import, typed so that its results can be set.
 */
const mockLocation = jest.requireMock<{ locationAdapter: jest.Mocked<LocationAdapter> }>(
  '../../platform/location',
).locationAdapter;

const draft = dubaiDraft();

/**
 * Answers for what the review screen asks besides the operation under test, which the test adds
 * itself. Both review rows share them.
 */
const reviewRoutes: Record<string, Handler> = {
  'user/userDetails': envelope({ phoneNumber: '+971501234567', email: 'a@b.ae', name: 'Aisha' }),
  'taxes/retrieve': envelope([{ val: 5, valtyp: 'PERCENTAGE', cur: 'AED' }]),
  'promocode/retrieve': envelope([{ id: 1, code: 'SAVE10', discount: 10 }]),
  'user/mobile-location': envelope({}),
  'maps/api/directions/json': { json: { routes: [] } },
};

/**
 * The lookup throws when no field has this hint, so a changed placeholder fails the row before
 * anything is pressed.
 */
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);

/** Presses a button by its text, also when the overlay hides it from touch queries. */
const pressText = (text: string) => () => {
  // The text is looked up afresh on each press, so a button that was drawn again in between is
  // still found.
  const target = screen.queryByText(text, { includeHiddenElements: true });
  // A button that has gone is skipped, because a screen may take it away while its request runs. A
  // button that never worked still fails the row, since the test waits for a first request.
  if (target) fireEvent.press(target);
};

/**
 * Reads the buttons from the third argument of the latest alert call, which works because
 * beforeEach replaces the alert with a spy. With no alert yet, the index is -1, the list falls
 * back to empty and the result is undefined.
 */
function lastAlertButton(text: string): AlertButton | undefined {
  const calls = jest.mocked(NativeAlert.alert).mock.calls;
  const buttons = calls[calls.length - 1]?.[2] ?? [];
  return buttons.find((b) => b.text === text);
}

type PressCase = {
  /**
   * The test waits for this text before it runs the row's own steps.
   */
  button: string;
  operation: string;
  routes?: Record<string, Handler>;
  /**
   * Runs before the screen is rendered, so stored values are in place when it first reads them.
   */
  prepare?: () => Promise<void>;
  render: () => void;
  /** What comes before the first press: typing, waiting for the screen's own loading. */
  before?: () => Promise<void>;
  /**
   * Called five times per row, so it must not throw once the button has gone.
   */
  press: () => void;
  /** A sound answer to release the pending request with. */
  answer: FakeAnswer;
};

const cases: [string, PressCase][] = [
  [
    'phone number check ("Continue")',
    {
      button: 'Continue',
      operation: 'auth/mobapp/number',
      routes: { 'version/ctc_mobile_app_version': envelope([]) },
      render: () => renderScreen(WelcomeScreen, { route: 'Welcome', stubs: ['VerificationCode'] }),
      before: async () => type('Enter Phone Number', '501234567'),
      press: pressText('Continue'),
      answer: envelope({ id: 7, userExist: true, token: 't', country: 'UAE' }),
    },
  ],
  [
    'sign-in ("Login")',
    {
      button: 'Login',
      operation: 'auth/login',
      render: () =>
        renderScreen(EmailSignInScreen, { route: 'ContinueWithEmail', stubs: ['tabBar'] }),
      before: async () => {
        type('Enter Email Address', 'layla@example.com');
        type('Enter Password', 'secret1');
      },
      press: pressText('Login'),
      answer: envelope({ user: { id: 31 }, auth: { token: 'tok-31' } }),
    },
  ],
  [
    'verify ("Verify")',
    {
      button: 'Verify',
      operation: 'auth/mobapp/number',
      render: () =>
        renderScreen(VerificationCodeScreen, {
          route: 'VerificationCode',
          params: {
            isFromEmail: 0,
            number: '55512345',
            countryCode: '+974',
            userExist: true,
            token: 'handed-over',
            userId: '7',
            userCountry: 'Qatar',
          },
          stubs: ['tabBar', 'CreateAccount'],
        }),
      before: async () => {
        fireEvent.changeText(screen.getByLabelText('Verification code'), '1234');
      },
      press: pressText('Verify'),
      answer: envelope({}),
    },
  ],
  [
    'create account ("Create Account")',
    {
      button: 'Create Account',
      operation: 'user/register',
      render: () =>
        renderScreen(CreateAccountScreen, {
          route: 'CreateAccount',
          params: { isFromEmail: true, userCountryCode: '+971' },
          stubs: ['tabBar', 'ContinueWithEmail', 'Welcome'],
        }),
      before: async () => {
        type('Enter Name', 'Nour');
        type('Enter Email Address', 'nour@example.com');
        type('Enter Mobile Number', '55512345');
        type('Enter New Password', 'pass-1234');
        type('Enter Repeat Password', 'pass-1234');
      },
      press: pressText('Create Account'),
      answer: envelope({ user: { id: 88 }, auth: { token: 'tok-88' } }),
    },
  ],
  [
    'password recovery ("Submit")',
    {
      button: 'Submit',
      operation: 'auth/forgot',
      render: () =>
        renderScreen(ForgotPasswordScreen, {
          route: 'ForGotPassword',
          stubs: ['VerificationCode'],
        }),
      before: async () => type('Enter Email Id', 'layla@example.com'),
      press: pressText('Submit'),
      answer: envelope({}),
    },
  ],
  [
    'new password ("Update and Login")',
    {
      button: 'Update and Login',
      operation: 'auth/password',
      prepare: () => LocalStore.saveData(StoreKeys.userAccessToken, 'reset-token'),
      render: () =>
        renderScreen(SetNewPasswordScreen, { route: 'SetNewPassword', stubs: ['tabBar'] }),
      before: async () => {
        type('Enter New Password', 'first-pass');
        type('Enter Repeat Password', 'first-pass');
      },
      press: pressText('Update and Login'),
      answer: envelope({ user: { id: 3 }, auth: { token: 'tok-3' } }),
    },
  ],
  [
    'apply coupon ("Apply")',
    {
      button: 'Apply',
      operation: 'promocode/mobile/validate_apply',
      routes: reviewRoutes,
      render: () =>
        renderScreen(ReviewBookingScreen, {
          route: 'reviewBooking',
          params: { details: draft },
          stubs: ['Payment'],
        }),
      before: async () => {
        // Waits until the progress overlay is gone, so the coupon is typed after the screen's own
        // loading.
        await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
        type('Enter Coupon Code', 'SAVE10');
      },
      press: pressText('Apply'),
      answer: envelope([{ prc: 18 }]),
    },
  ],
  [
    'proceed to payment ("Proceed to Payment")',
    {
      button: 'Proceed to Payment',
      operation: 'order/createOrder',
      routes: reviewRoutes,
      render: () =>
        renderScreen(ReviewBookingScreen, {
          route: 'reviewBooking',
          params: { details: draft },
          stubs: ['Payment'],
        }),
      before: async () => {
        await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
      },
      press: pressText('Proceed to Payment'),
      answer: envelope({ bkrefid: 'QG1', payurl: 'http://localhost:4000/pay/QG1' }),
    },
  ],
  [
    'logout ("Logout", then "Yes")',
    {
      button: 'Logout',
      operation: 'auth/logout',
      routes: { 'user/userDetails': envelope({ name: 'Aisha', phoneNumber: '+971501234567' }) },
      prepare: async () => {
        await LocalStore.saveData(StoreKeys.userId, '12');
        await LocalStore.saveData(StoreKeys.userAccessToken, 'tok-1');
      },
      render: () =>
        renderScreen(ProfileScreen, {
          route: 'profile',
          stubs: ['auth_navigator', 'staticPages'],
        }),
      before: async () => {
        // This press only has to raise the question. The presses that are counted are those on
        // "Yes", so the row waits until the alert offers that button.
        fireEvent.press(await screen.findByText('Logout'));
        await waitFor(() => expect(lastAlertButton('Yes')).toBeDefined());
      },
      // The sign-out question's "Yes", pressed again and again.
      press: () => lastAlertButton('Yes')?.onPress?.(),
      answer: envelope({ loggedOut: true }),
    },
  ],
];

let backend: ReturnType<typeof installFakeBackend> | undefined;

beforeEach(() => {
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsTracker, 'identifyMixPanel').mockImplementation(() => undefined);
  // No row gets a position: permission is denied, and asking for one anyway rejects.
  mockLocation.requestPermission.mockResolvedValue('denied');
  mockLocation.currentPosition.mockRejectedValue(new Error('no position'));
});

afterEach(async () => {
  // Optional, since a test that failed early may not have installed a back end.
  backend?.restore();
  backend = undefined;
  jest.restoreAllMocks();
  clearSecureStore();
  await AsyncStorage.clear();
});

test.each(cases)('%s sends one request while it runs', async (_name, row) => {
  // The promise executor runs at once, so the next line replaces this placeholder with the real
  // resolver before anything can call it.
  let release: (answer: FakeAnswer) => void = () => undefined;
  const pending = new Promise<FakeAnswer>((resolve) => (release = resolve));
  // The row's operation comes last and so wins over an equal key in its routes. Repeated calls
  // share the one pending promise, so a surplus request stays open too and is still counted.
  backend = installFakeBackend({ ...row.routes, [row.operation]: () => pending });
  await row.prepare?.();
  row.render();
  await screen.findByText(row.button, { includeHiddenElements: true });
  await row.before?.();

  // A burst of presses before anything could answer, then more while the request runs.
  row.press();
  // Nothing is awaited between these three presses, so no promise callback can run and block the
  // later ones; the screen has to refuse them synchronously.
  row.press();
  row.press();
  // Accepts one or more, as the request may go out only after some asynchronous steps. The exact
  // count comes below: three unguarded presses would give 3 there and fail.
  await waitFor(() => expect(backend?.to(row.operation).length).toBeGreaterThan(0));
  await act(async () => {
    row.press();
    row.press();
  });
  expect(backend.to(row.operation)).toHaveLength(1);

  await act(async () => release(row.answer));
  // Gives work that follows the answer another turn before the last count.
  await act(async () => undefined);
  // Catches presses that were queued instead of dropped: the count would be 1 above but 2 here.
  expect(backend.to(row.operation)).toHaveLength(1);
});
