// The web map draws no background unless a tile address is configured: without one it needs no
// network and shows the service areas, markers and route on a plain ground.

function given(value: string | undefined): string {
  return value?.trim() ?? '';
}

/**
 * A tile address template such as https://tile.example.org/{z}/{x}/{y}.png; only http(s)
 * templates with the three placeholders count, anything else means no tiles.
 */
export function readMapTileUrl(value: string | undefined): string {
  const url = given(value);
  if (!/^https?:\/\//i.test(url)) return '';
  return ['{z}', '{x}', '{y}'].every((part) => url.includes(part)) ? url : '';
}

// Spelt out literally: the bundler only inlines literal `process.env.EXPO_PUBLIC_*` reads.
export const MapSettings = {
  tileUrl: readMapTileUrl(process.env.EXPO_PUBLIC_MAP_TILE_URL),
} as const;
