import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { BookingFlowParamList } from '../../../app/navigation/types';
import {
  buildWayOutAddress,
  checkConfirmation,
  chooseAddressType,
  confirmedAddress,
  handOverTarget,
  onMapSettled,
} from '../../../booking/addressForm';
import type { AddressTypeChoice } from '../../../booking/addressForm';
import { labelOfSamePlace, savedLabelChoice } from '../../../booking/flowState';
import type { AddressDraft } from '../../../booking/flowState';
import { readCountryCode, readPrefilled } from '../../../booking/records';
import type { BookingDraft, WayInAddress, WayOutAddress } from '../../../booking/records';
import { requestContactsPermission } from '../../../platform/contacts';
import type { Region } from '../../../platform/map';
import { asksContactsPermissionFirst } from '../../../platform/contacts/permissionFirst';
import { showAlert } from '../../../platform/alert';
import { Strings, screens } from '../../../resources/strings';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { bookingFlow } from '../../../services/bookingFlow';
import { reverseGeocode } from '../../../services/maps/geocoding';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import type { InputHandle } from '../../../widgets';
import { Alert } from '../../../widgets';
import { useMounted } from '../../../lib/useMounted';
import { useScreenDraft } from '../../shared/useBookingFlow';

// The first view of the map around the handed-in place.
export const LATITUDE_SPAN = 0.15119042247533798;
export const LONGITUDE_SPAN = 0.0923972635518793;

/** What differs between the pick-up and the drop-off screen. */
export type AddressEndConfig = {
  isPickUp: boolean;
  screenEvent: string;
  selectedEvent: string;
  /** Only the pick-up screen tells the contacts list what its fields hold. */
  passesContactTexts: boolean;
};

export type AddressScreenInputs = {
  /** This end as the search or the booking options handed it in. */
  end: WayInAddress | null | undefined;
  /** The other end, when it is already known. */
  otherEnd: WayOutAddress | null | undefined;
  /** The key of this visit's route: what the customer types here is kept under it. */
  routeKey: string;
};

type Navigation = NativeStackNavigationProp<BookingFlowParamList>;

const texts = Strings.PickupLocation;

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Two steps back in the history. When the flow's first screen lies right below (or this is the
 * first), both steps leave the flow, which its parent does in one.
 */
export function goBackTwoSteps(navigation: Navigation): void {
  if (navigation.getState().index >= 2) {
    navigation.pop(2);
    return;
  }
  const parent = navigation.getParent();
  if (parent !== undefined) parent.goBack();
  else navigation.goBack();
}

/**
 * The form as a visit opens it: the handed-in prefill, and the tick and label of the end being
 * edited when it is the same place (the booking options reopen an end to change it).
 */
function firstDraft(isPickUp: boolean, end: WayInAddress | null | undefined): AddressDraft {
  const values = readPrefilled(end?.prefilledAddress);
  const chosen = bookingFlow.getState();
  const selection = isPickUp ? chosen.pickup : chosen.dropoff;
  const details = selection?.details;
  const chosenEnd =
    details === undefined ? null : 'pickup' in details ? details.pickup : details.dropoff;
  return {
    kind: 'address',
    houseNumber: values.houseNumber,
    landmark: values.landMark,
    contactName: values.contPerName,
    contactNumber: values.contNumber,
    addressText: '',
    region: null,
    ...savedLabelChoice(labelOfSamePlace(chosenEnd, end)),
  };
}

