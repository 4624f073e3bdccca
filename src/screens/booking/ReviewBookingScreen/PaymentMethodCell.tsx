/*
 * Draws one selectable payment method from its option and reports a press through `didSelect`. It
 * keeps no selection of its own: the row's state and the badge both follow `item.isSelected`, so
 * the owner must pass a changed item for a press to show.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { tick } from '../../../resources/pictures';
import { Strings } from '../../../resources/strings';
import { SelectableRow, Text } from '../../../widgets';
import type { PaymentMethodOption } from './reviewState';

export type PaymentMethodCellProps = {
  /** Whether this card is its group's Tab stop. */
  tabStop: boolean;
  item: PaymentMethodOption;
  didSelect: () => void;
};

/**
 * JSX takes a lower-case tag for a built-in element, so the picture needs a capitalised name to be
 * rendered as a component.
 */
const Tick = tick;

/** One payment method: its icon and title, and a tick badge while it is the chosen one. */
export function PaymentMethodCell({ item, tabStop, didSelect }: PaymentMethodCellProps) {
  // The option carries its icon as a component, not an element, which lets the cell set the size.
  const Icon = item.image;
  return (
    <SelectableRow
      onPress={didSelect}
      selected={item.isSelected}
      tabStop={tabStop}
      label={item.title}
      style={styles.row}
    >
      <Icon width={25} height={25} />
      <Text style={styles.title} fontWeight="semiBold">
        {item.title}
      </Text>
      {item.isSelected ? (
        <View style={styles.badge} accessibilityLabel={Strings.reviewBooking.selectedLabel}>
          <Tick width={12} height={12} />
        </View>
      ) : null}
    </SelectableRow>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 15,
    height: 55,
    marginBottom: 12,
  },
  title: { flex: 1, marginStart: 12, fontSize: DynamicFontSize(14), color: Colors.PRIMARY },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
