// Browser stand-in for react-native-webview: an iframe with the properties the
// app uses. HTML sources are shown through `srcdoc` with a <base> element for
// their base URL, so the page resolves its relative addresses as it does in a
// device web view. Only messages whose sender is this iframe's own window
// reach `onMessage`.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';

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

// The device web view gives every page `window.ReactNativeWebView.postMessage`;
// here it posts to the window that holds the iframe.
const MESSAGE_PORT = 'window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),"*")}};';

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

/** Runs a script in the frame's document; a document of another origin refuses it. */
function runInFrame(frame: HTMLIFrameElement | null, script: string, what: string): void {
  try {
    (frame?.contentWindow as (Window & { eval: (s: string) => unknown }) | null | undefined)?.eval(script);
  } catch (e) {
    console.warn(`WebView.${what}`, e);
  }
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

function originOfUrl(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

const withoutHash = (url: string) => url.split('#')[0];
const sameDocument = (a: string, b: string) => withoutHash(a) === withoutHash(b);

const WebView = forwardRef<WebViewHandle, Props>(function WebView(props, ref) {
  const { source, style, testID, onMessage, onLoad, onLoadEnd, onLoadStart, onShouldStartLoadWithRequest } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = source?.html;
  const baseUrl = source?.baseUrl;
  const uri = html === undefined ? source?.uri : undefined;

  const early = MESSAGE_PORT + userAgentScript(props.applicationNameForUserAgent) + (props.injectedJavaScriptBeforeContentLoaded ?? '');
  const srcDoc = useMemo(() => (html === undefined ? undefined : frameDocument(html, baseUrl, early)), [html, baseUrl, early]);

  // The address a device web view would report: the base URL (or the loaded
  // address) with the document's current hash. An HTML source is shown as the
  // frame's "about:srcdoc" document; once the frame has been sent on to
  // another document it reports that one's address, or none when another
  // origin keeps it to itself, never the base URL.
  const currentUrl = useCallback((): string => {
    const win = frame.current?.contentWindow;
    let hash = '';
    let href = '';
    try {
      hash = win?.location.hash ?? '';
      href = win?.location.href ?? '';
    } catch {
      // a document of another origin keeps its address to itself
    }
    if (html !== undefined) {
      return withoutHash(href) === 'about:srcdoc' ? withoutHash(baseUrl ?? 'about:blank') + hash : href;
    }
    return href && href !== 'about:blank' ? href : uri ?? '';
  }, [html, baseUrl, uri]);

  const nativeEvent = useCallback(() => {
    let title = '';
    try {
      title = frame.current?.contentDocument?.title ?? '';
    } catch {
      // another origin
    }
    return { url: currentUrl(), loading: false, title, canGoBack: false, canGoForward: false, lockIdentifier: 0 };
  }, [currentUrl]);

  // The sender of a message. A frame loaded by address keeps its address to
  // itself once it shows another origin's document, but the message names
  // the origin that sent it: then that origin speaks, not the loaded address.
  const senderEvent = useCallback(
    (origin: string) => {
      const reported = nativeEvent();
      if (html !== undefined || originOfUrl(reported.url) === origin) return reported;
      return { ...reported, url: origin === 'null' ? '' : `${origin}/` };
    },
    [nativeEvent, html],
  );

  const handlers = useRef({ onMessage, senderEvent });
  handlers.current = { onMessage, senderEvent };

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || typeof event.data !== 'string') return;
      if (event.source !== own) {
        // messages of the app's window and of other web views are not ours to report
        if (isFrameInside(event.source, own)) console.warn('WebView: message from a frame inside the page dropped');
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
        const el = frame.current;
        if (!el) return;
        if (srcDoc !== undefined) el.srcdoc = srcDoc;
        else if (uri) el.src = uri;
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
    [srcDoc, uri],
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
        const allowed = ask({ ...nativeEvent(), url, navigationType: 'click', isTopFrame: true, mainDocumentURL: here });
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
    // a new source starts a new load; the content-process callbacks of a
    // device web view never fire here
  }, [srcDoc, uri]);

  const iframe = React.createElement('iframe', {
    ref: frame,
    srcDoc,
    src: uri,
    title: testID ?? 'webview',
    'data-testid': testID,
    onLoad: handleLoad,
    allow: 'fullscreen; autoplay; camera; microphone; geolocation; clipboard-write',
    style: { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 },
  });
  return <View style={[styles.box, style as any]}>{iframe}</View>;
});

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

export default WebView;
