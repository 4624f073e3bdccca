/*
 * Runs the session-ending path end to end: a fake back end refuses requests, the installed handler
 * decides by the current root route, and the test reads the outcome from the screen, the alert and
 * both stores. The navigator is a small one with two routes, but it is attached to the real
 * rootNavigation ref, which the handler uses both to read the route and to reset it. Stored values
 * are seeded before each test and cleared after it.
 */
import React from 'react';
import { Alert as NativeAlert, Text as RNText } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../resources/theme';
import { HomeScreen } from '../screens/booking/HomeScreen/HomeScreen';
import { logout } from '../services/api/auth';
import { getUserDetails } from '../services/api/user';
import { installFakeBackend, refusal, type FakeAnswer } from '../test/fakeBackend';
import { clearSecureStore, secureEntries, secureStore } from '../test/doubles/secureStore';
import { rootNavigation } from './navigation/rootNavigation';
import { installSessionEnd } from './sessionEnd';

const EXPIRED = 'Your session has expired. Please sign in again.';

function SignInStandIn({ route }: NativeStackScreenProps<ParamListBase>) {
  // Prints the route's params so a test can tell how it got here: a reset shows
  // {"screen":"Welcome"}, while starting on this route shows null.
  return <RNText>{`route:auth_navigator ${JSON.stringify(route.params ?? null)}`}</RNText>;
}

function renderApp(initialRouteName: 'tabBar' | 'auth_navigator') {
  // The route names matter more than the components: tabBar is on the handler's signed-in list and
  // auth_navigator is not, so the initial route chooses which branch of the handler runs.
  const Stack = createNativeStackNavigator<ParamListBase>();
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={appTheme}>
        <NavigationContainer ref={rootNavigation}>
          <Stack.Navigator
            initialRouteName={initialRouteName}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="tabBar" component={HomeScreen as React.ComponentType} />
            <Stack.Screen name="auth_navigator" component={SignInStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

let backend: ReturnType<typeof installFakeBackend> | undefined;
let alerts: jest.SpyInstance;

// Once is enough, since the handler reads the route and its ending flag at the time of each
// refusal.
beforeAll(() => installSessionEnd());

beforeEach(async () => {
  alerts = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  await AsyncStorage.multiSet([
    ['countryCode', 'AE'],
    ['userId', '31'],
    ['deviceToken', 'device-7'],
  ]);
  // The token lives in the secure store and the other keys in AsyncStorage, so a sign-out has to
  // be checked in both.
  await secureStore.setItem('user_access_tokens', 'revoked-token');
});

afterEach(async () => {
  backend?.restore();
  backend = undefined;
  alerts.mockRestore();
  await AsyncStorage.clear();
  clearSecureStore();
});

// The local back end refuses with its envelope; another back end may use the bare status.
const refusals: [string, FakeAnswer][] = [
  ['the refusal envelope with code 401', refusal(EXPIRED, '401')],
  ['an HTTP 401 status', { status: 401, json: {} }],
];

// The bare 401 has no message in its body, yet both rows must end with the same expiry text.
test.each(refusals)(
  'on the signed-in screens, %s signs out once and shows the welcome screen with one message',
  async (_name, answer) => {
    // Every request of the home screen's loading chain is refused the same way.
    backend = installFakeBackend({
      'version/ctc_mobile_app_version': answer,
      'images/ctc_mobile_app': answer,
      'status/retrieve_all': answer,
      'task/active_booking_list': answer,
    });
    renderApp('tabBar');
    expect(await screen.findByText('route:auth_navigator {"screen":"Welcome"}')).toBeTruthy();
    // Leaves time for the other refusals of the loading chain to arrive; without the wait, a
    // second alert could come after the count below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(alerts).toHaveBeenCalledTimes(1);
    // The handler passes an empty title, and the native alert is expected to show QIVRA in its
    // place.
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual(['QIVRA', EXPIRED]);
    expect(secureEntries()).toEqual({});
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    expect(await AsyncStorage.getItem('countryCode')).toBeNull();
    // Signing out removes three session keys, and the device token is not one of them.
    expect(await AsyncStorage.getItem('deviceToken')).toBe('device-7');
  },
);

// On the sign-in route the handler returns false, so the caller gets the refusal with its own
// message and the stored token stays.
test('outside the signed-in screens the refusal reaches the screen as before', async () => {
  backend = installFakeBackend({
    'user/userDetails': refusal('Your password reset has expired.', '401'),
  });
  renderApp('auth_navigator');
  await screen.findByText('route:auth_navigator null');
  const outcome = await act(() => getUserDetails(31));
  expect(outcome).toEqual({ kind: 'refused', message: 'Your password reset has expired.' });
  expect(secureEntries()).toEqual({ user_access_tokens: 'revoked-token' });
});

test('the logout, which sends its own token, never counts as the session ending', async () => {
  backend = installFakeBackend({ 'auth/logout': refusal(EXPIRED, '401') });
  // Starts on a signed-in route on purpose: there a refusal passed to the handler would reset to
  // the welcome screen, so staying put shows that logout bypasses it.
  renderApp('tabBar');
  await act(() => logout('old-token'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByText(/route:auth_navigator/)).toBeNull();
  await waitFor(() => expect(secureEntries()).toEqual({ user_access_tokens: 'revoked-token' }));
});
