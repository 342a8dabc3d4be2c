// Browser stand-in for react-native-webview: an iframe with the properties the
// app uses.
//
// An HTML source is written into a sandboxed `srcdoc` frame without
// "allow-same-origin": the page, and whatever it embeds, runs in an origin of
// its own, as it does on a device, and can neither read the app's storage nor
// reach into the app's window. A <base> element carries the base URL, so the
// page resolves its relative addresses as in a device web view. The app and
// the page speak only through the port that the frame's first script hands
// over (frameAgent.ts): the page's messages, injected scripts, link clicks
// that ask onShouldStartLoadWithRequest first, and the page's leaving its
// document. A navigation by script cannot be asked about first and gives no
// address to an opaque origin: a guarded view brings its page back instead.
//
// An address source shows only a web address with a host, and always in a
// sandbox that keeps the app's tab from being navigated. An address of
// another origin loads in a sandboxed iframe that keeps that origin (the
// browser keeps it apart from the app). An address of the app's own origin
// would share the app's origin there, so its document is fetched and shown
// as an HTML source, in an origin of its own. Only messages whose sender is
// the iframe's own window reach `onMessage`.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';

import { isLoadable } from '../webViewSettings';
import { FRAME_SANDBOX, frameAgent, isFrameHello, type FrameCommand, type FrameReport } from './frameAgent';

export type { WebViewProps, WebViewMessageEvent } from 'react-native-webview';

type Source = { uri?: string; html?: string; baseUrl?: string };
type Props = Omit<NativeWebViewProps, 'source'> & { source?: Source };

export type WebViewHandle = {
  injectJavaScript: (script: string) => void;
  reload: () => void;
  goBack: () => void;
  requestFocus: () => void;
  postMessage: (data: string) => void;
};

const scriptTag = (code: string) => `<script>${code.replace(/<\/script/gi, '<\\/script')}</script>`;

function userAgentScript(name: string | undefined): string {
  if (!name) return '';
  const ua = JSON.stringify(` ${name}`);
  return `try{Object.defineProperty(navigator,"userAgent",{configurable:true,value:navigator.userAgent+${ua}})}catch(e){}`;
}

