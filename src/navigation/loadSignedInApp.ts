import { chunkLoader } from '../Utils/chunkLoader';
import { runLogged } from '../Utils/logging';

// The stack, home and what every page behind the sign-in needs: one chunk of
// the web build, loaded while the sign-in page is open. Home's carousel, and
// each other page, come in a chunk of their own.
const signedInApp = chunkLoader(() => import('./SignedInApp'));

/**
 * Loads the signed-in app's code, once; a failed load is tried again on the
 * next call. The carousel's chunk is asked for as soon as the app's is in.
 */
export async function loadSignedInApp() {
  const app = await signedInApp.load();
  runLogged('Loading the carousel', app.loadCarousel);
  return app;
}
