// One command for the demo: build the web app when needed, then serve it with the server.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild, root, webDir } from './webBuild';

ensureWebBuild();
const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { TAVRILO_WEB_DIR: webDir, ...process.env },
});

// A signal to end is passed on to the server; once the server has closed, this process ends by the
// same signal, so that whoever started it (npm, a shell, a supervisor) sees how it ended.
let ending: NodeJS.Signals | null = null;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    ending = signal;
    server.kill(signal);
  });
}
server.on('exit', (code, signal) => {
  const end = ending ?? signal;
  if (!end) process.exit(code ?? 1);
  process.removeAllListeners(end);
  process.kill(process.pid, end);
});
