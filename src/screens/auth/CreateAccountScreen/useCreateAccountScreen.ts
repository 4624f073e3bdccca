import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonActions, StackActions } from '@react-navigation/native';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { ServiceCountries, serviceCountryOfCallingCode } from '../../../booking/records';
import type { ServiceCountryCode } from '../../../booking/records';
import type { PickedCountry } from '../../../platform/countryPicker';
import { screens, Strings } from '../../../resources/strings';
import {
  AnalyticsEvents,
  AnalyticsTracker,
  EMPTY_EVENT_PROPERTIES,
} from '../../../services/AnalyticsTracker';
import { EMAIL_TAKEN_CODE, registerAccount } from '../../../services/api/auth';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { abandonSignUp, keepSignUpForm, keptSignUpForm } from '../../../services/signUp';
import { Alert, tellBriefly } from '../../../widgets';
import type { InputHandle } from '../../../widgets';
import { DEFAULT_CALLING_CODE } from '../shared/callingCode';
import { keepSession } from '../../shared/keepSession';
import { useBackKey } from '../../shared/useBackKey';
import { useRequestRunner } from '../../shared/useRequestRunner';
import type { PasswordPair } from '../shared/PasswordPairFields';

type Props = AuthScreenProps<'CreateAccount'>;

const r = screens.authNavigator;
const t = Strings.createAccount;

