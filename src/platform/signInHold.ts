/**
 * Code loaded in the background gives way to a sign-in: from the press until
 * home has drawn, the user waits on the main thread, and a chunk evaluated in
 * that time holds home back for as long as it runs.
 */
let hold: { over: Promise<void>; release: () => void } | undefined;

/** Holds back the loads that wait on `afterSignIn` until `releaseAfterSignIn`. */
export function holdForSignIn(): void {
  if (hold) return;
  let release = () => {};
  const over = new Promise<void>((settle) => (release = settle));
  hold = { over, release };
}

/** The sign-in has failed, or home has drawn: what was held back goes on. */
export function releaseAfterSignIn(): void {
  hold?.release();
  hold = undefined;
}

/** Settles at once when no sign-in is under way, else once it is over. */
export function afterSignIn(): Promise<void> {
  return hold?.over ?? Promise.resolve();
}
