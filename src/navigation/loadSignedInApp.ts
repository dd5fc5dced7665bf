// The stack, home and what every page behind the sign-in needs, loaded while
// the sign-in page is open: on the web in a chain of chunks that starts with
// `signedInAppViews.ts`, the app's own code last. Home's carousel, and each other
// page, come in a chunk of their own.
let loading: Promise<typeof import('./SignedInApp')> | undefined;

/** Loads the signed-in app's code, once; a failed load is tried again on the next call. */
export function loadSignedInApp() {
  // Only a failure of the load under way clears it, so a later load is never forgotten.
  return (loading ??= import('./signedInAppViews')
    .then((first) => first.loadSignedInApp())
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
