// Where Qivra collects and delivers. Each outline roughly follows the built-up city, listed
// clockwise from its northern or coastal end. Neighbouring cities (Dubai/Sharjah/Ajman and
// Doha/Al Rayyan/Al Wakrah) keep a thin gap between their borders so that no point belongs
// to two areas; the sea side reaches offshore to take in islands and reclaimed land.

import { pointInPolygon } from './geo';
import type { LatLng } from './geo';

export type ServiceArea = {
  country: 'AE' | 'QA';
  city: string;
  polygon: { lat: number; lng: number }[];
};

const outline = (points: readonly (readonly [number, number])[]): LatLng[] =>
  points.map(([lat, lng]) => ({ lat, lng }));

export const serviceAreas: ServiceArea[] = [
  {
    country: 'AE',
    city: 'Dubai',
    polygon: outline([
      [25.298, 55.34], // Al Mamzar, on the Sharjah border
      [25.283, 55.378],
      [25.263, 55.409], // Al Qusais
      [25.238, 55.441],
      [25.2, 55.46], // behind Mirdif
      [25.14, 55.45],
      [25.08, 55.4], // Academic City
      [25.01, 55.3],
      [24.96, 55.2],
      [24.95, 55.08],
      [24.99, 55.0], // Jebel Ali port
      [25.04, 55.04],
      [25.09, 55.1], // offshore of the Marina
      [25.14, 55.11], // Palm Jumeirah crescent
      [25.16, 55.17],
      [25.22, 55.23], // Jumeirah coast
      [25.27, 55.26],
      [25.3, 55.29],
      [25.315, 55.32], // Deira islands
    ]),
  },
  {
    country: 'AE',
    city: 'Sharjah',
    polygon: outline([
      [25.303, 55.343], // Al Khan, on the Dubai border
      [25.33, 55.36],
      [25.355, 55.38],
      [25.37, 55.395],
      [25.382, 55.408], // coast at the Ajman border
      [25.368, 55.45],
      [25.35, 55.5],
      [25.332, 55.55],
      [25.29, 55.57], // past the airport
      [25.25, 55.55],
      [25.23, 55.5], // University City
      [25.243, 55.445],
      [25.268, 55.413],
      [25.288, 55.382], // Al Nahda
    ]),
  },
  {
    country: 'AE',
    city: 'Ajman',
    polygon: outline([
      [25.388, 55.414], // coast at the Sharjah border
      [25.405, 55.425],
      [25.425, 55.44], // corniche
      [25.445, 55.465],
      [25.46, 55.49], // Al Zorah
      [25.45, 55.53],
      [25.42, 55.56],
      [25.38, 55.575],
      [25.342, 55.555],
      [25.36, 55.5],
      [25.378, 55.45],
    ]),
  },
  {
    country: 'AE',
    city: 'Abu Dhabi',
    polygon: outline([
      [24.49, 54.27], // off the Breakwater
      [24.52, 54.28],
      [24.56, 54.36],
      [24.57, 54.42], // Saadiyat
      [24.55, 54.5],
      [24.53, 54.58],
      [24.51, 54.64], // Yas
      [24.47, 54.7],
      [24.42, 54.72], // past the airport
      [24.36, 54.66],
      [24.3, 54.6],
      [24.29, 54.52], // Mohammed bin Zayed City
      [24.32, 54.45],
      [24.38, 54.4],
      [24.42, 54.33],
      [24.45, 54.29],
    ]),
  },
  {
    country: 'QA',
    city: 'Doha',
    polygon: outline([
      [25.37, 51.515], // Katara
      [25.37, 51.55],
      [25.345, 51.56], // The Pearl's causeway
      [25.31, 51.56], // West Bay
      [25.295, 51.58],
      [25.3, 51.625],
      [25.255, 51.64], // Hamad International
      [25.225, 51.61],
      [25.21, 51.57],
      [25.205, 51.53], // Al Thumama
      [25.215, 51.49],
      [25.245, 51.47],
      [25.275, 51.47],
      [25.3, 51.475],
      [25.33, 51.48],
      [25.355, 51.49],
    ]),
  },
  {
    country: 'QA',
    city: 'Al Rayyan',
    polygon: outline([
      [25.38, 51.42], // Al Gharrafa north
      [25.362, 51.485],
      [25.33, 51.475],
      [25.3, 51.47],
      [25.275, 51.465],
      [25.245, 51.465], // Aspire Zone
      [25.212, 51.484],
      [25.195, 51.45],
      [25.2, 51.38],
      [25.23, 51.32],
      [25.28, 51.29],
      [25.33, 51.29], // Mall of Qatar
      [25.365, 51.33],
    ]),
  },
  {
    country: 'QA',
    city: 'Al Wakrah',
    polygon: outline([
      [25.197, 51.495],
      [25.197, 51.53],
      [25.202, 51.57],
      [25.215, 51.605],
      [25.205, 51.635],
      [25.175, 51.64], // offshore of the old town
      [25.14, 51.625],
      [25.11, 51.61],
      [25.085, 51.59],
      [25.075, 51.55],
      [25.09, 51.505],
      [25.13, 51.48],
      [25.17, 51.48],
    ]),
  },
];

/** The first area whose outline holds the point, or null outside every area. */
export function areaAt(point: LatLng): ServiceArea | null {
  return serviceAreas.find((area) => pointInPolygon(point, area.polygon)) ?? null;
}
