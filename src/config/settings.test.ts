import { isRootUrlAllowed, localOrigin, originOf, parseNicknameRootUrls, readSettings, DEVICE_LOCAL_ORIGIN } from './settings';

const LOCAL = 'http://localhost:5000';

describe('readSettings', () => {
  test('an unset host setting means the local platform server', () => {
    const s = readSettings({}, LOCAL);
    expect([s.apiUrl, s.companyMobileUrl, s.companyUrl, s.platformSiteUrl, s.termsSiteUrl, s.cdnUrl]).toEqual(
      Array(6).fill(LOCAL),
    );
    expect(s.rootUrl).toBe('');
    expect(s.companyDomain).toBe('localhost');
    expect(s.nicknameRootUrls).toEqual({ pellumar: 'http://127.0.0.1:10002' });
    expect(s.rootUrlAllowlist).toEqual([LOCAL]);
    expect([s.tencentPushIosAccessId, s.tencentPushIosAccessKey, s.amapIosKey, s.amapAndroidKey, s.qiniuUploadUrl]).toEqual(['', '', '', '', '']);
    expect([s.wechatAppId, s.wechatUniversalLink, s.devRoutes]).toEqual(['placeholder', 'placeholder', false]);
  });

  test('a firm with only a web site has no mobile site, so its web site is the root URL', () => {
    const s = readSettings({ companyUrl: 'https://www.vorn.example' }, LOCAL);
    expect([s.companyMobileUrl, s.companyUrl]).toEqual(['', 'https://www.vorn.example']);
    expect(s.rootUrlAllowlist).toContain('https://www.vorn.example');
    expect(readSettings({ companyMobileUrl: 'https://m.vorn.example' }, LOCAL).companyUrl).toBe(LOCAL);
  });

  test.each([
    [undefined, 100],
    [' 50 ', 50],
    ['0', 100],
    ['-3', 100],
    ['2.5', 100],
    ['many', 100],
  ])('the bridge depth limit %p reads as %p', (value, depth) => {
    expect(readSettings({ bridgeMaxDepth: value }, LOCAL).bridgeMaxDepth).toBe(depth);
    expect(readSettings({ bridgeMaxChars: value }, LOCAL).bridgeMaxChars).toBe(depth === 100 ? 2 * 1024 * 1024 : depth);
  });

  test('host settings lose trailing slashes and surrounding blanks', () => {
    const s = readSettings({ apiUrl: ' https://api.example.com/ ', rootUrl: 'https://root.example.com//' }, LOCAL);
    expect(s.apiUrl).toBe('https://api.example.com');
    expect(s.rootUrl).toBe('https://root.example.com');
  });

  describe('the allowlist holds the firm\'s own origins and those of the setting', () => {
    const env = {
      rootUrl: 'https://Root.example.com/app',
      companyMobileUrl: 'http://m.vorn.example',
      companyUrl: 'http://www.vorn.example',
      nicknameRootUrls: 'pellumar=http://10.0.0.5:10002, vorn=http://10.0.0.6:10002/',
    };
    test.each([
      ['another firm\'s fixed root URL is left out', env, 'vorn', ['http://10.0.0.6:10002', 'https://root.example.com', 'http://m.vorn.example']],
      ['the firm\'s own fixed root URL is in', env, 'pellumar', ['http://10.0.0.5:10002', 'https://root.example.com', 'http://m.vorn.example']],
      ['a firm without one has ROOT_URL and its site', env, 'olmet', ['https://root.example.com', 'http://m.vorn.example']],
      [
        'the setting adds origins',
        { rootUrlAllowlist: 'https://a.example.com, https://b.example.com/path,,' },
        'vorn',
        [LOCAL, 'https://a.example.com', 'https://b.example.com'],
      ],
    ])('%s', (_case, values, nickname, allowed) => {
      expect(readSettings(values, LOCAL, nickname).rootUrlAllowlist).toEqual(allowed);
    });

    test('the firm is the one of the configuration snapshot', () => {
      expect(readSettings({ nicknameRootUrls: 'vorn=http://10.0.0.6:10002' }, LOCAL).rootUrlAllowlist).toContain('http://10.0.0.6:10002');
      expect(readSettings({ nicknameRootUrls: 'pellumar=http://10.0.0.5:10002' }, LOCAL).rootUrlAllowlist).toEqual([LOCAL]);
    });
  });

  test('EXPO_PUBLIC_DEV_ROUTES enables development screens only with "1"', () => {
    expect(readSettings({ devRoutes: '1' }, LOCAL).devRoutes).toBe(true);
    expect(readSettings({ devRoutes: 'true' }, LOCAL).devRoutes).toBe(false);
  });

  test.each([
    [undefined, 15000],
    ['', 15000],
    [' 4000 ', 4000],
    ['0', 15000],
    ['-5', 15000],
    ['2.5', 15000],
    ['15s', 15000],
  ])('the request time-out setting %j gives %d ms', (value, ms) => {
    expect(readSettings({ requestTimeoutMs: value }, LOCAL).requestTimeoutMs).toBe(ms);
  });
});

test.each([
  ['pellumar=http://h:10002', { pellumar: 'http://h:10002' }],
  ['a=http://x/, b = http://y ', { a: 'http://x', b: 'http://y' }],
  ['broken, =http://x, c=', {}],
  ['', {}],
])('parseNicknameRootUrls(%j)', (value, expected) => {
  expect({ ...parseNicknameRootUrls(value) }).toEqual(expected);
});

describe('root URL origins', () => {
  test.each([
    ['http://Host.Example:8090/zqapi/x?y#z', 'http://host.example:8090'],
    ['https://user:pw@host.example/', 'https://host.example'],
    ['http://good.example\\@evil.example', 'http://good.example'],
    ['host.example', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('originOf(%j) = %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  test.each([
    ['http://m.vorn.example', true],
    ['http://m.vorn.example/', true],
    ['http://M.VORN.example', true],
    ['http://m.vorn.example.evil.example', false],
    ['http://evil.example@m.vorn.example', true],
    ['http://m.vorn.example@evil.example', false],
    ['https://m.vorn.example', false],
    ['not a url', false],
  ])('isRootUrlAllowed(%j) = %j', (url, allowed) => {
    expect(isRootUrlAllowed(url, ['http://m.vorn.example'])).toBe(allowed);
  });
});

test('the local platform server is the page origin on the web and 127.0.0.1:8090 on a device', () => {
  expect(localOrigin('ios')).toBe(DEVICE_LOCAL_ORIGIN);
  expect(localOrigin('android')).toBe(DEVICE_LOCAL_ORIGIN);
  const saved = (globalThis as any).window;
  (globalThis as any).window = { location: { origin: 'http://127.0.0.1:41234' } };
  try {
    expect(localOrigin('web')).toBe('http://127.0.0.1:41234');
  } finally {
    (globalThis as any).window = saved;
  }
});

test('the request secret is read from the build settings and kept out of the settings record', () => {
  const secret = 'abcdef0123456789abcdef0123456789';
  const saved = { ...process.env };
  process.env.EXPO_PUBLIC_REQUEST_SECRET = secret;
  process.env.EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR = '|';
  try {
    jest.isolateModules(() => {
      const mod = require('./settings') as typeof import('./settings');
      expect(mod.requestSecret()).toBe(secret);
      expect(mod.requestSecretSeparator()).toBe('|');
      expect(JSON.stringify(mod.settings)).not.toContain(secret);
    });
  } finally {
    process.env = saved;
  }
});
