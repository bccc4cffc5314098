// The stand-in server at 1×, 10× and 100× the seed, side by side in one run: each route of the
// customer's first screens and the coverage route, each sample next to one of the minimal
// Fastify + better-sqlite3 route, over rounds, at the server's default log level. Prints req/s, p99, the rate against the minimal
// route and against 1×, and the all-areas list's cost per store.
// Run: npx tsx scripts/benchScale.ts
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { CONNECTIONS, type Figures, WORKERS, load, rate, start, startTavrilo, stop, summary } from './benchLoad';
import { SIAM, type ScaledDatabase, seedScaledDatabase } from './scaleSeed';

/**
 * Length of each measured load; the warm-up loads take 1 s whatever this says. With 7 routes, 3
 * scales and 3 rounds, at most 63 pairs of samples run, so 3 s a sample comes to about 378 s.
 */
const SECONDS = Number(process.env.BENCH_SCALE_SECONDS ?? 3);
const ROUNDS = 3;
/**
 * Keep these ascending: the first scale measured is the base of the comparison, and the last gives
 * the answer sizes and the aims. The aims also ask for 1 and 10 by number.
 */
const SCALES = [1, 10, 100] as const;
const DEMO = { phone: '0812345678', password: 'bench-demo-password' };

interface Route {
  name: string;
  path: (db: ScaledDatabase) => string;
  /** Another customer's session than the demo customer's; the route is left out where there is none. */
  token?: (db: ScaledDatabase) => string | null;
  /** Asked without a session, as anyone may. */
  anonymous?: boolean;
}

/**
 * The order and the names both matter: the code below picks entries 0, 1 and 3 by index and others
 * by name, and a name with a scale is the key of a route's samples.
 */
const ROUTES: Route[] = [
  { name: 'merchants/list.php near Siam', path: () => `/api/merchants/list.php?near=1&lat=${SIAM.lat}&lng=${SIAM.lng}` },
  { name: 'merchants/list.php all areas', path: () => '/api/merchants/list.php' },
  { name: 'orders/list.php', path: () => '/api/orders/list.php' },
  { name: 'orders/list.php, 10 orders', path: () => '/api/orders/list.php', token: (db) => db.otherToken },
  { name: 'orders/detail.php', path: (db) => `/api/orders/detail.php?id=${db.detailOrderId}` },
  { name: 'auth/me.php', path: () => '/api/auth/me.php' },
  { name: 'provinces/coverage.php', path: () => '/api/provinces/coverage.php', anonymous: true },
];

interface Server {
  scale: number;
  url: string;
  db: ScaledDatabase;
  headers: Record<string, string>;
  stop: () => Promise<void>;
}

/**
 * A route with a token function is kept only where that function gives a token, so a server can
 * have fewer routes than the list.
 */
const routesOf = (s: Server) => ROUTES.filter((r) => !r.token || r.token(s.db) !== null);
/**
 * The anonymous flag wins over a token, and the demo customer's session is the fallback. Call it
 * for routes that routesOf keeps: a null token would be sent as the text "Bearer null".
 */
const headersOf = (s: Server, r: Route) =>
  r.anonymous ? {} : r.token ? { authorization: `Bearer ${r.token(s.db)}` } : s.headers;

/**
 * The database is seeded in full before the server opens its folder, and the login waits for the
 * server's address. The session it gets serves every load that names no other.
 */
