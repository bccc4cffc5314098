/*
 * Starts the server from its settings, prints where it can be reached, and closes it on SIGINT or
 * SIGTERM. The threadPool import stands first, so its module code runs before the other imports.
 */
import './threadPool';
import { buildServer } from './app';
import { DEMO_CUSTOMER } from './seed/people';
import { readSettings, serverOptions } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer(serverOptions(settings));
  await app.listen({ port: settings.port, host: settings.host });
  // A wildcard host is an address to listen on, not one to open, so localhost is printed instead.
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
  const address = app.server.address();
  // The bound port can differ from the setting: port 0 lets the system choose one.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Tavrilo is running at http://${shown}:${port}/`);
  console.log(`Demo login: phone ${DEMO_CUSTOMER.phone}, password from TAVRILO_DEMO_PASSWORD (default "tavrilo1234")`);
  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
