/*
 * Keeps the two password fields and the update that ends recovery. An update checks both fields,
 * compares them, sends the new password, stores the returned session and replaces the screen with
 * the tab bar, so the customer is signed in without entering the password again. Each early return
 * leaves the form as typed. The pair is bundled into one object for the shared fields component,
 * while the remaining values go to the screen.
 */
import { useCallback, useRef, useState } from 'react';
import { StackActions } from '@react-navigation/native';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { screens, Strings } from '../../../resources/strings';
import { AnalyticsEvents } from '../../../services/AnalyticsTracker';
import { setNewPassword } from '../../../services/api/auth';
import { StoreKeys } from '../../../services/LocalStore';
import { Alert, showToast } from '../../../widgets';
import type { InputHandle } from '../../../widgets';
import { keepSession } from '../../shared/keepSession';
import { useBackKey } from '../../shared/useBackKey';
import { useRequestRunner } from '../../shared/useRequestRunner';
import type { PasswordPair } from '../shared/PasswordPairFields';

type Navigation = AuthScreenProps<'SetNewPassword'>['navigation'];

export function useSetNewPasswordScreen(navigation: Navigation) {
  const [newPassword, setNewPasswordText] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [passwordsDiffer, setPasswordsDiffer] = useState(false);
  const newField = useRef<InputHandle>(null);
  const repeatField = useRef<InputHandle>(null);
  const { busy, notice, guarded, send } = useRequestRunner();

  // Past the verification screen, back to e-mail sign-in: the mailed code is spent.
  const goBack = useCallback(() => navigation.dispatch(StackActions.pop(2)), [navigation]);
  useBackKey(goBack);

  const update = useCallback(
    () =>
      guarded(async () => {
        const newWrong = newField.current?.checkForError() ?? true;
        // Both checks run before the test below, so two empty fields show two messages from one
        // press.
        const repeatWrong = repeatField.current?.checkForError() ?? true;
        if (newWrong || repeatWrong) return;
        const differ = newPassword !== repeatPassword;
        // Set before the early return and also when the two are equal, which is what clears the
        // red line left by an earlier mismatch: first-pass against other-pass gives true,
        // first-pass twice gives false.
        setPasswordsDiffer(differ);
        if (differ) return;

        // The reset token is not passed here; the request carries the one stored under
        // userAccessToken.
        const outcome = await send(() => setNewPassword(newPassword));
        if (outcome?.kind === 'refused') {
          Alert.simpLeAlert('', outcome.message);
          return;
        }
        if (outcome?.kind !== 'ok') return;
        const account = outcome.value;
        // Overwrites that reset token with the session token, so it has to wait for an accepted
        // answer; a refused password can then be tried again.
        await keepSession(AnalyticsEvents.USER_FORGOT_PASSWORD, account, [
          [StoreKeys.userAccessToken, account.token],
          [StoreKeys.userId, account.userId],
        ]);
        showToast(Strings.SetNewPassword.passwordUpdated);
        navigation.dispatch(StackActions.replace(screens.tabBarNavigator.tabBar));
      }),
    [guarded, navigation, newPassword, repeatPassword, send],
  );

  const passwordPair: PasswordPair = {
    newField,
    repeatField,
    newPassword,
    setNewPassword: setNewPasswordText,
    repeatPassword,
    setRepeatPassword,
    hidden,
    flipHidden: () => setHidden((h) => !h),
    focusRepeat: () => repeatField.current?.focus(),
    passwordsDiffer,
  };

  return {
    passwordPair,
    notice,
    busy,
    update,
    goBack,
    texts: Strings.SetNewPassword,
  };
}
