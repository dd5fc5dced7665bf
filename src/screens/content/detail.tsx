import RenderHTML, { type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { Image, useImage } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceOrigin } from '../../config';
import { AppText } from '../../CustomWidgets/AppText';
import { PlainAppBar } from '../../CustomWidgets/CustomAppBar';
import { Divider } from '../../CustomWidgets/Divider';
import { MaterialIcon } from '../../CustomWidgets/icons/Icon';
import type { Content } from '../../Model/Content';
import { contentAttachmentUrl, contentPhotoUrl } from '../../Model/contentUrls';
import type { ScreenProps } from '../../navigation/types';
import { PdfViewer } from '../../platform/PdfViewer';
import { colors } from '../../Styles/colors';
import { readingColumn, useReadingWidth } from '../../Styles/readingColumn';
import { describeError, log } from '../../Utils/logging';
import { countText } from './contentTexts';
import { safeBodyDocument } from './htmlBody';
import { pictureBlockHeight } from './sizes';

const PAGE_PADDING = 12;

/** The full page of one news item. */
export function ContentDetailWidget({ route }: ScreenProps<'ContentDetailWidget'>) {
  const { content } = route.params;
  // The page's column: the window's width on a phone, centred and no wider than a reading width beyond it.
  const width = useReadingWidth();
  const insets = useSafeAreaInsets();
  // Held still while a finger is on the attachment, where the document cannot take the drag by itself.
  const [pageHeld, setPageHeld] = useState(false);
  return (
    <View style={styles.screen} testID="content-detail">
      <PlainAppBar title="Мэдээ" />
      <ScrollView
        scrollEnabled={!pageHeld}
        testID="content-scroll"
        style={styles.list}
        contentContainerStyle={[readingColumn, styles.listContent, { paddingBottom: PAGE_PADDING + insets.bottom }]}
        nestedScrollEnabled
      >
        <AppText style={styles.title} accessibilityRole="header">
          {content.title ?? ''}
        </AppText>
        {_checkContentImage(content.photo, width)}
        {content.body === undefined ? null : <ContentBody html={content.body} width={width - 2 * PAGE_PADDING} />}
        {_checkContentAttachment(content.attachment, setPageHeld)}
        <Divider height={16} />
        <LikeLine content={content} />
      </ScrollView>
    </View>
  );
}

export function _checkContentImage(photo: string | undefined, screenWidth: number) {
  return photo === undefined ? null : <ContentPicture url={contentPhotoUrl(photo)} screenWidth={screenWidth} />;
}

/** The picture at its own proportions; until it is decoded, and if it never is, a progress indicator. */
function ContentPicture({ url, screenWidth }: { url: string; screenWidth: number }) {
  const picture = useImage(url, {
    onError: (error) => log(`Loading the content picture failed: ${describeError(error)}`),
  });
  if (!picture) {
    return (
      <View style={styles.pictureLoading} testID="content-picture-loading">
        <ActivityIndicator color={colors.brandBlue} />
      </View>
    );
  }
  // The block spans the screen's width at the picture's proportions; the
  // picture itself, a little narrower with the page's margins, sits inside it.
  return (
    <View style={[styles.pictureBlock, { height: pictureBlockHeight(screenWidth, picture) }]} testID="content-picture">
      <Image
        source={picture}
        style={[styles.picture, { aspectRatio: picture.width / picture.height }]}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
}

export function _checkContentAttachment(attachment: string | undefined, onHoldPage?: (held: boolean) => void) {
  return attachment === undefined ? null : (
    <PdfViewer uri={contentAttachmentUrl(attachment)} style={styles.attachment} onHoldPage={onHoldPage} />
  );
}

/** Links are drawn as links but lead nowhere: a tap on one does nothing. */
const renderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };

// Links underlined in the theme's blue accent, as Material draws them.
const tagsStyles: MixedStyleRecord = {
  a: { color: colors.link, textDecorationLine: 'underline' },
};

const baseStyle = { fontSize: 14, color: colors.text };

// Memoised: holding the page still redraws it at every touch of the attachment.
const ContentBody = memo(function ContentBody({ html, width }: { html: string; width: number }) {
  const source = useMemo(() => ({ dom: safeBodyDocument(html), baseUrl: serviceOrigin }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      enableExperimentalMarginCollapsing
    />
  );
});

function LikeLine({ content }: { content: Content }) {
  return (
    <View style={styles.likes}>
      <MaterialIcon name="favorite" size={16} color={colors.brandBlue} accessibilityLabel="Таалагдсан" />
      <AppText style={styles.likeCount}>{countText(content.likeCount)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  listContent: { padding: PAGE_PADDING },
  title: {
    marginTop: 5,
    marginBottom: 15,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: colors.brandBlue,
  },
  pictureLoading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  pictureBlock: { width: '100%', justifyContent: 'center' },
  picture: { width: '100%', borderRadius: 8 },
  attachment: { height: 500, width: '100%', marginTop: 15, marginBottom: 10 },
  likes: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  likeCount: { fontSize: 13, marginLeft: 4 },
});