export function useAddressScreen(
  config: AddressEndConfig,
  inputs: AddressScreenInputs,
  navigation: Navigation,
) {
  const { end, otherEnd, routeKey } = inputs;

  const [draft, edit] = useScreenDraft(routeKey, 'address', () => firstDraft(config.isPickUp, end));
  const { houseNumber, landmark, contactName, contactNumber, addressText } = draft;
  const { addToSaved, addressType, customType } = draft;
  const setHouseNumber = useCallback((text: string) => edit({ houseNumber: text }), [edit]);
  const setLandmark = useCallback((text: string) => edit({ landmark: text }), [edit]);
  const setContactName = useCallback((text: string) => edit({ contactName: text }), [edit]);
  const setContactNumber = useCallback((text: string) => edit({ contactNumber: text }), [edit]);
  const setAddressType = useCallback((text: string | null) => edit({ addressType: text }), [edit]);
  // The map opens where it was left (a reload, Back), else around the handed-in place.
  const [initialRegion] = useState<Region>(
    () =>
      draft.region ?? {
        latitude: finite(end?.latitude),
        longitude: finite(end?.longitude),
        latitudeDelta: LATITUDE_SPAN,
        longitudeDelta: LONGITUDE_SPAN,
      },
  );
  const region = draft.region ?? initialRegion;
  const [countryCode, setCountryCode] = useState('');

  const houseRef = useRef<InputHandle>(null);
  const landmarkRef = useRef<InputHandle>(null);
  const contactNameRef = useRef<InputHandle>(null);
  const contactNumberRef = useRef<InputHandle>(null);
  const customRef = useRef<InputHandle>(null);

  // Map events and geocoding replies read the text as it is now, not as it was rendered.
  const addressNow = useCallback(() => {
    const stored = bookingFlow.getState().drafts[routeKey];
    return stored?.kind === 'address' ? stored.addressText : '';
  }, [routeKey]);
  const setAddressText = useCallback((text: string) => edit({ addressText: text }), [edit]);
  const isMounted = useMounted();
  // One hand-over per visit, however fast the button is pressed.
  const leaving = useRef(false);

  const handedAddress = end?.address;
  const firstShown = useRef(config.screenEvent);

  useEffect(() => {
    // Without a stored country the UAE hints are shown.
    void LocalStore.getDataOr(StoreKeys.countryCode, '').then((code) => {
      if (isMounted()) setCountryCode(code);
    });
    AnalyticsTracker.trackMixPanel(firstShown.current);
  }, [isMounted]);

  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );

  // A form shown again (a reload) already names the place where its map opens: its first
  // settling is that same place, not a new one to name.
  const reopened = useRef(draft.addressText !== '');
  const onRegionChangeComplete = useCallback(
    (next: Region) => {
      if (reopened.current) {
        reopened.current = false;
        return;
      }
      const step = onMapSettled(addressNow(), handedAddress);
      if (step.kind === 'showHanded') {
        setAddressText(step.address);
        return;
      }
      edit({ region: next });
      // Replies are not matched to requests: the last to arrive names the place.
      void reverseGeocode(next.latitude, next.longitude).then((answer) => {
        if (!isMounted() || answer === null || answer.formattedAddress === '') return;
        setAddressText(answer.formattedAddress);
      });
    },
    [addressNow, edit, handedAddress, isMounted, setAddressText],
  );

  const openContacts = useCallback(async () => {
    if (asksContactsPermissionFirst()) {
      const granted = await requestContactsPermission();
      if (!granted) {
        showAlert(texts.permissionAlertTitle, texts.contactPermissionDenied, [
          { text: texts.permissionOk },
        ]);
        return;
      }
    }
    // The picked contact comes back into this visit's draft (the list knows the route below it).
    edit({});
    navigation.navigate(
      screens.homeNavigator.PhoneContacts,
      config.passesContactTexts ? { contactNumber, contactname: contactName } : {},
    );
  }, [config.passesContactTexts, contactName, contactNumber, edit, navigation]);

  const toggleSaved = useCallback(
    (hideKeyboard: boolean) => {
      if (hideKeyboard) Keyboard.dismiss();
      edit({ addToSaved: !addToSaved });
    },
    [addToSaved, edit],
  );

  const choose = useCallback(
    (choice: AddressTypeChoice) => {
      const next = chooseAddressType(choice);
      edit({ addressType: next.addressType, customType: next.customType });
    },
    [edit],
  );

  const confirm = useCallback(() => {
    if (leaving.current) return;
    Keyboard.dismiss();
    // Every field shows its own message, so all four are checked even after a failure.
    const fieldErrors = [houseRef, landmarkRef, contactNumberRef, contactNameRef].map(
      (field) => field.current?.checkForError() ?? false,
    );
    const check = checkConfirmation({ houseNumber, addToSaved, addressType });
    if (check.savedType === 'noType') Alert.simpLeAlert('', texts.selectAddressType);
    // The Custom field, while shown, is checked as the others are: empty, or too long.
    const customWrong = addToSaved && customType && (customRef.current?.checkForError() ?? false);
    if (!check.ok || customWrong || fieldErrors.some(Boolean)) return;

    const address = confirmedAddress(addressText, handedAddress);
    const record = buildWayOutAddress(region, address, end?.city, {
      houseNumber,
      landmark,
      contactNumber,
      contactName,
      addressType,
    });
    const details = config.isPickUp ? { pickup: record } : { dropoff: record };
    bookingFlow.dispatch({
      type: 'endChosen',
      isPickUp: config.isPickUp,
      selection: { details, address },
    });

    leaving.current = true;
    if (handOverTarget(otherEnd) === 'yourBookings' && otherEnd) {
      const both: BookingDraft = config.isPickUp
        ? { pickup: record, dropoff: { ...otherEnd } }
        : { pickup: { ...otherEnd }, dropoff: record };
      AnalyticsTracker.trackMixPanel(config.selectedEvent, {
        House_Number: houseNumber,
        Landmark: landmark,
        'Address Saved As': addressType,
      });
      navigation.navigate(screens.homeNavigator.yourBookings, { details: both }, { pop: true });
      return;
    }
    goBackTwoSteps(navigation);
  }, [
    addToSaved,
    addressText,
    addressType,
    config,
    contactName,
    contactNumber,
    customType,
    end?.city,
    handedAddress,
    houseNumber,
    landmark,
    navigation,
    otherEnd,
    region,
  ]);

  const goBack = useCallback(() => goBackTwoSteps(navigation), [navigation]);

  return {
    fields: {
      houseNumber,
      setHouseNumber,
      landmark,
      setLandmark,
      contactName,
      setContactName,
      contactNumber,
      setContactNumber,
    },
    refs: { houseRef, landmarkRef, contactNameRef, contactNumberRef, customRef },
    map: { initialRegion, onRegionChangeComplete },
    addressText,
    saved: { addToSaved, toggleSaved, addressType, setAddressType, customType, choose },
    isQatar: readCountryCode(countryCode) === 'QA',
    openContacts,
    confirm,
    goBack,
  };
}

export type AddressScreenModel = ReturnType<typeof useAddressScreen>;
