// Makes a web build quick to start, installable and quick on return: the page's preloads of the
// first screen's chunks, the brand's icons and favicon, the manifest, then the service worker that
// precaches them with the rest of the build. Runs after the Expo export
// and before compressWeb.ts, so the new files get their compressed copies too.
// Run: npx tsx scripts/installableWeb.ts dist/web
import { TOKEN_KEY } from '../service/tokenKey';

import { writeBrandIcons } from './brandIcons';
import { writeRoutePreloads } from './routePreloads';
import { writeServiceWorker } from './serviceWorker';
import { writeWebManifest } from './webManifest';

export async function makeInstallable(dir: string): Promise<void> {
  writeRoutePreloads(dir, TOKEN_KEY);
  writeBrandIcons(dir);
  writeWebManifest(dir);
  const { count, size } = await writeServiceWorker(dir);
  console.log(`Service worker: ${count} files precached, ${size} bytes`);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('Usage: tsx scripts/installableWeb.ts <web build folder>');
  makeInstallable(dir).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
