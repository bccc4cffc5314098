/*
 * Checks when answers are compressed over HTTP and when they stay plain. One server and one token
 * serve the whole file. Large answers are fetched once without an Accept-Encoding header as a
 * baseline, then again under several headers, and decoded to compare with that baseline. Small
 * answers, failures, the upload answer and the stored image must come back without a
 * Content-Encoding even though the client accepts one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { SIAM, TINY_PNG, type TestServer, deliveryOrder, multipart, startServer } from './helpers';

let s: TestServer;
let token: string;
before(async () => {
  s = await startServer();
  token = await s.login();
});
after(() => s.close());

/**
 * Without the second argument the header is left out entirely, which gives the plain baseline.
 */
const get = (url: string, acceptEncoding?: string) =>
  s.app.inject({
    method: 'GET',
    url,
    headers: { authorization: `Bearer ${token}`, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
  });

/** Answers above 1 KB: built per request (the near list, an order's detail) and kept between requests (an area's list). */
const LARGE = [
  `/api/merchants/list.php?near=1&lat=${SIAM.lat}&lng=${SIAM.lng}`,
  '/api/merchants/list.php',
  '/api/merchants/list.php?province_id=1&category=food',
  '/api/merchants/detail.php?id=1',
];

test('an answer above 1 KB goes brotli or gzip as the client accepts, and reads back as the plain answer', async () => {
  // Each case holds the header sent, the encoding expected and the matching decoder. In "br;q=0.5,
  // gzip" the missing quality of gzip counts as 1, so gzip wins over 0.5.
  const cases: [string, string, (b: Buffer) => Buffer][] = [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['*', 'gzip', gunzipSync],
    ['br;q=0.5, gzip', 'gzip', gunzipSync],
    ['gzip', 'gzip', gunzipSync],
  ];
  for (const url of LARGE) {
    const plain = await get(url);
    assert.equal(plain.headers['content-encoding'], undefined, url);
    // Guards the sample itself: if seed data shrank below 1 KB, the cases below would test the
    // wrong rule.
    assert.ok(plain.rawPayload.length > 1024, `${url} is ${plain.rawPayload.length} bytes`);
    for (const [accept, encoding, decode] of cases) {
      const res = await get(url, accept);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding, `${url} ${accept}`);
      // A shared cache needs Vary to keep compressed and plain copies of one address apart.
      assert.match(res.headers.vary as string, /accept-encoding/i);
      assert.ok(res.rawPayload.length < plain.rawPayload.length / 2, `${url} ${encoding}: ${res.rawPayload.length} bytes`);
      assert.deepEqual(JSON.parse(decode(res.rawPayload).toString()), plain.json());
    }
    // None of these headers accepts brotli or gzip; a quality of 0 is an explicit refusal.
    for (const accept of ['identity', 'deflate', 'zstd', 'br;q=0, gzip;q=0']) {
      assert.equal((await get(url, accept)).headers['content-encoding'], undefined, `${url} ${accept}`);
    }
  }
});

test('small answers and failures stay plain', async () => {
  for (const url of [
    '/api/auth/me.php',
    '/api/orders/debts.php',
    '/api/merchants/list.php?province_id=77',
    '/api/merchants/detail.php?id=99999',
    '/api/nope.php',
  ]) {
    const res = await get(url, 'br, gzip');
    assert.ok(res.rawPayload.length < 1024, url);
    assert.equal(res.headers['content-encoding'], undefined, url);
    assert.equal(typeof res.json().ok, 'boolean', url);
  }
});

test('a slip upload is read as sent and answered plainly', async () => {
  const placed = await s.call('POST', '/api/orders/create.php', { token, body: deliveryOrder() });
  const { payload, contentType } = await multipart(
    { order_id: String(placed.body.order_id) },
    { name: 'slip.png', type: 'image/png', bytes: TINY_PNG },
  );
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/orders/upload_slip.php',
    payload,
    headers: { 'content-type': contentType, authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' },
  });
  assert.equal(res.statusCode, 200, res.body);
  assert.equal(res.headers['content-encoding'], undefined);
  const slip = await get(`/api/orders/detail.php?id=${placed.body.order_id}`, 'br');
  // Doubles as a check on the encoding: brotliDecompressSync throws if the order detail came back
  // plain.
  const order = JSON.parse(brotliDecompressSync(slip.rawPayload).toString()).order as { payment_slip_url: string };
  const file = await s.app.inject({ method: 'GET', url: new URL(order.payment_slip_url).pathname, headers: { 'accept-encoding': 'br, gzip' } });
  assert.equal(file.headers['content-encoding'], undefined);
  // A byte-for-byte comparison, so the image must be stored and served exactly as uploaded.
  assert.deepEqual(file.rawPayload, TINY_PNG);
});
