import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../Styles/colors';
import { describeError, log } from '../Utils/logging';
import { fetchPdf } from '../Utils/pdfDocument';
import { PdfFailure, PdfProgress, type PdfViewerProps } from './PdfViewerParts';

type Shown =
  { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly url: string };

/**
 * The browser's own PDF viewer in a frame. Chromium refuses to run its viewer
 * in a sandboxed frame, so the frame is kept safe another way: it only ever
 * shows a local copy of bytes already checked to be a PDF, typed as one, so a
 * server that sends a page or a script instead gets the failure message.
 */
export function PdfViewer({ uri, style }: PdfViewerProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    let current = true;
    let url: string | undefined;
    fetchPdf(uri).then(
      (document) => {
        if (!current) return;
        url = URL.createObjectURL(document);
        setShown({ kind: 'ready', url });
      },
      (error: unknown) => {
        log(`Opening the attachment failed: ${describeError(error)}`);
        if (current) setShown({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [uri]);

  return (
    <View style={[styles.block, style]} testID="pdf-viewer">
      {shown.kind === 'loading' ? <PdfProgress /> : null}
      {shown.kind === 'failed' ? <PdfFailure /> : null}
      {shown.kind === 'ready' ? (
        <iframe src={shown.url} title="Хавсралт" referrerPolicy="no-referrer" style={frameStyle} />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: colors.documentSurface },
});