const HEAD_OPEN = /<head(\s[^>]*)?>/i;
const ENTITIES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };
const attributeText = (text: string) => text.replace(/[&"<>]/g, (c) => ENTITIES[c]);

/** The iframe document: the base element and the early scripts go first in <head>. */
export function frameDocument(html: string, baseUrl: string | undefined, early: string): string {
  const base = baseUrl ? `<base href="${attributeText(baseUrl)}">` : '';
  const head = base + scriptTag(early);
  const m = HEAD_OPEN.exec(html);
  if (m) {
    const at = m.index + m[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  return head + html;
}

/** Whether `source` is a frame nested somewhere inside the document of `own`. */
function isFrameInside(source: MessageEventSource | null, own: Window): boolean {
  let win = source as Window | null;
  try {
    while (win && win.parent !== win) {
      win = win.parent;
      if (win === own) return true;
    }
  } catch {
    // a window of another origin on the way up
  }
  return false;
}

function warnNested(source: MessageEventSource | null, own: Window) {
  // messages of the app's window and of other web views are not ours to report
  if (isFrameInside(source, own)) console.warn('WebView: message from a frame inside the page dropped');
}

function originOfUrl(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

const withoutHash = (url: string) => url.split('#')[0];
const sameDocument = (a: string, b: string) => withoutHash(a) === withoutHash(b);

function frameKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

type NativeEvent = { url: string; loading: boolean; title: string; canGoBack: boolean; canGoForward: boolean; lockIdentifier: number };
const eventOf = (url: string, title: string): NativeEvent => ({ url, loading: false, title, canGoBack: false, canGoForward: false, lockIdentifier: 0 });

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 };
const FRAME_ALLOW = 'fullscreen; autoplay; camera; microphone; geolocation; clipboard-write';

/**
 * Sandbox of a frame that shows a document of another origin: it keeps its
 * origin, and its popups keep the sandbox, but neither can navigate the app's tab.
 */
const ADDRESS_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-popups';

type FrameProps = Props & { source: Source };

/** What the view knows of the document in a sandboxed frame. */
type PageState = {
  /** The port of the view's own document while it is shown. */
  port: MessagePort | null;
  hash: string;
  title: string;
  /** The address the view let the page go to; '' when it left for one unknown. */
  away: string | null;
  /**
   * How many more times a document that loads without handing over its port
   * is replaced by the page: the page's leaving may still win the race with
   * the view's bringing it back.
   */
  restores: number;
  /** The app's own tab is unloading: it takes the frame along, which is no leaving of the page's. */
  appUnloading: boolean;
};

/** Loads of a foreign document after the page left that bring the page back again. */
const RESTORE_LOADS = 2;

const HtmlFrame = forwardRef<WebViewHandle, FrameProps>(function HtmlFrame(props, ref) {
  const { source, testID, onMessage, onLoad, onLoadEnd, onLoadStart, onShouldStartLoadWithRequest } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = source.html ?? '';
  const { baseUrl } = source;
  const key = useMemo(frameKey, []);
  const guarded = onShouldStartLoadWithRequest !== undefined;

  const early =
    frameAgent({ key, guardLinks: guarded, afterLoad: props.injectedJavaScript }) +
    userAgentScript(props.applicationNameForUserAgent) +
    (props.injectedJavaScriptBeforeContentLoaded ?? '');
  const srcDoc = useMemo(() => frameDocument(html, baseUrl, early), [html, baseUrl, early]);

  const page = useRef<PageState>({ port: null, hash: '', title: '', away: null, restores: 0, appUnloading: false });

  // The address a device web view would report: the base URL with the page's
  // current hash, or the address the page was let go to.
  const nativeEvent = useCallback((): NativeEvent => {
    const { away, hash, title } = page.current;
    if (away !== null) return eventOf(away, '');
    return eventOf(withoutHash(baseUrl ?? 'about:blank') + hash, title);
  }, [baseUrl]);

  // Whatever the view is about to replace the page with, the page's port is
  // dropped first: what the old document still says, such as its leaving,
  // is not heard.
  const dropPort = () => {
    page.current.port = null;
  };

  const showPage = useCallback(() => {
    const el = frame.current;
    if (!el) return;
    dropPort();
    page.current.away = null;
    el.srcdoc = srcDoc;
  }, [srcDoc]);

  useLayoutEffect(() => {
    dropPort();
    page.current.away = null;
  }, [srcDoc]);

  const send = (command: FrameCommand) => page.current.port?.postMessage(command);

  const handlers = useRef({ onMessage, onShouldStartLoadWithRequest, nativeEvent, showPage });
  handlers.current = { onMessage, onShouldStartLoadWithRequest, nativeEvent, showPage };

  const onReport = useCallback((report: FrameReport) => {
    const state = page.current;
    const { onMessage: deliver, onShouldStartLoadWithRequest: ask, nativeEvent: current, showPage: bringBack } = handlers.current;
    state.hash = report.hash;
    state.title = report.title;
    if (report.type === 'message') {
      deliver?.({ nativeEvent: { ...current(), data: report.data } } as any);
    } else if (report.type === 'request') {
      const here = current().url;
      const allowed = ask?.({ ...current(), url: report.url, navigationType: 'click', isTopFrame: true, mainDocumentURL: here } as any) ?? true;
      if (!allowed) return;
      send({ type: 'go', url: report.url });
      dropPort();
      state.away = report.url;
    } else if (report.type === 'leaving') {
      dropPort();
      if (ask) {
        if (!state.appUnloading) console.warn('WebView: the page left its document by script; it is shown again');
        state.restores = RESTORE_LOADS;
        bringBack();
      } else {
        state.away = '';
      }
    }
  }, []);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own) return;
      if (event.source !== own) {
        if (typeof event.data === 'string') warnNested(event.source, own);
        return;
      }
      if (isFrameHello(event.data, key) && event.ports[0]) {
        const port = event.ports[0];
        Object.assign(page.current, { port, away: null, restores: 0 });
        port.onmessage = (e: MessageEvent<FrameReport>) => {
          if (page.current.port === port && e.data && typeof e.data === 'object') onReport(e.data);
        };
        return;
      }
      // Posted past the port: by a document that the view did not write, or
      // by the page going around its message port. It speaks as the address
      // the page was let go to, or as none.
      if (typeof event.data === 'string') {
        handlers.current.onMessage?.({ nativeEvent: { ...eventOf(page.current.away ?? '', ''), data: event.data } } as any);
      }
    };
    const unloading = () => {
      page.current.appUnloading = true;
    };
    window.addEventListener('message', listener);
    window.addEventListener('beforeunload', unloading);
    return () => {
      window.removeEventListener('message', listener);
      window.removeEventListener('beforeunload', unloading);
      dropPort();
    };
  }, [key, onReport]);

  useImperativeHandle(
    ref,
    () => ({
      // Before the page has handed over its port there is no page to run in.
      injectJavaScript: (script: string) => send({ type: 'inject', script }),
      reload: showPage,
      goBack() {
        if (page.current.port) send({ type: 'back' });
        else showPage();
      },
      requestFocus() {
        frame.current?.focus();
      },
      postMessage(data: string) {
        frame.current?.contentWindow?.postMessage(data, '*');
      },
    }),
    [showPage],
  );

  const handleLoad = useCallback(() => {
    const state = page.current;
    if (state.restores > 0 && !state.port) {
      // the document the page left for loaded after all: show the page again
      state.restores -= 1;
      showPage();
      return;
    }
    const e = { nativeEvent: nativeEvent() } as any;
    onLoad?.(e);
    onLoadEnd?.(e);
  }, [nativeEvent, onLoad, onLoadEnd, showPage]);

  useEffect(() => {
    onLoadStart?.({ nativeEvent: { ...nativeEvent(), loading: true } } as any);
    // a new source starts a new load; the content-process callbacks of a
    // device web view never fire here
  }, [srcDoc]);

  return React.createElement('iframe', {
    ref: frame,
    srcDoc,
    sandbox: FRAME_SANDBOX,
    title: testID ?? 'webview',
    'data-testid': testID,
    onLoad: handleLoad,
    allow: FRAME_ALLOW,
    style: FRAME_STYLE,
  });
});

