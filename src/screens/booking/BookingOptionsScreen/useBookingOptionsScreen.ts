import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { amountText } from '../../../booking/amounts';
import { latestOptions } from '../../../booking/flowState';
import { readCountryCode } from '../../../booking/records';
import { screens, Strings } from '../../../resources/strings';
import type { BookingScreenProps } from '../../../app/navigation/types';
import { AnalyticsEvents, AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { getDistance, getSlotCatalogue } from '../../../services/api/catalogue';
import { bookingFlow } from '../../../services/bookingFlow';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { Alert, ALERT_DELAY_MS } from '../../../widgets';
import { useScreenDraft } from '../../shared/useBookingFlow';
import { useRequestRunner } from '../../shared/useRequestRunner';
import { useWhenOnlineAgain } from '../../shared/useWhenOnlineAgain';
import {
  bookingRecord,
  chooseBookingType,
  chooseDeliverySlot,
  choosePickupDate,
  choosePickupSlot,
  chooseVehicle,
  choicesOf,
  dropoffScreenParams,
  initialOptionsState,
  pickupScreenParams,
  restoreChoices,
  selectedBookingType,
  withCatalogue,
  withOpenSlots,
} from './optionsState';
import type { OptionsState } from './optionsState';

type Props = BookingScreenProps<'yourBookings'>;

const r = screens.homeNavigator;
const t = Strings.yourBookings;

export function useBookingOptionsScreen({ navigation, route }: Props) {
  const [state, setState] = useState<OptionsState>(() => initialOptionsState(new Date()));
  const { busy, setBusy, notice, isMounted, guarded, online } = useRequestRunner();
  // The choices and the instructions are kept under this visit's route, for a reload and Back.
  const [draft, edit] = useScreenDraft(
    route.key,
    'options',
    () =>
      latestOptions(bookingFlow.getState()) ?? {
        kind: 'options',
        vehicle: null,
        bookingType: null,
        pickupDate: null,
        pickupSlot: null,
        deliverySlot: null,
        instructions: null,
      },
  );
  const [firstChoices] = useState(draft);
  const instructions = draft.instructions ?? undefined;
  const setInstructions = useCallback((text: string) => edit({ instructions: text }), [edit]);
  const started = useRef(false);
  // Set once the catalogue has been read; until then there is no fee to show.
  const [loaded, setLoaded] = useState(false);
  // The address screens come back with new places: they are shown and handed on, nothing more.
  const details = route.params?.details;

  // Offline, nothing is asked: the no-internet notice opens and its "Retry" loads again.
  // Two requests behind one overlay: the distance, then the catalogue of the city pair.
  const load = useCallback(
    () =>
      guarded(async () => {
        if (!(await online())) return;
        setBusy(true);
        const distanceOutcome = await getDistance(
          { latitude: details?.pickup?.latitude ?? 0, longitude: details?.pickup?.longitude ?? 0 },
          {
            latitude: details?.dropoff?.latitude ?? 0,
            longitude: details?.dropoff?.longitude ?? 0,
          },
        );
        const distance = distanceOutcome.kind === 'ok' ? distanceOutcome.value : 0;
        const countryCode = readCountryCode(await LocalStore.getDataOr(StoreKeys.countryCode, ''));
        if (!isMounted()) return;
        setState((s) => ({ ...s, distance, countryCode }));
        const catalogue = await getSlotCatalogue(
          details?.pickup?.city,
          details?.dropoff?.city,
          countryCode,
        );
        if (!isMounted()) return;
        setBusy(false);
        if (catalogue.kind === 'failed' && catalogue.error.kind === 'offline') {
          // The connection went during the requests: the notice again, with its Retry.
          notice.current?.netWorkInfo();
          return;
        }
        let offered = false;
        if (catalogue.kind === 'ok') {
          // What this visit chose before (a reload, Retry): read as it is now.
          const stored = bookingFlow.getState().drafts[route.key];
          const kept = stored?.kind === 'options' ? stored : firstChoices;
          setState((s) => {
            const next = withCatalogue(s, catalogue.value, new Date());
            return next === null ? s : restoreChoices(next, kept, new Date());
          });
          offered = catalogue.value.price.length > 0;
          setLoaded(offered);
        }
        if (!offered) Alert.simpLeAlert('', t.emptylist);
      }),
    [details, firstChoices, guarded, isMounted, notice, online, route.key, setBusy],
  );

  // Options that did not load (the connection was gone) load once it comes back, as Retry does.
  const loadMissed = useCallback(() => {
    if (!loaded) void load();
  }, [load, loaded]);
  useWhenOnlineAgain(loadMissed);

  // Each choice is kept as it is made, once there is something chosen.
  useEffect(() => {
    if (loaded) edit(choicesOf(state));
  }, [edit, loaded, state]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const initial = initialOptionsState(new Date());
    void load();

    // These carry the values of the moment the screen opens; the requests are still under way.
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.PICKUP_DATE_CHANGED, {
      'Updated Date': initial.pickupDate,
    });
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.PICKUP_SLOT_CHANGED, {
      'Updated Slot': initial.pickupSlot,
    });
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.DELIVERY_SLOT_CHANGED, {
      'Updated Slot': initial.deliverySlot,
    });
  }, [load]);

  // Back in front (from the next step, or the app from the background) some time later: a slot
  // that has ended meanwhile is no longer offered, nor left chosen.
  const recheckSlots = useCallback(() => setState((s) => withOpenSlots(s, new Date())), []);
  useFocusEffect(recheckSlots);
  useEffect(() => {
    const listener = AppState.addEventListener('change', (next) => {
      if (next === 'active') recheckSlots();
    });
    return () => listener.remove();
  }, [recheckSlots]);

  const onVehicle = (index: number) => {
    const vehicle = state.vehicles[index];
    if (vehicle === undefined) return;
    setState((s) => chooseVehicle(s, index, new Date()));
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.VEHICLE_TYPE_CHANGED, {
      'Vehicle Type': vehicle.vname,
    });
  };

  const onBookingType = (index: number) => {
    const type = state.bookingTypes[index];
    if (type === undefined) return;
    setState((s) => chooseBookingType(s, index, new Date()));
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.BOOKING_TYPE_CHANGED, {
      'Booking Type': type.bnam,
    });
  };

  const onPickupDate = (chosen: string) => {
    const next = choosePickupDate(state, chosen, new Date());
    if (next === null) {
      // The date picker closes first: a further pause before the alert's own.
      Alert.simpLeAlert('', t.dateResMsg, ALERT_DELAY_MS);
      return;
    }
    setState(next);
  };

  const onPickupSlot = (slot: string) => setState((s) => choosePickupSlot(s, slot));
  const onDeliverySlot = (slot: string) => setState((s) => chooseDeliverySlot(s, slot));

  const onContinue = () => {
    // The slot chosen may have ended while the customer read the screen.
    const current = withOpenSlots(state, new Date());
    if (current !== state) setState(current);
    const booking = bookingRecord(current, details, instructions);
    // Nothing was loaded (no service, or no answer): say so again rather than review nothing.
    if (booking === null || details === undefined) {
      Alert.simpLeAlert('', t.emptylist);
      return;
    }
    navigation.navigate(r.reviewBooking, { details: { ...details, booking } });
    const pickupAddress = details.pickup?.address ?? '';
    const dropoffAddress = details.dropoff?.address ?? '';
    const type = selectedBookingType(current);
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.BOOKING_REVIEW_SCREEN, {
      Route: `${pickupAddress}/${dropoffAddress}`,
      'Pickup Location': pickupAddress,
      'Drop off Location': dropoffAddress,
      'Vehicle Type': type?.vname,
      'Booking Type': type?.bnam,
      'Booking Amount': amountText(current.currency, current.total),
    });
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.DRIVER_INSTRUCTIONS, {
      Instructions: instructions,
    });
  };

  const onPickupRow = () => navigation.navigate(r.PickupLocation, pickupScreenParams(details));
  const onDropoffRow = () => navigation.navigate(r.DropOffLocation, dropoffScreenParams(details));

  return {
    state,
    busy,
    loaded,
    notice,
    // Loaded already (the connection came back first), Retry only closes the notice.
    retry: loadMissed,
    details,
    instructions,
    setInstructions,
    onVehicle,
    onBookingType,
    onPickupDate,
    onPickupSlot,
    onDeliverySlot,
    onContinue,
    onPickupRow,
    onDropoffRow,
  };
}
