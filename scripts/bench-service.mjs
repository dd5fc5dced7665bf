// Loads the demo service on this machine and prints what it holds, then
// misuses it as an attacker would and prints what it refuses and whether
// real users are still served. Figures only: nothing here passes or fails.
//
// The service runs as a child on a free loopback port with the 10,000-person
// directory. Load: sign-in, the news list, the directory and a static file,
// each at 10, 50 and 200 connections: requests per second, p50 and p99
// latency, errors, and the service's memory (RSS) before, at its peak and a
// while after; then the directory without Accept-Encoding at 200 and 400
// connections. Abuse: parallel guesses of one password, oversized bodies,
// 10,000 sign-ins of one employee, 1,000 push streams, a steady attacker on
// one account from another address than its owner's, and a flood of made-up
// accounts from one address while real users sign in from another (loopback
// has many addresses: 127.0.0.2 is the attacker).
//   npm run bench:service
//   BENCH_SECONDS=10        seconds per load run (12 runs)
//   BENCH_SETTLE_MS=60000   how long after the load the memory is read again
//   WEB_DIR=dist            an export to serve; without one, a stand-in of the export's size is made
//   BENCH_TARGETS=directory the load runs to make, by name (sign-in, news list, directory, static file)
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import autocannon from 'autocannon';

import { spread } from './benchFigures.mjs';
import { endGroup, freePort, stopOnSignals } from './benchProcesses.mjs';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const settleMs = Number(process.env.BENCH_SETTLE_MS ?? 60_000);
const CONNECTIONS = [10, 50, 200];
const PASSWORD = 'Norvex-2026';

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;

/** The export to serve, or a stand-in: a page, a 2 MB bundle and a picture, like the real export's largest files. */
function webFolder() {
  if (process.env.WEB_DIR && existsSync(join(process.env.WEB_DIR, 'index.html'))) {
    return { dir: resolve(process.env.WEB_DIR), made: false };
  }
  const dir = mkdtempSync(join(tmpdir(), 'quillora-bench-web-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Quillora</title><div id="root"></div>');
  const line = 'function f(a){return a.map(function(x){return x*2})}/* Норвекс */\n';
  writeFileSync(join(dir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), line.repeat(30_000));
  return { dir, made: true };
}

function bundlePath(dir) {
  const folder = join(dir, '_expo/static/js/web');
  const name = readdirSync(folder).find((file) => file.endsWith('.js'));
  return `/_expo/static/js/web/${name}`;
}

const web = webFolder();
const service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    WEB_DIR: web.dir,
    DEMO_DIRECTORY_SIZE: '10000',
    QUILLORA_TEST_CONTROLS: '1',
  },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});

async function stopEverything() {
  endGroup(service);
  if (web.made) rmSync(web.dir, { recursive: true, force: true });
}
stopOnSignals(stopEverything);

