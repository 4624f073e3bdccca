import { useCallback, useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { selectionsOf } from '../../booking/bookAgain';
import type { KeptPlaces } from '../../booking/bookAgain';
import { screens } from '../../resources/strings';
import { AnalyticsEvents, AnalyticsTracker } from '../../services/AnalyticsTracker';
import { bookingFlow } from '../../services/bookingFlow';
import { keptBookingPlaces } from '../../services/bookingPlaces';
import { useMounted } from '../../lib/useMounted';

/**
 * The places kept for the bookings made on this device, read once per screen, and the press
 * that starts the same trip again: both ends go to home's holder, as if chosen there, and the
 * flow opens at the booking options, where vehicle, type and slots are chosen as usual.
 */
export function useBookAgain() {
  const navigation = useNavigation();
  const [kept, setKept] = useState<readonly KeptPlaces[]>([]);
  const isMounted = useMounted();

  useEffect(() => {
    void keptBookingPlaces().then((places) => {
      if (isMounted()) setKept(places);
    });
  }, [isMounted]);

  const placesOf = useCallback(
    (ref: string): KeptPlaces | null => kept.find((k) => k.ref === ref) ?? null,
    [kept],
  );

  const bookAgain = useCallback(
    (places: KeptPlaces) => {
      AnalyticsTracker.trackMixPanel(AnalyticsEvents.BOOK_AGAIN_PRESSED, {
        'Booking Id': places.ref,
      });
      const { pickup, dropoff } = selectionsOf(places);
      bookingFlow.dispatch({ type: 'endChosen', isPickUp: true, selection: pickup });
      bookingFlow.dispatch({ type: 'endChosen', isPickUp: false, selection: dropoff });
      navigation.navigate(screens.tabBarNavigator.homeFlow, {
        bookingdetails: { pickup: places.pickup, dropoff: places.dropoff },
      });
    },
    [navigation],
  );

  return { placesOf, bookAgain };
}
