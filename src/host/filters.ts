// Small pure functions that turn stored values into what pages show: storage
// keys into CDN and object-storage URLs with a size operation, HTML into
// text, server date-times into short texts, fen into yuan, design units into
// device units; and URLs with query strings.
import { appConfigBase, resourcesMap } from '../config/appConfig';
import { settings } from '../config/settings';
import { buildParamsString } from '../server/params';
import { WINDOW_WIDTH } from './facilities/screen';
import { textOf } from './textOf';

/** Base URL of the firm's CDN; storage keys are appended to it. */
export const QINIU_URL = `${settings.cdnUrl}/`;

/**
 * Anchored at the start of the text; `http` covers `https` as well.
 */
const PASSED_THROUGH = /^(http|data:|blob:|file:)/;

/** The three fields of a size code; anything else (a number from page code, say) is no code. */
function sizeFields(size: unknown): [string, string, string] | null {
  const fields = typeof size === 'string' && size ? size.split(',') : [];
  return fields.length === 3 ? [fields[0], fields[1], fields[2]] : null;
}

/** The CDN operation of a size code and whether it may add webp. */
function qiniuSuffix(kind: string, w: string, h: string): { suffix: string; webp: boolean } {
  // Checked before the switch, which sees just the first letter and has no case for `w`.
  if (kind.startsWith('wh')) return { suffix: `?imageView2/1/w/${w}/h/${h}`, webp: true };
  switch (kind[0]) {
    case 'd':
      return { suffix: `?imageMogr2/auto-orient/thumbnail/${w}x${h}!/interlace/1`, webp: true };
    case 'e':
      return { suffix: `?imageMogr2/auto-orient/thumbnail/!${w}x${h}r|imageView2/1/w/${w}/h/${h}`, webp: true };
    case 'g':
      return { suffix: `?imageView2/2/w/${w}`, webp: true };
    case 'i':
      return { suffix: `?imageView2/2/h/${h}`, webp: true };
    case 'j':
      return { suffix: `?imageView2/2/w/${w}/h/${h}`, webp: true };
    // The two `vframe` operations already name jpg as their output, so they never take the webp
    // ending.
    case 'v':
      return { suffix: `?vframe/jpg/offset/0/w/${w}/h/${h}`, webp: false };
    case 'x':
      return { suffix: `?vframe/jpg/offset/0/w/${w}`, webp: false };
    // The second field is itself the operation: `r,imageslim,ignored` gives `?imageslim`. The
    // third field is unused but must be present for the code to count.
    case 'r':
      return { suffix: `?${w}`, webp: true };
    default:
      return { suffix: '', webp: false };
  }
}

/**
 * Turns a stored value into an address. Falsy values and complete addresses return unchanged,
 * `oss:` URIs go to `makeOssUrl`, and what remains is a key below the CDN base. An `oss:` URI with
 * an unknown provider makes this throw.
 */
export function qiniu(value: unknown, size = '', options: { webp?: boolean } | null = {}): unknown {
  if (!value) return value;
  const text = textOf(value);
  if (PASSED_THROUGH.test(text)) return value;
  if (text.startsWith('oss:')) return makeOssUrl(text, size);
  const fields = sizeFields(size);
  if (!fields) return QINIU_URL + text;
  const [kind, w, h] = fields;
  // The crop goes in front of the key, not behind it, so this case returns before any suffix or
  // webp ending is built.
  if (kind[0] === 'c') return `${QINIU_URL}crop/1/FFFFFF/${w}x${h}/${text}`;
  const { suffix, webp } = qiniuSuffix(kind, w, h);
  // Webp is on unless the caller turns it off: a missing option, or null options, leave it on,
  // while `{ webp: false }` removes it. The operation itself must allow it too.
  const useWebp = webp && (options?.webp === undefined || options.webp);
  return QINIU_URL + text + suffix + (useWebp ? '/format/webp' : '');
}

/**
 * Each provider maps a kind to the text of its size operation; a kind missing from a table means
 * no operation.
 */
type SizeTexts = Partial<Record<'wh' | 'd' | 'e' | 'g' | 'i' | 'j', (w: string, h: string) => string>>;

/** The entry of `table` under `name`; names every object answers ("constructor") are no entries. */
function entryOf<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/**
 * Looks up the whole first field, where `qiniuSuffix` mostly goes by its first letter. A malformed
 * code or an unknown kind gives an empty text, so the picture is asked for at its stored size.
 */
