/*
 * Runs a complete server for a test and gives it the tools to call it, move its clock and look
 * into its database. startServer builds the app on a temporary folder and sends requests through
 * inject, so no port is opened. Answers pass through assertContract on their way back, which makes
 * each test check the shape of what it receives as well. withDatabase and snapshot open the
 * database file themselves, so they see what has been committed, not what the server holds in
 * memory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';
import { ANSWERS, type Endpoint } from '../../service/answers';
import { type ServerOptions, buildServer } from '../app';

/**
 * The defaults of login(); startServer passes the same password to the server, so the two have to
 * stay together.
 */
export const DEMO_PHONE = '0812345678';
export const DEMO_PASSWORD = 'test-demo-pw';
/** Siam, Bangkok: within reach of the seeded Bangkok stores. */
export const SIAM = { lat: 13.7456, lng: 100.5341 };

/**
 * One response. A body that isn't JSON arrives as { raw: text }.
 */
export interface Answer {
  status: number;
  body: Record<string, unknown> & { ok?: boolean; error?: string };
  headers: Record<string, unknown>;
}

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** Moves the server's clock on. */
  advance(ms: number): void;
  /** The server's clock. */
  now(): number;
  /**
   * A token is sent as a Bearer header. Query values are turned into strings, and headers in opts
   * win over the one made from the token.
   */
  call(
    method: 'GET' | 'POST',
    url: string,
    opts?: { token?: string; body?: unknown; query?: Record<string, unknown>; headers?: Record<string, string> },
  ): Promise<Answer>;
  /**
   * Both return the session token and fail the test unless the answer is 200; a test that expects
   * a refusal uses call instead.
   */
  login(phone?: string, password?: string): Promise<string>;
  register(phone: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Each server has its own temporary folder, so test files can run side by side without sharing
 * data.
 */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrilo-test-'));
  // A fixed start makes results repeatable. Months count from 0, so 4 is May, and 05:00 UTC is
  // noon in Thailand.
  let now = Date.UTC(2025, 4, 1, 5, 0, 0);
  // The options come last, so a test can replace any default here. Time is read through a
  // function, so advance() takes effect on the server's next look at the clock.
  const app = await buildServer({
    dataDir,
    devEndpoints: true,
    clock: false,
    demoPassword: DEMO_PASSWORD,
    now: () => now,
    ...options,
  });
  const call: TestServer['call'] = async (method, url, opts = {}) => {
    const query = opts.query
      ? Object.fromEntries(Object.entries(opts.query).map(([k, v]) => [k, String(v)]))
      : undefined;
    const res = await app.inject({
      method,
      url,
      query,
      headers: { ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}), ...opts.headers },
      ...(opts.body !== undefined ? { payload: opts.body as Record<string, unknown> } : {}),
    });
    let body: Answer['body'];
    try {
      body = res.json();
    } catch {
      body = { raw: res.body };
    }
    // Throws inside call, so a broken contract fails the test at the request that showed it.
    assertContract(url, res.statusCode, body);
    return { status: res.statusCode, body, headers: res.headers };
  };
  const login = async (phone = DEMO_PHONE, password = DEMO_PASSWORD) => {
    const res = await call('POST', '/api/auth/login.php', { body: { phone, password } });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.token as string;
  };
  // The email is made from the phone number, so a new number is enough for a new account.
  const register = async (phone: string) => {
    const res = await call('POST', '/api/auth/register.php', {
      body: { name: 'ผู้ทดสอบ', phone, email: `u${phone}@example.com`, password: 'secret123', province_id: 1 },
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.token as string;
  };
  return {
    app,
    dataDir,
    advance: (ms) => {
      now += ms;
    },
    now: () => now,
    call,
    login,
    register,
    // The app is closed before its folder is removed, because until then it holds the database
    // file open.
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Fails the test when an answer of the app's interface breaks the contract: a success must hold its
 * endpoint's record exactly as the app checks it, and a failure must carry a message to show.
 */
export function assertContract(url: string, status: number, body: Answer['body']): void {
  // Reduces the address to the key used in ANSWERS: "/api/orders/quote.php?x=1" becomes
  // "orders/quote.php".
  const path = url.replace(/^\/api\//, '').split('?')[0];
  // An address without a record is let through unchecked. hasOwn keeps names inherited from
  // Object.prototype from counting as endpoints.
  if (!Object.hasOwn(ANSWERS, path)) return;
  // A 2xx answer with ok: false counts as a failure, so it needs a message rather than a full
  // record.
  if (status >= 200 && status <= 299 && body.ok !== false) {
    const checked = v.safeParse(ANSWERS[path as Endpoint], body);
    assert.ok(checked.success, `${path} answers outside its record: ${checked.issues && v.summarize(checked.issues)}`);
  } else {
    assert.ok(typeof body.error === 'string' && body.error !== '', `${path} failed (${status}) without a message`);
  }
}

type Kind = 'string' | 'number' | 'boolean' | 'null' | 'object' | 'array' | 'absent';

/** Asserts each field's type; "a|b" allows either, "absent" allows the key to be missing. */
export function assertShape(value: unknown, shape: Record<string, string>, where = 'value'): void {
  assert.equal(typeof value, 'object', `${where} is not an object`);
  const record = value as Record<string, unknown>;
  for (const [key, kinds] of Object.entries(shape)) {
    const allowed = kinds.split('|') as Kind[];
    const v = record[key];
    // null and arrays are told apart first, because typeof calls both of them "object".
    const actual: Kind =
      v === undefined ? 'absent' : v === null ? 'null' : Array.isArray(v) ? 'array' : (typeof v as Kind);
    // Only the keys named in the shape are looked at; further fields in the value pass unnoticed.
    assert.ok(allowed.includes(actual), `${where}.${key} is ${actual}, expected ${kinds}`);
  }
}

/** A multipart body with an order id and a file. */
export async function multipart(fields: Record<string, string>, file?: { name: string; type: string; bytes: Buffer }) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The file goes under the field name "slip", the one the upload route accepts.
  if (file) form.append('slip', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  // The request is never sent. It is built so that the platform encodes the form, and the content
  // type has to come from this same object because it holds the boundary used in the payload.
  const request = new Request('http://local/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type')!,
  };
}

/** The smallest valid PNG file (1x1). */
export const TINY_PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
  'hex',
);

/**
 * Calls inject directly, since the body is raw multipart bytes, and so has to check the contract
 * itself. The content type and token are set after the caller's headers and can't be replaced by
 * them.
 */
export async function uploadSlip(
  server: TestServer,
  token: string,
  fields: Record<string, string>,
  file?: { name: string; type: string; bytes: Buffer },
  headers: Record<string, string> = {},
): Promise<Answer> {
  const { payload, contentType } = await multipart(fields, file);
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/orders/upload_slip.php',
    payload,
    headers: { ...headers, 'content-type': contentType, authorization: `Bearer ${token}` },
  });
  const body = res.json();
  assertContract('/api/orders/upload_slip.php', res.statusCode, body);
  return { status: res.statusCode, body, headers: res.headers };
}

