// Place look-ups over the gazetteer in the shapes of Google's geocoding and places answers.

import type { CountryCode, GazetteerPlace, PlaceKind } from './gazetteer';
import { countryNames, gazetteer } from './gazetteer';
import type { Language } from '../core/language';
import { arabicPlaceNames } from './gazetteerArabic';
import type { LatLng } from './geo';
import { greatCircleKm } from './geo';

/** A gazetteer name as a customer of the language reads it; English is the gazetteer's own. */
export const said = (name: string, language: Language): string =>
  language === 'ar' ? (arabicPlaceNames[name] ?? name) : name;

/** The place's names in the language, for addresses and results. */
function named(place: GazetteerPlace, language: Language) {
  return {
    name: said(place.name, language),
    district: said(place.district, language),
    road: place.road === undefined ? undefined : said(place.road, language),
    locality: said(place.locality, language),
    region: said(place.region, language),
    country: said(countryNames[place.country], language),
  };
}

/**
 * Both names are the same except for the country, whose short_name is its two-letter code.
 */
export type AddressComponent = { long_name: string; short_name: string; types: string[] };

/** Beyond this the pin is in open desert or sea and we have nothing sensible to call it. */
export const MAX_REVERSE_KM = 75;
/** Close enough to a place to name the place itself rather than its neighbourhood. */
const NAMED_PLACE_KM = 0.3;

const kindTypes: Record<PlaceKind, string[]> = {
  mall: ['shopping_mall', 'point_of_interest', 'establishment'],
  tower: ['premise', 'point_of_interest', 'establishment'],
  souq: ['tourist_attraction', 'point_of_interest', 'establishment'],
  station: ['subway_station', 'transit_station', 'point_of_interest', 'establishment'],
  hospital: ['hospital', 'health', 'point_of_interest', 'establishment'],
  park: ['park', 'point_of_interest', 'establishment'],
  neighbourhood: ['neighborhood', 'political'],
  landmark: ['tourist_attraction', 'point_of_interest', 'establishment'],
  airport: ['airport', 'point_of_interest', 'establishment'],
  stadium: ['stadium', 'point_of_interest', 'establishment'],
  university: ['university', 'point_of_interest', 'establishment'],
  town: ['locality', 'political'],
};

/**
 * Hands out the table's own array, shared by all places of that kind, so callers must not change
 * it.
 */
export const placeTypes = (place: GazetteerPlace): string[] => kindTypes[place.kind];

const component = (name: string, types: string[]): AddressComponent => ({
  long_name: name,
  short_name: name,
  types,
});

export function addressComponents(
  place: GazetteerPlace,
  withRoad: boolean,
  language: Language = 'en',
): AddressComponent[] {
  const n = named(place, language);
  const parts: AddressComponent[] = [];
  if (withRoad && n.road) parts.push(component(n.road, ['route']));
  if (place.district !== place.locality) {
    parts.push(component(n.district, ['political', 'sublocality', 'sublocality_level_1']));
  }
  parts.push(component(n.locality, ['locality', 'political']));
  parts.push(component(n.region, ['administrative_area_level_1', 'political']));
  parts.push({
    long_name: n.country,
    short_name: place.country,
    types: ['country', 'political'],
  });
  return parts;
}

/**
 * Keeps the first of equal parts and drops undefined or empty ones, so callers can pass optional
 * fields as they are.
 */
const unique = (parts: (string | undefined)[]): string[] =>
  parts.filter((part, i): part is string => !!part && parts.indexOf(part) === i);

/** "Name - District - City - Country", dropping repeats (Al Sadd - Doha, not Al Sadd - Al Sadd). */
export function placeAddress(place: GazetteerPlace, language: Language = 'en'): string {
  const n = named(place, language);
  return unique([n.name, n.district, n.locality, n.country]).join(' - ');
}

/** The part of the address after the place's own name, as search results show it. */
export function placeSecondaryText(place: GazetteerPlace, language: Language = 'en'): string {
  const n = named(place, language);
  return unique([n.district, n.locality, n.country])
    .filter((part) => part !== n.name)
    .join(' - ');
}

/**
 * Measures the distance to every listed place. The strict comparison keeps the earlier one on a
 * tie, and null comes back only for an empty gazetteer.
 */
export function nearestPlace(point: LatLng): { place: GazetteerPlace; km: number } | null {
  let best: { place: GazetteerPlace; km: number } | null = null;
  for (const place of gazetteer) {
    const km = greatCircleKm(point, place);
    if (!best || km < best.km) best = { place, km };
  }
  return best;
}

/**
 * Seven decimals of a degree are about 1 cm of latitude.
 */
const round7 = (value: number): number => Math.round(value * 1e7) / 1e7;

export type GeocodeResult = {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: { location: LatLng; location_type: string };
  place_id: string;
  types: string[];
};

/**
 * Street-level first, then the city and the country, as Google orders reverse-geocoding
 * results. Empty when the point is far from everything we know.
 */
