/*
 * Checks three separate concerns against running servers: when idle sessions end, what the request
 * log writes down, and which uploaded slips are accepted and how they are served. The session and
 * log tests each start and close their own server, because they move its clock or capture its log.
 * The slip tests share one server, one session and one order made in their before hook, so they
 * upload to the same order repeatedly. Time passes through s.advance instead of waiting.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { SIAM, TINY_PNG, type TestServer, deliveryOrder, startServer, uploadSlip } from './helpers';

const DAY = 24 * 3600_000;

/**
 * Counts the stored rows directly, because a 401 shows that a session is refused but not whether
 * its row was removed.
 */
function sessionCount(s: TestServer): number {
  const db = new Database(path.join(s.dataDir, 'tavrilo.db'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

describe('sessions', () => {
  test('a session ends after 90 idle days, each use renews it, and ended rows are removed', async () => {
    const s = await startServer();
    try {
      const me = (token: string) => s.call('GET', '/api/auth/me.php', { token });
      const used = await s.login();
      const idle = await s.login();
      assert.equal(sessionCount(s), 2);
      // The used session is asked at days 60, 120 and 180. Each gap is below 90 days, so it
      // survives only if a use restarts the count; measured from login it would have ended before
      // day 120.
      for (let i = 0; i < 3; i++) {
        s.advance(60 * DAY);
        assert.equal((await me(used)).status, 200, `still in use after ${(i + 1) * 60} days`);
      }
      assert.equal((await me(idle)).status, 401, 'unused for 180 days');
      assert.equal(sessionCount(s), 1, 'the ended session is gone');
      // The last use was at day 180, so the full idle limit now passes without one.
      s.advance(90 * DAY);
      assert.equal((await me(used)).status, 401);
    } finally {
      await s.close();
    }
  });

  test('the idle time is a setting', async () => {
    const s = await startServer({ sessionIdleDays: 1 });
    try {
      const token = await s.login();
      // One second short of the limit the session still works, and that request renews it. The
      // second step therefore measures a whole day from here, not from the login.
      s.advance(DAY - 1000);
      assert.equal((await s.call('GET', '/api/auth/me.php', { token })).status, 200);
      s.advance(DAY);
      assert.equal((await s.call('GET', '/api/auth/me.php', { token })).status, 401);
    } finally {
      await s.close();
    }
  });
});

describe('the request log', () => {
  test('shows each request once, answered, by its path without its query, so no position is written down', async () => {
    let log = '';
    // Collects the log in memory. done() has to be called for each chunk, or the stream would hold
    // back the writes that follow.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    const s = await startServer({ logger: { level: 'info', stream } });
    try {
      const token = await s.login();
      const query = { merchant_id: 1, lat: SIAM.lat, lng: SIAM.lng, subtotal: 100 };
      assert.equal((await s.call('GET', '/api/orders/quote.php', { token, query })).status, 200);
      const ride = { pickup_lat: 13.7311, pickup_lng: 100.5222, dropoff_lat: 13.7649, dropoff_lng: 100.5383, vehicle: 'car' };
      await s.call('GET', '/api/orders/ride/estimate.php', { token, query: ride });
      assert.match(log, /"url":"\/api\/orders\/quote\.php"/);
      assert.match(log, /"url":"\/api\/orders\/ride\/estimate\.php"/);
      // One line a request, once answered, with its status.
      const lines = log.trim().split('\n').map((line) => JSON.parse(line));
      // Lines that do not belong to a request may have no req, hence the optional access.
      const quoteLines = lines.filter((line) => line.req?.url === '/api/orders/quote.php');
      assert.equal(quoteLines.length, 1);
      assert.equal(quoteLines[0].res.statusCode, 200);
      assert.equal(quoteLines[0].msg, 'request completed');
      assert.ok(!lines.some((line) => line.msg === 'incoming request'));
      // Searches the whole captured text, not just the url fields. "lat=" would catch a leftover
      // query string whatever its numbers, pickup_lat= and dropoff_lat= included.
      for (const secret of ['13.7456', '100.5341', '13.7311', '100.5383', 'lat=']) assert.ok(!log.includes(secret), secret);
    } finally {
      await s.close();
    }
  });
});

function photoJpeg(): Buffer {
  const width = 64;
  const height = 48;
  const data = Buffer.alloc(width * height * 4);
  // Fills the RGBA bytes with a fixed varying pattern (0, 37, 74, ... and 259 % 256 = 3 at index
  // 7), so the picture is not one flat colour and its pixels are the same on each run.
  for (let i = 0; i < data.length; i++) data[i] = (i * 37) % 256;
  return jpeg.encode({ width, height, data }, 80).data;
}

function png(width: number, height: number): Buffer {
  const image = new PNG({ width, height });
  image.data.fill(200);
  return PNG.sync.write(image);
}

describe('uploaded slips', () => {
  let s: TestServer;
  let token: string;
  let orderId: string;
  before(async () => {
    s = await startServer();
    token = await s.login();
    orderId = String((await s.call('POST', '/api/orders/create.php', { token, body: deliveryOrder() })).body.order_id);
  });
  after(() => s.close());

  // `type` is the media type the upload claims, independent of what the bytes really are.
  const send = (bytes: Buffer, type = 'image/jpeg') => uploadSlip(s, token, { order_id: orderId }, { name: 'slip', type, bytes });

  test('only files that decode in full as the picture they claim to be are kept', async () => {
    const good = photoJpeg();
    const script = Buffer.from('<script>fetch("/api/auth/me.php")</script>'.repeat(20));
    // Each entry is a description, the bytes and the expected status. For the checksum case, the
    // PNG signature (8 bytes), the IHDR chunk (25) and the next chunk's length and type (8) fill
    // bytes 0 to 40, so byte 41 is that chunk's first data byte; inverting it makes the stored CRC
    // wrong.
    const cases: [string, Buffer, number][] = [
      ['a JPEG header followed by script text', Buffer.concat([good.subarray(0, 20), script]), 415],
      ['a whole JPEG with script after its end', Buffer.concat([good, script]), 415],
      ['a JPEG cut short', good.subarray(0, Math.floor(good.length * 0.6)), 415],
      ['a PNG with script after its end', Buffer.concat([png(4, 4), script]), 415],
      ['a PNG whose data does not match its checksum', Buffer.from(TINY_PNG.map((b, i) => (i === 41 ? b ^ 0xff : b))), 415],
      ['a WebP header around script text', Buffer.concat([Buffer.from('RIFF\x00\x01\x00\x00WEBPVP8 ', 'latin1'), script]), 415],
      ['a real JPEG', good, 200],
      ['a real PNG', png(30, 20), 200],
    ];
    for (const [what, bytes, status] of cases) {
      // The claimed type is taken from the description: a text containing "PNG" is sent as
      // image/png, everything else, the WebP case included, as image/jpeg. The wording of a new
      // case therefore matters.
      const res = await send(bytes, what.includes('PNG') ? 'image/png' : 'image/jpeg');
      assert.equal(res.status, status, what);
      if (status === 415) assert.equal(res.body.error, 'ไฟล์รูปสลิปเสียหรือไม่ใช่รูปภาพจริง กรุณาเลือกรูปใหม่', what);
    }
  });

  test('uploads are served as pictures only: no sniffing, no scripts', async () => {
    assert.equal((await send(photoJpeg())).status, 200);
    const order = (await s.call('GET', '/api/orders/detail.php', { token, query: { id: orderId } })).body.order as {
      payment_slip_url: string;
    };
    // The order holds an absolute URL, while inject needs just the path. No session is sent with
    // this request.
    const served = await s.app.inject({ method: 'GET', url: new URL(order.payment_slip_url).pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    // nosniff keeps a browser from guessing another type out of the bytes; the policy checked next
    // blocks loading and sandboxes the file if it is opened as a page.
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    assert.match(String(served.headers['content-security-policy']), /default-src 'none'.*sandbox/);
  });
});
