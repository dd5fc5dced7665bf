// The rest of Reanimated and its set-up, in the carousel's second chunk
// (`carouselLibraries.ts` says why there are several).
import 'react-native-reanimated';

export function loadSpecialCarousel() {
  return import('./gestureLibrary').then((next) => next.loadSpecialCarousel());
}
