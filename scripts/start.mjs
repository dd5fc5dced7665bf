// `npm start`: the web app against the demo service, opened in Chromium when there is a display.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { chromiumPath } from './chromium.mjs';

const url = 'http://127.0.0.1:8787/';
const server = spawn('node', ['scripts/serve-web.mjs'], { stdio: ['ignore', 'pipe', 'inherit'] });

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
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
