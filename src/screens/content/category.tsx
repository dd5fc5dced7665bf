import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../CustomWidgets/AppText';
import { MaterialIcon } from '../../CustomWidgets/icons/Icon';
import { Content } from '../../Model/Content';
import { ContentCategory } from '../../Model/ContentCategory';
import { useTapNavigation } from '../../navigation/useTapNavigation';
import { colors } from '../../Styles/colors';
import { useReadingWidth } from '../../Styles/readingColumn';
import { describeError, log, runLogged } from '../../Utils/logging';
import { useMountedRef } from '../../Utils/useMountedRef';
import { _getContentImage } from './contentImage';
import { categoryTitle, countText } from './contentTexts';
import type { NewsSection } from './newsSection';
import { type CategoryRowSizes, categoryRowSizes } from './sizes';

/** A part of the section that asks the service again whenever the section is built. */
interface Rebuilt {
  refresh(): void;
}

/** The section's header, whose name request a reload also waits for. */
interface NameHeader {
  refresh(): Promise<void>;
}

/**
 * One news section of the home page: the category's name and a row of its
 * contents. The row starts empty; when the first load fails, every build
 * of the section tries again until a list arrives. The name is asked for at
 * every build and only the header redraws with the answer. A reload asks for
 * both again; its list replaces the row, its failure keeps the row as it is.
 */
export function ContentCategoryWidget({ categoryId, ref }: { categoryId: number; ref?: Ref<NewsSection> }) {
  // Two tiles fill the home page's column, which is the window on a phone.
  const sizes = categoryRowSizes(useReadingWidth());
  const [categoryContents, setCategoryContents] = useState<readonly Content[] | null>([]);
  const header = useRef<NameHeader>(null);
  const laterLoad = useRef<Rebuilt>(null);
  const mounted = useMountedRef();
  const sent = useRef(0);
  const shown = useRef(0);

  // A reply older than the one on show is dropped; so is a failed reload's.
  const loadRow = useCallback(
    async (keepOnFailure: boolean) => {
      const request = ++sent.current;
      const result = await Content.loadContents(categoryId);
      if (!mounted.current || request < shown.current || (result === null && keepOnFailure)) return;
      shown.current = request;
      setCategoryContents(result);
    },
    [categoryId, mounted],
  );

  useEffect(() => {
    runLogged(`Loading category ${categoryId}`, () => loadRow(false));
  }, [categoryId, loadRow]);

  useEffect(() => {
    void header.current?.refresh();
    laterLoad.current?.refresh();
  });

  useImperativeHandle(
    ref,
    () => ({
      async reload() {
        await Promise.all([header.current?.refresh(), loadRow(true)]);
      },
    }),
    [loadRow],
  );

  return (
    <View style={styles.section} testID={`category-${categoryId}`}>
      <CategoryHeader ref={header} categoryId={categoryId} />
      <View style={[styles.row, { minHeight: sizes.rowHeight }]}>
        {categoryContents === null ? (
          <LaterLoadRow ref={laterLoad} categoryId={categoryId} sizes={sizes} />
        ) : (
          <TileRow contents={categoryContents} sizes={sizes} />
        )}
      </View>
    </View>
  );
}

function CategoryHeader({ categoryId, ref }: { categoryId: number; ref: Ref<NameHeader> }) {
  const [name, setName] = useState<string | null>(null);
  const latest = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      refresh() {
        const request = ++latest.current;
        return ContentCategory.getCategoryName(categoryId)
          .catch((error: unknown) => {
            log(`The name of category ${categoryId} is unusable: ${describeError(error)}`);
            return null;
          })
          .then((result) => {
            if (request === latest.current) setName(result);
          });
      },
    }),
    [categoryId],
  );

  return (
    <View style={styles.header}>
      <AppText style={styles.name} accessibilityRole="header">
        {categoryTitle(name)}
      </AppText>
      <MaterialIcon name="arrow-forward" size={20} color={colors.brandBlue} />
    </View>
  );
}

/**
 * The row after a failed first load: a progress indicator until one of the
 * loads started by later builds delivers a list, which it then keeps.
 */
function LaterLoadRow({ categoryId, sizes, ref }: { categoryId: number; sizes: CategoryRowSizes; ref: Ref<Rebuilt> }) {
  const [contents, setContents] = useState<readonly Content[] | null>(null);
  const hasList = contents !== null;

  useImperativeHandle(
    ref,
    () => ({
      refresh() {
        if (hasList) return;
        runLogged(`Loading category ${categoryId} again`, async () => {
          const result = await Content.loadContents(categoryId);
          if (result) setContents((current) => current ?? result);
        });
      },
    }),
    [categoryId, hasList],
  );

  return contents === null ? (
    <ActivityIndicator style={styles.progress} color={colors.brandBlue} testID="category-progress" />
  ) : (
    <TileRow contents={contents} sizes={sizes} />
  );
}

function TileRow({ contents, sizes }: { contents: readonly Content[]; sizes: CategoryRowSizes }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false}>
      {contents.map((content, index) => (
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
  section: { margin: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.brandBlue, fontWeight: '700', fontSize: 14, marginRight: 4 },
  row: { marginTop: 8, justifyContent: 'center' },
  progress: { alignSelf: 'center' },
  tile: { marginHorizontal: 10 },
  picture: { borderRadius: 8 },
  title: { marginTop: 5, fontSize: 14, lineHeight: 17 },
  counts: { marginTop: 3, flexDirection: 'row', alignItems: 'center', minHeight: 18 },
  count: { fontSize: 13, marginLeft: 3 },
  eye: { marginLeft: 8 },
});
