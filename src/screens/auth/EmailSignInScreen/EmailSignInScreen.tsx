/*
 * Lays out the e-mail sign-in form and keeps no state of its own: the typed values, the busy flag,
 * the texts and the handlers come from useEmailSignInScreen, and each edit goes back there through
 * a setter. The two field refs travel the other way, so that the hook can check the inputs and
 * move the focus. Submitting the e-mail field leads to the password field; submitting the password
 * or pressing the button runs the same login.
 */
import { StyleSheet, View } from 'react-native';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { DescriptionText, Input, SecondaryTitle, ThemeButton } from '../../../widgets';
import { AuthPage } from '../shared/AuthPage';
import { useEmailSignInScreen } from './useEmailSignInScreen';
import { EmailField } from '../shared/EmailField';

export function EmailSignInScreen(props: AuthScreenProps<'ContinueWithEmail'>) {
  // Both refs have to reach their inputs below: login counts a field whose ref is empty as wrong,
  // so an input left without its ref would block sign-in.
  const { emailField, passwordField, notice, ...s } = useEmailSignInScreen(props);
  const t = s.texts;
  return (
    <AuthPage
      title={t.title}
      onBack={s.goBack}
      backLabel={t.back}
      titleGap={20}
      notice={notice}
      busy={s.busy}
    >
      <EmailField
        ref={emailField}
        texts={t}
        value={s.email}
        onChangeText={s.setEmail}
        onSubmitEditing={s.focusPassword}
      />
      <Input
        ref={passwordField}
        mode="flat"
        label={t.password}
        placeholder={t.enterPassword}
        secureTextEntry
        purpose="current-password"
        isLastFeild
        // Enter (the keyboard's Done) signs in, as the Login button does.
        onSubmitEditing={s.login}
        value={s.password}
        onChangeText={s.setPassword}
      />
      <SecondaryTitle style={styles.forgot} onPress={s.forgotPassword}>
        {t.forgotPassword}
      </SecondaryTitle>
      <ThemeButton title={t.login} onPress={s.login} style={styles.button} />
      <View style={styles.createRow}>
        <DescriptionText>{`${t.noAccount} `}</DescriptionText>
        <SecondaryTitle color={Colors.SECONDARY} style={styles.link} onPress={s.createNow}>
          {t.createNow}
        </SecondaryTitle>
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  forgot: { fontSize: DynamicFontSize(14), marginTop: 15, alignSelf: 'flex-end' },
  button: { width: 280, alignSelf: 'center', marginTop: 30 },
  createRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  link: { fontSize: DynamicFontSize(14) },
});
