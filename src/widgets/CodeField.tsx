import { useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { digitsOnly } from '../lib/digits';
import { kitShades } from './kitColors';

export type CodeFieldHandle = { focus: () => void };

export type CodeFieldProps = {
  length: number;
  /** Read out for the field: a screen reader meets one field, not a box per digit. */
  label: string;
  onChange: (code: string) => void;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  /** The box the next digit goes to, while the field has the focus: the visible focus. */
  focusedBoxStyle?: StyleProp<ViewStyle>;
  digitStyle?: StyleProp<TextStyle>;
  ref?: Ref<CodeFieldHandle>;
};

/** Keeps the digits of what was typed or pasted (any script's, as 0-9), at most `length`. */
export function codeDigits(typed: string, length: number): string {
  return digitsOnly(typed).slice(0, length);
}

/**
 * A one-time code: one text field over a row of boxes that show its digits. The boxes are
 * drawing only (hidden from assistive technology, never a stop for the keyboard); the field takes
 * the presses, the typing and a pasted or suggested code.
 */
export function CodeField({
  length,
  label,
  onChange,
  autoFocus = false,
  style,
  boxStyle,
  focusedBoxStyle,
  digitStyle,
  ref,
}: CodeFieldProps) {
  const field = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }));

  const change = (typed: string) => {
    const digits = codeDigits(typed, length);
    setCode(digits);
    onChange(digits);
  };
  const next = Math.min(code.length, length - 1);

  return (
    <View style={[styles.row, style]}>
      <View
        style={styles.boxes}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {Array.from({ length }, (_unused, index) => (
          <View
            key={index}
            testID={`code-box-${index}`}
            style={[styles.box, boxStyle, focused && index === next && focusedBoxStyle]}
          >
            <Text style={digitStyle}>{code[index] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        ref={field}
        value={code}
        onChangeText={change}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        accessibilityLabel={label}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[StyleSheet.absoluteFill, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative' },
  boxes: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  box: { alignItems: 'center', justifyContent: 'center' },
  // Nearly transparent rather than invisible: a phone still lets a reader and a finger reach it.
  input: { opacity: 0.02, color: kitShades.transparent },
});
