/*
 * Guards the lists the fonts are cut down to against what the app uses. Characters are collected
 * by reading the source files as text, and icon names are looked up in the glyph maps of the
 * installed icon package, so a new character or an upgraded package shows up here.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import vehicleGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { ICON_NAMES, VEHICLE_ICON_NAMES } from '@/ui/icons';

import { SYSTEM_FACE_SYMBOLS, TEXT_CHARACTERS, pickGlyphs } from './fontSet';

const root = join(__dirname, '..');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

test("every character of the app's texts and the stores' seed data is kept in the text faces", () => {
  const folders = ['routes', 'ui', 'service', 'shopping', 'payment', 'orders', 'location', 'rides', 'server/seed'];
  const kept = new Set(TEXT_CHARACTERS + SYSTEM_FACE_SYMBOLS);
  const missing = new Map<string, string>();
  for (const file of folders.flatMap((folder) => sourcesUnder(join(root, folder)))) {
    // Comments are never drawn, so their characters need no glyph.
    const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    for (const ch of code) {
      // Skips control characters such as line breaks; a character found in several files is
      // reported with the last one.
      if (ch >= ' ' && !kept.has(ch)) missing.set(ch, file.slice(root.length + 1));
    }
  }
  expect(Object.fromEntries(missing)).toEqual({});
});

test.each([
  ['Ionicons', ICON_NAMES, ioniconsGlyphs],
  ['vehicle', VEHICLE_ICON_NAMES, vehicleGlyphs],
])('each %s name of the list is a glyph of the installed set', (_set, names, glyphMap) => {
  const glyphs = pickGlyphs(names, glyphMap as Record<string, number>);
  // Also fails on a name listed twice, since the result holds it once.
  expect(Object.keys(glyphs)).toEqual([...names]);
});

test('a name the installed set lacks stops the install', () => {
  expect(() => pickGlyphs(['add', 'no-such-glyph'], { add: 1 })).toThrow('no-such-glyph');
});
