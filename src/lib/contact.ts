// A contact of the device's address book, as the platform reads it and the booking rules use it.

/** One phone number of a contact, as the device has it written. */
export type ContactPhone = { number: string };

export type DeviceContact = {
  /** The name the contact is listed under (given and middle names); missing when it has none. */
  displayName?: string;
  /** "" when the contact has none. */
  familyName: string;
  /** In the device's order; may be empty. */
  phoneNumbers: ContactPhone[];
};
