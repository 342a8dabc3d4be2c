// The local name of a downloaded file: a random token, "_" and a safe form of
// the last part of the URL's path. The server's URL never decides the folder
// the file is written to.
const NAME_LIMIT = 100;
const UNSAFE = /[^A-Za-z0-9\u3400-\u4dbf\u4e00-\u9fff._-]/g;

/** Whether `url` is an http or https address. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The digits after the point of a random number in base 36. */
export const randomToken = (): string => Math.random().toString(36).slice(2) || '0';

/** The file name of a web URL's last path segment: decoded, unsafe characters replaced, no leading dots, capped; "file" when nothing is left. */
export function safeFileName(url: string): string {
  const segment = new URL(url).pathname.split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    decoded = segment;
  }
  const name = decoded.replace(UNSAFE, '_').replace(/^\.+/, '').slice(-NAME_LIMIT);
  return name || 'file';
}

export const localFileName = (url: string, token = randomToken()): string => `${token}_${safeFileName(url)}`;
