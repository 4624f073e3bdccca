// Reference data: app versions, banners, order statuses, service areas, distance, prices and
// slots, VAT and coupons.

import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { roadDistanceKm } from '../maps/geo';
import { serviceAreas } from '../maps/areas';
import {
  applyCoupon,
  banners,
  couponLive,
  coupons,
  currencyOf,
  priceAndSlots,
  vatFor,
} from '../core/catalogue';
import { FieldLimits } from '../../src/lib/fieldLimits';
import type { AppContext } from '../core/context';
import { publicOrigin } from '../core/context';
import { requestLanguage } from '../core/language';
import { ErrorCodes, Refusal, ok } from '../core/envelope';
import { statusTable } from '../core/orders';
import {
  domainSchema,
  filled,
  finiteAmount,
  latitude,
  longitude,
  text,
  toDomain,
  typed,
  userIdSchema,
} from '../core/schemas';
import { requireSameUser, requireUser } from '../core/users';
import { featuresFromSetting } from './extras';

/**
 * Keyed by the two platform names the version route can arrive at, so the lookup there never
 * misses.
 */
const storePages = {
  ANDROID: 'https://play.google.com/store/apps/details?id=com.qivra.go',
  IOS: 'https://apps.apple.com/app/qivrago/id1545000000',
} as const;

/**
 * Registers the catalogue routes. Only the last one, which checks a coupon for a customer, asks
 * for a signed-in user. Handlers take the time from `ctx.now()` on each request instead of keeping
 * it, so a clock moved through `/dev/clock` shows at once in slots and coupons.
 */
