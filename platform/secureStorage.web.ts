// The browser has no secure store: the app's own origin storage holds the value.
import type { SecureStorage } from './secureStorage.shared';

export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};
