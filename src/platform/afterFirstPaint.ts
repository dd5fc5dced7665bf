/**
 * Runs `start` once the browser has painted the page as its HTML drew it. A
 * page opened out of sight paints nothing until it is shown, so it starts at once.
 */
export function afterFirstPaint(start: () => void): void {
  if (document.visibilityState === 'hidden') start();
  // A frame's callbacks run before it is painted; a task queued from one runs after.
  else requestAnimationFrame(() => setTimeout(start, 0));
}
