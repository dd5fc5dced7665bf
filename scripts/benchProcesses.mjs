// What the benchmarks share about the processes they start: free ports, and
// stopping whole process groups on every way out.
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
    server.on('error', fail);
  });
}

/** Ends a child started with `detached: true`, which leads a process group of its own, with all it started. */
export function endGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * On SIGINT or SIGTERM, runs `stopEverything` and exits. The returned check
 * tells a failure caused by the interruption from a real one.
 */
export function stopOnSignals(stopEverything) {
  let interrupted = false;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      interrupted = true;
      console.error(`\n${signal}: stopping what the bench started`);
      void stopEverything().finally(() => process.exit(130));
    });
  }
  return () => interrupted;
}
