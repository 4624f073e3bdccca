/*
 * Exercises the profile screen through its visible controls: the customer's details, the country
 * and language pickers, the static pages, the contact links and signing out. The secure store, the
 * phone's language functions and the mail composer are mocked, and the back end is a fake that
 * each test installs. Tests start through show, which fills the stores, renders and waits for the
 * details request, apart from the two that need another logout answer or expect no details
 * request. The results are read from the screen, the stores, the recorded events and the requests
 * sent.
 */
import { Alert as NativeAlert, Linking, Platform, ToastAndroid } from 'react-native';
import type { AlertButton } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import * as MailComposer from 'expo-mail-composer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { Settings } from '../../../services/AppConfig';
import { LocalStore } from '../../../services/LocalStore';
import { envelope, installFakeBackend } from '../../../test/fakeBackend';
import type { FakeAnswer } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import * as strings from '../../../resources/strings';
import { currentLanguage, setCurrentLanguage } from '../../../resources/strings';
import { ProfileScreen } from './ProfileScreen';
import { OFFLINE } from '../../../test/network';

// The phone's protected storage keeps nothing under Jest; a map stands in for it.
jest.mock('../../../platform/secureStore', () => {
  // Made inside the factory because jest.mock is hoisted above the imports, before the file's
  // ordinary variables are set up. The one map serves the whole file, so its entries last from
  // test to test until they are removed.
  const data = new Map<string, string>();
  return {
    secureStore: {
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

// The direction switch of the phone, or of the browser when `restarts` is false.
const direction = { restarts: true, applied: [] as boolean[], restartCount: 0 };
// The functions and the getter read direction when they are called, so a test can set restarts
// just before it renders. As a plain property, directionNeedsRestart would keep the value it had
// when the mock was built. The module's other exports stay real.
jest.mock('../../../platform/language', () => ({
  ...jest.requireActual('../../../platform/language'),
  languagePlatform: {
    deviceLanguageTag: () => 'en-US',
    applyDirection: (rtl: boolean) => {
      direction.applied.push(rtl);
      return direction.restarts ? 'restart' : 'applied';
    },
    restartApp: async () => {
      // Counts the request, so a test can tell that a restart was asked for without one taking
      // place.
      direction.restartCount += 1;
    },
    startedRightToLeft: () => false,
    get directionNeedsRestart() {
      return direction.restarts;
    },
  },
}));

// By default mail is available and counts as sent. Being jest.fn mocks, they also record their
// arguments, which the support address test reads.
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));

const DETAILS = 'user/userDetails';
const LOGOUT = 'auth/logout';
/**
 * The active customer that most cases are served. isActive decides the tick after the number; the
 * inactive case spreads this object and changes that one field.
 */
const aisha = {
  name: 'Aisha Rahman',
  phoneNumber: '+971501234567',
  email: 'aisha@example.com',
  isActive: true,
};

let backend: ReturnType<typeof installFakeBackend>;
let track: jest.SpyInstance;
let openURL: jest.SpyInstance;

/**
 * The stores are filled and the back end installed before the render, because the screen asks for
 * the details as soon as it is shown. The wait ends when that request has been sent, not when its
 * answer is on screen, so tests that need the details still wait for a text.
 */
async function show(details: FakeAnswer = envelope(aisha), stored: Record<string, string> = {}) {
  // userId comes first so that stored can override it: { countryCode: 'AE' } saves userId '12' and
  // countryCode 'AE'.
  for (const [key, value] of Object.entries({ userId: '12', ...stored })) {
    await LocalStore.saveData(key, value);
  }
  backend = installFakeBackend({ [DETAILS]: details, [LOGOUT]: envelope({ loggedOut: true }) });
  renderScreen(ProfileScreen, { route: 'profile', stubs: ['staticPages', 'auth_navigator'] });
  await waitFor(() => expect(backend.to(DETAILS)).toHaveLength(1));
}

/**
 * Works only once a stubbed route is on screen; before that getByTestId throws.
 */
function stubParams() {
  return JSON.parse(screen.getByTestId('stub-params').props.children as string);
}

/** The buttons of the last alert the phone was asked to show. */
async function lastAlert(): Promise<{ message: string; buttons: AlertButton[] }> {
  await waitFor(() => expect(NativeAlert.alert).toHaveBeenCalled());
  const calls = jest.mocked(NativeAlert.alert).mock.calls;
  const [, message, buttons] = calls[calls.length - 1];
  // The buttons argument of an alert is optional, so a missing one becomes an empty list that
  // callers can map or search.
  return { message: String(message), buttons: buttons ?? [] };
}

/**
 * Finds the button by its label. A label that is missing, or a button without onPress, does
 * nothing and raises no error, so the caller has to check the effect.
 */
async function press(buttons: AlertButton[], text: string) {
  await act(async () => {
    buttons.find((b) => b.text === text)?.onPress?.();
  });
}

beforeEach(() => {
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  track = jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(async () => {
  backend.restore();
  jest.restoreAllMocks();
  // AsyncStorage.clear() does not reach the map behind secureStore, so the token gets its own
  // removal through LocalStore.
  await LocalStore.removeData('user_access_tokens');
  await AsyncStorage.clear();
});

test('shows the customer, records the details events and the app version', async () => {
  await show();
  expect(await screen.findByText('Aisha Rahman')).toBeTruthy();
  expect(screen.getByText('+971501234567')).toBeTruthy();
  expect(screen.getByText('aisha@example.com')).toBeTruthy();
  expect(screen.getByLabelText('Verified number')).toBeTruthy();
  expect(screen.getByText('App version 1.8')).toBeTruthy();
  expect(backend.to(DETAILS)[0].query).toEqual({ userId: '12' });
  // Comparing the whole call list fixes both the number and the order of the events: the screen
  // first, then phone number, email and name.
  expect(track.mock.calls).toEqual([
    ['PROFILE_SCREEN', { '': '' }],
    ['PROFILE_PHONE_NUMBER', '+971501234567'],
    ['PROFILE_EMAIL', 'aisha@example.com'],
    ['PROFILE_NAME', 'Aisha Rahman'],
  ]);
});

test('an inactive customer has no tick after the number', async () => {
  await show(envelope({ ...aisha, isActive: false }));
  expect(await screen.findByText('Aisha Rahman')).toBeTruthy();
  // The tick is also missing before the details arrive, so this counts only after the name has
  // shown.
  expect(screen.queryByLabelText('Verified number')).toBeNull();
});

test('nothing stored under countryCode: Qatar, and its support number and address', async () => {
  await show();
  expect(screen.getByText('Qatar')).toBeTruthy();
  fireEvent.press(screen.getByText('Call Us'));
  // Keeps the digits and the plus sign, the form in which the number is expected in the link: "+1
  // (23) 45" would become "+12345".
  const qatarNumber = Settings.supportPhoneQatar.replace(/[^\d+]/g, '');
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(`telprompt:${qatarNumber}`));
  const mailLine = screen.getByText(`Mail us at ${Settings.supportEmailQatar}`);
  fireEvent.press(mailLine);
  await waitFor(() =>
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: [Settings.supportEmailQatar],
      ccRecipients: [],
      bccRecipients: [],
      subject: '',
      body: '',
    }),
  );
});

test('a stored "AE" shows UAE and uses the UAE settings', async () => {
  await show(envelope(aisha), { countryCode: 'AE' });
  expect(await screen.findByText('UAE')).toBeTruthy();
  expect(screen.getByText(`Mail us at ${Settings.supportEmailUae}`)).toBeTruthy();
  fireEvent.press(screen.getByText('Call Us'));
  const uaeNumber = Settings.supportPhoneUae.replace(/[^\d+]/g, '');
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(`telprompt:${uaeNumber}`));
});

