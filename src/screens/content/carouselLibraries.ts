// What the carousel's libraries run as they load (Reanimated's and gesture
// handler's set-up), in a chunk of its own: evaluated in a task apart from the
// carousel's own, so that neither holds the main thread long while the user
// types on the sign-in page. The carousel's chunk is loaded from here, and
// counts on what this one holds.
import 'react-native-reanimated';
import 'react-native-gesture-handler';

export function loadSpecialCarousel() {
  return import('./SpecialCarousel');
}
