/*
 * Runs the API client against a scripted fetch and checks both what it sends and what callers get
 * back. Each test first loads fresh modules, then installs a responder, calls the client and
 * inspects the recorded requests. On a fresh install the first recorded request is the
 * registration, which is why many tests look at index 1 or slice the first entry off. The
 * time-limit tests use fake timers with a server that stalls, and the redirect tests talk to real
 * local HTTP servers.
 */
import type AsyncStorage from '@react-native-async-storage/async-storage';
import { decipherBody, flushPromises, installFetch, registered, ROOT, TEST_TIMEOUT_MS, type Responder } from './testing';

// Jest hoists these calls above the imports, so each factory has to require the helpers itself
// instead of using an imported binding.
jest.mock('../config/appConfig', () => require('./testing').appConfigMock());
jest.mock('../config/constants', () => require('./testing').constantsMock);
jest.mock('../config/titles', () => require('./testing').titlesMock);
jest.mock('../config/settings', () => require('./testing').settingsMock);
jest.mock('expo-secure-store', () => require('./testing').secureStoreMock());
// Keeps registration from scheduling a real beacon, whose one-second timer would also upset the
// timer count checked under the time limit.
jest.mock('./analytics', () => ({ sendAnalyticsEventRegister: jest.fn() }));

type ApiModule = typeof import('./api');

/**
 * The reset comes before the requires so that each test starts with its own registration cache,
 * language value and mock stores. Everything returned comes from one registry, so the records seen
 * here are the ones the client uses. Modules that a test requires itself must be required after
 * this call for the same reason.
 */
function load() {
  jest.resetModules();
  return {
    ...(require('./api') as ApiModule),
    records: require('./loginRecords') as typeof import('./loginRecords'),
    AsyncStorage: require('@react-native-async-storage/async-storage') as typeof AsyncStorage,
    analytics: require('./analytics') as { sendAnalyticsEventRegister: jest.Mock },
  };
}

const ok = { status: 'success', message: '' };

/** Answers registration, and `other` for every other request. */
const server =
  (other: Responder = () => ok): Responder =>
  (request) =>
    request.path === '/zqapi/vivov/register' ? registered() : other(request);

