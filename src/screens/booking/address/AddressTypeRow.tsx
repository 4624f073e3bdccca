/*
 * Draws the address type choices as a radio group and hands a press to the parent through
 * onChoose. The row keeps no state: each render works out which choice is lit from addressType and
 * customType, so a press shows only once the parent passes new props. That one check drives the
 * tint, the tick, aria-checked and the tab stop, which keeps them in agreement.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AddressTypeChoices, isChoiceShown } from '../../../booking/addressForm';
import type { AddressTypeChoice } from '../../../booking/addressForm';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Custom, Home, Office } from '../../../resources/icons';
import { tick } from '../../../resources/pictures';
import { Strings } from '../../../resources/strings';
import { radioTabStop, Text, View } from '../../../widgets';

/**
 * Keyed by the values of AddressTypeChoices, as labels is: a new choice needs an entry in both.
 */
const icons = { Home, Office, Custom } as const;
const texts = Strings.PickupLocation;
/**
 * Getters read the wording at each use, so no label is fixed when the module loads.
 */
const labels = {
  get Home() {
    return texts.home;
  },
  get Office() {
    return texts.office;
  },
  get Custom() {
    return texts.custom;
  },
};

type Props = {
  /**
   * While customType is on, this holds the text typed in the form's Custom field, so it need not
   * match a choice's name.
   */
  addressType: string | null;
  customType: boolean;
  onChoose: (choice: AddressTypeChoice) => void;
};

/** Home, Office and Custom side by side; the chosen ones in the brand colour with a tick. */
export function AddressTypeRow({ addressType, customType, onChoose }: Props) {
  return (
    <View style={styles.row} role="radiogroup" accessibilityLabel={texts.addressType}>
      {AddressTypeChoices.map((choice, index) => {
        const chosen = isChoiceShown(choice, addressType, customType);
        const tint = chosen ? Colors.PRIMARY : Colors.OFFICE;
        const Icon = icons[choice];
        return (
          <Pressable
            key={choice}
            style={styles.choice}
            onPress={() => onChoose(choice)}
            accessibilityRole="radio"
            aria-checked={chosen}
            {...radioTabStop(
              AddressTypeChoices.map((each) => isChoiceShown(each, addressType, customType)),
              index,
            )}
            accessibilityLabel={labels[choice]}
          >
            <View style={styles.content}>
              <Icon width={20} height={20} color={tint} />
              <Text fontWeight="semiBold" style={[styles.label, { color: tint }]}>
                {labels[choice]}
              </Text>
              {chosen ? <TickBadge /> : null}
            </View>
            <View style={[styles.underline, { backgroundColor: tint }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

function TickBadge() {
  // JSX takes a lower-case tag for a built-in element, hence the capitalised alias.
  const Tick = tick;
  return (
    <View style={styles.badge}>
      <Tick width={10} height={10} />
    </View>
  );
}

/**
 * The badge is 16 high beside a 20-high icon, so a tick appearing does not make the row taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 10 },
  choice: { flex: 1, marginHorizontal: 4 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  label: { fontSize: DynamicFontSize(14), marginStart: 6 },
  underline: { height: 2 },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginStart: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.PRIMARY,
  },
});