function providerSize(table: SizeTexts, size: string): string {
  const fields = sizeFields(size);
  if (!fields) return '';
  const make = entryOf(table as Record<string, (w: string, h: string) => string>, fields[0]);
  return make ? make(fields[1], fields[2]) : '';
}

/**
 * Shared by `wh` and `e`: for 100 by 100 it scales first and then crops from the centre, the two
 * steps joined by `|`.
 */
const cosCrop = (w: string, h: string) => `?imageMogr2/thumbnail/!${w}x${h}r|imageMogr2/crop/${w}x${h}/gravity/center`;
const COS: SizeTexts = {
  wh: cosCrop,
  e: cosCrop,
  d: (w, h) => `?imageMogr2/thumbnail/${w}x${h}!`,
  g: (w) => `?imageMogr2/thumbnail/${w}x`,
  i: (_w, h) => `?imageMogr2/thumbnail/x${h}`,
  j: (w, h) => `?imageMogr2/thumbnail/${w}x${h}`,
};

/**
 * These texts have no leading `?`, because they are not query strings; they travel as the value of
 * `params` in the public-URL request.
 */
const minioBox = (w: string, h: string) => `${w}x${h}`;
const MINIO: SizeTexts = {
  wh: minioBox,
  d: minioBox,
  e: minioBox,
  g: (w) => `${w}x`,
  i: (_w, h) => `x${h}`,
  j: (w, h) => `${w}x${h},fit`,
};

const aliyunFill = (w: string, h: string) => `?x-oss-process=image/resize,w_${w},h_${h},m_fill,limit_0`;
const ALIYUN: SizeTexts = {
  wh: aliyunFill,
  e: aliyunFill,
  d: (w, h) => `?x-oss-process=image/resize,w_${w},h_${h},m_fixed,limit_0`,
  g: (w) => `?x-oss-process=image/resize,w_${w},m_lfit`,
  i: (_w, h) => `?x-oss-process=image/resize,h_${h},m_lfit`,
  j: (w, h) => `?x-oss-process=image/resize,w_${w},h_${h},m_lfit`,
};

export const cos = (size: string): string => providerSize(COS, size);
export const minio = (size: string): string => providerSize(MINIO, size);
export const aliyunOSS = (size: string): string => providerSize(ALIYUN, size);

const PUBLIC_URL_SIZES: Record<string, (size: string) => string> = {
  cos,
  minio,
  minio_public: minio,
  aliyun_oss: aliyunOSS,
};

/** Query parameters of a text: keys as written, values (all after a key's first "=") percent-decoded. */
export function getUrlParams(text: string): Record<string, string> {
  // A text without `?` is read as a bare query, so `code=a=b` works as well as a full address.
  const at = text.indexOf('?');
  const query = at >= 0 ? text.slice(at + 1) : text;
  const params: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    // A key without `=` is kept with an empty value; a repeated key keeps its last value.
    if (eq < 0) params[piece] = '';
    else params[piece.slice(0, eq)] = safeDecode(piece.slice(eq + 1));
  }
  return params;
}

/**
 * `decodeURIComponent` throws on a malformed escape such as `%zz`; returning the raw text keeps
 * one bad value from losing the other parameters.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** "oss://provider/key?query" to a URL the app can load. */
export function makeOssUrl(uri: string, size: string): string {
  const [path, query] = uri.split('?');
  const provider = path.replace('oss://', '').split('/')[0];
  const key = path.replace(`oss://${provider}/`, '');
  const params = query === undefined ? {} : getUrlParams(query);
  // Built here without the app's server, so the URI must carry both `protocol` and `domain` in its
  // query.
  if (provider === 'cos_public') return `${params.protocol}://${params.domain}/${key}${cos(size)}`;
  const sizeText = entryOf(PUBLIC_URL_SIZES, provider);
  if (!sizeText) throw new Error(`不支持的 oss provider: ${provider}`);
  // The whole URI is sent, query included, and `buildParamsString` encodes it together with the
  // size text.
  return `${appConfigBase.rootUrl}/zqapi/oss/get_public_url?${buildParamsString({ uri, params: sizeText(size) })}`;
}

