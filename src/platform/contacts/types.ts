import type { ContactPhone, DeviceContact } from '../../lib/contact';

export type { ContactPhone, DeviceContact } from '../../lib/contact';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The contacts list reads the display name and the family name separately and joins them, so the
 * display name is the given part of the name (given and middle names); a contact known only by
 * one composite name (a company, a nickname) keeps it as its display name.
 */
export function displayNameOf(parts: {
  fullName?: unknown;
  givenName?: unknown;
  middleName?: unknown;
  familyName?: unknown;
}): string | undefined {
  const given = [text(parts.givenName), text(parts.middleName)]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
  if (given !== '') return given;
  const family = text(parts.familyName)?.trim() ?? '';
  if (family !== '') return undefined;
  const full = text(parts.fullName)?.trim() ?? '';
  return full !== '' ? full : undefined;
}

/** Phone entries as numbers; an entry without a readable number keeps its place as "". */
export function phonesOf(phones: unknown): ContactPhone[] {
  if (!Array.isArray(phones)) return [];
  return phones.map((phone: unknown) => ({
    number:
      typeof phone === 'object' && phone !== null && 'number' in phone
        ? (text(phone.number) ?? '')
        : '',
  }));
}

/** Whether the platform has an address book the app can read. */
export type HasContactBook = () => boolean;

/** Asks for the right to read the address book; false when refused or when asking fails. */
export type RequestContactsPermission = () => Promise<boolean>;

/** Every contact of the address book; none when it cannot be read. */
export type GetAllContacts = () => Promise<DeviceContact[]>;
