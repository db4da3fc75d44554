// In memory, for tests.
import type { SecureStorage } from './secureStorage.shared';

/**
 * Module-wide, so values last as long as the module stays loaded.
 */
const values = new Map<string, string>();

export const secureStorage: SecureStorage = {
  // Map gives undefined for an unknown key; callers get null, as from localStorage.
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  deleteItem: async (key) => {
    values.delete(key);
  },
};
