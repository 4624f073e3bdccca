import { useId, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Colors, dimmedBackdrop } from '../../resources/colors';
import { DynamicFontSize } from '../../resources/dynamicFontSize';
import { NoConnection } from '../../resources/icons/brand';
import { Strings } from '../../resources/strings';
import { PHONE_COLUMN_WIDTH } from '../phoneColumn';
import { useScreenInFront } from '../screenInFront';
import { ThemeButton } from './ThemeButton';
import { DescriptionText, HeaderTItle } from './titles';

export type NewWorkInfoHandle = {
  /** Opens the notice; the argument is ignored. */
  netWorkInfo: (ignored?: unknown) => void;
};

export type NewWorkInfoProps = {
  ref?: Ref<NewWorkInfoHandle>;
  /** Started again by "Retry", for a screen where nothing else could start it. */
  onRetry?: () => void;
};

/**
 * The no-internet notice. "Retry" closes it; the user starts the failed action again, or the
 * screen does when it gives `onRetry`.
 */
export function NewWorkInfo({ ref, onRetry }: NewWorkInfoProps) {
  const [visible, setVisible] = useState(false);
  // Opened by a screen below the one in front, it waits until that screen comes to the front.
  const inFront = useScreenInFront();
  const titleId = useId();
  const textId = useId();

  useImperativeHandle(ref, () => ({
    netWorkInfo: () => setVisible(true),
  }));

  return (
    <Modal
      transparent
      visible={visible && inFront}
      animationType="slide"
      onRequestClose={() => undefined}
      aria-modal={visible && inFront}
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <View style={styles.layer} accessibilityViewIsModal>
        <View style={styles.panel}>
          <View style={styles.picture}>
            <NoConnection />
          </View>
          <HeaderTItle level={2} nativeID={titleId} style={styles.title}>
            {Strings.Welcome.netoops}
          </HeaderTItle>
          <DescriptionText nativeID={textId} style={styles.text}>
            {Strings.Welcome.noInternet}
          </DescriptionText>
          <ThemeButton
            title={Strings.Welcome.retry}
            style={styles.button}
            onPress={() => {
              setVisible((shown) => !shown);
              onRetry?.();
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: dimmedBackdrop },
  panel: {
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 30,
    paddingBottom: 40,
    paddingHorizontal: 20,
  },
  picture: { alignItems: 'center' },
  title: {
    color: Colors.PRIMARY,
    fontSize: DynamicFontSize(20),
    textAlign: 'center',
    marginTop: 20,
  },
  text: { fontSize: DynamicFontSize(14), color: Colors.INFOBORDER, marginVertical: 12 },
  button: { width: 250, alignSelf: 'center', marginTop: 10 },
});
