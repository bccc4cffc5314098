import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { PROJECT_ROOT, readSettings } from '../settings';

/** The address `npm start` says it serves on, once it does. */
function servedAt(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /running at (http:\/\/\S+\/)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code, signal) => reject(new Error(`npm start ended (${code ?? signal}) before serving:\n${out}`)));
  });
}

/** How `child` ended, or a failure when it is still running after `ms`. */
const ended = (child: ChildProcess, ms: number) =>
  new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve, reject) => {
    const late = setTimeout(() => reject(new Error(`still running ${ms} ms after the signal`)), ms);
    child.once('exit', (code, signal) => {
      clearTimeout(late);
      resolve({ code, signal });
    });
  });

describe('the address the server listens on', () => {
  test('is 127.0.0.1 unless HOST says otherwise', () => {
    const hostOf = (env: Record<string, string>) => readSettings(env as NodeJS.ProcessEnv).host;
    assert.equal(hostOf({}), '127.0.0.1');
    assert.equal(hostOf({ HOST: '' }), '127.0.0.1');
    assert.equal(hostOf({ HOST: '0.0.0.0' }), '0.0.0.0');
  });
});

// The web build is made first when it is missing or stale, which takes a minute or two.
describe('npm start', { timeout: 300_000 }, () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`ended by ${signal}, ends the server with it and exits by the signal`, async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrilo-start-'));
      const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', TAVRILO_DATA_DIR: dataDir, TAVRILO_CLOCK_SECONDS: '0' };
      delete env.HOST;
      env.TAVRILO_LOG_LEVEL = 'warn';
      // In a process group of its own, so that a failed test can end all it started.
      const npm = spawn('npm', ['start'], { cwd: PROJECT_ROOT, env, stdio: ['ignore', 'pipe', 'inherit'], detached: true });
      try {
        const url = await servedAt(npm);
        assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
        assert.equal((await fetch(`${url}api/provinces/list.php`)).status, 200);

        const end = ended(npm, 20_000);
        npm.kill(signal);
        const { code, signal: by } = await end;
        // npm reports a script ended by a signal as 128 plus the signal's number.
        assert.ok(by === signal || code === 128 + os.constants.signals[signal], `npm ended with ${code ?? by}`);
        await assert.rejects(fetch(url), 'the server still answers');
      } finally {
        try {
          process.kill(-npm.pid!, 'SIGKILL');
        } catch {
          // Everything it started has ended.
        }
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
