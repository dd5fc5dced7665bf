import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { colors } from '../Styles/colors';
import { describeError, log } from '../Utils/logging';
import { PdfFailure, PdfProgress, type PdfViewerProps } from './PdfViewerParts';

/** The document inside the page, scrolled within its block. Certificates are checked as for every other request. */
export function PdfViewer({ uri, style }: PdfViewerProps) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.block, style]} testID="pdf-viewer">
      {failed ? (
        <PdfFailure />
      ) : (
        <Pdf
          source={{ uri, cache: false }}
          trustAllCerts={false}
          style={styles.document}
          renderActivityIndicator={() => <PdfProgress />}
          onError={(error) => {
            log(`Opening the attachment failed: ${describeError(error)}`);
            setFailed(true);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  document: { flex: 1, backgroundColor: colors.documentSurface },
});
