// The filter set of page markup and the app object.
import { zq } from './pageGlobals';

const CHINESE_ORDER = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

const pad = (n: number) => String(n).padStart(2, '0');
const ISO_DATETIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** Year, month, day, hour, minute and second: as written in an ISO text, else in UTC. */
function dateParts(value: unknown): string[] | null {
  const m = typeof value === 'string' ? ISO_DATETIME.exec(value) : null;
  if (m) return m.slice(1, 7);
  const date = new Date(value as string | number);
  if (Number.isNaN(date.getTime())) return null;
  return [
    String(date.getUTCFullYear()),
    pad(date.getUTCMonth() + 1),
    pad(date.getUTCDate()),
    pad(date.getUTCHours()),
    pad(date.getUTCMinutes()),
    pad(date.getUTCSeconds()),
  ];
}

export function dateformat(value: unknown, format?: string): unknown {
  if (!value) return value;
  const parts = dateParts(value);
  if (!parts) return value;
  const [y, mo, d, h, mi, s] = parts;
  const date = `${y}-${mo}-${d}`;
  switch (format) {
    case 'list':
      return parts.map((p) => parseInt(p, 10));
    case 'date':
      return date;
    case 'datetime':
      return `${date} ${h}:${mi}`;
    case 'datetimeseconds':
      return `${date} ${h}:${mi}:${s}`;
    case 'time':
      return `${h}:${mi}`;
    case 'url':
      return `${date}-${h}:${mi}:${s}`;
    case 'monthday':
      return `${mo}-${d}`;
    default:
      return value;
  }
}

const FULL_URL = /^(https?:)?\/\//i;
const UNCHANGED_URL = /^(data:|blob:|file:)/i;

/**
 * The address of a stored file: a storage key stands after the firm's CDN root
 * (`ZQ.qiniu_url`); full addresses and paths of the page's own server ("/...")
 * are kept.
 */
export function cdnUrl(path: string): string {
  const root = String(zq().qiniu_url ?? '');
  if (!root || path.startsWith('/')) return path;
  return root.endsWith('/') ? `${root}${path}` : `${root}/${path}`;
}

/** Image URL of a stored file (a storage key or an address) with an operation preset such as "e,300,300". */
export function qiniu(key: string, preset?: string, options: { webp?: boolean } = {}): string {
  if (!key || FULL_URL.test(key) || UNCHANGED_URL.test(key)) return key;
  const path = cdnUrl(key);
  const parts = (preset ?? '').split(',');
  if (parts.length !== 3) return path;
  const [kind, w, h] = parts;
  const webp = options.webp === false ? '' : '/format/webp';
  if (kind.startsWith('wh')) return `${path}?imageView2/1/w/${w}/h/${h}${webp}`;
  switch (kind.charAt(0)) {
    case 'd':
      return `${path}?imageMogr2/auto-orient/thumbnail/${w}x${h}!/interlace/1${webp}`;
    case 'e':
      return `${path}?imageMogr2/auto-orient/thumbnail/!${w}x${h}r|imageView2/1/w/${w}/h/${h}${webp}`;
    case 'g':
      return `${path}?imageView2/2/w/${w}${webp}`;
    case 'i':
      return `${path}?imageView2/2/h/${h}${webp}`;
    case 'j':
      return `${path}?imageView2/2/w/${w}/h/${h}${webp}`;
    case 'v':
      return `${path}?vframe/jpg/offset/0/w/${w}/h/${h}`;
    case 'x':
      return `${path}?vframe/jpg/offset/0/w/${w}`;
    case 'r':
      return `${path}?${w}${webp}`;
    default:
      return path;
  }
}

export function priceformat(value: unknown, format = 'int'): unknown {
  const n = Number(value ?? 0);
  switch (format) {
    case 'int':
      return (n / 100).toFixed(2);
    case 'cnyint':
      return `¥ ${(n / 100).toFixed(2)}`;
    case 'float':
      return n.toFixed(2);
    case 'cnyfloat':
      return `¥ ${n.toFixed(2)}`;
    default:
      return value;
  }
}

/** Plain text of an HTML fragment, read by an inert document (no scripts run, nothing loads). */
export function htmlToText(html: unknown): string {
  if (!html) return '';
  if (typeof DOMParser === 'undefined') return String(html).replace(/<[^>]*>/g, '');
  return new DOMParser().parseFromString(String(html), 'text/html').body.textContent ?? '';
}

export const filters = {
  qiniu,
  priceformat,
  htmlToText,
  dateformat,
  findValueIndex(list: any[], key: string, value: unknown, fallback: unknown = null) {
    const at = (list ?? []).findIndex((item) => item?.[key] === value);
    return at >= 0 ? at : fallback;
  },
  default(value: unknown, fallback: unknown) {
    return value === null || value === undefined ? fallback : value;
  },
  orderToChinese(n: unknown) {
    return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 10 ? CHINESE_ORDER[n] : n;
  },
  truncate(text: string, n: number) {
    return text && text.length > n ? `${text.slice(0, n)}...` : text;
  },
  include(text: string, part: string) {
    return Boolean(text) && text.includes(part);
  },
};

export type Filters = typeof filters;

type SlideRecord = { value?: unknown; settings?: Record<string, any> } | null | undefined;

/** The value a component shows: its bound value when it has a value binding, else the record's own. */
function rComText(slide: SlideRecord, context?: unknown): any {
  if (context !== null && typeof context === 'object' && 'value' in context) return (context as { value: unknown }).value;
  return slide?.value;
}

/** The address of a media value (a text); nothing for any other value. */
function rComSource(slide: SlideRecord, context?: unknown): string | undefined {
  const value = rComText(slide, context);
  return typeof value === 'string' && value ? value : undefined;
}

/** The image address of a component, sized by its settings' operation preset when `is_fop` is set. */
function rComImage(slide: SlideRecord, context?: unknown): string | undefined {
  const src = rComSource(slide, context);
  const s = slide?.settings ?? {};
  return src && s.is_fop && s.fop_type ? qiniu(src, `${s.fop_type},${s.fop_width},${s.fop_height}`) : src;
}

/** The template helpers of component markup: the filter set and the helpers of the default markup. */
export const zqwtools = { ...filters, rComText, rComImage, rComSource };
