// The web map draws no background unless a tile address is configured: without one it needs no
// network and shows the service areas, markers and route on a plain ground. The address is a
// build setting, read with the others and handed over once when the app starts.
let tileUrl = '';

export const MapSettings = {
  get tileUrl(): string {
    return tileUrl;
  },
};

/** Sets the tile address template (already checked); '' for no tiles. */
export function configureMapTiles(url: string): void {
  tileUrl = url;
}
