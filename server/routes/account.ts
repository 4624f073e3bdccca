// The signed-in customer: details and saved addresses.

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../core/context';
import { ok } from '../core/envelope';
import { FieldLimits } from '../../src/lib/fieldLimits';
import {
  contactNumber,
  domainSchema,
  latitude,
  longitude,
  text,
  toDomain,
  userIdSchema,
} from '../core/schemas';
import { publicUser, requireSameUser, requireUser } from '../core/users';

type LocationRow = {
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

const savedAddress = (row: LocationRow) => ({
  id: row.id,
  locationType: row.location_type,
  locationName: row.location_name,
  address: row.location_name,
  latitude: row.latitude,
  longitude: row.longitude,
  houseNumber: row.house_number,
  landMark: row.land_mark,
  contNumber: row.cont_number,
  contPerName: row.cont_per_name,
  addressType: row.address_type,
  domain: row.domain,
});

type LocationBody = {
  userId: string | number;
  locationName: string;
  longitude: number;
  latitude: number;
  locationType: string;
  address?: string;
  addressType: 'pickup' | 'dropoff';
  houseNumber?: string;
  landMark?: string;
  contNumber?: string;
  contPerName?: string;
  domain: string;
};

export async function accountRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  app.get<{ Querystring: { userId: number } }>(
    '/user/userDetails',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['userId'],
          properties: { userId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => {
      const user = requireUser(ctx, request);
      requireSameUser(user, request.query.userId, 'userId');
      return ok(publicUser(user));
    },
  );

  app.get<{ Querystring: { domain: string }; Headers: { addtype: 'pickup' | 'dropoff' } }>(
    '/user/mobile-getLocation',
    {
      schema: {
        querystring: { type: 'object', required: ['domain'], properties: { domain: domainSchema } },
        headers: {
          type: 'object',
          required: ['addtype'],
          properties: { addtype: { type: 'string', enum: ['pickup', 'dropoff'] } },
        },
      },
    },
    async (request) => {
      const user = requireUser(ctx, request);
      const rows = db
        .prepare(
          `SELECT * FROM locations WHERE user_id = ? AND domain = ? AND address_type = ?
           ORDER BY updated_at DESC, id DESC`,
        )
        .all(user.id, toDomain(request.query.domain), request.headers.addtype) as LocationRow[];
      return ok({ userLocationList: rows.map(savedAddress) });
    },
  );

  // One saved address per label and end: saving "Home" again replaces the earlier Home.
  app.post<{ Body: LocationBody }>(
    '/user/mobile-location',
    {
      schema: {
        body: {
          type: 'object',
          required: [
            'userId',
            'locationName',
            'latitude',
            'longitude',
            'locationType',
            'addressType',
            'domain',
          ],
          properties: {
            userId: userIdSchema,
            // Saved addresses become a booking's addresses: the same cap as there.
            locationName: { type: 'string', minLength: 1, maxLength: ctx.options.maxAddressLength },
            latitude,
            longitude,
            locationType: { type: 'string', minLength: 1, maxLength: FieldLimits.addressType },
            address: text(ctx.options.maxAddressLength),
            addressType: { type: 'string', enum: ['pickup', 'dropoff'] },
            houseNumber: text(FieldLimits.houseNumber),
            landMark: text(FieldLimits.landmark),
            contNumber: contactNumber,
            contPerName: text(FieldLimits.contactName),
            domain: domainSchema,
          },
        },
      },
    },
    async (request) => {
      const user = requireUser(ctx, request);
      const body = request.body;
      requireSameUser(user, body.userId, 'userId');
      const domain = toDomain(body.domain);
      const label = body.locationType.trim();
      const values = [
        body.locationName.trim(),
        body.latitude,
        body.longitude,
        body.houseNumber ?? '',
        body.landMark ?? '',
        body.contNumber ?? '',
        body.contPerName ?? '',
        ctx.now(),
      ];
      const existing = db
        .prepare(
          `SELECT id FROM locations WHERE user_id = ? AND domain = ? AND address_type = ?
           AND lower(location_type) = lower(?)`,
        )
        .get(user.id, domain, body.addressType, label) as { id: number } | undefined;
      let id: number;
      if (existing) {
        db.prepare(
          `UPDATE locations SET location_type = ?, location_name = ?, latitude = ?, longitude = ?,
           house_number = ?, land_mark = ?, cont_number = ?, cont_per_name = ?, updated_at = ?
           WHERE id = ?`,
        ).run(label, ...values, existing.id);
        id = existing.id;
      } else {
        const result = db
          .prepare(
            `INSERT INTO locations (user_id, domain, address_type, location_type, location_name,
             latitude, longitude, house_number, land_mark, cont_number, cont_per_name, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(user.id, domain, body.addressType, label, ...values);
        id = Number(result.lastInsertRowid);
      }
      const row = db.prepare('SELECT * FROM locations WHERE id = ?').get(id) as LocationRow;
      return ok(savedAddress(row));
    },
  );
}
