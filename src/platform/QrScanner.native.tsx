import { CameraQrScanner, type QrScannerViewProps } from './QrScannerParts';

export type { QrOverlayShape, QrScannerController, QrScannerViewProps } from './QrScannerParts';

/** The phone's own barcode reader behind the camera view. */
export function QrScannerView(props: QrScannerViewProps) {
  return <CameraQrScanner {...props} />;
}
