import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';

import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { fontFace } from '../../../platform/fonts';
import { LeftToRight } from '../../../platform/language';
import { CODE_LENGTH } from './verificationRules';

type Props = { onChange: (code: string) => void; label: string };

/** Four boxes for the one-time code; they take the focus (and the keyboard) at once. */
export function CodeBoxes({ onChange, label }: Props) {
  const { width } = useWindowDimensions();
  // The code's first digit is typed into the left box in every language.
  return (
    <LeftToRight>
      <OtpInput
        numberOfDigits={CODE_LENGTH}
        autoFocus
        type="numeric"
        focusColor={Colors.BLACK}
        hideStick
        onTextChange={onChange}
        textInputProps={{ accessibilityLabel: label }}
        theme={{
          containerStyle: { ...styles.area, width: width * 0.8 },
          pinCodeContainerStyle: { ...styles.box, width: width / 4 - 35 },
          focusedPinCodeContainerStyle: styles.focused,
          pinCodeTextStyle: styles.digit,
        }}
      />
    </LeftToRight>
  );
}

const styles = StyleSheet.create({
  area: { height: 120, alignSelf: 'center', justifyContent: 'space-between' },
  box: {
    height: 100,
    borderWidth: 1,
    borderColor: Colors.BORDERCOLOR,
    borderRadius: 10,
    backgroundColor: Colors.VIEWBACKGROUND,
  },
  focused: { borderColor: Colors.BLACK },
  digit: { color: Colors.PRIMARY, fontSize: DynamicFontSize(40), ...fontFace('black') },
});
