import { useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import Pdf from 'react-native-pdf';

import { colors } from '../Styles/colors';
import { describeError, log } from '../Utils/logging';
import { PdfFailure, PdfProgress, type PdfViewerProps } from './PdfViewerParts';

/** The document inside the page, scrolled within its block. Certificates are checked as for every other request. */
export function PdfViewer({ uri, style, onHoldPage }: PdfViewerProps) {
  const [loading, setLoading] = useState<Loading>('pdf-loading');
  return (
    <View style={[styles.block, style]} testID="pdf-viewer" {...pageHold(onHoldPage)}>
      <View style={styles.fill} testID={loading}>
        {loading === 'pdf-failed' ? (
          <PdfFailure />
        ) : (
          <Pdf
            source={{ uri, cache: false }}
            trustAllCerts={false}
            style={styles.document}
            renderActivityIndicator={() => <PdfProgress />}
            onLoadComplete={() => setLoading('pdf-loaded')}
            onError={(error) => {
              log(`Opening the attachment failed: ${describeError(error)}`);
              setLoading('pdf-failed');
            }}
          />
        )}
      </View>
    </View>
  );
}

/**
 * How far the document got, as the testID of the block around it: device
 * journeys wait for `pdf-loaded` (the library has read every page) or see
 * `pdf-failed`, where the spinner alone would tell them nothing.
 */
type Loading = 'pdf-loading' | 'pdf-loaded' | 'pdf-failed';

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  fill: { flex: 1 },
  document: { flex: 1, backgroundColor: colors.documentSurface },
});

/**
 * On Android the viewer never asks the scroll view around it to leave it the
 * touch, so that scroll view takes every vertical drag for the page; it is
 * held while a finger is on the document. iOS hands a drag to the innermost
 * scroll view by itself.
 */
function pageHold(onHoldPage: PdfViewerProps['onHoldPage']): ViewProps {
  if (Platform.OS !== 'android' || !onHoldPage) return {};
  return {
    onTouchStart: () => onHoldPage(true),
    onTouchEnd: (event) => onHoldPage(event.nativeEvent.touches.length > 0),
    onTouchCancel: () => onHoldPage(false),
  };
}