// The columns are the choice, the code stored before and the code expected after. Each row starts
// from the other country, so the stored code really has to change.
test.each([
  ['UAE', 'QA', 'AE'],
  ['Qatar', 'AE', 'QA'],
])('choosing %s in the picker stores its code at once', async (choice, before, after) => {
  await show(envelope(aisha), { countryCode: before });
  // Waits for the label of the country stored beforehand, 'Qatar' when UAE is about to be chosen,
  // so the picker is opened after the stored code has been read.
  await screen.findByText(choice === 'UAE' ? 'Qatar' : 'UAE');
  fireEvent.press(screen.getByLabelText(/^Country of Service/));
  fireEvent.press(screen.getByRole('radio', { name: choice }));
  fireEvent.press(screen.getByText('OK'));
  // The code is written asynchronously after OK, so the store is read again until it holds the new
  // one.
  await waitFor(async () => expect(await AsyncStorage.getItem('countryCode')).toBe(after));
  // The name may appear in more than one place, so the number of matches is left open.
  expect(screen.getAllByText(choice).length).toBeGreaterThan(0);
});

test('cancelling the picker changes nothing', async () => {
  await show(envelope(aisha), { countryCode: 'AE' });
  await screen.findByText('UAE');
  fireEvent.press(screen.getByLabelText(/^Country of Service/));
  // Selects the other country before cancelling, which shows that a selection alone is not stored.
  fireEvent.press(screen.getByRole('radio', { name: 'Qatar' }));
  fireEvent.press(screen.getByText('CANCEL'));
  expect(await AsyncStorage.getItem('countryCode')).toBe('AE');
});

