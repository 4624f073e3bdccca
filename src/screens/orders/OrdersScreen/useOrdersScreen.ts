/*
 * Loads the customer's bookings, gives them their state names and hands the orders screen its
 * list, flags and actions. Mounting refreshes the status table and then requests the bookings; a
 * pull repeats the second step alone. A long answer can deliver a preview first, which the full
 * answer replaces or a failure takes back. The entries live both in state, for drawing, and in a
 * ref, for code that resumes after an await, so they must be written through setEntries.
 * Cancellations made elsewhere are merged into the same entries.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { screens, tabs } from '../../../resources/strings';
import {
  AnalyticsEvents,
  AnalyticsTracker,
  EMPTY_EVENT_PROPERTIES,
} from '../../../services/AnalyticsTracker';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { cancelledBookings } from '../../../services/cancelledBookings';
import { keptStatusTable, refreshStatusTable } from '../../../services/statusTable';
import { getBookingList, isFinalStatus, withStatusNames } from '../../../services/api/orders';
import type { OrderEntry } from '../../../services/api/orders';
import { useRequestRunner } from '../../shared/useRequestRunner';
import { replaceInRoot } from '../../shared/replaceInRoot';

/**
 * Has to be a number that isFinalStatus accepts, or a cancelled booking would remain open to
 * tracking.
 */
const CANCELLED_STATUS = 9;

export function useOrdersScreen() {
  const navigation = useNavigation();
  const [entries, setShownEntries] = useState<OrderEntry[]>([]);
  // The first screen of a long list, drawn while the rest of its answer is on its way.
  const [previewing, setPreviewing] = useState(false);
  // Lets the loader and the cancellation listener read the latest entries without depending on
  // them. As a dependency, each new list would rebuild loadBookings and run the mount effect, with
  // its requests, again.
  const shown = useRef<OrderEntry[]>([]);
  const setEntries = useCallback((next: OrderEntry[]) => {
    shown.current = next;
    setShownEntries(next);
  }, []);
  // One bookings request at a time, however fast the list is pulled.
  const { busy: loading, notice, isMounted, guarded, run } = useRequestRunner();

  const loadBookings = useCallback(
    () =>
      guarded(async () => {
        const userId = await LocalStore.getDataOr(StoreKeys.userId, '');
        const table = await keptStatusTable();
        // Taken before the request, because a preview overwrites the ref and the earlier list
        // could not be put back.
        const before = shown.current;
        let previewed = false;
        const tasks = await run(() =>
          getBookingList(userId, new Date(), (first) => {
            // This runs while the answer is still arriving, when the user may have left the screen
            // already.
            if (!isMounted()) return;
            previewed = true;
            setPreviewing(true);
            setEntries(withStatusNames(first, table));
          }),
        );
        if (!isMounted()) return;
        setPreviewing(false);
        // An answer without a qualifying booking leaves the list as it was, also when its first
        // screen was drawn already.
        if (!tasks || tasks.length === 0) {
          if (previewed) setEntries(before);
          return;
        }
        setEntries(withStatusNames(tasks, table));
      }),
    [guarded, isMounted, run, setEntries],
  );

  useEffect(() => {
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.ORDERS_SCREEN, EMPTY_EVENT_PROPERTIES);
    void (async () => {
      // Awaited first so that the bookings are named from the new table. When the request fails,
      // the load goes on with the table stored earlier.
      await refreshStatusTable();
      if (isMounted()) await loadBookings();
    })();
  }, [isMounted, loadBookings]);

  // A booking cancelled on its tracking screen shows its final state here without a new request.
  useEffect(
    () =>
      cancelledBookings.subscribe(() => {
        void (async () => {
          const table = await keptStatusTable();
          if (!isMounted()) return;
          // The ref is read after the await, so entries that arrived in the meantime are marked
          // too. A running booking with statnum 1 becomes 9, while a delivered one with 2 keeps
          // its state.
          const marked = shown.current.map((entry) =>
            cancelledBookings.has(entry.bkid) && !isFinalStatus(entry.statnum)
              ? { ...entry, statnum: CANCELLED_STATUS }
              : entry,
          );
          setEntries(withStatusNames(marked, table));
        })();
      }),
    [isMounted, setEntries],
  );

  const trackOrder = useCallback(
    (entry: OrderEntry) => {
      // A booking in a final state has nothing left to follow, so a press on its card goes
      // nowhere.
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
    previewing,
    notice,
    onRefresh: () => void loadBookings(),
    trackOrder,
    bookNow,
  };
}
