// The records that travel between the screens of the booking flow as route parameters (data
// only), the server records they are built from, and the country-of-service helpers. The
// server's answers are typed as loosely as they may really arrive.
import { phoneCharacters } from '../lib/digits';
import { textOnly } from '../lib/read';

/** A booking date held as text in the pattern "Do MMM YYYY" (5th Jan 2021). */
export type DateText = string;

// ---------------------------------------------------------------------------------------------
// Country of service

export type ServiceCountryCode = 'AE' | 'QA';

export type ServiceCountry = {
  /** Name in requests and on screen. */
  name: 'UAE' | 'Qatar';
  /** Value stored under `countryCode`. */
  code: ServiceCountryCode;
  callingCode: '+971' | '+974';
  currency: 'AED' | 'QAR';
};

export const ServiceCountries = {
  AE: { name: 'UAE', code: 'AE', callingCode: '+971', currency: 'AED' },
  QA: { name: 'Qatar', code: 'QA', callingCode: '+974', currency: 'QAR' },
} as const satisfies Record<ServiceCountryCode, ServiceCountry>;

/** A country name from the back end: "qatar" in any letter case is Qatar, anything else the UAE. */
export function countryCodeFromName(name: unknown): ServiceCountryCode {
  return typeof name === 'string' && name.toLowerCase() === 'qatar' ? 'QA' : 'AE';
}

/** A stored or passed-on country code; anything but "QA" (including nothing) reads as "AE". */
export function readCountryCode(value: unknown): ServiceCountryCode {
  return value === 'QA' ? 'QA' : 'AE';
}

export function serviceCountry(code: unknown): ServiceCountry {
  return ServiceCountries[readCountryCode(code)];
}

/** The country of service whose calling code this is ("+971", "+ 974"), or null for another. */
export function serviceCountryOfCallingCode(callingCode: string): ServiceCountryCode | null {
  const digits = callingCode.replace(/[^0-9]/g, '');
  if (digits === '971') return 'AE';
  if (digits === '974') return 'QA';
  return null;
}

export function callingCodeOf(code: unknown): ServiceCountry['callingCode'] {
  return serviceCountry(code).callingCode;
}

export function currencyOf(code: unknown): ServiceCountry['currency'] {
  return serviceCountry(code).currency;
}

/**
 * Removes the first blank only: a calling code picked from the platform's country list reads
 * "+ 971", and requests want "+971". Non-text gives "".
 */
export function removeFirstBlank(text: unknown): string {
  return typeof text === 'string' ? text.replace(' ', '') : '';
}

// ---------------------------------------------------------------------------------------------
// Addresses

/**
 * Values that prefill an address form: either a `SavedAddress` handed on whole or one built from
 * an earlier `AddressDetails`. Members missing or null count as empty text; others are ignored.
 */
export type PrefilledAddress = {
  houseNumber?: string | null;
  landMark?: string | null;
  contNumber?: string | null;
  contPerName?: string | null;
};

/** The four prefill values with missing or null members read as "". */
export type PrefillValues = {
  houseNumber: string;
  landMark: string;
  contNumber: string;
  contPerName: string;
};

/** One end of a booking (pick-up or drop-off); which members are present depends on the stage. */
export type AddressDetails = {
  latitude: number;
  longitude: number;
  address: string;
  /** Name of the service area whose polygon holds the place. */
  city?: string | null;
  /** Way in only. */
  prefilledAddress?: PrefilledAddress | null;
  houseNumber?: string;
  landmark?: string;
  contactNumber?: string;
  contactName?: string;
  /** "Home", "Office" or a typed label; null when no type was chosen. */
  saveAddress?: string | null;
};

/** What the location search and the booking options hand to an address screen. */
export type WayInAddress = {
  latitude: number;
  longitude: number;
  address: string;
  city?: string | null;
  prefilledAddress: PrefilledAddress | null;
};

/** What an address screen hands on: `houseNumber` is never empty here. */
export type WayOutAddress = {
  latitude: number;
  longitude: number;
  address: string;
  city?: string | null;
  houseNumber: string;
  landmark: string;
  contactNumber: string;
  contactName: string;
  saveAddress: string | null;
};

export type PickupEnd = { pickup: WayOutAddress };
export type DropoffEnd = { dropoff: WayOutAddress };

/** What an address screen reports to the home screen (through the booking holder). */
export type AddressSelection = {
  details: PickupEnd | DropoffEnd;
  /** The same address text as in `details`. */
  address: string;
};

/** One entry of `data.userLocationList` of the saved-locations answer. */
export type SavedAddress = PrefilledAddress & {
  locationType?: string | null;
  locationName?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  /** Row number, 1, 2, 3 … in answer order, added by the search screen. */
  id?: number;
};

/** A saved address as the search panel lists it: description "type|address|row". */
export type SavedAddressRow = {
  description: string;
  location: { lat: number; lng: number };
  id: number;
};

/** Reads the four prefill members, missing, null or non-text ones as "". */
export function readPrefilled(prefilled: PrefilledAddress | null | undefined): PrefillValues {
  return {
    houseNumber: textOnly(prefilled?.houseNumber),
    landMark: textOnly(prefilled?.landMark),
    // A number saved before the form kept digits only reads as the form keeps it.
    contNumber: phoneCharacters(textOnly(prefilled?.contNumber)),
    contPerName: textOnly(prefilled?.contPerName),
  };
}

