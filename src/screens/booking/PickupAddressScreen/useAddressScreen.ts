/*
 * Keeps the state of an address form for one end of a booking and returns it as a model of fields,
 * refs, map handlers and actions. A settled map updates the coordinates and, through reverse
 * geocoding, the address text, while the contacts list writes the contact back through a callback.
 * Confirming checks the fields, builds a record from the current state, reports it to the caller
 * and then leaves the screen. With the other end known it can go on to the booking options;
 * otherwise it goes two steps back. The config decides which end is being filled and which events
 * are tracked.
 */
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
  cleanPickedNumber,
  handOverTarget,
  onMapSettled,
} from '../../../booking/addressForm';
import type { AddressTypeChoice } from '../../../booking/addressForm';
import { readCountryCode, readPrefilled } from '../../../booking/records';
import type {
  BookingDraft,
  GetLocationDetails,
  WayInAddress,
  WayOutAddress,
} from '../../../booking/records';
import { requestContactsPermission } from '../../../platform/contacts';
import type { Region } from '../../../platform/map';
import { asksContactsPermissionFirst } from '../../../platform/contacts/permissionFirst';
import { showAlert } from '../../../platform/alert';
import { Strings, screens } from '../../../resources/strings';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { reverseGeocode } from '../../../services/maps/geocoding';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import type { InputHandle } from '../../../widgets';
import { Alert } from '../../../widgets';
import { useMounted } from '../../../lib/useMounted';

// The first view of the map around the handed-in place.
export const LATITUDE_SPAN = 0.15119042247533798;
export const LONGITUDE_SPAN = 0.0923972635518793;

/** What differs between the pick-up and the drop-off screen. */
export type AddressEndConfig = {
  /**
   * Decides whether the record is filed as pickup or as dropoff, and is passed on to
   * getlocationDetails.
   */
  isPickUp: boolean;
  screenEvent: string;
  /**
   * Tracked when confirming leads to the booking options, not when it goes back two steps.
   */
  selectedEvent: string;
  /** Only the pick-up screen tells the contacts list what its fields hold. */
  passesContactTexts: boolean;
};

export type AddressScreenInputs = {
  /** This end as the search or the booking options handed it in. */
  end: WayInAddress | null | undefined;
  /** The other end, when it is already known. */
  otherEnd: WayOutAddress | null | undefined;
  /**
   * Called with the new record before the screen is left, and handed on to the booking options as
   * a param.
   */
  getlocationDetails: GetLocationDetails | undefined;
};

type Navigation = NativeStackNavigationProp<BookingFlowParamList>;

const texts = Strings.PickupLocation;

/**
 * Turns anything but a finite number into 0, so a missing place, NaN or a numeric string such as
 * "25.1" still gives the map a valid region.
 */
function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Two steps back in the history. When the flow's first screen lies right below (or this is the
 * first), both steps leave the flow, which its parent does in one.
 */
export function goBackTwoSteps(navigation: Navigation): void {
  // The index counts from 0, so 2 means two screens lie below and pop(2) can take both steps
  // inside the flow. At index 1 there is just one.
  if (navigation.getState().index >= 2) {
    navigation.pop(2);
    return;
  }
  const parent = navigation.getParent();
  // Without a parent navigator there is no flow to leave, so a single step back is taken.
  if (parent !== undefined) parent.goBack();
  else navigation.goBack();
}

