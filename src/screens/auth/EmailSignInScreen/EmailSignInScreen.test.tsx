/*
 * Exercises the e-mail sign-in screen through what a customer sees and presses, with a fake
 * backend answering the requests. setUp installs the backend and renders the screen among stub
 * routes, so a navigation shows up as a "route:" text and its parameters can be read back. Stored
 * values go through LocalStore and are read again after the login. Each test must install a
 * backend, because the cleanup after it calls restore on the shared variable.
 */
import { Alert as NativeAlert, Platform } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import type { FakeAnswer, Handler } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import { EmailSignInScreen } from './EmailSignInScreen';
import { clearSecureStore } from '../../../test/doubles/secureStore';
import { captureBackKey } from '../../../test/doubles/backKey';
import { OFFLINE } from '../../../test/network';

const LOGIN = 'auth/login';
/**
 * The id is a number here but is stored and reported as the string '31', and the country name
 * 'Qatar' is stored as 'QA'.
 */
const ACCOUNT = {
  user: { id: 31, email: 'layla@example.com', country: 'Qatar' },
  auth: { token: 'tok-31' },
};

let backend: ReturnType<typeof installFakeBackend>;
/**
 * Assigned afresh before each test, because restoreAllMocks removes the spies after it.
 */
let track: jest.SpyInstance;
let identify: jest.SpyInstance;

/**
 * The given routes are spread last, so an entry for LOGIN replaces the successful default answer.
 * The stubs are the screens that sign-in can lead to.
 */
function setUp(routes: Record<string, Handler> = {}, params?: object) {
  backend = installFakeBackend({ [LOGIN]: envelope(ACCOUNT), ...routes });
  renderScreen(EmailSignInScreen, {
    route: 'ContinueWithEmail',
    params,
    stubs: ['tabBar', 'ForGotPassword', 'CreateAccount'],
  });
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email Address'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
}

/**
 * The stub prints its route parameters as JSON; a screen opened without parameters yields null.
 */
function stubParams() {
  return JSON.parse(screen.getByTestId('stub-params').props.children as string);
}

/**
 * Alert.alert takes the title first and the message second, hence index 1.
 */
function alertMessages(): string[] {
  return jest.mocked(NativeAlert.alert).mock.calls.map((call) => String(call[1]));
}

/**
 * A key with nothing stored reads as an empty string, which is what the refusal case compares
 * against.
 */
async function stored() {
  return {
    userId: await LocalStore.getData(StoreKeys.userId),
    token: await LocalStore.getData(StoreKeys.userAccessToken),
    country: await LocalStore.getData(StoreKeys.countryCode),
  };
}

// The device token is saved before a test can spy on saveData, so this write does not count among
// the login's saves. The alert and analytics spies swallow their calls and only record them.
beforeEach(async () => {
  clearSecureStore();
  await LocalStore.saveData(StoreKeys.deviceToken, 'device-9');
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  track = jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
  identify = jest.spyOn(AnalyticsTracker, 'identifyMixPanel').mockImplementation(() => undefined);
});

// The session keys are removed so that one test's login cannot satisfy the next one's storage
// check. The device token may stay, since it is written again before each test.
afterEach(async () => {
  backend.restore();
  jest.restoreAllMocks();
  await Promise.all(
    [StoreKeys.userId, StoreKeys.userAccessToken, StoreKeys.countryCode].map((k) =>
      LocalStore.removeData(k),
    ),
  );
});

