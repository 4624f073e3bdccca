/*
 * Runs the code screen against a fake backend and stubbed neighbour screens, in its two flows:
 * signing in by phone and resetting a password. A test sets routes and params with setUp, types a
 * code, presses Verify or the resend link, then reads the requests sent, the stored values, the
 * alerts and the stub that opened. Storage, the backend, spies and timers are shared between
 * tests, so afterEach puts them back. Countdown tests need fake timers before the screen is
 * rendered.
 */
import { Alert as NativeAlert, Platform, ToastAndroid } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AuthStackParamList } from '../../../app/navigation/types';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import type { FakeAnswer, Handler } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import { VerificationCodeScreen } from './VerificationCodeScreen';
import { OFFLINE } from '../../../test/network';

// The phone's protected storage keeps nothing under Jest; a map stands in for it.
jest.mock('../../../platform/secureStore', () => {
  // Created inside the factory because Jest hoists the mock above the imports, where a variable of
  // this file would not be ready yet.
  const data = new Map<string, string>();
  return {
    secureStore: {
      // A key that was not saved reads as null rather than undefined.
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        data.set(key, value);
      },
      deleteItem: async (key: string) => {
        data.delete(key);
      },
    },
  };
});

const NUMBER = 'auth/mobapp/number';
const FORGOT = 'auth/forgot';

type Params = AuthStackParamList['VerificationCode'];

/**
 * The calling code carries a blank, as the country list shows it. Requests must drop it
 * ("+97455512345"), while the next screens get it unchanged ("+ 974").
 */
const PHONE: Params = {
  isFromEmail: 0,
  number: '55512345',
  countryCode: '+ 974',
  userExist: true,
  token: 'handed-over',
  userId: '7',
  userCountry: 'Qatar',
};

/**
 * Assigned anew by setUp, so a test must call setUp before it reads the requests, and afterEach
 * relies on it to restore the backend.
 */
let backend: ReturnType<typeof installFakeBackend>;
let track: jest.SpyInstance;

function setUp(params: Params | undefined, routes: Record<string, Handler> = {}) {
  backend = installFakeBackend(routes);
  renderScreen(VerificationCodeScreen, {
    route: 'VerificationCode',
    params,
    stubs: ['tabBar', 'CreateAccount', 'SetNewPassword', 'ContinueWithEmail'],
  });
}

/**
 * The four boxes are one labelled field, so a whole code goes in with a single change.
 */
function enterCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Verification code'), code);
}

function verifyButton() {
  return screen.getByRole('button', { name: 'Verify' });
}

/**
 * A key with nothing saved comes back as an empty string here, which is what the rejected code
 * test compares with.
 */
async function stored(key: string) {
  return LocalStore.getData(key);
}

/**
 * The stub prints its params as JSON, so a param that is undefined is absent from the result.
 */
function stubParams() {
  return JSON.parse(screen.getByTestId('stub-params').props.children as string);
}

function alertMessages(): string[] {
  // The second argument of Alert.alert is the message; the first is the title.
  return jest.mocked(NativeAlert.alert).mock.calls.map((call) => String(call[1]));
}

beforeEach(() => {
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  track = jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
});

afterEach(async () => {
  backend.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Storage outlives a single test, so a token saved by one would otherwise still be there for the
  // next.
  for (const key of Object.values(StoreKeys)) await LocalStore.removeData(key);
});

test('shows where the code went, and the e-mail way out in the phone flow', async () => {
  setUp(PHONE);
  expect(await screen.findByText(/\+ 974 55512345/)).toBeTruthy();
  expect(screen.getByText(/Change/)).toBeTruthy();
  expect(screen.getByText('Login / Signup via Email')).toBeTruthy();
  expect(screen.getByText('60')).toBeTruthy();
});

