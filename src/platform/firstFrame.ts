const root = () => document.getElementById('root');

/**
 * Has the app take over the sign-in page's first frame, when the page came
 * with it drawn (see public/index.html), rather than draw it again. A
 * development build draws a tree of its own around the app, so it draws
 * afresh over the frame.
 */
export function adoptFirstFrame(): void {
  const drawn = process.env.NODE_ENV === 'production' && root()?.hasAttribute('data-first-frame') === true;
  // The name Expo's entry reads to hydrate the root rather than render into it.
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = drawn;
}

/**
 * What has been typed into the frame's fields before the app took it over,
 * by each field's autocomplete name: the app starts from it, as the fields
 * keep it.
 */
export function typedIntoFirstFrame(): ReadonlyMap<string, string> {
  const fields = document.querySelectorAll<HTMLInputElement>('#root[data-first-frame] input[autocomplete]');
  return new Map(Array.from(fields, (field) => [field.autocomplete, field.value]));
}

/** Once the app answers the frame, its buttons do too. */
export function releaseFirstFrame(): void {
  for (const held of document.querySelectorAll('[data-held]')) {
    held.removeAttribute('disabled');
    held.removeAttribute('data-held');
  }
  root()?.removeAttribute('data-first-frame');
}
