/*
 * Checks how the app settles on its root URL: first the pure choice among company addresses, then
 * the override kept in storage, then the build data that the configuration passes on. The override
 * tests get their own copy of the configuration from `load`, because root URL and settings are
 * worked out while the modules load. A test then writes to storage or calls the setter, and reads
 * back the answer, the shared `appConfigBase` and the console calls. Console and storage spies
 * last for one test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resolveRootUrl } from './appConfig';

/**
 * Both come from one isolated module registry, so `storage` is the very object that this `config`
 * reads; values planted or spies set on it reach `asyncGetRootUrl`.
 */
type Loaded = {
  config: typeof import('./appConfig');
  storage: typeof import('../platform/storage').storage;
};

/** Another origin that a build may allow besides its own. */
const OTHER = 'http://127.0.0.1:10002';

/**
 * A fresh copy of the configuration with an empty key-value store, built with
 * these build settings (an undefined value unsets one); by default the root URL
 * may also be switched to OTHER.
 */
function load(env: Record<string, string | undefined> = { EXPO_PUBLIC_ROOT_URL_ALLOWLIST: OTHER }): Loaded {
  // A copy, since the loop below changes `process.env` in place.
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to Node's `process.env` would leave the text "undefined", so the name is
    // deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  // The `!` is needed because the compiler cannot tell that `isolateModules` runs its callback
  // before it returns.
  let loaded!: Loaded;
  try {
    // The requires must run here, while the changed environment is in place. A fresh registry also
    // resets `appConfigBase.rootUrl` and the note of the last logged URL, which would otherwise
    // leak between tests.
    jest.isolateModules(() => {
      loaded = { config: require('./appConfig'), storage: require('../platform/storage').storage };
    });
  } finally {
    process.env = saved;
  }
  return loaded;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps the output quiet and also records the calls that the logging tests look up.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('resolveRootUrl', () => {
  const company = { nickname: 'vorn', mobile_url: 'http://m.vorn.example', url: 'http://www.vorn.example' };
  const fixed = { pellumar: 'http://10.0.0.5:10002' };
  // Columns are title, company, ROOT_URL and expected result. In the last row `fixed.constructor`
  // exists through the prototype, so a plain lookup would return a function; the own-property
  // check skips it, the empty ROOT_URL is passed over and the mobile site is the answer.
  test.each([
    ['ROOT_URL comes first', company, 'https://root.example', 'https://root.example'],
    ['then the mobile site', company, '', 'http://m.vorn.example'],
    ['then the web site when the mobile site is empty', { ...company, mobile_url: '' }, '', 'http://www.vorn.example'],
    ['a nickname with a fixed root URL wins over ROOT_URL', { ...company, nickname: 'pellumar' }, 'https://root.example', 'http://10.0.0.5:10002'],
    ['an inherited member is not a nickname', { ...company, nickname: 'constructor' }, '', 'http://m.vorn.example'],
  ])('%s', (_, c, rootUrl, expected) => {
    expect(resolveRootUrl(c, rootUrl, fixed)).toBe(expected);
  });
});

describe('root URL override', () => {
  test('nothing stored: the load-time root URL, logged', async () => {
    const { config } = load();
    const loadTime = config.appConfigBase.rootUrl;
    await expect(config.asyncGetRootUrl()).resolves.toBe(loadTime);
    expect(console.log).toHaveBeenCalledWith('asyncGetRootUrl', loadTime);
  });

  test('the root URL is logged when it is first read and when it changes, not at every read', async () => {
    const { config, storage } = load();
    const loadTime = config.appConfigBase.rootUrl;
    // Filters by label, since `asyncSetRootUrl` and `getBaseUrl` log to the same console under
    // their own names.
    const logged = () => (console.log as jest.Mock).mock.calls.filter(([what]) => what === 'asyncGetRootUrl');
    await config.asyncGetRootUrl();
    await config.asyncGetRootUrl();
    expect(logged()).toEqual([['asyncGetRootUrl', loadTime]]);
    // Written straight to storage: going through `asyncSetRootUrl` would read the URL back and log
    // it before the reads below.
    await storage.setItem('loader.rootUrl', OTHER);
    await config.asyncGetRootUrl();
    await config.asyncGetRootUrl();
    expect(logged()).toEqual([['asyncGetRootUrl', loadTime], ['asyncGetRootUrl', OTHER]]);
  });

  test('a stored URL is applied, and the base URL follows it', async () => {
    const { config, storage } = load();
    const stored = OTHER;
    // Without this difference the checks below would pass even if the stored URL were ignored.
    expect(config.appConfigBase.rootUrl).not.toBe(stored);
    await storage.setItem('loader.rootUrl', stored);
    await expect(config.asyncGetRootUrl()).resolves.toBe(stored);
    expect(config.appConfigBase.rootUrl).toBe(stored);
    expect(config.getBaseUrl()).toBe(`${stored}/vivov/1071494/`);
    expect(console.log).toHaveBeenCalledWith('getBaseUrl', `${stored}/vivov/1071494/`);
  });

  test('a stored empty text keeps an override applied earlier', async () => {
    const { config, storage } = load();
    const allowed = OTHER;
    await expect(config.asyncSetRootUrl(allowed)).resolves.toBe(true);
    expect(config.appConfigBase.rootUrl).toBe(allowed);
    await storage.setItem('loader.rootUrl', '');
    await expect(config.asyncGetRootUrl()).resolves.toBe(allowed);
    // `appConfigBase.baseUrl` and the Sentry context keep their load-time values after an
    // override; callers that need the current address use `getBaseUrl()`.
    expect(config.appConfigBase.baseUrl).toBe(`${config.SentryAppConfigContext.rootUrl}/vivov/1071494/`);
  });

  test('a failed read keeps the current root URL', async () => {
    const { config, storage } = load();
    const before = config.appConfigBase.rootUrl;
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(config.asyncGetRootUrl()).resolves.toBe(before);
  });

  test('a refused write answers false and leaves the root URL', async () => {
    const { config, storage } = load();
    const before = config.appConfigBase.rootUrl;
    // The write fails before `asyncSetRootUrl` reaches the read that applies the URL, so the root
    // URL stays as it was.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
    await expect(config.asyncSetRootUrl(OTHER)).resolves.toBe(false);
    expect(config.appConfigBase.rootUrl).toBe(before);
  });

  test.each([`${OTHER}/`, `${OTHER}/zqapi/x?y=1#z`, 'HTTP://127.0.0.1:10002'])('%s is stored and applied as its origin', async (url) => {
    const { config, storage } = load();
    await expect(config.asyncSetRootUrl(url)).resolves.toBe(true);
    await expect(storage.getItem('loader.rootUrl')).resolves.toBe(OTHER);
    expect(config.appConfigBase.rootUrl).toBe(OTHER);
    expect(config.getBaseUrl()).toBe(`${OTHER}/vivov/1071494/`);
  });

  test('a stored URL with a trailing "/" is applied as its origin', async () => {
    const { config, storage } = load();
    await storage.setItem('loader.rootUrl', `${OTHER}/`);
    await expect(config.asyncGetRootUrl()).resolves.toBe(OTHER);
  });

  test('by default only the firm\'s own origins are allowed: another firm\'s fixed root URL is not', async () => {
    // The undefined value removes the allowlist, and the fixed root URL belongs to a nickname
    // other than this build's company.
    const unset = { EXPO_PUBLIC_ROOT_URL_ALLOWLIST: undefined, EXPO_PUBLIC_NICKNAME_ROOT_URLS: `pellumar=${OTHER}` };
    const other = load(unset);
    expect(other.config.appConfigBase.rootUrl).not.toBe(OTHER);
    await expect(other.config.asyncSetRootUrl(OTHER)).resolves.toBe(false);
    await expect(other.storage.getItem('loader.rootUrl')).resolves.toBeNull();
    // The build's own root URL is accepted without an allowlist, even with a trailing slash.
    await expect(other.config.asyncSetRootUrl(`${other.config.appConfigBase.rootUrl}/`)).resolves.toBe(true);

    const own = load({ ...unset, EXPO_PUBLIC_NICKNAME_ROOT_URLS: `vorn=${OTHER}` });
    expect(own.config.appConfigBase.rootUrl).toBe(OTHER);
    await expect(own.config.asyncSetRootUrl(OTHER)).resolves.toBe(true);
  });

  test('an origin outside the allowlist is neither stored nor applied', async () => {
    const { config, storage } = load();
    const before = config.appConfigBase.rootUrl;
    await expect(config.asyncSetRootUrl('https://evil.example')).resolves.toBe(false);
    await expect(storage.getItem('loader.rootUrl')).resolves.toBeNull();
    // Planted past the setter's check, to show that the read applies the allowlist too.
    await storage.setItem('loader.rootUrl', 'https://evil.example');
    await expect(config.asyncGetRootUrl()).resolves.toBe(before);
  });
});

test('the configuration carries the build data through', () => {
  const { config } = load();
  const { appConfigBase, appSettings } = config;
  const bundle = JSON.parse(readFileSync(join(__dirname, '../../firm/page-bundle.json'), 'utf8'));
  expect(appConfigBase.pages).toEqual(Object.keys(bundle.slides));
  expect(appConfigBase.baseUrl).toBe(`${appConfigBase.rootUrl}/vivov/1071494/`);
  expect(appConfigBase.tabbar).toBe(appConfigBase.pageData.tabbar);
  expect(Object.keys(appConfigBase.appStatics).sort()).toEqual(
    appConfigBase.tabbar.list.flatMap((tab) => [tab.iconPathKey, tab.selectedIconPathKey]).sort(),
  );
  expect(appSettings.data.launchStyle).toBeUndefined();
  // The settings travel as JSON text; null fields survive that, whereas undefined ones would be
  // dropped.
  expect(JSON.parse(config.SentryAppConfigContext.company_settings)).toEqual({ oss_default_provider: null, terms_url: null });
});
