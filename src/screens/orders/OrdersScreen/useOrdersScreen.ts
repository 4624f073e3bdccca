import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { screens, tabs } from '../../../resources/strings';
import {
  AnalyticsEvents,
  AnalyticsTracker,
  EMPTY_EVENT_PROPERTIES,
} from '../../../services/AnalyticsTracker';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { NetworkStatus } from '../../../services/NetworkStatus';
import { getStatusTable } from '../../../services/api/catalogue';
import { getBookingList, isFinalStatus, withStatusNames } from '../../../services/api/orders';
import type { OrderEntry } from '../../../services/api/orders';
import { Alert } from '../../../widgets';
import type { NewWorkInfoHandle } from '../../../widgets';
import { replaceInRoot } from './replaceInRoot';

async function readStored(key: string): Promise<string> {
  try {
    return await LocalStore.getData(key);
  } catch {
    return '';
  }
}

export function useOrdersScreen() {
  const navigation = useNavigation();
  const [entries, setEntries] = useState<OrderEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const notice = useRef<NewWorkInfoHandle>(null);
  // One bookings request at a time, however fast the list is pulled.
  const busy = useRef(false);
  const mounted = useRef(true);

  const loadBookings = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const userId = await readStored(StoreKeys.userId);
      if (!(await NetworkStatus.isNetworkAvailable())) {
        notice.current?.netWorkInfo();
        return;
      }
      setLoading(true);
      const outcome = await getBookingList(userId, new Date());
      if (!mounted.current) return;
      setLoading(false);
      if (outcome.kind === 'failed') return;
      if (outcome.kind === 'refused') {
        if (outcome.message !== '') Alert.simpLeAlert('', outcome.message);
        return;
      }
      // An answer without a qualifying booking leaves the list as it was.
      if (outcome.value.length === 0) return;
      const table = await readStored(StoreKeys.orderStatus);
      if (mounted.current) setEntries(withStatusNames(outcome.value, table));
    } finally {
      busy.current = false;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.ORDERS_SCREEN, EMPTY_EVENT_PROPERTIES);
    void (async () => {
      const outcome = await getStatusTable();
      if (outcome.kind === 'ok' && outcome.value !== null) {
        try {
          await LocalStore.saveData(StoreKeys.orderStatus, JSON.stringify(outcome.value));
        } catch {
          // The names then come from the table kept before, or read "Unassigned".
        }
      }
      if (mounted.current) await loadBookings();
    })();
    return () => {
      mounted.current = false;
    };
  }, [loadBookings]);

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
