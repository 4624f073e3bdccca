import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { BookingScreenProps } from '../../../app/navigation/types';
import type { SavedAddress, SavedAddressRow } from '../../../booking/records';
import { servingArea } from '../../../booking/serviceArea';
import { screens, Strings } from '../../../resources/strings';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { NetworkStatus } from '../../../services/NetworkStatus';
import { getServiceAreas } from '../../../services/api/catalogue';
import { getSavedLocations } from '../../../services/api/user';
import { Alert } from '../../../widgets';
import type { NewWorkInfoHandle } from '../../../widgets';
import type { PlaceNotify } from './PlaceSearchPanel';
import { prefilledAddressFor, savedAddressRows, wayInAddress } from './searchRules';

type Props = BookingScreenProps<'searchLocation'>;

async function storedCountry(): Promise<string> {
  try {
    return await LocalStore.getData(StoreKeys.countryCode);
  } catch {
    return '';
  }
}

/** State and requests of the location search. */
export function useLocationSearchScreen({ navigation, route }: Props) {
  const params = route.params;
  const handOver = params && 'bookingdetails' in params ? params : null;
  const search = params && 'isPickUp' in params ? params : null;
  const isPickUp = search?.isPickUp ?? true;

  const netInfo = useRef<NewWorkInfoHandle>(null);
  const [busy, setBusy] = useState(handOver === null);
  const [ready, setReady] = useState(false);
  const [countryLower, setCountryLower] = useState('ae');
  const [savedRows, setSavedRows] = useState<SavedAddressRow[]>(search?.savedAddress ?? []);
  const [saved, setSaved] = useState<SavedAddress[]>([]);
  const checking = useRef(false);

  // Once per opening: hand both ends straight on, or load this end's saved addresses.
  useEffect(() => {
    if (handOver) {
      navigation.replace(screens.homeNavigator.yourBookings, {
        details: handOver.bookingdetails,
        getlocationDetails: handOver.getlocationDetails,
      });
      return;
    }
    void (async () => {
      const country = await storedCountry();
      setCountryLower(country.toLowerCase() || 'ae');
      const answer = await getSavedLocations(country, isPickUp);
      setBusy(false);
      if (answer.kind === 'ok' && answer.value.length > 0) {
        setSaved(answer.value);
        setSavedRows(savedAddressRows(answer.value));
      } else {
        setSavedRows([]);
      }
      setReady(true);
    })();
    // Route parameters are read once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNotify: PlaceNotify = useCallback(
    (latitude, longitude, address, rowNumber) => {
      if (!search || checking.current) return;
      const chosen = rowNumber === undefined ? undefined : saved.find((s) => s.id === rowNumber);
      checking.current = true;
      void (async () => {
        try {
          const country = await storedCountry();
          if (!(await NetworkStatus.isNetworkAvailable())) {
            netInfo.current?.netWorkInfo();
            return;
          }
          setBusy(true);
          const answer = await getServiceAreas(country);
          setBusy(false);
          Keyboard.dismiss();
          if (answer.kind === 'failed') return;
          if (answer.kind === 'refused') {
            Alert.simpLeAlert('', answer.message);
            return;
          }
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
          const other = search.details;
          if (search.isPickUp) {
            navigation.navigate(screens.homeNavigator.PickupLocation, {
              details: { pickup: end },
              dropDetails: other && 'dropoff' in other ? other : null,
              getlocationDetails: search.getlocationDetails,
            });
          } else {
            navigation.navigate(screens.homeNavigator.DropOffLocation, {
              details: { dropoff: end },
              pickupDetails: other && 'pickup' in other ? other : null,
              getlocationDetails: search.getlocationDetails,
            });
          }
        } finally {
          checking.current = false;
        }
      })();
    },
    [navigation, saved, search],
  );

  return { netInfo, busy, ready: ready && !handOver, countryLower, savedRows, onNotify };
}
