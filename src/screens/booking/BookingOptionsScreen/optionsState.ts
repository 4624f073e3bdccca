// What the booking options screen holds and how each choice changes it. Dates, slots and prices
// come from the booking rules; this file only decides which rule runs when and what it replaces.
import {
  checkChosenPickupDate,
  deriveDatesAndSlots,
  openSlots,
  slotEnded,
  todayText,
  tomorrowText,
} from '../../../booking/dates';
import type { DateSlotOutcome } from '../../../booking/dates';
import { onDemandDeliverySlot, priceCatalogue } from '../../../booking/prices';
import type { OptionsDraft } from '../../../booking/flowState';
import { prefilledFromDetails, shownName } from '../../../booking/records';
import type {
  AddressDetails,
  BookingDraft,
  BookingRecord,
  BookingRouteParams,
  BookingTypeOffer,
  DateText,
  SlotRule,
  VehicleOffer,
  WayOutAddress,
} from '../../../booking/records';
import { Strings } from '../../../resources/strings';
import { textOnly } from '../../../lib/read';

export type OptionsState = {
  vehicles: VehicleOffer[];
  vehicleIndex: number;
  bookingTypes: BookingTypeOffer[];
  bookingTypeIndex: number;
  pickupDate: DateText;
  deliveryDate: DateText;
  pickupSlots: string[];
  pickupSlot: string | null;
  deliverySlots: string[];
  deliverySlot: string | null;
  /** The minimum of the date picker. */
  earliestPickupDate: Date;
  total: number;
  currency: string;
  distance: number;
  countryCode: string;
  slotRules: SlotRule[];
};

export function initialOptionsState(now: Date): OptionsState {
  return {
    vehicles: [],
    vehicleIndex: 0,
    bookingTypes: [],
    bookingTypeIndex: 0,
    pickupDate: todayText(now),
    deliveryDate: tomorrowText(now),
    pickupSlots: [],
    pickupSlot: null,
    deliverySlots: [],
    deliverySlot: null,
    earliestPickupDate: now,
    total: 0,
    currency: '',
    distance: 0,
    countryCode: '',
    slotRules: [],
  };
}

/** Every member the derivation gives replaces the screen's value; the rest stays. */
export function applyOutcome(state: OptionsState, outcome: DateSlotOutcome): OptionsState {
  const next = { ...state };
  if (outcome.earliestPickupDate !== undefined)
    next.earliestPickupDate = outcome.earliestPickupDate;
  if (outcome.pickupDate !== undefined) next.pickupDate = outcome.pickupDate;
  if (outcome.deliveryDate !== undefined) next.deliveryDate = outcome.deliveryDate;
  if (outcome.pickupSlots !== undefined) {
    next.pickupSlots = outcome.pickupSlots;
    next.pickupSlot = outcome.pickupSlots[0] ?? null;
  }
  if (outcome.deliverySlots !== undefined) {
    next.deliverySlots = outcome.deliverySlots;
    next.deliverySlot = outcome.deliverySlots[0] ?? null;
  }
  return next;
}

export function selectedBookingType(state: OptionsState): BookingTypeOffer | undefined {
  return state.bookingTypes[state.bookingTypeIndex];
}

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The catalogue arrived: prices for the distance, the first vehicle's booking types, and (when
 * there are slot rules) the dates and slots of its first booking type. Null when there is no
 * vehicle to offer.
 */
export function withCatalogue(
  state: OptionsState,
  catalogue: { price: unknown; slots: SlotRule[] },
  now: Date,
): OptionsState | null {
  const vehicles = priceCatalogue(catalogue.price, state.distance, state.countryCode);
  const first = vehicles[0];
  if (first === undefined) return null;
  const bookingTypes = first.bktyps ?? [];
  const next: OptionsState = {
    ...state,
    vehicles,
    vehicleIndex: 0,
    bookingTypes,
    bookingTypeIndex: 0,
    total: amount(bookingTypes[0]?.totalPrice),
    currency: typeof first.cur === 'string' ? first.cur : '',
  };
  if (catalogue.slots.length === 0) return next;
  next.slotRules = catalogue.slots;
  return applyOutcome(
    next,
    deriveDatesAndSlots(bookingTypes[0]?.type, catalogue.slots, null, null, now),
  );
}

function markOnly<T extends { isSelected?: boolean }>(list: T[], index: number): T[] {
  return list.map((entry, i) => ({ ...entry, isSelected: i === index }));
}

/**
 * A vehicle card was tapped: the booking-type position survives the change, so the customer
 * sees the same kind of booking priced for the new vehicle. Dates, slots and the currency stay.
 * Should the new vehicle offer fewer types than the kept position, its first type is taken and
 * its dates and slots derived, so that the bar never shows a price of nothing.
 */
