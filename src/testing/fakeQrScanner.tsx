import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrOverlayShape, QrScannerController, QrScannerViewProps } from '../platform/QrScannerParts';

export type { QrOverlayShape, QrScannerController, QrScannerViewProps } from '../platform/QrScannerParts';

/** One scanner the page created, as the test sees it. */
export interface FakeScanner {
  readonly overlay: QrOverlayShape;
  paused: boolean;
  released: boolean;
  /** What the page said of being on show, last. */
  active: boolean;
  readonly listeners: Set<(text: string) => void>;
}

/**
 * Stands in for the camera scanner in Jest:
 * jest.mock('<path>/platform/QrScanner', () => jest.requireActual('<path>/testing/fakeQrScanner'))
 * Each view answers the permission with `granted`, then becomes ready at once;
 * `scan` plays a code to the newest scanner, as a camera would.
 */
export const fakeQrScanner = {
  granted: true,
  scanners: [] as FakeScanner[],
  get newest(): FakeScanner | undefined {
    return this.scanners.at(-1);
  },
  /** Delivers a read text to whoever listens on the newest scanner, unless it is paused or released. */
  scan(text: string) {
    const scanner = this.newest;
    if (!scanner || scanner.paused || scanner.released) return;
    for (const listener of [...scanner.listeners]) listener(text);
  },
  reset() {
    this.granted = true;
    this.scanners = [];
  },
};

export function QrScannerView({ overlay, onQRViewCreated, onPermissionSet, active = true }: QrScannerViewProps) {
  const created = useRef<FakeScanner>(undefined);
  useEffect(() => {
    if (created.current) created.current.active = active;
  }, [active]);
  useEffect(() => {
    onPermissionSet(fakeQrScanner.granted);
    if (!fakeQrScanner.granted) return;
    const scanner: FakeScanner = { overlay, paused: false, released: false, active, listeners: new Set() };
    created.current = scanner;
    fakeQrScanner.scanners.push(scanner);
    const controller: QrScannerController = {
      listen(onText) {
        scanner.listeners.add(onText);
        return () => scanner.listeners.delete(onText);
      },
      pauseCamera() {
        scanner.paused = true;
      },
      dispose() {
        scanner.released = true;
      },
    };
    onQRViewCreated(controller);
    // The view itself is created once per page; its callbacks are the page's first ones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="qr-scanner" />;
}
