/*
 * Decides what opening the location search does and turns a chosen place into the next screen.
 * With both ends in the route it hands them on at once; otherwise it reads the stored country,
 * loads this end's saved addresses and lets the panel appear. A choice comes back through
 * onNotify, is checked against the service areas and, if one serves it, goes to the pick-up or
 * drop-off screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { BookingScreenProps } from '../../../app/navigation/types';
import type { SavedAddress, SavedAddressRow } from '../../../booking/records';
import { servingArea } from '../../../booking/serviceArea';
import { screens, Strings } from '../../../resources/strings';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { getServiceAreas } from '../../../services/api/catalogue';
import { getSavedLocations } from '../../../services/api/user';
import { Alert } from '../../../widgets';
import { showRefusal, useRequestRunner } from '../../shared/useRequestRunner';
import { useWhenOnlineAgain } from '../../shared/useWhenOnlineAgain';
import type { PlaceNotify } from './PlaceSearchPanel';
import { prefilledAddressFor, savedAddressRows, wayInAddress } from './searchRules';

type Props = BookingScreenProps<'searchLocation'>;

/** State and requests of the location search. */
export function useLocationSearchScreen({ navigation, route }: Props) {
  const params = route.params;
  const handOver = params && 'bookingdetails' in params ? params : null;
  const search = params && 'isPickUp' in params ? params : null;
  const isPickUp = search?.isPickUp ?? true;

  // The saved addresses load as the screen opens, behind the overlay.
  const {
    busy,
    setBusy,
    notice: netInfo,
    isMounted,
    guarded,
    send,
  } = useRequestRunner({ busyAtStart: handOver === null });
  const [ready, setReady] = useState(false);
  const [countryLower, setCountryLower] = useState('ae');
  const [savedRows, setSavedRows] = useState<SavedAddressRow[]>(search?.savedAddress ?? []);
  // Kept whole beside the rows: a row holds just a description, a point and an id, while the
  // prefill needs the full entry.
  const [saved, setSaved] = useState<SavedAddress[]>([]);

  // The saved addresses that did not come for want of a connection are asked for again.
  const missed = useRef(false);
  const loadSavedIn = useCallback(
    async (country: string) => {
      // 'QA' becomes 'qa'; with no stored country the place search uses 'ae'. Set before the
      // request, so the panel first appears with the right filter.
      setCountryLower(country.toLowerCase() || 'ae');
      const answer = await getSavedLocations(country, isPickUp);
      // The screen may have been left during the request; its state is then not touched.
      if (!isMounted()) return;
      setBusy(false);
      missed.current = answer.kind === 'failed' && answer.error.kind === 'offline';
      if (answer.kind === 'ok' && answer.value.length > 0) {
        setSaved(answer.value);
        setSavedRows(savedAddressRows(answer.value));
      } else if (!missed.current) {
        // An empty answer or a failure other than offline also clears rows given by the route; an
        // offline failure keeps them.
        setSavedRows([]);
      }
      // Set after a failure too, so places can be searched without saved addresses.
      setReady(true);
    },
    [isMounted, isPickUp, setBusy],
  );
  const loadSaved = useCallback(
    () => LocalStore.getDataOr(StoreKeys.countryCode, '').then(loadSavedIn),
    [loadSavedIn],
  );
  const loadMissed = useCallback(() => {
    // The flag follows the latest load, so a returning connection does not ask again for addresses
    // that were already answered.
    if (missed.current) void loadSaved();
  }, [loadSaved]);
  useWhenOnlineAgain(loadMissed);

  // Once per opening: hand both ends straight on, or load this end's saved addresses.
  useEffect(() => {
    if (handOver) {
      // With replace this screen leaves the stack, so going back from the booking options does not
      // return to it.
      navigation.replace(screens.homeNavigator.yourBookings, { details: handOver.bookingdetails });
      return;
    }
    void loadSaved();
    // Route parameters are read once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNotify: PlaceNotify = useCallback(
    (latitude, longitude, address, rowNumber) => {
      if (!search) return;
      const chosen = rowNumber === undefined ? undefined : saved.find((s) => s.id === rowNumber);
      void guarded(async () => {
        const country = await LocalStore.getDataOr(StoreKeys.countryCode, '');
        const answer = await send(() => getServiceAreas(country));
        if (answer === null) return;
        Keyboard.dismiss();
        // A refused answer is reported and the choice ends, so it is not mistaken for a point
        // outside the areas.
        showRefusal(answer);
        if (answer.kind !== 'ok') return;
        const area = servingArea({ lat: latitude, lng: longitude }, answer.value);
        if (!area) {
          Alert.simpLeAlert(
            '',
            search.isPickUp
              ? Strings.SearchLocation.pickUpAlert
              : Strings.SearchLocation.dropOffAlert,
          );
          return;
        }
        const end = wayInAddress(
          latitude,
          longitude,
          address,
          area.cname,
          prefilledAddressFor(search.prefillDetails, chosen),
        );
        // The other end travels along if details holds it: a chosen pick-up passes on details with
        // a dropoff, and null otherwise.
        const other = search.details;
        if (search.isPickUp) {
          navigation.navigate(screens.homeNavigator.PickupLocation, {
            details: { pickup: end },
            dropDetails: other && 'dropoff' in other ? other : null,
          });
        } else {
          navigation.navigate(screens.homeNavigator.DropOffLocation, {
            details: { dropoff: end },
            pickupDetails: other && 'pickup' in other ? other : null,
          });
        }
      });
    },
    [guarded, navigation, saved, search, send],
  );

  return {
    netInfo,
    busy,
    ready: ready && !handOver,
    countryLower,
    savedRows,
    onNotify,
    retry: loadMissed,
  };
}
