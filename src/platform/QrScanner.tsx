import { CameraQrScanner, type QrScannerViewProps } from './QrScannerParts';

export type { QrOverlayShape, QrScannerController, QrScannerViewProps } from './QrScannerParts';

let decoderPrepared: Promise<void> | undefined;

/**
 * Browsers without a barcode detector of their own (Chromium on Linux among
 * them) read codes with zxing's WebAssembly build, which would otherwise be
 * fetched from a CDN: the app serves the file itself, from its own origin.
 * Loaded the way the camera library loads it, on demand, so that it stays
 * out of the pages' own chunk.
 */
function prepareDecoder(): Promise<void> {
  if ('BarcodeDetector' in globalThis) return Promise.resolve();
  decoderPrepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
      },
    });
  });
  // A chunk that failed to load is tried again by the next scanner.
  decoderPrepared.catch(() => (decoderPrepared = undefined));
  return decoderPrepared;
}

export function QrScannerView(props: QrScannerViewProps) {
  return <CameraQrScanner {...props} prepare={prepareDecoder} />;
}
