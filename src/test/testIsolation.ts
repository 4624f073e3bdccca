// Registered for every test file (jest.config.js): what one test leaves behind must not reach
// the next, in its own file or in the next file the same worker runs.
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { BOOKING_FLOW_KEY, bookingFlow } from '../services/bookingFlow';
import { SIGN_UP_FORM_KEY } from '../services/signUp';
import { sessionStorage } from '../platform/sessionStorage';
import { setCurrentLanguage } from '../resources/strings';
import { setRequestAlert } from '../services/requestAlert';
import { Alert, dropWaitingAlerts } from '../widgets/Alert';
import { clearSecureStore } from './doubles/secureStore';

// The app hands the request client its alert when it starts; every test's app gets the same.
setRequestAlert((title, message) => Alert.simpLeAlert(title, message));

const CONNECTED = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false, ssid: null, bssid: null, strength: null },
} as NetInfoState;

// Every test starts online: an answer set for one test (a spy's mockResolvedValue on the shared
// mock, or a "once" answer it never used) would otherwise make the tests after it offline.
beforeEach(() => {
  jest.mocked(NetInfo.fetch).mockReset().mockResolvedValue(CONNECTED);
});

// An alert waits on a real timer before it shows. A test that ends before it fires leaves that
// timer to go off after jest has torn the file's environment down, where it throws into
// whichever test the worker runs next. So a test must wait for the alerts it causes, and
// whatever is still waiting is dropped here.
afterEach(() => {
  clearSecureStore();
  // The booking in progress is the tab's: each test opens a fresh one.
  sessionStorage.removeItem(BOOKING_FLOW_KEY);
  sessionStorage.removeItem(SIGN_UP_FORM_KEY);
  bookingFlow.reload();
  // A test that switched to Arabic leaves the next one in English.
  setCurrentLanguage('en');
  const dropped = dropWaitingAlerts();
  if (dropped.length > 0) {
    const list = dropped.map(({ title, message }) => JSON.stringify({ title, message })).join(', ');
    throw new Error(
      `The test ended with ${dropped.length} alert(s) still waiting to show: ${list}. ` +
        'Wait for the alert the test causes (or advance its fake timers).',
    );
  }
});

// An alert asked for after the last test (by a request still in flight) is dropped silently.
afterAll(() => {
  dropWaitingAlerts();
});
