/*
 * Runs the password-recovery screen on a stack that already holds Welcome and ContinueWithEmail,
 * so that one step back and two steps back land on different screens. A fake backend answers the
 * reset request, and the verification screen is a stub that shows the parameters it was given.
 * Setup saves a device token and silences native alerts; clean-up restores the backend and the
 * mocks.
 */
import { Alert as NativeAlert, Platform, ToastAndroid } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { envelope, installFakeBackend } from '../../../test/fakeBackend';
import type { FakeAnswer, Handler } from '../../../test/fakeBackend';
import { captureBackKey } from '../../../test/doubles/backKey';
import { renderScreen } from '../../../test/renderScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { OFFLINE } from '../../../test/network';

const FORGOT = 'auth/forgot';
/**
 * The two texts differ on purpose for the checks: the screen must show errorDetails, so showing
 * 'Not found' instead would fail the tests.
 */
const UNREGISTERED: FakeAnswer = {
  json: {
    success: false,
    errors: [
      {
        errorCode: '2',
        errorMessage: 'Not found',
        errorDetails: 'This email is not registered with us',
      },
    ],
  },
};

let backend: ReturnType<typeof installFakeBackend>;

/**
 * The default answer is a success with no content. An entry in routes under the same key replaces
 * it, because the spread comes last.
 */
function setUp(routes: Record<string, Handler> = {}) {
  backend = installFakeBackend({ [FORGOT]: envelope(null), ...routes });
  renderScreen(ForgotPasswordScreen, {
    route: 'ForGotPassword',
    below: [{ name: 'Welcome' }, { name: 'ContinueWithEmail' }],
    stubs: ['VerificationCode'],
  });
}

function typeEmail(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email Id'), text);
}

function stubParams() {
  return JSON.parse(screen.getByTestId('stub-params').props.children as string);
}

beforeEach(async () => {
  await LocalStore.saveData(StoreKeys.deviceToken, 'device-3');
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
});

// Restoring the mocks also puts back Platform.OS where a test replaced it, so the Android cases do
// not leak into the iOS ones.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

test('shows its texts', () => {
  setUp();
  expect(screen.getByText('Forgot Password')).toBeTruthy();
  expect(screen.getByText('Enter the email-id registered with us')).toBeTruthy();
  expect(screen.getByText('Submit')).toBeTruthy();
});

// 'sara@example' has a name and a host but no dot in the host, and must count as malformed rather
// than as missing.
test.each([
  ['nothing', '', 'Please enter email.'],
  ['a malformed address', 'sara@example', 'Please enter valid email.'],
])('%s shows the field message and sends nothing', async (_n, typed, message) => {
  setUp();
  typeEmail(typed);
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(backend.sent).toHaveLength(0);
});

test('a sent code replaces this screen by the verification in its reset flow', async () => {
  // Set up before rendering, so that back-key listeners registered from then on can be caught.
  const backKey = captureBackKey();
  setUp();
  typeEmail('sara@example.com');
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('route:VerificationCode')).toBeTruthy();
  expect(stubParams()).toEqual({ isFromEmail: 2, email: 'sara@example.com' });

  // The address travels in a header and the device token in the query. The query is compared as a
  // whole, so an address added there would fail.
  const [req] = backend.to(FORGOT);
  expect(req.method).toBe('GET');
  expect(req.query).toEqual({ deviceToken: 'device-3' });
  expect(req.headers.email).toBe('sara@example.com');

  // Going back from the verification lands on e-mail sign-in: this screen is gone.
  act(() => {
    // The stack is now Welcome, ContinueWithEmail, VerificationCode, so one step back reaches
    // ContinueWithEmail; had the code screen been pushed instead, ForGotPassword would show.
    backKey.press();
  });
  expect(await screen.findByText('route:ContinueWithEmail')).toBeTruthy();
});

describe('an unregistered address shows the server details and stays', () => {
  test('as an alert on iOS', async () => {
    setUp({ [FORGOT]: UNREGISTERED });
    typeEmail('nobody@example.com');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() =>
      expect(NativeAlert.alert).toHaveBeenCalledWith(
        'QIVRA',
        'This email is not registered with us',
        expect.anything(),
        expect.anything(),
      ),
    );
    expect(screen.getByText('Forgot Password')).toBeTruthy();
  });

  test('as a toast on Android', async () => {
    // Replaced before the press, since the platform decides between toast and alert when the
    // refusal is shown.
    jest.replaceProperty(Platform, 'OS', 'android');
    const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    setUp({ [FORGOT]: UNREGISTERED });
    typeEmail('nobody@example.com');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        'This email is not registered with us',
        ToastAndroid.SHORT,
        ToastAndroid.CENTER,
      ),
    );
    expect(NativeAlert.alert).not.toHaveBeenCalled();
    expect(screen.getByText('Forgot Password')).toBeTruthy();
  });
});

test('without a connection the notice opens and nothing is sent', async () => {
  // Applies to one connectivity fetch only, so it is queued before the press that consumes it.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE);
  setUp();
  typeEmail('sara@example.com');
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
  expect(backend.sent).toHaveLength(0);
});

test('presses while the request runs send nothing more', async () => {
  // Keeps the request open until the test resolves it. Two presses come before the request is seen
  // and one after it; the last count, taken once the next screen is open, proves that none of them
  // was queued for later.
  let answer: (a: FakeAnswer) => void = () => undefined;
  setUp({ [FORGOT]: () => new Promise((resolve) => (answer = resolve)) });
  typeEmail('sara@example.com');
  const submit = screen.getByText('Submit');
  fireEvent.press(submit);
  fireEvent.press(submit);
  await waitFor(() => expect(backend.to(FORGOT)).toHaveLength(1));
  fireEvent.press(submit);
  await act(async () => answer(envelope(null)));
  expect(await screen.findByText('route:VerificationCode')).toBeTruthy();
  expect(backend.to(FORGOT)).toHaveLength(1);
});

describe('going back', () => {
  test('the arrow goes back one screen, to e-mail sign-in', async () => {
    setUp();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('route:ContinueWithEmail')).toBeTruthy();
  });

  // Popping two from Welcome, ContinueWithEmail, ForGotPassword leaves Welcome. The arrow test
  // above starts from the same stack and stops one screen earlier.
  test('the Android back key goes back two, past e-mail sign-in', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const backKey = captureBackKey();
    setUp();
    act(() => {
      backKey.press();
    });
    expect(await screen.findByText('route:Welcome')).toBeTruthy();
  });
});
