import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpStandIn } from './networking';
import { liveTransport } from './nodeRuntime';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      response.writeHead(201, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(`${request.method} ${request.headers['x-auth-token'] ?? '-'} ${body}`);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((done) => server.close(done)));

type Members = Record<string, (...args: unknown[]) => unknown>;

/** Sends one request through React Native's Networking stand-in and collects the events it emits. */
function exchangeThrough(platform: 'android' | 'ios') {
  const events: [string, unknown[]][] = [];
  let completed: () => void;
  const done = new Promise<void>((resolve) => (completed = resolve));
  const http = new HttpStandIn({
    bytes: (data) => data,
    transport: liveTransport,
    emitDeviceEvent: (name, ...args) => {
      events.push([name, args]);
      if (name === 'didCompleteNetworkResponse') completed();
    },
  });
  const networking = http.networkingModule(platform).members as Members;
  const ids: unknown[] = [];
  if (platform === 'android') {
    networking.sendRequest('POST', `${origin}/teams/login`, 42, [['X-AUTH-TOKEN', 't0']], { string: '{"a":1}' });
  } else {
    networking.sendRequest(
      { method: 'POST', url: `${origin}/teams/login`, headers: { 'X-AUTH-TOKEN': 't0' }, data: { string: '{"a":1}' } },
      (id: unknown) => ids.push(id),
    );
  }
  return { events, done, ids };
}

test.each(['android', 'ios'] as const)(
  "on %s, answers as XMLHttpRequest's events expect: response, data, completion, each one array",
  async (platform) => {
    const { events, done, ids } = exchangeThrough(platform);
    await done;
    const id = platform === 'android' ? 42 : ids[0];
    expect(typeof id).toBe('number');
    expect(events.map(([name]) => name)).toEqual([
      'didReceiveNetworkResponse',
      'didReceiveNetworkData',
      'didCompleteNetworkResponse',
    ]);
    const [[, [response]], [, [data]], [, [completion]]] = events;
    expect(response).toEqual([
      id,
      201,
      expect.objectContaining({ 'content-type': 'text/plain; charset=utf-8' }),
      `${origin}/teams/login`,
    ]);
    expect(data).toEqual([id, 'POST t0 {"a":1}']);
    expect(completion).toEqual([id, '', false]);
  },
);
