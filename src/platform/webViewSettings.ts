// Settings shared by the app's own web views (plain web page, rich-text editor),
// and the rule for the addresses that route params hand them.
export const APP_WEBVIEW_USER_AGENT = 'kolvat-webview/1.0.0';

export const appWebViewSettings = {
  textZoom: 100,
  bounces: false,
  scrollEnabled: false,
  allowsFullscreenVideo: true,
  allowsInlineMediaPlayback: true,
  decelerationRate: 'normal',
  applicationNameForUserAgent: APP_WEBVIEW_USER_AGENT,
  hideKeyboardAccessoryView: true,
  keyboardDisplayRequiresUserAction: false,
  overScrollMode: 'never',
} as const;

/** "http(s)://", optional user info, a host name or [IPv6] address, an optional port, then the path or nothing. */
const WEB_ADDRESS = /^https?:\/\/([^\s/?#\\@]*@)?([^\s/?#\\@:[\]]+|\[[0-9a-f:.]+\])(:\d*)?([/?#\\]|$)/i;

/**
 * Only web addresses with a host are shown: a "javascript:" or "data:" address
 * runs its script under the app's own bar, and "about:", "file:" or an app
 * scheme shows nothing a page may hand over. Browsers read the scheme after
 * dropping leading spaces and control characters and every tab and line
 * break, so the test does the same.
 */
export function isLoadable(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(asBrowserReads(url));
}

const asBrowserReads = (url: string) => url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');

/** A "tel:", "mailto:" or "sms:" address: one that the phone hands to its dialler, mail or messages. */
export function isHandedOver(url: unknown): url is string {
  return typeof url === 'string' && /^(tel|mailto|sms):/i.test(asBrowserReads(url));
}
