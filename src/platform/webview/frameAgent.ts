// The first script of every document that the browser's web view writes. The
// document runs in an opaque origin, so the app can neither reach into it nor
// be reached from it: this script hands the app a message port, and the two
// speak only through it. Through the port the page's messages go out (the
// device's `window.ReactNativeWebView.postMessage`), injected scripts come in,
// and the page's leaving its document is told.

/**
 * Sandbox of the frame: scripts, forms and dialogs, but no origin of the app's,
 * no navigation of the app's tab and no popups. A page's `window.open` is asked
 * about as a link is (or refused, in a view that asks nothing).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads';

/** The frame's first message, carrying the port; `key` tells the view's own document from any other. */
export type FrameHello = { webViewFrame: string };

/** What the document reports through the port, each with its current hash and title. */
export type FrameReport = ({ type: 'message'; data: string } | { type: 'request'; url: string } | { type: 'leaving' }) & {
  hash: string;
  title: string;
};

/** What the view sends through the port. */
export type FrameCommand = { type: 'inject'; script: string } | { type: 'go'; url: string } | { type: 'back' };

export function isFrameHello(data: unknown, key: string): data is FrameHello {
  return typeof data === 'object' && data !== null && (data as FrameHello).webViewFrame === key;
}

export type FrameAgentOptions = {
  /** Known only to the documents that the view writes. */
  key: string;
  /** Link clicks that leave the document, and `window.open`, are asked about ("request") instead of followed. */
  guardLinks: boolean;
  /** Runs once the document has loaded (the device's `injectedJavaScript`). */
  afterLoad?: string;
};

/**
 * The script text. It keeps its own references to `eval` and the port, so that
 * what the page does to its globals later cannot redirect them. A link to the
 * document itself (such as "#part", which the <base> element resolves against
 * the base URL) only changes the hash, as it does in a device web view; a
 * "javascript:" link is no navigation and is left to the document, which a
 * device web view runs without asking either.
 * `window.open` opens no window: a device web view shows what it opens in
 * itself, so it is a request for the address, as a link to it is.
 */
export function frameAgent({ key, guardLinks, afterLoad }: FrameAgentOptions): string {
  return `(function (key, guardLinks, afterLoad) {
var run = window.eval, channel = new MessageChannel(), port = channel.port1, going = false;
function send(report) { report.hash = location.hash; report.title = document.title; port.postMessage(report); }
function withoutHash(url) { return String(url).split("#")[0]; }
window.ReactNativeWebView = { postMessage: function (data) { send({ type: "message", data: String(data) }); } };
port.onmessage = function (event) {
  var command = event.data || {};
  if (command.type === "inject") {
    try { run(command.script); } catch (error) { console.warn("WebView.injectJavaScript", error); }
  } else if (command.type === "go") {
    going = true;
    location.href = command.url;
  } else if (command.type === "back") {
    history.back();
  }
};
window.parent.postMessage({ webViewFrame: key }, "*", [channel.port2]);
addEventListener("beforeunload", function () { if (!going) send({ type: "leaving" }); });
if (afterLoad) addEventListener("load", function () {
  try { run(afterLoad); } catch (error) { console.warn("WebView.injectedJavaScript", error); }
});
function go(url) {
  if (withoutHash(url.href) === withoutHash(document.baseURI)) location.hash = url.hash;
  else send({ type: "request", url: url.href });
}
window.open = function (url) {
  if (guardLinks && url !== undefined && String(url) !== "") {
    try { go(new URL(String(url), document.baseURI)); } catch (error) { console.warn("window.open", error); }
  }
  return null;
};
if (guardLinks) addEventListener("click", function (event) {
  var target = event.target, link = target && target.closest ? target.closest("a[href]") : null;
  if (!link || event.defaultPrevented || link.protocol === "javascript:") return;
  event.preventDefault();
  go(link);
});
})(${JSON.stringify(key)}, ${guardLinks}, ${JSON.stringify(afterLoad ?? '')});`;
}
