// The browser has no secure store: the web build keeps its keys in localStorage.
// It serves development and demos, where that is acceptable.
export const secureStore = {
  get: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  set: async (key: string, value: string): Promise<void> => window.localStorage.setItem(key, value),
  del: async (key: string): Promise<void> => window.localStorage.removeItem(key),
};
