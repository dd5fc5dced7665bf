/// <reference path="./reanimatedParts.d.ts" />
// What the carousel's libraries run as they load, in three chunks of its own
// that load one another (this one, `reanimatedLibrary.ts`, `gestureLibrary.ts`)
// and then the carousel's: each is evaluated in a task apart, so that none
// holds the main thread long while the user types on the sign-in page, and
// each counts on what the chunks before it hold. Reanimated alone is too much
// for one task, so this first chunk takes its parts that need nothing of its
// set-up (its style and colour processing and its animations, which most of
// its code imports); they are named here, from the very files its root
// imports, so that the build keeps them in this chunk. A sign-in under way
// holds back the next chunk of the chain until home has drawn (`signInHold.ts`).
import { afterSignIn } from '../../platform/signInHold';

export { processColor } from 'react-native-reanimated/lib/module/common';
export { convertToRGBA } from 'react-native-reanimated/lib/module/Colors';
export { withTiming } from 'react-native-reanimated/lib/module/animation';

export function loadSpecialCarousel() {
  return afterSignIn()
    .then(() => import('./reanimatedLibrary'))
    .then((next) => next.loadSpecialCarousel());
}