// Besides keeping the output quiet, the log spy is what the token test reads its calls from.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('registration', () => {
  test('a fresh install registers first, then every request carries the installation id', async () => {
    const { Api, records } = load();
    const net = installFetch(server());
    await Api.fetch('post/vivov/launch', { release_id: 8803 });
    const [register, launch] = net.api();
    expect(register.path).toBe('/zqapi/vivov/register');
    // The headers are built before any record exists, so the registration request itself goes out
    // without an id.
    expect(register.headers['X-App-Install-Id']).toBeUndefined();
    const body = decipherBody(register) as Record<string, any>;
    // Comparing key arrays pins the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['release_id', 'aliyun_deviceid', 'system_info']);
    // The null has to be sent explicitly: JSON would drop an undefined field, and the key list
    // above would then be one short.
    expect(body).toMatchObject({ release_id: 8803, aliyun_deviceid: null });
    expect(Object.keys(body.system_info)).toEqual([
      'isDevice', 'brand', 'manufacturer', 'modelName', 'modelId', 'designName', 'productName',
      'deviceYearClass', 'totalMemory', 'supportedCpuArchitectures', 'osName', 'osVersion', 'osBuildId',
      'osInternalBuildId', 'osBuildFingerprint', 'platformApiLevel', 'deviceName',
    ]);
    expect(launch.headers['X-App-Install-Id']).toBe('install-1');
    expect(await records.getInstallation()).toEqual(registered().installation);
  });

  // The first call puts its registration promise in the cache before it yields, so the second
  // finds it there and waits on it. One registration therefore precedes both requests.
  test('requests made together on a fresh install share one registration', async () => {
    const { Api } = load();
    const net = installFetch(server());
    await Promise.all([Api.fetch('post/a/one'), Api.fetch('get/a/two')]);
    expect(net.api().map((r) => r.path)).toEqual(['/zqapi/vivov/register', '/zqapi/a/one', '/zqapi/a/two']);
  });

  // The four failures take different routes to one outcome. A transport failure is first folded
  // into an error reply, and a success still fails when its installation is absent or has no id.
  test.each([
    ['an error reply', () => ({ status: 'error', message: 'refused' })],
    ['a transport failure', () => Promise.reject(new TypeError('Network request failed'))],
    ['a success without an installation', () => ({ status: 'success' })],
    ['a success whose installation has no id', () => ({ status: 'success', installation: { company_id: 25099 } })],
  ])('%s rejects with "_registerInstallation", sends nothing, and the next call registers again', async (_name, fail) => {
    const { Api } = load();
    // The failing responder answers every path, so the single recorded request proves that the
    // launch was never attempted.
    const net = installFetch(fail);
    await expect(Api.fetch('post/vivov/launch')).rejects.toThrow('_registerInstallation');
    expect(net.api().map((r) => r.path)).toEqual(['/zqapi/vivov/register']);

    // The modules are deliberately not reloaded: the second attempt can only succeed if the
    // rejected promise was removed from the cache.
    const retry = installFetch(server());
    await expect(Api.fetch('post/vivov/launch')).resolves.toEqual({ data: ok });
    expect(retry.api().map((r) => r.path)).toEqual(['/zqapi/vivov/register', '/zqapi/vivov/launch']);
  });

  test.each([
    ['a record without an installation id', '{"company_id":25099}'],
    ['a JSON text that is not a record', '"install-0"'],
  ])('%s left in the store counts as none: the device registers anew', async (_name, stored) => {
    const { Api } = load();
    // Written after loading, because the reset gives the client a new mock store and an entry set
    // earlier would land in the old one.
    require('expo-secure-store').items.set('zqwapp_installation', stored);
    const net = installFetch(server());
    await Api.fetch('post/vivov/launch');
    expect(net.api().map((r) => r.path)).toEqual(['/zqapi/vivov/register', '/zqapi/vivov/launch']);
    expect(net.api()[1].headers['X-App-Install-Id']).toBe('install-1');
  });

  // The beacon is sent after the write is tried but before its result is checked, so it goes out
  // although the caller sees a rejection.
  test('an installation that cannot be stored fails the registration; the beacon still goes', async () => {
    const { Api, AsyncStorage: store, analytics } = load();
    installFetch(server());
    require('expo-secure-store').setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(Api.fetch('post/vivov/launch')).rejects.toThrow('_registerInstallation');
    expect(analytics.sendAnalyticsEventRegister).toHaveBeenCalledWith(registered().installation);
    // A record that secure storage refused must not turn up in the ordinary key-value store
    // instead.
    expect(await store.getItem('zqwapp:installation')).toBeNull();
  });

  test('the failure log hides tokens', async () => {
    const { Api } = load();
    // This reply is an error yet carries a token, and the client logs the whole reply when
    // registration fails, so the token has to be masked before logging.
    installFetch(() => ({ status: 'error', installation: { siteuser_token: 'secret-token' } }));
    await expect(Api.fetch('post/x/y')).rejects.toThrow('_registerInstallation');
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('secret-token');
  });
});

