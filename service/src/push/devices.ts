/** FCM tokens, the browsers' 32 hex digits and anything of their kind; nothing that needs escaping. */
const DEVICE_KEY = /^[A-Za-z0-9:_.-]{16,512}$/;

export function isDeviceKey(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_KEY.test(value);
}

// Enough for a person's phones and browsers; an older key gives way to a newer.
const MAX_KEYS_PER_USER = 20;

/**
 * Which user each device key belongs to. A device belongs to whoever
 * registered it last: signing in as someone else on the same phone moves it.
 */
export class DeviceKeys {
  private readonly owners = new Map<string, number>();

  register(userId: number, deviceKey: string): void {
    // Re-inserted, so that the map's order is the order of last registration.
    this.owners.delete(deviceKey);
    this.owners.set(deviceKey, userId);
    const own = this.keysOf(userId);
    for (const stale of own.slice(0, Math.max(0, own.length - MAX_KEYS_PER_USER))) this.owners.delete(stale);
  }

  keysOf(userId: number): string[] {
    return [...this.owners].filter(([, owner]) => owner === userId).map(([key]) => key);
  }

  clear(): void {
    this.owners.clear();
  }
}

/** What the stream sends for one message, in the form the app's browser client reads. */
export interface WireMessage {
  readonly messageId: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

type Deliver = (message: WireMessage) => void;

const MAX_STREAMS_PER_KEY = 4;
const MAX_STREAMS = 256;

/**
 * The open streams, by the device key they were opened with. A key is all a
 * stream needs: it is the device's secret, so whoever holds it gets that
 * device's messages and no one else's.
 */
export class DeviceStreams {
  private readonly byKey = new Map<string, Set<Deliver>>();
  private count = 0;

  /** Null when there is no room for another stream. */
  open(deviceKey: string, deliver: Deliver): (() => void) | null {
    const streams = this.byKey.get(deviceKey) ?? new Set<Deliver>();
    if (streams.size >= MAX_STREAMS_PER_KEY || this.count >= MAX_STREAMS) return null;
    streams.add(deliver);
    this.byKey.set(deviceKey, streams);
    this.count += 1;
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      streams.delete(deliver);
      this.count -= 1;
      if (streams.size === 0) this.byKey.delete(deviceKey);
    };
  }

  /** How many open streams the message went to. */
  deliver(deviceKeys: readonly string[], message: WireMessage): number {
    let delivered = 0;
    for (const key of deviceKeys) {
      for (const deliver of this.byKey.get(key) ?? []) {
        deliver(message);
        delivered += 1;
      }
    }
    return delivered;
  }
}
