const root = () => document.getElementById('root');

/**
 * Whether the page came with the sign-in page's first frame already drawn
 * (see public/index.html): the app then takes it over rather than drawing it
 * again. A development build draws a tree of its own around the app, so it
 * draws afresh over the frame.
 */
export function adoptFirstFrame(): void {
  const drawn = process.env.NODE_ENV === 'production' && root()?.hasAttribute('data-first-frame') === true;
  // The name Expo's entry reads to hydrate the root rather than render into it.
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = drawn;
}

/** Once the app answers the frame's fields and button, they take input. */
export function releaseFirstFrame(): void {
  for (const held of document.querySelectorAll('[data-held]')) {
    held.removeAttribute('readonly');
    held.removeAttribute('disabled');
    held.removeAttribute('data-held');
  }
  root()?.removeAttribute('data-first-frame');
}
