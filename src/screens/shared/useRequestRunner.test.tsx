/*
 * Checks the hook's two ways of running work: `guarded`, which drops repeated presses, and `run`,
 * which sends a request only when online and gives its value or null. Promises settled by hand and
 * fake timers hold the work at a chosen moment, so that a second press or an unmount can fall in
 * the middle of it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert as NativeAlert } from 'react-native';

import { NetworkStatus } from '../../services/NetworkStatus';
import { Alert, ALERT_DELAY_MS } from '../../widgets';
import { useRequestRunner } from './useRequestRunner';

// Puts the spied network check and native alert back, so one test's answers do not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * The executor runs at once, so `resolve` is already set when it is returned; the `!` tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

test('a press while the first one runs is dropped; a press of another name is not', async () => {
  const { result } = renderHook(() => useRequestRunner());
  const first = deferred<void>();
  const actions: string[] = [];
  let pending: Promise<void> = Promise.resolve();
  await act(async () => {
    // Kept but not awaited: it ends only when `first` is resolved, so awaiting it here would hang
    // the test.
    pending = result.current.guarded(async () => {
      actions.push('first');
      await first.promise;
    });
    await result.current.guarded(async () => {
      actions.push('second');
    });
    // The other name has its own guard, so this runs while the first is still waiting.
    await result.current.guarded(async () => {
      actions.push('other');
    }, 'other');
  });
  await act(async () => {
    // Must come before awaiting `pending`, which depends on it.
    first.resolve();
    await pending;
  });
  // The default name is free again once the first run ends. 'second' stays missing from the list,
  // so a dropped press is not queued for later.
  await act(() =>
    result.current.guarded(async () => {
      actions.push('after');
    }),
  );
  expect(actions).toEqual(['first', 'other', 'after']);
});

test('offline: nothing is sent and the notice opens', async () => {
  jest.spyOn(NetworkStatus, 'isNetworkAvailable').mockResolvedValue(false);
  const { result } = renderHook(() => useRequestRunner());
  const netWorkInfo = jest.fn();
  result.current.notice.current = { netWorkInfo };
  const request = jest.fn(async () => ({ kind: 'ok' as const, value: 1 }));
  // Starts at 0 so that the null below can only have come from `run`.
  let value: number | null = 0;
  await act(async () => {
    value = await result.current.run(request);
  });
  expect(value).toBeNull();
  expect(request).not.toHaveBeenCalled();
  expect(netWorkInfo).toHaveBeenCalledTimes(1);
});

test('the overlay shows while the request runs; an answer to a closed screen is dropped', async () => {
  jest.spyOn(NetworkStatus, 'isNetworkAvailable').mockResolvedValue(true);
  const { result, unmount } = renderHook(() => useRequestRunner());
  const answer = deferred<{ kind: 'ok'; value: number }>();
  let outcome: Promise<number | null> = Promise.resolve(null);
  await act(async () => {
    outcome = result.current.run(() => answer.promise);
  });
  expect(result.current.busy).toBe(true);
  // The screen closes before the answer arrives, so the outcome is null and not 7.
  unmount();
  answer.resolve({ kind: 'ok', value: 7 });
  await expect(outcome).resolves.toBeNull();
});

test('a double press after a refusal answered at once sends once; after its alert, a press sends', async () => {
  jest.useFakeTimers();
  try {
    const shown = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
    const { result } = renderHook(() => useRequestRunner());
    const sent: number[] = [];
    const press = () =>
      result.current.guarded(async () => {
        // Numbers each run: a second press let through would make the list [1, 2] at the first
        // check.
        sent.push(sent.length + 1);
        // Refused at once: the alert waits its moment before it covers the screen.
        Alert.simpLeAlert('', 'Refused');
      });
    await act(async () => {
      await press();
      // The second press of a double press, well inside the alert's wait.
      jest.advanceTimersByTime(49);
      await press();
    });
    expect(sent).toEqual([1]);
    await act(async () => {
      jest.advanceTimersByTime(ALERT_DELAY_MS);
    });
    expect(shown).toHaveBeenCalledTimes(1);
    // The customer read the refusal and presses again.
    await act(async () => {
      await press();
      jest.advanceTimersByTime(ALERT_DELAY_MS);
    });
    expect(sent).toEqual([1, 2]);
  } finally {
    // In `finally`, so a failed expectation does not leave fake timers on for later tests.
    jest.useRealTimers();
  }
});
