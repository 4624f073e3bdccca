import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { Colors, dimmedBackdrop } from '../resources/colors';
import { DynamicFontSize } from '../resources/dynamicFontSize';
import { Strings } from '../resources/strings';
import { useScreenInFront } from './screenInFront';
import { Text } from './Text';

export type HudProps = {
  showHud?: boolean;
  loaderColor?: string;
  showLoadingText?: boolean;
  loadingText?: string;
  loadingTextStyle?: StyleProp<TextStyle>;
};

/**
 * The progress overlay. It is a modal layer, so while it shows nothing beneath it takes a
 * touch: a request cannot be sent twice.
 */
export function Hud({
  showHud = false,
  loaderColor = Colors.PRIMARY,
  showLoadingText = false,
  loadingText = Strings.widgets.loading,
  loadingTextStyle,
}: HudProps) {
  const shown = useScreenInFront() && showHud;
  return (
    <Modal
      transparent
      visible={shown}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
      // Assistive technology, like touch, stays within the overlay while it shows.
      aria-modal={shown}
      aria-label={loadingText}
    >
      <View style={styles.layer} aria-busy>
        <View style={styles.box}>
          <ActivityIndicator size="small" color={loaderColor} />
          {showLoadingText ? (
            <Text style={[styles.text, loadingTextStyle]}>{loadingText}</Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: dimmedBackdrop,
  },
  box: { backgroundColor: Colors.WHITE, borderRadius: 8, padding: 20, alignItems: 'center' },
  text: { fontSize: DynamicFontSize(16), marginTop: 10 },
});