describe('the Verify button', () => {
  // Three digits fall short of the length of four, so the press does nothing. The fourth digit
  // enables the button but must not start the request.
  test('is disabled at three digits, enabled at four, and never sends by itself', async () => {
    setUp(PHONE, { [NUMBER]: envelope({}) });
    enterCode('123');
    expect(verifyButton()).toBeDisabled();
    fireEvent.press(verifyButton());
    enterCode('1234');
    expect(verifyButton()).toBeEnabled();
    // Gives a request that was wrongly started time to reach the backend before the count is read.
    await act(async () => undefined);
    expect(backend.sent).toHaveLength(0);
  });

  test('sends the code, the calling code without its blank and the device token as headers', async () => {
    await LocalStore.saveData(StoreKeys.deviceToken, 'device-1');
    setUp(PHONE, { [NUMBER]: envelope({}) });
    enterCode('4321');
    fireEvent.press(verifyButton());
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    const [req] = backend.to(NUMBER);
    expect(req.method).toBe('POST');
    // The number, code and device token travel as headers, so the POST has no body.
    expect(req.body).toBeUndefined();
    expect(req.headers).toMatchObject({
      phoneNumber: '+97455512345',
      code: '4321',
      deviceToken: 'device-1',
    });
    // Verify and resend record the same event name; the properties beside the number tell them
    // apart, here the method and there the attempt count.
    expect(track).toHaveBeenCalledWith('LOGIN_RESEND_OTP', {
      'Mobile No': '55512345',
      Verification_method: 'manually_entered',
    });
  });

  // The digits must be converted before the length check and the request: "٤٣٢١" enables the
  // button and leaves as "4321".
  test.each([
    ['Arabic-Indic', '٤٣٢١'],
    ['Persian', '۴۳۲۱'],
    ['mixed', '4٣۲1'],
  ])('a code typed in %s digits fills the boxes and is sent as 0-9', async (_, typed) => {
    setUp(PHONE, { [NUMBER]: envelope({}) });
    enterCode(typed);
    expect(verifyButton()).toBeEnabled();
    fireEvent.press(verifyButton());
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    expect(backend.to(NUMBER)[0].headers.code).toBe('4321');
  });

  test('presses while the request runs send one request', async () => {
    // Replaced once the handler below runs. Until then it does nothing, so the request has to be
    // under way before it is called.
    let answer: (h: FakeAnswer) => void = () => undefined;
    setUp(PHONE, {
      // The promise stays open until the test answers it, which keeps the request running while
      // more presses arrive.
      [NUMBER]: () =>
        new Promise((resolve) => {
          answer = (h) => resolve(h);
        }),
    });
    enterCode('1234');
    const button = verifyButton();
    // Two presses with no wait between them, so the second comes before the first request has been
    // seen at the backend.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(backend.to(NUMBER)).toHaveLength(1));
    // Pressed through the overlay: the screen's own guard must still hold.
    fireEvent.press(screen.getByText('Verify', { includeHiddenElements: true }));
    await act(async () => answer(envelope({})));
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    expect(backend.to(NUMBER)).toHaveLength(1);
  });
});

