/*
 * Drives `SocketTask` through its whole life with a fake socket, a mocked session request and fake
 * timers. Constructing a task starts the session request; once its reply is processed the task
 * makes a socket, which the test then opens, drops or feeds by hand. Reconnects and heartbeats
 * move only when a test advances the clock. `FakeSocket.made` lists the sockets in order, so its
 * length tells how many connections were tried.
 */
import { appConfigBase } from '../config/appConfig';
import { Api } from '../server/api';
import { HEARTBEAT_MS, SocketTask } from './socket';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The counter is never reset, so each task gets its own id.
 */
let mockUuids = 0;
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => `4f0c1d2e-0000-4000-8000-${String((mockUuids += 1)).padStart(12, '0')}`) }));

class FakeSocket {
  static made: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  onopen?: (e: unknown) => void;
  onclose?: (e: unknown) => void;
  onerror?: (e: unknown) => void;
  onmessage?: (e: unknown) => void;
  constructor(public url: string) {
    FakeSocket.made.push(this);
  }
  send(frame: string) {
    // Stricter than a real socket, which throws only while connecting: any frame the task sends
    // outside the open state shows up as an error.
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(frame);
  }
  /**
   * The close event comes before this returns, so `task.close()` passes through CLOSING and is
   * CLOSED when it ends.
   */
  close() {
    this.readyState = 3;
    this.onclose?.({});
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  lose() {
    this.readyState = 3;
    this.onclose?.({});
  }
  receive(data: string) {
    this.onmessage?.({ data });
  }
}

const fetchMock = jest.spyOn(Api, 'fetch');
const kwargs = { pappSlug: 'veymar', pagetemplateId: 188151, datasetId: 403280 };
let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.made = [];
  (globalThis as any).WebSocket = FakeSocket;
  // The reset drops the calls of earlier tests, so `calls[0]` is the current test's own request.
  fetchMock.mockReset().mockResolvedValue({ data: { status: 'success', result: { session_key: 'k1', siteuser_token: 't' } } } as any);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
  errorLog.mockRestore();
});

/**
 * Advancing by 0 ms lets the promise chain of the session reply finish. The socket exists
 * afterwards but is still connecting; tests call `open` themselves.
 */
async function connected() {
  const task = new SocketTask(kwargs);
  await jest.advanceTimersByTimeAsync(0);
  return { task, ws: FakeSocket.made[FakeSocket.made.length - 1] };
}

