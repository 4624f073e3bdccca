/*
 * Holds the state of the phone sign-in page and the actions behind its buttons. The calling code
 * starts at the default and is then set by the detected country or by a pick in the list,
 * whichever comes last. Submitting judges the number's length, asks the server about code and
 * number, and only with an answer moves on to the verification screen. The e-mail route and the
 * terms leave the page without any request.
 */
import { useCallback, useEffect, useState } from 'react';

import type { AuthScreenProps } from '../../../app/navigation/types';
import type { PickedCountry } from '../../../platform/countryPicker';
import { screens, Strings } from '../../../resources/strings';
import {
  AnalyticsEvents,
  AnalyticsTracker,
  EMPTY_EVENT_PROPERTIES,
} from '../../../services/AnalyticsTracker';
import { checkNumber, phoneNumberHeader } from '../../../services/api/auth';
import { tellBriefly } from '../../../widgets/brief';
import { useRequestRunner } from '../../shared/useRequestRunner';
import { detectCountry } from './detectCountry';
import { DEFAULT_CALLING_CODE } from '../shared/callingCode';
import { callingCodeForCountry, phoneNumberProblem, pickedCallingCode } from './welcomeRules';

type Navigation = AuthScreenProps<'Welcome'>['navigation'];

const r = screens.authNavigator;

export function useWelcomeScreen(navigation: Navigation) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [callingCode, setCallingCode] = useState(DEFAULT_CALLING_CODE);
  const [pickerShown, setPickerShown] = useState(false);
  const [detectedCountry, setDetectedCountry] = useState('');
  const { busy, notice, isMounted, guarded, run } = useRequestRunner();

  // Runs again if isMounted changes identity, and would then count another screen view and ask for
  // the position once more.
  useEffect(() => {
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.LOGIN_HOME_SCREEN, EMPTY_EVENT_PROPERTIES);
    // Never cancelled while the screen lives: a late answer wins over a code picked meanwhile.
    detectCountry((shortName) => {
      // The position and the geocoding can answer after the page is gone, and nothing must be set
      // then.
      if (!isMounted()) return;
      // Kept apart from the calling code, so that a later pick in the list does not change it.
      setDetectedCountry(shortName);
      setCallingCode(callingCodeForCountry(shortName));
    });
  }, [isMounted]);

  const pickCountry = useCallback((country: PickedCountry) => {
    // Gives "+ 974" where detection gives "+974", so callingCode can hold either form.
    setCallingCode(pickedCallingCode(country.callingCode));
    setPickerShown(false);
  }, []);

  const submit = useCallback(
    () =>
      guarded(async () => {
        // Judged before any request: "12345" has five characters, one too few, so only a message
        // appears.
        const problem = phoneNumberProblem(phoneNumber);
        if (problem) {
          tellBriefly(problem);
          return;
        }
        const answer = await run(() => checkNumber(phoneNumberHeader(callingCode, phoneNumber)));
        // Without an answer the page stays as it is, and nobody is identified to the analytics.
        if (!answer) return;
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
      }),
    [callingCode, guarded, navigation, phoneNumber, run],
  );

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
