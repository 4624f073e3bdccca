/*
 * Drives the new-password screen against a fake back end, from typing through the request to what
 * is stored and which screen ends up in front. Each test calls setUp, which installs the back end
 * and renders the screen above the three that precede it in the recovery flow; platform and
 * back-key doubles have to be in place before that call. The hooks around each test put the reset
 * token in the store beforehand and undo the mocks afterwards.
 */
import { Alert as NativeAlert, Platform, ToastAndroid } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import type { FakeAnswer, Handler } from '../../../test/fakeBackend';
import { clearSecureStore } from '../../../test/doubles/secureStore';
import { captureBackKey } from '../../../test/doubles/backKey';
import { renderScreen } from '../../../test/renderScreen';
import { SetNewPasswordScreen } from './SetNewPasswordScreen';
import { OFFLINE } from '../../../test/network';

const PASSWORD = 'auth/password';
/**
 * The id is a number here, yet the tests expect the string 12 in the store and in analytics, so
 * the conversion is covered too.
 */
const SIGNED_IN = { user: { id: 12, email: 'omar@example.com' }, auth: { token: 'session-12' } };

let backend: ReturnType<typeof installFakeBackend>;
let identify: jest.SpyInstance;

function setUp(routes: Record<string, Handler> = {}) {
  // The caller's routes are spread last, so an entry under the same key takes the place of the
  // accepting answer.
  backend = installFakeBackend({ [PASSWORD]: envelope(SIGNED_IN), ...routes });
  renderScreen(SetNewPasswordScreen, {
    route: 'SetNewPassword',
    below: [{ name: 'Welcome' }, { name: 'ContinueWithEmail' }, { name: 'VerificationCode' }],
    stubs: ['tabBar'],
  });
}

function fill(newPassword: string, repeat: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter New Password'), newPassword);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Repeat Password'), repeat);
}

beforeEach(async () => {
  clearSecureStore();
  // The mailed code's reset token, as the verification screen stored it.
  await LocalStore.saveData(StoreKeys.userAccessToken, 'reset-token');
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
  identify = jest.spyOn(AnalyticsTracker, 'identifyMixPanel').mockImplementation(() => undefined);
});

afterEach(async () => {
  backend.restore();
  // Puts back the alert, analytics and toast spies and also the replaced Platform.OS, which would
  // otherwise carry over to the next test.
  jest.restoreAllMocks();
  await LocalStore.removeData(StoreKeys.userId);
});

test('empty fields show both messages and send nothing', async () => {
  setUp();
  fireEvent.press(screen.getByText('Update and Login'));
  expect(await screen.findByText('Please enter new password.')).toBeTruthy();
  expect(screen.getByText('Please enter repeat password.')).toBeTruthy();
  expect(backend.sent).toHaveLength(0);
});

test('different passwords show the red text; made equal, it hides and the request goes out', async () => {
  setUp();
  fill('first-pass', 'other-pass');
  fireEvent.press(screen.getByText('Update and Login'));
  const differ = await screen.findByText('New Passsword and Repeat Password must be same.');
  expect(backend.sent).toHaveLength(0);
  // Said as it appears (a polite live region around it) and tied to the repeat field.
  let region = differ.parent;
  // Climbs from the message to the nearest ancestor marked polite. Running out of parents leaves
  // region null, which the next expectation reports.
  while (region !== null && region.props.accessibilityLiveRegion !== 'polite')
    region = region.parent;
  expect(region).not.toBeNull();
  const repeat = screen.getByPlaceholderText('Enter Repeat Password');
  expect(repeat).toHaveProp('aria-invalid', true);
  expect(repeat.props['aria-describedby']).toContain(differ.props.nativeID);

  // Just the repeat changes; the new field still holds first-pass. The red line goes on the next
  // press, when the hook compares again.
  fireEvent.changeText(screen.getByPlaceholderText('Enter Repeat Password'), 'first-pass');
  fireEvent.press(screen.getByText('Update and Login'));
  await waitFor(() => expect(backend.to(PASSWORD)).toHaveLength(1));
  expect(screen.queryByText('New Passsword and Repeat Password must be same.')).toBeNull();
});

test('a password shorter than the back end takes is refused beside its field; six characters go', async () => {
  setUp();
  // Five characters, one below the limit, and equal in both fields, so it is the length check that
  // stops the request.
  fill('abc12', 'abc12');
  fireEvent.press(screen.getByText('Update and Login'));
  expect(await screen.findByText('Please enter at least 6 characters.')).toBeTruthy();
  expect(backend.sent).toHaveLength(0);

  fill('abc123', 'abc123');
  fireEvent.press(screen.getByText('Update and Login'));
  await waitFor(() => expect(backend.to(PASSWORD)).toHaveLength(1));
});

