/*
 * Checks the error boundary by mounting a child that throws on demand. The module-level flag and
 * the mount counter are shared by the child and the tests, so both are reset before each test. A
 * test renders with the flag on, which puts up the fallback page, then usually turns it off and
 * presses the button to see the children return. A stored session is seeded as well, so that one
 * test can prove it survives both the failure and the restart.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLogoImg } from '../resources/icons';
import { LocalStore, StoreKeys } from '../services/LocalStore';
import { AppErrorBoundary, errorBoundaryTexts } from './ErrorBoundary';

// Throws while `broken.now` is true; counts its mounts so a re-mount is visible.
const broken = { now: true };
let mounts = 0;

/**
 * The state initialiser runs before the throw, so attempts that fail are counted too. React may
 * try a failing render more than once, which means the count after a failure need not be 1.
 */
function Fragile() {
  const [mountNumber] = useState(() => {
    mounts += 1;
    return mounts;
  });
  if (broken.now) throw new Error('Cannot read properties of undefined (reading "bkref")');
  return (
    <View>
      <Text>{`Bookings shown (mount ${mountNumber})`}</Text>
    </View>
  );
}

const SESSION: [string, string][] = [
  [StoreKeys.userAccessToken, 'tok-77'],
  [StoreKeys.userId, '77'],
  [StoreKeys.countryCode, 'QA'],
  [StoreKeys.deviceToken, 'device-77'],
  [StoreKeys.orderStatus, '[{"statnum":1,"statnm":"Assigned"}]'],
];

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  broken.now = true;
  mounts = 0;
  for (const [k, v] of SESSION) await LocalStore.saveData(k, v);
  // React reports a caught render error on the console; that noise is expected here.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  consoleError.mockRestore();
  await AsyncStorage.clear();
});

describe('AppErrorBoundary', () => {
  test('an unexpected render error shows the logo, the short message and the way back', () => {
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.UNSAFE_getAllByType(AppLogoImg).length).toBeGreaterThan(0);
    expect(screen.getByText(errorBoundaryTexts.title)).toBeTruthy();
    expect(screen.getByText(errorBoundaryTexts.message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to start' })).toBeTruthy();
    // The error's own text may carry customer data: it is never shown.
    expect(screen.queryByText(/bkref/)).toBeNull();
  });

  test('"Back to start" mounts the children afresh', () => {
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    // Taken after the failed render, so the expectation holds however often React retried: if the
    // counter stands at 2 here, the restarted child must read mount 3.
    const mountsWhileBroken = mounts;
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(screen.getByText(`Bookings shown (mount ${mountsWhileBroken + 1})`)).toBeTruthy();
    expect(screen.queryByText(errorBoundaryTexts.title)).toBeNull();
  });

  test('a child that fails again after the restart shows the way back again', () => {
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    // The flag is still on, so this press brings the children back under a new key, they throw at
    // once, and the boundary marks itself failed again.
    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(screen.getByRole('button', { name: 'Back to start' })).toBeTruthy();
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(screen.getByText(/Bookings shown/)).toBeTruthy();
  });

  test('neither the failure nor the restart removes anything stored', async () => {
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
    // Each seeded key is read back, so a restart that cleared even one entry fails here.
    for (const [key, value] of SESSION) {
      expect(await LocalStore.getData(key)).toBe(value);
    }
  });

  test('children that render fine are shown as they are', () => {
    broken.now = false;
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Bookings shown (mount 1)')).toBeTruthy();
    expect(screen.queryByText(errorBoundaryTexts.title)).toBeNull();
  });
});
