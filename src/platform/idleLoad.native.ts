/** A phone's bundle already holds the signed-in app's code: there is nothing to fetch ahead. */
export function whenIdleAfterPaint(_task: () => void): () => void {
  return () => {};
}
