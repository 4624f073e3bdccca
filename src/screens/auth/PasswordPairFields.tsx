// The new-password and repeat-password fields with their shared show/hide button, and the red
// line shown under them when the two differ. Used by account creation and password recovery.
import type { Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FieldLimits } from '../../lib/fieldLimits';
import { DynamicFontSize } from '../../resources/dynamicFontSize';
import { Colors } from '../../resources/colors';
import { eye as Eye } from '../../resources/pictures';
import { Input, Text, touchTarget } from '../../widgets';
import type { InputHandle } from '../../widgets';

/**
 * Texts for the pair, supplied by the screen so that each flow can word its own labels.
 */
export type PasswordPairTexts = {
  readonly newPassword: string;
  readonly enterNewPassword: string;
  readonly repeatPassword: string;
  readonly enterRepeatPassword: string;
  /**
   * The red line's wording; the flag of the same name in PasswordPair decides whether it is shown.
   */
  readonly passwordsDiffer: string;
  /**
   * Accessibility label of the eye button. It stays the same in both states, so the wording has to
   * cover showing as well as hiding.
   */
  readonly showPasswords: string;
};

/** The two fields' values and handlers, as the screen's hook keeps them. */
export type PasswordPair = {
  /**
   * Refs through which the recovery hook runs checkForError on the inputs and focuses the repeat
   * field; left unattached, they make it treat the fields as wrong.
   */
  newField: Ref<InputHandle>;
  repeatField: Ref<InputHandle>;
  newPassword: string;
  setNewPassword: (text: string) => void;
  repeatPassword: string;
  setRepeatPassword: (text: string) => void;
  /**
   * One flag for both inputs, so they are masked or readable together.
   */
  hidden: boolean;
  flipHidden: () => void;
  focusRepeat: () => void;
  /**
   * Handed in rather than worked out here: the recovery hook compares the two on a press of its
   * button, so typing alone neither shows nor clears the red line.
   */
  passwordsDiffer: boolean;
};

type Props = {
  texts: PasswordPairTexts;
  pair: PasswordPair;
  /** Whether the new-password field's return key reads "done" rather than "next". */
  newIsLast?: boolean;
};

/**
 * The length limits go to the new password alone. The repeat needs none of its own where it must
 * equal the first: with abc12 in both, a single length message appears, for the new field.
 */
export function PasswordPairFields({ texts: t, pair, newIsLast = false }: Props) {
  const {
    newField,
    repeatField,
    newPassword,
    setNewPassword,
    repeatPassword,
    setRepeatPassword,
    hidden,
    flipHidden,
    focusRepeat,
    passwordsDiffer,
  } = pair;
  return (
    <>
      <Input
        ref={newField}
        mode="flat"
        label={t.newPassword}
        placeholder={t.enterNewPassword}
        type="password"
        shortest={FieldLimits.password.shortest}
        longest={FieldLimits.password.longest}
        secureTextEntry={hidden}
        isLastFeild={newIsLast}
        value={newPassword}
        onChangeText={setNewPassword}
        onSubmitEditing={focusRepeat}
        rightIcon={
          <Pressable
            onPress={flipHidden}
            accessibilityRole="button"
            accessibilityLabel={t.showPasswords}
            style={touchTarget(25)}
          >
            <Eye width={25} height={25} />
          </Pressable>
        }
      />
      <Input
        ref={repeatField}
        mode="flat"
        label={t.repeatPassword}
        placeholder={t.enterRepeatPassword}
        type="password"
        secureTextEntry={hidden}
        isLastFeild
        value={repeatPassword}
        onChangeText={setRepeatPassword}
      />
      {passwordsDiffer ? (
        <Text dynamicLines style={styles.differ}>
          {t.passwordsDiffer}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  differ: { color: Colors.RED, fontSize: DynamicFontSize(11), textAlign: 'left', marginTop: 6 },
});
