// The yardstick for the server benchmark: a minimal Fastify route over one prepared
// better-sqlite3 query, on the same machine. Prints its address once it listens.
import Database from 'better-sqlite3';
import Fastify from 'fastify';

const db = new Database(':memory:');
db.exec('CREATE TABLE stores (id INTEGER PRIMARY KEY, name TEXT NOT NULL, is_open INTEGER NOT NULL)');
const insert = db.prepare('INSERT INTO stores (name, is_open) VALUES (?, ?)');
for (let i = 1; i <= 32; i++) insert.run(`ร้านทดสอบ ${i}`, i % 3 === 0 ? 0 : 1);
const open = db.prepare('SELECT id, name FROM stores WHERE is_open = 1 ORDER BY id LIMIT 12');

const app = Fastify();
app.get('/', async () => ({ ok: true, stores: open.all() }));
app.listen({ host: '127.0.0.1', port: 0 }).then((address) => console.log(`listening ${address}`));
