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
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
