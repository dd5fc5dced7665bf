/** A phone's bundle holds every page from the start: there is nothing to load ahead. */
export function whenIdleAfterPaint(_task: () => void): () => void {
  return () => {};
}
