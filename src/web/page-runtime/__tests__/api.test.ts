/** @jest-environment jsdom */
import '../__fixtures__/jsdomGlobals';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import axios from 'axios';
import { ALERT_429, createApi, LOG_500 } from '../api';
import { pageBuildSettings } from '../../pageSettings';
import { fakeServer, makePage } from '../__fixtures__/page';

/**
 * Has to equal the secret the page enciphers with, otherwise the decryption test below gets no
 * readable JSON.
 */
const SECRET = '0123456789abcdef0123456789abcdef';

/**
 * Sends one plain GET through a page built from the given setup and answers the headers as the
 * fake server received them, so the tests see the final merge and not an intermediate object.
 */
async function headersOf(setup: Parameters<typeof makePage>[0]) {
  const { runtime, sent } = makePage(setup);
  await runtime.Api.fetch('get/siteuser_web/get_siteuser_info_or_blank');
  return sent[0].headers;
}

beforeEach(() => {
  // The jsdom storage outlives a single test, so a language stored by one case would otherwise
  // decide the header of the next.
  localStorage.clear();
});

describe('default headers', () => {
  // A name may be logged as it is, be replaced by the id in the form `id@7`, or, when empty, leave
  // the header out although an id is present.
  test.each([
    [{ username: 'demo_01', id: 7 }, 'demo_01'],
    [{ username: 'Demo', id: 7 }, 'id@7'],
    [{ username: '', id: 7 }, undefined],
  ])('user %j is logged as %s', async (siteuser, expected) => {
    const headers = await headersOf({ zq: { is_vivov: true, siteuser } });
    expect(headers['X-Log-Susername']).toBe(expected);
  });

  test('the hash is logged only when there is one; the cookie gives the CSRF token', async () => {
    expect((await headersOf({ hash: '' }))['X-Log-Lhash']).toBeUndefined();
    const headers = await headersOf({ hash: '#/app_raviv-webshop?id=5', cookie: 'csrftoken=a%2Bb' });
    expect(headers['X-Log-Lhash']).toBe('#/app_raviv-webshop?id=5');
    // The cookie value is percent-decoded before use: `a%2Bb` is sent as `a+b`.
    expect(headers['X-CSRFToken']).toBe('a+b');
  });

  // The order of precedence is the `lang` of the global locals, then the stored value, then `cn`.
  // The text `{` is invalid JSON, so the parse error has to be swallowed for the request to go out
  // at all.
  test.each([
    ['the global local wins over storage', { _version: 1, lang: 'en' }, JSON.stringify({ value: 'jp' }), 'en'],
    ['an empty stored value gives cn', { _version: 1 }, JSON.stringify({ value: '' }), 'cn'],
    ['a broken stored text gives cn', { _version: 1 }, '{', 'cn'],
    ['the stored value otherwise', { _version: 1 }, JSON.stringify({ value: 'jp' }), 'jp'],
  ])('language: %s', async (_, globalLocals, stored, expected) => {
    localStorage.setItem('zqw:storage:lang', stored);
    const headers = await headersOf({ runtimeData: { globalLocals } });
    expect(headers['X-Zqcoding-Lang']).toBe(expected);
  });

  test('a page of an opaque origin (sandboxed) reads neither cookies nor storage', async () => {
    localStorage.setItem('zqw:storage:lang', JSON.stringify({ value: 'jp' }));
    // An opaque origin serialises to the text "null". In such a page a browser throws on access to
    // cookies or localStorage, so the check has to come before the access.
    const origin = jest.spyOn(window, 'origin', 'get').mockReturnValue('null');
    const cookie = jest.spyOn(document, 'cookie', 'get');
    const stored = jest.spyOn(Storage.prototype, 'getItem');
    try {
      const headers = await headersOf({ cookie: 'csrftoken=a%2Bb', runtimeData: { globalLocals: { _version: 1 } } });
      // The token header is still sent, holding the text "null", and the language falls back to
      // `cn` even though `jp` is stored.
      expect(headers).toMatchObject({ 'X-CSRFToken': 'null', 'X-Zqcoding-Lang': 'cn' });
      expect(cookie).not.toHaveBeenCalled();
      expect(stored).not.toHaveBeenCalledWith('zqw:storage:lang');
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the later tests running
      // in a page that seems sandboxed.
      origin.mockRestore();
      cookie.mockRestore();
      stored.mockRestore();
    }
  });

  test('an app header of the host wins; values outside Latin-1 are sent encoded', async () => {
    const headers = await headersOf({
      zq: { is_vivov: true, company: { nickname: '模具' }, page: { id: 12 } },
      runtimeData: { appHeaders: { 'X-App-Platform': 'vivov', 'X-Zqcoding-Lang': 'en', 'X-App-Token': 't' }, globalLocals: { _version: 1 } },
    });
    // Header values are limited to Latin-1, so the two Chinese characters travel as six
    // percent-encoded UTF-8 bytes. The numeric page id arrives as text.
    expect(headers).toMatchObject({ 'X-App-Platform': 'vivov', 'X-Zqcoding-Lang': 'en', 'X-App-Token': 't', 'X-Log-Pid': '12', 'X-Log-Cnickname': '%E6%A8%A1%E5%85%B7' });
  });
});