// A null in the last column marks a page that records no event; the expected call list is then
// empty, and otherwise it holds exactly one call with the event name alone.
test.each([
  ['About', 'about', 'PROFILE_ABOUT_SCREEN'],
  ['Terms & Conditions', 'terms', 'PROFILE_TERMS_SCREEN'],
  ['Privacy & Policy', 'privacy', null],
])('"%s" opens its page for the country', async (link, type, event) => {
  await show(envelope(aisha), { countryCode: 'AE' });
  await screen.findByText('UAE');
  // Drops the events recorded while the screen loaded, so that the comparison below sees just
  // those of the press.
  track.mockClear();
  fireEvent.press(screen.getByText(link));
  expect(await screen.findByText('route:staticPages')).toBeTruthy();
  // The page receives the country's label 'UAE', not the stored code 'AE'.
  expect(stubParams()).toEqual({ type, country: 'UAE' });
  expect(track.mock.calls).toEqual(event === null ? [] : [[event]]);
});

test('"No" on the sign-out question keeps everything', async () => {
  await show(envelope(aisha), { user_access_tokens: 'tok-1', countryCode: 'AE' });
  fireEvent.press(screen.getByText('Logout'));
  const { message, buttons } = await lastAlert();
  expect(message).toBe('Do you want to logout?');
  expect(buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
  await press(buttons, 'No');
  // No request was sent, and the stored userId below shows that the sign-in keys were not cleared
  // either.
  expect(backend.to(LOGOUT)).toHaveLength(0);
  expect(await AsyncStorage.getItem('userId')).toBe('12');
});

// The second column is the number of toasts expected: none on ios, one on android.
describe.each([
  ['ios', 0],
  ['android', 1],
] as const)('signing out on %s', (os, toasts) => {
  test('sends the old token, clears the sign-in keys, keeps the device token', async () => {
    // The screen reads the replaced value while the test runs. The finally block puts the real one
    // back even when an expectation throws, so a failure does not carry over into later tests.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    try {
      // The device token and the language are stored beside the sign-in keys to show that signing
      // out removes chosen keys and does not empty the store.
      await show(envelope(aisha), {
        user_access_tokens: 'tok-1',
        countryCode: 'AE',
        deviceToken: 'device-9',
        language: 'ar',
      });
      fireEvent.press(screen.getByText('Logout'));
      await press((await lastAlert()).buttons, 'Yes');
      expect(await screen.findByText('route:auth_navigator')).toBeTruthy();
      await waitFor(() => expect(backend.to(LOGOUT)).toHaveLength(1));
      // The request still carries the old token although its key is empty afterwards, so the token
      // has to be read before the keys are cleared.
      expect(backend.to(LOGOUT)[0].headers.token).toBe('tok-1');
      expect(backend.to(LOGOUT)[0].headers.deviceToken).toBe('device-9');
      for (const key of ['user_access_tokens', 'userId', 'countryCode']) {
        // LocalStore gives '' for a removed key, where AsyncStorage itself would give null.
        expect(await LocalStore.getData(key)).toBe('');
      }
      expect(await AsyncStorage.getItem('deviceToken')).toBe('device-9');
      // The language is the device's, not the account's: it outlives the sign-out.
      expect(await AsyncStorage.getItem('language')).toBe('ar');
      expect(toast).toHaveBeenCalledTimes(toasts);
      if (toasts > 0) {
        expect(toast).toHaveBeenCalledWith(
          'Successfully logout ',
          ToastAndroid.SHORT,
          ToastAndroid.CENTER,
        );
      }
    } finally {
      platform.restore();
    }
  });
});

// Set up by hand because show installs a logout that succeeds. Reaching the sign-in route shows
// that leaving does not depend on the back end's answer.
test('a failed logout request still signs out', async () => {
  await LocalStore.saveData('userId', '12');
  await LocalStore.saveData('user_access_tokens', 'tok-1');
  backend = installFakeBackend({ [DETAILS]: envelope(aisha), [LOGOUT]: { refuse: true } });
  renderScreen(ProfileScreen, { route: 'profile', stubs: ['auth_navigator'] });
  fireEvent.press(await screen.findByText('Logout'));
  await press((await lastAlert()).buttons, 'Yes');
  expect(await screen.findByText('route:auth_navigator')).toBeTruthy();
});

