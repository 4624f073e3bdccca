/*
 * Asks for the registered e-mail address and requests a password reset for it. An accepted request
 * moves on to the code screen with the address; a refusal is told in a short message and the form
 * stays. The two ways back differ, the on-screen arrow leaving one screen and the back key two.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { StackActions } from '@react-navigation/native';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { screens, Strings } from '../../../resources/strings';
import { requestPasswordReset, resetRefusalText } from '../../../services/api/auth';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { PrimaryTitle, tellBriefly, ThemeButton } from '../../../widgets';
import type { InputHandle } from '../../../widgets';
import { AuthPage } from '../shared/AuthPage';
import { useBackKey } from '../../shared/useBackKey';
import { useRequestRunner } from '../../shared/useRequestRunner';
import { EmailField } from '../shared/EmailField';

const t = Strings.ForGotPassword;

export function ForgotPasswordScreen({ navigation }: AuthScreenProps<'ForGotPassword'>) {
  const [email, setEmail] = useState('');
  const emailField = useRef<InputHandle>(null);
  const { busy, notice, guarded, send } = useRequestRunner();

  // The arrow steps back to e-mail sign-in; the Android back key leaves the e-mail flow too.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // With Welcome, ContinueWithEmail and this screen on the stack, pop(2) removes the last two and
  // lands on Welcome.
  const leaveEmailFlow = useCallback(() => navigation.dispatch(StackActions.pop(2)), [navigation]);
  useBackKey(leaveEmailFlow);

  const submit = useCallback(
    () =>
      guarded(async () => {
        // An unmounted field counts as wrong, so no request goes out unless the check has really
        // run and passed.
        if (emailField.current?.checkForError() ?? true) return;
        const deviceToken = await LocalStore.getDataOr(StoreKeys.deviceToken, '');
        const outcome = await send(() => requestPasswordReset(email, deviceToken));
        if (outcome?.kind === 'ok') {
          // Replaces this screen rather than pushing on top of it, so the code screen sits
          // directly above e-mail sign-in. The new-password screen relies on that depth: its own
          // pop(2) removes itself and the code screen.
          navigation.replace(screens.authNavigator.VerificationCode, { isFromEmail: 2, email });
        } else if (outcome?.kind === 'refused') {
          tellBriefly(resetRefusalText(outcome));
        }
      }),
    [email, guarded, navigation, send],
  );

  return (
    <AuthPage
      title={t.title}
      onBack={goBack}
      backLabel={t.back}
      titleGap={10}
      notice={notice}
      busy={busy}
    >
      <PrimaryTitle color={Colors.PRIMARYTITLE} style={styles.lead}>
        {t.enterRegisteredEmail}
      </PrimaryTitle>
      <EmailField ref={emailField} texts={t} value={email} onChangeText={setEmail} />
      <ThemeButton title={t.submit} onPress={submit} style={styles.button} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: DynamicFontSize(14), marginBottom: 20 },
  button: { width: 280, alignSelf: 'center', marginTop: 30 },
});
