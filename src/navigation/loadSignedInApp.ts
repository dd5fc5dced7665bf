// The stack and every page behind the sign-in, as one chunk of the web build.
// One chunk on purpose: Expo's web export hoists whatever two lazily loaded
// chunks share into a common chunk that loads before the sign-in screen.
// Its modules are evaluated in slices, as the sign-in page stays open for typing meanwhile.
import { importInSlices } from '../platform/chunkInSlices';

let loading: Promise<typeof import('./SignedInApp')> | undefined;

/** Loads and runs the signed-in app's code, once; a failed load is tried again on the next call. */
export function loadSignedInApp() {
  loading ??= importInSlices(() => import('./SignedInApp')).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
