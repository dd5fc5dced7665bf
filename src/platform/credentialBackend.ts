import type { StorageBackend } from './storageBackend';

/**
 * Browsers have no protected store. sessionStorage at least ends with the tab
 * and is never shared with other tabs; the token survives a reload, not a
 * closed browser.
 */
export const credentialBackend: StorageBackend = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  removeItem: async (key) => window.sessionStorage.removeItem(key),
};
