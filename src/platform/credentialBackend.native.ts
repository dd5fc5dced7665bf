import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { StorageBackend } from './storageBackend';

/**
 * A push can wake the app while the phone is still locked, and that launch
 * reads the sign-in; the Keychain's default ("when unlocked") refuses it then.
 * The Keychain looks items up without their accessibility and, on a write to
 * an existing item, changes only its value: so the readable-when-locked items
 * live under a service of their own, where a miss means "not moved yet".
 */
const readableWhenLocked: SecureStore.SecureStoreOptions = {
  keychainService: 'quillora.afterFirstUnlock',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

const keychainBackend: StorageBackend = {
  async getItem(key) {
    const kept = await SecureStore.getItemAsync(key, readableWhenLocked);
    if (kept !== null) return kept;
    // Written by an earlier version, under the default service; moved once,
    // added before the old one goes so that a crash in between loses nothing.
    const earlier = await SecureStore.getItemAsync(key);
    if (earlier === null) return null;
    await SecureStore.setItemAsync(key, earlier, readableWhenLocked);
    await SecureStore.deleteItemAsync(key);
    return earlier;
  },
  setItem: (key, value) => SecureStore.setItemAsync(key, value, readableWhenLocked),
  async removeItem(key) {
    await SecureStore.deleteItemAsync(key, readableWhenLocked);
    // An item never read since the update would otherwise come back on the next read.
    await SecureStore.deleteItemAsync(key);
  },
};

// Android's Keystore keys carry no lock state, and another service there
// means another key alias, which cannot decrypt what the default one wrote.
const keystoreBackend: StorageBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** The platform's protected store: Keychain on iOS, Keystore-backed on Android. */
export const credentialBackend: StorageBackend = Platform.OS === 'ios' ? keychainBackend : keystoreBackend;
