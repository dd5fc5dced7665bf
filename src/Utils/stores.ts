import { credentialBackend } from '../platform/credentialBackend';
import { preferenceBackend } from '../platform/preferenceBackend';
import type { StorageBackend } from '../platform/storageBackend';
import { log } from './logging';

/** The only keys the app ever keeps on the device. */
export type StoredKey = 'user' | 'token' | 'deviceKey';

export interface KeyValueStore {
  read(key: StoredKey): Promise<string | null>;
  write(key: StoredKey, value: string): void;
  remove(key: StoredKey): void;
}

/**
 * A store whose writes are visible to the next read at once: sign-in opens the
 * home screen straight after writing, and the home screen reads "user" before
 * the disk has caught up. Disk operations run one after another in call order,
 * so a remove that follows a write can never be overtaken by it.
 */
export function createCachedStore(name: string, backend: StorageBackend): KeyValueStore {
  const memory = new Map<StoredKey, string | null>();
  let diskQueue: Promise<void> = Promise.resolve();

  const enqueue = (key: StoredKey, operation: () => Promise<void>) => {
    diskQueue = diskQueue
      .then(operation)
      .catch((error: unknown) => log(`${name}: could not persist "${key}" (${String(error)})`));
  };

  return {
    async read(key) {
      if (memory.has(key)) return memory.get(key) ?? null;
      await diskQueue;
      if (memory.has(key)) return memory.get(key) ?? null;
      const value = await backend.getItem(key);
      if (!memory.has(key)) memory.set(key, value);
      return memory.get(key) ?? null;
    },
    write(key, value) {
      memory.set(key, value);
      enqueue(key, () => backend.setItem(key, value));
    },
    remove(key) {
      memory.set(key, null);
      enqueue(key, () => backend.removeItem(key));
    },
  };
}

/** "user" and "deviceKey". */
export const preferenceStore = createCachedStore('preferences', preferenceBackend);

/** "token". */
export const credentialStore = createCachedStore('credentials', credentialBackend);
