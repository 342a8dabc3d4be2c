// The first script of every document that the browser's web view writes. The
// document runs in an opaque origin, so the app can neither reach into it nor
// be reached from it: this script hands the app a message port, and the two
// speak only through it. Through the port the page's messages go out (the
// device's `window.ReactNativeWebView.postMessage`), injected scripts come in,
// and the page's leaving its document is told.

/** Sandbox of the frame: scripts, forms, popups and dialogs, but no origin of the app's. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads';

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
  /** Link clicks that leave the document are asked about ("request") instead of followed. */
  guardLinks: boolean;
  /** Runs once the document has loaded (the device's `injectedJavaScript`). */
  afterLoad?: string;
};

/**
 * The script text. It keeps its own references to `eval` and the port, so that
 * what the page does to its globals later cannot redirect them. A link to the
 * document itself (such as "#part", which the <base> element resolves against
 * the base URL) only changes the hash, as it does in a device web view.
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
if (guardLinks) addEventListener("click", function (event) {
  var target = event.target, link = target && target.closest ? target.closest("a[href]") : null;
  if (!link || event.defaultPrevented) return;
  event.preventDefault();
  if (withoutHash(link.href) === withoutHash(document.baseURI)) location.hash = link.hash;
  else send({ type: "request", url: link.href });
});
})(${JSON.stringify(key)}, ${guardLinks}, ${JSON.stringify(afterLoad ?? '')});`;
}
