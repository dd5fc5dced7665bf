/**
 * Turns the service host setting into an origin. Kept free of React Native
 * imports so that app.config.ts can use the same rules at build time.
 */
export const SERVICE_HOST_SETTING = 'EXPO_PUBLIC_SERVICE_HOST';

/** The bundled demo service, used by development builds without the setting. */
export const DEMO_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

// Plain http is only acceptable where nothing leaves the machine (the Android
// emulator reaches its host's loopback as 10.0.2.2).
function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || hostname === '10.0.2.2' || /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

function refuse(raw: string, why: string): never {
  throw new Error(`${SERVICE_HOST_SETTING}="${raw}" is refused: ${why}`);
}

export function resolveServiceOrigin(raw: string | undefined, isDevelopment: boolean): string {
  const value = raw?.trim() ?? '';
  if (value === '') {
    if (isDevelopment) return DEMO_SERVICE_ORIGIN;
    return refuse(value, 'a production build needs the service host');
  }
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return refuse(value, 'it is neither a host name nor an origin');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    refuse(value, 'only https (or http to a loopback host) is allowed');
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
    refuse(value, 'plain http is only allowed to a loopback host');
  }
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) {
    refuse(value, 'give only a host or an origin, without a path, query or credentials');
  }
  return url.origin;
}