/** Runs a script in the frame's document; a document of another origin refuses it. */
function runInFrame(frame: HTMLIFrameElement | null, script: string, what: string): void {
  try {
    (frame?.contentWindow as (Window & { eval: (s: string) => unknown }) | null | undefined)?.eval(script);
  } catch (e) {
    console.warn(`WebView.${what}`, e);
  }
}

const AddressFrame = forwardRef<WebViewHandle, FrameProps>(function AddressFrame(props, ref) {
  const { source, testID, onMessage, onLoad, onLoadEnd, onLoadStart, onShouldStartLoadWithRequest } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const uri = source.uri;

  // The loaded address, or the address of the document the frame was sent on
  // to when the browser lets the app read it.
  const currentUrl = useCallback((): string => {
    let href = '';
    try {
      href = frame.current?.contentWindow?.location.href ?? '';
    } catch {
      // a document of another origin keeps its address to itself
    }
    return href && href !== 'about:blank' ? href : uri ?? '';
  }, [uri]);

  const nativeEvent = useCallback(() => {
    let title = '';
    try {
      title = frame.current?.contentDocument?.title ?? '';
    } catch {
      // another origin
    }
    return eventOf(currentUrl(), title);
  }, [currentUrl]);

  // The sender of a message. The frame keeps its address to itself once it
  // shows another origin's document, but the message names the origin that
  // sent it: then that origin speaks, not the loaded address.
  const senderEvent = useCallback(
    (origin: string) => {
      const reported = nativeEvent();
      if (originOfUrl(reported.url) === origin) return reported;
      return { ...reported, url: origin === 'null' ? '' : `${origin}/` };
    },
    [nativeEvent],
  );

  const handlers = useRef({ onMessage, senderEvent });
  handlers.current = { onMessage, senderEvent };

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || typeof event.data !== 'string') return;
      if (event.source !== own) {
        warnNested(event.source, own);
        return;
      }
      handlers.current.onMessage?.({ nativeEvent: { ...handlers.current.senderEvent(event.origin), data: event.data } } as any);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        runInFrame(frame.current, script, 'injectJavaScript');
      },
      reload() {
        if (frame.current && uri) frame.current.src = uri;
      },
      goBack() {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // another origin
        }
      },
      requestFocus() {
        frame.current?.focus();
      },
      postMessage(data: string) {
        frame.current?.contentWindow?.postMessage(data, '*');
      },
    }),
    [uri],
  );

  // Link clicks that leave the document ask onShouldStartLoadWithRequest first,
  // as a device web view does; a false answer keeps the page where it is.
  const guard = useRef(onShouldStartLoadWithRequest);
  guard.current = onShouldStartLoadWithRequest;
  const watchLinks = useCallback(() => {
    let doc: Document | null | undefined;
    try {
      doc = frame.current?.contentDocument;
    } catch {
      return;
    }
    doc?.addEventListener(
      'click',
      (event) => {
        const ask = guard.current;
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!ask || !link || event.defaultPrevented) return;
        const url = link.href;
        const here = currentUrl();
        if (sameDocument(url, here)) return;
        const allowed = ask({ ...nativeEvent(), url, navigationType: 'click', isTopFrame: true, mainDocumentURL: here } as any);
        if (!allowed) event.preventDefault();
      },
      true,
    );
  }, [currentUrl, nativeEvent]);

  const afterLoad = props.injectedJavaScript;
  const handleLoad = useCallback(() => {
    watchLinks();
    if (afterLoad) runInFrame(frame.current, afterLoad, 'injectedJavaScript');
    const e = { nativeEvent: nativeEvent() } as any;
    onLoad?.(e);
    onLoadEnd?.(e);
  }, [watchLinks, nativeEvent, onLoad, onLoadEnd, afterLoad]);

  useEffect(() => {
    onLoadStart?.({ nativeEvent: { ...nativeEvent(), loading: true } } as any);
  }, [uri]);

  return React.createElement('iframe', {
    ref: frame,
    src: uri,
    sandbox: ADDRESS_SANDBOX,
    title: testID ?? 'webview',
    'data-testid': testID,
    onLoad: handleLoad,
    allow: FRAME_ALLOW,
    style: FRAME_STYLE,
  });
});

