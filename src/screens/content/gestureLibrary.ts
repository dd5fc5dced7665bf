// The carousel's gesture library, in its third chunk (`carouselLibraries.ts`
// says why there are several); the carousel's own chunk is loaded from here.
import 'react-native-gesture-handler';

export function loadSpecialCarousel() {
  return import('./SpecialCarousel');
}
