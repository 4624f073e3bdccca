/*
 * Runs the welcome screen against a fake backend, a mocked location service and stubs for the
 * screens it leads to. The tests cover the number typed and sent, the calling code picked by hand
 * or set from a detected country, e-mail sign-in, the terms link and Arabic layout. Unless a test
 * says otherwise, the location is refused and the number belongs to a known customer. setUp must
 * come after a test's own location or platform settings, because detection starts with the screen.
 */
import { Alert as NativeAlert, Platform, ToastAndroid } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocationAdapter } from '../../../platform/location/types';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import type { FakeAnswer, Handler } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import { directionOf } from '../../../test/direction';
import { WelcomeScreen } from './WelcomeScreen';
import { OFFLINE } from '../../../test/network';

// The phone's location service: permission answer and readings are set per test.
jest.mock('../../../platform/location', () => ({
  locationAdapter: { requestPermission: jest.fn(), currentPosition: jest.fn() },
}));
/**
 * This is the same object the screen imports, so answers set here are the ones it receives.
 */
const mockLocation = jest.requireMock<{ locationAdapter: jest.Mocked<LocationAdapter> }>(
  '../../../platform/location',
).locationAdapter;
// The update prompt has its own tests; here it would only add a version request to every case.

const GEOCODE = 'maps/api/geocode/json';
const NUMBER = 'auth/mobapp/number';

/**
 * The country sits second and has two types, so the screen has to search the components by type
 * instead of taking the first one.
 */
function geocodeAnswer(shortName: string): Handler {
  return envelopeFree({
    results: [
      {
        formatted_address: 'Somewhere',
        address_components: [
          { types: ['locality'], short_name: 'Town' },
          { types: ['country', 'political'], short_name: shortName },
        ],
      },
    ],
  });
}

/**
 * The map service's answer is not wrapped in the envelope the app's own backend uses, so the JSON
 * is passed as it is.
 */
function envelopeFree(json: unknown): Handler {
  return { json };
}

/**
 * The id is a number here, yet it is handed on and tracked as the string "7".
 */
const KNOWN = {
  id: 7,
  email: 'sara@example.com',
  userExist: true,
  token: 'tok-7',
  country: 'Qatar',
};

let backend: ReturnType<typeof installFakeBackend>;
let track: jest.SpyInstance;
let identify: jest.SpyInstance;

function setUp(routes: Record<string, Handler> = {}) {
  // A test's own routes are spread last, so they replace the default answer for the number check.
  backend = installFakeBackend({ [NUMBER]: envelope(KNOWN), ...routes });
  renderScreen(WelcomeScreen, {
    route: 'Welcome',
    stubs: ['VerificationCode', 'ContinueWithEmail', 'staticPages'],
  });
}

function stubParams() {
  return JSON.parse(screen.getByTestId('stub-params').props.children as string);
}

function typeNumber(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Phone Number'), text);
}

// Opens the country list, filters it by name and picks the country.
async function pickFromList(name: string) {
  fireEvent.press(screen.getByLabelText(/^Country calling code/));
  fireEvent.changeText(await screen.findByPlaceholderText('Search country'), name);
  // The filtered list has to be drawn, and pending updates settled, before the row is pressed.
  await screen.findByText(name);
  await act(async () => undefined);
  fireEvent.press(screen.getByText(name));
}

function alertMessages(): string[] {
  return jest.mocked(NativeAlert.alert).mock.calls.map((call) => String(call[1]));
}