export async function catalogueRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { options } = ctx;
  const api = typed(app);

  api.get(
    '/version/ctc_mobile_app_version',
    {
      schema: {
        querystring: Type.Object({
          type: Type.String({ pattern: '^([Aa][Nn][Dd][Rr][Oo][Ii][Dd]|[Ii][Oo][Ss])$' }),
        }),
      },
    },
    async (request) => {
      // The schema lets "ios", "iOS" and "IOS" through alike, and upper-casing makes them one. It
      // refuses every other word but the spellings of Android, so the second branch needs no check
      // of its own.
      const platform = request.query.type.toUpperCase() === 'IOS' ? 'IOS' : 'ANDROID';
      const version = platform === 'IOS' ? options.iosVersion : options.androidVersion;
      // `frcupt` and the wording both follow `forceUpdate`, so the app is never told that an
      // update is required in one and optional in the other. A language other than Arabic gets the
      // English text.
      return ok([
        {
          type: platform,
          osvr: version,
          msg:
            requestLanguage(request) === 'ar'
              ? options.forceUpdate
                ? `يلزم الإصدار ${version} من QivraGo. يرجى التحديث للمتابعة.`
                : `يتوفر إصدار جديد من QivraGo (${version}).`
              : options.forceUpdate
                ? `Version ${version} of QivraGo is required. Please update to continue.`
                : `A new version of QivraGo (${version}) is available.`,
          frcupt: options.forceUpdate ? 1 : 0,
          sturl: storePages[platform],
          // The operations beyond the contract this server offers; an app that knows only the
          // contract never reads it.
          feat: options.optionalFeatures ?? featuresFromSetting(undefined),
        },
      ]);
    },
  );

  api.get(
    '/images/ctc_mobile_app',
    {
      schema: { querystring: Type.Object({ domain: domainSchema }) },
    },
    async (request) => {
      const origin = publicOrigin(request, options);
      const language = requestLanguage(request);
      const folder = language === 'en' ? '' : `${language}/`;
      return ok(
        banners[toDomain(request.query.domain)].map((banner) => ({
          id: banner.id,
          title: banner.text[language].title,
          url: `${origin}/media/banners/${folder}${banner.file}`,
        })),
      );
    },
  );

  app.get('/status/retrieve_all', async (request) => ok(statusTable(requestLanguage(request))));

  api.get(
    '/polygon/details',
    {
      schema: { querystring: Type.Object({ domain: domainSchema }) },
    },
    async (request) => {
      const domain = toDomain(request.query.domain);
      // The ids are positions counted after the filter, so they start at 1 in each country. The
      // same id names different areas in two countries, and adding or reordering areas shifts it;
      // it is no lasting key.
      return ok(
        serviceAreas
          .filter((area) => area.country === domain)
          .map((area, index) => ({
            id: index + 1,
            cname: area.city,
            dom: area.country,
            pdtls: area.polygon.map((point) => ({ lat: point.lat, lng: point.lng })),
          })),
      );
    },
  );

  api.post(
    '/distance',
    {
      schema: {
        body: Type.Object({
          pkplat: latitude,
          pkplon: longitude,
          dlvlat: latitude,
          dlvlon: longitude,
        }),
      },
    },
    async (request) => {
      // The flat body becomes two points, pick-up first. The answer's data is the bare result, not
      // an object around it.
      const { pkplat, pkplon, dlvlat, dlvlon } = request.body;
      return ok(roadDistanceKm({ lat: pkplat, lng: pkplon }, { lat: dlvlat, lng: dlvlon }));
    },
  );

  api.post(
    '/slots/retrieve',
    {
      schema: {
        body: Type.Object({
          src: text(100),
          dest: text(100),
          dom: domainSchema,
          chnl: Type.Optional(text(20)),
        }),
      },
    },
    async (request) => {
      const { src, dest, dom } = request.body;
      // A city pair we do not serve gets an empty catalogue, which the app explains itself.
      return ok(priceAndSlots(toDomain(dom), src, dest, ctx.now(), requestLanguage(request)));
    },
  );

  api.get(
    '/taxes/retrieve',
    {
      schema: { querystring: Type.Object({ type: text(20), domain: domainSchema }) },
    },
    async (request) => {
      // The type is compared in lower case, so "VAT" and "vat" both pass. Another type is refused,
      // unlike the coupon list below, which answers an unknown type with an empty list.
      if (request.query.type.toLowerCase() !== 'vat') {
        throw new Refusal(ErrorCodes.notFound, `There is no tax of type ${request.query.type}.`);
      }
      return ok([vatFor(toDomain(request.query.domain))]);
    },
  );

  api.get(
    '/promocode/retrieve',
    {
      schema: { querystring: Type.Object({ type: text(40), domain: domainSchema }) },
    },
    async (request) => {
      // This comparison is exact, letter case included, and a miss is a successful answer with no
      // coupons.
      if (request.query.type !== 'GO_MOB_APP_CUSTOMER') return ok([]);
      const domain = toDomain(request.query.domain);
      // One instant serves the whole list, so two coupons are never judged at different times.
      // Being listed promises nothing later: applying a coupon passes the time of that request.
      const now = ctx.now();
      return ok(
        coupons
          .filter((coupon) => coupon.domain === domain && couponLive(coupon, now))
          .map((coupon) => ({
            id: coupon.id,
            code: coupon.code,
            discount: coupon.discount,
            discountType: coupon.discountType,
            minAmount: coupon.minAmount,
            cur: currencyOf(domain),
            expiry: coupon.expiry,
            description: coupon.description,
          })),
      );
    },
  );

  // The body is an array that must hold exactly one check. `minItems` is what lets the handler
  // take the first element without testing for undefined.
  api.post(
    '/promocode/mobile/validate_apply',
    {
      schema: {
        body: Type.Array(
          Type.Object({
            tid: Type.Optional(text(40)),
            dm: domainSchema,
            userid: userIdSchema,
            pr: Type.Number({ minimum: 0 }),
            code: filled(FieldLimits.couponCode),
            src: Type.Optional(text(100)),
            dest: Type.Optional(text(100)),
            bktyp: Type.Optional(text(40)),
          }),
          { minItems: 1, maxItems: 1 },
        ),
      },
    },
    async (request) => {
      const user = await requireUser(ctx, request);
      const [check] = request.body;
      // The `userid` in the body is only a claim; it is held against the user found from the
      // request before the coupon is looked at.
      requireSameUser(user, check.userid, 'userid');
      const domain = toDomain(check.dm);
      // The schema's minimum rules out negative prices, but a JSON number such as 1e999 parses to
      // Infinity, which no lower bound stops.
      const amount = finiteAmount(check.pr, 'pr');
      const outcome = applyCoupon(domain, check.code, amount, ctx.now());
      // `applyCoupon` reports a refusal as a value, not by throwing. The coupon, price and
      // discount are there to read only once this line is passed.
      if (!outcome.ok) throw new Refusal(ErrorCodes.couponRefused, outcome.message);
      return ok([
        {
          code: outcome.coupon.code,
          price: outcome.price,
          discount: outcome.discount,
          discountType: outcome.coupon.discountType,
          cur: currencyOf(domain),
        },
      ]);
    },
  );
}
