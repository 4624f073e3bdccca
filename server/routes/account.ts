// The signed-in customer: details and saved addresses.

import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../core/context';
import { ok } from '../core/envelope';
import { FieldLimits } from '../../src/lib/fieldLimits';
import {
  contactNumber,
  domainSchema,
  filled,
  latitude,
  longitude,
  text,
  toDomain,
  typed,
  userIdSchema,
} from '../core/schemas';
import { publicUser, requireSameUser, requireUser } from '../core/users';
import type { LocationRow } from '../store/locations';
import { locationsOf, saveLocation } from '../store/locations';

/**
 * Maps a stored row's snake_case columns to the camelCase shape that both location endpoints
 * answer with, so a listed address and a freshly saved one look the same to the client. The stored
 * name goes out twice, as locationName and as address.
 */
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

/**
 * The list endpoint reads this value from the addtype header and the save endpoint from the body;
 * the schema refuses other words before either handler runs.
 */
const addressType = Type.Enum(['pickup', 'dropoff'], { type: 'string' });

export async function accountRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;
  const api = typed(app);

  api.get(
    '/user/userDetails',
    {
      schema: {
        querystring: Type.Object({ userId: Type.Integer({ minimum: 1 }) }),
      },
    },
    async (request) => {
      // The answer is built from the user behind the request's token. The userId in the query is
      // only compared with that user and never used for a lookup, so requireUser has to run first.
      const user = await requireUser(ctx, request);
      requireSameUser(user, request.query.userId, 'userId');
      return ok(publicUser(user));
    },
  );

  api.get(
    '/user/mobile-getLocation',
    {
      schema: {
        querystring: Type.Object({ domain: domainSchema }),
        headers: Type.Object({ addtype: addressType }),
      },
    },
    async (request) => {
      const user = await requireUser(ctx, request);
      const rows = await locationsOf(db, {
        userId: user.id,
        domain: toDomain(request.query.domain),
        addressType: request.headers.addtype,
      });
      // A customer with nothing saved gets an empty list, not an error.
      return ok({ userLocationList: rows.map(savedAddress) });
    },
  );

  // One saved address per label and end: saving "Home" again replaces the earlier Home.
  api.post(
    '/user/mobile-location',
    {
      schema: {
        body: Type.Object({
          userId: userIdSchema,
          // Saved addresses become a booking's addresses: the same cap as there.
          locationName: filled(ctx.options.maxAddressLength),
          latitude,
          longitude,
          locationType: filled(FieldLimits.addressType),
          address: Type.Optional(text(ctx.options.maxAddressLength)),
          addressType,
          houseNumber: Type.Optional(text(FieldLimits.houseNumber)),
          landMark: Type.Optional(text(FieldLimits.landmark)),
          contNumber: Type.Optional(contactNumber),
          contPerName: Type.Optional(text(FieldLimits.contactName)),
          domain: domainSchema,
        }),
      },
    },
    async (request) => {
      const user = await requireUser(ctx, request);
      const body = request.body;
      // Runs before the write, which then uses user.id and not the id from the body.
      requireSameUser(user, body.userId, 'userId');
      const domain = toDomain(body.domain);
      // The label is trimmed first, so " Home " and "Home" are one label when a save replaces an
      // earlier one. Optional fields that were left out are passed as empty strings: saving
      // without a landMark hands over '' for it.
      const row = await saveLocation(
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