beforeEach(() => {
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  track = jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
  identify = jest.spyOn(AnalyticsTracker, 'identifyMixPanel').mockImplementation(() => undefined);
  // With the permission refused and no position to be had, a test that sets nothing keeps the
  // default code +1.
  mockLocation.requestPermission.mockResolvedValue('denied');
  mockLocation.currentPosition.mockRejectedValue(new Error('no position'));
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

test('shows its texts and records the screen once, with the empty property set', async () => {
  setUp();
  expect(await screen.findByText('Welcome to Qivra')).toBeTruthy();
  expect(screen.getByText('Your Phone Number')).toBeTruthy();
  expect(screen.getByText('Continue with Email')).toBeTruthy();
  expect(screen.getByText('+1')).toBeTruthy();
  expect(track).toHaveBeenCalledWith('LOGIN_HOME_SCREEN', { '': '' });
  // Later renders of the screen must not record it again.
  expect(track).toHaveBeenCalledTimes(1);
});

describe('the number check', () => {
  // Six blanks would be long enough by count, but they are treated like an empty field and get the
  // message for a missing number. Five digits get the one for an invalid number.
  test.each([
    ['five characters', '12345', 'Please enter valid Phone Number'],
    ['blanks only', '      ', 'Please enter Phone Number'],
    ['nothing', '', 'Please enter Phone Number'],
  ])('%s: an alert on iOS and nothing sent', async (_name, typed, message) => {
    setUp();
    typeNumber(typed);
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    expect(jest.mocked(NativeAlert.alert).mock.calls[0][0]).toBe('QIVRA');
    expect(backend.to(NUMBER)).toHaveLength(0);
  });

  test('on Android the same message is a centred toast, not an alert', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    setUp();
    typeNumber('12345');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        'Please enter valid Phone Number',
        ToastAndroid.SHORT,
        ToastAndroid.CENTER,
      ),
    );
    // The message must come out one way only, so the toast replaces the alert.
    expect(NativeAlert.alert).not.toHaveBeenCalled();
    expect(backend.to(NUMBER)).toHaveLength(0);
  });

  // Six is the shortest length accepted; the five characters above are refused. The calling code
  // goes directly in front, giving "+1123456".
  test('six characters are sent behind the default calling code, as a header', async () => {
    setUp();
    typeNumber('123456');
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('route:VerificationCode')).toBeTruthy();
    const [req] = backend.to(NUMBER);
    expect(req.method).toBe('GET');
    expect(req.headers.phoneNumber).toBe('+1123456');
  });

  // Digits of other scripts are converted and anything else is dropped. "33 12-34x56" and
  // "3312😀3456" both become "33123456".
  test.each([
    ['Arabic-Indic digits', '٣٣١٢٣٤٥٦', '33123456'],
    ['Persian digits', '۳۳۱۲۳۴۵۶', '33123456'],
    ['blanks, dashes and letters', '33 12-34x56', '33123456'],
    ['an emoji', '3312😀3456', '33123456'],
  ])('a number typed with %s is kept and sent as 0-9', async (_, typed, kept) => {
    setUp();
    typeNumber(typed);
    // The cleaned number is shown in the field itself, so the user sees what will be sent.
    expect(screen.getByPlaceholderText('Enter Phone Number').props.value).toBe(kept);
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('route:VerificationCode')).toBeTruthy();
    expect(backend.to(NUMBER)[0].headers.phoneNumber).toBe(`+1${kept}`);
    // The next screen gets the cleaned number too, without the calling code, which travels as a
    // param of its own.
    expect(stubParams().number).toBe(kept);
  });

  // The list gives "+ 974" with a blank. The header needs "+974", but the code screen shows the
  // text as picked, so both forms must be right.
  test('a picked code is sent without its blank and handed on with it', async () => {
    setUp();
    await pickFromList('Qatar');
    expect(await screen.findByText('+ 974')).toBeTruthy();
    typeNumber('55512345');
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('route:VerificationCode')).toBeTruthy();
    expect(backend.to(NUMBER)[0].headers.phoneNumber).toBe('+97455512345');
    expect(stubParams()).toEqual({
      isFromEmail: 0,
      number: '55512345',
      countryCode: '+ 974',
      userExist: true,
      token: 'tok-7',
      userId: '7',
      userCountry: 'Qatar',
    });
    expect(identify).toHaveBeenCalledWith('LOGIN_CONTINUE_MOBILE_NUMBER', '7', 'sara@example.com');
  });

  // A missing id or token becomes an empty string and a missing country becomes "UAE", so the code
  // screen gets no undefined values for them.
  test('an answer without country, id or token hands on the defaults', async () => {
    setUp({ [NUMBER]: envelope({ userExist: false }) });
    typeNumber('0501234567');
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('route:VerificationCode')).toBeTruthy();
    expect(stubParams()).toMatchObject({
      userExist: false,
      token: '',
      userId: '',
      userCountry: 'UAE',
    });
    expect(identify).toHaveBeenCalledWith('LOGIN_CONTINUE_MOBILE_NUMBER', '', '');
  });

  test('a refusal shows the first error message and stays', async () => {
    setUp({ [NUMBER]: refusal('Number is blocked') });
    typeNumber('0501234567');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(alertMessages()).toEqual(['Number is blocked']));
    expect(screen.queryByText('route:VerificationCode')).toBeNull();
    // The customer is identified only after an accepted check, so a blocked number leaves no trace
    // in analytics.
    expect(identify).not.toHaveBeenCalled();
  });

  test('without connectivity the notice opens and nothing is sent', async () => {
    // Applies to one connectivity check; the next one gets the usual answer.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE);
    setUp();
    typeNumber('0501234567');
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
    expect(backend.to(NUMBER)).toHaveLength(0);
  });

  test('presses while the check runs send one request', async () => {
    // Filled in when the backend handler runs, so the waitFor below must see the request before
    // this is called.
    let answer: (value: FakeAnswer) => void = () => undefined;
    setUp({
      [NUMBER]: () =>
        new Promise((resolve) => {
          answer = (h) => resolve(h);
        }),
    });
    typeNumber('0501234567');
    const button = screen.getByText('Continue');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(backend.to(NUMBER)).toHaveLength(1));
    // A third press, now that the request is known to be open; the two before it came without any
    // wait between them.
    fireEvent.press(button);
    await act(async () => answer(envelope(KNOWN)));
    expect(await screen.findByText('route:VerificationCode')).toBeTruthy();
    expect(backend.to(NUMBER)).toHaveLength(1);
  });
});

