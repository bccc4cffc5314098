import fs from 'node:fs';
import path from 'node:path';
import { openDatabase } from './db/open';
import { seedIfEmpty } from './seed/seedDb';
import { readSettings } from './settings';

/**
 * Seeds the database of the data folder when it is empty. With "--reset" the
 * database and uploads are removed first, so the demo starts over.
 */
async function main(): Promise<void> {
  const settings = readSettings();
  const dbPath = path.join(settings.dataDir, 'tavrilo.db');
  if (process.argv.includes('--reset')) {
    for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) fs.rmSync(file, { force: true });
    fs.rmSync(path.join(settings.dataDir, 'uploads'), { recursive: true, force: true });
  }
  const db = openDatabase(dbPath);
  const seeded = await seedIfEmpty(db, { demoPassword: settings.demoPassword, now: Date.now() });
  db.close();
  console.log(seeded ? `Seeded ${dbPath}` : `${dbPath} already holds data; use --reset to start over`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
