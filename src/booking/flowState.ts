// The booking in progress as one record: the two places home shows, the booking flow's screens
// (as the data their routes carry) and what the customer has typed and chosen on each of them.
// Screens change it only through the actions below, so a reload (which reads it back) and Back
// (which shows a screen again) find every field, choice, tick and label as it was left.
import { isRecord, textOnly } from '../lib/read';
import { cleanPickedNumber } from './addressForm';
import type { AddressSelection, WayOutAddress } from './records';

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** An address details form as it was left. */
export type AddressDraft = {
  kind: 'address';
  houseNumber: string;
  landmark: string;
  contactName: string;
  contactNumber: string;
  /** The place's name over the map; "" until the map first settled. */
  addressText: string;
  /** Where the map was moved to; null while it stands where it was opened. */
  region: MapRegion | null;
  addToSaved: boolean;
  addressType: string | null;
  customType: boolean;
};

/** The booking options as they were chosen; null members were never chosen. */
export type OptionsDraft = {
  kind: 'options';
  /** `vname` of the vehicle. */
  vehicle: string | null;
  /** `bnam` of the booking type. */
  bookingType: string | null;
  pickupDate: string | null;
  pickupSlot: string | null;
  deliverySlot: string | null;
  /** null until something is typed. */
  instructions: string | null;
};

/** The review's coupon and payment choice. */
export type ReviewDraft = {
  kind: 'review';
  couponCode: string;
  /** The coupon the back end accepted, with the price it gave. */
  acceptedCoupon: { code: string; price: number } | null;
  /** The back end's reason for refusing the last coupon; "" when none was refused. */
  refusal: string;
  paymentIndex: number;
};

export type ScreenDraft = AddressDraft | OptionsDraft | ReviewDraft;

/** One screen of the open flow: its route's key, name and parameters (data only). */
export type FlowRoute = { key: string; name: string; params?: Record<string, unknown> };

/**
 * The open booking flow: the parameters it was opened with and its screens, bottom first. The
 * screens last left by Back stay `ahead` (nearest first) until another screen is opened, as the
 * browser keeps them for its Forward: a page that lost its own history (a reload) reopens them.
 */
export type OpenFlow = {
  params?: Record<string, unknown>;
  routes: FlowRoute[];
  ahead?: FlowRoute[];
};

export type BookingFlowState = {
  /** The country the places were chosen in; "" before home has looked. */
  country: string;
  pickup: AddressSelection | null;
  dropoff: AddressSelection | null;
  flow: OpenFlow | null;
  /** By route key; the latest last. */
  drafts: Record<string, ScreenDraft>;
};

export const emptyBookingFlow: BookingFlowState = {
  country: '',
  pickup: null,
  dropoff: null,
  flow: null,
  drafts: {},
};

/** Drafts of screens long left are dropped beyond this many, oldest first. */
export const KEPT_DRAFTS = 24;

type Edit<D extends ScreenDraft> = { key: string; base: D; change: Partial<Omit<D, 'kind'>> };

export type BookingFlowAction =
  | { type: 'endChosen'; isPickUp: boolean; selection: AddressSelection }
  /** Home looked at the stored country: places chosen in another country mean nothing here. */
  | { type: 'countrySeen'; country: string }
  | { type: 'flowShown'; flow: OpenFlow }
  /** Back home (or elsewhere): the places stay, the flow's screens are not reopened. */
  | { type: 'flowLeft' }
  /** Booked, or signed out: nothing of this booking is kept. */
  | { type: 'ended' }
  | ({ type: 'addressEdited' } & Edit<AddressDraft>)
  | ({ type: 'optionsEdited' } & Edit<OptionsDraft>)
  | ({ type: 'reviewEdited' } & Edit<ReviewDraft>)
  /** A contact picked from the phone's list for the address form at `key`. */
  | { type: 'contactPicked'; key: string; name: string; number: string };

