import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A port nobody holds now, from the system. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function exportWeb(webDir: string, origin: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Quiet, as its own output would bury the suite's; errors still show.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_SERVICE_HOST: origin, CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`the web export failed (exit ${code ?? signal})`)),
    );
  });
}

/**
 * Exports the web app once for the whole run, before any worker starts; each
 * worker then serves a copy of it from a service of its own (see demoService.ts).
 * The export is built for a port that nothing serves, so a request that a
 * worker's copy failed to point at its own service fails loudly.
 * E2E_WEB_DIR and E2E_WEB_ORIGIN reuse an export built earlier for that origin.
 */
export default async function globalSetup(): Promise<(() => void) | undefined> {
  if (process.env.E2E_WEB_DIR) {
    if (!process.env.E2E_WEB_ORIGIN) throw new Error('E2E_WEB_DIR needs E2E_WEB_ORIGIN beside it');
    return undefined;
  }
  const origin = `http://127.0.0.1:${await freePort()}`;
  const webDir = mkdtempSync(join(tmpdir(), 'quillora-web-'));
  const started = Date.now();
  try {
    await exportWeb(webDir, origin);
  } catch (error) {
    rmSync(webDir, { recursive: true, force: true });
    throw error;
  }
  console.log(`Web app built for the browser suite in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  // Workers inherit the environment of the process that runs this.
  process.env.E2E_WEB_DIR = webDir;
  process.env.E2E_WEB_ORIGIN = origin;
  return () => rmSync(webDir, { recursive: true, force: true });
}
