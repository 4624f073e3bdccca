/*
 * Checks how alerts wait, merge, get cancelled and get dropped before they reach React Native's
 * own alert. Fake timers replace the clock: a test asks for an alert, moves the time by hand and
 * reads what the spied `NativeAlert.alert` received. The set of waiting alerts is module state
 * that the tests share, so each test has to let its alerts show or stop them. The shared teardown
 * fails a test that leaves one waiting.
 */
import { Alert as NativeAlert } from 'react-native';

import { Alert, ALERT_DELAY_MS, dropWaitingAlerts } from './Alert';

describe('Alert', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a simple alert waits 200 ms, then shows "Ok" and cannot be dismissed beside it', () => {
    Alert.simpLeAlert('Login', 'Wrong password');
    jest.advanceTimersByTime(ALERT_DELAY_MS - 1);
    expect(NativeAlert.alert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // `Alert` itself passes no `cancelable`; the platform's `showAlert` adds it on the way here.
    expect(NativeAlert.alert).toHaveBeenCalledWith('Login', 'Wrong password', [{ text: 'Ok' }], {
      cancelable: false,
    });
  });

  test('an empty title becomes "QIVRA"', () => {
    Alert.simpLeAlert('', 'Number not registered');
    jest.advanceTimersByTime(ALERT_DELAY_MS);
    expect(jest.mocked(NativeAlert.alert).mock.calls[0][0]).toBe('QIVRA');
  });

  test.each([
    ['with a cancel caption', 'No', ['Yes', 'No']],
    ['without a cancel caption', '', ['Yes']],
  ])('an alert with an action, %s', (_name, cancel, captions) => {
    const action = jest.fn();
    Alert.alertWithAction('', 'Log out?', cancel, 'Yes', action);
    jest.advanceTimersByTime(ALERT_DELAY_MS);
    const [title, message, buttons] = jest.mocked(NativeAlert.alert).mock.calls[0];
    expect([title, message]).toEqual(['', 'Log out?']);
    expect(buttons?.map((button) => button.text)).toEqual(captions);
    // The cancel button comes second, so there is one to look at only when a caption was given.
    if (cancel !== '') expect(buttons?.[1].style).toBe('cancel');
    buttons?.[0].onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a simple alert', () => Alert.simpLeAlert('', 'Wrong code')],
    ['a question', () => Alert.alertWithAction('', 'Wrong code', 'No', 'Yes', () => undefined)],
  ])(
    '%s asked twice before it shows (a double press) shows once; asked again later, again',
    (_, ask) => {
      ask();
      // The second request comes at 100 ms and the clock then runs to 300 ms. A timer of its own
      // would fire exactly then, so a single call proves that the two were merged.
      jest.advanceTimersByTime(ALERT_DELAY_MS / 2);
      ask();
      jest.advanceTimersByTime(ALERT_DELAY_MS);
      expect(NativeAlert.alert).toHaveBeenCalledTimes(1);
      ask();
      jest.advanceTimersByTime(ALERT_DELAY_MS);
      expect(NativeAlert.alert).toHaveBeenCalledTimes(2);
    },
  );

  test('two different alerts asked at once both show, in order', () => {
    Alert.simpLeAlert('', 'First');
    Alert.simpLeAlert('', 'Second');
    // The same message under another title is a different alert: a repeat has to match in both.
    Alert.simpLeAlert('Other title', 'First');
    jest.advanceTimersByTime(ALERT_DELAY_MS);
    expect(jest.mocked(NativeAlert.alert).mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['QIVRA', 'First'],
      ['QIVRA', 'Second'],
      ['Other title', 'First'],
    ]);
  });

  test('an extra delay adds to the usual one', () => {
    Alert.simpLeAlert('', 'Not that date', ALERT_DELAY_MS);
    jest.advanceTimersByTime(2 * ALERT_DELAY_MS - 1);
    expect(NativeAlert.alert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(NativeAlert.alert).toHaveBeenCalledTimes(1);
  });

  test('a cancelled alert never shows; cancelling later, or twice, changes nothing', () => {
    const cancelFirst = Alert.simpLeAlert('', 'First');
    const cancelSecond = Alert.alertWithAction('', 'Second', '', 'Yes', () => undefined);
    cancelFirst();
    jest.advanceTimersByTime(ALERT_DELAY_MS);
    expect(jest.mocked(NativeAlert.alert).mock.calls.map((call) => call[1])).toEqual(['Second']);
    // One alert has shown and the other is stopped, so neither is in the waiting set and both
    // calls fall through.
    cancelSecond();
    cancelFirst();
    expect(dropWaitingAlerts()).toEqual([]);
  });

  test('dropping stops every waiting alert and names them', () => {
    Alert.simpLeAlert('Login', 'Wrong password');
    Alert.alertWithAction('', 'Log out?', 'No', 'Yes', () => undefined);
    expect(dropWaitingAlerts()).toEqual([
      { title: 'Login', message: 'Wrong password' },
      { title: '', message: 'Log out?' },
    ]);
    // Emptying the waiting set would be enough to keep the alerts from showing; the count proves
    // that the timers themselves were cleared.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(ALERT_DELAY_MS);
    expect(NativeAlert.alert).not.toHaveBeenCalled();
  });

  test('an alert asked for on real timers is stopped on them after the clock was swapped', () => {
    jest.useRealTimers();
    // Spied on before the alert is asked for, because the alert keeps the `clearTimeout` it finds
    // at that moment. Looked up only on dropping, it would be the fake one and this spy would
    // count no call.
    const clear = jest.spyOn(global, 'clearTimeout');
    Alert.simpLeAlert('', 'Late');
    jest.useFakeTimers();
    dropWaitingAlerts();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
