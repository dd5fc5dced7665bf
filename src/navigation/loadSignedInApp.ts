// The stack, home and what every page behind the sign-in needs: one chunk of
// the web build, loaded while the sign-in page is open. Home's carousel, and
// each other page, come in a chunk of their own.
let loading: Promise<typeof import('./SignedInApp')> | undefined;

/** Loads the signed-in app's code, once; a failed load is tried again on the next call. */
export function loadSignedInApp() {
  const current = (loading ??= import('./SignedInApp'));
  return current.catch((error: unknown) => {
    if (loading === current) loading = undefined;
    throw error;
  });
}
