import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { StackActions } from '@react-navigation/native';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { countryCodeFromName } from '../../../booking/records';
import { isAndroid } from '../../../platform/os';
import { screens, Strings } from '../../../resources/strings';
import { AnalyticsEvents, AnalyticsTracker } from '../../../services/AnalyticsTracker';
import type { ApiOutcome } from '../../../services/api/exchange';
import {
  checkNumber,
  phoneNumberHeader,
  resendResetCode,
  verifyPhoneCode,
  verifyResetCode,
} from '../../../services/api/auth';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { NetworkStatus } from '../../../services/NetworkStatus';
import { Alert, showToast } from '../../../widgets';
import type { NewWorkInfoHandle } from '../../../widgets';
import {
  isCodeComplete,
  readVerificationRoute,
  RESEND_WAIT_SECONDS,
  tokenToKeep,
} from './verificationRules';

type Props = AuthScreenProps<'VerificationCode'>;

const r = screens.authNavigator;
const TICK_MS = 1000;

// A failed save is not reported: the value is then simply missing on the next read.
async function save(key: string, value: string): Promise<void> {
  try {
    await LocalStore.saveData(key, value);
  } catch {
    // nothing more to do
  }
}

async function storedDeviceToken(): Promise<string> {
  try {
    return await LocalStore.getData(StoreKeys.deviceToken);
  } catch {
    return '';
  }
}

export function useVerificationCodeScreen({ navigation, route }: Props) {
  const flow = useMemo(() => readVerificationRoute(route.params), [route.params]);
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_SECONDS);
  const [busy, setBusy] = useState(false);
  const attempt = useRef(1);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(RESEND_WAIT_SECONDS);
  const sending = useRef(false);
  const notice = useRef<NewWorkInfoHandle>(null);

  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Ticks from the current remaining seconds down to 0, then stops itself.
  const runTimer = useCallback(() => {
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
    return stopCountdown;
  }, [runTimer, stopCountdown]);

  useEffect(() => {
    if (!isAndroid()) return undefined;
    // The back key still goes back; the countdown must not outlive the screen's purpose.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      stopCountdown();
      return false;
    });
    return () => subscription.remove();
  }, [stopCountdown]);

  /**
   * Runs one request at a time behind the overlay. Returns the outcome of an answer, or null when
   * nothing was sent or nothing came back (the client reported that already).
   */
  const run = useCallback(async <T>(request: () => Promise<ApiOutcome<T>>): Promise<T | null> => {
    if (!(await NetworkStatus.isNetworkAvailable())) {
      notice.current?.netWorkInfo();
      return null;
    }
    setBusy(true);
    let outcome: ApiOutcome<T>;
    try {
      outcome = await request();
    } finally {
      setBusy(false);
    }
    if (outcome.kind === 'refused') Alert.simpLeAlert('', outcome.message);
    return outcome.kind === 'ok' ? outcome.value : null;
  }, []);

  const guarded = useCallback(async (action: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await action();
    } finally {
      sending.current = false;
    }
  }, []);

  const verify = useCallback(
    () =>
      guarded(async () => {
        if (!isCodeComplete(code)) return;
        stopCountdown();
        remaining.current = 0;
        setSecondsLeft(0);
        if (flow.resetFlow) {
          const answer = await run(() => verifyResetCode(flow.email, code));
          if (!answer) return;
          await save(StoreKeys.userAccessToken, answer.token);
          navigation.navigate(r.SetNewPassword);
          return;
        }
        const deviceToken = await storedDeviceToken();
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
        await save(StoreKeys.userAccessToken, tokenToKeep(answer.token, flow.token));
        await save(StoreKeys.userId, flow.userId);
        await save(StoreKeys.countryCode, countryCodeFromName(flow.userCountry));
        if (flow.userExist) {
          navigation.dispatch(StackActions.replace(screens.tabBarNavigator.tabBar));
          if (isAndroid()) showToast(Strings.verification.welcomeToBooking);
        } else {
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