describe('country detection', () => {
  // The country code is matched without regard to case, so "ae" gives +971. A country with no
  // calling code of its own here, such as "IN", falls back to +1.
  test.each([
    ['QA', '+974'],
    ['ae', '+971'],
    ['IN', '+1'],
  ])('a position in %s sets %s', async (country, code) => {
    mockLocation.requestPermission.mockResolvedValue('granted');
    mockLocation.currentPosition.mockResolvedValue({ latitude: 25.2854, longitude: 51.531 });
    setUp({ [GEOCODE]: geocodeAnswer(country) });
    expect(await screen.findByText(code)).toBeTruthy();
    const [geo] = backend.to(GEOCODE);
    // Latitude comes first, then longitude, joined by a comma without a blank.
    expect(geo.query.address).toBe('25.2854,51.531');
  });

  test('with the location refused the code stays +1 and e-mail sign-in gets +1', async () => {
    setUp();
    fireEvent.press(await screen.findByText('Continue with Email'));
    expect(await screen.findByText('route:ContinueWithEmail')).toBeTruthy();
    expect(stubParams()).toEqual({ userCountryCode: '+1' });
    // Without a position there is nothing to look up, so no request goes to the map service.
    expect(backend.to(GEOCODE)).toHaveLength(0);
    expect(track).toHaveBeenLastCalledWith('LOGIN_CONTINUE_EMAIL', { '': '' });
  });

  // On Android a refusal ends the detection. On the default platform the position is still asked
  // for after one, which the next test depends on.
  test('on Android no position is asked for without the permission', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setUp();
    await waitFor(() => expect(mockLocation.requestPermission).toHaveBeenCalled());
    // Gives a position request time to be made, so that its absence means something.
    await act(async () => undefined);
    expect(mockLocation.currentPosition).not.toHaveBeenCalled();
  });

  test('a late answer replaces a picked code; e-mail sign-in follows the detected country', async () => {
    let located: (value: { latitude: number; longitude: number }) => void = () => undefined;
    mockLocation.requestPermission.mockResolvedValue('denied');
    // Holds the position back until a country has been picked by hand, to fix the order of the
    // two.
    mockLocation.currentPosition.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          located = resolve;
        }),
    );
    setUp({ [GEOCODE]: geocodeAnswer('AE') });
    await pickFromList('Qatar');
    expect(await screen.findByText('+ 974')).toBeTruthy();
    await act(async () => located({ latitude: 25.2, longitude: 55.27 }));
    // The detected country wins although the user chose Qatar first: "+ 974" gives way to "+971",
    // which e-mail sign-in then receives.
    expect(await screen.findByText('+971')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue with Email'));
    expect(await screen.findByText('route:ContinueWithEmail')).toBeTruthy();
    expect(stubParams()).toEqual({ userCountryCode: '+971' });
  });
});

test('the terms paragraph opens the terms page', async () => {
  setUp();
  fireEvent.press(await screen.findByText(/terms & conditions/));
  expect(await screen.findByText('route:staticPages')).toBeTruthy();
  // No country is passed, so the page lookup falls back to the Qatar site.
  expect(stubParams()).toEqual({ type: 'terms' });
});

test('in Arabic: its texts right to left, the calling code and the number left to right', async () => {
  // Rendered without setUp, which takes no language. The backend must still go into the shared
  // variable, because afterEach restores it.
  backend = installFakeBackend({ [NUMBER]: envelope(KNOWN) });
  renderScreen(WelcomeScreen, {
    route: 'Welcome',
    stubs: ['VerificationCode', 'ContinueWithEmail', 'staticPages'],
    language: 'ar',
  });
  const heading = await screen.findByText('مرحباً بك في Qivra');
  expect(directionOf(heading)).toBe('rtl');
  expect(screen.getByText('المتابعة بالبريد الإلكتروني')).toBeTruthy();
  // Phone numbers read left to right in Arabic too; drawn the other way, the plus sign and digit
  // groups could change places.
  expect(directionOf(screen.getByPlaceholderText('أدخل رقم الهاتف'))).toBe('ltr');
  expect(directionOf(screen.getByText('+1'))).toBe('ltr');
  // The analytics event keeps its name.
  expect(track).toHaveBeenCalledWith('LOGIN_HOME_SCREEN', { '': '' });
});
