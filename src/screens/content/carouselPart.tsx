import { chunkLoader } from '../../Utils/chunkLoader';
import { lazyComponent } from '../../Utils/lazyComponent';
import { CarouselProgress } from './CarouselProgress';

// The carousel and the animation and gesture libraries it runs on make up most
// of home's code, and home's news need none of them: in a chunk of their own,
// they load and run in a task apart from the signed-in app's, and the news
// sections draw without waiting for them.
const carousel = chunkLoader(() => import('./SpecialCarousel'));

export const SpecialCarousel = lazyComponent(carousel, (chunk) => chunk.SpecialCarousel, CarouselProgress);

/** Loads the carousel's chunk, ahead of the home page that shows it. */
export async function loadCarousel(): Promise<void> {
  await carousel.load();
}