export function reverseGeocode(point: LatLng, language: Language = 'en'): GeocodeResult[] {
  const nearest = nearestPlace(point);
  if (!nearest || nearest.km > MAX_REVERSE_KM) return [];
  const { place, km } = nearest;
  const n = named(place, language);
  const location = { lat: round7(point.lat), lng: round7(point.lng) };
  const atPlace = km <= NAMED_PLACE_KM;
  const street = unique([
    atPlace ? n.name : undefined,
    n.road,
    n.district,
    n.locality,
    n.country,
  ]).join(' - ');
  const cityComponents = addressComponents(place, false, language).filter(
    (c) => !c.types.includes('sublocality'),
  );
  return [
    {
      address_components: addressComponents(place, true, language),
      formatted_address: street,
      geometry: { location, location_type: atPlace ? 'ROOFTOP' : 'APPROXIMATE' },
      place_id: atPlace ? place.placeId : `${place.placeId}~near`,
      types: atPlace ? placeTypes(place) : ['street_address'],
    },
    {
      address_components: cityComponents,
      formatted_address: unique([n.locality, n.country]).join(' - '),
      geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
      place_id: `${place.country.toLowerCase()}-${place.locality.toLowerCase().replace(/\W+/g, '-')}`,
      types: ['locality', 'political'],
    },
    {
      address_components: cityComponents.slice(-1),
      formatted_address: n.country,
      geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
      place_id: place.country.toLowerCase(),
      types: ['country', 'political'],
    },
  ];
}

export function placeGeocodeResult(
  place: GazetteerPlace,
  language: Language = 'en',
): GeocodeResult {
  return {
    address_components: addressComponents(place, true, language),
    formatted_address: placeAddress(place, language),
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    place_id: place.placeId,
    types: placeTypes(place),
  };
}

// Arabic is matched as people type it: without vowel marks or tatweel, any alef as alef, ta
// marbuta as ha, alef maqsura as ya, Arabic-Indic digits as digits.
const normalize = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/**
 * The words hold nothing but a-z and 0-9, which is why matchedSubstrings can put them into a
 * pattern unescaped.
 */
const words = (text: string): string[] => normalize(text).split(' ').filter(Boolean);

/** A word, and the same word without the Arabic article, so "مول" and "الوكرة" both match. */
const withoutArticle = (word: string): string[] =>
  word.startsWith('ال') && word.length > 3 ? [word, word.slice(2)] : [word];

/** Every word a place answers to, in both languages. */
const placeWords = (text: string): string[] =>
  [...words(text), ...words(arabicPlaceNames[text] ?? '')].flatMap(withoutArticle);

/**
 * Places whose words start with every word typed, best first: a name that starts with the
 * text, then a name holding every word, then a match through district or city. Gazetteer
 * order breaks ties so that answers are stable.
 */
export function searchPlaces(
  input: string,
  countries: readonly CountryCode[] | null,
  limit = 5,
): GazetteerPlace[] {
  const typed = words(input);
  if (typed.length === 0) return [];
  const query = typed.join(' ');
  const scored: { place: GazetteerPlace; score: number; order: number }[] = [];
  gazetteer.forEach((place, order) => {
    if (countries && !countries.includes(place.country)) return;
    const nameWords = placeWords(place.name);
    const allWords = [
      ...nameWords,
      ...placeWords(place.district),
      ...placeWords(place.locality),
      ...placeWords(place.region),
    ];
    const hits = (pool: string[]) => typed.every((w) => pool.some((p) => p.startsWith(w)));
    if (!hits(allWords)) return;
    const starts = [place.name, arabicPlaceNames[place.name] ?? ''].some(
      (name) => name !== '' && normalize(name).startsWith(query),
    );
    const score = starts ? 0 : hits(nameWords) ? 1 : 2;
    scored.push({ place, score, order });
  });
  return scored
    .sort((a, b) => a.score - b.score || a.order - b.order)
    .slice(0, limit)
    .map((entry) => entry.place);
}

/** Where each typed word first starts a word of the text, for Google's matched_substrings. */
export function matchedSubstrings(
  text: string,
  input: string,
): { offset: number; length: number }[] {
  const lower = text.toLowerCase();
  const found: { offset: number; length: number }[] = [];
  for (const word of words(input)) {
    // Latin words only: Arabic letters are compared in their matching form, not as typed.
    if (!/^[a-z0-9]+$/.test(word)) continue;
    const match = new RegExp(`(^|[^a-z0-9])(${word})`).exec(lower);
    if (match) found.push({ offset: match.index + match[1].length, length: word.length });
  }
  return found.sort((a, b) => a.offset - b.offset);
}

export function autocompletePrediction(
  place: GazetteerPlace,
  input: string,
  language: Language = 'en',
) {
  const name = said(place.name, language);
  const secondary = placeSecondaryText(place, language);
  const description = secondary ? `${name} - ${secondary}` : name;
  let offset = 0;
  const terms = description.split(' - ').map((value) => {
    const term = { offset, value };
    offset += value.length + 3;
    return term;
  });
  return {
    description,
    matched_substrings: matchedSubstrings(description, input),
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: name,
      main_text_matched_substrings: matchedSubstrings(name, input),
      secondary_text: secondary,
    },
    terms,
    types: placeTypes(place),
  };
}

export function placeDetails(place: GazetteerPlace, language: Language = 'en') {
  const span = 0.005;
  const n = named(place, language);
  return {
    address_components: addressComponents(place, true, language),
    formatted_address: placeAddress(place, language),
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      viewport: {
        northeast: { lat: place.lat + span, lng: place.lng + span },
        southwest: { lat: place.lat - span, lng: place.lng - span },
      },
    },
    name: n.name,
    place_id: place.placeId,
    types: placeTypes(place),
    vicinity: unique([n.district, n.locality]).join(language === 'ar' ? '، ' : ', '),
  };
}
