// The new-password and repeat-password fields with their shared show/hide button, and the red
// line shown under them when the two differ. Used by account creation and password recovery.
import { useEffect, useId } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FieldLimits } from '../../../lib/fieldLimits';
import { announceAppeared } from '../../../platform/announce';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Colors } from '../../../resources/colors';
import { eye as Eye } from '../../../resources/pictures';
import { Input, Text, touchTarget } from '../../../widgets';
import type { InputHandle } from '../../../widgets';

export type PasswordPairTexts = {
  readonly newPassword: string;
  readonly enterNewPassword: string;
  readonly repeatPassword: string;
  readonly enterRepeatPassword: string;
  readonly passwordsDiffer: string;
  readonly showPasswords: string;
};

/** The two fields' values and handlers, as the screen's hook keeps them. */
export type PasswordPair = {
  newField: Ref<InputHandle>;
  repeatField: Ref<InputHandle>;
  newPassword: string;
  setNewPassword: (text: string) => void;
  repeatPassword: string;
  setRepeatPassword: (text: string) => void;
  hidden: boolean;
  flipHidden: () => void;
  focusRepeat: () => void;
  passwordsDiffer: boolean;
};

type Props = {
  texts: PasswordPairTexts;
  pair: PasswordPair;
  /** Whether the new-password field's return key reads "done" rather than "next". */
  newIsLast?: boolean;
};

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
  const differId = useId();
  // Said as it appears: by the live region below, or directly where there are none (iOS).
  useEffect(() => {
    if (passwordsDiffer) announceAppeared(t.passwordsDiffer);
  }, [passwordsDiffer, t.passwordsDiffer]);
  return (
    <>
      <Input
        ref={newField}
        mode="flat"
        label={t.newPassword}
        placeholder={t.enterNewPassword}
        type="password"
        purpose="new-password"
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
        purpose="new-password"
        secureTextEntry={hidden}
        isLastFeild
        value={repeatPassword}
        onChangeText={setRepeatPassword}
        outsideError={passwordsDiffer ? { id: differId, text: t.passwordsDiffer } : null}
      />
      {/* There before the message, so a reader says it as it appears. */}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {passwordsDiffer ? (
          <Text dynamicLines style={styles.differ} nativeID={differId}>
            {t.passwordsDiffer}
          </Text>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  differ: { color: Colors.RED, fontSize: DynamicFontSize(11), textAlign: 'left', marginTop: 6 },
});
