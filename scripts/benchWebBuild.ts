// The two sides of the web benchmark: a blank Expo Router app (one route drawing one line of text,
// generated from the same installed packages) and this app, exported for the web and for Android.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { compressWebBuild } from './compressWeb';
import { root } from './webBuild';

const EXPO_CLI = join(root, 'node_modules', 'expo', 'bin', 'cli');
export const BLANK_TEXT = 'Blank screen';

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-router-app', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] },
  }),
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];`,
    'module.exports = config;',
  ].join('\n'),
  'app/_layout.tsx': "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack />;\n}\n",
  'app/index.tsx': [
    "import { Text, View } from 'react-native';",
    'export default function Index() {',
    `  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>${BLANK_TEXT}</Text></View>;`,
    '}',
  ].join('\n'),
};

/** Writes the blank project under `work` and gives its folder. */
export function writeBlankProject(work: string): string {
  const dir = join(work, 'blank');
  for (const [file, text] of Object.entries(BLANK_FILES)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

export function expoExport(projectDir: string, platform: 'web' | 'android', outDir: string): void {
  const result = spawnSync(process.execPath, [EXPO_CLI, 'export', '--clear', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The ${platform} export in ${projectDir} failed`);
}

/** The blank app's web build, precompressed as this app's own export is. */
export async function buildBlankWeb(projectDir: string): Promise<string> {
  const outDir = join(projectDir, 'dist-web');
  expoExport(projectDir, 'web', outDir);
  await compressWebBuild(outDir);
  return outDir;
}

function filesIn(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(dir, f));
}

const total = (files: string[], size: (file: string) => number) => files.reduce((sum, file) => sum + size(file), 0);
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 6 }).length;

/** Every JS chunk of a web build together: raw, gzip -6 and the brotli copies the server sends. */
export function webBundleBytes(webDir: string): { raw: number; gzip: number; brotli: number } {
  const files = filesIn(join(webDir, '_expo', 'static', 'js', 'web'), '.js');
  return {
    raw: total(files, (file) => statSync(file).size),
    gzip: total(files, gzipSize),
    brotli: total(files, (file) => statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size),
  };
}

/** The Hermes bytecode bundle of an Android export of `projectDir`: raw and gzip -6. */
export function androidBundleBytes(projectDir: string, outDir: string): { raw: number; gzip: number } {
  expoExport(projectDir, 'android', outDir);
  const files = filesIn(join(outDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`No Hermes bundle in ${outDir}`);
  return { raw: total(files, (file) => statSync(file).size), gzip: total(files, gzipSize) };
}
