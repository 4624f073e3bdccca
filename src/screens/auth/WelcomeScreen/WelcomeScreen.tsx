/*
 * Draws the sign-in page that asks for a phone number and offers e-mail and the terms as other
 * ways on. What is typed, picked or pressed goes to the handlers of useWelcomeScreen, and the page
 * is drawn again from the values that hook returns. The only state held here is whether the number
 * field has the focus, as nothing but the look of one line depends on it. The country picker, the
 * notice and the busy overlay stand beside the scrolling column, so they do not scroll away with
 * it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StatusBar } from '../../../platform/statusBar';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { CountryPicker } from '../../../platform/countryPicker';
import { LeftToRight } from '../../../platform/language';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Dropdown } from '../../../resources/icons/arrows';
import { LogoHome, Mail, Or } from '../../../resources/icons/brand';
// Each widget from its own module: the kit's index would bring every widget of the later screens
// into the first script the browser waits for.
import { AppLogo } from '../../../widgets/themed/AppLogo';
import { Hud } from '../../../widgets/Hud';
import { NewWorkInfo } from '../../../widgets/themed/NewWorkInfo';
import { PhoneNumberField } from '../../../widgets/themed/PhoneNumberField';
import { ScrollView } from '../../../widgets/ScrollView';
import { Text } from '../../../widgets/Text';
import { ThemeButton } from '../../../widgets/themed/ThemeButton';
import {
  DescriptionText,
  HeaderTItle,
  PrimaryTitle,
  SecondaryTitle,
} from '../../../widgets/themed/titles';
import { useWelcomeScreen } from './useWelcomeScreen';

/**
 * The calling-code button shows only the code, so its spoken label puts the text for "calling
 * code" in front of it. The terms sentence is one text nested in another with the press handler on
 * the outer one, so a tap on either part opens the terms.
 */
export function WelcomeScreen({ navigation }: AuthScreenProps<'Welcome'>) {
  // The ref called notice has to reach NewWorkInfo and busy has to reach Hud, because the hook's
  // request runner works through these two. Everything else stays together in s.
  const { notice, busy, ...s } = useWelcomeScreen(navigation);
  const t = s.texts;
  // Set by the field's own focus and blur events, so it also falls back to false when the focus
  // moves elsewhere without a submit.
  const [numberFocused, setNumberFocused] = useState(false);
  // The picker is part of the tree even while closed and is shown by its visible flag alone.
  // Choosing a country needs no call to onClose, since pickCountry in the hook hides the picker
  // itself.
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView style={styles.page}>
        <View style={styles.content}>
          <View style={styles.centred}>
            <LogoHome width={350} height={300} />
            <AppLogo />
          </View>
          <HeaderTItle style={styles.heading}>{t.welcome}</HeaderTItle>
          <DescriptionText style={styles.description}>{t.loginDescription}</DescriptionText>
          <SecondaryTitle color={Colors.PLACEHOLDER} style={styles.caption}>
            {t.yourPhoneNumber}
          </SecondaryTitle>
          {/* Calling code first, then the number, in every language. */}
          <LeftToRight style={styles.phoneRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t.callingCode} ${s.callingCode}`}
              onPress={s.openPicker}
              style={styles.codeButton}
            >
              <Text fontWeight="medium" style={styles.codeText}>
                {s.callingCode}
              </Text>
              <Dropdown width={13} height={13} />
            </Pressable>
            <PhoneNumberField
              value={s.phoneNumber}
              onChangeText={s.setPhoneNumber}
              placeholder={t.enterPhoneNumber}
              label={t.yourPhoneNumber}
              onFocus={() => setNumberFocused(true)}
              onBlur={() => setNumberFocused(false)}
            />
          </LeftToRight>
          {/* The line thickens while the number has the focus: where the typing goes. */}
          <View style={[styles.line, numberFocused && styles.lineFocused]} />
          <ThemeButton title={t.confirm} onPress={s.submit} style={styles.confirm} />
          <View style={styles.centred}>
            <Or width={100} height={25} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.continueWithEmail}
            onPress={s.continueWithEmail}
            style={styles.emailBar}
          >
            <Mail width={30} height={30} />
            <PrimaryTitle color={Colors.BLACK} style={styles.emailText}>
              {t.continueWithEmail}
            </PrimaryTitle>
          </Pressable>
          <DescriptionText style={styles.terms} onPress={s.openTerms}>
            {t.agreeTerms}
            <DescriptionText style={[styles.terms, styles.underlined]}>
              {t.termsAndConditions}
            </DescriptionText>
          </DescriptionText>
        </View>
      </ScrollView>
      <CountryPicker visible={s.pickerShown} onSelect={s.pickCountry} onClose={s.closePicker} />
      <NewWorkInfo ref={notice} />
      <Hud showHud={busy} />
    </View>
  );
}

/**
 * Later entries of a style array win. The focused line therefore keeps the colour of the plain
 * one, and its 4 of height less 2 of negative margin take up the same 2 as before. In the same way
 * the underlined part of the terms drops the top margin of 20 that it would otherwise take from
 * the terms style. The e-mail bar's radius of 25 is half its height of 50, which makes its ends
 * round, so change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: 25, paddingBottom: 30 },
  centred: { alignItems: 'center' },
  heading: { textAlign: 'center', marginTop: 20 },
  description: { fontSize: DynamicFontSize(14), marginTop: 8 },
  caption: { fontSize: DynamicFontSize(14), marginTop: 25 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  codeButton: { flexDirection: 'row', alignItems: 'center', paddingEnd: 10, gap: 6 },
  codeText: { fontSize: DynamicFontSize(16), color: Colors.BLACK },
  line: { height: 2, backgroundColor: Colors.PRIMARY },
  // Twice as thick, growing upwards so that nothing below moves.
  lineFocused: { height: 4, marginTop: -2 },
  confirm: { marginTop: 30, marginBottom: 15 },
  emailBar: {
    marginTop: 15,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.VIEWBACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  emailText: { fontSize: DynamicFontSize(16) },
  terms: { fontSize: DynamicFontSize(10), marginTop: 20 },
  underlined: { textDecorationLine: 'underline', marginTop: 0 },
});
