import { useCallback, useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { screens, tabs } from '../../../resources/strings';
import {
  AnalyticsEvents,
  AnalyticsTracker,
  EMPTY_EVENT_PROPERTIES,
} from '../../../services/AnalyticsTracker';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { keptStatusTable, refreshStatusTable } from '../../../services/statusTable';
import { getBookingList, isFinalStatus, withStatusNames } from '../../../services/api/orders';
import type { OrderEntry } from '../../../services/api/orders';
import { useRequestRunner } from '../../shared/useRequestRunner';
import { replaceInRoot } from './replaceInRoot';

export function useOrdersScreen() {
  const navigation = useNavigation();
  const [entries, setEntries] = useState<OrderEntry[]>([]);
  // One bookings request at a time, however fast the list is pulled.
  const { busy: loading, notice, isMounted, guarded, run } = useRequestRunner();

  const loadBookings = useCallback(
    () =>
      guarded(async () => {
        const userId = await LocalStore.getDataOr(StoreKeys.userId, '');
        const tasks = await run(() => getBookingList(userId, new Date()));
        // An answer without a qualifying booking leaves the list as it was.
        if (!tasks || tasks.length === 0) return;
        const table = await keptStatusTable();
        if (isMounted()) setEntries(withStatusNames(tasks, table));
      }),
    [guarded, isMounted, run],
  );

  useEffect(() => {
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.ORDERS_SCREEN, EMPTY_EVENT_PROPERTIES);
    void (async () => {
      await refreshStatusTable();
      if (isMounted()) await loadBookings();
    })();
  }, [isMounted, loadBookings]);

  const trackOrder = useCallback(
    (entry: OrderEntry) => {
      if (isFinalStatus(entry.statnum)) return;
      navigation.navigate(screens.homeNavigator.TrackOrder, { orderId: entry.bkid });
    },
    [navigation],
  );

  const bookNow = useCallback(() => {
    replaceInRoot(navigation, screens.tabBarNavigator.tabBar, { screen: tabs.Home });
  }, [navigation]);

  return {
    entries,
    loading,
    notice,
    onRefresh: () => void loadBookings(),
    trackOrder,
    bookNow,
  };
}
