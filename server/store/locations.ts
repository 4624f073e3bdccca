// The customers' saved addresses, one per label within a country and address type.

import type { Db } from './db';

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
export const locationsOf = (db: Db, shelf: Shelf): Promise<LocationRow[]> =>
  db.all<LocationRow>(
    `SELECT * FROM locations WHERE user_id = ? AND domain = ? AND address_type = ?
     ORDER BY updated_at DESC, id DESC`,
    [shelf.userId, shelf.domain, shelf.addressType],
  );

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
export async function saveLocation(
  db: Db,
  shelf: Shelf,
  place: Place,
  at: number,
): Promise<LocationRow> {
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
  // One transaction, so that two saves of one label at once leave one address, not two.
  return db.transaction(
    async () => {
      const existing = await db.one<{ id: number }>(
        `SELECT id FROM locations WHERE user_id = ? AND domain = ? AND address_type = ?
         AND lower(location_type) = lower(CAST(? AS TEXT))`,
        [shelf.userId, shelf.domain, shelf.addressType, place.label],
      );
      let id: number;
      if (existing) {
        await db.run(
          `UPDATE locations SET location_type = ?, location_name = ?, latitude = ?, longitude = ?,
           house_number = ?, land_mark = ?, cont_number = ?, cont_per_name = ?, updated_at = ?
           WHERE id = ?`,
          [place.label, ...values, existing.id],
        );
        id = existing.id;
      } else {
        const row = await db.one<{ id: number }>(
          `INSERT INTO locations (user_id, domain, address_type, location_type, location_name,
           latitude, longitude, house_number, land_mark, cont_number, cont_per_name, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
          [shelf.userId, shelf.domain, shelf.addressType, place.label, ...values],
        );
        id = Number(row?.id);
      }
      const saved = await db.one<LocationRow>('SELECT * FROM locations WHERE id = ?', [id]);
      if (!saved) throw new Error('The saved address could not be read back.');
      return saved;
    },
    { locks: [`locations:${shelf.userId}`] },
  );
}
