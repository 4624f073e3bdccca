// Well-known places of the cities Qivra serves, with approximate real coordinates, feeding
// the local place search, place details and reverse geocoding. A few towns outside every
// service area are listed too, so the "unavailable area" paths can be reached from a search.

import type { LatLng } from './geo';

/**
 * The code does three jobs: it keys countryNames, it is the short_name of the country component in
 * addresses, and in lower case it starts each placeId. A new code won't compile until countryNames
 * has a name for it, and demoRegions gives it a box of its own as soon as a place uses it.
 */
export type CountryCode = 'AE' | 'QA';

/**
 * These names end the formatted addresses. searchPlaces doesn't look at them, so typing "qatar"
 * finds the Mall of Qatar through its own name but not Souq Waqif.
 */
export const countryNames: Record<CountryCode, string> = {
  AE: 'United Arab Emirates',
  QA: 'Qatar',
};

/**
 * A kind added here also needs a row in kindTypes in places.ts, which is a Record over this union
 * and otherwise fails to compile. baseMap hands the kind on unchanged with each place.
 */
export type PlaceKind =
  | 'mall'
  | 'tower'
  | 'souq'
  | 'station'
  | 'hospital'
  | 'park'
  | 'neighbourhood'
  | 'landmark'
  | 'airport'
  | 'stadium'
  | 'university'
  | 'town';

/**
 * Being a LatLng itself, a place can go straight into the distance helpers, as nearestPlace does.
 * The record is flat: everything its group shares is copied into it, so no caller needs to know
 * about the groups.
 */
export type GazetteerPlace = LatLng & {
  /**
   * Built from country, locality and name, so correcting the spelling of a name or a city changes
   * the id. reverseGeocode marks a pin that is merely near a place by adding "~near"; slug can't
   * produce a tilde, so such an id never equals a listed one.
   */
  placeId: string;
  name: string;
  kind: PlaceKind;
  /** Neighbourhood or district, reported as the sublocality. */
  district: string;
  /**
   * The key is absent, not undefined, when the entry names no road. Addresses then go without the
   * route part.
   */
  road?: string;
  /** City or town, reported as the locality. */
  locality: string;
  /** Emirate or municipality, reported as the first-level administrative area. */
  region: string;
  /**
   * searchPlaces filters on this, and demoRegions stretches the country's box over every place
   * filed under it. A place under the wrong country would pull that box across both countries and
   * enlarge the land that is cut and cached.
   */
  country: CountryCode;
  /** The service area's city that should contain the place; null for places outside them all. */
  serviceCity: string | null;
};

/**
 * The fields go by position, and latitude comes before longitude, the reverse of the GeoJSON rings
 * in basemap.ts. A swapped pair still compiles and even passes isLatLng, since 55.3 is a valid
 * latitude too, so check the order when adding a row: here latitudes are about 24 to 26 and
 * longitudes about 50 to 56.
 */
type Entry = readonly [
  name: string,
  kind: PlaceKind,
  district: string,
  lat: number,
  lng: number,
  road?: string,
];

/**
 * What a city's places have in common, written once and copied onto each of them when the list is
 * flattened. Two groups may share a region: Abu Dhabi and Al Ain do.
 */
type Group = {
  country: CountryCode;
  /**
   * Part of the searchable text as well as of the address: "ain abu" finds Al Ain Oasis because
   * "abu" matches its region, Abu Dhabi.
   */
  region: string;
  locality: string;
  /**
   * Copied as written and not worked out from the coordinates, so it has to be checked by hand
   * when a place moves or a service area changes.
   */
  serviceCity: string | null;
  entries: readonly Entry[];
};

/**
 * Each run of other characters becomes one hyphen, so at most one can be left at either end and
 * the last step need not repeat. "The Dubai Mall" gives "the-dubai-mall". Unlike normalize in
 * places.ts it doesn't strip accents: an accented letter turns into a hyphen, which matters for
 * the id of a newly added name.
 */
