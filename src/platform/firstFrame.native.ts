/** A phone draws its first frame from the bundle: there is no page to take over. */
export function adoptFirstFrame(): void {}

export function releaseFirstFrame(): void {}

export function typedIntoFirstFrame(): ReadonlyMap<string, string> {
  return new Map();
}
