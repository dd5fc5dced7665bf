import type { StorageBackend } from './storageBackend';

/**
 * The browser's localStorage, under the same keys AsyncStorage's web build
 * keeps them under, without its merge and multi-key code that the app never
 * calls: the sign-in page's download carries what it uses.
 */
export const preferenceBackend: StorageBackend = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