describe('an accepted phone code', () => {
  // A token in the answer wins over the one from the number check, wherever the answer holds it.
  // With none there, the handed-over token is kept.
  test.each([
    ['the answer carries none: the handed-over one', {}, 'handed-over'],
    ['the answer has auth.token: that one', { auth: { token: 'proven' } }, 'proven'],
    ['the answer has token: that one', { token: 'proven-2' }, 'proven-2'],
  ])('keeps the token %s', async (_name, data, token) => {
    setUp(PHONE, { [NUMBER]: envelope(data) });
    enterCode('1234');
    fireEvent.press(verifyButton());
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    expect(await stored(StoreKeys.userAccessToken)).toBe(token);
    expect(await stored(StoreKeys.userId)).toBe('7');
  });

  // The country name is matched without regard to case. A missing one is read as "UAE" from the
  // route, hence "AE".
  test.each([
    ['QATAR', 'QA'],
    ['qatar', 'QA'],
    ['UAE', 'AE'],
    [undefined, 'AE'],
  ])('with the account country %s stores %s', async (userCountry, code) => {
    setUp({ ...PHONE, userCountry }, { [NUMBER]: envelope({}) });
    enterCode('1234');
    fireEvent.press(verifyButton());
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    expect(await stored(StoreKeys.countryCode)).toBe(code);
  });

  test('a new customer goes on to account creation, with the token and an empty id stored', async () => {
    // Without a user id the route reader yields an empty string, and that is stored as it is.
    setUp({ ...PHONE, userExist: false, userId: undefined }, { [NUMBER]: envelope({}) });
    enterCode('1234');
    fireEvent.press(verifyButton());
    expect(await screen.findByText('route:CreateAccount')).toBeTruthy();
    // The token is not among the params; account creation has to find it in storage.
    expect(stubParams()).toEqual({ number: '55512345', userCountryCode: '+ 974' });
    expect(await stored(StoreKeys.userAccessToken)).toBe('handed-over');
    expect(await stored(StoreKeys.userId)).toBe('');
    // Kept until the account is made, so a reload opens the profile form again.
    expect(JSON.parse(await stored(StoreKeys.signUpInProgress))).toEqual({
      number: '55512345',
      userCountryCode: '+ 974',
    });
  });

  test('on Android a known customer is welcomed with a toast', async () => {
    // The platform is put back by restoreAllMocks in afterEach, so later tests run on the default
    // one again.
    jest.replaceProperty(Platform, 'OS', 'android');
    const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    setUp(PHONE, { [NUMBER]: envelope({}) });
    enterCode('1234');
    fireEvent.press(verifyButton());
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(
      'Welcome to Booking section',
      ToastAndroid.SHORT,
      ToastAndroid.CENTER,
    );
  });
});

test('a rejected code shows the first message, stores nothing and keeps the digits', async () => {
  setUp(PHONE, { [NUMBER]: refusal('Invalid OTP') });
  enterCode('1234');
  fireEvent.press(verifyButton());
  await waitFor(() => expect(alertMessages()).toEqual(['Invalid OTP']));
  expect(await stored(StoreKeys.userAccessToken)).toBe('');
  // The digits are still there, so the code can be corrected or sent again without typing it anew.
  expect(verifyButton()).toBeEnabled();
  // The link shows although no 60 seconds have passed, because Verify ends the countdown before
  // the request goes out.
  expect(screen.getByText('Send the code again')).toBeTruthy();
});

test('without connectivity the notice opens and nothing is sent', async () => {
  // Answers one connectivity check only, so the offline state does not leak into the next test.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE);
  setUp(PHONE, { [NUMBER]: envelope({}) });
  enterCode('1234');
  fireEvent.press(verifyButton());
  expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
  expect(backend.sent).toHaveLength(0);
});

