// Rows of the verification-code screen: proving the phone code, sending it again, and the
// mailed code of a password reset with its own resend.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VerificationCodeScreen } from '../../screens/auth/VerificationCodeScreen/VerificationCodeScreen';
import { LocalStore, StoreKeys } from '../../services/LocalStore';
import { renderScreen } from '../renderScreen';
import type { ScreenCase } from './screens';

const PHONE = {
  isFromEmail: 0,
  number: '55512345',
  countryCode: '+ 974',
  userExist: true,
  token: 'handed-over',
  userId: '7',
  userCountry: 'Qatar',
};

const RESET = { isFromEmail: '2', email: 'sara@example.com' };

const renderVerification = (params: object) => () =>
  renderScreen(VerificationCodeScreen, {
    route: 'VerificationCode',
    params,
    stubs: ['tabBar', 'CreateAccount', 'SetNewPassword', 'ContinueWithEmail'],
  });

const enterAndVerify = () => {
  fireEvent.changeText(screen.getByLabelText('Verification code'), '1234');
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
};

// The resend link only appears once the first countdown has run out.
const waitAndResend = async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(61_000);
  });
  fireEvent.press(screen.getByText('Send the code again'));
};

/** The digits stay and the way to ask for a new code is offered. */
const codeKept = () => {
  expect(screen.getByDisplayValue('1234')).toBeTruthy();
  expect(screen.getByText('Send the code again')).toBeTruthy();
};

/** A failed resend leaves the link; an answered one restarts the countdown. */
const resendKept: ScreenCase['kept'] = (variant) => {
  if (variant.successShaped) expect(screen.getByText('Resend code again in')).toBeTruthy();
  else expect(screen.getByText('Send the code again')).toBeTruthy();
};

export const verificationCases: readonly ScreenCase[] = [
  {
    screen: 'VerificationCodeScreen',
    operation: 'auth/mobapp/number',
    routes: {},
    prepare: () => LocalStore.saveData(StoreKeys.deviceToken, 'device-9'),
    render: renderVerification(PHONE),
    trigger: enterAndVerify,
    kept: codeKept,
    overlay: true,
    proceedsTo: 'tabBar',
  },
  {
    screen: 'VerificationCodeScreen (resend)',
    operation: 'auth/mobapp/number',
    routes: {},
    render: renderVerification(PHONE),
    trigger: waitAndResend,
    kept: resendKept,
    overlay: true,
    message: () => null,
  },
  {
    screen: 'VerificationCodeScreen (reset code)',
    operation: 'auth/forgot',
    routes: {},
    render: renderVerification(RESET),
    trigger: enterAndVerify,
    kept: codeKept,
    overlay: true,
    proceedsTo: 'SetNewPassword',
  },
  {
    screen: 'VerificationCodeScreen (reset resend)',
    operation: 'auth/forgot',
    routes: {},
    render: renderVerification(RESET),
    trigger: waitAndResend,
    kept: resendKept,
    overlay: true,
    message: () => null,
  },
];
