/*
 * Builds a small web export in a temporary directory, compresses it with the real build step, and
 * starts one server on it. The requests then check which encoding, content type, cache header and
 * status come back. The order in the setup matters: files first, then compression, then the
 * server. All tests share that server and directory and just read from them, so they don't depend
 * on each other. The last test needs neither, since it calls the cache rule directly.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compressWebBuild } from '../../scripts/compressWeb';
import { IMMUTABLE, REVALIDATE, cacheControlFor } from '../http/webApp';
import { type TestServer, startServer } from './helpers';

/**
 * The two names carry their hash differently, after a dash here and after a dot in the font. The
 * cache test needs both to count as hashed, so keep a full hash in each when changing them.
 */
const BUNDLE = 'entry-f54a2d933b1c91a2b940f1284803d614.js';
const FONT = 'assets/fonts/Kanit.6e435534bd35da5fef04168860a9b8fa.ttf';
/**
 * Thai letters take three bytes each in UTF-8, so each paragraph is 16 bytes and the repeats add
 * 4800. That gives the compressor something to shrink and lets the round trip expose broken text
 * decoding.
 */
const INDEX = `<!doctype html><html lang="th"><title>app</title>${'<p>แอป</p>'.repeat(300)}</html>`;
const SCRIPT = `console.log(${JSON.stringify('ข้อความ '.repeat(2000))});`;
/** The files that make the build installable, as the export writes them beside the page. */
const INSTALL_FILES: Record<string, string | Buffer> = {
  'sw.js': `self.addEventListener('fetch', () => {}); // ${'precache '.repeat(200)}`,
  'manifest.webmanifest': JSON.stringify({ name: 'Tavrilo', short_name: 'Tavrilo', lang: 'th' }),
  'favicon.ico': Buffer.from([0, 0, 1, 0, 1, 0]),
  'icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  'robots.txt': 'User-agent: *\nDisallow: /api/\n',
};

