// The first of the signed-in app's chunks on the web: react-native-web's
// animation, list, modal and touch code, which the stack, the drawers, the
// banner and home are built on and the sign-in page needs none of. The
// signed-in app comes in a chain of chunks, each loaded by the one before it,
// so that each counts on what the ones before hold and is evaluated in a task
// of its own: evaluated at once, their code held the main thread long enough
// for a key typed on the sign-in page to wait. What each holds is named in it
// so that the build keeps it there: it keeps whole what an `import()` reaches.
export { Animated, InteractionManager, Modal, PanResponder, TouchableOpacity } from 'react-native';

/** Loads the rest of the chain, the app's own code last. */
export function loadSignedInApp() {
  return import('./navigationLibraries').then((next) => next.loadSignedInApp());
}
