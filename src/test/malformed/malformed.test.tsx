/*
 * Crosses every screen row with every malformed answer and runs each pair as one test. A test
 * installs the row's good routes with one operation spoiled, renders the screen, triggers the
 * request and lets fake time run. It then checks that nothing crashed, the loading overlay is
 * gone, the earlier state is kept and only the prescribed message was shown. The spies, the fake
 * back end and both stores are module-wide, so they are set up and cleared around each test.
 */
import { Alert as NativeAlert, ToastAndroid } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import type { LocationAdapter } from '../../platform/location/types';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { REQUEST_TIMEOUT_MS } from '../../services/WSCall';
import { installFakeBackend } from '../fakeBackend';
import { clearSecureStore } from '../doubles/secureStore';
import { screenCases, type ScreenCase } from './screens';
import { GENERIC_WRONG_TYPES, SERVER_ERROR_MESSAGE, variants, type Variant } from './variants';

jest.mock('../../platform/location', () => ({
  locationAdapter: { requestPermission: jest.fn(), currentPosition: jest.fn() },
}));
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));
const mockLocation = jest.requireMock<{ locationAdapter: jest.Mocked<LocationAdapter> }>(
  '../../platform/location',
).locationAdapter;

// Signs that a raw failure reached the customer instead of a sentence.
const RAW_TEXT =
  /undefined|\bnull\b|NaN|Invalid date|\[object|SyntaxError|TypeError|Unexpected token|<html|<!DOCTYPE/i;

/**
 * `tried` rises at the start of a case and `held` only after its last expectation, so the
 * difference is the number of failed cases.
 */
let tried = 0;
let held = 0;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
let backend: ReturnType<typeof installFakeBackend> | undefined;
let consoleError: jest.SpyInstance;

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  // The suite's own summary, for whoever reads the run.
  console.log(`malformed answers: ${tried} cases tried, ${held} held`);
});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the listener registered once for the suite keeps pushing to this
  // same array.
  unhandled.length = 0;
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsTracker, 'identifyMixPanel').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockLocation.requestPermission.mockResolvedValue('denied');
  mockLocation.currentPosition.mockRejectedValue(new Error('no position'));
});

afterEach(async () => {
  // fetch was replaced by plain assignment, which restoreAllMocks does not undo.
  backend?.restore();
  backend = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
  clearSecureStore();
  await AsyncStorage.clear();
});

/** Lets promises, timers and the alert's delay run their course. */
async function settle(ms = 1000) {
  // Time passes in five slices, so settle(300) moves 60 ms at a time. Each act flushes renders and
  // effects, and timers they start can fire in a later slice.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / 5);
    });
  }
}

function shownMessages(): string[] {
  // An alert's second argument is its message; with none given, the title counts instead.
  const alerts = jest.mocked(NativeAlert.alert).mock.calls.map((c) => String(c[1] ?? c[0]));
  const toasts = jest.mocked(ToastAndroid.showWithGravity).mock.calls.map((c) => String(c[0]));
  return [...alerts, ...toasts];
}

function rawTextOnScreen(): string[] {
  return screen
    .queryAllByText(RAW_TEXT, { includeHiddenElements: true })
    .filter((node) => node.props.testID !== 'stub-params')
    .map((node) => String(node.props.children));
}

/**
 * Null means no message, a string exactly that one, and undefined at most one of free wording.
 */
function prescribed(row: ScreenCase, variant: Variant): string | null | undefined {
  if (row.message) return row.message(variant);
  return variant.successShaped ? undefined : null;
}

// React reports render errors it caught (or could not) on the console before anything else.
function renderErrors(): string[] {
  return consoleError.mock.calls
    .map((c) => c.map(String).join(' '))
    .filter((t) => /error occurred|uncaught|The above error/i.test(t));
}

const cases = screenCases.flatMap((row) =>
  variants.map(
    (variant) => [`${row.screen} / ${row.operation}`, variant.name, row, variant] as const,
  ),
);

test.each(cases)('%s: %s', async (_label, _name, row, variant) => {
  tried += 1;
  // The spoiled operation comes after the spread, so it replaces the row's good answer.
  backend = installFakeBackend({
    ...row.routes,
    [row.operation]: variant.answer(row.wrongTypes ?? GENERIC_WRONG_TYPES),
  });
  await row.prepare?.();
  row.render();
  await settle(100);
  await row.trigger?.();
  await settle(300);
  // Without this a row whose request never went out would pass without testing anything.
  expect(backend.to(row.operation).length).toBeGreaterThan(0);
  if (variant.hangs) {
    // While the request runs the overlay shows: the check below that it is gone means something.
    if (row.overlay) expect(screen.queryByLabelText('Loading...')).not.toBeNull();
    await act(async () => {
      // A hanging answer ends only when the client aborts it, so the clock goes 100 ms past the
      // client's own limit.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 100);
    });
  }
  await settle(1000);

  // No uncaught error.
  expect(renderErrors()).toEqual([]);
  expect(unhandled).toEqual([]);
  // The overlay is gone.
  expect(screen.queryByLabelText('Loading...')).toBeNull();
  // Earlier state kept, or the documented defaults carried the screen on.
  const proceeded = row.proceedsTo ? screen.queryByText(`route:${row.proceedsTo}`) : null;
  // The kept state is skipped only when a success-shaped answer moved the customer on to the named
  // route.
  if (!(variant.successShaped && proceeded)) row.kept(variant);
  // Nothing raw reached the screen either (the stub routes' own parameter dump aside).
  expect(rawTextOnScreen()).toEqual([]);
  // The message prescribed, or none.
  const messages = shownMessages();
  const expected = prescribed(row, variant);
  if (expected === null) expect(messages).toEqual([]);
  else if (typeof expected === 'string') expect(messages).toEqual([expected]);
  else {
    expect(messages.length).toBeLessThanOrEqual(1);
    for (const m of messages) expect(m).not.toMatch(RAW_TEXT);
  }
  for (const m of messages) expect(m).not.toContain(SERVER_ERROR_MESSAGE);
  held += 1;
});
