/*
 * Shows a modal sheet with a vehicle's picture, limits and advice, opened by its parent through a
 * ref rather than by props. A call to showVehicleDetails stores the data and then makes the sheet
 * visible; each way of closing it only clears the visible flag. The pictures are picked from the
 * vehicle's name, while the texts are shown as they come in the data.
 */
import { useId, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors, dimmedBackdrop } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { LeftToRight } from '../../../platform/language';
import { Bike, Bikedim, Close, Van, Vandim } from '../../../resources/icons';
import { Strings } from '../../../resources/strings';
import { Text, ThemeButton } from '../../../widgets';
import type { VehicleInfoData } from './optionsState';
import { isBikeName } from './VehicleCell';

/**
 * The parent holds this through its ref and has no other way to open the sheet. Closing is left to
 * the sheet itself, so the parent isn't told when it happens.
 */
export type VehicleInformationHandle = {
  /** Slides the sheet up with this vehicle's data; null is ignored. */
  showVehicleDetails: (data: VehicleInfoData | null | undefined) => void;
};

export type VehicleInformationProps = { ref?: Ref<VehicleInformationHandle> };

const t = Strings.yourBookings;

/** The bottom sheet that tells what fits in a vehicle. */
export function VehicleInformation({ ref }: VehicleInformationProps) {
  const [visible, setVisible] = useState(false);
  // Kept when the sheet is hidden, so the texts don't vanish while it slides out. It is null only
  // until the first call, which is why the markup below falls back to empty texts and an empty
  // list.
  const [data, setData] = useState<VehicleInfoData | null>(null);

  // Without a dependency list the handle is rebuilt after each render. That is harmless because it
  // uses only the state setters, which React keeps the same.
  useImperativeHandle(ref, () => ({
    showVehicleDetails: (next) => {
      // Returning before both setters means an empty call neither opens a blank sheet nor wipes
      // the one on show.
      if (next === null || next === undefined) return;
      setData(next);
      setVisible(true);
    },
  }));

  // Links the dialog to its heading: the title carries this id as nativeID and the modal names it
  // in aria-labelledby, so both places must use the same value.
  const titleId = useId();
  // Shared by the round close button, the bottom button and onRequestClose, which Android's back
  // button triggers.
  const hide = () => setVisible(false);
  // The sheet names the vehicle in the screen's language; the bike is known by either name.
  const bike = isBikeName(data?.vehicleName) || data?.vehicleName === t.bikeName;
  const Icon = bike ? Bike : Van;
  // Chosen by the same test as the icon, so the drawing with the measures always matches the
  // vehicle pictured.
  const Dimensions = bike ? Bikedim : Vandim;

  // Each detail line serves as its own React key, so the lines of one vehicle must differ from
  // each other.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={hide}
      aria-modal={visible}
      aria-labelledby={titleId}
    >
      <View style={styles.layer}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Pressable
            onPress={hide}
            style={styles.closeTarget}
            accessibilityRole="button"
            accessibilityLabel={t.closeLabel}
          >
            <View style={styles.close}>
              <Close width={14} height={14} />
            </View>
          </Pressable>
          <Text
            fontWeight="bold"
            style={styles.title}
            nativeID={titleId}
            accessibilityRole="header"
            aria-level={2}
          >
            {t.vehicalInfo}
          </Text>
          <View style={styles.body}>
            <View style={styles.facts}>
              <View style={styles.nameRow}>
                <Icon width={40} height={28} />
                <Text fontWeight="semiBold" style={styles.name}>
                  {data?.vehicleName ?? ''}
                </Text>
              </View>
              <Text style={styles.fact}>{data?.weight ?? ''}</Text>
              <Text style={styles.fact}>{data?.package ?? ''}</Text>
              <Text style={styles.fact}>{data?.dimensions ?? ''}</Text>
            </View>
            {/* A drawing with its labels placed left and right of its lines, in every language. */}
            <LeftToRight>
              <Dimensions width={90} height={70} />
            </LeftToRight>
          </View>
          <View style={styles.separator} />
          {(data?.details ?? []).map((line) => (
            <Text key={line} style={styles.detail} dynamicLines>
              {`${t.detailBullet}${line}`}
            </Text>
          ))}
          <ThemeButton title={t.okGotIt} onPress={hide} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close target starts 7 points from the corner and centres a 30-point circle in 44 points,
 * which leaves 7 more on each side, so the circle appears 14 points in. Its zIndex keeps it above
 * the title, which is rendered later and spans the same strip.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: dimmedBackdrop },
  sheet: {
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 34,
  },
  // A 44-point target around the 30-point round button, which stays where it was.
  closeTarget: {
    position: 'absolute',
    top: 7,
    end: 7,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.SEPARATOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: DynamicFontSize(18), color: Colors.PRIMARY, marginBottom: 16 },
  body: { flexDirection: 'row', alignItems: 'center' },
  facts: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { fontSize: DynamicFontSize(16), color: Colors.PRIMARY, marginStart: 10 },
  fact: { fontSize: DynamicFontSize(13), color: Colors.DESCRIPTION, marginTop: 2 },
  separator: { height: 1, backgroundColor: Colors.SEPARATOR, marginVertical: 16 },
  detail: { fontSize: DynamicFontSize(13), color: Colors.DESCRIPTION, marginBottom: 6 },
  button: { marginTop: 16 },
});
