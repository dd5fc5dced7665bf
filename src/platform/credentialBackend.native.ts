import * as SecureStore from 'expo-secure-store';

import type { StorageBackend } from './storageBackend';

/** The platform's protected store: Keychain on iOS, Keystore-backed on Android. */
export const credentialBackend: StorageBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
