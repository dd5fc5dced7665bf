import { useDeferredValue, useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../CustomWidgets/AppText';
import { MaterialIcon } from '../../CustomWidgets/icons/Icon';
import { Content } from '../../Model/Content';
import { ContentCategory } from '../../Model/ContentCategory';
import { useTapNavigation } from '../../navigation/useTapNavigation';
import { colors } from '../../Styles/colors';
import { useReadingWidth } from '../../Styles/readingColumn';
import { useServiceLoad } from '../../Utils/useServiceLoad';
import { _getContentImage } from './contentImage';
import { categoryTitle, countText } from './contentTexts';
import { type CategoryRowSizes, categoryRowSizes, NEWS_MARGIN, SECTION_HEADER_ICON, SECTION_ROW_GAP } from './sizes';

/** The keys under which a section lists the loads that a reload sends again. */
export function categoryLoadKeys(categoryId: number) {
  return { name: `category ${categoryId} name`, contents: `category ${categoryId} contents` } as const;
}

const NO_CONTENTS: readonly Content[] = [];

/**
 * One news section of the home page: the category's name and a row of its
 * contents. The row starts empty; when the first load fails, every build
 * of the section tries again until a list arrives. The name is asked for at
 * every build and only the header redraws with the answer. A reload asks for
 * both again; its list replaces the row, its failure keeps the row as it is.
 * A section below the window as home opens draws its tiles a render later.
 */
export function ContentCategoryWidget({ categoryId, inFirstView }: { categoryId: number; inFirstView: boolean }) {
  // Two tiles fill the home page's column, which is the window on a phone.
  const sizes = categoryRowSizes(useReadingWidth());
  const contents = useServiceLoad(categoryLoadKeys(categoryId).contents, () => Content.loadContents(categoryId), {
    operation: `Loading category ${categoryId}`,
    initial: NO_CONTENTS,
    arrived: () => Content.arrivedContents(categoryId),
    dropOlder: 'thanShown',
    keepOnFailedReload: true,
  });

  return (
    <View style={styles.section} testID={`category-${categoryId}`}>
      {/* A new object at each build of the section: the header asks for the name at each one. */}
      <CategoryHeader categoryId={categoryId} sectionBuild={{}} />
      <View style={[styles.row, { minHeight: sizes.rowHeight }]}>
        {contents.value === undefined ? (
          <LaterLoadRow categoryId={categoryId} sizes={sizes} />
        ) : (
          <TileRow contents={contents.value} sizes={sizes} firstTiles={inFirstView ? TILES_IN_VIEW : 0} />
        )}
      </View>
    </View>
  );
}

function CategoryHeader({ categoryId, sectionBuild }: { categoryId: number; sectionBuild: object }) {
  const name = useServiceLoad(categoryLoadKeys(categoryId).name, () => ContentCategory.getCategoryName(categoryId), {
    operation: `Loading the name of category ${categoryId}`,
    arrived: () => ContentCategory.arrivedName(categoryId),
    loadOnShow: false,
    dropOlder: 'thanSent',
  });
  const { reload } = name;
  useEffect(() => {
    void reload();
  }, [sectionBuild, reload]);

  return (
    <View style={styles.header}>
      <AppText style={styles.name} accessibilityRole="header">
        {categoryTitle(name.value ?? null)}
      </AppText>
      <MaterialIcon name="arrow-forward" size={SECTION_HEADER_ICON} color={colors.brandBlue} />
    </View>
  );
}

/**
 * The row after a failed first load: a progress indicator until one of the
 * loads started by later builds delivers a list, which it then keeps. Its
 * list redraws only the row, so the section's name is not asked for again.
 */
function LaterLoadRow({ categoryId, sizes }: { categoryId: number; sizes: CategoryRowSizes }) {
  const contents = useServiceLoad(`category ${categoryId} later`, () => Content.loadContents(categoryId), {
    operation: `Loading category ${categoryId} again`,
    loadOnShow: false,
    askAgainWhileFailed: true,
  });

  return contents.value === undefined ? (
    <ActivityIndicator style={styles.progress} color={colors.brandBlue} testID="category-progress" />
  ) : (
    <TileRow contents={contents.value} sizes={sizes} firstTiles={TILES_IN_VIEW} />
  );
}

/** As many tiles as fill a row's width (see categoryRowSizes). */
const TILES_IN_VIEW = 2;

/**
 * The row's first build draws its first `firstTiles` tiles, the rest come in
 * a render of their own, in the background: home's first frame is one long
 * build between the sign-in and the news on screen, and the tiles past the
 * row's edge or below the window would add most of it for nothing in view.
 */
function TileRow({
  contents,
  sizes,
  firstTiles,
}: {
  contents: readonly Content[];
  sizes: CategoryRowSizes;
  firstTiles: number;
}) {
  const drawn = useDeferredValue(contents, contents.slice(0, firstTiles));
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false}>
      {drawn.map((content, index) => (
        <ContentTile key={index} content={content} sizes={sizes} />
      ))}
    </ScrollView>
  );
}

function ContentTile({ content, sizes }: { content: Content; sizes: CategoryRowSizes }) {
  const navigation = useTapNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.tile, { width: sizes.tileWidth }]}
      onPress={() => navigation.push('ContentDetailWidget', { content })}
    >
      {_getContentImage(content.photo, [styles.picture, { width: sizes.tileWidth, height: sizes.pictureHeight }])}
      <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {content.title ?? ''}
      </AppText>
      <View style={styles.counts}>
        <MaterialIcon name="favorite" size={16} color={colors.brandBlue} accessibilityLabel="Таалагдсан" />
        <AppText style={styles.count}>{countText(content.likeCount)}</AppText>
        <MaterialIcon
          name="visibility"
          size={18}
          color={colors.brandBlue}
          style={styles.eye}
          accessibilityLabel="Үзсэн"
        />
        <AppText style={styles.count}>{countText(content.viewCount)}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { margin: NEWS_MARGIN },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.brandBlue, fontWeight: '700', fontSize: 14, marginRight: 4 },
  row: { marginTop: SECTION_ROW_GAP, justifyContent: 'center' },
  progress: { alignSelf: 'center' },
  tile: { marginHorizontal: 10 },
  picture: { borderRadius: 8 },
  title: { marginTop: 5, fontSize: 14, lineHeight: 17 },
  counts: { marginTop: 3, flexDirection: 'row', alignItems: 'center', minHeight: 18 },
  count: { fontSize: 13, marginLeft: 3 },
  eye: { marginLeft: 8 },
});