describe('field checks', () => {
  test('an empty form shows both messages at once and sends nothing', async () => {
    setUp();
    fireEvent.press(screen.getByText('Login'));
    // The first message is awaited because the check runs asynchronously; the second is then read
    // without waiting, which proves that both appear together.
    expect(await screen.findByText('Please enter email.')).toBeTruthy();
    expect(screen.getByText('Please enter password.')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  test('a malformed e-mail with a password shows only the e-mail message', async () => {
    setUp();
    fill('layla@', 'secret');
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Please enter valid email.')).toBeTruthy();
    expect(screen.queryByText('Please enter password.')).toBeNull();
    expect(backend.sent).toHaveLength(0);
  });
});

describe('login', () => {
  test('sends the typed values with the stored device token, stores the session in order and opens the tab bar', async () => {
    setUp();
    // The spy has no replacement, so values are still written and stored() can read them back.
    const save = jest.spyOn(LocalStore, 'saveData');
    fill('layla@example.com', 'secret');
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('route:tabBar')).toBeTruthy();

    expect(backend.to(LOGIN)).toHaveLength(1);
    expect(backend.to(LOGIN)[0].body).toEqual({
      email: 'layla@example.com',
      roleName: 'customer',
      registerType: 'normal',
      password: 'secret',
      deviceId: '12',
      OSVersion: 'Mobile Web',
      channel: 'b2c_web_qa',
      deviceToken: 'device-9',
    });
    // Comparing the whole call list fixes the number of saves as well as their order: user id,
    // token, country.
    expect(save.mock.calls).toEqual([
      [StoreKeys.userId, '31'],
      [StoreKeys.userAccessToken, 'tok-31'],
      [StoreKeys.countryCode, 'QA'],
    ]);
    expect(await stored()).toEqual({ userId: '31', token: 'tok-31', country: 'QA' });
    expect(identify).toHaveBeenCalledWith(
      'LOGIN_CONTINUE_EMAIL_LOGIN_SUCCESS',
      '31',
      'layla@example.com',
    );
    // Identification goes to the product service only, not through the common event call.
    expect(track).not.toHaveBeenCalled();
  });

  // The first cell only fills the test's title. With { id: 5, country: 'QATAR' } the stored id is
  // '5' and the country 'QA'; a missing country falls back to 'AE', and a missing token to an
  // empty string.
  test.each([
    ['no country', { id: 4 }, { userId: '4', token: '', country: 'AE' }],
    ['"QATAR" in capitals', { id: 5, country: 'QATAR' }, { userId: '5', token: '', country: 'QA' }],
    ['"UAE"', { id: 6, country: 'UAE' }, { userId: '6', token: '', country: 'AE' }],
  ])('an answer with %s and no token is stored with the defaults', async (_n, user, expected) => {
    setUp({ [LOGIN]: envelope({ user }) });
    fill('a@b.ae', 'pw');
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    expect(await stored()).toEqual(expected);
  });

  test('a refusal shows the server message, records the failure and keeps the fields', async () => {
    setUp({ [LOGIN]: refusal('Invalid email or password') });
    fill('layla@example.com', 'wrong');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(alertMessages()).toEqual(['Invalid email or password']));
    expect(jest.mocked(NativeAlert.alert).mock.calls[0][0]).toBe('QIVRA');
    expect(track).toHaveBeenCalledWith('LOGIN_CONTINUE_EMAIL_LOGIN_FAILURE', {
      Email: 'layla@example.com',
      Reason: 'Invalid email or password',
    });
    expect(screen.getByDisplayValue('layla@example.com')).toBeTruthy();
    expect(screen.getByDisplayValue('wrong')).toBeTruthy();
    expect(await stored()).toEqual({ userId: '', token: '', country: '' });
  });

  test('without a connection the notice opens and nothing is sent', async () => {
    // Replaces a single answer, so the login's connection check must be the first fetch after this
    // line.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE);
    setUp();
    fill('layla@example.com', 'secret');
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  test('a request that fails without an answer hides the overlay and leaves the screen as it was', async () => {
    setUp({ [LOGIN]: { refuse: true } });
    fill('layla@example.com', 'secret');
    fireEvent.press(screen.getByText('Login'));
    // The request is awaited first: the overlay is also absent before the login starts, so waiting
    // for its absence alone could pass too early.
    await waitFor(() => expect(backend.to(LOGIN)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
    expect(screen.getByText('Login using Email')).toBeTruthy();
    expect(alertMessages()).toEqual([]);
  });

  test('presses while the login runs send nothing more', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    // The promise stays open until answer is called, which holds the login in progress for as long
    // as the test needs.
    setUp({ [LOGIN]: () => new Promise((resolve) => (answer = resolve)) });
    fill('layla@example.com', 'secret');
    const button = screen.getByText('Login');
    fireEvent.press(button);
    // Pressed again at once, before the request is known to have left; the third press below comes
    // while the overlay is showing.
    fireEvent.press(button);
    await waitFor(() => expect(backend.to(LOGIN)).toHaveLength(1));
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    fireEvent.press(button);
    await act(async () => answer(envelope(ACCOUNT)));
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    expect(backend.to(LOGIN)).toHaveLength(1);
  });
});

test('the return key (Enter) in the password field logs in as the button does; once', async () => {
  setUp();
  fill('layla@example.com', 'secret');
  fireEvent(screen.getByPlaceholderText('Enter Password'), 'submitEditing');
  expect(await screen.findByText('route:tabBar')).toBeTruthy();
  expect(backend.to(LOGIN)).toHaveLength(1);
  expect(backend.to(LOGIN)[0].body).toMatchObject({
    email: 'layla@example.com',
    password: 'secret',
  });
});

test('the fields ask to be filled in as the e-mail and the password they are', () => {
  setUp();
  expect(screen.getByPlaceholderText('Enter Email Address')).toHaveProp('autoComplete', 'email');
  expect(screen.getByPlaceholderText('Enter Password')).toHaveProp(
    'autoComplete',
    Platform.OS === 'android' ? 'password' : 'current-password',
  );
});

describe('links', () => {
  // The second row renders the screen with no route parameters at all. isFromEmail is what makes
  // the create-account screen choose its e-mail flow.
  test.each([
    ['the calling code it was given', { userCountryCode: '+974' }, '+974'],
    ['"+1" when it was given none', undefined, '+1'],
  ])('"Create Now" hands on %s', async (_n, params, code) => {
    setUp({}, params);
    fireEvent.press(screen.getByText('Create Now'));
    expect(await screen.findByText('route:CreateAccount')).toBeTruthy();
    expect(stubParams()).toEqual({ isFromEmail: true, userCountryCode: code });
  });

  test('"Forgot Password?" opens the recovery without parameters', async () => {
    setUp();
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(await screen.findByText('route:ForGotPassword')).toBeTruthy();
    expect(stubParams()).toBeNull();
  });
});

describe('going back', () => {
  test('the arrow returns to the screen before', async () => {
    // These cases render directly because setUp has no way to place a screen below; the empty
    // backend is there for the cleanup to restore.
    backend = installFakeBackend({});
    renderScreen(EmailSignInScreen, { route: 'ContinueWithEmail', below: [{ name: 'Welcome' }] });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('route:Welcome')).toBeTruthy();
  });

  test('on Android the back key does the same', async () => {
    // restoreAllMocks also puts replaced properties back, so the platform change ends with this
    // test.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Captured before the render, so that the handler the screen registers on mounting is the one
    // pressed.
    const backKey = captureBackKey();
    backend = installFakeBackend({});
    renderScreen(EmailSignInScreen, { route: 'ContinueWithEmail', below: [{ name: 'Welcome' }] });
    await screen.findByText('Login using Email');
    let taken = false;
    act(() => {
      taken = backKey.press();
    });
    // On Android a back handler returning true keeps the system from applying its own back action.
    expect(taken).toBe(true);
    expect(await screen.findByText('route:Welcome')).toBeTruthy();
  });
});
