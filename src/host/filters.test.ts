import { appConfigBase } from '../config/appConfig';
import { buildUrl, cos, dateformat, getLocalResource, getUrlParams, htmlToText, minio, aliyunOSS, pm, priceformat, qiniu, QINIU_URL } from './filters';

// With a width of 360 one design unit is 360 / 320 = 1.125 device units, which the `pm` results
// below rely on.
jest.mock('./facilities/screen', () => ({ WINDOW_WIDTH: 360, START_INSETS: { top: 0, bottom: 0 } }));

const KEY = 'u/x/a.png';
/**
 * The text for 300 by 300 without the webp ending, so the rows can show when `/format/webp` is
 * added and when it is not.
 */
const E_SUFFIX = '?imageMogr2/auto-orient/thumbnail/!300x300r|imageView2/1/w/300/h/300';

describe('qiniu', () => {
  // A code needs exactly three comma-separated fields, so `e,300` and the number 300 leave the
  // bare key. The first letter picks the operation, which is why `ex` acts as `e`; `wh` is the
  // exception, matched as a prefix, and a lone `w` matches nothing. Null options count like empty
  // ones.
  it.each([
    ['e,300,300', {}, `${KEY}${E_SUFFIX}/format/webp`],
    ['e,300,300', { webp: false }, `${KEY}${E_SUFFIX}`],
    ['e,300,300', null, `${KEY}${E_SUFFIX}/format/webp`],
    ['ex,300,300', {}, `${KEY}${E_SUFFIX}/format/webp`],
    ['f,300,300', {}, KEY],
    ['', {}, KEY],
    ['e,300', {}, KEY],
    [300 as unknown as string, {}, KEY],
    ['c,100,80', {}, `crop/1/FFFFFF/100x80/${KEY}`],
    ['v,320,180', {}, `${KEY}?vframe/jpg/offset/0/w/320/h/180`],
    ['x,320,180', {}, `${KEY}?vframe/jpg/offset/0/w/320`],
    ['wh,10,20', {}, `${KEY}?imageView2/1/w/10/h/20/format/webp`],
    ['w,10,20', {}, KEY],
    ['d,10,20', {}, `${KEY}?imageMogr2/auto-orient/thumbnail/10x20!/interlace/1/format/webp`],
    ['g,10,20', {}, `${KEY}?imageView2/2/w/10/format/webp`],
    ['i,10,20', {}, `${KEY}?imageView2/2/h/20/format/webp`],
    ['j,10,20', {}, `${KEY}?imageView2/2/w/10/h/20/format/webp`],
    ['r,imageslim,ignored', {}, `${KEY}?imageslim/format/webp`],
  ])('size %p %p', (size, options, tail) => {
    expect(qiniu(KEY, size, options)).toBe(QINIU_URL + tail);
  });

  // `toBe` compares identity, so null, undefined and the empty text must come back as themselves
  // and not as a CDN address.
  it.each(['https://cdn/x.png', 'http://a/b', 'data:image/png;base64,AA', 'blob:xyz', 'file:///tmp/a.png', '', null, undefined])(
    'hands %p back unchanged',
    (value) => {
      expect(qiniu(value, 'e,300,300')).toBe(value);
    },
  );
});

describe('object storage URIs', () => {
  // `makeOssUrl` reads `rootUrl` at each call, so setting it after the import is early enough.
  beforeAll(() => {
    appConfigBase.rootUrl = 'https://root.example';
  });

  it('sends cos, minio and aliyun keys through the public-URL action with their size text', () => {
    const uri = 'oss://cos/u/k.png';
    const cosText = '?imageMogr2/thumbnail/!100x100r|imageMogr2/crop/100x100/gravity/center';
    expect(qiniu(uri, 'e,100,100')).toBe(
      `https://root.example/zqapi/oss/get_public_url?uri=${encodeURIComponent(uri)}&params=${encodeURIComponent(cosText)}`,
    );
    // The URI is encoded whole, its own `?x=1` included, so that query cannot mix with the
    // parameters of the action. The comma of `100x50,fit` becomes `%2C`.
    expect(qiniu('oss://minio_public/k?x=1', 'j,100,50')).toBe(
      `https://root.example/zqapi/oss/get_public_url?uri=${encodeURIComponent('oss://minio_public/k?x=1')}&params=100x50%2Cfit`,
    );
  });

  // This provider skips the root URL: `https`, `cdn` and the key `k` are joined directly, and the
  // query that named them is dropped.
  it('builds a cos_public URL from the protocol and domain of its query', () => {
    expect(qiniu('oss://cos_public/k?protocol=https&domain=cdn', 'g,100,50')).toBe('https://cdn/k?imageMogr2/thumbnail/100x');
  });

  it('reads query parameters as written, decoding values and keeping a malformed escape', () => {
    // `+` stays a plus sign, `%zz` cannot be decoded and stays as written, the empty piece in `&&`
    // is skipped, and the second `a2` replaces the first.
    expect(getUrlParams('oss://x/k?a=%E4%B8%AD+1&b=%zz&c&&d=1=2&a2=x&a2=y')).toEqual({ a: '中+1', b: '%zz', c: '', d: '1=2', a2: 'y' });
  });

  it.each([
    ['code=a=b', { code: 'a=b' }],
    ['code=QUJD==&n=1', { code: 'QUJD==', n: '1' }],
    ['=x', { '': 'x' }],
  ])('keeps everything after the first "=" of %p', (text, expected) => {
    expect(getUrlParams(text)).toEqual(expected);
  });

  // `constructor` and `toString` exist on every plain object, so a bare table lookup would find a
  // function there instead of refusing the name.
  it.each(['s3', 'constructor', 'toString'])('refuses the unknown provider %p', (provider) => {
    expect(() => qiniu(`oss://${provider}/k`, '')).toThrow(`不支持的 oss provider: ${provider}`);
  });

  // Unlike the CDN codes, these need the whole first field to match: `ex` gives an empty text here
  // although `qiniu` treats it as `e`.
  it.each([
    [cos, 'ex,100,50', ''],
    [cos, 'd,100,50', '?imageMogr2/thumbnail/100x50!'],
    [cos, 'i,100,50', '?imageMogr2/thumbnail/x50'],
    [cos, 'f,100,50', ''],
    [cos, 'constructor,100,50', ''],
    [minio, 'j,100,50', '100x50,fit'],
    [minio, 'e,100,50', '100x50'],
    [minio, 'g,100,50', '100x'],
    [minio, '', ''],
    [aliyunOSS, 'e,100,50', '?x-oss-process=image/resize,w_100,h_50,m_fill,limit_0'],
    [aliyunOSS, 'd,100,50', '?x-oss-process=image/resize,w_100,h_50,m_fixed,limit_0'],
    [aliyunOSS, 'i,100,50', '?x-oss-process=image/resize,h_50,m_lfit'],
  ])('%p of %p', (sizeText, size, expected) => {
    expect(sizeText(size)).toBe(expected);
  });
});

