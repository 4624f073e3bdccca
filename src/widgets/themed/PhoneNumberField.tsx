import { Keyboard, StyleSheet } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { Colors } from '../../resources/colors';
import { DynamicFontSize } from '../../resources/dynamicFontSize';
import { phoneCharacters } from '../../lib/digits';
import { fontFace } from '../../platform/fonts';

export type PhoneNumberFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** What a reader calls the field: the caption the form shows over it. */
  label: string;
  onFocus?: () => void;
  onBlur?: () => void;
};

/**
 * The bare number field beside the calling code of the sign-in form: no underline of its own
 * (the form draws one under the code and the number together), the keyboard closed on Done.
 * It keeps what a phone number holds, digits and a leading "+", Arabic-Indic digits as 0-9.
 */
export function PhoneNumberField({
  value,
  onChangeText,
  placeholder,
  label,
  onFocus,
  onBlur,
}: PhoneNumberFieldProps) {
  return (
    <PaperTextInput
      mode="flat"
      dense
      value={value}
      // The number travels in a request header, which takes 0-9 and "+" only.
      onChangeText={(typed) => onChangeText(phoneCharacters(typed))}
      placeholder={placeholder}
      // A placeholder goes once something is typed; the label is what a screen reader keeps,
      // in the words the form shows over the field.
      accessibilityLabel={label}
      autoComplete="tel-national"
      onFocus={onFocus}
      onBlur={onBlur}
      placeholderTextColor={Colors.PLACEHOLDER}
      keyboardType="decimal-pad"
      autoCapitalize="none"
      returnKeyType="done"
      onSubmitEditing={Keyboard.dismiss}
      underlineStyle={styles.noUnderline}
      style={styles.field}
      contentStyle={styles.text}
      textColor={Colors.BLACK}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, backgroundColor: Colors.WHITE, paddingHorizontal: 0 },
  text: { fontSize: DynamicFontSize(16), paddingHorizontal: 0, ...fontFace('medium') },
  noUnderline: { display: 'none' },
});
