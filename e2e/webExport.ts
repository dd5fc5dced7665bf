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

// The discard port, which nothing here serves: a request that a worker's copy
// failed to point at its own service fails loudly. One origin for every run also
// keeps Metro's transform cache (keyed on the host, metro.config.js) warm between runs.
const BUILT_FOR_ORIGIN = 'http://127.0.0.1:9';

function exportWeb(webDir: string, origin: string, stopping?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    // Quiet, as its own output would bury the suite's; errors still show.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_SERVICE_HOST: origin, CI: '1' },
      // A group of its own when it may be stopped, so that stopping it ends Metro too.
      detached: stopping !== undefined,
    });
    const stop = () => child.pid !== undefined && process.kill(-child.pid, 'SIGTERM');
    stopping?.addEventListener('abort', stop);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      stopping?.removeEventListener('abort', stop);
      if (code === 0) resolve();
      else reject(new Error(`the web export failed (exit ${code ?? signal})`));
    });
  });
}

export interface WebExport {
  readonly dir: string;
  readonly origin: string;
  remove(): void;
}

/** Exports the web app for the browser suite into a folder of its own; `stopping` ends the export. */
export async function exportWebApp(stopping?: AbortSignal): Promise<WebExport> {
  const origin = BUILT_FOR_ORIGIN;
  const dir = mkdtempSync(join(tmpdir(), 'quillora-web-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  const started = Date.now();
  try {
    await exportWeb(dir, origin, stopping);
  } catch (error) {
    remove();
    throw error;
  }
  console.log(`Web app built for the browser suite in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return { dir, origin, remove };
}

/**
 * Exports the web app once for the whole run, before any worker starts; each
 * worker then serves a copy of it from a service of its own (see demoService.ts).
 * E2E_WEB_DIR and E2E_WEB_ORIGIN reuse an export built earlier for that origin
 * (`npm test` makes it while the fast checks run).
 */
export default async function globalSetup(): Promise<(() => void) | undefined> {
  if (process.env.E2E_WEB_DIR) {
    if (!process.env.E2E_WEB_ORIGIN) throw new Error('E2E_WEB_DIR needs E2E_WEB_ORIGIN beside it');
    return undefined;
  }
  const { dir, origin, remove } = await exportWebApp();
  // Workers inherit the environment of the process that runs this.
  process.env.E2E_WEB_DIR = dir;
  process.env.E2E_WEB_ORIGIN = origin;
  return remove;
}
