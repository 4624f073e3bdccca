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
import type { LocationRow } from '../store/locations';
import { locationsOf, saveLocation } from '../store/locations';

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
      const rows = locationsOf(db, {
        userId: user.id,
        domain: toDomain(request.query.domain),
        addressType: request.headers.addtype,
      });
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
      const row = saveLocation(
        db,
        { userId: user.id, domain, addressType: body.addressType },
        {
          label: body.locationType.trim(),
          name: body.locationName.trim(),
          latitude: body.latitude,
          longitude: body.longitude,
          houseNumber: body.houseNumber ?? '',
          landMark: body.landMark ?? '',
          contNumber: body.contNumber ?? '',
          contPerName: body.contPerName ?? '',
        },
        ctx.now(),
      );
      return ok(savedAddress(row));
    },
  );
}
