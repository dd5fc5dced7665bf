// The rest of Reanimated and its set-up, in the carousel's second chunk
// (`carouselLibraries.ts` says why there are several).
import 'react-native-reanimated';

import { afterSignIn } from '../../platform/signInHold';

export function loadSpecialCarousel() {
  return afterSignIn()
    .then(() => import('./gestureLibrary'))
    .then((next) => next.loadSpecialCarousel());
}
