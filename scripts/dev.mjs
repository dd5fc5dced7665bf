// `npm run dev`: Expo's development server for the web, with fast refresh,
// and the demo service, both behind one origin (http://127.0.0.1:8790/ by
// default, PORT for another). The page and the service share that origin as
// they do in `npm start`, so the service needs no CORS and the app's requests,
// push stream and pictures go where they go in a build; everything the
// service does not answer (the page, its bundles, the refresh socket) is
// Metro's.
import { spawn } from 'node:child_process';
import { createServer, request } from 'node:http';
import { connect } from 'node:net';

import { noFrame, withFirstFrame } from './firstFrameMarkup.mjs';

const port = Number(process.env.PORT ?? 8790);
const servicePort = port + 1;
const metroPort = port + 2;
const origin = `http://127.0.0.1:${port}`;
// What the demo service answers (the Norvex paths, the news uploads, the push
// stream, the kiosk and the test controls); it never serves the page here.
const servicePaths = /^\/(teams|__demo|push|assets\/uploads)(\/|$)|^\/kiosk(\/|\?|$)/;

const children = [];
let stopping;

function start(command, args, env) {
  // Each leads a process group of its own (npx, expo and Metro's workers),
  // so that a stop reaches all of it.
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${command} ${args.join(' ')} stopped (${code ?? signal}); stopping the rest.`);
    stop('SIGTERM', code || 1);
  });
  return child;
}

function signalGroup(child, name) {
  try {
    process.kill(-child.pid, name);
  } catch {
    // already gone
  }
}

function stop(name, code) {
  if (stopping) return;
  stopping = name;
  for (const child of children) signalGroup(child, name);
  const exitCode = code ?? (name === 'SIGINT' ? 130 : 143);
  let left = children.filter((child) => child.exitCode === null && child.signalCode === null).length;
  if (left === 0) process.exit(exitCode);
  for (const child of children) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(exitCode);
    });
  }
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, 8000).unref();
}
for (const name of ['SIGINT', 'SIGTERM']) process.on(name, () => stop(name));

// A page opened before Metro listens waits for it rather than getting an error.
let metroUp;
const metroReady = new Promise((resolve) => {
  metroUp = resolve;
});

/**
 * The page without the sign-in page's first frame (public/index.html): its
 * picture is named by the path an export gives it, which Metro does not
 * serve, and a development build draws the page afresh anyway.
 */
function withoutFirstFrame(reply, outgoing) {
  const parts = [];
  reply.on('data', (part) => parts.push(part));
  reply.on('end', () => {
    const page = withFirstFrame(Buffer.concat(parts).toString('utf8'), noFrame);
    const headers = { ...reply.headers, 'content-length': Buffer.byteLength(page) };
    outgoing.writeHead(reply.statusCode ?? 502, headers).end(page);
  });
}

const proxy = createServer(async (incoming, outgoing) => {
  const target = servicePaths.test(incoming.url ?? '/') ? servicePort : metroPort;
  if (target === metroPort) await metroReady;
  const forwarded = request(
    { host: '127.0.0.1', port: target, method: incoming.method, path: incoming.url, headers: incoming.headers },
    (reply) => {
      if (reply.headers['content-type']?.startsWith('text/html') && !reply.headers['content-encoding']) {
        withoutFirstFrame(reply, outgoing);
        return;
      }
      outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(outgoing);
    },
  );
  forwarded.on('error', () => {
    if (!outgoing.headersSent) outgoing.writeHead(502, { 'Content-Type': 'text/plain' });
    outgoing.end(`Nothing answers on port ${target}.`);
  });
  incoming.pipe(forwarded);
});

// The refresh and Metro's log socket are WebSockets: the upgrade request is
// written through as it came, and the two sockets are joined from there.
proxy.on('upgrade', async (incoming, socket, head) => {
  await metroReady;
  if (socket.destroyed) return;
  const upstream = connect(metroPort, '127.0.0.1', () => {
    const lines = [`${incoming.method} ${incoming.url} HTTP/${incoming.httpVersion}`];
    for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
      lines.push(`${incoming.rawHeaders[i]}: ${incoming.rawHeaders[i + 1]}`);
    }
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (head.length > 0) upstream.write(head);
    socket.pipe(upstream).pipe(socket);
  });
  upstream.on('error', () => socket.destroy());
  socket.on('error', () => upstream.destroy());
});

// The page's port is taken first: a second `npm run dev` stops here, before it starts anything.
proxy.on('error', (error) => {
  console.error(`${origin}: ${error.message}`);
  stop('SIGTERM', 1);
});
proxy.listen(port, '127.0.0.1', () => {
  start(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    ...process.env,
    PORT: String(servicePort),
    EXPO_PUBLIC_SERVICE_HOST: origin,
  });
  // No CI=1: it would turn Metro's file watching, and so the refresh, off.
  // Expo's TypeScript setup would rewrite tsconfig.json at every start.
  start('npx', ['expo', 'start', '--port', String(metroPort)], {
    ...process.env,
    EXPO_PUBLIC_SERVICE_HOST: origin,
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  });
  waitForMetro();
});

async function waitForMetro() {
  for (;;) {
    if (stopping) return;
    try {
      const reply = await fetch(`http://127.0.0.1:${metroPort}/status`);
      if ((await reply.text()).includes('running')) break;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  metroUp();
  console.log(
    `\nQuillora (development, fast refresh) is at ${origin}/  (demo sign-in: nomin@norvex.mn / Norvex-2026)\n` +
      'The first visit waits for Metro to bundle the app; a saved change then shows in the page by itself.',
  );
}