/** The address's document as text; null until it is there, and when it cannot be had. */
function useDocumentText(uri: string): string | null {
  const [text, setText] = useState<{ uri: string; html: string } | null>(null);
  useEffect(() => {
    let current = true;
    fetch(uri)
      .then((reply) => (reply.ok ? reply.text() : Promise.reject(new Error(`HTTP ${reply.status}`))))
      .then(
        (html) => current && setText({ uri, html }),
        (error: unknown) => console.warn('WebView: the page could not be loaded', uri, String(error)),
      );
    return () => {
      current = false;
    };
  }, [uri]);
  return text?.uri === uri ? text.html : null;
}

/** A document of the app's own origin, shown as an HTML source at its address; its hash is the page's first. */
const OwnOriginFrame = forwardRef<WebViewHandle, FrameProps & { source: { uri: string } }>(function OwnOriginFrame(props, ref) {
  const { uri } = props.source;
  const html = useDocumentText(uri);
  const hash = /#.*/.exec(uri)?.[0] ?? '';
  const early = (hash ? `location.hash = ${JSON.stringify(hash)};` : '') + (props.injectedJavaScriptBeforeContentLoaded ?? '');
  const source = useMemo(() => (html === null ? null : { html, baseUrl: uri }), [html, uri]);
  if (!source) return null;
  return <HtmlFrame {...props} source={source} injectedJavaScriptBeforeContentLoaded={early} ref={ref} />;
});

const isOwnOrigin = (uri: string) => originOfUrl(uri) === window.location.origin;

function frameOf(props: Props, source: Source, ref: React.ForwardedRef<WebViewHandle>): React.ReactNode {
  if (source.html !== undefined) return <HtmlFrame {...props} source={source} ref={ref} />;
  const { uri } = source;
  if (!isLoadable(uri)) {
    if (uri) console.warn('WebView: not a web address', uri);
    return null;
  }
  if (isOwnOrigin(uri)) return <OwnOriginFrame {...props} source={{ ...source, uri }} ref={ref} />;
  return <AddressFrame {...props} source={source} ref={ref} />;
}

const WebView = forwardRef<WebViewHandle, Props>(function WebView(props, ref) {
  return <View style={[styles.box, props.style as any]}>{frameOf(props, props.source ?? {}, ref)}</View>;
});

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

export default WebView;