export function useAddressScreen(
  config: AddressEndConfig,
  inputs: AddressScreenInputs,
  navigation: Navigation,
) {
  const { end, otherEnd, getlocationDetails } = inputs;

  const [houseNumber, setHouseNumber] = useState('');
  const [landmark, setLandmark] = useState('');
  const [contactName, setContactName] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const [addressText, setAddressTextState] = useState('');
  const [region, setRegion] = useState<Region>(() => ({
    latitude: finite(end?.latitude),
    longitude: finite(end?.longitude),
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: LONGITUDE_SPAN,
  }));
  // Keeps the region of the first render. The region state follows the map later, while the map's
  // starting view must stay the same.
  const [initialRegion] = useState(region);
  const [addToSaved, setAddToSaved] = useState(false);
  // Stays null until a type is chosen; confirm passes it both to the check and into the record.
  const [addressType, setAddressType] = useState<string | null>(null);
  const [customType, setCustomType] = useState(false);
  const [countryCode, setCountryCode] = useState('');

  // Handles to the inputs, through which confirm makes each field check itself and show its own
  // message.
  const houseRef = useRef<InputHandle>(null);
  const landmarkRef = useRef<InputHandle>(null);
  const contactNameRef = useRef<InputHandle>(null);
  const contactNumberRef = useRef<InputHandle>(null);
  const customRef = useRef<InputHandle>(null);

  // Map events and geocoding replies read the text as it is now, not as it was rendered.
  const addressRef = useRef('');
  // Writes the ref and the state together. Setting the state alone would leave the map handler
  // deciding on an outdated text.
  const setAddressText = useCallback((text: string) => {
    addressRef.current = text;
    setAddressTextState(text);
  }, []);
  const isMounted = useMounted();
  // One hand-over per visit, however fast the button is pressed.
  const leaving = useRef(false);

  const handedAddress = end?.address;
  // Holds the values of the first render, so the effect below need not depend on them. If it ran
  // again on new params, it would overwrite what the customer has typed.
  const firstShown = useRef({ prefilled: end?.prefilledAddress, event: config.screenEvent });

  useEffect(() => {
    // Without a stored country the UAE hints are shown.
    void LocalStore.getDataOr(StoreKeys.countryCode, '').then((code) => {
      // The store answers later, perhaps after the screen has gone.
      if (isMounted()) setCountryCode(code);
    });
    const { prefilled, event } = firstShown.current;
    if (prefilled !== null && prefilled !== undefined) {
      const values = readPrefilled(prefilled);
      setHouseNumber(values.houseNumber);
      setLandmark(values.landMark);
      setContactNumber(values.contNumber);
      setContactName(values.contPerName);
    }
    AnalyticsTracker.trackMixPanel(event);
  }, [isMounted]);

  useFocusEffect(
    useCallback(() => {
      // Coming back to this screen starts a new visit, so confirm must work again after an earlier
      // hand-over.
      leaving.current = false;
    }, []),
  );

  const onRegionChangeComplete = useCallback(
    (next: Region) => {
      // When the handed-in address is to be shown, the handler returns before setRegion. The
      // coordinates then stay those handed in, and no geocoding request is made.
      const step = onMapSettled(addressRef.current, handedAddress);
      if (step.kind === 'showHanded') {
        setAddressText(step.address);
        return;
      }
      setRegion(next);
      // Replies are not matched to requests: the last to arrive names the place.
      void reverseGeocode(next.latitude, next.longitude).then((answer) => {
        // An answer without an address leaves the present text in place instead of blanking it.
        if (!isMounted() || answer === null || answer.formattedAddress === '') return;
        setAddressText(answer.formattedAddress);
      });
    },
    [handedAddress, isMounted, setAddressText],
  );

  // Travels to the contacts list as a route param and is called from there. Values that are not
  // strings become empty, and the number is cleaned before it reaches the field.
  const saveContactData = useCallback((name: string, number: string) => {
    setContactName(typeof name === 'string' ? name : '');
    setContactNumber(cleanPickedNumber(typeof number === 'string' ? number : ''));
  }, []);

  const openContacts = useCallback(async () => {
    // Where permission has to come first, a refusal shows an alert and the list stays closed.
    // Elsewhere the list opens straight away.
    if (asksContactsPermissionFirst()) {
      const granted = await requestContactsPermission();
      if (!granted) {
        showAlert(texts.permissionAlertTitle, texts.contactPermissionDenied, [
          { text: texts.permissionOk },
        ]);
        return;
      }
    }
    navigation.navigate(
      screens.homeNavigator.PhoneContacts,
      config.passesContactTexts
        ? { saveContactData, contactNumber, contactname: contactName }
        : { saveContactData },
    );
  }, [config.passesContactTexts, contactName, contactNumber, navigation, saveContactData]);

  const toggleSaved = useCallback((hideKeyboard: boolean) => {
    if (hideKeyboard) Keyboard.dismiss();
    setAddToSaved((ticked) => !ticked);
  }, []);

  // Sets the type and the custom flag from one result, so the two agree after a choice.
  const choose = useCallback((choice: AddressTypeChoice) => {
    const next = chooseAddressType(choice);
    setAddressType(next.addressType);
    setCustomType(next.customType);
  }, []);

  // All checks come before the leaving flag is set, so a failed attempt can be repeated. The
  // record is reported before navigation starts.
  const confirm = useCallback(() => {
    if (leaving.current) return;
    Keyboard.dismiss();
    // Every field shows its own message, so all four are checked even after a failure.
    const fieldErrors = [houseRef, landmarkRef, contactNumberRef, contactNameRef].map(
      (field) => field.current?.checkForError() ?? false,
    );
    // Judges the house number and the type for saving, apart from the fields' own checks. Either
    // kind of failure stops the confirmation.
    const check = checkConfirmation({ houseNumber, addToSaved, addressType });
    if (check.savedType === 'noType') Alert.simpLeAlert('', texts.selectAddressType);
    else if (check.savedType === 'emptyCustom') customRef.current?.checkForError();
    if (!check.ok || fieldErrors.some(Boolean)) return;

    const address = confirmedAddress(addressText, handedAddress);
    const record = buildWayOutAddress(region, address, end?.city, {
      houseNumber,
      landmark,
      contactNumber,
      contactName,
      addressType,
    });
    // Carries just the end edited here; the caller learns which one from the flag beside it.
    const details = config.isPickUp ? { pickup: record } : { dropoff: record };
    getlocationDetails?.(config.isPickUp, { details, address });

    leaving.current = true;
    // The second condition lets the compiler treat otherEnd as present for the copies below.
    if (handOverTarget(otherEnd) === 'yourBookings' && otherEnd) {
      const both: BookingDraft = config.isPickUp
        ? { pickup: record, dropoff: { ...otherEnd } }
        : { pickup: { ...otherEnd }, dropoff: record };
      AnalyticsTracker.trackMixPanel(config.selectedEvent, {
        House_Number: houseNumber,
        Landmark: landmark,
        'Address Saved As': addressType,
      });
      // With pop set, a booking options screen already in the stack is returned to rather than a
      // second one being pushed.
      navigation.navigate(
        screens.homeNavigator.yourBookings,
        { details: both, getlocationDetails },
        { pop: true },
      );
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
    end?.city,
    getlocationDetails,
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

/**
 * Derived from the hook's return value, so the form's view of the model changes along with it.
 */
export type AddressScreenModel = ReturnType<typeof useAddressScreen>;