test('without connectivity the notice opens and the details are not asked for', async () => {
  // Applies to the next connectivity check only, so it has to be in place before the render. show
  // cannot be used here: it waits for a details request, and this test expects none.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE);
  await AsyncStorage.setItem('userId', '12');
  backend = installFakeBackend({ [DETAILS]: envelope(aisha) });
  renderScreen(ProfileScreen, { route: 'profile' });
  expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
  expect(backend.to(DETAILS)).toHaveLength(0);
});

test('a failed details request keeps the empty values without an alert', async () => {
  await show({ status: 500, json: {} });
  // The version does not come from the details, so it shows that the screen was drawn even though
  // the request failed.
  expect(screen.getByText('App version 1.8')).toBeTruthy();
  expect(screen.queryByText('Aisha Rahman')).toBeNull();
  expect(NativeAlert.alert).not.toHaveBeenCalled();
});

describe('the language row', () => {
  // direction is shared by the whole file, so its records are emptied here. The tests whose course
  // depends on restarts set it themselves.
  beforeEach(() => {
    direction.applied = [];
    direction.restartCount = 0;
  });

  // Expects English as the starting language, picks Arabic and confirms with OK. It returns
  // without waiting for the effect, because that differs from test to test: an immediate switch, a
  // question about restarting or an error alert.
  async function chooseArabic() {
    await show(envelope(aisha), { countryCode: 'AE' });
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Language English'));
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    fireEvent.press(screen.getByText('OK'));
  }

  test('in the browser switches at once and stores the choice', async () => {
    direction.restarts = false;
    await chooseArabic();
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('ar'));
    expect(currentLanguage()).toBe('ar');
    // One call, with right-to-left turned on.
    expect(direction.applied).toEqual([true]);
    expect(direction.restartCount).toBe(0);
    expect(NativeAlert.alert).not.toHaveBeenCalled();
  });

  test('on a phone says the app restarts, and only then switches and restarts', async () => {
    direction.restarts = true;
    await chooseArabic();
    const { message, buttons } = await lastAlert();
    expect(message).toBe('The app restarts to show the language you chose.');
    expect(buttons.map((b) => b.text)).toEqual(['Restart', 'Cancel']);
    // Nothing may be stored while the question is open, or Cancel would leave Arabic behind for
    // the next start.
    expect(await AsyncStorage.getItem('language')).toBeNull();
    await press(buttons, 'Restart');
    // Once the restart is counted the language must already be stored: the check that follows does
    // not wait, and a restart ahead of the write could lose the choice.
    await waitFor(() => expect(direction.restartCount).toBe(1));
    expect(await AsyncStorage.getItem('language')).toBe('ar');
    expect(currentLanguage()).toBe('ar');
  });

  test('when the Arabic texts cannot be fetched, says so and keeps English', async () => {
    direction.restarts = false;
    // Rejects only the next load of the texts, which is the one that choosing Arabic starts.
    const fetch = jest
      .spyOn(strings, 'loadCatalogue')
      .mockRejectedValueOnce(new Error('Loading chunk failed'));
    await chooseArabic();
    const { message } = await lastAlert();
    // lastAlert hands back the message and the buttons but not the title, so the title is read
    // from the call itself.
    expect(jest.mocked(NativeAlert.alert).mock.calls.at(-1)?.[0]).toBe('Connection Error.');
    expect(message).toBe('Cannot load data. There is no internet connection.');
    expect(fetch).toHaveBeenCalledWith('ar');
    expect(currentLanguage()).toBe('en');
    expect(await AsyncStorage.getItem('language')).toBeNull();
    // The texts have to be loaded before the direction is applied; in the other order a failed
    // load would leave English running from right to left.
    expect(direction.applied).toEqual([]);
    fetch.mockRestore();
  });

  test('on a phone, Cancel keeps the language', async () => {
    direction.restarts = true;
    await chooseArabic();
    await press((await lastAlert()).buttons, 'Cancel');
    expect(currentLanguage()).toBe('en');
    expect(await AsyncStorage.getItem('language')).toBeNull();
    // Together with the two checks above, this covers each effect that Restart would have had: the
    // language in use, the stored choice and the restart.
    expect(direction.restartCount).toBe(0);
  });

  test('shows the countries and the language in Arabic', async () => {
    // Set before the render, so the screen is drawn in Arabic from the start and the picker is not
    // needed.
    setCurrentLanguage('ar');
    await show(envelope(aisha), { countryCode: 'AE' });
    expect(screen.getByText('الإمارات')).toBeTruthy();
    expect(screen.getByText('اللغة')).toBeTruthy();
    expect(screen.getByText('العربية')).toBeTruthy();
    expect(screen.getByText('تسجيل الخروج')).toBeTruthy();
    // What the back end serves is shown as served.
    expect(screen.getByText('Aisha Rahman')).toBeTruthy();
  });
});
