import { chunkLoader } from './chunkLoader';

// The stack, home and what every page behind the sign-in needs: one chunk of
// the web build, loaded while the sign-in page is open. Each other page comes
// in a chunk of its own (`pages`).
const signedInApp = chunkLoader(() => import('./SignedInApp'));

/** Loads the signed-in app's code, once; a failed load is tried again on the next call. */
export function loadSignedInApp() {
  return signedInApp.load();
}
