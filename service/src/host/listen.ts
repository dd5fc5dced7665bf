const LOOPBACK_HOST = /^(localhost|127\.\d+\.\d+\.\d+|::1|\[::1\])$/i;

export const NOT_FOR_PRODUCTION_WARNING =
  'WARNING: the Norvex demo service is a development tool, not a production service. It listens beyond this ' +
  'machine, so anyone who reaches it can sign in with the demo passwords and read the demo data.';

/**
 * Where the service listens: this machine only, unless HOST names another
 * address; then the warning to print, as the demo accounts' passwords are
 * in the README for anyone to read.
 */
export function listenAddress(env: Readonly<Record<string, string | undefined>>): {
  hostname: string;
  warning?: string;
} {
  const host = env.HOST?.trim();
  if (!host) return { hostname: '127.0.0.1' };
  return LOOPBACK_HOST.test(host) ? { hostname: host } : { hostname: host, warning: NOT_FOR_PRODUCTION_WARNING };
}
