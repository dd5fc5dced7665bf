import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { createInterface } from 'node:readline';

import { freePort } from './webExport';

// The files of an export that can name the service host.
const TEXT_FILES = new Set(['.js', '.html', '.json', '.css', '.map', '.txt', '.webmanifest']);
const READY_WITHIN_MS = 30_000;
const STOP_GRACE_MS = 8_000;

/**
 * A copy of the export that names this origin instead of the one it was built
 * for: the export inlines the service host, and each worker's service has a port
 * of its own. Refuses an export in which the built-for host appears nowhere.
 */
function exportFor(origin: string): string {
  const builtDir = process.env.E2E_WEB_DIR;
  const builtOrigin = process.env.E2E_WEB_ORIGIN;
  if (!builtDir || !builtOrigin) throw new Error("the browser suite's global setup sets E2E_WEB_DIR");
  const builtHost = new URL(builtOrigin).host;
  const host = new URL(origin).host;
  const webDir = mkdtempSync(join(tmpdir(), `quillora-web-${new URL(origin).port}-`));
  cpSync(builtDir, webDir, { recursive: true });
  let rewritten = 0;
  for (const entry of readdirSync(webDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILES.has(extname(entry.name))) continue;
    const file = join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    if (!text.includes(builtHost)) continue;
    writeFileSync(file, text.replaceAll(builtHost, host));
    rewritten += 1;
  }
  if (rewritten === 0) throw new Error(`the export in ${builtDir} never names ${builtOrigin}`);
  return webDir;
}

/** The port was taken between the probe that found it free and the service's listen. */
class PortTaken extends Error {}

/**
 * Until the child itself says it serves: another process that took the port
 * meanwhile would answer a request to it, and the suite would talk to that one.
 */
function untilServing(origin: string, child: ChildProcess): Promise<void> {
  return new Promise((ready, fail) => {
    let errors = '';
    const noteError = (chunk: Buffer) => (errors += chunk.toString());
    const timer = setTimeout(
      () => fail(new Error(`the demo service on ${origin} did not answer within ${READY_WITHIN_MS / 1000} s`)),
      READY_WITHIN_MS,
    );
    child.stderr!.on('data', noteError);
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (!line.startsWith('Norvex demo service on ')) return;
      clearTimeout(timer);
      // From here on its errors are the suite's to see.
      child.stderr!.off('data', noteError);
      process.stderr.write(errors);
      child.stderr!.pipe(process.stderr);
      ready();
    });
    // Once its output is all in, which its exit may come before.
    child.once('close', (code) => {
      clearTimeout(timer);
      fail(
        errors.includes('EADDRINUSE')
          ? new PortTaken(origin)
          : new Error(`the demo service on ${origin} exited (${code})\n${errors}`),
      );
    });
  });
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(hard);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export interface DemoService {
  readonly origin: string;
  stop(): Promise<void>;
}

/**
 * The demo service with the suites' controls, on a free port, serving the web
 * app built for that port: one per worker, so workers never share its state.
 */
export async function startDemoService(): Promise<DemoService> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startOnFreePort();
    } catch (error) {
      if (!(error instanceof PortTaken) || attempt === 3) throw error;
    }
  }
}

async function startOnFreePort(): Promise<DemoService> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webDir = exportFor(origin);
  // Node with tsx's loader: one process, so the signal that stops it reaches the service itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), WEB_DIR: webDir, QUILLORA_TEST_CONTROLS: '1' },
  });
  const stop = async () => {
    await stopped(child);
    rmSync(webDir, { recursive: true, force: true });
  };
  try {
    await untilServing(origin, child);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, stop };
}