export function chooseVehicle(state: OptionsState, index: number, now: Date): OptionsState {
  const tapped = state.vehicles[index];
  if (tapped === undefined) return state;
  const types = tapped.bktyps ?? [];
  const kept = state.bookingTypeIndex < types.length ? state.bookingTypeIndex : 0;
  const bookingTypes = types.length > 0 ? markOnly(types, kept) : [];
  const vehicles = state.vehicles.map((vehicle, i) => {
    if (i === index) return { ...vehicle, isSelected: true, bktyps: bookingTypes };
    if (i === state.vehicleIndex) return { ...vehicle, isSelected: false };
    return vehicle;
  });
  const next: OptionsState = {
    ...state,
    vehicles,
    vehicleIndex: index,
    bookingTypes,
    bookingTypeIndex: kept,
    total: amount(bookingTypes[kept]?.totalPrice),
  };
  if (kept === state.bookingTypeIndex) return next;
  return applyOutcome(
    next,
    deriveDatesAndSlots(bookingTypes[kept]?.type, state.slotRules, null, null, now),
  );
}

/** A booking-type row was tapped (again or not): its price, and its dates and slots anew. */
export function chooseBookingType(state: OptionsState, index: number, now: Date): OptionsState {
  const tapped = state.bookingTypes[index];
  if (tapped === undefined) return state;
  const bookingTypes = state.bookingTypes.map((entry, i) => {
    if (i === index) return { ...entry, isSelected: true };
    if (i === state.bookingTypeIndex) return { ...entry, isSelected: false };
    return entry;
  });
  const next: OptionsState = {
    ...state,
    bookingTypes,
    bookingTypeIndex: index,
    total: amount(tapped.totalPrice),
  };
  return applyOutcome(next, deriveDatesAndSlots(tapped.type, state.slotRules, null, null, now));
}

/** The date picker's choice: the new state, or null when the date is refused. */
export function choosePickupDate(
  state: OptionsState,
  chosen: DateText,
  now: Date,
): OptionsState | null {
  const type = selectedBookingType(state)?.type;
  const check = checkChosenPickupDate(chosen, type, state.slotRules);
  if (check.result === 'refused') return null;
  const next = { ...state, pickupDate: check.pickupDate, deliveryDate: check.deliveryDate };
  if (!check.deriveSlotsAgain) return next;
  return applyOutcome(
    next,
    deriveDatesAndSlots(type, state.slotRules, check.pickupDate, check.deliveryDate, now),
  );
}

/**
 * The slots again at `now`, some time after they were derived (the screen back in front, or
 * Continue pressed): those that have ended since are no longer offered, and when a chosen one
 * has ended, dates and slots are derived anew as a new choice of the booking type would derive
 * them, so that nothing ended stays chosen. The same state when nothing has ended.
 */
export function withOpenSlots(state: OptionsState, now: Date): OptionsState {
  const type = selectedBookingType(state)?.type;
  if (type === undefined || state.slotRules.length === 0) return state;
  const chosenEnded =
    (state.pickupSlot !== null && slotEnded(state.pickupDate, state.pickupSlot, now)) ||
    (state.deliverySlot !== null && slotEnded(state.deliveryDate, state.deliverySlot, now));
  if (chosenEnded) {
    return applyOutcome(state, deriveDatesAndSlots(type, state.slotRules, null, null, now));
  }
  const pickupSlots = openSlots(state.pickupSlots, state.pickupDate, now);
  const deliverySlots = openSlots(state.deliverySlots, state.deliveryDate, now);
  if (
    pickupSlots.length === state.pickupSlots.length &&
    deliverySlots.length === state.deliverySlots.length
  ) {
    return state;
  }
  return { ...state, pickupSlots, deliverySlots };
}

/** On demand the delivery follows the pick-up: its leading hour plus two hours. */
export function choosePickupSlot(state: OptionsState, slot: string): OptionsState {
  const next = { ...state, pickupSlot: slot };
  if (selectedBookingType(state)?.type === 'ondmd') next.deliverySlot = onDemandDeliverySlot(slot);
  return next;
}

export function chooseDeliverySlot(state: OptionsState, slot: string): OptionsState {
  return { ...state, deliverySlot: slot };
}

/** Whether the delivery slot can be chosen; on demand it follows the pick-up slot. */
export function deliverySlotChoosable(state: OptionsState): boolean {
  const type = selectedBookingType(state)?.type;
  return type === 'nxday' || type === 'smday';
}

/**
 * The record handed to the review, or null while no vehicle and booking type are loaded (there
 * is nothing to review then).
 */
export function bookingRecord(
  state: OptionsState,
  details: Partial<BookingDraft> | undefined,
  instructions: string | undefined,
): BookingRecord | null {
  const vehicle = state.vehicles[state.vehicleIndex];
  const bookingType = selectedBookingType(state);
  if (vehicle === undefined || bookingType === undefined) return null;
  return {
    vehicle: textOnly(vehicle.vname),
    bookingType: textOnly(bookingType.bnam),
    vehicleName: shownName(vehicle.vname, vehicle.vnamedsp),
    bookingTypeName: shownName(bookingType.bnam, bookingType.bnamdsp),
    totalPrice: state.total,
    currency: state.currency,
    pickupDate: state.pickupDate,
    dropoffDate: state.deliveryDate,
    pickupTime: state.pickupSlot,
    dropTime: state.deliverySlot,
    instruction: instructions ?? '',
    distance: state.distance,
    pickupcity: details?.pickup?.city,
    dropoffcity: details?.dropoff?.city,
  };
}

