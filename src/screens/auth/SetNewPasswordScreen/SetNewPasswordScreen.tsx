/*
 * Draws the last step of password recovery from what useSetNewPasswordScreen returns: the pair of
 * password fields, a button that runs the update, and a page frame given the busy state and the
 * notice. Field values and checks stay in the hook, which receives just the navigation.
 */
import { StyleSheet } from 'react-native';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { ThemeButton } from '../../../widgets';
import { AuthPage } from '../shared/AuthPage';
import { PasswordPairFields } from '../shared/PasswordPairFields';
import { useSetNewPasswordScreen } from './useSetNewPasswordScreen';

export function SetNewPasswordScreen({ navigation }: AuthScreenProps<'SetNewPassword'>) {
  const { notice, ...s } = useSetNewPasswordScreen(navigation);
  const t = s.texts;
  return (
    <AuthPage
      title={t.title}
      onBack={s.goBack}
      backLabel={t.back}
      titleGap={20}
      notice={notice}
      busy={s.busy}
    >
      <PasswordPairFields texts={t} pair={s.passwordPair} newIsLast />
      <ThemeButton title={t.updateAndLogin} onPress={s.update} style={styles.button} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  button: { width: 280, alignSelf: 'center', marginTop: 30 },
});