async function startScaled(scale: number, root: string): Promise<Server> {
  const dataDir = path.join(root, `x${scale}`);
  fs.mkdirSync(dataDir, { recursive: true });
  const db = await seedScaledDatabase(path.join(dataDir, 'tavrilo.db'), scale, DEMO.password);
  const { child, url } = await startTavrilo(dataDir, DEMO.password);
  const res = await fetch(`${url}/api/auth/login.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const { token } = (await res.json()) as { token: string };
  return { scale, url, db, headers: { authorization: `Bearer ${token}` }, stop: () => stop(child) };
}

/** The bytes of an answer as they come over the wire, without decoding them. */
function wireBytes(url: string, headers: Record<string, string>): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // http.get sends no accept-encoding of its own and leaves the body compressed, whereas fetch
    // would decode it and hide the size sent.
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });
}

/** Bytes of an answer as sent plain and as sent brotli, and the number of stores in it. */
async function answerSize(server: Server, route: Route): Promise<{ plain: number; br: number; stores: number }> {
  const url = `${server.url}${route.path(server.db)}`;
  const headers = headersOf(server, route);
  const plain = await wireBytes(url, headers);
  const br = await wireBytes(url, { ...headers, 'accept-encoding': 'br' });
  // Counted from the plain answer, since the brotli bytes can't be parsed; an answer without a
  // merchants list counts as 0 stores.
  const stores = (JSON.parse(plain.toString()) as { merchants?: unknown[] }).merchants?.length ?? 0;
  return { plain: plain.length, br: br.length, stores };
}

/**
 * Decimal units: 45,678 bytes print as 45.7 KB and 1,234,567 as 1.23 MB.
 */
const kb = (bytes: number) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} KB`);
const cell = (f: Figures & { ratio: number }) =>
  `${rate(f.rps)} (p99 ${f.p99} ms, ${f.ratio.toFixed(2)}×)${f.errors ? ` ${f.errors} errors` : ''}`;

export async function benchScale(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrilo-scale-'));
  const minimal = await start('scripts/benchMinimalServer.ts');
  // Filled one server at a time, so that if a later scale fails to start, the cleanup still stops
  // those already in the list.
  const servers: Server[] = [];
  try {
    for (const scale of SCALES) servers.push(await startScaled(scale, root));
    console.log(
      `\nscale benchmark: ${CONNECTIONS} connections from ${WORKERS} client threads, ${SECONDS} s a sample, ${ROUNDS} rounds, ` +
        `every sample next to one of the minimal route; default log level; ${os.availableParallelism()} cores`,
    );
    for (const s of servers) {
      console.log(
        `  ${s.scale}×: ${rate(s.db.stores)} stores, ${rate(s.db.customers)} customers, ${s.db.demoOrders} orders of the demo customer, ` +
          `${rate(s.db.otherOrders)} of other customers`,
      );
    }
    // One short load of each route on each server first, so that no figure pays for warming up.
    for (const s of servers) {
      for (const r of routesOf(s)) await load({ url: `${s.url}${r.path(s.db)}`, headers: headersOf(s, r), workers: WORKERS }, 1);
    }
    await load({ url: `${minimal.url}/`, workers: WORKERS }, 1);

    // base[i] and route[i] of an entry were measured one right after the other; summary divides
    // them by index, so both lists must grow together.
    const samples = new Map<string, { base: Figures[]; route: Figures[] }>();
    // Rounds are the outer loop, so the samples of one route are spread over the whole run and a
    // slow spell of the machine doesn't hit all of them.
    for (let round = 0; round < ROUNDS; round++) {
      for (const s of servers) {
        for (const r of routesOf(s)) {
          const key = `${r.name} ${s.scale}`;
          const entry = samples.get(key) ?? { base: [], route: [] };
          entry.base.push(await load({ url: `${minimal.url}/`, workers: WORKERS }, SECONDS));
          entry.route.push(await load({ url: `${s.url}${r.path(s.db)}`, headers: headersOf(s, r), workers: WORKERS }, SECONDS));
          samples.set(key, entry);
        }
      }
    }

    const allBase = [...samples.values()].flatMap((e) => e.base);
    // Passed as its own base only to fill the argument: the ratio comes out as 1 and isn't
    // printed.
    const base = summary(allBase, allBase);
    console.log(`\nminimal Fastify + better-sqlite3 route: ${rate(base.rps)} req/s (p99 ${base.p99} ms), median of ${allBase.length} samples`);
    console.log('req/s (p99, rate against the minimal route next to it), medians of 3 rounds');
    console.log(`${'route'.padEnd(30)} ${SCALES.map((x) => `${x}×`.padEnd(30)).join(' ')} answer at 100× (plain / br)`);
    const results = new Map<string, Figures & { ratio: number }>();
    for (const r of ROUTES) {
      // Servers stand in the order of the scales, which lines the cells up with the heading.
      // Building the cells also fills the results that the later sections read.
      const cells = servers.map((s) => {
        const e = samples.get(`${r.name} ${s.scale}`);
        if (!e) return '—'.padEnd(30);
        const f = summary(e.route, e.base);
        results.set(`${r.name} ${s.scale}`, f);
        return cell(f).padEnd(30);
      });
      const size = await answerSize(servers[servers.length - 1], r);
      console.log(`${r.name.padEnd(30)} ${cells.join(' ')} ${kb(size.plain)} / ${kb(size.br)}`);
    }

    const at = (route: string, scale: number) => results.get(`${route} ${scale}`)!;
    console.log('\nagainst the smallest scale measured:');
    for (const r of ROUTES) {
      // Where the smallest scale lacks a route, the next one measured becomes its base: 950 req/s
      // at 100× against 1,000 at 10× prints "100× 95 % of 10×".
      const measured = SCALES.filter((x) => results.has(`${r.name} ${x}`));
      const first = measured[0];
      const parts = measured.slice(1).map((x) => `${x}× ${(100 * (at(r.name, x).rps / at(r.name, first).rps)).toFixed(0)} % of ${first}×`);
      console.log(`  ${r.name.padEnd(30)} ${parts.join('   ')}`);
    }
    console.log('all-areas list, µs per store listed (one server thread: 1 s / req/s / stores):');
    const perStore = new Map<number, number>();
    for (const s of servers) {
      const { stores } = await answerSize(s, ROUTES[1]);
      // At 200 req/s a request takes 5,000 µs, which over 1,000 listed stores is 5 µs each.
      perStore.set(s.scale, 1e6 / at(ROUTES[1].name, s.scale).rps / stores);
      console.log(`  ${`${s.scale}×`.padEnd(5)} ${String(stores).padStart(5)} stores  ${perStore.get(s.scale)!.toFixed(2)} µs a store`);
    }

    const top = SCALES[SCALES.length - 1];
    const percent = (route: string, scale: number, of: number) => (100 * at(route, scale).rps) / at(route, of).rps;
    // The text shows rounded figures but the test uses the exact ones: 89.6 % prints as 90 % and
    // is still not met.
    const aims: [string, boolean][] = [
      ...['orders/detail.php', 'auth/me.php'].map((r): [string, boolean] => [
        `${r} at ${top}× keeps ≥ 90 % of 1×: ${percent(r, top, 1).toFixed(0)} %`,
        percent(r, top, 1) >= 90,
      ]),
      ...[ROUTES[0].name, 'provinces/coverage.php'].map((r): [string, boolean] => [
        `${r} at ${top}× keeps ≥ 80 % of 1×: ${percent(r, top, 1).toFixed(0)} %`,
        percent(r, top, 1) >= 80,
      ]),
      [`all-areas list ≤ 5 µs a store at ${top}×: ${perStore.get(top)!.toFixed(2)} µs`, perStore.get(top)! <= 5],
      [
        `one customer's 10 orders at ${top}× against 10×: ${percent(ROUTES[3].name, top, 10).toFixed(0)} %`,
        percent(ROUTES[3].name, top, 10) >= 90,
      ],
      ...ROUTES.filter((r) => results.has(`${r.name} 1`)).map((r): [string, boolean] => [
        `${r.name} at 1× ≥ 0.5× the minimal route: ${at(r.name, 1).ratio.toFixed(2)}×`,
        at(r.name, 1).ratio >= 0.5,
      ]),
    ];
    console.log('\naims:');
    for (const [text, met] of aims) console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${text}`);
  } finally {
    // The servers have to exit before their database folder is removed. This runs after a failure
    // too.
    await Promise.all([stop(minimal.child), ...servers.map((s) => s.stop())]);
    fs.rmSync(root, { recursive: true, force: true });
  }
}

// Importing benchScale from another script starts nothing; the run begins only when this script is
// the one started.
if (require.main === module) {
  benchScale().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
