import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { StackActions } from '@react-navigation/native';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { screens, Strings } from '../../../resources/strings';
import { requestPasswordReset, resetRefusalText } from '../../../services/api/account';
import {
  HeaderTItle,
  Hud,
  Input,
  NewWorkInfo,
  PrimaryTitle,
  ScrollView,
  ThemeButton,
  View as KitView,
} from '../../../widgets';
import type { InputHandle } from '../../../widgets';
import { AuthPageTop } from '../EmailSignInScreen/AuthPageTop';
import {
  storedDeviceToken,
  tellBriefly,
  useAndroidBack,
  useRequestGuard,
} from '../EmailSignInScreen/signInSteps';

const t = Strings.ForGotPassword;

export function ForgotPasswordScreen({ navigation }: AuthScreenProps<'ForGotPassword'>) {
  const [email, setEmail] = useState('');
  const emailField = useRef<InputHandle>(null);
  const { busy, notice, guarded, send } = useRequestGuard();

  // The arrow steps back to e-mail sign-in; the Android back key leaves the e-mail flow too.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const leaveEmailFlow = useCallback(() => navigation.dispatch(StackActions.pop(2)), [navigation]);
  useAndroidBack(leaveEmailFlow);

  const submit = useCallback(
    () =>
      guarded(async () => {
        if (emailField.current?.checkForError() ?? true) return;
        const deviceToken = await storedDeviceToken();
        const outcome = await send(() => requestPasswordReset(email, deviceToken));
        if (outcome?.kind === 'ok') {
          navigation.replace(screens.authNavigator.VerificationCode, { isFromEmail: 2, email });
        } else if (outcome?.kind === 'refused') {
          tellBriefly(resetRefusalText(outcome));
        }
      }),
    [email, guarded, navigation, send],
  );

  return (
    <KitView requiredSafeArea safeAreaColor={Colors.WHITE} style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView>
        <View style={styles.content}>
          <AuthPageTop onBack={goBack} backLabel={t.back} />
          <HeaderTItle style={styles.heading}>{t.title}</HeaderTItle>
          <PrimaryTitle color={Colors.PRIMARYTITLE} style={styles.lead}>
            {t.enterRegisteredEmail}
          </PrimaryTitle>
          <Input
            ref={emailField}
            mode="flat"
            label={t.email}
            placeholder={t.enterEmail}
            type="email"
            isLastFeild
            value={email}
            onChangeText={setEmail}
          />
          <ThemeButton title={t.submit} onPress={submit} style={styles.button} />
        </View>
      </ScrollView>
      <NewWorkInfo ref={notice} />
      <Hud showHud={busy} />
    </KitView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontSize: DynamicFontSize(22), textAlign: 'center', marginBottom: 10 },
  lead: { fontSize: DynamicFontSize(14), marginBottom: 20 },
  button: { width: 280, alignSelf: 'center', marginTop: 30 },
});
