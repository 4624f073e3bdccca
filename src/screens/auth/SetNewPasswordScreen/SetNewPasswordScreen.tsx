import { Pressable, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { eye as Eye } from '../../../resources/pictures';
import {
  HeaderTItle,
  Hud,
  Input,
  NewWorkInfo,
  ScrollView,
  Text,
  ThemeButton,
  View as KitView,
} from '../../../widgets';
import { AuthPageTop } from '../EmailSignInScreen/AuthPageTop';
import { useSetNewPasswordScreen } from './useSetNewPasswordScreen';

export function SetNewPasswordScreen({ navigation }: AuthScreenProps<'SetNewPassword'>) {
  const { newField, repeatField, notice, ...s } = useSetNewPasswordScreen(navigation);
  const t = s.texts;
  return (
    <KitView requiredSafeArea safeAreaColor={Colors.WHITE} style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView>
        <View style={styles.content}>
          <AuthPageTop onBack={s.goBack} backLabel={t.back} />
          <HeaderTItle style={styles.heading}>{t.title}</HeaderTItle>
          <Input
            ref={newField}
            mode="flat"
            label={t.newPassword}
            placeholder={t.enterNewPassword}
            type="password"
            secureTextEntry={s.hidden}
            isLastFeild
            value={s.newPassword}
            onChangeText={s.setNewPassword}
            onSubmitEditing={s.focusRepeat}
            rightIcon={
              <Pressable
                onPress={s.flipHidden}
                accessibilityRole="button"
                accessibilityLabel={t.showPasswords}
                hitSlop={8}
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
            secureTextEntry={s.hidden}
            isLastFeild
            value={s.repeatPassword}
            onChangeText={s.setRepeatPassword}
          />
          {s.passwordsDiffer ? (
            <Text dynamicLines style={styles.differ}>
              {t.passwordsDiffer}
            </Text>
          ) : null}
          <ThemeButton title={t.updateAndLogin} onPress={s.update} style={styles.button} />
        </View>
      </ScrollView>
      <NewWorkInfo ref={notice} />
      <Hud showHud={s.busy} />
    </KitView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontSize: DynamicFontSize(22), textAlign: 'center', marginBottom: 20 },
  differ: { color: Colors.RED, fontSize: DynamicFontSize(11), textAlign: 'left', marginTop: 6 },
  button: { width: 280, alignSelf: 'center', marginTop: 30 },
});