const slug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The order of groups and entries shows in the answers: searchPlaces breaks equal scores by it
 * before cutting to its limit, and nearestPlace keeps the earlier of two equally distant places.
 * Names must differ within one country and locality even after slug, because the id is made from
 * those three.
 */
const groups: readonly Group[] = [
  {
    country: 'AE',
    region: 'Dubai',
    locality: 'Dubai',
    serviceCity: 'Dubai',
    entries: [
      ['The Dubai Mall', 'mall', 'Downtown Dubai', 25.1985, 55.2796, 'Financial Center Rd'],
      [
        'Burj Khalifa',
        'tower',
        'Downtown Dubai',
        25.1972,
        55.2744,
        'Sheikh Mohammed bin Rashid Blvd',
      ],
      ['Mall of the Emirates', 'mall', 'Al Barsha 1', 25.1181, 55.2006, 'Sheikh Zayed Rd'],
      ['Burj Al Arab', 'landmark', 'Umm Suqeim 3', 25.1412, 55.1853, 'Jumeirah St'],
      ['Atlantis The Palm', 'landmark', 'Palm Jumeirah', 25.1304, 55.1171, 'Crescent Rd'],
      ['Dubai Marina Mall', 'mall', 'Dubai Marina', 25.0763, 55.1403, 'Sheikh Zayed Rd'],
      ['Jumeirah Beach Residence', 'neighbourhood', 'Dubai Marina', 25.079, 55.1336, 'The Walk'],
      ['Ibn Battuta Mall', 'mall', 'Jebel Ali Village', 25.0445, 55.1178, 'Sheikh Zayed Rd'],
      ['Gold Souk', 'souq', 'Deira', 25.2697, 55.2963, 'Sikkat Al Khail St'],
      ['Al Fahidi Historical Neighbourhood', 'neighbourhood', 'Al Fahidi', 25.2637, 55.2997],
      ['Union Metro Station', 'station', 'Al Rigga', 25.2665, 55.3143, 'Al Rigga Rd'],
      ['Dubai International Airport', 'airport', 'Al Garhoud', 25.2486, 55.3525, 'Airport Rd'],
      ['Rashid Hospital', 'hospital', 'Oud Metha', 25.2377, 55.3175, 'Oud Metha Rd'],
      ['Dubai Frame', 'landmark', 'Zabeel', 25.2356, 55.3003, 'Zabeel Park'],
      ['Dubai Creek Park', 'park', 'Umm Hurair 2', 25.239, 55.3276, 'Riyadh St'],
      ['Dubai Festival City Mall', 'mall', 'Dubai Festival City', 25.2223, 55.3523],
      ['Dubai Hills Mall', 'mall', 'Dubai Hills Estate', 25.1019, 55.2394, 'Al Khail Rd'],
      ['Mirdif City Centre', 'mall', 'Mirdif', 25.2163, 55.4079, 'Tripoli St'],
      ['Dubai Silicon Oasis', 'neighbourhood', 'Dubai Silicon Oasis', 25.1178, 55.3826],
    ],
  },
  {
    country: 'AE',
    region: 'Sharjah',
    locality: 'Sharjah',
    serviceCity: 'Sharjah',
    entries: [
      ['Al Qasba', 'landmark', 'Al Qasba', 25.3213, 55.3762, 'Al Taawun Rd'],
      ['Al Majaz Waterfront', 'park', 'Al Majaz 3', 25.3243, 55.383, 'Buhaira Corniche Rd'],
      ['Sharjah Aquarium', 'landmark', 'Al Khan', 25.3195, 55.3597, 'Al Khan Rd'],
      ['Central Souq', 'souq', 'Al Mujarrah', 25.3427, 55.387, 'King Faisal St'],
      ['Al Hisn Sharjah', 'landmark', 'Heart of Sharjah', 25.3587, 55.3891, 'Al Hisn Ave'],
      ['Rolla Square Park', 'park', 'Al Ghuwair', 25.356, 55.392, 'Al Arouba St'],
      ['Sahara Centre', 'mall', 'Al Nahda', 25.2977, 55.3737, 'Al Ittihad Rd'],
      ['Sharjah City Centre', 'mall', 'Al Wahda', 25.3247, 55.4192, 'Al Wahda St'],
      ['Mega Mall', 'mall', 'Abu Shagara', 25.3413, 55.4046, 'University Rd'],
      ['Al Qasimi Hospital', 'hospital', 'Al Khezamia', 25.355, 55.425, 'Wasit St'],
      ['University of Sharjah', 'university', 'University City', 25.288, 55.482],
      ['Sharjah International Airport', 'airport', 'Al Ruqa Al Hamra', 25.3286, 55.5172],
      ['Muwaileh Commercial', 'neighbourhood', 'Muwaileh', 25.305, 55.46],
    ],
  },
  {
    country: 'AE',
    region: 'Ajman',
    locality: 'Ajman',
    serviceCity: 'Ajman',
    entries: [
      ['Ajman City Centre', 'mall', 'Al Jurf', 25.399, 55.479, 'Sheikh Khalifa bin Zayed St'],
      ['Ajman Museum', 'landmark', 'Al Bustan', 25.4124, 55.4455],
      ['Ajman Corniche', 'park', 'Al Rumailah', 25.418, 55.444, 'Corniche St'],
      ['Al Zorah Nature Reserve', 'park', 'Al Zorah', 25.442, 55.492],
      ['Sheikh Khalifa Hospital', 'hospital', 'Al Mowaihat', 25.4, 55.52],
      ['Ajman University', 'university', 'Al Jurf', 25.4135, 55.5069, 'University St'],
      ['Ajman China Mall', 'mall', 'Al Jurf Industrial', 25.3815, 55.5275],
      ['Al Nuaimiya Towers', 'tower', 'Al Nuaimiya', 25.395, 55.445],
      ['Al Rashidiya', 'neighbourhood', 'Al Rashidiya', 25.401, 55.435],
      ['Al Hamidiyah Park', 'park', 'Al Hamidiyah', 25.405, 55.54],
    ],
  },
  {
    country: 'AE',
    region: 'Abu Dhabi',
    locality: 'Abu Dhabi',
    serviceCity: 'Abu Dhabi',
    entries: [
      [
        'Sheikh Zayed Grand Mosque',
        'landmark',
        'Al Rawdah',
        24.4128,
        54.475,
        'Sheikh Rashid bin Saeed St',
      ],
      ['Emirates Palace', 'landmark', 'Al Ras Al Akhdar', 24.4615, 54.3173, 'Corniche Rd West'],
      ['Qasr Al Watan', 'landmark', 'Al Ras Al Akhdar', 24.462, 54.3055],
      ['Louvre Abu Dhabi', 'landmark', 'Saadiyat Island', 24.5336, 54.3983],
      ['Abu Dhabi Corniche', 'park', 'Al Khalidiyah', 24.477, 54.346, 'Corniche Rd'],
      ['Marina Mall', 'mall', 'Breakwater', 24.476, 54.3215],
      ['Al Wahda Mall', 'mall', 'Al Wahda', 24.4703, 54.3727, 'Hazza bin Zayed St'],
      ['Cleveland Clinic Abu Dhabi', 'hospital', 'Al Maryah Island', 24.4999, 54.389],
      ['Sheikh Khalifa Medical City', 'hospital', 'Al Karamah', 24.456, 54.388, 'Al Karamah St'],
      ['Al Reem Island', 'neighbourhood', 'Al Reem Island', 24.496, 54.405],
      ['Yas Mall', 'mall', 'Yas Island', 24.4888, 54.6076],
      ['Yas Marina Circuit', 'landmark', 'Yas Island', 24.4672, 54.6031],
      ['Zayed International Airport', 'airport', 'Al Shamkhah', 24.433, 54.6511],
      ['Khalifa City', 'neighbourhood', 'Khalifa City', 24.42, 54.58],
      ['Mussafah', 'neighbourhood', 'Mussafah', 24.35, 54.5],
      ['Mohammed bin Zayed City', 'neighbourhood', 'Mohammed bin Zayed City', 24.34, 54.55],
    ],
  },
  {
    country: 'QA',
    region: 'Doha',
    locality: 'Doha',
    serviceCity: 'Doha',
    entries: [
      ['Souq Waqif', 'souq', 'Al Souq', 25.2867, 51.5333],
      ['Museum of Islamic Art', 'landmark', 'Corniche', 25.2952, 51.5393, 'Corniche St'],
      ['National Museum of Qatar', 'landmark', 'Al Mina', 25.288, 51.548],
      ['Old Doha Port', 'landmark', 'Al Mina', 25.292, 51.549],
      ['Msheireb Downtown Doha', 'neighbourhood', 'Msheireb', 25.286, 51.526],
      ['Al Bidda Park', 'park', 'Al Bidda', 25.299, 51.52, 'Corniche St'],
      ['City Center Doha', 'mall', 'West Bay', 25.3256, 51.5293, 'Conference Centre St'],
      ['Sheraton Grand Doha', 'landmark', 'West Bay', 25.3178, 51.54, 'Corniche St'],
      ['Katara Cultural Village', 'landmark', 'Katara', 25.36, 51.526, 'Lusail St'],
      ['Hamad General Hospital', 'hospital', 'Bin Omran', 25.2934, 51.5027],
      ['Al Sadd', 'neighbourhood', 'Al Sadd', 25.2842, 51.4982, 'Al Sadd St'],
      ['Al Muntazah Park', 'park', 'Al Muntazah', 25.274, 51.517],
      ['Old Airport', 'neighbourhood', 'Old Airport', 25.255, 51.56, 'Airport Rd'],
      ['Hamad International Airport', 'airport', 'Ras Bu Abboud', 25.2731, 51.6081],
      ['Al Thumama Stadium', 'stadium', 'Al Thumama', 25.2355, 51.5322],
      ['Safari Mall', 'mall', 'Abu Hamour', 25.2372, 51.49],
    ],
  },
  {
    country: 'QA',
    region: 'Al Rayyan',
    locality: 'Al Rayyan',
    serviceCity: 'Al Rayyan',
    entries: [
      ['Education City', 'university', 'Education City', 25.315, 51.439],
      ['Qatar National Library', 'landmark', 'Education City', 25.3163, 51.4442],
      ['Education City Stadium', 'stadium', 'Education City', 25.3108, 51.4247],
      ['Villaggio Mall', 'mall', 'Al Aziziya', 25.259, 51.4436, 'Al Waab St'],
      ['Aspire Park', 'park', 'Baaya', 25.261, 51.44],
      ['Khalifa International Stadium', 'stadium', 'Baaya', 25.2637, 51.4483],
      ['Al Waab', 'neighbourhood', 'Al Waab', 25.27, 51.456, 'Al Waab St'],
      ['Al Gharrafa', 'neighbourhood', 'Al Gharrafa', 25.34, 51.45],
      ['Al Luqta', 'neighbourhood', 'Al Luqta', 25.325, 51.462],
      ['Muaither', 'neighbourhood', 'Muaither', 25.278, 51.415],
      ['Mall of Qatar', 'mall', 'Al Rayyan', 25.3261, 51.3472, 'Dukhan Hwy'],
      ['Ahmad bin Ali Stadium', 'stadium', 'Al Rayyan', 25.3295, 51.3424],
      ['Industrial Area', 'neighbourhood', 'Industrial Area', 25.205, 51.425],
    ],
  },
  {
    country: 'QA',
    region: 'Al Wakrah',
    locality: 'Al Wakrah',
    serviceCity: 'Al Wakrah',
    entries: [
      ['Al Wakrah Souq', 'souq', 'Old Al Wakrah', 25.172, 51.608],
      ['Al Wakrah Beach', 'park', 'Old Al Wakrah', 25.16, 51.615],
      ['Al Wakrah Fishing Port', 'landmark', 'Old Al Wakrah', 25.179, 51.612],
      ['Al Janoub Stadium', 'stadium', 'Al Wakrah', 25.1597, 51.5743],
      ['Al Wakrah Hospital', 'hospital', 'Al Wakrah', 25.176, 51.593],
      ['Al Wakrah Metro Station', 'station', 'Al Wakrah', 25.17, 51.596],
      ['Barwa Village', 'neighbourhood', 'Barwa Village', 25.193, 51.552],
      ['Al Meshaf', 'neighbourhood', 'Al Meshaf', 25.17, 51.54],
      ['Al Wukair', 'neighbourhood', 'Al Wukair', 25.135, 51.525],
      ['Ezdan Village', 'neighbourhood', 'Al Wukair', 25.145, 51.53],
    ],
  },
  // Outside every service area.
  {
    country: 'AE',
    region: 'Abu Dhabi',
    locality: 'Al Ain',
    serviceCity: null,
    entries: [
      ['Al Ain Oasis', 'park', 'Al Mutawaa', 24.2175, 55.7618],
      ['Al Ain Mall', 'mall', 'Al Jimi', 24.2211, 55.7788],
    ],
  },
  {
    country: 'AE',
    region: 'Fujairah',
    locality: 'Fujairah',
    serviceCity: null,
    entries: [['Fujairah Fort', 'landmark', 'Fujairah', 25.1288, 56.3265]],
  },
  {
    country: 'AE',
    region: 'Ras Al Khaimah',
    locality: 'Ras Al Khaimah',
    serviceCity: null,
    entries: [['Ras Al Khaimah', 'town', 'Al Nakheel', 25.7895, 55.9432]],
  },
  {
    country: 'QA',
    region: 'Al Shahaniya',
    locality: 'Dukhan',
    serviceCity: null,
    entries: [['Dukhan', 'town', 'Dukhan', 25.4296, 50.785]],
  },
  {
    country: 'QA',
    region: 'Al Khor',
    locality: 'Al Khor',
    serviceCity: null,
    entries: [['Al Khor Corniche', 'park', 'Al Khor', 25.6839, 51.4969]],
  },
  {
    country: 'QA',
    region: 'Al Shamal',
    locality: 'Al Ruwais',
    serviceCity: null,
    entries: [['Al Ruwais Port', 'landmark', 'Al Ruwais', 26.1376, 51.2144]],
  },
];

