// `npm start`: the web app against the demo service, opened in Chromium when there is a display.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { chromiumPath } from './chromium.mjs';

const url = 'http://127.0.0.1:8787/';
const server = spawn(process.execPath, ['scripts/serve-web.mjs'], { stdio: ['ignore', 'pipe', 'inherit'] });

// serve-web tells each stage on its way; the service's own line is the one
// that says it listens.
let announced = false;
createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line);
  if (announced || !line.startsWith('Norvex demo service on ')) return;
  announced = true;
  console.log(`\nQuillora is at ${url}  (demo sign-in: nomin@norvex.mn / Norvex-2026)`);
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) return;
  try {
    // The browser window is the person's to close; it does not go with the service.
    spawn(
      chromiumPath(),
      ['--no-first-run', '--disable-background-networking', `--app=${url}`, '--window-size=420,860'],
      {
        stdio: 'ignore',
        detached: true,
      },
    ).unref();
  } catch (error) {
    console.log(String(error));
  }
});

// serve-web stops the export or the service it runs and exits after it; this
// script passes the signal on and exits only once serve-web has, so nothing
// is left holding the port.
let stopping;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = signal;
    server.kill(signal);
    setTimeout(() => server.kill('SIGKILL'), 15_000).unref();
  });
}
server.on('exit', (code) => {
  if (stopping) process.exit(stopping === 'SIGINT' ? 130 : 143);
  process.exit(code ?? 1);
});
