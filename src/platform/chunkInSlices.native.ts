/** A phone's bundle holds every module from the start: there is no chunk to evaluate apart. */
export function importInSlices<T>(importChunk: () => Promise<T>): Promise<T> {
  return importChunk();
}