/**
 * Built once when the module loads, and the same array then serves search, reverse geocoding and
 * the base map, so nobody should change its places. The first entry gets the id
 * "ae-dubai-the-dubai-mall". The conditional spread is what leaves the road key out when an entry
 * has none.
 */
export const gazetteer: readonly GazetteerPlace[] = groups.flatMap((group) =>
  group.entries.map(([name, kind, district, lat, lng, road]) => ({
    placeId: `${group.country.toLowerCase()}-${slug(group.locality)}-${slug(name)}`,
    name,
    kind,
    district,
    ...(road ? { road } : {}),
    locality: group.locality,
    region: group.region,
    country: group.country,
    serviceCity: group.serviceCity,
    lat,
    lng,
  })),
);

/**
 * A Map keeps the last of two equal keys. If "Al Wahda Mall" and "Al-Wahda Mall" were both listed
 * in one city, they would share an id: both would turn up in searches, but a look-up by id would
 * reach just the later one.
 */
const byId = new Map(gazetteer.map((place) => [place.placeId, place]));

/**
 * An exact, case-sensitive match that returns the shared record itself, not a copy. An unknown id
 * gives null, and so do the city and country ids that reverseGeocode makes, such as "ae-dubai" and
 * "ae", since the map holds listed places alone.
 */
export function placeById(placeId: string): GazetteerPlace | null {
  return byId.get(placeId) ?? null;
}
