/*
 * Holds the state and actions behind the code screen. The route params decide between the phone
 * and the password-reset flow; verify and resend branch on that, send their request through the
 * shared runner and stop when it gives no answer. After an accepted code, values are stored first
 * and the next screen opens second. A countdown runs beside this: it starts on mount, ends when
 * Verify sends, and starts over after an accepted resend.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StackActions } from '@react-navigation/native';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { countryCodeFromName } from '../../../booking/records';
import { screens, Strings } from '../../../resources/strings';
import { AnalyticsEvents, AnalyticsTracker } from '../../../services/AnalyticsTracker';
import {
  checkNumber,
  phoneNumberHeader,
  resendResetCode,
  verifyPhoneCode,
  verifyResetCode,
} from '../../../services/api/auth';
import { LocalStore, saveInOrder, StoreKeys } from '../../../services/LocalStore';
import { forgetSignUp, keepSignUp } from '../../../services/signUp';
import { showToast } from '../../../widgets';
import { useBackKey } from '../../shared/useBackKey';
import { useRequestRunner } from '../../shared/useRequestRunner';
import {
  isCodeComplete,
  readVerificationRoute,
  RESEND_WAIT_SECONDS,
  tokenToKeep,
} from './verificationRules';

type Props = AuthScreenProps<'VerificationCode'>;

const r = screens.authNavigator;
const TICK_MS = 1000;

export function useVerificationCodeScreen({ navigation, route }: Props) {
  // Read again only when the params object changes, so the callbacks that depend on it keep their
  // identity between renders.
  const flow = useMemo(() => readVerificationRoute(route.params), [route.params]);
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_SECONDS);
  const { busy, notice, guarded, run } = useRequestRunner();
  // Kept in a ref because it is sent to analytics and not drawn. It holds the number of the next
  // resend.
  const attempt = useRef(1);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval counts on this ref; its callback would otherwise keep seeing the secondsLeft of
  // the render that created it. The state is the copy for display.
  const remaining = useRef(RESEND_WAIT_SECONDS);

  // Can be called again when nothing is running, which happens when Verify or the back button
  // stops it and the unmount follows.
  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Ticks from the current remaining seconds down to 0, then stops itself.
  const runTimer = useCallback(() => {
    // Clears a running interval first, so two can't tick together and count two seconds at a time.
    stopCountdown();
    timer.current = setInterval(() => {
      remaining.current = Math.max(0, remaining.current - 1);
      setSecondsLeft(remaining.current);
      if (remaining.current === 0) stopCountdown();
    }, TICK_MS);
  }, [stopCountdown]);

  const startCountdown = useCallback(() => {
    remaining.current = RESEND_WAIT_SECONDS;
    setSecondsLeft(RESEND_WAIT_SECONDS);
    runTimer();
  }, [runTimer]);

  useEffect(() => {
    runTimer();
    // Clears the interval on unmount, so it does not go on setting state for a screen that is
    // gone.
    return stopCountdown;
  }, [runTimer, stopCountdown]);

  // The back key still goes back; the countdown must not outlive the screen's purpose.
  useBackKey(
    useCallback(() => {
      stopCountdown();
      return false;
    }, [stopCountdown]),
  );

  const verify = useCallback(
    () =>
      guarded(async () => {
        // Checked here as well as on the button, so a short code is not sent whichever way this is
        // called.
        if (!isCodeComplete(code)) return;
        // Done before the request, so the resend link is offered at once and stays if the code is
        // refused. With 30 seconds left, the display goes straight to 0.
        stopCountdown();
        remaining.current = 0;
        setSecondsLeft(0);
        if (flow.resetFlow) {
          const answer = await run(() => verifyResetCode(flow.email, code));
          // Without an answer nothing is stored and the screen stays, with the typed code kept.
          if (!answer) return;
          // Awaited, so the reset token is saved before the new-password screen opens.
          await saveInOrder([[StoreKeys.userAccessToken, answer.token]]);
          navigation.navigate(r.SetNewPassword);
          return;
        }
        const deviceToken = await LocalStore.getDataOr(StoreKeys.deviceToken, '');
        const answer = await run(() =>
          verifyPhoneCode({
            phoneNumber: phoneNumberHeader(flow.countryCode, flow.number),
            code,
            deviceToken,
          }),
        );
        if (!answer) return;
        AnalyticsTracker.trackMixPanel(AnalyticsEvents.LOGIN_RESEND_OTP, {
          'Mobile No': flow.number,
          Verification_method: 'manually_entered',
        });
        // Saved for new customers too: account creation gets no token in its params. A new
        // customer's user id may be empty.
        await saveInOrder([
          [StoreKeys.userAccessToken, tokenToKeep(answer.token, flow.token)],
          [StoreKeys.userId, flow.userId],
          [StoreKeys.countryCode, countryCodeFromName(flow.userCountry)],
        ]);
        if (flow.userExist) {
          await forgetSignUp();
          // Replaces this screen, so going back from the tabs does not return to a used code.
          navigation.dispatch(StackActions.replace(screens.tabBarNavigator.tabBar));
          showToast(Strings.verification.welcomeToBooking);
        } else {
          // Kept until the account is made: a reload opens the profile form again.
          await keepSignUp({ number: flow.number, userCountryCode: flow.countryCode });
          navigation.navigate(r.CreateAccount, {
            number: flow.number,
            userCountryCode: flow.countryCode,
          });
        }
      }),
    [code, flow, guarded, navigation, run, stopCountdown],
  );

  const resend = useCallback(
    () =>
      guarded(async () => {
        if (flow.resetFlow) {
          const answer = await run(() => resendResetCode(flow.email));
          if (!answer) return;
          // Only an accepted resend starts a new wait of 60 seconds; after a failure the link
          // stays usable.
          startCountdown();
          return;
        }
        const answer = await run(() =>
          checkNumber(phoneNumberHeader(flow.countryCode, flow.number)),
        );
        if (!answer) return;
        AnalyticsTracker.trackMixPanel(AnalyticsEvents.LOGIN_RESEND_OTP, {
          'Mobile No': flow.number,
          'No of attempt': attempt.current,
        });
        // Raised after tracking, so the first accepted resend is reported as attempt 1 and a
        // refused one is not counted.
        attempt.current += 1;
        startCountdown();
      }),
    [flow, guarded, run, startCountdown],
  );

  const goBack = useCallback(() => {
    stopCountdown();
    navigation.goBack();
  }, [navigation, stopCountdown]);

  const continueWithEmail = useCallback(() => {
    // Replaces this screen, so its unmount clears the countdown. The calling code is handed on as
    // shown, blank included.
    navigation.replace(r.ContinueWithEmail, { userCountryCode: flow.countryCode });
  }, [flow.countryCode, navigation]);

  return {
    flow,
    code,
    setCode,
    secondsLeft,
    busy,
    verify,
    resend,
    goBack,
    continueWithEmail,
    notice,
  };
}
