import type { DemoUser } from '../../auth/users';

export const QR_ROLE = 'ROLE_QR_TIME';
export const MAX_DEVICE_ID_LENGTH = 200;

/** The seeded registrations: the approver's phone, and a key for a browser to stand in for a registered phone. */
const seededDevices: readonly (readonly [deviceId: string, userId: number])[] = [
  ['b3f1c09a7d2e4f58', 26246],
  ['demo-registered-device', 26246],
];

export type DeviceCheckAnswer = { success: true } | { success: false; error: 'user404' | 'device404' };

export type RegistrationOutcome = 'registered' | 'unchanged' | 'taken' | 'not-allowed' | 'bad-key';

export function isDeviceId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_DEVICE_ID_LENGTH;
}

/** Which device may register whose time: each device belongs to one employee. */
export class DeviceRegistry {
  private readonly owners = new Map<string, number>(seededDevices);

  /** Devices of the employee, in the order they were registered. */
  devicesOf(userId: number): string[] {
    return [...this.owners].filter(([, owner]) => owner === userId).map(([deviceId]) => deviceId);
  }

  /**
   * Whether the employee registers time by QR at all: allowed to, and with a
   * device of their own.
   */
  isEnrolled(user: DemoUser): boolean {
    return user.roles.includes(QR_ROLE) && this.devicesOf(user.userId).length > 0;
  }

  /** An employee who is not enrolled is unknown here; an enrolled one may use only their own devices. */
  check(user: DemoUser, deviceId: unknown): DeviceCheckAnswer {
    if (!this.isEnrolled(user)) return { success: false, error: 'user404' };
    if (typeof deviceId !== 'string' || this.owners.get(deviceId) !== user.userId) {
      return { success: false, error: 'device404' };
    }
    return { success: true };
  }

  register(user: DemoUser, deviceId: unknown): RegistrationOutcome {
    if (!user.roles.includes(QR_ROLE)) return 'not-allowed';
    if (!isDeviceId(deviceId)) return 'bad-key';
    const owner = this.owners.get(deviceId);
    if (owner === user.userId) return 'unchanged';
    // One phone registering two people's time would let one of them stand in for the other.
    if (owner !== undefined) return 'taken';
    this.owners.set(deviceId, user.userId);
    return 'registered';
  }

  remove(deviceId: unknown): boolean {
    return typeof deviceId === 'string' && this.owners.delete(deviceId);
  }

  reset(): void {
    this.owners.clear();
    for (const [deviceId, userId] of seededDevices) this.owners.set(deviceId, userId);
  }
}
