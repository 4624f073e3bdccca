// A stand-in for driving directions: a gently bending line between the two ends, with the
// quoted road distance and a city driving time, in the shape of Google's directions answer.

import type { LatLng } from './geo';
import { encodePolyline, greatCircleKm, roadDistanceKm } from './geo';

/** Farther than this there is no sensible road trip inside one service country. */
export const MAX_ROUTE_KM = 300;
/** Average door-to-door speed in city traffic. */
const CITY_SPEED_KMH = 40;
const BEND_POINTS = 6;
/** How far the middle of the route swings off the straight line, as a share of its length. */
const BEND_RATIO = 0.08;

/** The ends, exactly, with a few points between that swing to one side like a road would. */
export function routePoints(origin: LatLng, destination: LatLng): LatLng[] {
  const dLat = destination.lat - origin.lat;
  const dLng = destination.lng - origin.lng;
  const points: LatLng[] = [origin];
  for (let i = 1; i <= BEND_POINTS; i++) {
    const t = i / (BEND_POINTS + 1);
    // Perpendicular of the straight line, with a small zig-zag so it reads as streets.
    const swing = Math.sin(Math.PI * t) * BEND_RATIO + (i % 2 === 0 ? 0.01 : -0.01);
    points.push({
      lat: origin.lat + dLat * t - dLng * swing,
      lng: origin.lng + dLng * t + dLat * swing,
    });
  }
  points.push(destination);
  return points;
}

export function distanceText(meters: number): string {
  if (meters < 1000) return `${Math.max(1, Math.round(meters))} m`;
  return `${(meters / 1000).toFixed(1)} km`;
}

export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;
  if (hours === 0) return plural(minutes, 'min');
  return rest === 0 ? plural(hours, 'hour') : `${plural(hours, 'hour')} ${plural(rest, 'min')}`;
}

export type RouteEnd = { location: LatLng; address: string };

export function buildRoute(origin: RouteEnd, destination: RouteEnd) {
  const points = routePoints(origin.location, destination.location);
  const polyline = encodePolyline(points);
  const meters = Math.round(roadDistanceKm(origin.location, destination.location) * 1000);
  const seconds = Math.round((meters / 1000 / CITY_SPEED_KMH) * 3600);
  const distance = { text: distanceText(meters), value: meters };
  const duration = { text: durationText(seconds), value: seconds };
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    bounds: {
      northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
      southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
    },
    copyrights: 'Qivra local maps',
    legs: [
      {
        distance,
        duration,
        end_address: destination.address,
        end_location: destination.location,
        start_address: origin.address,
        start_location: origin.location,
        steps: [
          {
            distance,
            duration,
            end_location: destination.location,
            html_instructions: 'Drive to the destination',
            polyline: { points: polyline },
            start_location: origin.location,
            travel_mode: 'DRIVING',
          },
        ],
        traffic_speed_entry: [],
        via_waypoint: [],
      },
    ],
    overview_polyline: { points: polyline },
    summary: '',
    warnings: [],
    waypoint_order: [],
  };
}

export const tooFarToDrive = (a: LatLng, b: LatLng): boolean => greatCircleKm(a, b) > MAX_ROUTE_KM;