describe('the web app as a browser loads it', () => {
  let s: TestServer;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrilo-web-'));
    // writeFileSync doesn't create parent directories, so the font's folder has to exist before
    // the font is written.
    fs.mkdirSync(path.join(webDir, 'assets/fonts'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
    fs.writeFileSync(path.join(webDir, BUNDLE), SCRIPT);
    fs.writeFileSync(path.join(webDir, FONT), Buffer.alloc(4096, 7));
    // Just two bytes long: this is the file the build test expects to have no brotli copy.
    fs.writeFileSync(path.join(webDir, 'metadata.json'), '{}');
    for (const [file, content] of Object.entries(INSTALL_FILES)) {
      // For a file at the top level this is webDir itself, where the recursive option makes the
      // call harmless; for icons/icon-192.png it creates the icons folder.
      fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
      fs.writeFileSync(path.join(webDir, file), content);
    }
    // Awaited after the last write, because the copies are made from what is on disk at this
    // moment. A file added below this line would have no .br or .gz beside it.
    await compressWebBuild(webDir);
    s = await startServer({ webDir });
  });
  after(async () => {
    // The server is closed before its directory is deleted, so it never runs over files that have
    // gone.
    await s.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Without acceptEncoding the request carries no accept-encoding header at all, which is how the
  // tests ask for the plain file.
  const get = (url: string, acceptEncoding?: string) =>
    s.app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

  test('the build step leaves a brotli and a gzip copy only beside files worth compressing', () => {
    for (const file of ['index.html', BUNDLE, FONT]) {
      assert.ok(fs.existsSync(path.join(webDir, `${file}.br`)), `${file}.br`);
      assert.ok(fs.existsSync(path.join(webDir, `${file}.gz`)), `${file}.gz`);
    }
    assert.equal(fs.existsSync(path.join(webDir, 'metadata.json.br')), false);
  });

  test('each file goes brotli, gzip or plain as the browser accepts, with its own type', async () => {
    // Each row holds the header sent, the content-encoding expected and the function that undoes
    // it. The first row lists br last and still expects brotli, so the order in the header must
    // not decide. The last row expects no content-encoding header and leaves the bytes as they
    // are.
    const cases: [string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      [undefined, undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      const res = await get(`/${BUNDLE}`, accept);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding, String(accept));
      assert.match(res.headers['content-type'] as string, /javascript/);
      // Vary is required on the plain answer too; otherwise a shared cache could hand a compressed
      // body to a client that never asked for one.
      assert.match(res.headers.vary as string, /accept-encoding/i);
      assert.equal(decode(res.rawPayload).toString(), SCRIPT);
    }
    const font = await get(`/${FONT}`, 'br');
    assert.equal(font.headers['content-encoding'], 'br');
    assert.match(font.headers['content-type'] as string, /font\/ttf/);
  });

  test('hashed files are cached for a year; the page is revalidated wherever it is served', async () => {
    assert.equal((await get(`/${BUNDLE}`, 'br')).headers['cache-control'], IMMUTABLE);
    assert.equal((await get(`/${FONT}`)).headers['cache-control'], IMMUTABLE);
    assert.equal((await get('/metadata.json')).headers['cache-control'], REVALIDATE);
    // The last two paths match no file in webDir, yet they must return the page with status 200,
    // so that a deep link opened directly still loads the app.
    for (const url of ['/', '/index.html', '/store/3', '/order/abc']) {
      const res = await get(url, 'br, gzip');
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], REVALIDATE, url);
      assert.equal(res.headers['content-encoding'], 'br', url);
      assert.match(res.headers['content-type'] as string, /text\/html/, url);
      assert.equal(brotliDecompressSync(res.rawPayload).toString(), INDEX, url);
    }
    const plain = await get('/login');
    assert.equal(plain.body, INDEX);
  });

  test('the service worker, manifest, icons and robots.txt go as themselves, with their types', async () => {
    const table: [string, RegExp, string][] = [
      ['/sw.js', /javascript/, REVALIDATE],
      ['/manifest.webmanifest', /^application\/manifest\+json/, REVALIDATE],
      ['/favicon.ico', /^image\/(x-icon|vnd\.microsoft\.icon)/, REVALIDATE],
      ['/icons/icon-192.png', /^image\/png/, REVALIDATE],
      ['/robots.txt', /^text\/plain/, REVALIDATE],
    ];
    for (const [url, type, cache] of table) {
      const res = await get(url, 'br, gzip');
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, type, url);
      assert.equal(res.headers['cache-control'], cache, url);
    }
    const sw = await get('/sw.js', 'br');
    assert.equal(sw.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(sw.rawPayload).toString(), INSTALL_FILES['sw.js']);
  });

  test('a missing file is a 404, never the app page', async () => {
    // These paths end in a file extension, unlike /store/3 above, and must fail. Answering with
    // the page would make a browser read HTML as an image or a script.
    for (const url of ['/apple-touch-icon.png', '/icons/missing.png', '/nope.js']) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.headers['content-type'] as string, /text\/html/, url);
    }
  });

  test('a revalidated page that has not changed answers 304', async () => {
    const first = await get('/');
    // Sends back the ETag of the first answer. Both requests leave out accept-encoding, so they
    // ask for the same plain form of the page.
    const again = await s.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': first.headers.etag as string },
    });
    assert.equal(again.statusCode, 304);
  });

  test('the cache rule reads the name without its encoding', () => {
    // The .br or .gz ending must be ignored before the name is judged: entry-….js.br is still a
    // hashed file, while sw.js.br is still one without a hash.
    const table: [string, string][] = [
      ['/x/_expo/static/js/web/entry-f54a2d933b1c91a2b940f1284803d614.js.br', IMMUTABLE],
      ['/x/assets/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf.gz', IMMUTABLE],
      ['/x/index.html.br', REVALIDATE],
      ['/x/metadata.json', REVALIDATE],
      ['/x/favicon.ico', REVALIDATE],
      ['/x/sw.js.br', REVALIDATE],
      ['/x/manifest.webmanifest', REVALIDATE],
    ];
    for (const [file, expected] of table) assert.equal(cacheControlFor(file), expected, file);
  });
});
