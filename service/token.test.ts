// Checks how the token module's memory and its store work together: one lazy read, writes and
// deletions, a failing store, and a write that overtakes the first read. The module remembers its
// token for as long as it is loaded, so each test takes a fresh copy from freshStart.
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);

type Fresh = typeof import('./token') & typeof import('@/tests/secureStoreMock');

/** The token module as at a new start of the app, with its own store. */
function freshStart(saved?: string): Fresh {
  let fresh!: Fresh;
  // The isolated registry gives the token module and the store mock as a matching pair, so
  // `stored` is the very store this copy reads.
  jest.isolateModules(() => {
    fresh = { ...require('@/tests/secureStoreMock'), ...require('./token') };
  });
  // Early enough, because the module reads its store at the first getToken, not on loading.
  if (saved) fresh.stored.set('tavrilo_customer_token', saved);
  return fresh;
}

describe('token', () => {
  it('reads the store once, also when it holds nothing', async () => {
    const { getToken, stored, secureStoreMock } = freshStart();
    expect(await getToken()).toBeNull();
    // Written past setToken: the remembered null means "read, none there", so this value goes
    // unseen.
    stored.set('tavrilo_customer_token', 'late');
    expect(await getToken()).toBeNull();
    expect(secureStoreMock.getItemAsync).toHaveBeenCalledTimes(1);
  });

  it('restores a stored token and keeps it in memory', async () => {
    const { getToken, secureStoreMock } = freshStart('saved');
    expect(await getToken()).toBe('saved');
    expect(await getToken()).toBe('saved');
    expect(secureStoreMock.getItemAsync).toHaveBeenCalledTimes(1);
  });

  it('stores a new token under its key', async () => {
    const { setToken, stored } = freshStart();
    await setToken('abc');
    expect(stored.get('tavrilo_customer_token')).toBe('abc');
  });

  // An empty text becomes null in setToken and takes the same deleting branch.
  it.each([[null], ['']])('setToken(%p) deletes the stored key', async (value) => {
    const { getToken, setToken, stored } = freshStart('old');
    await setToken(value);
    expect(stored.has('tavrilo_customer_token')).toBe(false);
    expect(await getToken()).toBeNull();
  });

  it('keeps the token in memory when the store fails', async () => {
    const { getToken, setToken, secureStoreMock } = freshStart();
    // Each rejection serves one call: storageGet turns the first into null, storageSet swallows
    // the second.
    secureStoreMock.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    secureStoreMock.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    expect(await getToken()).toBeNull();
    await expect(setToken('fresh')).resolves.toBeUndefined();
    expect(await getToken()).toBe('fresh');
  });
});

describe('token set during the first read', () => {
  it('keeps the newer token', async () => {
    const { getToken, setToken, secureStoreMock } = freshStart('old');
    let finishRead!: (value: string) => void;
    // Holds the read open until finishRead is called, so setToken can run in between.
    secureStoreMock.getItemAsync.mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    const reading = getToken();
    await setToken('new');
    // By now the token is 'new' and no longer undefined, so getToken drops the late 'old'.
    finishRead('old');
    expect(await reading).toBe('new');
    expect(await getToken()).toBe('new');
  });
});
