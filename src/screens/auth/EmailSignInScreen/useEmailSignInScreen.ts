/*
 * Holds the state and actions of the e-mail sign-in form. A login goes through a fixed chain:
 * check both fields, read the device token, send the request, store the session, then swap the
 * screen for the tab bar. A wrong field or a refusal ends the chain there and leaves the form on
 * screen with what was typed. The chain runs inside guarded and the request inside send, both from
 * useRequestRunner.
 */
import { useCallback, useRef, useState } from 'react';
import { StackActions } from '@react-navigation/native';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { screens, Strings } from '../../../resources/strings';
import { AnalyticsEvents, AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { loginWithEmail } from '../../../services/api/auth';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { Alert } from '../../../widgets';
import type { InputHandle } from '../../../widgets';
import { keepSession } from '../../shared/keepSession';
import { useBackKey } from '../../shared/useBackKey';
import { useRequestRunner } from '../../shared/useRequestRunner';
import { DEFAULT_CALLING_CODE } from '../shared/callingCode';

type Props = AuthScreenProps<'ContinueWithEmail'>;

const r = screens.authNavigator;

export function useEmailSignInScreen({ navigation, route }: Props) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Taken from the route once, when the screen is first shown.
  const [callingCode] = useState(() => route.params?.userCountryCode || DEFAULT_CALLING_CODE);
  const emailField = useRef<InputHandle>(null);
  const passwordField = useRef<InputHandle>(null);
  const { busy, notice, guarded, send } = useRequestRunner();

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(goBack);

  const login = useCallback(
    () =>
      guarded(async () => {
        // Both fields are checked, so that each shows its own message at once.
        const emailWrong = emailField.current?.checkForError() ?? true;
        // A true result means the field is wrong, and an input that is not mounted counts as wrong
        // too. Joining the two calls with || would skip the second check whenever the first one
        // fails.
        const passwordWrong = passwordField.current?.checkForError() ?? true;
        if (emailWrong || passwordWrong) return;

        const deviceToken = await LocalStore.getDataOr(StoreKeys.deviceToken, '');
        // The closure sends the text as of the last render, which is why email and password are
        // among the dependencies of login.
        const outcome = await send(() => loginWithEmail({ email, password, deviceToken }));
        if (outcome?.kind === 'refused') {
          AnalyticsTracker.trackMixPanel(AnalyticsEvents.LOGIN_CONTINUE_EMAIL_LOGIN_FAILURE, {
            Email: email,
            Reason: outcome.message,
          });
          Alert.simpLeAlert('', outcome.message);
          return;
        }
        // Also covers an empty outcome, for which nothing is tracked or shown here.
        if (outcome?.kind !== 'ok') return;
        const account = outcome.value;
        // Awaited before the switch, so keepSession has finished by the time the tab bar takes
        // over.
        await keepSession(AnalyticsEvents.LOGIN_CONTINUE_EMAIL_LOGIN_SUCCESS, account, [
          [StoreKeys.userId, account.userId],
          [StoreKeys.userAccessToken, account.token],
          [StoreKeys.countryCode, account.countryCode],
        ]);
        navigation.dispatch(StackActions.replace(screens.tabBarNavigator.tabBar));
      }),
    [email, guarded, navigation, password, send],
  );

  const forgotPassword = useCallback(() => navigation.navigate(r.ForGotPassword), [navigation]);

  const createNow = useCallback(
    () => navigation.navigate(r.CreateAccount, { isFromEmail: true, userCountryCode: callingCode }),
    [callingCode, navigation],
  );

  return {
    email,
    setEmail,
    password,
    setPassword,
    emailField,
    passwordField,
    focusPassword: () => passwordField.current?.focus(),
    busy,
    notice,
    login,
    goBack,
    forgotPassword,
    createNow,
    texts: Strings.ContinueWithEmail,
  };
}
