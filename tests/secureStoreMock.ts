// An in-memory stand-in for the platform's secure store, for tests.
export const stored = new Map<string, string>();

export const secureStoreMock = {
  getItemAsync: jest.fn(async (key: string) => stored.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    stored.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    stored.delete(key);
  }),
};