describe('fetch', () => {
  test('a GET carries its data as the query under /zqapi/', async () => {
    const { runtime, sent } = makePage();
    await runtime.Api.fetch('get/siteuser_web/get_siteuser_info_or_blank', { a: 1 });
    // The first segment of the address picks the method and the rest is appended to `/zqapi/`.
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/zqapi/siteuser_web/get_siteuser_info_or_blank', params: { a: 1 } });
  });

  test('"app/<slug>/<action>" runs the action through the union endpoint and answers its result', async () => {
    const { runtime, sent } = makePage({ answer: () => ({ data: { status: 'success', result: { items: [1] } } }) });
    const reply = await runtime.Api.fetch('app/raviv/cart.get_cart_data', { page: 1 });
    // Slug and action are sent twice, in the query and in the body, while the caller's data goes
    // into the body alone, wrapped as `kwargs`.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: '/zqapi/ccode/run_ccode_union',
      params: { papp_slug: 'raviv', action: 'cart.get_cart_data' },
      data: { papp_slug: 'raviv', action: 'cart.get_cart_data', kwargs: { page: 1 } },
    });
    // The envelope is taken off: callers find the action's result directly under `data`, with no
    // status beside it.
    expect(reply).toEqual({ data: { items: [1] } });
  });

  test('an enciphered body is the app form: the server secret and the request timestamp open it', async () => {
    const { runtime, sent } = makePage();
    await runtime.Api.fetch('post/ccode/run', { action: 'x', kwargs: { n: '中' } }, { encrypt: true });
    const { data, headers } = sent[0];
    expect(headers['Content-Type']).toBe('text/plain');
    // crypto-js salts a passphrase encryption at random, so the body differs from run to run and
    // just its start can be compared.
    expect(data.startsWith('zqcoding://U2FsdGVkX1')).toBe(true);
    // The passphrase joins the secret and the timestamp with a colon. The header must therefore
    // carry the very timestamp used for enciphering; a second reading of the clock could make the
    // body unreadable.
    const plain = AES.decrypt(data.slice('zqcoding://'.length), `${SECRET}:${headers['X-Request-Timestamp']}`).toString(Utf8);
    expect(JSON.parse(plain)).toEqual({ action: 'x', kwargs: { n: '中' } });
  });

  test('an unknown method rejects', async () => {
    const { runtime } = makePage();
    await expect(runtime.Api.fetch('patch/a/b')).rejects.toThrow();
  });
});

