import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import {
  DescriptionText,
  HeaderTItle,
  Hud,
  Input,
  NewWorkInfo,
  ScrollView,
  SecondaryTitle,
  ThemeButton,
  View as KitView,
} from '../../../widgets';
import { AuthPageTop } from './AuthPageTop';
import { useEmailSignInScreen } from './useEmailSignInScreen';

export function EmailSignInScreen(props: AuthScreenProps<'ContinueWithEmail'>) {
  const { emailField, passwordField, notice, ...s } = useEmailSignInScreen(props);
  const t = s.texts;
  return (
    <KitView requiredSafeArea safeAreaColor={Colors.WHITE} style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView>
        <View style={styles.content}>
          <AuthPageTop onBack={s.goBack} backLabel={t.back} />
          <HeaderTItle style={styles.heading}>{t.title}</HeaderTItle>
          <Input
            ref={emailField}
            mode="flat"
            label={t.email}
            placeholder={t.enterEmail}
            type="email"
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
            isLastFeild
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
        </View>
      </ScrollView>
      <NewWorkInfo ref={notice} />
      <Hud showHud={s.busy} />
    </KitView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontSize: DynamicFontSize(22), textAlign: 'center', marginBottom: 20 },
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
