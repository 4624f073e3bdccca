// Place look-ups over the gazetteer in the shapes of Google's geocoding and places answers.

import type { CountryCode, GazetteerPlace, PlaceKind } from './gazetteer';
import { countryNames, gazetteer } from './gazetteer';
import type { LatLng } from './geo';
import { greatCircleKm } from './geo';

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

/**
 * Runs from the finest part to the coarsest. The country has to stay last, because reverseGeocode
 * takes the final component for its country result.
 */
export function addressComponents(place: GazetteerPlace, withRoad: boolean): AddressComponent[] {
  const parts: AddressComponent[] = [];
  if (withRoad && place.road) parts.push(component(place.road, ['route']));
  // Fujairah Fort has Fujairah as both district and city; without this test the name would be
  // listed twice.
  if (place.district !== place.locality) {
    parts.push(component(place.district, ['political', 'sublocality', 'sublocality_level_1']));
  }
  parts.push(component(place.locality, ['locality', 'political']));
  parts.push(component(place.region, ['administrative_area_level_1', 'political']));
  parts.push({
    long_name: countryNames[place.country],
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
export function placeAddress(place: GazetteerPlace): string {
  return unique([place.name, place.district, place.locality, countryNames[place.country]]).join(
    ' - ',
  );
}

/** The part of the address after the place's own name, as search results show it. */
export function placeSecondaryText(place: GazetteerPlace): string {
  // unique can't see the place's own name here, so the filter drops it: Al Sadd, in the district
  // Al Sadd, gives "Doha - Qatar".
  return unique([place.district, place.locality, countryNames[place.country]])
    .filter((part) => part !== place.name)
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
export function reverseGeocode(point: LatLng): GeocodeResult[] {
  const nearest = nearestPlace(point);
  if (!nearest || nearest.km > MAX_REVERSE_KM) return [];
  const { place, km } = nearest;
  // The street result answers with the pin's own position, whereas the city and country results
  // carry the nearest place's coordinates.
  const location = { lat: round7(point.lat), lng: round7(point.lng) };
  // Decides the whole first result. At 0.2 km the address starts with the place's name and the
  // result has its id and types; at 0.5 km the address starts with the road, or the district if
  // there is none.
  const named = km <= NAMED_PLACE_KM;
  const street = unique([
    named ? place.name : undefined,
    place.road,
    place.district,
    place.locality,
    countryNames[place.country],
  ]).join(' - ');
  // Without road and district, what remains is locality, region and country.
  const cityComponents = addressComponents(place, false).filter(
    (c) => !c.types.includes('sublocality'),
  );
  return [
    {
      address_components: addressComponents(place, true),
      formatted_address: street,
      geometry: { location, location_type: named ? 'ROOFTOP' : 'APPROXIMATE' },
      place_id: named ? place.placeId : `${place.placeId}~near`,
      types: named ? placeTypes(place) : ['street_address'],
    },
    {
      address_components: cityComponents,
      formatted_address: unique([place.locality, countryNames[place.country]]).join(' - '),
      geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
      place_id: `${place.country.toLowerCase()}-${place.locality.toLowerCase().replace(/\W+/g, '-')}`,
      types: ['locality', 'political'],
    },
    {
      address_components: cityComponents.slice(-1),
      formatted_address: countryNames[place.country],
      geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
      place_id: place.country.toLowerCase(),
      types: ['country', 'political'],
    },
  ];
}

/**
 * For a place that is already known, not a pin. The road appears among the components but not in
 * the formatted address.
 */
export function placeGeocodeResult(place: GazetteerPlace): GeocodeResult {
  return {
    address_components: addressComponents(place, true),
    formatted_address: placeAddress(place),
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    place_id: place.placeId,
    types: placeTypes(place),
  };
}

/**
 * NFD splits "é" into "e" and a combining mark, which the next step removes. Without that, the
 * letter would become a space and cut the word in two.
 */
const normalize = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/**
 * The words hold nothing but a-z and 0-9, which is why matchedSubstrings can put them into a
 * pattern unescaped.
 */
const words = (text: string): string[] => normalize(text).split(' ').filter(Boolean);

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
  // every() is true for an empty list, so blank input would otherwise match all places.
  if (typed.length === 0) return [];
  const query = typed.join(' ');
  const scored: { place: GazetteerPlace; score: number; order: number }[] = [];
  gazetteer.forEach((place, order) => {
    // null means no filter, while an empty list lets nothing through.
    if (countries && !countries.includes(place.country)) return;
    const nameWords = words(place.name);
    const allWords = [
      ...nameWords,
      ...words(place.district),
      ...words(place.locality),
      ...words(place.region),
    ];
    // Order doesn't matter and a beginning is enough: "mall dub" finds The Dubai Mall.
    const hits = (pool: string[]) => typed.every((w) => pool.some((p) => p.startsWith(w)));
    if (!hits(allWords)) return;
    // For "downtown", Msheireb Downtown Doha scores 1, and Burj Khalifa scores 2 through its
    // district.
    const score = normalize(place.name).startsWith(query) ? 0 : hits(nameWords) ? 1 : 2;
    scored.push({ place, score, order });
  });
  // "mall" with no country filter gives Mall of the Emirates and Mall of Qatar (score 0), then The
  // Dubai Mall, Dubai Marina Mall and Ibn Battuta Mall (score 1, in list order).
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
    const match = new RegExp(`(^|[^a-z0-9])(${word})`).exec(lower);
    // The match includes the character before the word, so its length is added: "mall" in "the
    // dubai mall" matches from 9 and starts at 10. At the start of the text that group is empty
    // and adds nothing.
    if (match) found.push({ offset: match.index + match[1].length, length: word.length });
  }
  // Words were looked up in typed order; callers get them in text order.
  return found.sort((a, b) => a.offset - b.offset);
}

export function autocompletePrediction(place: GazetteerPlace, input: string) {
  const secondary = placeSecondaryText(place);
  const description = secondary ? `${place.name} - ${secondary}` : place.name;
  let offset = 0;
  const terms = description.split(' - ').map((value) => {
    const term = { offset, value };
    // The 3 is the length of " - " and must change with it. "Al Sadd - Doha - Qatar" gives the
    // offsets 0, 10 and 17.
    offset += value.length + 3;
    return term;
  });
  return {
    description,
    matched_substrings: matchedSubstrings(description, input),
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings: matchedSubstrings(place.name, input),
      secondary_text: secondary,
    },
    terms,
    types: placeTypes(place),
  };
}

export function placeDetails(place: GazetteerPlace) {
  // Half the viewport's height in degrees, about 0.56 km to the north and to the south.
  const span = 0.005;
  return {
    address_components: addressComponents(place, true),
    formatted_address: placeAddress(place),
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      viewport: {
        northeast: { lat: place.lat + span, lng: place.lng + span },
        southwest: { lat: place.lat - span, lng: place.lng - span },
      },
    },
    name: place.name,
    place_id: place.placeId,
    types: placeTypes(place),
    vicinity: unique([place.district, place.locality]).join(', '),
  };
}
