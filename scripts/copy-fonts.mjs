// Copies the seven font faces from the @expo-google-fonts packages into
// assets/fonts under the names the app registers them by. Run on install.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one serves to resolve package paths.
 */
const require = createRequire(import.meta.url);
/**
 * Goes through Node's module lookup, so a package hoisted to a parent node_modules is still found.
 */
const pkgDir = (name) => dirname(require.resolve(`${name}/package.json`));

const plex = pkgDir('@expo-google-fonts/ibm-plex-sans-thai');
const kanit = pkgDir('@expo-google-fonts/kanit');

/**
 * Each row holds the package folder, the face's path inside it and the output name.
 */
const faces = [
  [plex, '400Regular/IBMPlexSansThai_400Regular.ttf', 'IBMPlexSansThai-Regular.ttf'],
  [plex, '500Medium/IBMPlexSansThai_500Medium.ttf', 'IBMPlexSansThai-Medium.ttf'],
  [plex, '600SemiBold/IBMPlexSansThai_600SemiBold.ttf', 'IBMPlexSansThai-SemiBold.ttf'],
  [plex, '700Bold/IBMPlexSansThai_700Bold.ttf', 'IBMPlexSansThai-Bold.ttf'],
  [kanit, '500Medium/Kanit_500Medium.ttf', 'kanit_medium.ttf'],
  [kanit, '600SemiBold/Kanit_600SemiBold.ttf', 'kanit_semibold.ttf'],
  [kanit, '700Bold/Kanit_700Bold.ttf', 'kanit_bold.ttf'],
];

const out = join(root, 'assets', 'fonts');
// Must come before the copies, which don't create folders; an existing folder is fine, and older
// copies are overwritten.
mkdirSync(out, { recursive: true });
for (const [dir, from, to] of faces) copyFileSync(join(dir, from), join(out, to));
