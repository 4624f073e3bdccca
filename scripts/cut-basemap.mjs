// After `npm install` / `npm ci`: cuts the browser map's base map ahead (server/maps/cutLand.ts),
// so neither the first `npm start` nor a fresh clone's tests wait seconds for their first map.
// An install without tsx (no development packages) skips it; the server then cuts it itself.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
let tsx;
try {
  tsx = pathToFileURL(require.resolve('tsx')).href;
} catch {
  console.log(
    'The base map is cut when the local back end first serves it (tsx is not installed).',
  );
  process.exit(0);
}
const script = fileURLToPath(new URL('../server/maps/cutLand.ts', import.meta.url));
spawnSync(process.execPath, ['--import', tsx, script], { stdio: 'inherit' });
