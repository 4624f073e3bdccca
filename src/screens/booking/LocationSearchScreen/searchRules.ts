// The location search's own decisions: how a saved address becomes a row of the panel and back,
// which icon a row shows, and what the chosen end hands to the address screen.
import type {
  AddressDetails,
  PrefilledAddress,
  SavedAddress,
  SavedAddressRow,
  WayInAddress,
} from '../../../booking/records';

const SEPARATOR = '|';

/** "type|address|row", with the saved address's coordinates; none without usable ones. */
export function savedAddressRow(saved: SavedAddress): SavedAddressRow | null {
  const lat = saved.latitude;
  const lng = saved.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || typeof saved.id !== 'number') {
    return null;
  }
  return {
    description: [saved.locationType ?? '', saved.locationName ?? '', saved.id].join(SEPARATOR),
    location: { lat, lng },
    id: saved.id,
  };
}

export function savedAddressRows(list: readonly SavedAddress[]): SavedAddressRow[] {
  return list.map(savedAddressRow).filter((row): row is SavedAddressRow => row !== null);
}

export type SavedRowParts = { type: string; address: string; row: number | null };

/** The parts of a saved-address row's description; null for a search result's description. */
export function savedRowParts(description: string): SavedRowParts | null {
  if (!description.includes(SEPARATOR)) return null;
  const [type = '', address = '', row = ''] = description.split(SEPARATOR);
  const n = Number(row);
  return { type, address, row: row !== '' && Number.isInteger(n) ? n : null };
}

export type SavedRowIcon = 'home' | 'office' | 'other';

export function savedRowIcon(type: string): SavedRowIcon {
  const lower = type.toLowerCase();
  if (lower === 'home') return 'home';
  if (lower === 'office') return 'office';
  return 'other';
}

/**
 * What prefills the address form: a chosen saved address as it is; otherwise the earlier pass's
 * values of this end under the form's names; otherwise nothing.
 */
export function prefilledAddressFor(
  prefillDetails: Partial<AddressDetails> | null | undefined,
  chosen: SavedAddress | undefined,
): PrefilledAddress | null {
  if (chosen) return chosen;
  if (!prefillDetails) return null;
  return {
    houseNumber: prefillDetails.houseNumber ?? '',
    landMark: prefillDetails.landmark ?? '',
    contNumber: prefillDetails.contactNumber ?? '',
    contPerName: prefillDetails.contactName ?? '',
  };
}

export function wayInAddress(
  latitude: number,
  longitude: number,
  address: string,
  city: string,
  prefilledAddress: PrefilledAddress | null,
): WayInAddress {
  return { latitude, longitude, address, city, prefilledAddress };
}
