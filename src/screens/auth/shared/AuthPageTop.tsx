// The top of the e-mail sign-in, account-creation and recovery screens: the back arrow at the
// left and the logo centred.
import { Pressable, StyleSheet, View } from 'react-native';

import { Back } from '../../../resources/icons';
import { AppLogo, touchTarget } from '../../../widgets';

export function AuthPageTop({ onBack, backLabel }: { onBack: () => void; backLabel: string }) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        style={[styles.back, touchTarget(30)]}
      >
        <Back width={30} height={30} />
      </Pressable>
      <AppLogo style={styles.logo} />
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 20 },
  back: { width: 30, height: 30 },
  logo: { flex: 1, alignItems: 'center' },
});