export function useCreateAccountScreen({ navigation, route }: Props) {
  // Reached from the verification screen (phone flow) unless e-mail sign-in says otherwise.
  const [phoneFlow] = useState(() => route.params?.isFromEmail !== true);
  // The phone flow's form comes back as it was left when the page is reloaded.
  const [kept] = useState(() =>
    phoneFlow ? keptSignUpForm() : { name: '', email: '', country: '' },
  );
  const [name, setName] = useState(kept.name);
  const [email, setEmailText] = useState(kept.email);
  const [mobile, setMobile] = useState(() => route.params?.number ?? '');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  // Taken from the route once, when the screen is first shown: the detected country's code, or
  // the verified number's in the phone flow. The country of service starts as the one the code
  // belongs to (the UAE for any other code).
  const [handedCode] = useState(() => route.params?.userCountryCode || DEFAULT_CALLING_CODE);
  const [country, setCountryChoice] = useState<ServiceCountryCode>(() =>
    kept.country === 'AE' || kept.country === 'QA'
      ? kept.country
      : (serviceCountryOfCallingCode(handedCode) ?? 'AE'),
  );
  // In the e-mail flow the number is the customer's to type, and its calling code follows the
  // country of service until a code is picked from the list; the phone flow's is the verified one.
  const [callingCode, setCallingCode] = useState(() =>
    phoneFlow || serviceCountryOfCallingCode(handedCode) !== null
      ? handedCode
      : ServiceCountries[country].callingCode,
  );
  const [pickerShown, setPickerShown] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [emailTaken, setEmailTaken] = useState(false);
  const [passwordsDiffer, setPasswordsDiffer] = useState(false);
  const nameField = useRef<InputHandle>(null);
  const emailField = useRef<InputHandle>(null);
  const mobileField = useRef<InputHandle>(null);
  const newPasswordField = useRef<InputHandle>(null);
  const repeatPasswordField = useRef<InputHandle>(null);
  const { busy, notice, guarded, send } = useRequestRunner();

  useEffect(() => {
    if (phoneFlow) keepSignUpForm({ name, email, country });
  }, [country, email, name, phoneFlow]);

  useEffect(() => {
    AnalyticsTracker.trackMixPanel(
      AnalyticsEvents.LOGIN_CONTINUE_EMAIL_CREATE_ACCOUNT,
      EMPTY_EVENT_PROPERTIES,
    );
  }, []);

  // In the phone flow the verification screen below has done its work: back skips it (reopened
  // after a reload, the welcome screen lies right below). Turning back drops the number's
  // sign-in with the account it was for.
  const goBack = useCallback(() => {
    if (phoneFlow) void abandonSignUp();
    const below = navigation.getState().index;
    navigation.dispatch(StackActions.pop(Math.max(1, Math.min(phoneFlow ? 2 : 1, below))));
  }, [navigation, phoneFlow]);
  useBackKey(goBack);

  const setEmail = useCallback((text: string) => {
    setEmailText(text);
    setEmailTaken(false);
  }, []);

  const flipHidden = useCallback(() => {
    if (newPassword === '' && repeatPassword === '') {
      tellBriefly(t.passwordsEmptyToast, t.passwordsEmptyAlert);
      return;
    }
    setHidden((h) => !h);
  }, [newPassword, repeatPassword]);

  const setCountry = useCallback(
    (chosen: ServiceCountryCode) => {
      setCountryChoice(chosen);
      if (!phoneFlow) setCallingCode(ServiceCountries[chosen].callingCode);
    },
    [phoneFlow],
  );

  const pickCountry = useCallback((picked: PickedCountry) => {
    setCallingCode(`+ ${picked.callingCode}`);
    setPickerShown(false);
  }, []);

  const create = useCallback(
    () =>
      guarded(async () => {
        // Every field is checked, in screen order, so that each shows its own message at once.
        const wrong = [
          nameField,
          emailField,
          mobileField,
          newPasswordField,
          repeatPasswordField,
        ].map((field) => field.current?.checkForError() ?? true);
        const [, , , newWrong, repeatWrong] = wrong;
        let anyWrong = wrong.some(Boolean);
        if (!newWrong && !repeatWrong) {
          const differ = newPassword !== repeatPassword;
          setPasswordsDiffer(differ);
          anyWrong = anyWrong || differ;
        }
        if (anyWrong) return;

        const deviceToken = await LocalStore.getDataOr(StoreKeys.deviceToken, '');
        const outcome = await send(() =>
          registerAccount({
            name,
            email,
            callingCode,
            mobile,
            password: newPassword,
            deviceToken,
            countryCode: country,
          }),
        );
        if (outcome?.kind === 'refused') {
          if (outcome.error.errorCode === EMAIL_TAKEN_CODE) {
            setEmailTaken(true);
            return;
          }
          AnalyticsTracker.trackMixPanel(AnalyticsEvents.LOGIN_CONTINUE_EMAIL_SIGNUP_FAILURE, {
            Name: name,
            Email: email,
            Phone: mobile,
            Reason: outcome.message,
          });
          Alert.simpLeAlert('', outcome.message);
          return;
        }
        if (outcome?.kind !== 'ok') return;
        const account = outcome.value;
        AnalyticsTracker.trackMixPanel(AnalyticsEvents.LOGIN_CONTINUE_EMAIL_SIGNUP_SUCCESS, {
          Name: name,
          Email: email,
          Phone: mobile,
        });
        await keepSession(AnalyticsEvents.USER_CREATE_ACCOUNT, account, [
          [StoreKeys.userId, account.userId],
          [StoreKeys.countryCode, country],
          [StoreKeys.userAccessToken, account.token],
        ]);
        // Pushed over the sign-in stack, which stays below the tab bar.
        navigation.dispatch(CommonActions.navigate(screens.tabBarNavigator.tabBar));
      }),
    [
      callingCode,
      country,
      email,
      guarded,
      mobile,
      name,
      navigation,
      newPassword,
      repeatPassword,
      send,
    ],
  );

  const loginUsingEmail = useCallback(() => {
    if (phoneFlow) navigation.navigate(r.ContinueWithEmail);
    else navigation.goBack();
  }, [navigation, phoneFlow]);

  const login = useCallback(
    () => navigation.navigate(r.ContinueWithEmail, { userCountryCode: callingCode }),
    [callingCode, navigation],
  );

  return {
    phoneFlow,
    name,
    setName,
    email,
    setEmail,
    mobile,
    setMobile,
    passwordPair: {
      newField: newPasswordField,
      repeatField: repeatPasswordField,
      newPassword,
      setNewPassword,
      repeatPassword,
      setRepeatPassword,
      hidden,
      flipHidden,
      focusRepeat: () => repeatPasswordField.current?.focus(),
      passwordsDiffer,
    } satisfies PasswordPair,
    callingCode,
    pickerShown,
    openPicker: () => setPickerShown(true),
    closePicker: () => setPickerShown(false),
    pickCountry,
    emailTaken,
    country,
    setCountry,
    nameField,
    emailField,
    mobileField,
    focusEmail: () => emailField.current?.focus(),
    notice,
    busy,
    create,
    goBack,
    loginUsingEmail,
    login,
  };
}
