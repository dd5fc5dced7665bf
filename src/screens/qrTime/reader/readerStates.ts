/** What the device check leaves the page knowing. */
export interface DeviceState {
  readonly deviceId: string;
  readonly isVerified: boolean;
  readonly userNotFound: boolean;
  readonly deviceNotFound: boolean;
}

/** Before the check has answered, and for good when it fails. */
export const uncheckedDevice: DeviceState = {
  deviceId: '',
  isVerified: false,
  userNotFound: false,
  deviceNotFound: false,
};

export type ReaderBody = 'scanner' | 'deviceError' | 'userError' | 'empty';

/** The page's body: the first that holds of verified, unknown device, unknown user; otherwise nothing. */
export function readerBody(state: DeviceState): ReaderBody {
  if (state.isVerified) return 'scanner';
  if (state.deviceNotFound) return 'deviceError';
  if (state.userNotFound) return 'userError';
  return 'empty';
}

/**
 * The part of a scanned text the service checks: its first six characters,
 * or all of a shorter one. An empty read is no code at all (undefined), and
 * scanning goes on.
 */
export function verifyNumOf(scannedCode: string): string | undefined {
  return scannedCode === '' ? undefined : scannedCode.slice(0, 6);
}

/** The check's outcome in the debug log: the identifier, then the three flags, one a line. */
export function deviceStateLog(state: DeviceState): string {
  return [`---------${state.deviceId}`, state.isVerified, state.userNotFound, state.deviceNotFound].join('\n');
}
