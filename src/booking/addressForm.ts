// The rules of the address details form: what the map's settling does, what a confirmation
// needs, how a picked contact fills the form, and how the contacts list is ordered.
import type { DeviceContact } from '../lib/contact';
import { phoneCharacters } from '../lib/digits';
import type { WayOutAddress } from './records';
import type { LatLng } from '../lib/geo';

// ---------------------------------------------------------------------------------------------
// Map

/**
 * What a settled map movement does. While nothing is shown over the map yet, the handed-in
 * address is shown and nothing is asked; after that every movement is named afresh. An empty
 * handed-in address counts as none, or the form would never name the place nor follow the map.
 */
export function onMapSettled(
  addressText: string,
  handedAddress: string | null | undefined,
): { kind: 'showHanded'; address: string } | { kind: 'geocode' } {
  if (addressText === '' && typeof handedAddress === 'string' && handedAddress !== '') {
    return { kind: 'showHanded', address: handedAddress };
  }
  return { kind: 'geocode' };
}

/**
 * The address a confirmed end carries. Before the map has first settled nothing is shown yet,
 * but the pin still stands on the handed-in place, so that place's address names it; an empty
 * text there would only be refused when the booking is placed, long after the customer left.
 */
export function confirmedAddress(
  addressText: string,
  handedAddress: string | null | undefined,
): string {
  if (addressText !== '') return addressText;
  return typeof handedAddress === 'string' ? handedAddress : '';
}

// ---------------------------------------------------------------------------------------------
// Saved-address types

export type AddressTypeChoice = 'Home' | 'Office' | 'Custom';

export const AddressTypeChoices = ['Home', 'Office', 'Custom'] as const;

/** The address type and the custom flag after a choice is tapped. */
export function chooseAddressType(choice: AddressTypeChoice): {
  addressType: string;
  customType: boolean;
} {
  return choice === 'Custom'
    ? { addressType: '', customType: true }
    : { addressType: choice, customType: false };
}

/** Home and Office show as chosen by the type's text; Custom while its flag is set. */
export function isChoiceShown(
  choice: AddressTypeChoice,
  addressType: string | null,
  customType: boolean,
): boolean {
  return choice === 'Custom' ? customType : addressType === choice;
}

// ---------------------------------------------------------------------------------------------
// Confirmation

export type ConfirmationForm = {
  houseNumber: string;
  addToSaved: boolean;
  /** null while no type was chosen; "" while Custom is chosen and nothing typed. */
  addressType: string | null;
};

export type ConfirmationCheck = {
  houseNumberMissing: boolean;
  /** The saved-type problem: the alert for no type, the Custom field's error for an empty one. */
  savedType: 'ok' | 'noType' | 'emptyCustom';
  ok: boolean;
};

/** Every check runs, so each shows its own message; any failure stops the confirmation. */
export function checkConfirmation(form: ConfirmationForm): ConfirmationCheck {
  const houseNumberMissing = form.houseNumber === '';
  let savedType: ConfirmationCheck['savedType'] = 'ok';
  if (form.addToSaved && form.addressType === null) savedType = 'noType';
  else if (form.addToSaved && form.addressType === '') savedType = 'emptyCustom';
  return { houseNumberMissing, savedType, ok: !houseNumberMissing && savedType === 'ok' };
}

export type AddressFields = {
  houseNumber: string;
  landmark: string;
  contactNumber: string;
  contactName: string;
  addressType: string | null;
};

/** The confirmed end: the map's centre, the text over the map, the city handed in, the form. */
export function buildWayOutAddress(
  centre: LatLng,
  addressText: string,
  city: string | null | undefined,
  fields: AddressFields,
): WayOutAddress {
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    address: addressText,
    city,
    houseNumber: fields.houseNumber,
    landmark: fields.landmark,
    contactNumber: fields.contactNumber,
    contactName: fields.contactName,
    saveAddress: fields.addressType,
  };
}

/** Where a confirmed end goes: on to the booking options with both ends, or back to home. */
export function handOverTarget(otherEnd: object | null | undefined): 'yourBookings' | 'home' {
  return otherEnd !== null && otherEnd !== undefined ? 'yourBookings' : 'home';
}

// ---------------------------------------------------------------------------------------------
// Contacts

/**
 * A picked contact's number for the form: every whitespace character goes, then the first
 * "+91" (numbers saved with India's prefix); other prefixes such as "+971" stay. What is left
 * keeps only what the field itself keeps as it is typed: digits and a leading "+".
 */
export function cleanPickedNumber(number: string): string {
  return phoneCharacters(number.replace(/\s/g, '').replace('+91', ''));
}

/** The first line of a contact's row: display name, a blank, family name. */
export function contactRowTitle(contact: DeviceContact): string {
  return `${contact.displayName ?? ''} ${contact.familyName}`;
}

/** The name handed back: as the row reads, or the family name alone without a display name. */
export function pickedContactName(contact: DeviceContact): string {
  return contact.displayName === undefined
    ? contact.familyName
    : `${contact.displayName} ${contact.familyName}`;
}

/** The number a contact offers: its first one, as written. */
export function firstNumber(contact: DeviceContact): string {
  return contact.phoneNumbers[0]?.number ?? '';
}

function byCharacterCodes(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * The contacts to list: ordered by display name by character codes (capitals before small
 * letters; a missing name is empty text; equal names keep their order), then only those with at
 * least one number that is not empty.
 */
export function listableContacts(contacts: readonly DeviceContact[]): DeviceContact[] {
  return [...contacts]
    .sort((a, b) => byCharacterCodes(a.displayName ?? '', b.displayName ?? ''))
    .filter(
      (contact) =>
        contact.phoneNumbers.length > 0 &&
        contact.phoneNumbers.some((phone) => phone.number !== ''),
    );
}
