/** A point on the earth in degrees, as the maps, the phone's position and the requests use it. */
export type LatLng = { latitude: number; longitude: number };
