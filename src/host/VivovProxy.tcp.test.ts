// The TCP client of the host object, against a real loopback server (Node's `net`
// stands in for the phone's socket module, which has the same API).
import net from 'net';
import { EVENT_TO_WEBVIEW, globalEvents } from '../platform/globalEvents';
import { VivovProxy } from './VivovProxy';

jest.mock('./slots/tcp', () => ({ tcpSocketModule: () => jest.requireActual('net') }));

type Pushed = { type: string; data?: unknown };

let server: net.Server;
let port: number;
let serverSockets: net.Socket[];
let received: Buffer;
let pushed: Pushed[];
const record = (event: Pushed) => pushed.push(event);

function until(check: () => boolean, ms = 2000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) resolve();
      else if (Date.now() - started > ms) reject(new Error('timed out'));
      else setTimeout(tick, 5);
    };
    tick();
  });
}

const types = () => pushed.map((event) => event.type);

beforeEach(async () => {
  serverSockets = [];
  received = Buffer.alloc(0);
  pushed = [];
  globalEvents.on(EVENT_TO_WEBVIEW, record);
  server = net.createServer((socket) => {
    serverSockets.push(socket);
    socket.on('data', (chunk: Buffer) => (received = Buffer.concat([received, chunk])));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as net.AddressInfo).port;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  globalEvents.removeListener(EVENT_TO_WEBVIEW, record);
  for (const socket of serverSockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
  jest.restoreAllMocks();
});

test('a connection goes through init, pending, connect and close, and writes 16-bit elements low byte first', async () => {
  const host = new VivovProxy();
  expect(host.tcpGetState()).toEqual({ client: false, state: 'init' });

  expect(await host.tcpCreateConnection({ host: '127.0.0.1', port })).toBe(true);
  expect(host.tcpGetState()).toEqual({ client: true, state: 'pending' });

  await until(() => types().includes('tcp:connect'));
  expect(host.tcpGetState().state).toBe('connect');
  expect(pushed[0]).toEqual({ type: 'tcp:connect' });

  host.tcpWrite({ data: [1, 258] });
  host.tcpWrite({ data: 'ok', encoding: 'utf8' });
  await until(() => received.length === 6);
  expect([...received]).toEqual([0x01, 0x00, 0x02, 0x01, 0x6f, 0x6b]);

  serverSockets[0].write('pong');
  await until(() => types().includes('tcp:data'));
  expect(String(pushed.find((event) => event.type === 'tcp:data')?.data)).toBe('pong');

  serverSockets[0].end();
  await until(() => types().includes('tcp:close'));
  expect(pushed[pushed.length - 1]).toEqual({ type: 'tcp:close' });
  // the closed client stays until it is destroyed or replaced
  expect(host.tcpGetState()).toEqual({ client: true, state: 'close' });

  expect(await host.tcpDestroy()).toBe(true);
  expect(host.tcpGetState()).toEqual({ client: false, state: 'init' });
});

test('a refused connection reports its error text, then the close', async () => {
  const closed = net.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const freePort = (closed.address() as net.AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));

  const host = new VivovProxy();
  await host.tcpCreateConnection({ host: '127.0.0.1', port: freePort });
  await until(() => types().includes('tcp:close'));
  expect(types()).toEqual(['tcp:error', 'tcp:close']);
  expect(String(pushed[0].data)).toContain('ECONNREFUSED');
  expect(host.tcpGetState()).toEqual({ client: true, state: 'close' });
});

test('events of a replaced client are ignored', async () => {
  const host = new VivovProxy();
  await host.tcpCreateConnection({ host: '127.0.0.1', port });
  await until(() => host.tcpGetState().state === 'connect' && serverSockets.length === 1);

  await host.tcpCreateConnection({ host: '127.0.0.1', port });
  await until(() => host.tcpGetState().state === 'connect' && serverSockets.length === 2);
  // the first client was destroyed; its close and anything its peer sends must not reach pages
  serverSockets[0].write('late');
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(types()).toEqual(['tcp:connect', 'tcp:connect']);
  expect(host.tcpGetState()).toEqual({ client: true, state: 'connect' });

  host.tcpWrite({ data: [7] });
  await until(() => received.length === 2);
  expect([...received]).toEqual([7, 0]);
  await host.tcpDestroy();
});

test('connections asked for at the same time leave one client and one open socket', async () => {
  const open = new Set<net.Socket>();
  server.on('connection', (socket) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  });
  const host = new VivovProxy();
  await Promise.all([
    host.tcpCreateConnection({ host: '127.0.0.1', port }),
    host.tcpCreateConnection({ host: '127.0.0.1', port }),
  ]);
  await until(() => host.tcpGetState().state === 'connect');
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(open.size).toBe(1);
  expect(types()).toEqual(['tcp:connect']);
  await host.tcpDestroy();
});

test('writing without a client does nothing', () => {
  expect(() => new VivovProxy().tcpWrite({ data: [1] })).not.toThrow();
});
