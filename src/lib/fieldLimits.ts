// How much each field a customer fills may hold. The app checks its fields against this table
// before it sends anything, and the local back end builds its request schemas from the same
// table, so the two can never disagree. A plain module without imports: the back end reads it
// as it is, outside the app's bundle.

/** Characters are counted as the back end's schema checks count them: by code point. */
export const FieldLimits = {
  /** The account holder's name (account creation). */
  accountName: 100,
  email: 254,
  password: { shortest: 6, longest: 200 },
  /** A phone number's digits, the calling code included where the number carries one. */
  phoneDigits: { fewest: 7, most: 15 },
  /** A contact's name on a booking's pick-up or drop-off. */
  contactName: 100,
  /** A contact's number on a booking's pick-up or drop-off: a "+" and at most 15 digits. */
  contactNumber: 16,
  /** The house number and the landmark travel joined in one field of the order. */
  houseNumber: 200,
  landmark: 200,
  /** The instructions to the driver. */
  instructions: 250,
  /** The name of a saved address's own type (Custom). */
  addressType: 40,
  couponCode: 40,
} as const;

/**
 * A phone number as the app keeps it and the back end takes it: a "+" only in front, then its
 * digits (the calling code's among them when it carries one).
 */
export const PHONE_NUMBER_PATTERN = `^\\+?[0-9]{${FieldLimits.phoneDigits.fewest},${FieldLimits.phoneDigits.most}}$`;

/** The length of a text as the limits count it: an emoji or an accented letter is one. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}
