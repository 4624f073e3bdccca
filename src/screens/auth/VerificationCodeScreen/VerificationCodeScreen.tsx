/*
 * Draws the step where a short code is typed in, for two flows that share one layout: phone
 * sign-in and password reset by e-mail. The component keeps no state itself;
 * useVerificationCodeScreen hands it the route's values as flow, the typed code, the countdown and
 * the handlers. Digits go from CodeBoxes through setCode into the hook and come back as s.code,
 * which decides whether the verify button can be pressed. flow.resetFlow chooses the back arrow
 * and e-mail address, or the phone number with its change link and e-mail alternative. secondsLeft
 * swaps the countdown for the resend link once it reaches 0.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Back } from '../../../resources/icons';
import { leftToRightRun, Strings } from '../../../resources/strings';
import {
  AppLogo,
  DescriptionText,
  HeaderTItle,
  Hud,
  NewWorkInfo,
  ScrollView,
  SecondaryTitle,
  ThemeButton,
  View as KitView,
} from '../../../widgets';
import { CodeBoxes } from './CodeBoxes';
import { useVerificationCodeScreen } from './useVerificationCodeScreen';
import { isCodeComplete, twoDigits } from './verificationRules';

const t = Strings.verification;

/**
 * With countryCode "+971" and number "501234567" the destination reads "+971 501234567"; the reset
 * flow shows the e-mail address instead. A code of "123" keeps the button disabled and "1234"
 * enables it, the same rule the hook applies again before sending. At 9 seconds left the counter
 * shows "09".
 */
export function VerificationCodeScreen(props: AuthScreenProps<'VerificationCode'>) {
  // notice is a ref that has to reach NewWorkInfo and busy drives Hud, so both are taken out here;
  // what stays in s is read by the form.
  const { notice, busy, ...s } = useVerificationCodeScreen(props);
  const { flow } = s;
  return (
    <KitView requiredSafeArea safeAreaColor={Colors.WHITE} style={styles.page}>
      <ScrollView style={styles.page}>
        <View style={styles.content}>
          {flow.resetFlow ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.back}
              onPress={s.goBack}
              style={styles.back}
            >
              <Back width={30} height={30} />
            </Pressable>
          ) : null}
          <AppLogo style={styles.logo} />
          <HeaderTItle style={styles.heading}>{t.title}</HeaderTItle>
          <DescriptionText>
            {t.sentCode}
            {/* The blank before the address stays outside its underline. */}
            <DescriptionText style={styles.destination}> </DescriptionText>
            <DescriptionText style={[styles.destination, flow.resetFlow && styles.underlined]}>
              {leftToRightRun(flow.resetFlow ? flow.email : `${flow.countryCode} ${flow.number}`)}
            </DescriptionText>
            {flow.resetFlow ? null : (
              <SecondaryTitle style={styles.small} onPress={s.goBack}>
                {` ${t.change}`}
              </SecondaryTitle>
            )}
          </DescriptionText>
          <View style={styles.code}>
            <CodeBoxes onChange={s.setCode} label={t.codeEntry} />
          </View>
          <ThemeButton
            title={t.verify}
            disable={!isCodeComplete(s.code)}
            onPress={s.verify}
            style={styles.verify}
          />
          {s.secondsLeft > 0 ? (
            <View style={styles.countdown}>
              <SecondaryTitle color={Colors.PRIMARY}>{`${t.resendIn} `}</SecondaryTitle>
              <View style={styles.seconds}>
                <SecondaryTitle color={Colors.PRIMARY}>{twoDigits(s.secondsLeft)}</SecondaryTitle>
              </View>
            </View>
          ) : (
            <Pressable accessibilityRole="button" onPress={s.resend} style={styles.resend}>
              <DescriptionText style={styles.hint}>{t.notReceived}</DescriptionText>
              <SecondaryTitle style={styles.centredText}>{t.sendAgain}</SecondaryTitle>
            </Pressable>
          )}
          {flow.resetFlow ? null : (
            <View style={styles.email}>
              <DescriptionText style={styles.hint}>{t.facingIssues}</DescriptionText>
              <SecondaryTitle
                style={[styles.small, styles.centredText]}
                onPress={s.continueWithEmail}
              >
                {t.viaEmail}
              </SecondaryTitle>
            </View>
          )}
        </View>
      </ScrollView>
      <NewWorkInfo ref={notice} />
      <Hud showHud={busy} />
    </KitView>
  );
}

/**
 * The back target's 44 points leave 7 on each side of the 30-point arrow, so start 13 puts the
 * arrow itself 20 points in, level with the content's padding. Being absolute, it takes no room in
 * the column, and start instead of left lets it change sides in a right-to-left layout. The fixed
 * width of seconds keeps the countdown label from shifting as the digits change.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: 20, paddingBottom: 30, alignItems: 'center' },
  // Over the top-left corner, so that the logo and the rest sit where they do in the phone flow.
  // A 44-point target around the 30-point arrow, which stays where it was.
  back: {
    position: 'absolute',
    top: 3,
    start: 13,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  logo: { marginTop: 40, alignItems: 'center' },
  heading: { fontSize: DynamicFontSize(22), textAlign: 'center', marginTop: 30 },
  destination: { color: Colors.PRIMARY, fontSize: DynamicFontSize(14) },
  underlined: { textDecorationLine: 'underline' },
  small: { fontSize: DynamicFontSize(14) },
  code: { marginTop: 20, width: '100%', alignItems: 'center' },
  verify: { width: 200, alignSelf: 'center', marginTop: 10 },
  countdown: { flexDirection: 'row', justifyContent: 'center', marginTop: 25 },
  seconds: { width: 25, alignItems: 'center' },
  resend: { marginTop: 25, alignItems: 'center' },
  hint: { fontSize: DynamicFontSize(14), color: Colors.PRIMARYTITLE },
  centredText: { textAlign: 'center' },
  email: { marginTop: 30, alignItems: 'center' },
});