test('the eye shows and hides both fields at once', () => {
  setUp();
  const fields = () => [
    screen.getByPlaceholderText('Enter New Password'),
    screen.getByPlaceholderText('Enter Repeat Password'),
  ];
  expect(fields().map((f) => f.props.secureTextEntry)).toEqual([true, true]);
  fireEvent.press(screen.getByLabelText('Show or hide passwords'));
  expect(fields().map((f) => f.props.secureTextEntry)).toEqual([false, false]);
  fireEvent.press(screen.getByLabelText('Show or hide passwords'));
  expect(fields().map((f) => f.props.secureTextEntry)).toEqual([true, true]);
});

describe('an accepted password', () => {
  test.each([
    ['ios', false],
    ['android', true],
  ] as const)(
    'on %s: sent with the reset token, the session stored in order, then the tab bar',
    async (os, toastShown) => {
      jest.replaceProperty(Platform, 'OS', os);
      const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
      setUp();
      // Spied on after setUp and without a replacement, so writes still happen and the reset token
      // saved in beforeEach is not among the recorded calls.
      const save = jest.spyOn(LocalStore, 'saveData');
      fill('n3w-pass', 'n3w-pass');
      fireEvent.press(screen.getByText('Update and Login'));
      expect(await screen.findByText('route:tabBar')).toBeTruthy();

      const [req] = backend.to(PASSWORD);
      expect(req.method).toBe('POST');
      // Password and token travel in headers, and the POST has no body.
      expect(req.body).toBeUndefined();
      expect(req.headers).toMatchObject({ password: 'n3w-pass', token: 'reset-token' });
      // Comparing the whole call list pins the order and rules out further writes through
      // saveData. The session token lands on the key that held the reset token.
      expect(save.mock.calls).toEqual([
        [StoreKeys.userAccessToken, 'session-12'],
        [StoreKeys.userId, '12'],
      ]);
      expect(await LocalStore.getData(StoreKeys.userAccessToken)).toBe('session-12');
      expect(identify).toHaveBeenCalledWith('USER_FORGOT_PASSWORD', '12', 'omar@example.com');
      if (toastShown) {
        expect(toast).toHaveBeenCalledWith(
          'Your password is successfully updated',
          ToastAndroid.SHORT,
          ToastAndroid.CENTER,
        );
      } else {
        expect(toast).not.toHaveBeenCalled();
      }
    },
  );
});

test('a rejected password shows the server message and stays', async () => {
  setUp({ [PASSWORD]: refusal('Reset link expired') });
  fill('n3w-pass', 'n3w-pass');
  fireEvent.press(screen.getByText('Update and Login'));
  await waitFor(() =>
    expect(NativeAlert.alert).toHaveBeenCalledWith(
      'QIVRA',
      'Reset link expired',
      expect.anything(),
      expect.anything(),
    ),
  );
  expect(screen.getByText('Set a New Password')).toBeTruthy();
  // A refusal must leave the reset token in place, since the next attempt is sent with it.
  expect(await LocalStore.getData(StoreKeys.userAccessToken)).toBe('reset-token');
});

test('without a connection the notice opens and nothing is sent', async () => {
  // Answers a single fetch as offline; later calls fall back to the usual mock.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE);
  setUp();
  fill('n3w-pass', 'n3w-pass');
  fireEvent.press(screen.getByText('Update and Login'));
  expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
  expect(backend.sent).toHaveLength(0);
});

test('presses while the request runs send nothing more', async () => {
  let answer: (a: FakeAnswer) => void = () => undefined;
  // The route hands its resolver to answer and stays pending, holding the request open until the
  // test lets it finish.
  setUp({ [PASSWORD]: () => new Promise((resolve) => (answer = resolve)) });
  fill('n3w-pass', 'n3w-pass');
  const button = screen.getByText('Update and Login');
  fireEvent.press(button);
  // This press comes right behind the first, the one after waitFor while the request is pending;
  // both must be dropped.
  fireEvent.press(button);
  await waitFor(() => expect(backend.to(PASSWORD)).toHaveLength(1));
  fireEvent.press(button);
  await act(async () => answer(envelope(SIGNED_IN)));
  expect(await screen.findByText('route:tabBar')).toBeTruthy();
  expect(backend.to(PASSWORD)).toHaveLength(1);
});

// The stack is Welcome, ContinueWithEmail, VerificationCode, SetNewPassword; taking off two leaves
// ContinueWithEmail in front.
describe('going back passes the verification screen, to e-mail sign-in', () => {
  test('with the arrow', async () => {
    setUp();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('route:ContinueWithEmail')).toBeTruthy();
  });

  test('with the Android back key', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Installed before setUp, because the screen subscribes its listener once it is rendered.
    const backKey = captureBackKey();
    setUp();
    act(() => {
      backKey.press();
    });
    expect(await screen.findByText('route:ContinueWithEmail')).toBeTruthy();
  });
});
