import type { StorageBackend } from '../platform/storageBackend';
import { createCachedStore } from './stores';

function slowBackend() {
  const disk = new Map<string, string>();
  const pending: (() => void)[] = [];
  const later = <T>(work: () => T) => new Promise<T>((resolve) => pending.push(() => resolve(work())));
  const backend: StorageBackend = {
    getItem: (key) => later(() => disk.get(key) ?? null),
    setItem: (key, value) => later(() => void disk.set(key, value)),
    removeItem: (key) => later(() => void disk.delete(key)),
  };
  // Lets the disk finish one operation at a time until nothing is left.
  const flush = async () => {
    for (let round = 0; round < 10; round += 1) {
      pending.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { disk, backend, flush };
}

test('a write is visible to the next read before the disk has it', async () => {
  const { disk, backend, flush } = slowBackend();
  const store = createCachedStore('test', backend);
  store.write('user', '{"a":1}');
  expect(disk.has('user')).toBe(false);
  await expect(store.read('user')).resolves.toBe('{"a":1}');
  await flush();
  expect(disk.get('user')).toBe('{"a":1}');
});

test('a remove that follows a write wins on disk too', async () => {
  const { disk, backend, flush } = slowBackend();
  const store = createCachedStore('test', backend);
  store.write('token', '"t"');
  store.remove('token');
  await expect(store.read('token')).resolves.toBeNull();
  await flush();
  expect(disk.has('token')).toBe(false);
});

test('a key never written reads as nothing, from the disk once', async () => {
  const { backend, flush } = slowBackend();
  const getItem = jest.spyOn(backend, 'getItem');
  const store = createCachedStore('test', backend);
  const first = store.read('deviceKey');
  await flush();
  await expect(first).resolves.toBeNull();
  await expect(store.read('deviceKey')).resolves.toBeNull();
  expect(getItem).toHaveBeenCalledTimes(1);
});

test('what an earlier run stored is read from the disk', async () => {
  const { disk, backend, flush } = slowBackend();
  disk.set('deviceKey', 'abc');
  const store = createCachedStore('test', backend);
  const read = store.read('deviceKey');
  await flush();
  await expect(read).resolves.toBe('abc');
});
