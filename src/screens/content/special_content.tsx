import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Content } from '../../Model/Content';
import { colors } from '../../Styles/colors';
import { useReadingWidth } from '../../Styles/readingColumn';
import { useServiceLoad } from '../../Utils/useServiceLoad';
import { SpecialCarousel } from './carouselPart';
import { prefetchFirstPicture } from './carouselPicture';
import { CarouselProgress } from './CarouselProgress';
import { specialContentHeight } from './sizes';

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
    askAgainWhileFailed: true,
    dropOlder: 'thanShown',
    keepOnFailedReload: true,
  });

  const pages = useMemo(() => (specialContents ? [...specialContents] : null), [specialContents]);
  useEffect(() => {
    if (specialContents) prefetchFirstPicture(specialContents);
  }, [specialContents]);

  return (
    <View style={[styles.box, { width: boxWidth, height }]} testID="special-contents">
      {pages === null ? (
        <CarouselProgress />
      ) : pages.length > 0 ? (
        <SpecialCarousel pages={pages} width={boxWidth} height={height} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 10,
    borderRadius: 24,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: colors.shadow.card }],
    justifyContent: 'center',
  },
});
