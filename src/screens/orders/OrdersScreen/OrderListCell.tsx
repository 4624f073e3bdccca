/*
 * Draws one booking as a card: headline, reference, the two kinds, price and status, with its
 * actions. The booking's status number decides the lower right corner, which holds either a tick
 * with the status name or a button to follow the order. The card keeps no state of its own; both
 * buttons hand the whole booking back to the list through the callbacks it was given.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { orderCardHeadline, orderPriceText } from '../../../booking/slotText';
import { Colors } from '../../../resources/colors';
import { tick as Tick } from '../../../resources/pictures';
import { currentLanguage, formatText, readableDate, Strings } from '../../../resources/strings';
import type { OrderEntry } from '../../../services/api/orders';
import { isFinalStatus } from '../../../services/api/orders';
import { Text } from '../../../widgets';
import { TrackOrderThemeButton } from '../../../widgets/orders';
import { BookAgainButton } from '../../shared/BookAgainButton';

/**
 * The memo compares these props shallowly. The list should pass the same callback functions and
 * the same item objects between renders, since a fresh arrow function for each render would redraw
 * every card.
 */
export type OrderListCellProps = {
  /**
   * Both kinds are upper-cased directly, so they have to be strings; the reference is shown with a
   * # in front, and passed without it to the button labels.
   */
  item: OrderEntry;
  /** The action of the card's "Track Order" button. */
  onPress: (item: OrderEntry) => void;
  /** Starts the same trip again; absent when this device kept no places for the booking. */
  onBookAgain?: (item: OrderEntry) => void;
};

/** One booking of the orders list. Memoised: long lists redraw only the cards that change. */
export const OrderListCell = memo(function OrderListCell({
  item,
  onPress,
  onBookAgain,
}: OrderListCellProps) {
  // Decided by the status number, never by the status name, which is only shown. A final booking
  // loses its track button but can still offer to book again, because that button depends solely
  // on its callback being present.
  const final = isFinalStatus(item.statnum);
  return (
    <View style={styles.card}>
      <Text fontWeight="semiBold" style={styles.headline}>
        {readableDate(orderCardHeadline(item.tim, item.slot))}
      </Text>
      <View style={styles.row}>
        <Text fontWeight="medium" style={styles.label}>
          {Strings.orders.bookingId}
        </Text>
        <Text fontWeight="semiBold" style={styles.bookingId}>
          {`#${item.bkid}`}
        </Text>
      </View>
      <View style={styles.row}>
        <Text fontWeight="medium" style={styles.kind}>
          {item.vtyp.toUpperCase()}
        </Text>
        <View style={styles.divider} />
        <Text fontWeight="medium" style={styles.kind}>
          {item.bktyp.toUpperCase()}
        </Text>
      </View>
      <View style={[styles.row, styles.bottom]}>
        <Text fontWeight="bold" style={styles.price}>
          {orderPriceText(item.dom, item.prc)}
        </Text>
        {final ? (
          <View style={styles.row}>
            <View style={styles.badge}>
              <Tick width={14} height={14} />
            </View>
            <Text fontWeight="medium" style={styles.status}>
              {` ${item.statusName}`}
            </Text>
          </View>
        ) : (
          <TrackOrderThemeButton
            title={Strings.orders.trackOrder}
            // One on every card: the label says which booking it follows.
            accessibilityLabel={formatText(
              Strings.orders.trackOrderOf,
              { reference: item.bkid },
              currentLanguage(),
            )}
            style={styles.track}
            onPress={() => onPress(item)}
          />
        )}
      </View>
      {onBookAgain ? (
        <View style={styles.again}>
          <BookAgainButton
            reference={item.bkid}
            style={styles.track}
            onPress={() => onBookAgain(item)}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The row style is also used for the nested tick and status name, so its top margin applies there
 * a second time. The badge's radius is half its side, 10 of 20, which makes it a circle. Both
 * buttons share the track size, so changing it for one changes the other.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Colors.BORDERCOLOR,
    backgroundColor: Colors.WHITE,
    borderRadius: 10,
    marginHorizontal: 20,
    marginBottom: 12,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  headline: { fontSize: 14, color: Colors.DISPATCHED },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  label: { fontSize: 12, color: Colors.DESCRIPTION, marginEnd: 6 },
  bookingId: { fontSize: 12, color: Colors.bookingIdColor },
  kind: { fontSize: 8, color: Colors.DESCRIPTION },
  divider: { width: 1, height: 10, backgroundColor: Colors.BORDERCOLOR, marginHorizontal: 6 },
  bottom: { justifyContent: 'space-between' },
  price: { fontSize: 16, color: Colors.PRIMARY },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { fontSize: 12, color: Colors.DISPATCHED },
  track: { width: 140, height: 35 },
  again: { alignItems: 'flex-end', marginTop: 8 },
});