describe('the countdown', () => {
  // The interval is created when the screen mounts, so the fake clock must be in place before
  // setUp renders it.
  beforeEach(() => jest.useFakeTimers());

  test('reads 09 after 51 seconds and offers the resend link at 0', async () => {
    setUp(PHONE);
    // 60 - 51 leaves 9, shown with a leading zero; the nine seconds further down bring it to 0.
    await act(async () => jest.advanceTimersByTime(51_000));
    expect(screen.getByText('09')).toBeTruthy();
    expect(screen.queryByText('Send the code again')).toBeNull();
    await act(async () => jest.advanceTimersByTime(9_000));
    expect(screen.getByText('Send the code again')).toBeTruthy();
    expect(screen.getByText("Didn't received the code yet?")).toBeTruthy();
    expect(screen.queryByText('Resend code again in')).toBeNull();
  });

  test('"Verify" with time left shows the resend link at once', async () => {
    setUp(PHONE, { [NUMBER]: refusal('Invalid OTP') });
    await act(async () => jest.advanceTimersByTime(30_000));
    enterCode('1234');
    fireEvent.press(verifyButton());
    expect(screen.getByText('Send the code again')).toBeTruthy();
    // The countdown was cut off with 30 seconds left. If its interval were still running, these
    // five seconds could bring a number back in place of the link.
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(screen.getByText('Send the code again')).toBeTruthy();
    await waitFor(() => expect(alertMessages()).toEqual(['Invalid OTP']));
  });

  // The attempt count starts at 1 and rises after an accepted answer, so the two rounds report 1
  // and 2.
  test('each accepted resend counts its attempt and restarts at 60', async () => {
    setUp(PHONE, { [NUMBER]: envelope({ userExist: true }) });
    for (const attempt of [1, 2]) {
      await act(async () => jest.advanceTimersByTime(60_000));
      fireEvent.press(screen.getByText('Send the code again'));
      // Moves the clock by nothing, which still runs timers that are due and lets the answer
      // settle without using up a second of the new countdown.
      await act(async () => jest.advanceTimersByTime(0));
      expect(await screen.findByText('60')).toBeTruthy();
      expect(track).toHaveBeenLastCalledWith('LOGIN_RESEND_OTP', {
        'Mobile No': '55512345',
        'No of attempt': attempt,
      });
    }
    const resends = backend.to(NUMBER);
    // A resend is the number check once more: a GET to the address that verifying uses with POST.
    expect(resends.map((r) => [r.method, r.headers.phoneNumber])).toEqual([
      ['GET', '+97455512345'],
      ['GET', '+97455512345'],
    ]);
  });

  // Restarting the countdown and recording the event both come after the check for an answer, so a
  // refusal reaches neither.
  test('a failed resend leaves the link and counts nothing', async () => {
    setUp(PHONE, { [NUMBER]: refusal('Too many requests') });
    await act(async () => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByText('Send the code again'));
    await waitFor(() => {
      // Every retry moves the fake clock on, so work queued behind a timer can run before the
      // alerts are read.
      jest.advanceTimersByTime(250);
      expect(alertMessages()).toEqual(['Too many requests']);
    });
    expect(screen.getByText('Send the code again')).toBeTruthy();
    expect(track).not.toHaveBeenCalled();
  });
});

test('"Login / Signup via Email" hands on the calling code as shown', async () => {
  setUp(PHONE);
  fireEvent.press(await screen.findByText('Login / Signup via Email'));
  expect(await screen.findByText('route:ContinueWithEmail')).toBeTruthy();
  expect(stubParams()).toEqual({ userCountryCode: '+ 974' });
});

describe('the password-reset flow', () => {
  // The flag is a string here; the route reader compares it as text, so the number 2 would select
  // the same flow.
  const RESET: Params = { isFromEmail: '2', email: 'sara@example.com' };

  test('shows the address and no phone links', async () => {
    setUp(RESET);
    expect(await screen.findByText(/sara@example\.com/)).toBeTruthy();
    expect(screen.queryByText('Login / Signup via Email')).toBeNull();
    expect(screen.queryByText(/Change/)).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  test('an accepted code stores the reset token and leads to the new password', async () => {
    setUp(RESET, { [FORGOT]: envelope({ auth: { token: 'reset-token' } }) });
    enterCode('9876');
    fireEvent.press(verifyButton());
    expect(await screen.findByText('route:SetNewPassword')).toBeTruthy();
    const [req] = backend.to(FORGOT);
    expect(new URL(req.url).pathname.endsWith('/auth/forgot/')).toBe(true);
    expect(req.headers.code).toBe('9876');
    // The screen passes just the address and the code for a reset; the device token in the body is
    // added by the request itself, not read from storage by the hook.
    expect(req.body).toEqual({ email: 'sara@example.com', deviceToken: 'mobile_app' });
    expect(await stored(StoreKeys.userAccessToken)).toBe('reset-token');
    // The reset branch returns before the analytics call, which belongs to the phone flow.
    expect(track).not.toHaveBeenCalled();
  });

  test('a resend asks for a new mail and records no event', async () => {
    jest.useFakeTimers();
    // An accepted answer without data must still count as success, since the countdown restarts
    // only when the request runner returns something truthy.
    setUp(RESET, { [FORGOT]: envelope(null) });
    await act(async () => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByText('Send the code again'));
    await act(async () => jest.advanceTimersByTime(0));
    expect(await screen.findByText('60')).toBeTruthy();
    const [req] = backend.to(FORGOT);
    expect([req.method, req.headers.email]).toEqual(['GET', 'sara@example.com']);
    expect(track).not.toHaveBeenCalled();
  });
});
