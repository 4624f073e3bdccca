import { useCallback, useEffect, useRef, useState } from 'react';

import type { AuthScreenProps } from '../../../app/navigation/types';
import type { PickedCountry } from '../../../platform/countryPicker';
import { isAndroid } from '../../../platform/os';
import { screens, Strings } from '../../../resources/strings';
import {
  AnalyticsEvents,
  AnalyticsTracker,
  EMPTY_EVENT_PROPERTIES,
} from '../../../services/AnalyticsTracker';
import { checkNumber, phoneNumberHeader } from '../../../services/api/auth';
import { NetworkStatus } from '../../../services/NetworkStatus';
import { Alert, showToast } from '../../../widgets';
import type { NewWorkInfoHandle } from '../../../widgets';
import { detectCountry } from './detectCountry';
import {
  callingCodeForCountry,
  DEFAULT_CALLING_CODE,
  phoneNumberProblem,
  pickedCallingCode,
} from './welcomeRules';

type Navigation = AuthScreenProps<'Welcome'>['navigation'];

const r = screens.authNavigator;

// Short messages are toasts on Android; iOS and the web have none and show an alert.
function tellBriefly(message: string): void {
  if (isAndroid()) showToast(message);
  else Alert.simpLeAlert('', message);
}

export function useWelcomeScreen(navigation: Navigation) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [callingCode, setCallingCode] = useState(DEFAULT_CALLING_CODE);
  const [pickerShown, setPickerShown] = useState(false);
  const [detectedCountry, setDetectedCountry] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const notice = useRef<NewWorkInfoHandle>(null);

  useEffect(() => {
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.LOGIN_HOME_SCREEN, EMPTY_EVENT_PROPERTIES);
    let live = true;
    // Never cancelled while the screen lives: a late answer wins over a code picked meanwhile.
    detectCountry((shortName) => {
      if (!live) return;
      setDetectedCountry(shortName);
      setCallingCode(callingCodeForCountry(shortName));
    });
    return () => {
      live = false;
    };
  }, []);

  const pickCountry = useCallback((country: PickedCountry) => {
    setCallingCode(pickedCallingCode(country.callingCode));
    setPickerShown(false);
  }, []);

  const submit = useCallback(async () => {
    if (sending.current) return;
    const problem = phoneNumberProblem(phoneNumber);
    if (problem) {
      tellBriefly(problem);
      return;
    }
    sending.current = true;
    try {
      if (!(await NetworkStatus.isNetworkAvailable())) {
        notice.current?.netWorkInfo();
        return;
      }
      setBusy(true);
      let outcome: Awaited<ReturnType<typeof checkNumber>>;
      try {
        outcome = await checkNumber(phoneNumberHeader(callingCode, phoneNumber));
      } finally {
        setBusy(false);
      }
      if (outcome.kind === 'refused') {
        Alert.simpLeAlert('', outcome.message);
      } else if (outcome.kind === 'ok') {
        const answer = outcome.value;
        AnalyticsTracker.identifyMixPanel(
          AnalyticsEvents.LOGIN_CONTINUE_MOBILE_NUMBER,
          answer.userId,
          answer.email,
        );
        navigation.navigate(r.VerificationCode, {
          isFromEmail: 0,
          number: phoneNumber,
          countryCode: callingCode,
          userExist: answer.userExist,
          token: answer.token,
          userId: answer.userId,
          userCountry: answer.country,
        });
      }
    } finally {
      sending.current = false;
    }
  }, [callingCode, navigation, phoneNumber]);

  const continueWithEmail = useCallback(() => {
    // The detected country decides, not a code picked in the list.
    navigation.navigate(r.ContinueWithEmail, {
      userCountryCode: callingCodeForCountry(detectedCountry),
    });
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.LOGIN_CONTINUE_EMAIL, EMPTY_EVENT_PROPERTIES);
  }, [detectedCountry, navigation]);

  const openTerms = useCallback(() => {
    navigation.navigate(r.staticPages, { type: 'terms' });
  }, [navigation]);

  return {
    phoneNumber,
    setPhoneNumber,
    callingCode,
    pickerShown,
    openPicker: () => setPickerShown(true),
    closePicker: () => setPickerShown(false),
    pickCountry,
    busy,
    submit,
    continueWithEmail,
    openTerms,
    notice,
    texts: Strings.Welcome,
  };
}
