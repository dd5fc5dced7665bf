import { Pressable, StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { AppText } from '../../CustomWidgets/AppText';
import type { Content } from '../../Model/Content';
import { useTapNavigation } from '../../navigation/useTapNavigation';
import { colors } from '../../Styles/colors';
import { formatByPattern } from '../../Utils/dates';
import { _getContentImage } from './contentImage';

/** A page moves on every 3000 ms, the move itself taking 300 of them. */
export const CAROUSEL_PERIOD_MS = 3000;
export const CAROUSEL_MOVE_MS = 300;
// The carousel waits this long after each move before starting the next.
const DWELL_MS = CAROUSEL_PERIOD_MS - CAROUSEL_MOVE_MS;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

// A vertical drag over the carousel scrolls the home page; only a sideways one turns the pages.
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

/** The carousel's pages, one for each special content, turning on by themselves. */
export function SpecialCarousel({ pages, width, height }: { pages: Content[]; width: number; height: number }) {
  return (
    <Carousel
      style={{ width, height }}
      data={pages}
      renderItem={({ item }) => <SpecialContentPage content={item} />}
      loop
      autoplay
      autoplayInterval={DWELL_MS}
      animation={{ type: 'timing', duration: CAROUSEL_MOVE_MS, easing: ease }}
      onConfigurePanGesture={configurePan}
    />
  );
}

function SpecialContentPage({ content }: { content: Content }) {
  const navigation = useTapNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.page}
      onPress={() => navigation.push('ContentDetailWidget', { content })}
      testID="special-content-page"
    >
      {_getContentImage(content.photo, styles.picture)}
      <View style={styles.band}>
        <AppText style={styles.title} numberOfLines={2}>
          {content.title ?? ''}
        </AppText>
        <View style={styles.metaRow}>
          <AppText style={styles.meta}>{formatByPattern(content.publishedAt, 'yyyy-MM-dd')}</AppText>
          <AppText style={styles.meta}>{content.authorShortName}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 8 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Grows upwards over the picture when the system's text is large.
    minHeight: 95,
    padding: 10,
    justifyContent: 'space-between',
    backgroundColor: colors.brandBlue75,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  title: { color: colors.white, fontSize: 15, lineHeight: 20 },
  metaRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 5 },
  meta: { color: colors.white, fontSize: 12 },
});
