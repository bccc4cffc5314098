/*
 * Checks how a failed chunk load is retried, answered with a page reload or passed to the caller,
 * using a fake browser with scripted answers. The waiting retries live in the module and outlast a
 * test, so they are flushed after each one.
 */
import { chunkFailed, guardChunkLoading, quietly, retryChunks, type ChunkLoading } from './chunkLoad';

const PATH = '/_expo/static/js/web/store-abc.js';

/** A browser whose loads answer in turn from `outcomes` (true: loaded), then load. */
function browserWith(outcomes: boolean[], gone = false, reloadedFor: string | null = null) {
  const calls = { loads: 0, reloads: [] as string[] };
  const browser: ChunkLoading = {
    load: async () => {
      calls.loads++;
      // Once the outcomes run out, further loads succeed; the flush after each test relies on
      // this.
      if (!(outcomes.shift() ?? true)) throw new Error('Loading module failed');
    },
    isGone: async () => gone,
    reloadedFor: () => reloadedFor,
    reloadFor: (path) => calls.reloads.push(path),
  };
  return { browser, calls };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the guard has reacted by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  retryChunks();
  await settle();
});

describe('guardChunkLoading', () => {
  it('passes a load that works straight through', async () => {
    const { browser, calls } = browserWith([true]);
    await guardChunkLoading(browser)(PATH);
    expect(calls.loads).toBe(1);
    expect(chunkFailed()).toBe(false);
  });

  it('holds a failed load until a new try succeeds, offering the try meanwhile', async () => {
    const { browser, calls } = browserWith([false, false, true]);
    let loaded = false;
    // Not awaited, because the promise stays pending until a try succeeds.
    guardChunkLoading(browser)(PATH).then(() => (loaded = true));
    await settle();
    expect(chunkFailed()).toBe(true);

    retryChunks();
    await settle();
    expect(loaded).toBe(false);
    expect(chunkFailed()).toBe(true);

    retryChunks();
    await settle();
    expect(loaded).toBe(true);
    expect(chunkFailed()).toBe(false);
    // The first load, one failed retry and the one that worked make 3.
    expect(calls.loads).toBe(3);
    expect(calls.reloads).toEqual([]);
  });

  it('reloads the page once for a chunk the server no longer has', async () => {
    const { browser, calls } = browserWith([false], true);
    // Not awaited either: after asking for a reload the guard returns a promise that never
    // settles.
    guardChunkLoading(browser)(PATH);
    await settle();
    expect(calls.reloads).toEqual([PATH]);
    expect(chunkFailed()).toBe(false);
  });

  it('offers a new try instead of reloading again for the same chunk', async () => {
    // The page was already reloaded for this path, so a second reload is ruled out before the
    // server is asked.
    const { browser, calls } = browserWith([false], true, PATH);
    guardChunkLoading(browser)(PATH);
    await settle();
    expect(calls.reloads).toEqual([]);
    expect(chunkFailed()).toBe(true);
  });

  it('only rejects a chunk fetched ahead of need', async () => {
    const { browser } = browserWith([false]);
    const load = guardChunkLoading(browser);
    // The load must be called inside `quietly`, as the guard reads the flag at the call, not when
    // the failure arrives.
    await expect(quietly(() => load(PATH))).rejects.toThrow('Loading module failed');
    expect(chunkFailed()).toBe(false);
  });
});
