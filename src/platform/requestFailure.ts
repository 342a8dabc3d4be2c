// What the user reads of a request that failed, alike on the app's own pages
// and in web pages: one classifier of what came back and one table of texts.
// The web page runtime is bundled with this module, so it imports nothing.

/**
 * - `noAnswer`: nothing came back (no connection, a time-out);
 * - `server`: the server answered, but with no reply to read (an error page,
 *   an empty or cut body, a redirect the client refuses), or with an error
 *   that says nothing;
 * - `message`: the server's own error text;
 * - `register`: the device could not be registered, so nothing was sent;
 * - `failed`: anything else (a fault of the page's own code).
 */
export type FailureKind = 'noAnswer' | 'server' | 'message' | 'register' | 'failed';

export const FAILURE_TEXTS = {
  cn: {
    noAnswer: '网络连接失败，请检查网络后重试',
    server: '服务器出错，请稍后重试',
    register: '设备注册异常，请重试',
    failed: '操作失败，请稍后重试',
  },
  en: {
    noAnswer: 'Network connection failed, please check the network and try again',
    server: 'Server error, please try again later',
    register: 'Device registration failed, please try again',
    failed: 'Operation failed, please try again later',
  },
};

export type FailureTexts = (typeof FAILURE_TEXTS)['cn'];

/** The texts of a page language; a language without texts of its own reads Chinese. */
export const failureTexts = (lang: unknown): FailureTexts => (lang === 'en' ? FAILURE_TEXTS.en : FAILURE_TEXTS.cn);

/** What came back of a request: `status` when an HTTP answer came, and the reply read from its body. */
export interface RequestOutcome {
  /** The HTTP status; absent when no answer came. */
  status?: number;
  /** The body read as JSON; absent when it could not be read. */
  reply?: unknown;
}

/** The error text a reply carries, if any. */
export function replyMessage(reply: unknown): string {
  const message = (reply as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** The kind of a failed request from what came back of it. */
export function requestFailureKind({ status, reply }: RequestOutcome): FailureKind {
  if (status === undefined) return 'noAnswer';
  return replyMessage(reply) ? 'message' : 'server';
}

/** What the user is told of a failure of `kind`; `message` is the server's text for `message`. */
export function failureText(kind: FailureKind, message: string, lang?: unknown): string {
  if (kind === 'message' && message) return message;
  return failureTexts(lang)[kind === 'message' ? 'server' : kind];
}

/** Whether an address leaves the origin of `base` (another scheme, host or port). */
export function leavesOrigin(address: string, base: string): boolean {
  const origin = (text: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(text)?.[0].toLowerCase() ?? '';
  return origin(address) !== origin(base);
}
