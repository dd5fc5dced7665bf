/**
 * Calls `onChange` with whether the browser has a network connection, now and
 * on every change, until the returned function is called.
 */
export function watchConnection(onChange: (connected: boolean) => void): () => void {
  const report = () => onChange(navigator.onLine);
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
