import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';

import { displayNameOf, phonesOf } from './types';
import type { GetAllContacts, HasContactBook, RequestContactsPermission } from './types';

export type { DeviceContact } from './types';

/** A phone always has an address book to read (it may be empty, or its reading refused). */
export const hasContactBook: HasContactBook = () => {
  return true;
};

/** Asks for the right to read the address book; false when refused or when asking fails. */
export const requestContactsPermission: RequestContactsPermission = async () => {
  try {
    const answer = await requestPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
};

const FIELDS = [
  ContactField.FULL_NAME,
  ContactField.GIVEN_NAME,
  ContactField.MIDDLE_NAME,
  ContactField.FAMILY_NAME,
  ContactField.PHONES,
] as const;

/**
 * Every contact in one read; a failed read (no permission, no address book) gives none. iOS
 * opens the list without asking first, and an unasked read lists nothing, so the read asks
 * (a question already answered is not shown again, and Android's was asked before).
 */
export const getAllContacts: GetAllContacts = async () => {
  try {
    if (!(await requestPermissionsAsync()).granted) return [];
    const all = await Contact.getAllDetails(FIELDS);
    return all.map((contact) => ({
      displayName: displayNameOf(contact),
      familyName: contact.familyName ?? '',
      phoneNumbers: phonesOf(contact.phones),
    }));
  } catch {
    return [];
  }
};