function withDraft(state: BookingFlowState, key: string, draft: ScreenDraft): BookingFlowState {
  const rest = Object.entries(state.drafts).filter(([k]) => k !== key);
  const kept = rest.slice(Math.max(0, rest.length - (KEPT_DRAFTS - 1)));
  return { ...state, drafts: Object.fromEntries([...kept, [key, draft]]) };
}

/** The flow now shown; what it was keeps the screens Back left while the rest is the same. */
function shownFlow(was: OpenFlow | null, shown: OpenFlow): OpenFlow {
  const now: OpenFlow = { params: shown.params, routes: shown.routes };
  const before = was === null ? [] : [...was.routes, ...(was.ahead ?? [])];
  const backed =
    shown.routes.length > 0 &&
    shown.routes.length < before.length &&
    shown.routes.every((route, i) => before[i]?.key === route.key);
  return backed ? { ...now, ahead: before.slice(shown.routes.length) } : now;
}

function edited<D extends ScreenDraft>(state: BookingFlowState, edit: Edit<D>): BookingFlowState {
  const current = state.drafts[edit.key];
  const from = current?.kind === edit.base.kind ? (current as D) : edit.base;
  return withDraft(state, edit.key, { ...from, ...edit.change, kind: edit.base.kind });
}

export function bookingFlowReducer(
  state: BookingFlowState,
  action: BookingFlowAction,
): BookingFlowState {
  switch (action.type) {
    case 'endChosen':
      return action.isPickUp
        ? { ...state, pickup: action.selection }
        : { ...state, dropoff: action.selection };
    case 'countrySeen':
      if (action.country === state.country) return state;
      if (state.country === '') return { ...state, country: action.country };
      return { ...state, country: action.country, pickup: null, dropoff: null };
    case 'flowShown':
      return { ...state, flow: shownFlow(state.flow, action.flow) };
    case 'flowLeft':
      return state.flow === null ? state : { ...state, flow: null };
    case 'ended':
      return { ...emptyBookingFlow, country: state.country };
    case 'addressEdited':
      return edited<AddressDraft>(state, action);
    case 'optionsEdited':
      return edited<OptionsDraft>(state, action);
    case 'reviewEdited':
      return edited<ReviewDraft>(state, action);
    case 'contactPicked': {
      const current = state.drafts[action.key];
      if (current?.kind !== 'address') return state;
      return withDraft(state, action.key, {
        ...current,
        contactName: action.name,
        contactNumber: cleanPickedNumber(action.number),
      });
    }
  }
}

/**
 * The options last chosen in this booking: a new visit of the options screen (Back to an address
 * screen and on again) starts from them rather than from nothing.
 */
export function latestOptions(state: BookingFlowState): OptionsDraft | null {
  const all = Object.values(state.drafts).filter(
    (draft): draft is OptionsDraft => draft.kind === 'options',
  );
  return all[all.length - 1] ?? null;
}

/** The address form's tick and type for an end's saved-address label. */
export function savedLabelChoice(
  label: string | null | undefined,
): Pick<AddressDraft, 'addToSaved' | 'addressType' | 'customType'> {
  if (typeof label !== 'string') return { addToSaved: false, addressType: null, customType: false };
  if (label === 'Home' || label === 'Office') {
    return { addToSaved: true, addressType: label, customType: false };
  }
  return { addToSaved: true, addressType: label, customType: true };
}

/**
 * The label of the place being opened, when it is the end already chosen (the same point): the
 * booking options reopen an end to edit it, and its tick and label must stay as they were.
 */
export function labelOfSamePlace(
  chosen: WayOutAddress | null | undefined,
  opened: { latitude?: unknown; longitude?: unknown } | null | undefined,
): string | null {
  if (!chosen || !opened) return null;
  const same = chosen.latitude === opened.latitude && chosen.longitude === opened.longitude;
  return same ? chosen.saveAddress : null;
}

