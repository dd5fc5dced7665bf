import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Content } from '../../Model/Content';
import { takeRepliesAhead } from '../../Model/newsRequests';
import { colors } from '../../Styles/colors';
import { useReadingWidth } from '../../Styles/readingColumn';
import { useServiceLoad } from '../../Utils/useServiceLoad';
import { SpecialCarousel } from './carouselPart';
import { prefetchFirstPicture } from './carouselPicture';
import { CarouselProgress } from './CarouselProgress';
import { NEWS_MARGIN, specialContentHeight } from './sizes';
import { StandInPicture } from './standInPicture';

/** The key under which the carousel lists its load. */
export const SPECIAL_CONTENTS_KEY = 'special contents';

/**
 * The carousel of special contents at the top of the home page. While it has
 * no list, every build asks the service again; the first list that arrives is
 * kept until a reload brings another (a failed reload keeps it).
 */
export function SpecialContentWidget() {
  // The home page's column stands for the screen: the window on a phone, a reading width on a wide one.
  const width = useReadingWidth();
  const height = specialContentHeight(width);
  const boxWidth = width - 20;
  const { value: specialContents } = useServiceLoad(SPECIAL_CONTENTS_KEY, () => Content.loadSpecialContents(), {
    operation: 'Loading the special contents',
    arrived: () => Content.arrivedSpecialContents(),
    askAgainWhileFailed: true,
    dropOlder: 'thanShown',
    keepOnFailedReload: true,
  });

  const pages = useMemo(() => (specialContents ? [...specialContents] : null), [specialContents]);
  useEffect(() => {
    if (specialContents) prefetchFirstPicture(specialContents);
  }, [specialContents]);
  const [builtPages, setBuiltPages] = useState<Content[] | null>(null);
  // Taken with the first list, and kept while they are on their way: the
  // list drawn at once is soon drawn again from the load that takes it.
  const repliesAhead = useRef<Promise<void> | undefined | 'not taken'>('not taken');
  useEffect(() => {
    if (pages === null) return undefined;
    if (repliesAhead.current === 'not taken') {
      const taken = takeRepliesAhead();
      repliesAhead.current = taken;
      void taken?.then(() => (repliesAhead.current = undefined));
    }
    return afterNewsRepliesAhead(repliesAhead.current, pages.length > 0, () => setBuiltPages(pages));
  }, [pages]);
  const shownPages = pages === null ? null : builtPages;

  return (
    <View style={[styles.box, { width: boxWidth, height }]} testID="special-contents">
      {pages === null ? (
        <CarouselProgress />
      ) : pages[0] ? (
        <>
          <FirstPagePicture content={pages[0]} />
          {shownPages ? <SpecialCarousel pages={shownPages} width={boxWidth} height={height} /> : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The first page's picture where the carousel draws it, from the moment the
 * list is in: it is on screen while the carousel is still being built, and
 * beneath the carousel's own picture as that fades in. Only a picture: the
 * carousel over it is what is read out and tapped.
 */
function FirstPagePicture({ content }: { content: Content }) {
  return (
    <View
      style={styles.firstPicture}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="special-contents-first-picture"
    >
      <StandInPicture photo={content.photo} style={styles.firstPicture} />
    </View>
  );
}

/** The longest the carousel waits for the sections' replies: a slow one holds back its own row only. */
export const CAROUSEL_WAIT_LIMIT_MS = 1000;

/**
 * Runs `show` once the news sections' replies sent ahead with the carousel's
 * list are in and the rows they bring have been painted, or
 * `CAROUSEL_WAIT_LIMIT_MS` after it was asked; at once when none were sent or
 * an empty list leaves no carousel to build. The carousel takes longer to
 * build than the rest of home together, and its list comes first: built
 * after the sections' rows are on screen, it keeps them waiting for nothing.
 */
function afterNewsRepliesAhead(
  repliesAhead: Promise<void> | undefined,
  carouselToBuild: boolean,
  show: () => void,
): () => void {
  if (!repliesAhead || !carouselToBuild) {
    show();
    return () => {};
  }
  let done = false;
  const showOnce = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    show();
  };
  const limit = setTimeout(showOnce, CAROUSEL_WAIT_LIMIT_MS);
  // Replies that are in have queued the rows' render, even those in before
  // the carousel's list was drawn: that render runs first, the next frame
  // paints it, and the carousel is built in the task after that frame.
  void repliesAhead.then(() =>
    setTimeout(() => {
      if (!done) requestAnimationFrame(() => setTimeout(showOnce, 0));
    }, 0),
  );
  return () => {
    done = true;
    clearTimeout(limit);
  };
}

const styles = StyleSheet.create({
  // Where the carousel's page draws its picture.
  firstPicture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 8 },
  box: {
    margin: NEWS_MARGIN,
    borderRadius: 24,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: colors.shadow.card }],
    justifyContent: 'center',
  },
});
