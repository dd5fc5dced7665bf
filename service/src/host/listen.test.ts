/*
 * Runs listenAddress over a table of env objects and checks the host name and the warning
 * together, so a host that is kept but put on the wrong side of the loopback pattern still fails.
 */
import { listenAddress, NOT_FOR_PRODUCTION_WARNING } from './listen';

describe('where the service listens', () => {
  it.each<[Record<string, string | undefined>, string, boolean]>([
    [{}, '127.0.0.1', false],
    [{ HOST: '' }, '127.0.0.1', false],
    [{ HOST: '127.0.0.1' }, '127.0.0.1', false],
    [{ HOST: 'localhost' }, 'localhost', false],
    [{ HOST: '::1' }, '::1', false],
    [{ HOST: '0.0.0.0' }, '0.0.0.0', true],
    [{ HOST: '::' }, '::', true],
    [{ HOST: '192.168.1.20' }, '192.168.1.20', true],
    [{ HOST: 'demo.norvex.mn' }, 'demo.norvex.mn', true],
  ])('%j listens on %s, warning: %s', (env, hostname, warns) => {
    const address = listenAddress(env);
    expect(address.hostname).toBe(hostname);
    // Loopback results have no warning key at all, which reads as undefined here.
    expect(address.warning).toBe(warns ? NOT_FOR_PRODUCTION_WARNING : undefined);
  });

  it('the warning says it is not a production service', () => {
    expect(NOT_FOR_PRODUCTION_WARNING).toMatch(/not a production service/);
  });
});
