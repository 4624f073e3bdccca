/*
 * Draws a selectable row from a booking type offer and keeps no state of its own. The name and
 * price are worked out once and used twice, in the visible texts and in the spoken label, so the
 * two can't drift apart. A tap only calls didSelect; the highlight changes when the parent passes
 * an item with a new isSelected.
 */
import { StyleSheet, View } from 'react-native';

import { shownAmount } from '../../../booking/amounts';
import type { BookingTypeOffer } from '../../../booking/records';
import { shownName } from '../../../booking/records';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Strings } from '../../../resources/strings';
import { SelectableRow, Text } from '../../../widgets';
import { textOnly } from '../../../lib/read';

export type BookingTypeCellProps = {
  /** Whether this card is its group's Tab stop. */
  tabStop: boolean;
  item: BookingTypeOffer;
  /**
   * Called on a press of an already selected row as well, since nothing here checks for it.
   */
  didSelect?: () => void;
};

/** One booking type with its price for the selected vehicle. */
export function BookingTypeCell({ item, tabStop, didSelect }: BookingTypeCellProps) {
  // The strict comparison makes a missing isSelected count as not chosen.
  const selected = item.isSelected === true;
  const name = shownName(item.bnam, item.bnamdsp);
  const price = shownAmount(item.cur, item.totalPrice);
  return (
    <SelectableRow
      onPress={didSelect}
      selected={selected}
      tabStop={tabStop}
      // Read in the order shown, so a voice command naming what is seen finds the row.
      label={[
        name,
        textOnly(item.bdesc),
        price,
        item.ischp === 1 ? Strings.yourBookings.cheapest : '',
      ]
        .filter((part) => part !== '')
        .join(' ')}
      outline={{ chosen: 3, other: 1.5 }}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text fontWeight="semiBold" style={styles.name}>
          {name}
        </Text>
        <Text style={styles.description} numberoflines={2}>
          {textOnly(item.bdesc)}
        </Text>
      </View>
      <Text fontWeight="bold" style={styles.price}>
        {price}
      </Text>
      {item.ischp === 1 ? (
        <View style={styles.badge}>
          <Text fontWeight="semiBold" style={styles.badgeText}>
            {Strings.yourBookings.cheapest}
          </Text>
        </View>
      ) : null}
    </SelectableRow>
  );
}

/**
 * The negative top lifts the badge over the row's upper edge, and the 12-point bottom margin of
 * the row before gives it room. The texts take the remaining width, so a long description wraps
 * instead of pushing the price out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
  },
  texts: { flex: 1, paddingEnd: 8 },
  name: { fontSize: DynamicFontSize(15), color: Colors.PRIMARY },
  description: { fontSize: DynamicFontSize(11), color: Colors.DESCRIPTION },
  price: { fontSize: DynamicFontSize(15), color: Colors.PRIMARY },
  badge: {
    position: 'absolute',
    top: -9,
    end: 12,
    backgroundColor: Colors.CHEAPEST,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { fontSize: DynamicFontSize(9), color: Colors.WHITE },
});
