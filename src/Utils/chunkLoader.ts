/** Code of the web build's own chunk: loaded on first need, then at hand without waiting. */
export interface ChunkLoader<T> {
  /** The chunk's module once it has loaded; until then undefined. */
  readonly loaded: T | undefined;
  /** Loads it, once; a failed load is tried again on the next call. */
  load(): Promise<T>;
}

export function chunkLoader<T>(importChunk: () => Promise<T>): ChunkLoader<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      const current = (loading ??= importChunk().then((module) => (loaded = module)));
      return current.catch((error: unknown) => {
        if (loading === current) loading = undefined;
        throw error;
      });
    },
  };
}
