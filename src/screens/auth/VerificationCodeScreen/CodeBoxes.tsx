import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { useColumnWidth } from '../../../platform/appFrame';
import { fontFace } from '../../../platform/fonts';
import { LeftToRight } from '../../../platform/language';
import { CodeField } from '../../../widgets';
import { CODE_LENGTH } from './verificationRules';

type Props = { onChange: (code: string) => void; label: string };

/** Four boxes for the one-time code, read as one field; it takes the focus (and the keyboard) at once. */
export function CodeBoxes({ onChange, label }: Props) {
  // Sized from the column the screen is drawn in, not the window: in a wide browser window the
  // screen keeps to a phone-wide column, and boxes sized from the window ran out of it (and, in
  // a right-to-left page, pushed the whole screen sideways).
  const width = useColumnWidth();
  // The code's first digit is typed into the left box in every language.
  return (
    <LeftToRight>
      <CodeField
        length={CODE_LENGTH}
        label={label}
        autoFocus
        onChange={onChange}
        style={[styles.area, { width: width * 0.8 }]}
        boxStyle={[styles.box, { width: width / 4 - 35 }]}
        focusedBoxStyle={styles.focused}
        digitStyle={styles.digit}
      />
    </LeftToRight>
  );
}

const styles = StyleSheet.create({
  area: { height: 120, alignSelf: 'center', justifyContent: 'center' },
  box: {
    height: 100,
    borderWidth: 1,
    borderColor: Colors.BORDERCOLOR,
    borderRadius: 10,
    backgroundColor: Colors.VIEWBACKGROUND,
  },
  focused: { borderColor: Colors.BLACK, borderWidth: 2 },
  digit: { color: Colors.PRIMARY, fontSize: DynamicFontSize(40), ...fontFace('black') },
});