/** The service's resident memory in MB, from the kernel's own account of it. */
function rssMb() {
  try {
    const status = readFileSync(`/proc/${service.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)[1]) / 1024;
  } catch {
    return NaN;
  }
}

/** The CPU time the service has used, user and system, from the kernel's account of it. */
function cpuSeconds() {
  try {
    const fields = readFileSync(`/proc/${service.pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return NaN;
  }
}

let peakMb = 0;
const sampler = setInterval(() => {
  peakMb = Math.max(peakMb, rssMb());
}, 100);

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

async function waitForService() {
  for (let tries = 0; tries < 300; tries += 1) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error('the service did not start');
}

const credentials = (login, password) => JSON.stringify({ security: { credentials: { username: login, password } } });

async function signIn(login, password = PASSWORD) {
  const reply = await fetch(`${origin}/teams/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: credentials(login, password),
  });
  const body = await reply.json().catch(() => ({}));
  return { status: reply.status, token: body.token };
}

async function reset() {
  await fetch(`${origin}/__demo/reset`, { method: 'POST' });
}

/** A sign-in from a given loopback address, on a kept-alive connection of `agent`; its status and how long it took. */
function signInFrom(from, login, password, agent) {
  return new Promise((done) => {
    const started = performance.now();
    const outgoing = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: '/teams/login',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        localAddress: from,
        agent,
      },
      (reply) => {
        const chunks = [];
        reply.on('data', (chunk) => chunks.push(chunk));
        reply.on('end', () => {
          let token;
          try {
            token = JSON.parse(Buffer.concat(chunks).toString()).token;
          } catch {
            // not JSON: no token
          }
          const retryAfter = Number(reply.headers['retry-after'] ?? 0);
          done({ status: reply.statusCode, token, retryAfter, ms: performance.now() - started });
        });
      },
    );
    outgoing.on('error', () => done({ status: 'error', ms: performance.now() - started }));
    outgoing.end(credentials(login, password));
  });
}

const spreadMs = (values) => {
  if (values.length === 0) return 'none';
  const { min, median, max } = spread(values);
  return `${min.toFixed(0)} / ${median.toFixed(0)} / ${max.toFixed(0)} ms (min / median / max)`;
};

function load(name, path, connections, options = {}) {
  return new Promise((done, fail) => {
    autocannon({ url: origin + path, connections, duration: seconds, timeout: 10, ...options }, (error, result) =>
      error ? fail(error) : done({ name, connections, result }),
    );
  });
}

const mb = (value) => `${value.toFixed(0)} MB`;
const pad = (text, width) => String(text).padEnd(width);

function printLoad({ name, connections, result }, runPeakMb) {
  const ok = result['2xx'];
  const refused = result.non2xx;
  const errors = result.errors + result.timeouts;
  console.log(
    `${pad(name, 12)} ${pad(connections, 5)} ${pad(result.requests.average.toFixed(0), 8)} ${pad(`${result.latency.p50} ms`, 9)} ${pad(`${result.latency.p99} ms`, 9)} ${pad(ok, 8)} ${pad(refused, 8)} ${pad(errors, 7)} ${mb(runPeakMb)}`,
  );
}

/** A request whose body claims `declared` bytes and streams them until the service answers. */
function hugeBody(declared, chunked) {
  return new Promise((done) => {
    const headers = { 'Content-Type': 'application/json' };
    if (chunked) headers['Transfer-Encoding'] = 'chunked';
    else headers['Content-Length'] = String(declared);
    const sent = { bytes: 0 };
    const started = performance.now();
    const outgoing = httpRequest(
      { host: '127.0.0.1', port, path: '/teams/login', method: 'POST', headers },
      (reply) => {
        reply.resume();
        outgoing.destroy();
        done({ status: reply.statusCode, sent: sent.bytes, ms: performance.now() - started });
      },
    );
    outgoing.on('error', () => done({ status: 'closed', sent: sent.bytes, ms: performance.now() - started }));
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const pump = () => {
      while (sent.bytes < declared && !outgoing.destroyed) {
        sent.bytes += chunk.length;
        if (!outgoing.write(chunk)) return void outgoing.once('drain', pump);
      }
      if (!outgoing.destroyed) outgoing.end();
    };
    pump();
  });
}

/** Opens a push stream and reports how it went: held open, or ended at once as a refusal. */
function stream(deviceKey, holdMs) {
  return new Promise((done) => {
    let text = '';
    const outgoing = httpRequest({ host: '127.0.0.1', port, path: `/push/stream?device=${deviceKey}` }, (reply) => {
      reply.setEncoding('utf8');
      reply.on('data', (chunk) => (text += chunk));
      reply.on('end', () => done({ open: false, text }));
      setTimeout(() => {
        const open = text.includes(': open');
        outgoing.destroy();
        done({ open, text });
      }, holdMs);
    });
    outgoing.on('error', () => done({ open: false, text }));
    outgoing.end();
  });
}

const counts = (values) =>
  Object.entries(values.reduce((all, value) => ({ ...all, [value]: (all[value] ?? 0) + 1 }), {}))
    .map(([value, count]) => `${value}: ${count}`)
    .join(', ');

async function realUsersServed(label) {
  const { status, token } = await signIn('saraa@norvex.mn');
  const granted = Boolean(token);
  const directory = token
    ? (await fetch(`${origin}/teams/anket/list`, { headers: { 'X-AUTH-TOKEN': token } })).status
    : 'no token';
  console.log(
    `  then a real user: sign-in ${status}${granted ? ' with a token' : ''}, directory ${directory}  (${label})`,
  );
}

try {
  await waitForService();
  // The directory is built and the export compressed at start; let that settle.
  await sleep(2000);
  const { token } = await signIn('nomin@norvex.mn');
  const authorised = { 'X-AUTH-TOKEN': token, 'Accept-Encoding': 'br, gzip' };
  // The directory's codings are made at their first request.
  await fetch(`${origin}/teams/anket/list`, { headers: authorised });
  await sleep(1000);
  const beforeMb = rssMb();
  peakMb = beforeMb;

  const targets = [
    [
      'sign-in',
      '/teams/login',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        // Another account than the token's below, whose sessions the sign-ins would end.
        body: credentials('temuulen@norvex.mn', PASSWORD),
      },
    ],
    [
      'news list',
      '/teams/content/getContentByCategoryId',
      {
        method: 'POST',
        headers: { ...authorised, 'Content-Type': 'application/json' },
        body: JSON.stringify({ categoryId: 1, limit: 10 }),
      },
    ],
    ['directory', '/teams/anket/list', { headers: authorised }],
    ['static file', bundlePath(web.dir), { headers: { 'Accept-Encoding': 'br, gzip' } }],
  ];

  console.log(
    `Load: ${seconds} s per run against ${origin} (10,000-person directory${web.made ? ', a stand-in export' : ''})`,
  );
  console.log('target       conn  req/s    p50       p99       2xx      non-2xx  errors  peak RSS');
  const chosen = process.env.BENCH_TARGETS?.split(',').map((name) => name.trim());
  for (const [name, path, options] of targets.filter(([name]) => !chosen || chosen.includes(name))) {
    for (const connections of CONNECTIONS) {
      const peakBefore = peakMb;
      peakMb = rssMb();
      printLoad(await load(name, path, connections, options), peakMb);
      peakMb = Math.max(peakMb, peakBefore);
    }
  }
  const loadPeakMb = peakMb;
  console.log(
    `Memory: before ${mb(beforeMb)}, peak ${mb(loadPeakMb)}; reading again in ${settleMs / 1000} s, with one request a second meanwhile ...`,
  );
  // A service is rarely left quite idle: one user's request a second meanwhile.
  // (An idle Node process runs no garbage collection, so without any request
  // the figure would be the heap as the load left it, garbage and all.)
  const trickle = setInterval(() => {
    void fetch(`${origin}/teams/content/getSpecial`, { headers: authorised }).then((reply) => reply.arrayBuffer());
  }, 1000);
  await sleep(settleMs);
  clearInterval(trickle);
  const afterMb = rssMb();
  console.log(
    `Memory: ${settleMs / 1000} s after the load ${mb(afterMb)} (${(((afterMb - beforeMb) / beforeMb) * 100).toFixed(0)} % from before)`,
  );

  console.log('\nThe directory without Accept-Encoding (the plain reply, as a client that takes no coding gets it)');
  // The service's own CPU time beside it: far below one core means the figures are this
  // side's, which reads every megabyte in one thread, not the service's.
  console.log('conn  req/s    p99       2xx      timeouts  errors  service CPU  peak RSS  a minute after');
  for (const connections of [200, 400]) {
    peakMb = rssMb();
    const cpuBefore = cpuSeconds();
    const { result } = await load('directory', '/teams/anket/list', connections, {
      headers: { 'X-AUTH-TOKEN': token },
    });
    const cpu = `${((cpuSeconds() - cpuBefore) / seconds).toFixed(2)} cores`;
    const runPeak = peakMb;
    const trickle = setInterval(() => {
      void fetch(`${origin}/teams/content/getSpecial`, { headers: authorised }).then((reply) => reply.arrayBuffer());
    }, 1000);
    await sleep(60_000);
    clearInterval(trickle);
    console.log(
      `${pad(connections, 5)} ${pad(result.requests.average.toFixed(0), 8)} ${pad(`${result.latency.p99} ms`, 9)} ${pad(result['2xx'], 8)} ${pad(result.timeouts, 9)} ${pad(result.errors, 7)} ${pad(cpu, 12)} ${pad(mb(runPeak), 9)} ${mb(rssMb())}`,
    );
  }

  console.log('\nAbuse');
  await reset();
  {
    const started = performance.now();
    const guesses = await Promise.all(
      Array.from({ length: 100 }, (_, index) => signIn('nomin@norvex.mn', index === 50 ? PASSWORD : `guess-${index}`)),
    );
    const ms = performance.now() - started;
    const outcome = (reply) => (reply.status === 429 ? '429' : reply.token ? 'signed in' : 'wrong');
    console.log(`100 parallel guesses for one account in ${ms.toFixed(0)} ms: ${counts(guesses.map(outcome))}`);
    console.log(`  the right password among them: ${outcome(guesses[50])}`);
    const byMobile = await Promise.all(
      Array.from({ length: 10 }, () =>
        fetch(`${origin}/teams/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: credentials('99001122', 'x'),
        }),
      ),
    );
    const retryAfter = Math.max(...byMobile.map((reply) => Number(reply.headers.get('Retry-After') ?? 0)));
    console.log(
      `  then 10 more at once by its mobile number: ${counts(byMobile.map((reply) => reply.status))}, Retry-After up to ${retryAfter} s`,
    );
    await realUsersServed('another account');
  }
  await reset();
  {
    const before = rssMb();
    peakMb = before;
    const declared = await Promise.all(Array.from({ length: 20 }, () => hugeBody(500 * 1024 * 1024, false)));
    const chunked = await Promise.all(Array.from({ length: 5 }, () => hugeBody(500 * 1024 * 1024, true)));
    const sentMb = (results) => Math.max(...results.map((result) => result.sent)) / 1024 / 1024;
    // "closed": the service answered 413 and closed the connection before this side read the answer.
    console.log(
      `20 bodies declaring 500 MB: ${counts(declared.map((result) => result.status))}, at most ${sentMb(declared).toFixed(1)} MB sent before the answer`,
    );
    console.log(
      `5 chunked bodies of 500 MB: ${counts(chunked.map((result) => result.status))}, at most ${sentMb(chunked).toFixed(1)} MB sent before the answer`,
    );
    console.log(`  memory ${mb(before)} → peak ${mb(peakMb)}`);
    await realUsersServed('after the bodies');
  }
  await reset();
  {
    const saraa = await signIn('saraa@norvex.mn');
    const started = performance.now();
    const statuses = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: 50 }, async () => {
        while (next < 10_000) {
          next += 1;
          statuses.push((await signIn('nomin@norvex.mn')).status);
        }
      }),
    );
    const stillValid = await fetch(`${origin}/teams/time/getRequestType`, { headers: { 'X-AUTH-TOKEN': saraa.token } });
    console.log(
      `10,000 sign-ins of one employee in ${((performance.now() - started) / 1000).toFixed(1)} s: ${counts(statuses)}`,
    );
    console.log(`  another employee's earlier session: ${stillValid.status}`);
    await realUsersServed('after the sign-ins');
  }
  await reset();
  {
    const own = await signIn('nomin@norvex.mn');
    const ownKey = randomBytes(16).toString('hex');
    await fetch(`${origin}/teams/saveClientKey`, {
      method: 'POST',
      headers: { 'X-AUTH-TOKEN': own.token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceKey: ownKey }),
    });
    const unknown = Array.from({ length: 900 }, () => stream(randomBytes(16).toString('hex'), 4000));
    const onOneKey = Array.from({ length: 100 }, () => stream(ownKey, 4000));
    const [strangers, sameKey] = await Promise.all([Promise.all(unknown), Promise.all(onOneKey)]);
    const opened = (results) => results.filter((result) => result.open).length;
    console.log(
      `1,000 push streams: ${opened(strangers)} of 900 with unknown keys opened, ${opened(sameKey)} of 100 on one registered key opened`,
    );
    const real = await signIn('saraa@norvex.mn');
    const realKey = randomBytes(16).toString('hex');
    await fetch(`${origin}/teams/saveClientKey`, {
      method: 'POST',
      headers: { 'X-AUTH-TOKEN': real.token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceKey: realKey }),
    });
    const listening = stream(realKey, 1500);
    await sleep(500);
    const sent = await fetch(`${origin}/__demo/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'saraa@norvex.mn', title: 'Шалгалт' }),
    });
    const { delivered } = await sent.json();
    const { open } = await listening;
    console.log(`  then a real browser's stream: ${open ? 'open' : 'refused'}, message delivered to ${delivered}`);
    const foreign = await fetch(`${origin}/__demo/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: 'http://evil.example' },
      body: JSON.stringify({ login: 'saraa@norvex.mn', title: 'x' }),
    });
    console.log(`  a cross-site text/plain post to the sender: ${foreign.status}`);
  }
  await reset();
  {
    // One wrong password every 250 ms from 127.0.0.2 for the whole run, while
    // the account's owner signs in from 127.0.0.1 every two seconds, waiting
    // out any Retry-After as the app's user would.
    const attackMs = seconds * 2000;
    const attackerAgent = new Agent({ keepAlive: true });
    const attacker = [];
    const until = performance.now() + attackMs;
    const attack = (async () => {
      while (performance.now() < until) {
        attacker.push((await signInFrom('127.0.0.2', 'nomin@norvex.mn', 'guess', attackerAgent)).status);
        await sleep(250);
      }
    })();
    const waits = [];
    let neverIn = 0;
    await sleep(3000);
    while (performance.now() < until - 2000) {
      const started = performance.now();
      let reply = await signInFrom('127.0.0.1', 'nomin@norvex.mn', PASSWORD);
      for (let tries = 1; !reply.token && reply.status === 429 && tries < 5; tries += 1) {
        await sleep(reply.retryAfter * 1000);
        reply = await signInFrom('127.0.0.1', 'nomin@norvex.mn', PASSWORD);
      }
      if (reply.token) waits.push(performance.now() - started);
      else neverIn += 1;
      await sleep(2000);
    }
    await attack;
    attackerAgent.destroy();
    console.log(
      `A steady attacker on one account from 127.0.0.2 (every 250 ms, ${attackMs / 1000} s): ${counts(attacker)}`,
    );
    console.log(
      `  its owner from 127.0.0.1, ${waits.length + neverIn} sign-ins: ${waits.length} got in, waited ${spreadMs(waits)}${neverIn ? `, ${neverIn} never got in` : ''}`,
    );
  }
  await reset();
  {
    // 64 loops of sign-ins for made-up accounts from 127.0.0.2, while 50 real
    // sign-ins come from 127.0.0.1, spread over the flood.
    const floodMs = seconds * 2000;
    const floodAgent = new Agent({ keepAlive: true, maxSockets: 64 });
    const flood = [];
    const until = performance.now() + floodMs;
    let made = 0;
    const flooding = Promise.all(
      Array.from({ length: 64 }, async () => {
        while (performance.now() < until) {
          made += 1;
          flood.push((await signInFrom('127.0.0.2', `nobody${made}@norvex.mn`, 'guess', floodAgent)).status);
        }
      }),
    );
    const logins = [
      'saraa@norvex.mn',
      'temuulen@norvex.mn',
      'munkherdene@norvex.mn',
      'bilguun@norvex.mn',
      'nomin@norvex.mn',
    ];
    const real = [];
    await sleep(1000);
    for (let user = 0; user < 50; user += 1) {
      real.push(await signInFrom('127.0.0.1', logins[user % logins.length], PASSWORD));
      await sleep((floodMs - 3000) / 50);
    }
    await flooding;
    floodAgent.destroy();
    const gotIn = real.filter((reply) => reply.token);
    console.log(
      `A flood of made-up accounts from 127.0.0.2 (64 loops, ${floodMs / 1000} s): ${flood.length} sign-ins, ${(flood.length / (floodMs / 1000)).toFixed(0)}/s, ${counts(flood)}`,
    );
    console.log(
      `  real users from 127.0.0.1 meanwhile: ${gotIn.length} of ${real.length} got in, in ${spreadMs(gotIn.map((reply) => reply.ms))}; ${counts(real.map((reply) => reply.status))}`,
    );
  }
} finally {
  clearInterval(sampler);
  await stopEverything();
}
