// The customers' saved addresses, one per label within a country and address type.

import type { Db } from './db';

import { statement } from './statements';

export type LocationRow = {
  id: number;
  domain: string;
  address_type: string;
  location_type: string;
  location_name: string;
  latitude: number;
  longitude: number;
  house_number: string;
  land_mark: string;
  cont_number: string;
  cont_per_name: string;
};

type Shelf = { userId: number; domain: string; addressType: string };

/** The shelf's addresses, the latest saved first. */
export const locationsOf = (db: Db, shelf: Shelf): LocationRow[] =>
  statement(
    db,
    `SELECT * FROM locations WHERE user_id = ? AND domain = ? AND address_type = ?
     ORDER BY updated_at DESC, id DESC`,
  ).all(shelf.userId, shelf.domain, shelf.addressType) as LocationRow[];

export type Place = {
  label: string;
  name: string;
  latitude: number;
  longitude: number;
  houseNumber: string;
  landMark: string;
  contNumber: string;
  contPerName: string;
};

/**
 * Saves the place under its label: an address of the shelf with the same label (in any case)
 * takes the new details, otherwise a new one is added. Gives back the address as stored.
 */
export function saveLocation(db: Db, shelf: Shelf, place: Place, at: number): LocationRow {
  const values = [
    place.name,
    place.latitude,
    place.longitude,
    place.houseNumber,
    place.landMark,
    place.contNumber,
    place.contPerName,
    at,
  ];
  const existing = statement(
    db,
    `SELECT id FROM locations WHERE user_id = ? AND domain = ? AND address_type = ?
     AND lower(location_type) = lower(?)`,
  ).get(shelf.userId, shelf.domain, shelf.addressType, place.label) as { id: number } | undefined;
  let id: number;
  if (existing) {
    statement(
      db,
      `UPDATE locations SET location_type = ?, location_name = ?, latitude = ?, longitude = ?,
       house_number = ?, land_mark = ?, cont_number = ?, cont_per_name = ?, updated_at = ?
       WHERE id = ?`,
    ).run(place.label, ...values, existing.id);
    id = existing.id;
  } else {
    const result = statement(
      db,
      `INSERT INTO locations (user_id, domain, address_type, location_type, location_name,
       latitude, longitude, house_number, land_mark, cont_number, cont_per_name, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(shelf.userId, shelf.domain, shelf.addressType, place.label, ...values);
    id = Number(result.lastInsertRowid);
  }
  return statement(db, 'SELECT * FROM locations WHERE id = ?').get(id) as LocationRow;
}
