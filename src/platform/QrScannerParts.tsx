import {
  type BarcodeScanningResult,
  type BarcodeType,
  type CameraMountError,
  CameraView,
  useCameraPermissions,
} from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { type LayoutRectangle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../Styles/colors';
import { log, runLogged } from '../Utils/logging';

/** The page reads whatever code it is shown; the service decides what a code is worth. */
const EVERY_CODE_FORMAT: BarcodeType[] = [
  'aztec',
  'codabar',
  'code128',
  'code39',
  'code93',
  'datamatrix',
  'ean13',
  'ean8',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

/** What a page holds of a scanner once it is ready. */
export interface QrScannerController {
  /** Hears every text the camera reads from now on; returns the way to stop hearing. */
  listen(onText: (text: string) => void): () => void;
  /** Freezes the picture and stops reading: nothing more is heard from this scanner. */
  pauseCamera(): void;
  /** Lets go of the camera. */
  dispose(): void;
}

/** The square window through which the code is aimed, centred on the picture. */
export interface QrOverlayShape {
  readonly cutOutSize: number;
  readonly borderRadius: number;
}

export interface QrScannerViewProps {
  readonly overlay: QrOverlayShape;
  /** The camera is running and reading codes. */
  readonly onQRViewCreated: (controller: QrScannerController) => void;
  /** The answer to the camera permission, asked when the view appears. */
  readonly onPermissionSet: (granted: boolean) => void;
  /**
   * The page is the one on show (true unless told). A page pushed over it
   * leaves it mounted, and the camera would go on running beneath: it runs
   * only while this holds.
   */
  readonly active?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

// The scanner's own overlay look, beside the window the page asks for.
const overlayColor = '#000000B0';
const frameColor = '#F44336';
const FRAME_WIDTH = 3;
const FRAME_LENGTH = 40;

type Phase = 'asking' | 'refused' | 'camera' | 'released';

/**
 * The back camera reading QR codes, under an overlay of our own (the camera
 * view takes no children). `prepare` runs once the permission is granted and
 * before the camera starts.
 */
export function CameraQrScanner({
  overlay,
  onQRViewCreated,
  onPermissionSet,
  active = true,
  style,
  prepare,
}: QrScannerViewProps & { prepare?: () => Promise<void> }) {
  const [, requestPermission, getPermission] = useCameraPermissions({ get: false });
  const [phase, setPhase] = useState<Phase>('asking');
  const [reading, setReading] = useState(true);
  const camera = useRef<CameraView>(null);
  // The browser's scan loop keeps the first handler it was given, so what the
  // handler needs to know lives in refs: after a pause nobody listens any more.
  const listeners = useRef(new Set<(text: string) => void>());
  const created = useRef(false);
  const mountFailed = useRef(false);
  const callbacks = useRef({ onQRViewCreated, onPermissionSet, prepare });
  useEffect(() => {
    callbacks.current = { onQRViewCreated, onPermissionSet, prepare };
  });

  useEffect(() => {
    let live = true;
    runLogged('Starting the camera', async () => {
      // A browser asks by opening the camera (and closing it at once), so only
      // a permission not yet given is asked for: the view opens it once more.
      const known = await getPermission();
      const { granted } = known.granted ? known : await requestPermission();
      if (!live) return;
      callbacks.current.onPermissionSet(granted);
      if (!granted) {
        setPhase('refused');
        return;
      }
      await callbacks.current.prepare?.();
      if (live) setPhase((current) => (current === 'asking' ? 'camera' : current));
    });
    return () => {
      live = false;
    };
  }, [requestPermission, getPermission]);

  // A paused camera that went out of sight is let go for good: one page reads one code.
  if (!active && !reading && phase === 'camera') setPhase('released');

  const stopReading = () => {
    listeners.current.clear();
    setReading(false);
  };

  const onCameraReady = () => {
    // Also called after a mount error, and again when a phone's preview restarts.
    if (mountFailed.current || created.current) return;
    created.current = true;
    callbacks.current.onQRViewCreated({
      listen(onText) {
        listeners.current.add(onText);
        return () => listeners.current.delete(onText);
      },
      pauseCamera() {
        stopReading();
        runLogged('Pausing the camera', async () => camera.current?.pausePreview());
      },
      dispose() {
        stopReading();
        setPhase('released');
      },
    });
  };

  const onMountError = ({ message }: CameraMountError) => {
    mountFailed.current = true;
    log(`The camera did not start: ${message}`);
  };

  const onBarcodeScanned = ({ data }: BarcodeScanningResult) => {
    for (const listener of [...listeners.current]) listener(data);
  };

  return (
    <View style={[styles.area, style]} testID="qr-scanner">
      {/* Out of sight the view goes: that is what lets go of a browser's or an Android's camera. */}
      {phase === 'camera' && active ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          // iOS's capture session runs on under a paused preview; this stops it.
          active={reading}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: EVERY_CODE_FORMAT }}
          onCameraReady={onCameraReady}
          onMountError={onMountError}
          // A browser's camera goes on decoding a paused picture; without a handler it stops.
          onBarcodeScanned={reading ? onBarcodeScanned : undefined}
        />
      ) : null}
      <ScannerOverlay shape={overlay} />
    </View>
  );
}

/** Dims the picture around a square window with rounded corners and marks the window's corners. */
function ScannerOverlay({ shape }: { shape: QrOverlayShape }) {
  const [area, setArea] = useState<LayoutRectangle>();
  if (!area) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={(e) => setArea(e.nativeEvent.layout)} />
    );
  }
  const side = Math.min(shape.cutOutSize, area.width, area.height);
  const left = (area.width - side) / 2;
  const top = (area.height - side) / 2;
  // One border wide enough to reach every edge of the area: its inner edge is
  // the window, and its inner corners are rounded by the outer radius less the width.
  const reach = Math.max(area.width, area.height);
  const radius = Math.min(shape.borderRadius, side / 2);
  const length = Math.min(FRAME_LENGTH, side / 2);
  // The window is centred, so its right and bottom edges lie as far in as its left and top.
  const corners: { key: string; style: ViewStyle }[] = [
    {
      key: 'top-left',
      style: { top, left, borderTopWidth: FRAME_WIDTH, borderLeftWidth: FRAME_WIDTH, borderTopLeftRadius: radius },
    },
    {
      key: 'top-right',
      style: {
        top,
        right: left,
        borderTopWidth: FRAME_WIDTH,
        borderRightWidth: FRAME_WIDTH,
        borderTopRightRadius: radius,
      },
    },
    {
      key: 'bottom-left',
      style: {
        bottom: top,
        left,
        borderBottomWidth: FRAME_WIDTH,
        borderLeftWidth: FRAME_WIDTH,
        borderBottomLeftRadius: radius,
      },
    },
    {
      key: 'bottom-right',
      style: {
        bottom: top,
        right: left,
        borderBottomWidth: FRAME_WIDTH,
        borderRightWidth: FRAME_WIDTH,
        borderBottomRightRadius: radius,
      },
    },
  ];
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip]}
      pointerEvents="none"
      onLayout={(e) => setArea(e.nativeEvent.layout)}
      testID="qr-overlay"
    >
      <View
        style={{
          position: 'absolute',
          left: left - reach,
          top: top - reach,
          width: side + 2 * reach,
          height: side + 2 * reach,
          borderWidth: reach,
          borderColor: overlayColor,
          borderRadius: reach + radius,
        }}
      />
      {corners.map(({ key, style }) => (
        <View key={key} style={[styles.corner, { width: length, height: length }, style]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  corner: { position: 'absolute', borderColor: frameColor },
});
