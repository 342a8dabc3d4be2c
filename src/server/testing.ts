// Shared fixtures of the server-access tests: configuration stand-ins, a
// scripted global fetch that records requests, and the body decipherer.
import CryptoJS from 'crypto-js';

/**
 * Handed out by settingsMock and used again by decipherBody: both must see the same value, or a
 * body does not decrypt.
 */
export const TEST_SECRET = 'f00dfeedf00dfeedf00dfeedf00dfeed';
export const ROOT = 'http://root.test';
export const API = 'http://api.test';

export const TEST_TIMEOUT_MS = 15000;

export const settingsMock = {
  settings: { requestTimeoutMs: TEST_TIMEOUT_MS },
  requestSecret: () => TEST_SECRET,
  requestSecretSeparator: () => '|',
};

export function appConfigMock() {
  // Kept in a variable that asyncGetRootUrl reads when called, so a test that assigns another
  // rootUrl gets it from there too. A new object per call keeps such changes from other callers.
  const appConfigBase = {
    rootUrl: ROOT,
    zqstoreState: { company: { id: 25099, domain: 'vorn.test', nickname: 'vorn' }, page: { id: 1071494 } },
  };
  return {
    appConfigBase,
    appSettings: { data: {} as Record<string, unknown> },
    asyncGetRootUrl: jest.fn(async () => appConfigBase.rootUrl),
  };
}

export const constantsMock = {
  API_URL: API,
  RELEASE_ID: 8803,
  ANDROID_UPDATE_URL: 'http://platform.test/zqapi/u/vorn/release/view?id=264',
};

export const titlesMock = {
  getTitleByRouteName: (name: string) => (name ? `title:${name}` : 'default-name'),
};

export interface SentRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export type Responder = (request: SentRequest) => unknown | Promise<unknown>;

/** Replaces global fetch; `respond` answers each request (a thrown error is a transport failure). */
export function installFetch(respond: Responder) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request: SentRequest = {
      url,
      path: new URL(url).pathname,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    // Recorded before `respond` runs, so a request whose responder throws or never settles is
    // still listed.
    sent.push(request);
    const reply = await respond(request);
    // An object with a `json` member is an envelope: { status: 500, json: {} } answers with status
    // 500. Anything else is the body itself, with status 200.
    const { status = 200, json } =
      reply && typeof reply === 'object' && 'json' in reply ? (reply as { status?: number; json: unknown }) : { json: reply };
    return {
      status,
      // A string is parsed here, so malformed text makes json() reject, as a real response would.
      json: async () => (typeof json === 'string' ? JSON.parse(json) : json),
    } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, fetchMock, api: () => sent.filter((r) => r.path.startsWith('/zqapi/')) };
}

/**
 * Fails the running test when the prefix is absent. The "|" must match the separator in
 * settingsMock, and the timestamp comes from the request's own header.
 */
export function decipherBody(request: SentRequest): unknown {
  const text = request.body ?? '';
  expect(text.startsWith('zqcoding://')).toBe(true);
  const passphrase = TEST_SECRET + '|' + request.headers['X-Request-Timestamp'];
  return JSON.parse(CryptoJS.AES.decrypt(text.slice('zqcoding://'.length), passphrase).toString(CryptoJS.enc.Utf8));
}

/**
 * Takes setImmediate from Node's timers module, not the global that fake timers replace.
 */
export const flushPromises = () => new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

export const registered = (id = 'install-1') => ({
  status: 'success',
  installation: { installation_id: id, company_id: 25099 },
});

/** In-memory stand-in for expo-secure-store. */
export function secureStoreMock() {
  // Exposed as `items` so that tests can seed or inspect entries without adding mock calls. Absent
  // keys must read as null: secureStore.getItem takes any other answer, undefined included, for a
  // stored value.
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
}
