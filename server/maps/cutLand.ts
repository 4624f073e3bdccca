// Cuts the base map's land into its cache (see basemap.ts): run after the packages are installed
// (scripts/cut-basemap.mjs) and by a starting server that finds no cut, in a process of its own.
// It never fails whoever ran it: without a cut the server cuts the land when it is first asked.

import { loadLand } from './basemap';

try {
  loadLand();
} catch (error) {
  process.stderr.write(
    `The base map's land could not be cut ahead: ${error instanceof Error ? error.message : String(error)}\n`,
  );
}
