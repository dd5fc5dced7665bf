// The stack and every page behind the sign-in, as one chunk of the web build.
// One chunk on purpose: Expo's web export hoists whatever two lazily loaded
// chunks share into a common chunk that loads before the sign-in screen.
// Loaded in the background, its modules are evaluated in slices, as the
// sign-in page stays open for typing meanwhile; once the stack is asked for,
// the rest runs at once.
import { importInSlices, type SlicedImport } from '../platform/chunkInSlices';

let loading: SlicedImport<typeof import('./SignedInApp')> | undefined;

/**
 * Loads and runs the signed-in app's code, once; a failed load is tried again
 * on the next call. `inBackground` leaves room for input while it runs.
 */
export function loadSignedInApp({ inBackground = false } = {}) {
  const current = (loading ??= importInSlices(() => import('./SignedInApp')));
  if (!inBackground) current.hurry();
  return current.loaded.catch((error: unknown) => {
    if (loading === current) loading = undefined;
    throw error;
  });
}