/**
 * The order matters. Scripts and styles go first with their contents, since stripping just the
 * tags would leave their code as text. `&amp;` is decoded last, so `&amp;nbsp;` ends as the
 * literal text `&nbsp;` and is not deleted. Other entities stay encoded.
 */
export function htmlToText(value: unknown): unknown {
  if (!value) return value;
  return textOf(value)
    .replace(/<script\b[\s\S]*?<\/script>/gi, '')
    .replace(/<style\b[\s\S]*?<\/style>/gi, '')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, '')
    .replace(/&amp;/g, '&');
}

/**
 * Eight hours in milliseconds: 8 × 3,600,000.
 */
const CHINA_OFFSET_MS = 28800000;
/**
 * Needs the `T` between date and time, and ignores what follows the seconds, such as a fraction or
 * `Z`.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/**
 * Formats by cutting digits out of the text, so the device's time zone plays no part. Without a
 * zone the digits are taken as China time already; with `UTC+0` the moment is shifted first.
 * Values that do not look like a date-time come back unchanged.
 */
export function dateformat(value: unknown, format?: string, zone?: string): unknown {
  const kind = format || 'datetime';
  if (!value) return value;
  let text: string;
  if ((zone || 'UTC+8') === 'UTC+0') {
    const moment = new Date(typeof value === 'number' ? value : textOf(value)).getTime();
    const china = new Date(moment + CHINA_OFFSET_MS);
    // Not a readable moment (or past the last one a date can hold): handed back as it came.
    if (Number.isNaN(china.getTime())) return value;
    // `toISOString` prints UTC digits, and after the shift those digits are the China clock. The
    // `Z` at the end no longer tells the true zone.
    text = china.toISOString();
  } else {
    text = value as string;
  }
  // The cast above does not check anything, so numbers and objects can arrive here; they skip the
  // match and are returned.
  const match = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!match) return text;
  const [, YYYY, MM, DD, hh, mm, ss] = match;
  switch (kind) {
    case 'list':
      return [YYYY, MM, DD, hh, mm, ss].map(Number);
    case 'date':
      return `${YYYY}-${MM}-${DD}`;
    case 'datetime':
      return `${YYYY}-${MM}-${DD} ${hh}:${mm}`;
    case 'datetimeseconds':
      return `${YYYY}-${MM}-${DD} ${hh}:${mm}:${ss}`;
    case 'time':
      return `${hh}:${mm}`;
    case 'url':
      return `${YYYY}-${MM}-${DD}-${hh}:${mm}:${ss}`;
    case 'monthday':
      return `${MM}-${DD}`;
    // An unknown format gives the full text, which for `UTC+0` is the shifted one and not the
    // input.
    default:
      return text;
  }
}

/**
 * The `int` modes take fen and divide by 100, so 12345 gives `123.45`; the `float` modes take
 * yuan. Both return text, while an unknown mode returns the raw value, with 0 in place of a falsy
 * one.
 */
export function priceformat(value: unknown, mode?: string): unknown {
  const amount = Number(value || 0);
  switch (mode || 'int') {
    case 'int':
      return (amount / 100).toFixed(2);
    case 'cnyint':
      return `¥ ${(amount / 100).toFixed(2)}`;
    case 'float':
      return amount.toFixed(2);
    case 'cnyfloat':
      return `¥ ${amount.toFixed(2)}`;
    default:
      return value || 0;
  }
}

/** A design length of a 320-unit-wide screen in device units; "12px" counts as 12. */
export function pm(length: unknown): number {
  if (!length) return 0;
  // `parseFloat` reads the leading number and gives NaN when there is none. On a 360-wide window
  // 160 becomes 0.5 × 360 = 180.
  return (parseFloat(String(length)) / 320) * WINDOW_WIDTH;
}

/**
 * Undefined when no resource has that name, including names like `toString` that plain objects
 * inherit.
 */
export function getLocalResource(name: string): unknown {
  return entryOf(resourcesMap, name);
}

/**
 * Without a query the URL is returned as it is, so no lone `?` is left at its end. The join is a
 * fixed `?`, so `url` should come without a query of its own.
 */
export function buildUrl({ url, params }: { url: string; params?: Record<string, unknown> | null }): string {
  const query = buildParamsString(params);
  return query ? `${url}?${query}` : url;
}

export const filters = { qiniu, htmlToText, dateformat, priceformat, pm, getLocalResource, buildUrl };

export default filters;
