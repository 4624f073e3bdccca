import { Pressable, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { CountryPicker } from '../../../platform/countryPicker';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Dropdown } from '../../../resources/icons';
import { eye as Eye } from '../../../resources/pictures';
import { Strings } from '../../../resources/strings';
import {
  DescriptionText,
  HeaderTItle,
  Hud,
  Input,
  NewWorkInfo,
  ScrollView,
  Text,
  ThemeButton,
  View as KitView,
} from '../../../widgets';
import { AuthPageTop } from '../EmailSignInScreen/AuthPageTop';
import { CountryOfService } from './CountryOfService';
import { useCreateAccountScreen } from './useCreateAccountScreen';

const t = Strings.createAccount;
const m = Strings.CompleteYourProile;

export function CreateAccountScreen(props: AuthScreenProps<'CreateAccount'>) {
  const {
    nameField,
    emailField,
    mobileField,
    newPasswordField,
    repeatPasswordField,
    notice,
    ...s
  } = useCreateAccountScreen(props);

  const callingCodeButton = (
    <KitView enable={!s.phoneFlow}>
      <Pressable
        onPress={s.openPicker}
        disabled={s.phoneFlow}
        accessibilityRole="button"
        accessibilityLabel={m.callingCode}
        style={styles.codeButton}
      >
        <Text fontWeight="medium" style={styles.codeText}>
          {s.callingCode}
        </Text>
        <Dropdown width={13} height={13} />
      </Pressable>
    </KitView>
  );

  const eyeButton = (
    <Pressable
      onPress={s.flipHidden}
      accessibilityRole="button"
      accessibilityLabel={t.showPasswords}
      hitSlop={8}
    >
      <Eye width={25} height={25} />
    </Pressable>
  );

  return (
    <KitView requiredSafeArea safeAreaColor={Colors.WHITE} style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView>
        <View style={styles.content}>
          <AuthPageTop onBack={s.goBack} backLabel={t.back} />
          <HeaderTItle style={styles.heading}>{t.title}</HeaderTItle>
          <Input
            ref={nameField}
            mode="flat"
            label={t.name}
            placeholder={t.enterName}
            value={s.name}
            onChangeText={s.setName}
            onSubmitEditing={s.focusEmail}
          />
          <Input
            ref={emailField}
            mode="flat"
            label={t.email}
            placeholder={t.enterEmail}
            type="email"
            isLastFeild
            value={s.email}
            onChangeText={s.setEmail}
          />
          {s.emailTaken ? (
            <DescriptionText style={styles.taken}>
              {t.emailTaken}
              <DescriptionText style={styles.takenLink} onPress={s.loginUsingEmail}>
                {t.loginUsingEmail}
              </DescriptionText>
            </DescriptionText>
          ) : null}
          <KitView enable={!s.phoneFlow}>
            <Input
              ref={mobileField}
              mode="flat"
              label={m.yourPhoneNumber}
              placeholder={m.enterMobileNumber}
              type="number"
              isLastFeild
              disable={!s.phoneFlow}
              value={s.mobile}
              onChangeText={s.setMobile}
              leftIcon={callingCodeButton}
            />
          </KitView>
          {s.phoneFlow ? (
            <DescriptionText style={styles.info}>{t.passwordInfo}</DescriptionText>
          ) : null}
          <Input
            ref={newPasswordField}
            mode="flat"
            label={t.newPassword}
            placeholder={t.enterNewPassword}
            type="password"
            secureTextEntry={s.hidden}
            value={s.newPassword}
            onChangeText={s.setNewPassword}
            onSubmitEditing={s.focusRepeat}
            rightIcon={eyeButton}
          />
          <Input
            ref={repeatPasswordField}
            mode="flat"
            label={t.repeatPassword}
            placeholder={t.enterRepeatPassword}
            type="password"
            secureTextEntry={s.hidden}
            isLastFeild
            value={s.repeatPassword}
            onChangeText={s.setRepeatPassword}
          />
          {s.passwordsDiffer ? (
            <Text dynamicLines style={styles.differ}>
              {t.passwordsDiffer}
            </Text>
          ) : null}
          <CountryOfService value={s.country} onChange={s.setCountry} />
          <ThemeButton title={t.createAccount} onPress={s.create} style={styles.button} />
          {s.phoneFlow ? (
            <DescriptionText style={styles.haveAccount}>
              {`${t.alreadyHaveAccount} `}
              <DescriptionText style={styles.loginLink} onPress={s.login}>
                {t.login}
              </DescriptionText>
            </DescriptionText>
          ) : null}
        </View>
      </ScrollView>
      <CountryPicker visible={s.pickerShown} onSelect={s.pickCountry} onClose={s.closePicker} />
      <NewWorkInfo ref={notice} />
      <Hud showHud={s.busy} />
    </KitView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontSize: DynamicFontSize(22), textAlign: 'center', marginBottom: 10 },
  taken: { color: Colors.RED, textAlign: 'left' },
  takenLink: { color: Colors.RED, textDecorationLine: 'underline' },
  codeButton: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  codeText: { fontSize: DynamicFontSize(16), color: Colors.BLACK, marginRight: 5 },
  info: { color: Colors.VIEWSUMMAY, textAlign: 'left', marginTop: 10 },
  differ: { color: Colors.RED, fontSize: DynamicFontSize(11), textAlign: 'left', marginTop: 6 },
  button: { width: 300, alignSelf: 'center', marginTop: 30 },
  haveAccount: { fontSize: DynamicFontSize(14), marginTop: 20 },
  loginLink: { color: Colors.SECONDARY, fontSize: DynamicFontSize(14) },
});
