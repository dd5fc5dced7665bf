import { afterSignIn } from '../../platform/signInHold';
import { chunkLoader } from '../../Utils/chunkLoader';
import { lazyComponent } from '../../Utils/lazyComponent';
import { runLogged } from '../../Utils/logging';
import { CarouselProgress } from './CarouselProgress';

// The carousel and the animation and gesture libraries it runs on make up most
// of home's code, and home's news need none of them: in chunks of their own,
// they load and run in tasks apart from the signed-in app's, and the news
// sections draw without waiting for them.
export const carouselChunk = chunkLoader(() =>
  afterSignIn()
    .then(() => import('./carouselLibraries'))
    .then((first) => first.loadSpecialCarousel()),
);

export const SpecialCarousel = lazyComponent(carouselChunk, (chunk) => chunk.SpecialCarousel, CarouselProgress);

// Asked for the moment the signed-in app's code runs, while the sign-in page is
// still open, so that it is in by the time home shows; a failed load is tried
// again when the carousel is drawn. Once the user has signed in, what is left
// of it waits until home has drawn.
runLogged('Loading the carousel', carouselChunk.load);
