import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TEXT_FACES } from '@/scripts/fontSet';
import { deferred } from '@/tests/deferred';

import { TOKEN_KEY } from '@/service/token';

import { FIRST_FACES, firstFaces, LATER_FACES, loadFaces } from './faceLoading';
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

/**
 * `setImmediate` fires after the pending promise callbacks have run, so a chain of already settled
 * promises has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('the first and later faces are the seven, each once', () => {
  // A face in both lists would make the joined array longer than the theme's values, so this
  // catches duplicates as well as gaps.
  expect([...FIRST_FACES, ...LATER_FACES].sort()).toEqual(Object.values(F).sort());
});

test('start-up waits for the first faces and the icons, and asks for no other face', async () => {
  const { asked, loadFace } = loader();
  const icons = deferred<void>();
  let done = false;
  loadFaces(FIRST_FACES, loadFace, () => icons.promise).then(() => (done = true));

  // No flush is needed: `loadFaces` calls every loader before its first await.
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
  loadFaces(FIRST_FACES, loadFace, () => Promise.reject(new Error('icons'))).then(() => (done = true));
  for (const [i, face] of FIRST_FACES.entries()) {
    // One face and the icons reject while the rest resolve; `done` turns true only because
    // `loadFaces` turns each rejection into a plain finish.
    if (i === 0) asked.get(face)!.reject(new Error('404'));
    else asked.get(face)!.resolve();
  }
  await flush();
  expect(done).toBe(true);
});

test('the page declares each face under its family key, never shown in a fallback, and preloads the icon font', () => {
  const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  const rules = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, rule]) => ({
    family: /font-family:\s*'([^']+)'/.exec(rule)?.[1],
    src: /src:\s*url\('([^']+)'\)/.exec(rule)?.[1],
    display: /font-display:\s*(\w+)/.exec(rule)?.[1],
  }));
  // The order counts too: the page's rules must follow `TEXT_FACES`.
  expect(rules).toEqual(TEXT_FACES.map((face) => ({ family: face.family, src: `/fonts/${face.name}.woff2`, display: 'block' })));

  const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)];
  expect(preloads.map(([, href]) => href)).toEqual(['/fonts/icons.woff2']);
});

/** The preload links the page's own script adds, run over a stand-in document with or without a stored session. */
function pagePreloads(signedIn: boolean): string[] {
  const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  const script = /<script id="first-faces">([\s\S]*?)<\/script>/.exec(page)![1];
  const links: { rel: string; as: string; type: string; crossOrigin: string; href: string }[] = [];
  // Created elements are plain objects, so the script has to set link attributes as properties.
  const document = { createElement: () => ({}), head: { appendChild: (link: (typeof links)[number]) => links.push(link) } };
  // Only `TOKEN_KEY` yields a value, which ties the key written in the page to the service's.
  const window = { localStorage: { getItem: (key: string) => (signedIn && key === TOKEN_KEY ? 'token' : null) } };
  new Function('document', 'window', script)(document, window);
  expect(links.every((link) => link.rel === 'preload' && link.as === 'font' && link.type === 'font/woff2' && link.crossOrigin === '')).toBe(true);
  return links.map((link) => link.href);
}

test.each([false, true])('the page preloads the faces of its first screen, signed in %s', (signedIn) => {
  // `firstFaces` gives four families signed out and six signed in.
  const files = TEXT_FACES.filter((face) => firstFaces(signedIn).includes(face.family)).map((face) => `/fonts/${face.name}.woff2`);
  expect(pagePreloads(signedIn).sort()).toEqual(files.sort());
});
