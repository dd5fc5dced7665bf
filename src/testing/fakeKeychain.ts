import type * as SecureStoreModule from 'expo-secure-store';

/** expo-secure-store's numbers for kSecAttrAccessible (SecureStoreAccessible.swift). */
const AFTER_FIRST_UNLOCK = 0;
const WHEN_UNLOCKED = 5;

type LockState = 'unlocked' | 'locked after first unlock' | 'locked since boot';

interface Item {
  value: string;
  readonly accessible: number;
}

/**
 * The iOS Keychain as expo-secure-store drives it (SecureStoreModule.swift):
 * an item is found by its service and key only, never by its accessibility;
 * a write to an existing item changes its value and keeps the accessibility
 * it was added with; an item the lock state forbids cannot be read or
 * written. Use it with
 * `jest.mock('expo-secure-store', () => jest.requireActual('…/testing/fakeKeychain').fakeKeychainModule)`.
 */
class FakeKeychain {
  lockState: LockState = 'unlocked';
  readonly items = new Map<string, Item>();

  reset() {
    this.lockState = 'unlocked';
    this.items.clear();
  }

  /** Which services hold the key, with the accessibility each was added with. */
  entriesOf(key: string): [string, number][] {
    return [...this.items].filter(([name]) => name.endsWith(`/${key}`)).map(([name, item]) => [name, item.accessible]);
  }

  private name(key: string, options: SecureStoreModule.SecureStoreOptions = {}) {
    return `${options.keychainService ?? 'app'}/${key}`;
  }

  private allowed(item: Item): boolean {
    if (this.lockState === 'unlocked') return true;
    return this.lockState === 'locked after first unlock' && item.accessible === AFTER_FIRST_UNLOCK;
  }

  private refuse(): never {
    // errSecInteractionNotAllowed, as the module's KeyChainException reports it.
    throw new Error('Keychain operation failed with status -25308');
  }

  get(key: string, options?: SecureStoreModule.SecureStoreOptions): string | null {
    const item = this.items.get(this.name(key, options));
    if (item === undefined) return null;
    if (!this.allowed(item)) this.refuse();
    return item.value;
  }

  set(key: string, value: string, options?: SecureStoreModule.SecureStoreOptions): void {
    const name = this.name(key, options);
    const existing = this.items.get(name);
    if (existing === undefined) {
      this.items.set(name, { value, accessible: options?.keychainAccessible ?? WHEN_UNLOCKED });
      return;
    }
    if (!this.allowed(existing)) this.refuse();
    existing.value = value;
  }

  delete(key: string, options?: SecureStoreModule.SecureStoreOptions): void {
    this.items.delete(this.name(key, options));
  }
}

export const fakeKeychain = new FakeKeychain();

export const fakeKeychainModule = {
  AFTER_FIRST_UNLOCK,
  WHEN_UNLOCKED,
  getItemAsync: async (key: string, options?: SecureStoreModule.SecureStoreOptions) => fakeKeychain.get(key, options),
  setItemAsync: async (key: string, value: string, options?: SecureStoreModule.SecureStoreOptions) =>
    fakeKeychain.set(key, value, options),
  deleteItemAsync: async (key: string, options?: SecureStoreModule.SecureStoreOptions) =>
    fakeKeychain.delete(key, options),
};
