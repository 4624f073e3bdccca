import type {
  DeviceContact,
  GetAllContacts,
  HasContactBook,
  RequestContactsPermission,
} from './types';

export type { ContactPhone, DeviceContact } from './types';

// The browser's Contact Picker: the person chooses which contacts to share, so there is no
// separate permission to ask for. Only some browsers have it; elsewhere the list is empty.
type PickedContact = { name?: unknown; tel?: unknown };
type ContactPicker = {
  select: (properties: string[], options?: { multiple?: boolean }) => Promise<PickedContact[]>;
};

function pickerOf(scope: unknown): ContactPicker | null {
  if (typeof scope !== 'object' || scope === null || !('contacts' in scope)) return null;
  const contacts: unknown = scope.contacts;
  if (typeof contacts !== 'object' || contacts === null || !('select' in contacts)) return null;
  return typeof contacts.select === 'function' ? (contacts as ContactPicker) : null;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A picked contact: its first name entry as the display name, its numbers in order. */
export function fromPicked(picked: PickedContact): DeviceContact {
  const name = texts(picked.name)[0]?.trim();
  return {
    displayName: name !== undefined && name !== '' ? name : undefined,
    familyName: '',
    phoneNumbers: texts(picked.tel).map((number) => ({ number })),
  };
}

/** Whether this browser has a contact picker at all; most desktop browsers do not. */
export const hasContactBook: HasContactBook = () => {
  return pickerOf(typeof navigator === 'undefined' ? null : navigator) !== null;
};

export const requestContactsPermission: RequestContactsPermission = async () => {
  return true;
};

/** The contacts the person picks in the browser's picker; none when it is missing or closed. */
export const getAllContacts: GetAllContacts = async () => {
  const picker = pickerOf(typeof navigator === 'undefined' ? null : navigator);
  if (picker === null) return [];
  try {
    const picked = await picker.select(['name', 'tel'], { multiple: true });
    return Array.isArray(picked) ? picked.map(fromPicked) : [];
  } catch {
    return [];
  }
};
