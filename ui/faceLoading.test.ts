import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TEXT_FACES } from '@/scripts/fontSet';
import { deferred } from '@/tests/deferred';

import { FIRST_FACES, LATER_FACES, loadFaces } from './faceLoading';
import { F } from './theme';

/** A face loader whose every load the test settles by hand. */
function loader() {
  const asked = new Map<string, ReturnType<typeof deferred<void>>>();
  const loadFace = (family: string) => {
    const load = deferred<void>();
    asked.set(family, load);
    return load.promise;
  };
  return { asked, loadFace };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

test('the first and later faces are the seven, each once', () => {
  expect([...FIRST_FACES, ...LATER_FACES].sort()).toEqual(Object.values(F).sort());
});

test('start-up waits for the first faces and the icons, and asks for no other face', async () => {
  const { asked, loadFace } = loader();
  const icons = deferred<void>();
  let done = false;
  loadFaces(loadFace, () => icons.promise).then(() => (done = true));

  expect([...asked.keys()]).toEqual(FIRST_FACES);
  for (const face of FIRST_FACES) asked.get(face)!.resolve();
  await flush();
  expect(done).toBe(false);

  icons.resolve();
  await flush();
  expect(done).toBe(true);
  expect([...asked.keys()]).toEqual(FIRST_FACES);
});

test('a face or icon font that fails does not hold the start-up', async () => {
  const { asked, loadFace } = loader();
  let done = false;
  loadFaces(loadFace, () => Promise.reject(new Error('icons'))).then(() => (done = true));
  for (const [i, face] of FIRST_FACES.entries()) {
    if (i === 0) asked.get(face)!.reject(new Error('404'));
    else asked.get(face)!.resolve();
  }
  await flush();
  expect(done).toBe(true);
});

test('the page declares each face under its family key, never shown in a fallback, and preloads the first ones', () => {
  const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  const rules = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, rule]) => ({
    family: /font-family:\s*'([^']+)'/.exec(rule)?.[1],
    src: /src:\s*url\('([^']+)'\)/.exec(rule)?.[1],
    display: /font-display:\s*(\w+)/.exec(rule)?.[1],
  }));
  expect(rules).toEqual(TEXT_FACES.map((face) => ({ family: face.family, src: `/fonts/${face.name}.woff2`, display: 'block' })));

  const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)];
  const firstFiles = TEXT_FACES.filter((face) => FIRST_FACES.includes(face.family)).map((face) => `/fonts/${face.name}.woff2`);
  expect(preloads.map(([, href]) => href)).toEqual([...firstFiles, '/fonts/icons.woff2']);
});
