import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';

import { displayNameOf, phonesOf } from './types';
import type { DeviceContact } from './types';

export type { DeviceContact } from './types';

/** A phone always has an address book to read (it may be empty, or its reading refused). */
export function hasContactBook(): boolean {
  return true;
}

/** Asks for the right to read the address book; false when refused or when asking fails. */
export async function requestContactsPermission(): Promise<boolean> {
  try {
    const answer = await requestPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

const FIELDS = [
  ContactField.FULL_NAME,
  ContactField.GIVEN_NAME,
  ContactField.MIDDLE_NAME,
  ContactField.FAMILY_NAME,
  ContactField.PHONES,
] as const;

/** Every contact in one read; a failed read (no permission, no address book) gives none. */
export async function getAllContacts(): Promise<DeviceContact[]> {
  try {
    const all = await Contact.getAllDetails(FIELDS);
    return all.map((contact) => ({
      displayName: displayNameOf(contact),
      familyName: contact.familyName ?? '',
      phoneNumbers: phonesOf(contact.phones),
    }));
  } catch {
    return [];
  }
}
