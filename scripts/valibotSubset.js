// Writes valibot cut down to the functions the app imports by name, for Metro to bundle in its
// place: Metro's own tree shaking keeps the whole library (about 106 KB), because valibot exports
// everything through one `export { … }` list. The names come from the app's sources; esbuild
// (with tsx) does the cutting. Output under node_modules/.cache, never committed.
const { readdirSync, readFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { buildSync } = require('esbuild');

const SKIP = new Set(['node_modules', 'dist', 'server', 'e2e', 'scripts', 'tests', 'coverage']);
const IMPORT = /import\s+(type\s+)?([^;]*?)\s+from\s+['"]valibot['"]/g;

function sourcesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || SKIP.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The value names that the app's modules import from valibot. */
function importedNames(root) {
  const names = new Set();
  for (const file of sourcesUnder(root)) {
    for (const [, typeOnly, clause] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (typeOnly) continue;
      if (!clause.startsWith('{')) throw new Error(`${file}: import valibot by name, not as ${clause}`);
      for (const item of clause.slice(1, -1).split(',')) {
        const name = item.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return [...names].sort();
}

/** Writes the cut-down module and gives its path. */
function valibotSubset(root) {
  const names = importedNames(root);
  const dir = join(root, 'node_modules', '.cache', 'valibot-subset');
  const file = join(dir, 'index.mjs');
  const { outputFiles } = buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: root },
    bundle: true,
    format: 'esm',
    write: false,
  });
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, outputFiles[0].text);
  return file;
}

module.exports = { valibotSubset, importedNames };
