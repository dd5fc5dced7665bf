/**
 * Runs `task` once the first screen is painted and the browser has nothing
 * else to do, so that code the next page needs arrives while the user reads
 * or types. Returns a way to call it off.
 */
export function whenIdleAfterPaint(task: () => void): () => void {
  let cancel = () => {};
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(task, { timeout: 2000 });
      cancel = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(task, 0);
      cancel = () => clearTimeout(timer);
    }
  };
  // The frame after next starts once the current render has been painted.
  const first = requestAnimationFrame(() => {
    const second = requestAnimationFrame(whenIdle);
    cancel = () => cancelAnimationFrame(second);
  });
  cancel = () => cancelAnimationFrame(first);
  return () => cancel();
}
