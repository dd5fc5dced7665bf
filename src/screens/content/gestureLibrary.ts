// The carousel's gesture library, in its third chunk (`carouselLibraries.ts`
// says why there are several); the carousel's own chunk is loaded from here.
import 'react-native-gesture-handler';

import { afterSignIn } from '../../platform/signInHold';

export function loadSpecialCarousel() {
  return afterSignIn().then(() => import('./SpecialCarousel'));
}
