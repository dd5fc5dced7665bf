import { act, render, screen } from '@testing-library/react-native';
import type { CameraView } from 'expo-camera';
import type { ComponentProps } from 'react';

import { type QrScannerController, QrScannerView } from './QrScanner';

type CameraProps = ComponentProps<typeof CameraView>;

// The phone's camera, as far as the scanner uses it.
const mockCamera = {
  /** The permission as the platform knows it before anyone asks. */
  known: false,
  granted: true,
  props: undefined as CameraProps | undefined,
  /** Camera views created so far: each one opens the camera. */
  mounts: 0,
  pausePreview: jest.fn(async () => undefined),
  get: jest.fn(async (): Promise<{ granted: boolean }> => ({ granted: mockCamera.known })),
  request: jest.fn(async (): Promise<{ granted: boolean }> => ({ granted: mockCamera.granted })),
};

jest.mock('expo-camera', () => {
  const { useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function FakeCameraView({ ref, ...props }: CameraProps & { ref?: unknown }) {
    mockCamera.props = props;
    useEffect(() => {
      mockCamera.mounts += 1;
    }, []);
    useImperativeHandle(ref, () => ({ pausePreview: mockCamera.pausePreview }));
    return <View testID="camera-view" />;
  }
  return { CameraView: FakeCameraView, useCameraPermissions: () => [null, mockCamera.request, mockCamera.get] };
});

const log = jest.mocked(console.log);

beforeEach(() => {
  mockCamera.known = false;
  mockCamera.granted = true;
  mockCamera.props = undefined;
  mockCamera.mounts = 0;
  mockCamera.request.mockClear();
  mockCamera.pausePreview.mockClear();
  log.mockClear();
});

async function renderScanner() {
  const onPermissionSet = jest.fn();
  const controllers: QrScannerController[] = [];
  const view = (active?: boolean) => (
    <QrScannerView
      overlay={{ cutOutSize: 350, borderRadius: 15 }}
      onQRViewCreated={(controller) => controllers.push(controller)}
      onPermissionSet={onPermissionSet}
      active={active}
    />
  );
  const page = await render(view());
  /** The page going out of sight under a pushed page, or coming back. */
  const onShow = (active: boolean) => page.rerender(view(active));
  return { onPermissionSet, controllers, onShow };
}

async function readyScanner() {
  const scanner = await renderScanner();
  await screen.findByTestId('camera-view');
  await act(() => mockCamera.props!.onCameraReady!());
  return scanner;
}

const read = (data: string) => mockCamera.props!.onBarcodeScanned!({ data, type: 'qr' } as never);

test('a refused camera is reported and never started', async () => {
  mockCamera.granted = false;
  const { onPermissionSet, controllers } = await renderScanner();
  expect(onPermissionSet).toHaveBeenCalledWith(false);
  expect(screen.queryByTestId('camera-view')).toBeNull();
  expect(controllers).toHaveLength(0);
});

test('a granted camera starts: the back one, reading QR codes; ready once, however often the preview restarts', async () => {
  const { onPermissionSet, controllers } = await renderScanner();
  expect(onPermissionSet).toHaveBeenCalledWith(true);
  expect(await screen.findByTestId('camera-view')).toBeOnTheScreen();
  expect(mockCamera.props).toMatchObject({ facing: 'back' });
  expect(mockCamera.props!.barcodeScannerSettings!.barcodeTypes).toEqual(
    expect.arrayContaining(['qr', 'ean13', 'code128', 'datamatrix', 'pdf417', 'aztec']),
  );
  await act(() => mockCamera.props!.onCameraReady!());
  await act(() => mockCamera.props!.onCameraReady!());
  expect(controllers).toHaveLength(1);
});

test('a camera that failed to mount is no scanner, although it reports ready after', async () => {
  const { controllers } = await renderScanner();
  await screen.findByTestId('camera-view');
  await act(() => mockCamera.props!.onMountError!({ message: 'NotReadableError' }));
  await act(() => mockCamera.props!.onCameraReady!());
  expect(controllers).toHaveLength(0);
  expect(log.mock.calls).toEqual([['The camera did not start: NotReadableError']]);
});

test('after the pause nothing more is heard, even through the handler a browser keeps', async () => {
  const { controllers } = await renderScanner();
  await screen.findByTestId('camera-view');
  await act(() => mockCamera.props!.onCameraReady!());
  const heard: string[] = [];
  controllers[0].listen((text) => heard.push(text));
  const firstHandler = mockCamera.props!.onBarcodeScanned!;

  await act(() => read('123456'));
  await act(() => controllers[0].pauseCamera());
  expect(mockCamera.pausePreview).toHaveBeenCalledTimes(1);
  expect(mockCamera.props!.onBarcodeScanned).toBeUndefined();
  await act(() => firstHandler({ data: '654321', type: 'qr' } as never));
  expect(heard).toEqual(['123456']);
});

test('release takes the camera view away', async () => {
  const { controllers } = await renderScanner();
  await screen.findByTestId('camera-view');
  await act(() => mockCamera.props!.onCameraReady!());
  await act(() => controllers[0].dispose());
  expect(screen.queryByTestId('camera-view')).toBeNull();
  expect(screen.getByTestId('qr-scanner')).toBeOnTheScreen();
});

test.each<[string, boolean, boolean, number]>([
  // A browser asks by opening the camera itself, once more than the view does.
  ['a permission already given is not asked again', true, true, 0],
  ['one not given yet is asked once', false, true, 1],
  ['one refused when asked', false, false, 1],
])('%s', async (_case, known, granted, requests) => {
  mockCamera.known = known;
  mockCamera.granted = granted;
  const { onPermissionSet } = await renderScanner();
  await act(async () => {});
  expect(onPermissionSet.mock.calls).toEqual([[granted]]);
  expect(mockCamera.request).toHaveBeenCalledTimes(requests);
});

test("a scan stops iOS's capture session, not only its preview", async () => {
  const { controllers } = await readyScanner();
  expect(mockCamera.props!.active).toBe(true);
  await act(() => controllers[0].pauseCamera());
  expect(mockCamera.props!.active).toBe(false);
  expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
});

test('out of sight the camera goes; back on show it opens again, the same scanner still listening', async () => {
  const { controllers, onShow } = await readyScanner();
  const heard: string[] = [];
  controllers[0].listen((text) => heard.push(text));
  expect(mockCamera.mounts).toBe(1);

  await act(() => onShow(false));
  expect(screen.queryByTestId('camera-view')).toBeNull();
  await act(() => onShow(true));
  expect(await screen.findByTestId('camera-view')).toBeOnTheScreen();
  await act(() => mockCamera.props!.onCameraReady!());

  expect(mockCamera.mounts).toBe(2);
  expect(controllers).toHaveLength(1);
  await act(() => read('123456'));
  expect(heard).toEqual(['123456']);
});

test('a paused camera that went out of sight does not open again when the page is back on show', async () => {
  const { controllers, onShow } = await readyScanner();
  await act(() => controllers[0].pauseCamera());
  await act(() => onShow(false));
  await act(() => onShow(true));
  expect(screen.queryByTestId('camera-view')).toBeNull();
  expect(screen.getByTestId('qr-scanner')).toBeOnTheScreen();
  expect(mockCamera.mounts).toBe(1);
});
