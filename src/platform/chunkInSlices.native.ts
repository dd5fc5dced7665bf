import type { SlicedImport } from './slicedImport';

export type { SlicedImport } from './slicedImport';

/** A phone's bundle holds every module from the start: there is no chunk to evaluate apart. */
export function importInSlices<T>(importChunk: () => Promise<T>): SlicedImport<T> {
  return { loaded: importChunk(), hurry: () => {} };
}
