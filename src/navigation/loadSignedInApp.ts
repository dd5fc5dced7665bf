import { runLogged } from '../Utils/logging';

// The stack, home and what every page behind the sign-in needs: one chunk of
// the web build, loaded while the sign-in page is open. Home's carousel, and
// each other page, come in a chunk of their own.
let loading: Promise<typeof import('./SignedInApp')> | undefined;

/**
 * Loads the signed-in app's code, once; a failed load is tried again on the
 * next call. The carousel's chunk is asked for as soon as the app's is in.
 */
export async function loadSignedInApp() {
  const current = (loading ??= import('./SignedInApp'));
  try {
    const app = await current;
    // Its failure is the signed-in app's, which the carousel is part of.
    runLogged('Loading the signed-in app', app.loadCarousel);
    return app;
  } catch (error) {
    if (loading === current) loading = undefined;
    throw error;
  }
}
