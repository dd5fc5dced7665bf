import { Network } from '../Utils/network_utils';
import { DecodeError, isJsonObject } from './jsonKinds';
import { successIsTrue, timeRecorded } from './replyReadings';

/** A JSON value as the debug log shows it: a text bare, nothing as null. */
function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined ? 'null' : JSON.stringify(value);
}

/** The service's answer to whether this device may register the signed-in user's time. */
export class DeviceCheck {
  private constructor(
    /** The reply's "success", for the log. */
    readonly successText: string,
    readonly isVerified: boolean,
    readonly userNotFound: boolean,
    readonly deviceNotFound: boolean,
  ) {
    Object.freeze(this);
  }

  /** A verified device is verified whatever "error" says; otherwise "error" names what the service does not know. */
  static fromJson(json: unknown): DeviceCheck {
    if (!isJsonObject(json)) throw new DecodeError('"(reply)": expected an object');
    const isVerified = successIsTrue(json);
    const userNotFound = !isVerified && json.error === 'user404';
    const deviceNotFound = !isVerified && !userNotFound && json.error === 'device404';
    return new DeviceCheck(logText(json.success), isVerified, userNotFound, deviceNotFound);
  }
}

/** The two requests of the time registration by QR code. */
export const QrRegistration = {
  /** Asks whether the device and the signed-in user are registered; a body that is not a JSON object throws. */
  async checkDevice(deviceId: string): Promise<DeviceCheck> {
    const reply = await new Network().getDataWithParams('qr/checkDevice', { deviceId });
    return DeviceCheck.fromJson(JSON.parse(reply.body));
  },

  /**
   * Sends the code read from the kiosk; the token says whose time it is.
   * True only when the service says it recorded the time; a body that is not JSON throws.
   */
  async checkVerifyNum(verifyNum: string): Promise<boolean> {
    const reply = await new Network().getDataWithParams('qr/checkVerifyNum', { verifyNum });
    return timeRecorded(JSON.parse(reply.body));
  },
};
