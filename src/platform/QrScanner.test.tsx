import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { CameraView } from 'expo-camera';

import { QrScannerView, type QrScannerController } from './QrScanner';

type CameraProps = ComponentProps<typeof CameraView>;

// The phone's camera, as far as the scanner uses it.
const mockCamera = {
  granted: true,
  props: undefined as CameraProps | undefined,
  pausePreview: jest.fn(async () => undefined),
  request: jest.fn(async (): Promise<{ granted: boolean }> => ({ granted: mockCamera.granted })),
};

jest.mock('expo-camera', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function FakeCameraView({ ref, ...props }: CameraProps & { ref?: unknown }) {
    mockCamera.props = props;
    useImperativeHandle(ref, () => ({ pausePreview: mockCamera.pausePreview }));
    return <View testID="camera-view" />;
  }
  return { CameraView: FakeCameraView, useCameraPermissions: () => [null, mockCamera.request] };
});

const log = jest.mocked(console.log);

beforeEach(() => {
  mockCamera.granted = true;
  mockCamera.props = undefined;
  mockCamera.pausePreview.mockClear();
  log.mockClear();
});

async function renderScanner() {
  const onPermissionSet = jest.fn();
  const controllers: QrScannerController[] = [];
  await render(
    <QrScannerView
      overlay={{ cutOutSize: 350, borderRadius: 15 }}
      onQRViewCreated={(controller) => controllers.push(controller)}
      onPermissionSet={onPermissionSet}
    />,
  );
  return { onPermissionSet, controllers };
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