describe('htmlToText', () => {
  // `a&nbsp;b` ends as `ab`, because the entity is removed and no space takes its place.
  it('drops scripts, styles and tags, deletes &nbsp; and decodes &amp;', () => {
    const html = '<p>a&nbsp;b &amp; c</p><SCRIPT type="x">alert(1)</SCRIPT><style>p{}</style>';
    expect(htmlToText(html)).toBe('ab & c');
  });
  it('keeps other entities and hands falsy values back', () => {
    expect(htmlToText('&lt;b&gt;')).toBe('&lt;b&gt;');
    expect(htmlToText('')).toBe('');
    expect(htmlToText(0)).toBe(0);
    expect(htmlToText({ toString: 1 })).toBe('[object Object]');
  });
});

describe('dateformat', () => {
  const china = '2023-04-07T09:05:30';
  it.each([
    ['list', [2023, 4, 7, 9, 5, 30]],
    ['date', '2023-04-07'],
    ['datetime', '2023-04-07 09:05'],
    ['datetimeseconds', '2023-04-07 09:05:30'],
    ['time', '09:05'],
    ['url', '2023-04-07-09:05:30'],
    ['monthday', '04-07'],
    ['other', china],
    ['', '2023-04-07 09:05'],
  ])('format %p', (format, expected) => {
    expect(dateformat(china, format)).toEqual(expected);
  });

  it('shifts UTC moments to China time for zone UTC+0', () => {
    // 01:05 UTC plus eight hours is 09:05 in China.
    expect(dateformat('2023-04-07T01:05:30Z', 'datetime', 'UTC+0')).toBe('2023-04-07 09:05');
    // `Date.UTC` counts months from 0, so 3 is April; 20:00 on the 6th is already 04:00 on the 7th
    // in China.
    expect(dateformat(Date.UTC(2023, 3, 6, 20, 0, 0), 'date', 'UTC+0')).toBe('2023-04-07');
  });

  it('returns texts that are not date-times, and unreadable moments, unchanged', () => {
    expect(dateformat('2023-04-07 09:05:30', 'date')).toBe('2023-04-07 09:05:30');
    expect(dateformat('not a date', 'date', 'UTC+0')).toBe('not a date');
    // 8.64e15 is the last millisecond a Date can hold, so adding the eight hours makes it invalid
    // and the number is handed back.
    expect(dateformat(8.64e15, 'date', 'UTC+0')).toBe(8.64e15);
    const record = { toString: 1 };
    expect(dateformat(record, 'date', 'UTC+0')).toBe(record);
    expect(dateformat(null)).toBeNull();
  });
});

describe('priceformat', () => {
  // The `int` modes divide by 100 and the `float` modes do not. An unknown mode returns the value
  // itself, so 5 stays a number.
  it.each([
    [12345, undefined, '123.45'],
    [12345, 'cnyint', '¥ 123.45'],
    [5, 'float', '5.00'],
    ['12.5', 'cnyfloat', '¥ 12.50'],
    [undefined, undefined, '0.00'],
    [null, 'cnyint', '¥ 0.00'],
    [5, 'unknown', 5],
    [0, 'unknown', 0],
    ['abc', 'int', 'NaN'],
  ])('%p in mode %p', (value, mode, expected) => {
    expect(priceformat(value, mode)).toBe(expected);
  });
});

describe('pm and buildUrl', () => {
  // 160 × 1.125 = 180 and 12 × 1.125 = 13.5.
  it.each([
    [160, 180],
    ['12px', 13.5],
    [0, 0],
    ['', 0],
  ])('pm(%p) on a 360-wide window', (length, expected) => {
    expect(pm(length)).toBe(expected);
  });
  it('gives NaN for a text without a leading number', () => {
    expect(pm('px')).toBeNaN();
  });

  it('finds no local resource, not even under a name every object answers', () => {
    expect(['logo', 'constructor', 'toString'].map(getLocalResource)).toEqual([undefined, undefined, undefined]);
  });

  it('skips absent params, encodes values and leaves the URL alone without params', () => {
    expect(buildUrl({ url: 'https://a/b', params: { a: 1, b: undefined, c: 'x y' } })).toBe('https://a/b?a=1&c=x%20y');
    expect(buildUrl({ url: 'https://a/b', params: {} })).toBe('https://a/b');
  });
});