// ---------------------------------------------------------------------------------------------
// Reading a kept record back: whatever the storage held, a state or nothing.

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function readEnd(value: unknown): WayOutAddress | null {
  if (!isRecord(value) || !finite(value.latitude) || !finite(value.longitude)) return null;
  return {
    latitude: value.latitude,
    longitude: value.longitude,
    address: textOnly(value.address),
    city: textOrNull(value.city),
    houseNumber: textOnly(value.houseNumber),
    landmark: textOnly(value.landmark),
    contactNumber: textOnly(value.contactNumber),
    contactName: textOnly(value.contactName),
    saveAddress: textOrNull(value.saveAddress),
  };
}

function readSelection(value: unknown, end: 'pickup' | 'dropoff'): AddressSelection | null {
  if (!isRecord(value) || !isRecord(value.details)) return null;
  const record = readEnd(value.details[end]);
  if (record === null) return null;
  const details = end === 'pickup' ? { pickup: record } : { dropoff: record };
  return { details, address: textOnly(value.address) };
}

function readRegion(value: unknown): MapRegion | null {
  if (!isRecord(value)) return null;
  const { latitude, longitude, latitudeDelta, longitudeDelta } = value;
  if (!finite(latitude) || !finite(longitude) || !finite(latitudeDelta) || !finite(longitudeDelta))
    return null;
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

function readDraft(value: unknown): ScreenDraft | null {
  if (!isRecord(value)) return null;
  switch (value.kind) {
    case 'address':
      return {
        kind: 'address',
        houseNumber: textOnly(value.houseNumber),
        landmark: textOnly(value.landmark),
        contactName: textOnly(value.contactName),
        contactNumber: textOnly(value.contactNumber),
        addressText: textOnly(value.addressText),
        region: readRegion(value.region),
        addToSaved: value.addToSaved === true,
        addressType: textOrNull(value.addressType),
        customType: value.customType === true,
      };
    case 'options':
      return {
        kind: 'options',
        vehicle: textOrNull(value.vehicle),
        bookingType: textOrNull(value.bookingType),
        pickupDate: textOrNull(value.pickupDate),
        pickupSlot: textOrNull(value.pickupSlot),
        deliverySlot: textOrNull(value.deliverySlot),
        instructions: textOrNull(value.instructions),
      };
    case 'review': {
      const coupon = value.acceptedCoupon;
      const accepted =
        isRecord(coupon) && typeof coupon.code === 'string' && finite(coupon.price)
          ? { code: coupon.code, price: coupon.price }
          : null;
      return {
        kind: 'review',
        couponCode: textOnly(value.couponCode),
        acceptedCoupon: accepted,
        refusal: textOnly(value.refusal),
        paymentIndex: finite(value.paymentIndex) ? value.paymentIndex : 0,
      };
    }
    default:
      return null;
  }
}

function readRoutes(value: unknown[]): FlowRoute[] {
  return value.flatMap((route: unknown): FlowRoute[] =>
    isRecord(route) && typeof route.key === 'string' && typeof route.name === 'string'
      ? [
          {
            key: route.key,
            name: route.name,
            params: isRecord(route.params) ? route.params : undefined,
          },
        ]
      : [],
  );
}

function readFlow(value: unknown): OpenFlow | null {
  if (!isRecord(value) || !Array.isArray(value.routes)) return null;
  const flow: OpenFlow = {
    params: isRecord(value.params) ? value.params : undefined,
    routes: readRoutes(value.routes),
  };
  const ahead = Array.isArray(value.ahead) ? readRoutes(value.ahead) : [];
  return ahead.length > 0 ? { ...flow, ahead } : flow;
}

/** A kept record read back; anything unreadable in it is left out, never thrown. */
export function readBookingFlow(value: unknown): BookingFlowState {
  if (!isRecord(value)) return emptyBookingFlow;
  const drafts = isRecord(value.drafts)
    ? Object.fromEntries(
        Object.entries(value.drafts).flatMap(([key, draft]) => {
          const read = readDraft(draft);
          return read === null ? [] : [[key, read] as const];
        }),
      )
    : {};
  return {
    country: textOnly(value.country),
    pickup: readSelection(value.pickup, 'pickup'),
    dropoff: readSelection(value.dropoff, 'dropoff'),
    flow: readFlow(value.flow),
    drafts,
  };
}
