import { demo, expect, signIn, test } from './fixtures';
import { requestsQuiet } from './requestLog';

// Fifty pages in all, the sign-in page and the first home included: Chromium keeps
// fifty history entries, and the browser's back button needs one per page.
const PAGES = 48;

// With notifications allowed the app opens its message stream, which must not grow with the pages.
test.use({ permissions: ['notifications'] });

interface Live {
  listeners: number;
  intervals: number;
  timeouts: number;
  streams: number;
  cameras: number;
}

// Counts what the page holds open, by wrapping the browser's own ways to open it before the app starts.
function countWhatIsOpen() {
  const live = { listeners: new Set<string>(), intervals: new Set<number>(), timeouts: new Set<number>() };
  let streams = 0;
  const listenerIds = new WeakMap<object, number>();
  let nextId = 0;
  const keyOf = (target: EventTarget, type: string, listener: unknown, capture: boolean) => {
    if (typeof listener !== 'function' && (typeof listener !== 'object' || listener === null)) return undefined;
    const ids = [target, listener].map((each) => {
      if (!listenerIds.has(each as object)) listenerIds.set(each as object, (nextId += 1));
      return listenerIds.get(each as object);
    });
    return `${ids[0]}:${type}:${ids[1]}:${capture}`;
  };
  const captureOf = (options: unknown) =>
    typeof options === 'boolean' ? options : Boolean((options as { capture?: boolean } | undefined)?.capture);
  for (const target of [window, document]) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = (type: string, listener: unknown, options?: unknown) => {
      const key = keyOf(target, type, listener, captureOf(options));
      if (key) live.listeners.add(key);
      add(type, listener as EventListener, options as AddEventListenerOptions);
    };
    target.removeEventListener = (type: string, listener: unknown, options?: unknown) => {
      const key = keyOf(target, type, listener, captureOf(options));
      if (key) live.listeners.delete(key);
      remove(type, listener as EventListener, options as EventListenerOptions);
    };
  }
  const { setInterval: every, clearInterval: stopEvery, setTimeout: later, clearTimeout: cancel } = window;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = every(handler, ms, ...rest);
    live.intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.intervals.delete(id);
    stopEvery(id);
  }) as typeof window.clearInterval;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = later(
      (...args: unknown[]) => {
        live.timeouts.delete(id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
      },
      ms,
      ...rest,
    );
    live.timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) live.timeouts.delete(id);
    cancel(id);
  }) as typeof window.clearTimeout;
  const Stream = window.EventSource;
  window.EventSource = class extends Stream {
    constructor(...args: ConstructorParameters<typeof EventSource>) {
      super(...args);
      streams += 1;
    }
    override close() {
      if (this.readyState !== Stream.CLOSED) streams -= 1;
      super.close();
    }
  } as typeof EventSource;
  (window as unknown as { __open: () => Omit<Live, 'cameras'> }).__open = () => ({
    listeners: live.listeners.size,
    intervals: live.intervals.size,
    timeouts: live.timeouts.size,
    streams,
  });
}

test('fifty pages on the stack and back again leave no listener, timer, stream or camera behind', async ({
  page,
}, testInfo) => {
  testInfo.setTimeout(240_000);
  await page.addInitScript(countWhatIsOpen);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const open = async (): Promise<Live> => ({
    ...(await page.evaluate(() => (window as unknown as { __open: () => Omit<Live, 'cameras'> }).__open())),
    cameras: await page.evaluate(() => document.querySelectorAll('video').length),
  });
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / 2 ** 20;
  };

  await page.goto('/');
  await signIn(page, demo.employee);
  const homes = page.getByTestId('home-page');
  await expect(homes).toHaveCount(1);
  await expect(page.getByTestId('category-1').getByRole('button')).toHaveCount(5);
  await requestsQuiet(page);
  const before = await open();
  const heapBefore = await heapMb();

  for (let count = 2; count <= PAGES + 1; count += 1) {
    await page
      .getByTestId('app-bar')
      .last()
      .click({ position: { x: 200, y: 20 } });
    await expect(homes).toHaveCount(count);
  }
  await expect(homes.last().getByTestId('category-1').getByRole('button')).toHaveCount(5);
  const atTop = await open();
  const heapAtTop = await heapMb();
  for (let count = PAGES; count >= 1; count -= 1) {
    await page.goBack();
    await expect(homes).toHaveCount(count);
  }
  await requestsQuiet(page);
  const after = await open();
  const heapAfter = await heapMb();

  console.log(
    `resources with 1, ${PAGES + 1} and again 1 home page: ${JSON.stringify({ before, atTop, after })}; ` +
      `JS heap ${heapBefore.toFixed(1)} MB, ${heapAtTop.toFixed(1)} MB, ${heapAfter.toFixed(1)} MB`,
  );
  expect(after.intervals).toBeLessThanOrEqual(before.intervals);
  expect(after.streams).toBeLessThanOrEqual(before.streams);
  expect(atTop.streams).toBeLessThanOrEqual(1);
  expect(after.cameras).toBe(0);
  // A page's own listeners go with it; a few for the whole app may come and go with focus and such.
  expect(after.listeners).toBeLessThanOrEqual(before.listeners + 5);
  expect(after.timeouts).toBeLessThanOrEqual(before.timeouts + 5);
  // Loose on purpose: a collector's timing is not the app's; a leak of fifty pages is far larger.
  expect(heapAfter).toBeLessThan(heapBefore + Math.max(20, (heapAtTop - heapBefore) * 0.8));
});