/** The prefill built from an earlier end, under the form's differently spelt member names. */
export function prefilledFromDetails(
  details: Partial<AddressDetails> | null | undefined,
): PrefillValues {
  return {
    houseNumber: textOnly(details?.houseNumber),
    landMark: textOnly(details?.landmark),
    contNumber: textOnly(details?.contactNumber),
    contPerName: textOnly(details?.contactName),
  };
}

// ---------------------------------------------------------------------------------------------
// Catalogue of the booking options (price list and slot rules)

export type BookingTypeCode = 'nxday' | 'smday' | 'ondmd';
export type BookingTypeLongForm = 'nextday' | 'sameday' | 'ondemand';

/** Long form of each code: the `bktyp` of its slot rule. */
export const BookingTypeLongForms = {
  nxday: 'nextday',
  smday: 'sameday',
  ondmd: 'ondemand',
} as const satisfies Record<BookingTypeCode, BookingTypeLongForm>;

/**
 * The name a customer reads for something the back end names by a code it wants back: the
 * display name served beside it when there is one, else the code itself (a back end that serves
 * no display names shows what it is served).
 */
export function shownName(code: unknown, display: unknown): string {
  if (typeof display === 'string' && display.trim() !== '') return display;
  return typeof code === 'string' ? code : '';
}

/** "Next Day" and "Same Day" by name; any other name (or none) is on demand. */
export function bookingTypeCode(bnam: unknown): BookingTypeCode {
  if (bnam === 'Next Day') return 'nxday';
  if (bnam === 'Same Day') return 'smday';
  return 'ondmd';
}

/** One entry of a vehicle's `bktyps`. */
export type BookingTypeOffer = {
  /** The booking type's code, sent back in the order (its English name). */
  bnam?: string | null;
  /** The name to show, in the customer's language, where the back end serves one. */
  bnamdsp?: string | null;
  bdesc?: string | null;
  prc?: number | null;
  ischp?: number | null;
  vname?: string | null;
  /** Added by the booking options screen. */
  cur?: string;
  totalPrice?: number;
  type?: BookingTypeCode;
  isSelected?: boolean;
};

/** One entry of the `price` list of the slots answer. */
export type VehicleOffer = {
  vtyp?: string | null;
  /** The vehicle's code, sent back in the order (its English name). */
  vname?: string | null;
  /** The name to show, in the customer's language, where the back end serves one. */
  vnamedsp?: string | null;
  vdesc?: string | null;
  minkm?: number | null;
  perkm?: number | null;
  cur?: string | null;
  bktyps?: BookingTypeOffer[] | null;
  /** Added by the booking options screen. */
  isSelected?: boolean;
};

export type SlotLists = {
  today?: string[] | null;
  future?: string[] | null;
};

/** One entry of the `slots` list of the slots answer: the day rules and slots of one booking type. */
export type SlotRule = {
  bktyp?: string | null;
  /** Earliest pick-up date, ISO 8601 date or date and time, read in local time. */
  pkdt?: string | null;
  /** Null, skip weekdays ("sunday") or weekly delivery rules ("sunday-monday#tuesday"). */
  skpdays?: string[] | null;
  /** "YYYY-MM-DD" texts; read only when `skpdays` is not null. */
  blkdays?: string[] | null;
  dest?: string | null;
  pkpslts?: SlotLists | null;
  dlvslts?: SlotLists | null;
};

// ---------------------------------------------------------------------------------------------
// The booking being built

/** What the booking options screen adds to the travelling `details`. */
export type BookingRecord = {
  /** `vname` of the selected vehicle. */
  vehicle: string;
  /** `bnam` of the selected booking type. */
  bookingType: string;
  /** The names shown for them; a booking kept before they existed shows the codes. */
  vehicleName?: string;
  bookingTypeName?: string;
  /** Never rounded. */
  totalPrice: number;
  currency: string;
  pickupDate: DateText;
  dropoffDate: DateText;
  /** Selected slots as the server wrote them; none while the slot lists are empty. */
  pickupTime: string | null;
  dropTime: string | null;
  /** "" when nothing was typed. */
  instruction: string;
  /** Kilometres between the two places. */
  distance: number;
  pickupcity?: string | null;
  dropoffcity?: string | null;
};

/** Both ends of the booking, and from the review on the chosen options too. */
export type BookingDraft = {
  pickup: WayOutAddress;
  dropoff: WayOutAddress;
  booking?: BookingRecord;
};

/** The route parameters of the booking-flow routes, by route name. */
export type BookingRouteParams = {
  /** Search set: opened from home when a place entry is tapped. */
  searchLocation:
    | {
        isPickUp: boolean;
        details: PickupEnd | DropoffEnd | null;
        prefillDetails: AddressDetails | null;
        savedAddress: SavedAddressRow[];
      }
    /** Hand-over set: opened from home on "Continue ". */
    | { bookingdetails: BookingDraft };
  PickupLocation: {
    details: { pickup: WayInAddress };
    dropDetails: DropoffEnd | null;
  };
  DropOffLocation: {
    details: { dropoff: WayInAddress };
    pickupDetails: PickupEnd | null;
  };
  PhoneContacts: { contactNumber?: string; contactname?: string };
  yourBookings: { details: BookingDraft };
  reviewBooking: { details: BookingDraft & { booking: BookingRecord } };
  Payment: { bookingRefId: string; payUrl: string; paytyp: string };
  ConfirmBooking: { bookingRefId: string; message: string; title: string };
};