// ---------------------------------------------------------------------------------------------
// The choices kept across a reload and Back

/** What the customer chose, as the booking holder keeps it. */
export function choicesOf(state: OptionsState): Omit<OptionsDraft, 'kind' | 'instructions'> {
  const vehicle = state.vehicles[state.vehicleIndex];
  const type = selectedBookingType(state);
  return {
    vehicle: vehicle === undefined ? null : textOnly(vehicle.vname),
    bookingType: type === undefined ? null : textOnly(type.bnam),
    pickupDate: state.pickupDate,
    pickupSlot: state.pickupSlot,
    deliverySlot: state.deliverySlot,
  };
}

/**
 * The kept choices laid again over a freshly loaded catalogue, each through the same rule a tap
 * runs, and each only while the catalogue still offers it: a vehicle or type no longer offered,
 * a date now refused or a slot no longer listed leaves what the catalogue gives in its place.
 */
export function restoreChoices(
  loaded: OptionsState,
  kept: Omit<OptionsDraft, 'kind' | 'instructions'> | null,
  now: Date,
): OptionsState {
  if (kept === null) return loaded;
  let state = loaded;
  const vehicleAt = state.vehicles.findIndex(
    (v) => kept.vehicle !== null && v.vname === kept.vehicle,
  );
  if (vehicleAt >= 0 && vehicleAt !== state.vehicleIndex)
    state = chooseVehicle(state, vehicleAt, now);
  const typeAt = state.bookingTypes.findIndex(
    (t) => kept.bookingType !== null && t.bnam === kept.bookingType,
  );
  if (typeAt >= 0 && typeAt !== state.bookingTypeIndex) {
    state = chooseBookingType(state, typeAt, now);
  }
  if (kept.pickupDate !== null && kept.pickupDate !== state.pickupDate) {
    state = choosePickupDate(state, kept.pickupDate, now) ?? state;
  }
  if (kept.pickupSlot !== null && state.pickupSlots.includes(kept.pickupSlot)) {
    state = choosePickupSlot(state, kept.pickupSlot);
  }
  if (
    kept.deliverySlot !== null &&
    deliverySlotChoosable(state) &&
    state.deliverySlots.includes(kept.deliverySlot)
  ) {
    state = chooseDeliverySlot(state, kept.deliverySlot);
  }
  // A page reloaded hours later: a slot kept from then may have ended since.
  return withOpenSlots(state, now);
}

// ---------------------------------------------------------------------------------------------
// The address screens

function wayOut(end: Partial<AddressDetails> | undefined): WayOutAddress {
  return {
    latitude: amount(end?.latitude),
    longitude: amount(end?.longitude),
    address: textOnly(end?.address),
    city: end?.city,
    houseNumber: textOnly(end?.houseNumber),
    landmark: textOnly(end?.landmark),
    contactNumber: textOnly(end?.contactNumber),
    contactName: textOnly(end?.contactName),
    saveAddress: end?.saveAddress ?? null,
  };
}

function wayIn(end: Partial<AddressDetails> | undefined) {
  return {
    latitude: amount(end?.latitude),
    longitude: amount(end?.longitude),
    address: textOnly(end?.address),
    city: end?.city,
    prefilledAddress: prefilledFromDetails(end),
  };
}

export function pickupScreenParams(
  details: Partial<BookingDraft> | undefined,
): BookingRouteParams['PickupLocation'] {
  return {
    details: { pickup: wayIn(details?.pickup) },
    dropDetails: { dropoff: wayOut(details?.dropoff) },
  };
}

export function dropoffScreenParams(
  details: Partial<BookingDraft> | undefined,
): BookingRouteParams['DropOffLocation'] {
  return {
    details: { dropoff: wayIn(details?.dropoff) },
    pickupDetails: { pickup: wayOut(details?.pickup) },
  };
}

// ---------------------------------------------------------------------------------------------
// The vehicle information sheet

export type VehicleInfoData = {
  vehicleName: string;
  weight: string;
  package: string;
  dimensions: string;
  details: string[];
};

/** By position, not by type: the first card is described as the bike, every other as the van. */
export function vehicleInfoFor(position: number): VehicleInfoData {
  const t = Strings.yourBookings;
  const details = [t.prohibitedItems, t.safelyPacked];
  return position === 0
    ? {
        vehicleName: t.bikeName,
        weight: t.bikeWeight,
        package: t.bikePackage,
        dimensions: t.bikeDimensions,
        details,
      }
    : {
        vehicleName: t.vanName,
        weight: t.vanWeight,
        package: t.vanPackage,
        dimensions: t.vanDimensions,
        details,
      };
}
