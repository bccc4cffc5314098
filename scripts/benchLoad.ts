// What the server benchmarks share: server processes on 127.0.0.1, bounded loads, and medians.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import autocannon from 'autocannon';

const ROOT = path.resolve(__dirname, '..');
export const CONNECTIONS = 32;
/** Client threads for the GET loads, so that the client is not what limits the rate. */
export const WORKERS = 4;

export interface Figures {
  rps: number;
  p99: number;
  errors: number;
}

/**
 * Starts a server script and gives its process and address, read from its "listening"/"running at"
 * line. Its output is read on and dropped after that, as a log collector would, so that the
 * request log costs the server what writing it costs.
 */
export function start(script: string, env: Record<string, string> = {}): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /(http:\/\/[\w.]+:\d+)/.exec(out);
      if (!match) return;
      child.stdout!.off('data', read);
      child.stdout!.resume();
      resolve({ child, url: match[1].replace('localhost', '127.0.0.1') });
    };
    child.stdout!.on('data', read);
    child.on('exit', (code) => reject(new Error(`${script} stopped (${code}) before listening`)));
  });
}

/**
 * Starts the stand-in server on a free port of 127.0.0.1 over the database in `dataDir`, with no
 * web files, the order clock stopped and the demo customer's password given.
 */
export function startTavrilo(dataDir: string, demoPassword: string, env: Record<string, string> = {}) {
  return start('server/main.ts', {
    PORT: '0',
    HOST: '127.0.0.1',
    TAVRILO_DATA_DIR: dataDir,
    TAVRILO_WEB_DIR: path.join(dataDir, 'no-web'),
    TAVRILO_CLOCK_SECONDS: '0',
    TAVRILO_DEMO_PASSWORD: demoPassword,
    ...env,
  });
}

export function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export async function load(options: autocannon.Options, seconds: number): Promise<Figures> {
  const result = await autocannon({ connections: CONNECTIONS, duration: seconds, ...options });
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.non2xx };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median figures of a route's samples, and the median of its rate over the minimal route's in the sample next to it. */
export function summary(samples: Figures[], base: Figures[]): Figures & { ratio: number } {
  return {
    rps: median(samples.map((f) => f.rps)),
    p99: median(samples.map((f) => f.p99)),
    errors: samples.reduce((n, f) => n + f.errors, 0),
    ratio: median(samples.map((f, i) => f.rps / base[i].rps)),
  };
}

export const rate = (n: number) => Math.round(n).toLocaleString('en-US');
