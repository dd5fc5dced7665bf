import { DirectoryPending } from '../screens/anket/DirectoryProgress';
import { carouselChunk } from '../screens/content/carouselPart';
import { texts } from '../screens/time/texts';
import { colors } from '../Styles/colors';
import { chunkLoader } from '../Utils/chunkLoader';
import { lazyComponent } from '../Utils/lazyComponent';
import { describeError, log } from '../Utils/logging';
import { PagePending } from './PagePending';

// Home needs none of these pages' code, so each comes in a chunk of the web
// build of its own: home draws without waiting for it, and it arrives while
// the user reads home (`preloadPages`), or at once when a page is opened first.
const contentPage = chunkLoader(() => import('../screens/content/detail'));
const timePages = chunkLoader(() => import('./timePages'));
const requestForm = chunkLoader(() => import('../screens/time/TimeRequestForm'));
const qrPage = chunkLoader(() => import('../screens/qrTime/QrReader'));
const directory = chunkLoader(() => import('./directoryPages'));

export const ContentDetailWidget = lazyComponent(
  contentPage,
  (chunk) => chunk.ContentDetailWidget,
  () => <PagePending bar={{ title: 'Мэдээ' }} />,
);
export const TimeHome = lazyComponent(
  timePages,
  (chunk) => chunk.TimeHome,
  () => <PagePending bar={{ logo: true }} />,
);
export const TimeRequestList = lazyComponent(
  timePages,
  (chunk) => chunk.TimeRequestList,
  () => <PagePending bar={{ logo: true }} backgroundColor={colors.tintedSurface} />,
);
export const TimeRequestDetail = lazyComponent(
  timePages,
  (chunk) => chunk.TimeRequestDetail,
  () => <PagePending bar={{}} />,
);
export const TimeRequestForm = lazyComponent(
  requestForm,
  (chunk) => chunk.TimeRequestForm,
  () => <PagePending bar={{ title: texts.writeRequest }} />,
);
export const TimeQrReader = lazyComponent(
  qrPage,
  (chunk) => chunk.TimeQrReader,
  () => <PagePending bar={{ logo: true }} />,
);
export const AnketDetail = lazyComponent(
  directory,
  (chunk) => chunk.AnketDetail,
  () => <PagePending bar={{}} />,
);
/** The home page's right-hand drawer. */
export const DirectoryPanel = lazyComponent(directory, (chunk) => chunk.AnketHome, DirectoryPending);

/**
 * Loads every page's chunk, one after another, for home to call once it has
 * drawn: the directory first, as it opens on home itself. The carousel's code
 * comes before them all, as home shows it: a sign-in may have held it back.
 */
export async function preloadPages(): Promise<void> {
  for (const chunk of [carouselChunk, directory, contentPage, timePages, requestForm, qrPage]) {
    await chunk.load().catch((error: unknown) => log(`Loading a chunk of the app failed: ${describeError(error)}`));
  }
}
