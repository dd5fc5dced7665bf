// What both twins of chunkInSlices hand back, in a file of its own: a phone's
// resolution takes "./chunkInSlices" to the .native twin, so the type cannot
// live in the web twin for the native one to import.

/** An import under way, evaluated in slices until someone waits for it. */
export interface SlicedImport<T> {
  readonly loaded: Promise<T>;
  /** Runs whatever is left of the evaluation without yielding: the user now waits for it. */
  hurry(): void;
}
