// What the browser's map draws under the app's own shapes. A tile address (a build setting)
// gives real map tiles; without one the map asks for the base map of the demo cities (land, sea
// and place names) that the local back end serves beside its map services. Both are handed over
// once when the app starts.
let tileUrl = '';
let baseMapUrl = '';

export const MapSettings = {
  get tileUrl(): string {
    return tileUrl;
  },
  /** Where to ask for the base map; '' when tiles are configured (they are the ground then). */
  get baseMapUrl(): string {
    return tileUrl === '' ? baseMapUrl : '';
  },
};

/** Sets the tile address template (already checked); '' for no tiles. */
export function configureMapTiles(url: string): void {
  tileUrl = url;
}

/** Sets where the base map is asked for when there are no tiles; '' for none. */
export function configureBaseMap(url: string): void {
  baseMapUrl = url;
}
