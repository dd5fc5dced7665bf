/** FCM tokens, the browsers' 32 hex digits and anything of their kind; nothing that needs escaping. */
const DEVICE_KEY = /^[A-Za-z0-9:_.-]{16,512}$/;

export function isDeviceKey(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_KEY.test(value);
}

// Enough for a person's phones and browsers; an older key gives way to a newer.
const MAX_KEYS_PER_USER = 20;

/** Who registered a device key, and with which session. */
export interface KeyOwner {
  readonly userId: number;
  readonly token: string;
}

/**
 * Which user each device key belongs to. A device belongs to whoever
 * registered it last: signing in as someone else on the same phone moves it.
 * A registration can be waited for, as a browser may ask for its stream in
 * the moment before the page's registration arrives.
 */
export class DeviceKeys {
  private readonly owners = new Map<string, KeyOwner>();
  private readonly waiting = new Map<string, Set<() => void>>();

  register(owner: KeyOwner, deviceKey: string): void {
    // Re-inserted, so that the map's order is the order of last registration.
    this.owners.delete(deviceKey);
    this.owners.set(deviceKey, owner);
    const own = this.keysOf(owner.userId);
    for (const stale of own.slice(0, Math.max(0, own.length - MAX_KEYS_PER_USER))) this.owners.delete(stale);
    for (const wake of this.waiting.get(deviceKey) ?? []) wake();
  }

  ownerOf(deviceKey: string): KeyOwner | undefined {
    return this.owners.get(deviceKey);
  }

  keysOf(userId: number): string[] {
    return [...this.owners].filter(([, owner]) => owner.userId === userId).map(([key]) => key);
  }

  /** The key's owner once it is registered, or undefined when `ms` pass first. */
  async ownerWithin(deviceKey: string, ms: number): Promise<KeyOwner | undefined> {
    const known = this.owners.get(deviceKey);
    if (known !== undefined || ms <= 0) return known;
    const wakers = this.waiting.get(deviceKey) ?? new Set<() => void>();
    this.waiting.set(deviceKey, wakers);
    let wake = () => {};
    const registered = new Promise<void>((resolve) => (wake = resolve));
    wakers.add(wake);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
    try {
      await Promise.race([registered, timedOut]);
    } finally {
      clearTimeout(timer);
      wakers.delete(wake);
      if (wakers.size === 0) this.waiting.delete(deviceKey);
    }
    return this.owners.get(deviceKey);
  }

  get waitingCount(): number {
    let count = 0;
    for (const wakers of this.waiting.values()) count += wakers.size;
    return count;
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

// A browser's tabs share one stream; a few more for a tab being reloaded.
export const MAX_STREAMS_PER_KEY = 4;
// A person's keys, each with its streams: one person's devices cannot take everyone's room.
export const MAX_STREAMS_PER_USER = 16;

/**
 * The open streams, by the device key they were opened with. A key is all a
 * stream needs: it is the device's secret, so whoever holds it gets that
 * device's messages and no one else's. Room is counted per key and per user,
 * never for everyone together, so that no one's streams keep out another's.
 */
export class DeviceStreams {
  private readonly byKey = new Map<string, Set<Deliver>>();
  private readonly perUser = new Map<number, number>();

  /** Null when the key or its user has no room for another stream. */
  open(deviceKey: string, userId: number, deliver: Deliver): (() => void) | null {
    const streams = this.byKey.get(deviceKey) ?? new Set<Deliver>();
    const users = this.perUser.get(userId) ?? 0;
    if (streams.size >= MAX_STREAMS_PER_KEY || users >= MAX_STREAMS_PER_USER) return null;
    streams.add(deliver);
    this.byKey.set(deviceKey, streams);
    this.perUser.set(userId, users + 1);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      streams.delete(deliver);
      if (streams.size === 0) this.byKey.delete(deviceKey);
      const left = (this.perUser.get(userId) ?? 1) - 1;
      if (left === 0) this.perUser.delete(userId);
      else this.perUser.set(userId, left);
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
