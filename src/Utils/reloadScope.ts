import { createContext, useContext, useState } from 'react';

/**
 * The loads of one part of a page, found by their keys, so that a pull of the
 * page can ask them again without reaching into each part that owns one.
 */
export interface ReloadScope {
  /** Loads again everything registered under these keys, in their order; settles once all have. */
  reload(keys: readonly unknown[]): Promise<void>;
  /** Lists a load under its key; the returned function takes it off again. */
  register(key: unknown, reload: () => Promise<void>): () => void;
}

function createReloadScope(): ReloadScope {
  const loads = new Map<unknown, Set<() => Promise<void>>>();
  return {
    async reload(keys) {
      await Promise.all(keys.flatMap((key) => [...(loads.get(key) ?? [])].map((reload) => reload())));
    },
    register(key, reload) {
      const under = loads.get(key) ?? new Set();
      under.add(reload);
      loads.set(key, under);
      return () => {
        under.delete(reload);
        if (under.size === 0) loads.delete(key);
      };
    },
  };
}

/** A scope of the component's own, the same for its whole life. */
export function useNewReloadScope(): ReloadScope {
  return useState(createReloadScope)[0];
}

export const ReloadScopeContext = createContext<ReloadScope | null>(null);

/** The nearest scope above, if any: the loads beneath it register there. */
export function useReloadScope(): ReloadScope | null {
  return useContext(ReloadScopeContext);
}
