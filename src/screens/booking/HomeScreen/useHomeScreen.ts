import { useCallback, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../../app/navigation/types';
import { statusName } from '../../../booking/status';
import { screens } from '../../../resources/strings';
import {
  AnalyticsEvents,
  AnalyticsTracker,
  EMPTY_EVENT_PROPERTIES,
} from '../../../services/AnalyticsTracker';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import type { Banner } from '../../../services/api/catalogue';
import { getBanners } from '../../../services/api/catalogue';
import { keptStatusTable, refreshStatusTable } from '../../../services/statusTable';
import { getActiveBookings } from '../../../services/api/orders';
import { bookingFlow } from '../../../services/bookingFlow';
import { useBookingFlow } from '../../shared/useBookingFlow';
import { useRequestRunner } from '../../shared/useRequestRunner';
import { useWhenOnlineAgain } from '../../shared/useWhenOnlineAgain';
import type { ActiveBooking } from './ActiveBookingCell';
import type { PlaceEnd } from './homeRules';
import { handOverParams, searchEntryParams, showsViewDetails } from './homeRules';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** State, loading and navigation of the home tab. */
export function useHomeScreen() {
  const navigation = useNavigation<RootNavigation>();
  // The home tab loads without an overlay: the pull indicator and the cards show progress.
  const { notice: netInfo, online } = useRequestRunner();

  // The address screens keep each confirmed end in the booking holder, however deep in the flow.
  const pickup = useBookingFlow((flow) => flow.pickup);
  const dropoff = useBookingFlow((flow) => flow.dropoff);
  const [banners, setBanners] = useState<Banner[]>([]);
  const [activeBookings, setActiveBookings] = useState<ActiveBooking[]>([]);
  const [position, setPosition] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const shownOnce = useRef(false);
  // The last load stopped for want of a connection: Retry, or the connection's return, loads again.
  const missed = useRef(false);

  /**
   * Banners, then the status table, then the active bookings. Empty or failed answers keep
   * what is already shown; a later chain simply overwrites an earlier one.
   */
  const load = useCallback(async () => {
    const country = await LocalStore.getDataOr(StoreKeys.countryCode, '');
    if (!(await online())) {
      missed.current = true;
      // The indicator would otherwise spin for good: nothing will end it.
      setRefreshing(false);
      return;
    }
    missed.current = false;
    const bannerAnswer = await getBanners(country);
    setRefreshing(false);
    if (bannerAnswer.kind === 'ok' && bannerAnswer.value.length > 0) {
      setBanners(bannerAnswer.value);
    }

    await refreshStatusTable();

    const userId = await LocalStore.getDataOr(StoreKeys.userId, '');
    if (!(await online())) {
      missed.current = true;
      return;
    }
    const bookingAnswer = await getActiveBookings(userId, new Date());
    if (bookingAnswer.kind !== 'ok' || bookingAnswer.value.length === 0) return;
    const table = await keptStatusTable();
    setActiveBookings(
      bookingAnswer.value.map((task) => ({ ...task, statusName: statusName(task.statnum, table) })),
    );
  }, [online]);

  useFocusEffect(
    useCallback(() => {
      if (!shownOnce.current) {
        shownOnce.current = true;
        AnalyticsTracker.trackMixPanel(AnalyticsEvents.HOME_SCREEN, EMPTY_EVENT_PROPERTIES);
      }
      void (async () => {
        // Places chosen for one country mean nothing in the other.
        const country = await LocalStore.getDataOr(StoreKeys.countryCode, '');
        bookingFlow.dispatch({ type: 'countrySeen', country });
      })();
      void load();
    }, [load]),
  );

  const loadMissed = useCallback(() => {
    if (missed.current) void load();
  }, [load]);
  useWhenOnlineAgain(loadMissed);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const openSearch = (end: PlaceEnd) => {
    AnalyticsTracker.trackMixPanel(
      end === 'pickup'
        ? AnalyticsEvents.PICKUP_LOCATION_SEARCH_SCREEN
        : AnalyticsEvents.DROP_LOCATION_SEARCH_SCREEN,
    );
    navigation.navigate(screens.tabBarNavigator.homeFlow, searchEntryParams(end, pickup, dropoff));
  };

  const continueBooking = () => {
    const params = handOverParams(pickup, dropoff);
    if (params) navigation.navigate(screens.tabBarNavigator.homeFlow, params);
  };

  const openBooking = (booking: ActiveBooking) => {
    if (!showsViewDetails(booking.statnum)) return;
    navigation.navigate(screens.homeNavigator.TrackOrder, { orderId: booking.bkid });
  };

  return {
    netInfo,
    retry: loadMissed,
    pickup,
    dropoff,
    banners,
    activeBookings,
    position,
    setPosition,
    refreshing,
    onRefresh,
    openSearch,
    continueBooking,
    openBooking,
  };
}
