// The stand-in server under load: its store list and auth/me.php against a minimal Fastify
// route on the same machine, and the list while logins run. Each server runs in a process
// of its own on 127.0.0.1; every load is bounded in connections and time.
// Run: npx tsx scripts/benchServer.ts
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';

const ROOT = path.resolve(__dirname, '..');
const SECONDS = 5;
const CONNECTIONS = 32;
/** Client threads for the GET loads, so that the client is not what limits the rate. */
const WORKERS = 4;
const LOGIN_CONNECTIONS = 20;
/** Each login connection signs in to an account of its own, as different customers would. */
const LOGIN_ACCOUNTS = LOGIN_CONNECTIONS;
const DEMO = { phone: '0812345678', password: 'bench-demo-password' };
const SIAM_LIST = '/api/merchants/list.php?near=1&lat=13.7456&lng=100.5341';

interface Figures {
  rps: number;
  p99: number;
  errors: number;
}

/** Starts a server script and gives its process and address, read from its "listening"/"running at" line. */
function start(script: string, env: Record<string, string> = {}): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /(http:\/\/[\w.]+:\d+)/.exec(out);
      if (match) resolve({ child, url: match[1].replace('localhost', '127.0.0.1') });
    });
    child.on('exit', (code) => reject(new Error(`${script} stopped (${code}) before listening`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function load(options: autocannon.Options): Promise<Figures> {
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.non2xx };
}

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

const rate = (n: number) => Math.round(n).toLocaleString('en-US');
const line = (name: string, f: Figures, extra = '') =>
  console.log(
    `${name.padEnd(44)} ${rate(f.rps).padStart(8)} req/s  p99 ${String(f.p99).padStart(5)} ms${f.errors ? `  (${f.errors} errors)` : ''}${extra}`,
  );

export async function benchServer(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrilo-bench-'));
  const minimal = await start('scripts/benchMinimalServer.ts');
  const tavrilo = await start('server/main.ts', {
    PORT: '0',
    HOST: '127.0.0.1',
    TAVRILO_DATA_DIR: dataDir,
    TAVRILO_WEB_DIR: path.join(dataDir, 'no-web'),
    TAVRILO_CLOCK_SECONDS: '0',
    TAVRILO_DEMO_PASSWORD: DEMO.password,
    TAVRILO_LOG_LEVEL: 'warn',
  });
  try {
    const token = await post(`${tavrilo.url}/api/auth/login.php`, DEMO);
    const headers = { authorization: `Bearer ${token}` };
    const accounts = await loginAccounts(tavrilo.url);
    let signedIn = 0;
    console.log(
      `server benchmark: ${CONNECTIONS} connections from ${WORKERS} client threads, ${SECONDS} s each, ${os.availableParallelism()} cores`,
    );

    const base = await load({ url: `${minimal.url}/`, workers: WORKERS });
    line('minimal Fastify + better-sqlite3 route', base);
    const list = await load({ url: `${tavrilo.url}${SIAM_LIST}`, headers, workers: WORKERS });
    line('merchants/list.php near Siam', list, `  ratio ${(list.rps / base.rps).toFixed(3)}`);
    const me = await load({ url: `${tavrilo.url}/api/auth/me.php`, headers, workers: WORKERS });
    line('auth/me.php', me, `  ratio ${(me.rps / base.rps).toFixed(3)}`);

    const [busyList, logins] = await Promise.all([
      load({ url: `${tavrilo.url}${SIAM_LIST}`, headers, workers: WORKERS }),
      load({
        url: `${tavrilo.url}/api/auth/login.php`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        setupClient: (client) => client.setBody(JSON.stringify(accounts[signedIn++ % accounts.length])),
        connections: LOGIN_CONNECTIONS,
      }),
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