describe('request forms', () => {
  test('GET: the query comes from the body, params are ignored, no body is sent', async () => {
    const { Api } = load();
    const net = installFetch(server());
    await Api.fetch('get/oss/create_upload_config', { n: 5, skip: undefined, q: '模具 钢' }, { params: { x: 1 } });
    const request = net.api()[1];
    // The undefined field is left out, the space becomes %20 and not a plus sign, and x=1 is
    // absent because a GET takes its query from the body argument.
    expect(request.url).toBe(`${ROOT}/zqapi/oss/create_upload_config?n=5&q=%E6%A8%A1%E5%85%B7%20%E9%92%A2`);
    expect(request.method).toBe('GET');
    expect(request.body).toBeUndefined();
    expect(request.headers).toMatchObject({
      'X-App-Platform': 'vivov',
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
    });
    // The timestamp accompanies an enciphered body, so only a POST carries it.
    expect(request.headers['X-Request-Timestamp']).toBeUndefined();
  });

  test('POST: enciphered body with a fresh salt each time, query only from params', async () => {
    const { Api } = load();
    const net = installFetch(server());
    // The first two calls are identical on purpose, so that their cipher texts can be compared
    // below.
    await Api.fetch('post/ccode/run_ccode');
    await Api.fetch('post/ccode/run_ccode');
    await Api.fetch('post/ccode/run_ccode', { action: '下单' }, { params: { papp_slug: 'veymar' } });
    const [first, second, third] = net.api().slice(1);
    expect(first.url).toBe(`${ROOT}/zqapi/ccode/run_ccode`);
    expect(first.method).toBe('POST');
    expect(first.headers['Content-Type']).toBe('text/plain');
    // Milliseconds since 1970 have thirteen digits at present; a value in seconds would have ten.
    expect(first.headers['X-Request-Timestamp']).toMatch(/^\d{13}$/);
    const cipherText = first.body!.slice('zqcoding://'.length);
    // The OpenSSL salted format opens with this eight-byte marker, followed by the salt.
    expect(Buffer.from(cipherText, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect(first.body).not.toBe(second.body);
    // An omitted body defaults to an empty record, so a POST still carries cipher text.
    expect(decipherBody(first)).toEqual({});
    expect(third.url).toBe(`${ROOT}/zqapi/ccode/run_ccode?papp_slug=veymar`);
    expect(decipherBody(third)).toEqual({ action: '下单' });
  });
});

describe('replies', () => {
  // Apart from redirects the client does not judge by HTTP status: a body that parses is passed on
  // as the reply, whatever the code.
  test('an HTTP 500 with a JSON body is that body', async () => {
    const { Api } = load();
    installFetch(server(() => ({ status: 500, json: { status: 'error', message: '服务器错误' } })));
    await expect(Api.fetch('post/a/b')).resolves.toEqual({ data: { status: 'error', message: '服务器错误' } });
  });

  test.each([
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'TypeError: Failed to fetch'],
    ['a body that is not JSON', () => ({ json: '<html>' }), 'SyntaxError'],
  ])('%s becomes an error reply naming the URL', async (_name, fail, reason) => {
    const { Api } = load();
    installFetch(server(fail));
    const { data } = await Api.fetch('post/a/b', {}, { params: { p: 1 } });
    expect(data.status).toBe('error');
    // The query is part of the message because it was added to the URL before the request failed.
    // The reason starts with the error's name, which is how the two rows are told apart.
    expect(data.message).toMatch(new RegExp(`^网络错误: ${ROOT}/zqapi/a/b\\?p=1 ${reason}`));
    expect(data.error).toBe(data.message);
  });

  const cyclic: Record<string, unknown> = { name: 'a' };
  // Pointing the record at itself makes JSON.stringify throw a TypeError, as a BigInt does.
  cyclic.self = cyclic;
  // All three bodies fail while the request is being prepared. In the GET row the query builder
  // throws before anything is appended, so the URL in the message has no question mark.
  test.each([
    ['a POST body with a cycle', 'post/a/b', cyclic, `${ROOT}/zqapi/a/b`],
    ['a POST body with a BigInt', 'post/a/b', { n: BigInt(1) }, `${ROOT}/zqapi/a/b`],
    ['a GET body holding a record with a cycle', 'get/a/b', { q: cyclic }, `${ROOT}/zqapi/a/b`],
  ])('%s is answered as an error reply, not thrown, and sends nothing', async (_name, path, body, url) => {
    const { Api } = load();
    const net = installFetch(server());
    const { data } = await Api.fetch(path, body);
    expect(data.status).toBe('error');
    expect(data.message).toMatch(new RegExp(`^网络错误: ${url} TypeError`));
    expect(net.api().map((r) => r.path)).toEqual(['/zqapi/vivov/register']);
  });
});

describe('time limit', () => {
  // Fake timers left on would stall later tests that wait for real time, such as those with local
  // servers.
  afterEach(() => jest.useRealTimers());

  /** A server that takes every request and answers none (or sends headers and no body); records each request's signal. */
  function silentServer(stall: 'answer' | 'body') {
    const signals: AbortSignal[] = [];
    global.fetch = jest.fn((url: string, init: RequestInit = {}) => {
      // Registration is answered at once so that only the request under test stalls. The reply has
      // no status, which the redirect check reads as not a redirect.
      if (new URL(url).pathname === '/zqapi/vivov/register') return Promise.resolve({ json: async () => registered() } as Response);
      signals.push(init.signal as AbortSignal);
      const never = new Promise<never>(() => undefined);
      // In the body case the fetch resolves but reading the JSON never ends, which shows that the
      // limit also covers the body and not just the headers.
      return stall === 'answer' ? never : Promise.resolve({ status: 200, json: () => never } as unknown as Response);
    }) as unknown as typeof fetch;
    return signals;
  }

  test.each([['no answer', 'answer'], ['headers without a body', 'body']] as const)(
    '%s: at the limit the request is aborted and answered as a transport failure',
    async (_name, stall) => {
      jest.useFakeTimers();
      const { Api, isTransportFailure } = load();
      const signals = silentServer(stall);
      let reply: { data: Record<string, any> } | undefined;
      // Not awaited, because the reply cannot arrive until the fake clock is moved below.
      void Api.fetch('post/ccode/run_ccode', {}, { params: { action: 'order_user.list' } }).then((r) => (reply = r));
      // Stopping one millisecond short and then adding the last one pins the limit exactly: still
      // pending before, aborted and answered after. The async form also lets the pending promise
      // steps run, which the request needs to get as far as fetch.
      await jest.advanceTimersByTimeAsync(TEST_TIMEOUT_MS - 1);
      expect(reply).toBeUndefined();
      expect(signals[0].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(signals[0].aborted).toBe(true);
      expect(reply!.data.message).toBe(`网络错误: ${ROOT}/zqapi/ccode/run_ccode?action=order_user.list RequestTimeout: 请求超时 (${TEST_TIMEOUT_MS} ms)`);
      // Holds for the body case too, although a status of 200 had arrived: the test goes by the
      // error text, not by the status.
      expect(isTransportFailure(reply!.data)).toBe(true);
    },
  );

  test('a registration past the limit rejects, so the launch counts a failed attempt', async () => {
    jest.useFakeTimers();
    const { Api } = load();
    global.fetch = jest.fn(() => new Promise<never>(() => undefined)) as unknown as typeof fetch;
    const launch = Api.fetch('post/vivov/launch');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs and is not reported as unhandled.
    const settled = expect(launch).rejects.toThrow('_registerInstallation');
    await jest.advanceTimersByTimeAsync(TEST_TIMEOUT_MS);
    await settled;
  });

  test('a request answered in time leaves no timer behind', async () => {
    jest.useFakeTimers();
    const { Api } = load();
    installFetch(server());
    await Api.fetch('post/a/b');
    // Both the registration and the request ran under a time limit, so both timers must have been
    // cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});

// An error status alone is not enough, nor is an error field: its text must start with the
// client's own network prefix. That is why "denied" gives false. A missing reply also gives false
// and does not throw.
test.each([
  ['the client\'s record of a failed request', { status: 'error', error: '网络错误: http://x TypeError: Failed to fetch', message: '网络错误: http://x TypeError: Failed to fetch' }, true],
  ['an error the server answered', { status: 'error', message: '服务器错误' }, false],
  ['an error the server answered with its own error text', { status: 'error', error: 'denied', message: 'denied' }, false],
  ['a success', { status: 'success' }, false],
  ['no reply', undefined, false],
])('isTransportFailure: %s -> %s', (_name, reply, expected) => {
  expect(load().isTransportFailure(reply)).toBe(expected);
});

describe('language header', () => {
  test.each([
    ['a global local wins', 'en', '{"value":"jp"}', 'en'],
    ['else the stored page value', undefined, '{"value":"jp"}', 'jp'],
    ['an empty global local does not count', '', '{"value":"jp"}', 'jp'],
    ['else "cn"', undefined, null, 'cn'],
    // Header values must be printable ASCII: fetch refuses anything else.
    ['a global local that cannot be a header value does not count', '简体中文', '{"value":"jp"}', 'jp'],
    ['nor does such a stored value', undefined, '{"value":"en\\r\\nX-App-Token: t"}', 'cn'],
  ])('%s', async (_name, local, stored, expected) => {
    const { Api, GLOBAL_LOCALS, AsyncStorage: store } = load();
    // Skipping undefined leaves the key unset, as it is before a page chooses a language.
    if (local !== undefined) GLOBAL_LOCALS.lang = local;
    if (stored) await store.setItem('zqw:storage:lang', stored);
    const net = installFetch(server());
    await Api.fetch('get/a/b');
    // The stored value with a line break parses to a real carriage return and line feed, which lie
    // outside the printable range, so that row ends at "cn".
    expect(net.api()[1].headers['X-Zqcoding-Lang']).toBe(expected);
  });

  test('an unreadable store counts as no stored language', async () => {
    const { Api, AsyncStorage: store } = load();
    const net = installFetch(server());
    // Bound before the spy is installed, so it keeps calling the real method; otherwise the mock
    // would call itself without end.
    const read = store.getItem.bind(store);
    jest.spyOn(store, 'getItem').mockImplementation((key: string) =>
      key === 'zqw:storage:lang' ? Promise.reject(new Error('disk')) : read(key),
    );
    await expect(Api.fetch('get/a/b')).resolves.toEqual({ data: ok });
    expect(net.api()[1].headers['X-Zqcoding-Lang']).toBe('cn');
  });
});

describe('page storage and sync headers', () => {
  test('getStorage reads by key text or record; absent or broken entries are null', async () => {
    const { getStorage, AsyncStorage: store } = load();
    await store.multiSet([
      ['zqw:storage:a', '{"value":{"n":1}}'],
      ['zqw:storage:broken', '{not json'],
      ['zqw:storage:empty', ''],
    ]);
    await expect(getStorage('a')).resolves.toEqual({ n: 1 });
    await expect(getStorage({ key: 'a' })).resolves.toEqual({ n: 1 });
    await expect(getStorage('broken')).resolves.toBeNull();
    await expect(getStorage('empty')).resolves.toBeNull();
    await expect(getStorage('missing')).resolves.toBeNull();
    // Neither argument yields a text key, so the answer is null before the store is consulted.
    await expect(getStorage(null as unknown as string)).resolves.toBeNull();
    await expect(getStorage({} as { key: string })).resolves.toBeNull();
  });

  test('getAppHeadersSync reads the record in memory and skips empty fields', async () => {
    const { getAppHeadersSync, records } = load();
    // With no record in memory just the platform header is returned; unlike a request, this call
    // does not start a registration.
    expect(getAppHeadersSync()).toEqual({ 'X-App-Platform': 'vivov' });
    await records.setInstallation({ installation_id: 'i-9', siteuser_token: '' });
    expect(getAppHeadersSync()).toEqual({ 'X-App-Platform': 'vivov', 'X-App-Install-Id': 'i-9' });
    await records.setInstallation({ installation_id: 'i-9', siteuser_token: 't-1' });
    expect(getAppHeadersSync()).toEqual({ 'X-App-Platform': 'vivov', 'X-App-Install-Id': 'i-9', 'X-App-Token': 't-1' });
    await flushPromises();
  });
});

// The platform's address answering with a redirect to another host: the real
// client over a real HTTP client (node-fetch stands in for the phone's fetch,
// which likewise hands a 3xx back when told not to follow), two local servers.
describe('a redirect to another origin', () => {
  const http = jest.requireActual<typeof import('node:http')>('node:http');
  type Seen = { method?: string; url?: string; headers: Record<string, unknown>; body: string };

  // Starts a server that notes each request once its body has fully arrived, then lets the handler
  // answer. Port 0 has the system pick a free port, so the two servers cannot clash.
  function listen(handle: (seen: Seen, response: import('node:http').ServerResponse) => void) {
    const seen: Seen[] = [];
    const server = http.createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        const entry = { method: request.method, url: request.url, headers: request.headers, body };
        seen.push(entry);
        handle(entry, response);
      });
    });
    return new Promise<{ seen: Seen[]; address: string; close: () => Promise<void> }>((ready) =>
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as { port: number };
        ready({ seen, address: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) });
      }),
    );
  }

  test.each([307, 302, 301, 308])('a %s is refused and told as the server\'s failure; nothing reaches the other host', async (status) => {
    const elsewhere = await listen((_seen, response) => response.end(JSON.stringify({ status: 'success', result: 'elsewhere' })));
    const platform = await listen((seen, response) => {
      if (seen.url === '/zqapi/vivov/register') return response.end(JSON.stringify(registered()));
      response.writeHead(status, { Location: `${elsewhere.address}/steal` }).end();
    });
    try {
      const { Api, replyFailureKind, records } = load();
      // The address is set on the freshly loaded config, and only now, since the port is known
      // once the server listens.
      require('../config/appConfig').appConfigBase.rootUrl = platform.address;
      global.fetch = jest.requireActual('node-fetch');
      // With a record already stored no registration is needed, and the token gives the test
      // something that must not reach the second host.
      await records.setInstallation({ installation_id: 'i-1', siteuser_token: 'secret-token' });
      const { data } = await Api.fetch('post/ccode/run_ccode', { kwargs: { uuid: 'o-1' } });
      expect(data).toMatchObject({ status: 'error', httpStatus: status });
      // The status kept in the reply decides this: an answer did arrive, so the failure is the
      // server's and not the network's.
      expect(replyFailureKind(data)).toBe('server');
      // The one-element list shows two things at once: the platform received exactly one request,
      // and it carried the token.
      expect(platform.seen.map((s) => s.headers['x-app-token'])).toEqual(['secret-token']);
      expect(elsewhere.seen).toEqual([]);
    } finally {
      // In a finally block so that the servers close even when an expectation fails; a listening
      // server would keep the process alive.
      await Promise.all([platform.close(), elsewhere.close()]);
    }
  });
});