describe('SocketTask', () => {
  test('asks for a session, then opens the socket with its parameters in order and a securely random connection id, and logs the reply without secrets', async () => {
    const { ws } = await connected();
    const [path, body, { params }] = fetchMock.mock.calls[0] as any[];
    expect([path, body]).toEqual(['post/ccode/create_websocket_session', {}]);
    const url = new URL(ws.url);
    expect(url.protocol).toBe(appConfigBase.rootUrl.startsWith('https') ? 'wss:' : 'ws:');
    expect(url.pathname).toBe('/ws/ccode/');
    expect([...url.searchParams.keys()]).toEqual(['channel', 'papp_slug', 'pagetemplate_id', 'url', 'reconnecting', 'use_session', 'connection_uuid']);
    expect(url.searchParams.get('url')).toBe(`${appConfigBase.rootUrl}?scene=vivov_websocket&papp_slug=veymar&pagetemplate_id=188151`);
    // The session request and the socket URL must carry the same id, or the server could not match
    // the socket to its session.
    expect(url.searchParams.get('connection_uuid')).toBe(params.connection_uuid);
    expect(params.connection_uuid).toBe(`4f0c1d2e-0000-4000-8000-${String(mockUuids).padStart(12, '0')}`);
    // The token is looked for with its quotes, since a bare t occurs in ordinary words.
    const logged = JSON.stringify(log.mock.calls.filter((c) => c[0] === 'create_websocket_session'));
    expect(logged).not.toMatch(/k1|"t"/);
  });

  // None of the six sockets opens before it is lost, so the delay grows by 1000 ms per close until
  // it stands at 5000. The session is requested once for all of them.
  test('reconnects after 1, 2, 3, 4, 5 and 5 s, on the same URL, and an open resets the delay', async () => {
    const { task } = await connected();
    const gaps: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      FakeSocket.made[FakeSocket.made.length - 1].lose();
      const count = FakeSocket.made.length;
      let waited = 0;
      while (FakeSocket.made.length === count) {
        await jest.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      gaps.push(waited);
    }
    expect(gaps).toEqual([1000, 2000, 3000, 4000, 5000, 5000]);
    expect(new Set(FakeSocket.made.map((s) => s.url)).size).toBe(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    FakeSocket.made[FakeSocket.made.length - 1].open();
    expect(task.timeout).toBe(1000);
  });

  // Listeners sit on the task's emitter and not on a socket, so the second socket reaches them
  // without a new registration. The two logged errors are "hello", which has no known form, and
  // "push:{bad", which is no JSON; "0" is the heartbeat's answer and counts as neither.
  test('pushes reach listeners until removed, also across reconnects; other frames reach none', async () => {
    const { task, ws } = await connected();
    const heard = jest.fn();
    const remove = task.onMessage(heard);
    ws.open();
    ws.receive('push:{"n":1}');
    ws.receive('0');
    ws.receive('hello');
    ws.receive('push:{bad');
    ws.lose();
    await jest.advanceTimersByTimeAsync(1000);
    const again = FakeSocket.made[1];
    again.receive('push:[2]');
    remove();
    again.receive('push:3');
    expect(heard.mock.calls).toEqual([[{ data: { n: 1 } }], [{ data: [2] }]]);
    expect(errorLog).toHaveBeenCalledTimes(2);
  });

  // The first `send` is dropped because the socket is not open yet. Each of the two open events
  // beats at once, and the second stops the first one's timer, so 20 s add two beats: four "0" in
  // all. Two running timers would have made six.
  test('one heartbeat per socket, sends only while open, and close sends "close" with no reconnect', async () => {
    const { task, ws } = await connected();
    task.send('sample_record.list', { limit: 2 });
    ws.open();
    ws.onopen?.({});
    await jest.advanceTimersByTimeAsync(2 * HEARTBEAT_MS);
    task.send('sample_record.list', null);
    task.close();
    await jest.advanceTimersByTimeAsync(60000);
    expect(ws.sent).toEqual(['0', '0', '0', '0', 'send:{"pagetemplate_id":188151,"dataset_id":403280,"action":"sample_record.list","kwargs":{}}', 'close']);
    expect(task.getReadyState()).toBe('CLOSED');
    expect(FakeSocket.made).toHaveLength(1);
  });

  // These listeners are registered before the session reply, so they run ahead of the task's own
  // open and close handlers, which are added when the first socket is made. Unguarded, a throw
  // would keep those handlers from running.
  test('a page listener that throws is logged and keeps neither the other listeners nor open, heartbeat and reconnect from running', async () => {
    const task = new SocketTask(kwargs);
    const throwing = () => {
      throw new TypeError('page bug');
    };
    task.onOpen(throwing);
    task.onClose(throwing);
    task.onMessage(throwing);
    const heard = jest.fn();
    task.onMessage(heard);
    await jest.advanceTimersByTimeAsync(0);
    const ws = FakeSocket.made[0];
    ws.open();
    expect(task.getReadyState()).toBe('OPEN');
    expect(ws.sent).toEqual(['0']);
    expect(() => ws.receive('push:{"n":1}')).not.toThrow();
    expect(heard).toHaveBeenCalledWith({ data: { n: 1 } });
    ws.lose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(FakeSocket.made).toHaveLength(2);
    expect(errorLog).toHaveBeenCalledWith('SocketTask:onopen', expect.any(TypeError));
  });

  test('a socket that cannot be made is reported as an error and a close, and tried again', async () => {
    const real = FakeSocket;
    let refuse = true;
    (globalThis as any).WebSocket = class extends real {
      constructor(url: string) {
        // Thrown before `super`, so a refused socket never enters `made`, and the single entry
        // counted later is the retry.
        if (refuse) throw new SyntaxError('bad url');
        super(url);
      }
    };
    const task = new SocketTask(kwargs);
    const errors = jest.fn();
    const closes = jest.fn();
    task.onError(errors);
    task.onClose(closes);
    await jest.advanceTimersByTimeAsync(0);
    expect([errors.mock.calls.length, closes.mock.calls.length, task.getReadyState()]).toEqual([1, 1, 'CLOSED']);
    refuse = false;
    await jest.advanceTimersByTimeAsync(1000);
    expect(FakeSocket.made).toHaveLength(1);
    expect(task.getReadyState()).toBe('CONNECTING');
    FakeSocket.made[0].open();
    expect(task.getReadyState()).toBe('OPEN');
  });

  // The first task has no socket to close and goes straight to CLOSED. The second is CLOSED
  // already while its reconnect timer runs, so `close` must clear that timer before it returns
  // early for a closed state.
  test('close before the session reply opens nothing; close between reconnects stops them', async () => {
    const early = new SocketTask(kwargs);
    early.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeSocket.made).toHaveLength(0);
    expect(early.getReadyState()).toBe('CLOSED');

    const { task, ws } = await connected();
    ws.open();
    ws.lose();
    task.close();
    await jest.advanceTimersByTimeAsync(10000);
    expect(FakeSocket.made).toHaveLength(1);
  });
});
