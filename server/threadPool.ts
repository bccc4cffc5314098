import os from 'node:os';

// libuv reads the size of its thread pool once, when the pool first starts; password
// hashing runs there, so the server gives it one thread per core (and at least libuv's 4).
// Imported first by the entry point, before anything can start the pool.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, os.availableParallelism()));
