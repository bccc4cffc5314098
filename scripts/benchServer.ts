// The stand-in server under load: its store list and auth/me.php against a minimal Fastify
// route on the same machine, each sample of a route next to one of the minimal route, over
// rounds; then the list while logins run. Each server runs in a process of its own on
// 127.0.0.1; every load is bounded in connections and time.
// Run: npx tsx scripts/benchServer.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CONNECTIONS, type Figures, WORKERS, load, rate, start, startTavrilo, stop, summary } from './benchLoad';

const SECONDS = 5;
const ROUNDS = 3;
const LOGIN_CONNECTIONS = 20;
/** Each login connection signs in to an account of its own, as different customers would. */
const LOGIN_ACCOUNTS = LOGIN_CONNECTIONS;
const DEMO = { phone: '0812345678', password: 'bench-demo-password' };
const SIAM_LIST = '/api/merchants/list.php?near=1&lat=13.7456&lng=100.5341';

async function post(url: string, body: unknown): Promise<string> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const answer = (await res.json()) as { token?: string; error?: string };
  if (!answer.token) throw new Error(`${url} failed: ${answer.error}`);
  return answer.token;
}

/** Registers the accounts whose logins load the server, and gives their login bodies. */
async function loginAccounts(url: string): Promise<{ phone: string; password: string }[]> {
  const accounts = Array.from({ length: LOGIN_ACCOUNTS }, (_, i) => ({
    phone: `08900000${String(i).padStart(2, '0')}`,
    password: `bench-password-${i}`,
  }));
  for (const [i, a] of accounts.entries()) {
    await post(`${url}/api/auth/register.php`, {
      name: `ผู้ทดสอบ ${i}`,
      phone: a.phone,
      email: `bench${i}@example.com`,
      password: a.password,
      province_id: 1,
    });
  }
  return accounts;
}

const line = (name: string, f: Figures, extra = '') =>
  console.log(
    `${name.padEnd(44)} ${rate(f.rps).padStart(8)} req/s  p99 ${String(f.p99).padStart(5)} ms${f.errors ? `  (${f.errors} errors)` : ''}${extra}`,
  );

export async function benchServer(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrilo-bench-'));
  const minimal = await start('scripts/benchMinimalServer.ts');
  const tavrilo = await startTavrilo(dataDir, DEMO.password, { TAVRILO_LOG_LEVEL: 'warn' });
  try {
    const token = await post(`${tavrilo.url}/api/auth/login.php`, DEMO);
    const headers = { authorization: `Bearer ${token}` };
    const accounts = await loginAccounts(tavrilo.url);
    let signedIn = 0;
    console.log(
      `server benchmark: ${CONNECTIONS} connections from ${WORKERS} client threads, ${SECONDS} s a sample, ` +
        `${ROUNDS} rounds of each route next to the minimal route (medians), ${os.availableParallelism()} cores`,
    );

    const routes = { list: `${tavrilo.url}${SIAM_LIST}`, me: `${tavrilo.url}/api/auth/me.php` };
    const samples: Record<keyof typeof routes, { base: Figures[]; route: Figures[] }> = {
      list: { base: [], route: [] },
      me: { base: [], route: [] },
    };
    for (let round = 0; round < ROUNDS; round++) {
      for (const key of Object.keys(routes) as (keyof typeof routes)[]) {
        samples[key].base.push(await load({ url: `${minimal.url}/`, workers: WORKERS }, SECONDS));
        samples[key].route.push(await load({ url: routes[key], headers, workers: WORKERS }, SECONDS));
      }
    }
    const base = summary([...samples.list.base, ...samples.me.base], [...samples.list.base, ...samples.me.base]);
    line('minimal Fastify + better-sqlite3 route', base);
    const list = summary(samples.list.route, samples.list.base);
    line('merchants/list.php near Siam', list, `  ratio ${list.ratio.toFixed(3)}`);
    const me = summary(samples.me.route, samples.me.base);
    line('auth/me.php', me, `  ratio ${me.ratio.toFixed(3)}`);

    const [busyList, logins] = await Promise.all([
      load({ url: `${tavrilo.url}${SIAM_LIST}`, headers, workers: WORKERS }, SECONDS),
      load(
        {
          url: `${tavrilo.url}/api/auth/login.php`,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          setupClient: (client) => client.setBody(JSON.stringify(accounts[signedIn++ % accounts.length])),
          connections: LOGIN_CONNECTIONS,
        },
        SECONDS,
      ),
    ]);
    line(`merchants/list.php during ${LOGIN_CONNECTIONS} parallel logins`, busyList, `  ${(100 * busyList.rps / list.rps).toFixed(0)} % of idle`);
    line('  the logins meanwhile', logins);
  } finally {
    await Promise.all([stop(minimal.child), stop(tavrilo.child)]);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  benchServer().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