/** A delivery order of one item from the first seeded store, to Siam. */
export function deliveryOrder(overrides: Record<string, unknown> = {}) {
  // Overrides replace whole top-level fields: passing dropoff means passing all of it, not just
  // the part that differs.
  return {
    merchant_id: 1,
    items: [{ menu_item_id: 1, qty: 2, addon_ids: [] }],
    dropoff: { name: 'ลูกค้า', phone: '0812345678', address: 'สยามสแควร์', lat: SIAM.lat, lng: SIAM.lng, note: null, district: null },
    payment_method: 'transfer',
    fulfillment: 'delivery',
    fee_via_shop: true,
    pair_deals: true,
    pair_saving: 0,
    ...overrides,
  };
}

/** Runs `work` on a handle of its own to the server's database file, as another process would. */
export function withDatabase<T>(server: TestServer, work: (db: Database.Database) => T): T {
  // The file name has to match the one the server opens in its data folder. The handle is closed
  // even when work throws, and work has to be synchronous, since closing doesn't wait for a
  // promise.
  const db = new Database(path.join(server.dataDir, 'tavrilo.db'));
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** Row counts of every table and the customers' rows: what a refused request must leave as it was. */
export function snapshot(server: TestServer): string {
  const db = new Database(path.join(server.dataDir, 'tavrilo.db'), { readonly: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
    // A table name can't be bound as a parameter, so it is quoted into the statement. Counting
    // whatever tables exist brings in new ones, such as idempotency_keys, without a change here.
    const counts = tables.map(({ name }) => [name, (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n]);
    // Whole rows show changes that leave the counts alone, such as stock taken from a menu item.
    // Ordering by rowid makes two snapshots of the same data equal as strings.
    const rows = ['customers', 'orders', 'menu_items', 'pair_deals', 'ratings', 'push_tokens'].map((t) =>
      db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all(),
    );
    // File names are included, so an upload left behind by a refused request shows up as a
    // difference.
    const files = fs.readdirSync(path.join(server.dataDir, 'uploads'), { recursive: true });
    return JSON.stringify({ counts, rows, files });
  } finally {
    db.close();
  }
}
