import { useEffect, useId, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  KeyboardTypeOptions,
  ReturnKeyTypeOptions,
  StyleProp,
  TextInput as NativeTextInput,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { MD3LightTheme, TextInput } from 'react-native-paper';

import { Colors } from '../../resources/colors';
import { DynamicFontSize } from '../../resources/dynamicFontSize';
import type { FontWeightKey } from '../../resources/fontWeights';
import { announceAppeared } from '../../platform/announce';
import { fontFace } from '../../platform/fonts';
import { byPlatform } from '../../platform/os';
import { digitsOnly, phoneCharacters } from '../../lib/digits';
import { kitShades } from '../kitColors';
import { Text } from '../Text';
import { checkField } from '../../lib/fieldRules';
import type { FieldMessage, FieldRules } from '../../lib/fieldRules';
import { fieldMessageText } from './fieldMessage';

const FIELD_HEIGHT = 60;
// Where the toolkit starts the label and the typed text inside the field (both modes); the
// message under the field starts there too, so that it reads as the field's own.
const TEXT_INSET = 16;

// The toolkit draws the floating label in its own body face; the forms want the brand's.
const labelFonts = {
  ...MD3LightTheme.fonts,
  bodyLarge: { ...MD3LightTheme.fonts.bodyLarge, ...fontFace('medium') },
  bodySmall: { ...MD3LightTheme.fonts.bodySmall, ...fontFace('medium') },
};

/** What a screen may ask of a field it holds a reference to. */
export type InputHandle = {
  focus: () => void;
  /** Validates the current value, shows or hides the message, and tells whether it failed. */
  checkForError: () => boolean;
  getkeyboardType: () => KeyboardTypeOptions;
  getReturnKey: () => ReturnKeyTypeOptions;
};

/** What a field asks for of the customer's own details, for the browser or phone to fill in. */
export type FieldPurpose = 'name' | 'email' | 'tel-national' | 'current-password' | 'new-password';

/**
 * The autofill name of a purpose: the web's (which iOS understands too), or Android's own
 * hint where it has another word for it.
 */
export function autoCompleteFor(
  purpose: FieldPurpose | undefined,
):
  | 'name'
  | 'email'
  | 'tel-national'
  | 'current-password'
  | 'new-password'
  | 'password'
  | 'password-new'
  | 'off' {
  if (purpose === undefined) return 'off';
  if (purpose === 'current-password') return byPlatform({ android: 'password', ios: purpose });
  if (purpose === 'new-password') return byPlatform({ android: 'password-new', ios: purpose });
  return purpose;
}

export type InputProps = Omit<FieldRules, 'value'> & {
  /** The customer's own detail the field holds; without one the browser offers nothing. */
  purpose?: FieldPurpose;
  /**
   * A message shown outside the field that says what is wrong with it (the passwords differ):
   * the field is invalid and described by it while it shows.
   */
  outsideError?: { id: string; text: string } | null;
  value?: string;
  placeholder?: string;
  isLastFeild?: boolean;
  multiline?: boolean;
  secureTextEntry?: boolean;
  /** true = editable (the default), false = read-only. */
  disable?: boolean;
  maxLength?: number;
  mode?: 'outlined' | 'flat';
  /** Validate when editing ends and on the return key. */
  checkForErrorToShow?: boolean;
  onChangeText?: (text: string) => void;
  onEndEditing?: () => void;
  onSubmitEditing?: () => void;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  InputStyle?: StyleProp<TextStyle>;
  fontWeight?: FontWeightKey;
  selectionColor?: string;
  /** Receives the field's outer container. */
  textRef?: Ref<View>;
  ref?: Ref<InputHandle>;
};

export function keyboardTypeFor(type: string | undefined): KeyboardTypeOptions {
  if (type === 'email') return 'email-address';
  if (type === 'mobile' || type === 'number' || type === 'year') return 'number-pad';
  return byPlatform({ android: 'default', ios: 'ascii-capable' });
}

/**
 * What a field of the kind keeps of a keystroke or a paste: a phone number its digits and a
 * leading "+", a number or a year its digits; digits of any script count as 0-9.
 */
export function keptOfTyped(type: string | undefined, text: string): string {
  if (type === 'mobile') return phoneCharacters(text);
  if (type === 'number' || type === 'year') return digitsOnly(text);
  return text;
}

export function returnKeyFor(
  type: string | undefined,
  multiline: boolean,
  isLastFeild: boolean,
): ReturnKeyTypeOptions {
  if (multiline) return 'default';
  // The iOS number pad has no return key of its own: Done closes it.
  if (type === 'mobile' && byPlatform({ android: false, ios: true })) return 'done';
  if (isLastFeild) return 'done';
  return 'next';
}

export function Input({
  value,
  label = '',
  placeholder = '',
  type = '',
  isRequired = true,
  regExpression,
  errorMessage,
  password1Label = '',
  password1Value = '',
  isLastFeild = false,
  multiline = false,
  secureTextEntry = false,
  disable = true,
  maxLength = 250,
  longest,
  shortest,
  checkWhenFilled = false,
  mode = 'outlined',
  checkForErrorToShow = true,
  onChangeText,
  onEndEditing,
  onSubmitEditing,
  leftIcon,
  rightIcon,
  containerStyle,
  InputStyle,
  fontWeight = 'semiBold',
  selectionColor,
  textRef,
  ref,
  purpose,
  outsideError = null,
}: InputProps) {
  const [showError, setShowError] = useState(false);
  // What the check found, read from the catalogue as it is drawn: in the language of the moment.
  const [showErrorMsg, setShowErrorMsg] = useState<FieldMessage | undefined>(undefined);
  const errorText = showErrorMsg !== undefined ? fieldMessageText(showErrorMsg) : undefined;
  // Said as it appears: through the live region below, or directly where there are none (iOS).
  useEffect(() => {
    if (showError && errorText !== undefined) announceAppeared(errorText);
  }, [showError, errorText]);
  const [focused, setFocused] = useState(false);
  const field = useRef<NativeTextInput>(null);

  // The text to validate: what was typed last, or what the screen put in the field since
  // (a prefilled address arrives after the field is first shown).
  const typed = useRef(value ?? '');
  useEffect(() => {
    if (value !== undefined) typed.current = value;
  }, [value]);

  const checkForError = (): boolean => {
    const outcome = checkField({
      value: typed.current,
      label,
      type,
      isRequired,
      regExpression,
      errorMessage,
      password1Label,
      password1Value,
      longest,
      shortest,
      checkWhenFilled,
    });
    if (outcome === null) return false;
    setShowError(outcome.error);
    setShowErrorMsg(outcome.message);
    return outcome.error;
  };

  useImperativeHandle(ref, () => ({
    focus: () => field.current?.focus(),
    checkForError,
    getkeyboardType: () => keyboardTypeFor(type),
    getReturnKey: () => returnKeyFor(type, multiline, isLastFeild),
  }));

  const handleChange = (text: string) => {
    const kept = keptOfTyped(type, text);
    typed.current = kept;
    setShowError(false);
    onChangeText?.(kept);
  };

  const handleEndEditing = () => {
    setFocused(false);
    if (checkForErrorToShow && checkForError()) return;
    onEndEditing?.();
  };

  const handleSubmit = () => {
    if (checkForErrorToShow && checkForError()) return;
    onSubmitEditing?.();
  };

  const flatInput = StyleSheet.flatten(InputStyle) ?? {};
  const fieldHeight = typeof flatInput.height === 'number' ? flatInput.height : FIELD_HEIGHT;
  const textInset =
    typeof flatInput.paddingHorizontal === 'number' ? flatInput.paddingHorizontal : TEXT_INSET;
  const hasText = (value ?? '') !== '';
  const lineColor = showError ? Colors.RED : focused ? Colors.BLACK : Colors.PLACEHOLDER;
  // A field with an error says so and points at its message: the browser through aria-invalid
  // and aria-describedby, a phone's reader through the hint it reads after the label.
  const errorId = useId();
  const shownErrors = [
    showError && errorText !== undefined ? { id: errorId, text: errorText } : null,
    outsideError,
  ].filter((error) => error !== null);
  const described: object = {
    'aria-invalid': shownErrors.length > 0,
    'aria-describedby':
      shownErrors.length > 0 ? shownErrors.map((error) => error.id).join(' ') : undefined,
  };

  const iconColumn = (icon: ReactNode) => (
    <View style={styles.iconColumn}>
      <View
        style={[
          styles.iconBox,
          { height: fieldHeight - 2.5 },
          (focused || hasText) && styles.iconBoxLowered,
        ]}
      >
        {icon}
      </View>
      <View style={{ height: focused ? 2 : 1, backgroundColor: lineColor }} />
    </View>
  );

  return (
    <View ref={textRef} style={containerStyle}>
      <View style={styles.row}>
        {leftIcon !== undefined ? iconColumn(leftIcon) : null}
        <TextInput
          ref={field}
          mode={mode}
          label={label}
          accessibilityLabel={label !== '' ? label : placeholder}
          placeholder={placeholder}
          value={value ?? ''}
          onChangeText={handleChange}
          onFocus={() => setFocused(true)}
          onBlur={handleEndEditing}
          onSubmitEditing={handleSubmit}
          keyboardType={keyboardTypeFor(type)}
          returnKeyType={returnKeyFor(type, multiline, isLastFeild)}
          multiline={multiline}
          secureTextEntry={secureTextEntry}
          editable={disable}
          maxLength={maxLength}
          autoCapitalize="none"
          autoComplete={autoCompleteFor(purpose)}
          accessibilityHint={
            shownErrors.length > 0 ? shownErrors.map((error) => error.text).join(' ') : undefined
          }
          {...described}
          clearButtonMode="never"
          dense
          error={showError}
          underlineColor={Colors.PLACEHOLDER}
          placeholderTextColor={Colors.PLACEHOLDER}
          selectionColor={selectionColor}
          theme={{
            fonts: labelFonts,
            colors: {
              primary: Colors.PRIMARY,
              error: Colors.RED,
              background: kitShades.transparent,
              // The flat field paints itself in this colour; the forms want no fill at all.
              surfaceVariant: kitShades.transparent,
              onSurfaceVariant: Colors.PLACEHOLDER,
            },
          }}
          style={[
            styles.field,
            { backgroundColor: kitShades.transparent },
            flatInput,
            flatInput.fontSize !== undefined && { fontSize: DynamicFontSize(flatInput.fontSize) },
          ]}
          contentStyle={fontFace(fontWeight)}
        />
        {rightIcon !== undefined ? iconColumn(rightIcon) : null}
      </View>
      {/* The live region is there before any error, so a reader says the error as it appears. */}
      <View accessibilityLiveRegion="polite" aria-live="polite" testID="input-error-region">
        {showError ? (
          <Text
            nativeID={errorId}
            style={[styles.error, { paddingHorizontal: textInset }]}
            dynamicLines
          >
            {errorText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  field: { flex: 1, height: FIELD_HEIGHT, fontSize: DynamicFontSize(14) },
  // The column stands on the row's floor, so its line continues the field's underline exactly.
  iconColumn: { alignSelf: 'flex-end' },
  iconBox: { justifyContent: 'center' },
  iconBoxLowered: { paddingTop: 10 },
  error: { color: Colors.RED, fontSize: DynamicFontSize(12) },
});
