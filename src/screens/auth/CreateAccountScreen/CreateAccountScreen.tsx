/*
 * Draws the sign-up form and leaves its state and actions to useCreateAccountScreen. Typed text
 * goes through the hook's setters and comes back as values on the next render. The create button
 * runs the hook's check of the fields through their refs before anything is sent. One flag,
 * phoneFlow, splits the page in two: with a verified number the calling code is locked and a login
 * link is shown, otherwise the customer types the number and may pick its code.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { FieldLimits } from '../../../lib/fieldLimits';
import { localNumberPattern } from '../../../lib/fieldRules';
import { CountryPicker } from '../../../platform/countryPicker';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Dropdown } from '../../../resources/icons';
import { Strings } from '../../../resources/strings';
import { DescriptionText, Input, Text, ThemeButton, View as KitView } from '../../../widgets';
import { AuthPage } from '../shared/AuthPage';
import { PasswordPairFields } from '../shared/PasswordPairFields';
import { CountryOfService } from './CountryOfService';
import { useCreateAccountScreen } from './useCreateAccountScreen';
import { EmailField } from '../shared/EmailField';

/**
 * Also handed whole to EmailField and PasswordPairFields as their texts, so those two depend on
 * this group of strings as well.
 */
const t = Strings.createAccount;
const m = Strings.CompleteYourProile;

/**
 * The flow is fixed at first render: route params without isFromEmail set to true, or no params,
 * give the phone flow.
 */
export function CreateAccountScreen(props: AuthScreenProps<'CreateAccount'>) {
  // The refs must reach mounted inputs: create counts a field whose ref is empty as wrong, so an
  // input left without its ref would block sign-up with no message.
  const { nameField, emailField, mobileField, notice, ...s } = useCreateAccountScreen(props);

  // Built apart because it is passed to the number input as its leftIcon. In the phone flow the
  // press is disabled, since the code belongs to the verified number.
  const callingCodeButton = (
    <KitView enable={!s.phoneFlow}>
      <Pressable
        onPress={s.openPicker}
        disabled={s.phoneFlow}
        accessibilityRole="button"
        accessibilityLabel={`${m.callingCode} ${s.callingCode}`}
        style={styles.codeButton}
      >
        <Text fontWeight="medium" style={styles.codeText}>
          {s.callingCode}
        </Text>
        <Dropdown width={13} height={13} />
      </Pressable>
    </KitView>
  );

  // The number pattern is derived from the calling code on each render, so a newly picked code
  // changes the check at once. In the e-mail flow a change of country of service also replaces a
  // code picked earlier. The e-mail-taken text stays until the address is edited, because the
  // hook's setEmail clears it.
  return (
    <AuthPage
      title={t.title}
      onBack={s.goBack}
      backLabel={t.back}
      titleGap={10}
      notice={notice}
      busy={s.busy}
      outside={
        <CountryPicker visible={s.pickerShown} onSelect={s.pickCountry} onClose={s.closePicker} />
      }
    >
      <Input
        ref={nameField}
        mode="flat"
        label={t.name}
        purpose="name"
        placeholder={t.enterName}
        longest={FieldLimits.accountName}
        value={s.name}
        onChangeText={s.setName}
        onSubmitEditing={s.focusEmail}
      />
      <EmailField ref={emailField} texts={t} value={s.email} onChangeText={s.setEmail} />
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
          purpose="tel-national"
          // The verified number of the phone flow is not the customer's to change.
          regExpression={s.phoneFlow ? undefined : localNumberPattern(s.callingCode)}
          isLastFeild
          disable={!s.phoneFlow}
          value={s.mobile}
          onChangeText={s.setMobile}
          leftIcon={callingCodeButton}
        />
      </KitView>
      {s.phoneFlow ? <DescriptionText style={styles.info}>{t.passwordInfo}</DescriptionText> : null}
      <PasswordPairFields texts={t} pair={s.passwordPair} />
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
    </AuthPage>
  );
}

/**
 * marginEnd and paddingEnd follow the layout direction, so the gap between code and arrow stays in
 * place in right-to-left layouts.
 */
const styles = StyleSheet.create({
  taken: { color: Colors.RED, textAlign: 'left' },
  takenLink: { color: Colors.RED, textDecorationLine: 'underline' },
  codeButton: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  codeText: { fontSize: DynamicFontSize(16), color: Colors.BLACK, marginEnd: 5 },
  info: { color: Colors.VIEWSUMMAY, textAlign: 'left', marginTop: 10 },
  button: { width: 300, alignSelf: 'center', marginTop: 30 },
  haveAccount: { fontSize: DynamicFontSize(14), marginTop: 20 },
  loginLink: { color: Colors.SECONDARY, fontSize: DynamicFontSize(14) },
});
