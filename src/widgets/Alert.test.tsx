import { Alert as NativeAlert } from 'react-native';

import { Alert, ALERT_DELAY_MS } from './Alert';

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
    if (cancel !== '') expect(buttons?.[1].style).toBe('cancel');
    buttons?.[0].onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
