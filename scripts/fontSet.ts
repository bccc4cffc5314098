// What the install step cuts the fonts down to: the seven text faces and the characters they
// must draw, and where the icon glyphs come from.

import { F } from '../ui/theme';

export type TextFace = { family: string; pkg: string; file: string; name: string };

/** The seven text faces under the theme's family keys, the font package file each is cut from, and its output name. */
export const TEXT_FACES: readonly TextFace[] = [
  { family: F.regular, pkg: '@expo-google-fonts/ibm-plex-sans-thai', file: '400Regular/IBMPlexSansThai_400Regular.ttf', name: 'PlexThai-Regular' },
  { family: F.medium, pkg: '@expo-google-fonts/ibm-plex-sans-thai', file: '500Medium/IBMPlexSansThai_500Medium.ttf', name: 'PlexThai-Medium' },
  { family: F.semibold, pkg: '@expo-google-fonts/ibm-plex-sans-thai', file: '600SemiBold/IBMPlexSansThai_600SemiBold.ttf', name: 'PlexThai-SemiBold' },
  { family: F.bold, pkg: '@expo-google-fonts/ibm-plex-sans-thai', file: '700Bold/IBMPlexSansThai_700Bold.ttf', name: 'PlexThai-Bold' },
  { family: F.hmedium, pkg: '@expo-google-fonts/kanit', file: '500Medium/Kanit_500Medium.ttf', name: 'Kanit-Medium' },
  { family: F.hsemibold, pkg: '@expo-google-fonts/kanit', file: '600SemiBold/Kanit_600SemiBold.ttf', name: 'Kanit-SemiBold' },
  { family: F.hbold, pkg: '@expo-google-fonts/kanit', file: '700Bold/Kanit_700Bold.ttf', name: 'Kanit-Bold' },
];

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));

/** Marks and symbols of the app's texts and of the stores' own data, beyond Thai and ASCII. */
export const EXTRA_CHARACTERS = '\u00A0…·–—‘’“”×•→';

/** Symbols of the app's texts that neither family has: the system's face draws them, as it always did. */
export const SYSTEM_FACE_SYMBOLS = '★◎';

/** Every character the text faces keep: the whole Thai block (฿ included), printable ASCII and the extra marks. */
export const TEXT_CHARACTERS = [...range(0x0e01, 0x0e5b), ...range(0x20, 0x7e), ...EXTRA_CHARACTERS].join('');

const VECTOR_ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons';
export const IONICONS = { font: `${VECTOR_ICONS}/Fonts/Ionicons.ttf`, glyphs: `${VECTOR_ICONS}/glyphmaps/Ionicons.json` };
export const VEHICLE_ICONS = {
  font: `${VECTOR_ICONS}/Fonts/MaterialCommunityIcons.ttf`,
  glyphs: `${VECTOR_ICONS}/glyphmaps/MaterialCommunityIcons.json`,
};

/** The code point of each name in the set's own glyph map; a name the set lacks stops the install. */
export function pickGlyphs<N extends string>(names: readonly N[], glyphMap: Record<string, number>): Record<N, number> {
  const missing = names.filter((name) => typeof glyphMap[name] !== 'number');
  if (missing.length) throw new Error(`Icon names the installed set lacks: ${missing.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, glyphMap[name]])) as Record<N, number>;
}