describe('failures', () => {
  // Answers the spy, so a test can both read what was logged and restore the console afterwards.
  const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

  // Both 5xx rows log, 429 alerts and 404 does neither, but in all four the caller still gets the
  // rejection with its response and can react to it.
  test.each([
    [500, true, false],
    [503, true, false],
    [429, false, true],
    [404, false, false],
  ])('status %s: the unknown-error log %s, the alert %s; the call rejects', async (status, logs500, alerts) => {
    const error = quiet();
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { runtime } = makePage({ answer: () => ({ status, data: { status: 'error' } }) });
    await expect(runtime.Api.fetch('post/ccode/run', {})).rejects.toMatchObject({ response: { status } });
    // Looks for the text among all logged calls, since other entries may be logged beside it. The
    // alert is compared as a full list, so a second alert would fail.
    expect(error.mock.calls.some((c) => c[0] === LOG_500)).toBe(logs500);
    expect(alert.mock.calls).toEqual(alerts ? [[ALERT_429]] : []);
    error.mockRestore();
    alert.mockRestore();
  });

  test('a failure log of a release build holds neither headers nor body', async () => {
    const error = quiet();
    const { runtime } = makePage({
      runtimeData: { appHeaders: { 'X-App-Token': 'secret-token' } },
      buildSettings: { ...pageBuildSettings(), debugBuild: false },
      answer: () => ({ status: 500, data: {} }),
    });
    await runtime.Api.fetch('post/a/b', { password: 'pw' }).catch(() => undefined);
    // Serialising the logged arguments also reaches nested members, so a token or password inside
    // a request configuration or error object would be found.
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/secret-token|pw/);
    error.mockRestore();
  });
});

describe('time limit', () => {
  afterEach(() => jest.useRealTimers());
  // A promise that stays pending, to act as a server that accepts the request and does not answer.
  const never = () => new Promise<never>(() => undefined);

  test.each([
    ['a cloud-code run', (api: any) => api.fetch('post/ccode/run', {}, { encrypt: true })],
    ['a resource action', (api: any) => api.company_papp.get_papp_data({ id: 9 })],
    ['a cached GET', (api: any) => api.cachedGet('/a.json')],
  ])('%s that gets no answer fails as a time-out after 15 s, and is aborted', async (_name, call) => {
    jest.useFakeTimers();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const signals: AbortSignal[] = [];
    const { win } = makePage();
    const silent = fakeServer(never);
    // Set after makePage and before createApi, because an axios instance takes its defaults at the
    // moment it is created.
    axios.defaults.adapter = (config: any) => {
      signals.push(config.signal);
      return silent.adapter(config);
    };
    let failure: any;
    // The rejection is caught into a variable instead of awaited: awaiting here would block, as
    // the clock moves just when the next lines advance it.
    call(createApi(win)).catch((e: unknown) => (failure = e));
    // The async variant lets pending promise steps run between timers, which the request needs to
    // get under way. One millisecond short of 15000 nothing may have failed yet.
    await jest.advanceTimersByTimeAsync(14999);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // Code and message have the form of axios's own time-out error, and there is no response, so
    // callers can handle both alike.
    expect(failure).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' });
    expect(failure.response).toBeUndefined();
    expect(signals[0].aborted).toBe(true);
    error.mockRestore();
  });

  test('a request answered in time leaves no timer behind', async () => {
    jest.useFakeTimers();
    const { runtime } = makePage();
    await runtime.Api.fetch('get/siteuser_web/get_siteuser_info_or_blank');
    // A time-out timer that is not cleared on success would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('cachedGet keeps answers, not requests in flight nor failures', async () => {
  let status = 500;
  const { runtime, sent } = makePage({ answer: () => ({ status, data: 'x' }) });
  await expect(runtime.Api.cachedGet('/a.json')).rejects.toMatchObject({ response: { status: 500 } });
  // The answer function reads this variable at request time, so the change applies to the requests
  // that follow.
  status = 200;
  await Promise.all([runtime.Api.cachedGet('/a.json'), runtime.Api.cachedGet('/a.json')]);
  await runtime.Api.cachedGet('/a.json', { params: { other: 1 } });
  // The failed call is one request and the two simultaneous calls are two more, as nothing was
  // kept yet. The last call adds none although its params differ: answers are kept by URL.
  expect(sent).toHaveLength(3);
  expect(sent[0].headers['X-Requested-With']).toBeUndefined();
});

test('resources map their actions onto index URLs', async () => {
  const { runtime, sent } = makePage();
  await runtime.Api.company_papp.get_papp_data({ id: 9 });
  await runtime.Api.capi_dataset.get_dataset_info({ id: 3 });
  await runtime.Api.company_papp.update({ id: 9, name: 'n' }, { params: { q: 1 } });
  // The id moves from the argument into the path. A named action is appended after it as a GET,
  // while `update` is a PUT on the bare record address.
  expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /zqapi/company_papp/9/get_papp_data', 'GET /zqapi/capi_dataset/3/get_dataset_info', 'PUT /zqapi/company_papp/9']);
});
