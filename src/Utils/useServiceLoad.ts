import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { watchConnection } from '../platform/connectivity';
import { describeError, log } from './logging';
import { useReloadScope } from './reloadScope';

export interface ServiceLoadOptions<T> {
  /** Names the load in the log line of a failure. */
  readonly operation: string;
  /** Shown for a key until its first reply; without it nothing is. */
  readonly initial?: T;
  /**
   * The value of the key's first reply if that reply is in as the component is
   * first built: the first build shows it in place of `initial`, and the load
   * that takes the reply then shows it as any reply.
   */
  readonly arrived?: () => T | undefined;
  /** Whether a key is loaded as soon as it is on show (the default); otherwise only `reload` and asking again load. */
  readonly loadOnShow?: boolean;
  /** While nothing is shown, every build of the component asks again; only a value that such a load brings counts, and only the first. */
  readonly askAgainWhileFailed?: boolean;
  /** A failed reload leaves what is shown as it is. */
  readonly keepOnFailedReload?: boolean;
  /** Which replies come too late: those sent before the reply on show, or every one but the newest sent. */
  readonly dropOlder?: 'thanShown' | 'thanSent';
  /** Whether a failed load is asked again, as a pull would, each time the connection comes back (the default). */
  readonly askAgainWhenOnline?: boolean;
}

export interface ServiceLoad<T> {
  /** `initial` until the key's first reply, then the reply's value; undefined after a failed load. */
  readonly value: T | undefined;
  /** Whether what is shown comes from a failed load. */
  readonly failed: boolean;
  /** Loads the key on show again; settles once the reply is in or the load failed. */
  readonly reload: () => Promise<void>;
}

type LoadKind = 'onShow' | 'again' | 'reload';

interface Reply {
  readonly request: number;
  readonly kind: LoadKind;
  readonly failed: boolean;
}

/** What the component shows of its key: the request it came from, and whether it is a value. */
interface Shown {
  readonly request: number;
  readonly hasValue: boolean;
}

/** Whether a reply for the key on show replaces what is shown. */
function replyCounts<T>(
  reply: Reply,
  shown: Shown,
  newestSent: number,
  options: Pick<ServiceLoadOptions<T>, 'keepOnFailedReload' | 'dropOlder'>,
): boolean {
  if (options.dropOlder === 'thanShown' && reply.request < shown.request) return false;
  if (options.dropOlder === 'thanSent' && reply.request !== newestSent) return false;
  // Asking again only fills a gap; its own failure changes nothing, so it builds nothing either.
  if (reply.kind === 'again') return !reply.failed && !shown.hasValue;
  return !(reply.failed && reply.kind === 'reload' && options.keepOnFailedReload);
}

/** One key while it is on show; replies to a key that is gone no longer find it. */
interface OnShow {
  readonly key: unknown;
  sent: number;
  shown: Shown;
}

/**
 * Loads what a component shows from the service, once for each key it shows
 * (a key is compared as React compares dependencies), and again on `reload`.
 * A load fails when it completes with null or throws (written to the log);
 * what each kind of reply may replace is `replyCounts`'s. Replies that arrive
 * after the component is gone, or for a key no longer on show, are dropped.
 * Inside a `ReloadScopeContext` the load is listed there under its key.
 */
export function useServiceLoad<T>(
  key: unknown,
  load: () => Promise<T | null>,
  options: ServiceLoadOptions<T>,
): ServiceLoad<T> {
  const { initial } = options;
  const [shown, setShown] = useState<{ key: unknown; value: T | undefined; failed: boolean }>(() => ({
    key,
    value: options.arrived?.() ?? initial,
    failed: false,
  }));
  const current = Object.is(shown.key, key) ? shown : { value: initial, failed: false };

  // Loads start from effects and pulls, after the build that gave them their load and options.
  const latest = useRef({ load, options, value: current.value });
  useLayoutEffect(() => {
    latest.current = { load, options, value: current.value };
  });
  const onShow = useRef<OnShow>(undefined);

  const start = useCallback((kind: LoadKind): Promise<void> => {
    const showing = onShow.current;
    if (!showing) return Promise.resolve();
    const { load: loadNow, options: rules } = latest.current;
    const request = ++showing.sent;
    return new Promise<T | null>((resolve) => resolve(loadNow()))
      .catch((error: unknown) => {
        log(`${rules.operation} failed: ${describeError(error)}`);
        return null;
      })
      .then((value) => {
        if (onShow.current !== showing) return;
        const reply = { request, kind, failed: value === null };
        if (!replyCounts(reply, showing.shown, showing.sent, rules)) return;
        showing.shown = { request, hasValue: !reply.failed };
        setShown({ key: showing.key, value: value ?? undefined, failed: reply.failed });
      });
  }, []);

  useEffect(() => {
    const { options: rules, value } = latest.current;
    onShow.current = { key, sent: 0, shown: { request: 0, hasValue: value !== undefined } };
    if (rules.loadOnShow !== false) void start('onShow');
    return () => {
      onShow.current = undefined;
    };
  }, [key, start]);

  const reload = useCallback(() => start('reload'), [start]);
  const scope = useReloadScope();
  useEffect(() => scope?.register(key, reload), [scope, key, reload]);

  // Offline, asking again would only fail again: the failure waits for the
  // connection to come back, and is then asked again once.
  const waitsForConnection = options.askAgainWhenOnline !== false && current.failed;
  useEffect(() => {
    if (!waitsForConnection) return undefined;
    let connected: boolean | undefined;
    return watchConnection((now) => {
      if (connected === false && now) void reload();
      connected = now;
    });
  }, [waitsForConnection, reload]);

  const askAgain = options.askAgainWhileFailed === true && current.value === undefined;
  // Every build, on purpose: that is when a load that has failed is asked again.
  useEffect(() => {
    if (askAgain) void start('again');
  });

  return { value: current.value, failed: current.failed, reload };
}
