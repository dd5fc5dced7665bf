import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppText } from '../../CustomWidgets/AppText';
import { CustomAppBar, LogoTitle } from '../../CustomWidgets/CustomAppBar';
import { QrRegistration } from '../../Model/QrRegistration';
import { showDialog } from '../../navigation/dialogs';
import type { ScreenProps } from '../../navigation/types';
import { useTapNavigation } from '../../navigation/useTapNavigation';
import { getDeviceIdentifier } from '../../platform/deviceIdentifier';
import { type QrOverlayShape, type QrScannerController, QrScannerView } from '../../platform/QrScanner';
import { colors } from '../../Styles/colors';
import { describeError, log, logInDevelopment, runLogged } from '../../Utils/logging';
import { useIfStillShown } from '../../Utils/useIfStillShown';
import { type DeviceState, deviceStateLog, readerBody, uncheckedDevice, verifyNumOf } from './reader/readerStates';
import { registrationDialog } from './reader/resultDialogs';
import { UnregisteredBody } from './reader/UnregisteredBody';
import { texts } from './texts';

const overlay: QrOverlayShape = { cutOutSize: 350, borderRadius: 15 };

/**
 * Registers the signed-in employee's working time by the kiosk's QR code, on
 * a device the service knows; on any other it shows the key to register.
 */
export function TimeQrReader({ navigation, route }: ScreenProps<'TimeQrReader'>) {
  const { user } = route.params;
  const tap = useTapNavigation();
  const ifStillShown = useIfStillShown();
  // The pages this one pushes (the dialogs, a fresh reader, home) leave it mounted beneath them.
  const onShow = useIsFocused();
  const [device, setDevice] = useState<DeviceState>(uncheckedDevice);
  // One page reads one code; the scanner may still hand over texts it read before it paused.
  const scanned = useRef<{ scannedCode: string; verifyNum: string }>(undefined);

  /** The device check, once when the page opens; a fresh check needs a fresh page. */
  const prepareStates = async () => {
    try {
      const deviceId = await getDeviceIdentifier();
      logInDevelopment(deviceId);
      const check = await QrRegistration.checkDevice(deviceId);
      logInDevelopment(`------${check.successText}`);
      const state: DeviceState = {
        deviceId,
        isVerified: check.isVerified,
        userNotFound: check.userNotFound,
        deviceNotFound: check.deviceNotFound,
      };
      ifStillShown(() => {
        setDevice(state);
        logInDevelopment(deviceStateLog(state));
      });
    } catch (error) {
      log(describeError(error));
    }
  };
  const prepared = useRef(false);
  useEffect(() => {
    if (prepared.current) return;
    prepared.current = true;
    void prepareStates();
  });

  // Closing the page lets go of the camera.
  const scannerController = useRef<QrScannerController>(undefined);
  useEffect(() => () => scannerController.current?.dispose(), []);

  const getApiResp = (verifyNum: string) => QrRegistration.checkVerifyNum(verifyNum);

  const register = (verifyNum: string) =>
    runLogged('Registering the time', async () => {
      logInDevelopment(verifyNum);
      const recorded = await getApiResp(verifyNum);
      // Gone back past this page while the reply was on its way: nothing to show it on.
      ifStillShown(() =>
        showDialog(
          navigation,
          registrationDialog(recorded, () =>
            recorded ? navigation.push('Home') : navigation.push('TimeQrReader', { user }),
          ),
        ),
      );
    });

  const _onQRViewCreated = (controller: QrScannerController) => {
    scannerController.current = controller;
    controller.listen((scannedCode) => {
      const verifyNum = verifyNumOf(scannedCode);
      if (verifyNum === undefined || scanned.current) return;
      controller.pauseCamera();
      scanned.current = { scannedCode, verifyNum };
      register(verifyNum);
    });
  };

  const _onPermissionSet = (granted: boolean) => {
    if (granted) return;
    Toast.show({ type: 'info', text1: texts.noPermission, position: 'bottom', visibilityTime: 4000, swipeable: true });
  };

  const _buildQrReader = () => (
    <View style={styles.reader}>
      <QrScannerView
        key="QR"
        style={styles.scanner}
        overlay={overlay}
        onQRViewCreated={_onQRViewCreated}
        onPermissionSet={_onPermissionSet}
        active={onShow}
      />
      <View style={styles.caption}>
        <AppText>{texts.scanACode}</AppText>
      </View>
    </View>
  );

  const _buildDeviceError = () => (
    <UnregisteredBody
      iconAsset="assets/icons/warning.svg"
      paragraph={texts.unregisteredDevice}
      deviceId={device.deviceId}
    />
  );

  const _buildUserError = () => (
    <UnregisteredBody
      iconAsset="assets/icons/error.svg"
      paragraph={texts.unregisteredUser}
      deviceId={device.deviceId}
    />
  );

  const bodies = {
    scanner: _buildQrReader,
    deviceError: _buildDeviceError,
    userError: _buildUserError,
    empty: () => null,
  };

  return (
    <View style={styles.screen} testID="qr-reader">
      <CustomAppBar onTap={() => tap.push('Home')} appBar={{ title: <LogoTitle /> }} />
      {bodies[readerBody(device)]()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  reader: { flex: 1 },
  scanner: { flex: 5 },
  caption: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
