/*
 * Draws the customer's bookings as a list of cards that can be pulled to refresh, with an empty
 * view that leads to a new booking. One hook owns the entries, the loading flags and the
 * navigation, and another supplies the places kept for a booking id. The cards share their press
 * handlers and pass back the entry they show. A busy overlay and a network notice complete the
 * screen, the notice through a ref that the loading hook hands out.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { Colors } from '../../../resources/colors';
import { NoOrderImage } from '../../../resources/icons';
import { Strings } from '../../../resources/strings';
import type { OrderEntry } from '../../../services/api/orders';
import {
  DescriptionText,
  Flatlist,
  HeaderTItle,
  Hud,
  NewWorkInfo,
  ThemeButton,
  View,
} from '../../../widgets';
import { useBookAgain } from '../../shared/bookAgain';
import { OrderListCell } from './OrderListCell';
import { useOrdersScreen } from './useOrdersScreen';

// Cards are keyed by the task's id; the position keeps keys unique when the server repeats one.
const keyOf = (entry: OrderEntry, index: number) =>
  entry.id !== '' ? `${entry.id}-${index}` : `#${index}`;

function EmptyOrders({ onBookNow }: { onBookNow: () => void }) {
  return (
    <View style={styles.empty}>
      <NoOrderImage />
      <HeaderTItle level={2} style={styles.emptyTitle}>
        {Strings.orders.noOrdersFound}
      </HeaderTItle>
      <DescriptionText style={styles.emptyText}>{Strings.orders.emptyLineOne}</DescriptionText>
      <DescriptionText style={styles.emptyText}>{Strings.orders.emptyLineTwo}</DescriptionText>
      <ThemeButton title={Strings.orders.bookNow} style={styles.bookNow} onPress={onBookNow} />
    </View>
  );
}

export function OrdersScreen() {
  // The hook returns a new object on each render, so trackOrder is taken out by itself; as a
  // dependency of renderItem, the whole object would renew the callback every time.
  const { notice, trackOrder, ...orders } = useOrdersScreen();
  const { placesOf, bookAgain } = useBookAgain();

  // One press handler for every card, so the memoised cards keep their props.
  const bookEntryAgain = useCallback(
    (entry: OrderEntry) => {
      // The handler is shared and receives just the entry, so the places are looked up again at
      // the press. Without any, the press does nothing.
      const places = placesOf(entry.bkid);
      if (places) bookAgain(places);
    },
    [bookAgain, placesOf],
  );
  // A card gets undefined in place of the handler when no places are kept for its booking, which
  // is how it knows to leave out Book again. When placesOf changes, this callback changes too, and
  // the list draws its cards with the new answer.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<OrderEntry>) => (
      <OrderListCell
        item={item}
        onPress={trackOrder}
        onBookAgain={placesOf(item.bkid) ? bookEntryAgain : undefined}
      />
    ),
    [bookEntryAgain, placesOf, trackOrder],
  );

  // The refresh spinner and the overlay both follow loading, but a preview lifts the overlay
  // alone: the spinner keeps turning until the whole answer is in.
  return (
    <View style={styles.screen} requiredSafeArea safeAreaColor={Colors.WHITE}>
      <HeaderTItle style={styles.heading}>{Strings.orders.allOrders}</HeaderTItle>
      <Flatlist
        data={orders.entries}
        renderItem={renderItem}
        keyExtractor={keyOf}
        enableRefresh
        refreshing={orders.loading}
        onRefresh={orders.onRefresh}
        NoDataComponent={<EmptyOrders onBookNow={orders.bookNow} />}
        contentContainerStyle={styles.list}
        // Thousands of bookings stay smooth: only a few screens of cards exist at a time.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
      />
      {/* Lifted once a long list's first screen is drawn; the rest comes in beneath it. */}
      <Hud showHud={orders.loading && !orders.previewing} />
      <NewWorkInfo ref={notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  heading: { fontSize: 17, marginHorizontal: 20, marginTop: 16, marginBottom: 12 },
  list: { paddingBottom: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyTitle: { fontSize: 20, color: Colors.PRIMARY, marginTop: 24, marginBottom: 8 },
  emptyText: { color: Colors.PRIMARY, textAlign: 'center' },
  bookNow: { width: 250, marginTop: 24 },
});
