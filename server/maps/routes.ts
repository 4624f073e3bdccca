// Local stand-ins for Google's geocoding, places and directions web services, answering in
// their JSON formats so the app's map code runs unchanged against this server.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Language } from '../core/language';
import { languageOfHeader } from '../core/language';
import { baseMap } from './basemap';
import { buildRoute, tooFarToDrive } from './directions';
import type { CountryCode } from './gazetteer';
import { placeById } from './gazetteer';
import type { LatLng } from './geo';
import { parseLatLng } from './geo';
import {
  autocompletePrediction,
  placeDetails,
  placeGeocodeResult,
  reverseGeocode,
  searchPlaces,
} from './places';

type Query = Record<string, unknown>;

/** A single text parameter; `repeated` when the key came more than once. */
function param(request: FastifyRequest, name: string): string | undefined | { repeated: true } {
  const value = (request.query as Query | undefined)?.[name];
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  return { repeated: true };
}

class BadRequest extends Error {}

function requiredText(request: FastifyRequest, name: string): string {
  const value = param(request, name);
  if (value === undefined || value === '') throw new BadRequest(`Missing the ${name} parameter.`);
  if (typeof value !== 'string') throw new BadRequest(`The ${name} parameter was given twice.`);
  return value;
}

function optionalText(request: FastifyRequest, name: string): string | undefined {
  const value = param(request, name);
  if (value !== undefined && typeof value !== 'string') {
    throw new BadRequest(`The ${name} parameter was given twice.`);
  }
  return value === '' ? undefined : value;
}

function coordinates(text: string, name: string): LatLng {
  const point = parseLatLng(text);
  if (!point) {
    throw new BadRequest(`Invalid ${name} parameter: expected latitude,longitude in degrees.`);
  }
  return point;
}

/** "country:ae|country:qa" into ['AE', 'QA']; null when there is no restriction. */
function countryRestriction(text: string | undefined): CountryCode[] | null {
  if (text === undefined) return null;
  const countries: string[] = [];
  for (const filter of text.split('|')) {
    const match = /^\s*country\s*:\s*([a-z]{2})\s*$/i.exec(filter);
    if (!match) throw new BadRequest(`Invalid components parameter: ${filter}`);
    countries.push(match[1].toUpperCase());
  }
  // Codes we do not serve stay in the list: they simply match nothing.
  return countries as CountryCode[];
}

/**
 * The results' language: Google's `language` parameter ("ar", "ar-AE", "en"), else the request's
 * Accept-Language, as Google falls back to it.
 */
function resultLanguage(request: FastifyRequest): Language {
  const given = optionalText(request, 'language');
  return languageOfHeader(given ?? request.headers['accept-language']);
}

// Google answers problems with HTTP 200 and a status in the body; clients branch on status.
function sendProblem(reply: FastifyReply, empty: Record<string, unknown>, error: unknown) {
  if (error instanceof BadRequest) {
    return reply.send({ ...empty, status: 'INVALID_REQUEST', error_message: error.message });
  }
  reply.log.error({ err: error }, 'map service failed');
  return reply
    .code(500)
    .send({ ...empty, status: 'UNKNOWN_ERROR', error_message: 'The map service failed.' });
}

export async function mapsRoutes(app: FastifyInstance): Promise<void> {
  // Framework-level failures (unreadable query text and the like) keep the same answer shape.
  app.setErrorHandler((error, _request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status < 500) {
      const message = error instanceof Error ? error.message : 'The request could not be read.';
      return reply.code(status).send({ status: 'INVALID_REQUEST', error_message: message });
    }
    return sendProblem(reply, {}, error);
  });

  app.get('/geocode/json', async (request, reply) => {
    const empty = { results: [] };
    try {
      const latlng = optionalText(request, 'latlng');
      const address = optionalText(request, 'address');
      if (latlng === undefined && address === undefined) {
        throw new BadRequest('Missing the address or latlng parameter.');
      }
      // The app sends "lat,lng" in address; anything else is looked up by name.
      const point =
        latlng !== undefined ? coordinates(latlng, 'latlng') : parseLatLng(address ?? '');
      const language = resultLanguage(request);
      const results = point
        ? reverseGeocode(point, language)
        : searchPlaces(address ?? '', null, 1).map((place) => placeGeocodeResult(place, language));
      return { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    } catch (error) {
      return sendProblem(reply, empty, error);
    }
  });

  app.get('/place/autocomplete/json', async (request, reply) => {
    const empty = { predictions: [] };
    try {
      const input = requiredText(request, 'input');
      const countries = countryRestriction(optionalText(request, 'components'));
      const language = resultLanguage(request);
      const predictions = searchPlaces(input, countries).map((place) =>
        autocompletePrediction(place, input, language),
      );
      return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    } catch (error) {
      return sendProblem(reply, empty, error);
    }
  });

  app.get('/place/details/json', async (request, reply) => {
    const empty = { html_attributions: [] };
    try {
      const placeId = requiredText(request, 'place_id');
      // `fields` is accepted but not applied: extra fields cost nothing here.
      optionalText(request, 'fields');
      const place = placeById(placeId);
      if (!place) {
        return { ...empty, status: 'NOT_FOUND', error_message: 'No place has this place_id.' };
      }
      return { ...empty, result: placeDetails(place, resultLanguage(request)), status: 'OK' };
    } catch (error) {
      return sendProblem(reply, empty, error);
    }
  });

  // Not one of Google's services: the ground of the browser's map when no tile server is set.
  app.get('/basemap/json', async (_request, reply) => {
    try {
      return reply.header('cache-control', 'public, max-age=86400').send({
        ...(await baseMap()),
        status: 'OK',
      });
    } catch (error) {
      return sendProblem(reply, {}, error);
    }
  });

  app.get('/directions/json', async (request, reply) => {
    const empty = { geocoded_waypoints: [], routes: [] };
    try {
      const ends = (['origin', 'destination'] as const).map((name) => {
        const text = requiredText(request, name);
        const known = text.startsWith('place_id:') ? placeById(text.slice(9)) : null;
        const location = known ? { lat: known.lat, lng: known.lng } : coordinates(text, name);
        const address = reverseGeocode(location)[0]?.formatted_address ?? text;
        return { location, address };
      });
      const [origin, destination] = ends;
      if (tooFarToDrive(origin.location, destination.location)) {
        return { ...empty, status: 'ZERO_RESULTS' };
      }
      return {
        geocoded_waypoints: ends.map(() => ({ geocoder_status: 'OK', types: ['street_address'] })),
        routes: [buildRoute(origin, destination)],
        status: 'OK',
      };
    } catch (error) {
      return sendProblem(reply, empty, error);
    }
  });
}
