// The web-view page screen of one group slug: the page's HTML completed with
// the runtime data of the moment, shown in a web view that talks to the host
// through the bridge. The page is assembled when the screen first shows; until
// then the screen shows its loading state, and the page fallback when the
// page cannot be assembled.
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Keyboard, PermissionsAndroid, Platform, StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { getBaseUrl } from '../config/appConfig';
import { USE_HOME_PERMISSIONS } from '../config/constants';
import { getHeaderStylesByRouteName, setNavbarTitle } from '../config/titles';
import { wx } from '../host/VivovProxy';
import { getAppHeadersSync } from '../server/api';
import { getZqstoreStateSync } from '../server/loginRecords';
import { buildParamsString } from '../server/params';
import { EVENT_PUSH_MESSAGE, EVENT_TO_WEBVIEW, globalEvents } from '../platform/globalEvents';
import { openAddress } from '../platform/openAddress';
import WebView from '../platform/webview/WebView';
import { ScreenLoading } from '../kit/lazyScreen';
import { PageFallback } from '../runtime/PageFallback';
import { dispatchBridgeMessage, replyScript, type BridgeReply, type BridgeScreen } from './bridge';
import { getAllGlobalLocals, type GlobalLocals } from './globalLocals';
import { pageScreenOpened } from './openPages';
import { goToZqwHrefFactory, readHref, type GoToZqwHref, type PageNavigation } from './pageNavigation';
import { loadPageMarkup, loadStartPieces } from './pageSources';
import { runtimeStatements } from './runtimeStatements';
import { fillPlaceholder } from './scriptText';
import { PLACEHOLDER_RUNTIME } from './template';

export type PageScreenInputs = {
  groupSlug: string;
  groupSlugs: string[];
  tabbarPaths: string[];
  buildPage: (slug?: string) => Promise<{ html: string }>;
};

export type PageScreenProps = {
  navigation: PageNavigation & { addListener: (event: any, listener: (e?: any) => void) => () => void; isFocused?: () => boolean };
  route: { name?: string; params?: Record<string, unknown> };
};

export const PAGE_USER_AGENT = 'vivov/1.0.0';
const KEYBOARD_EVENTS = ['keyboardWillShow', 'keyboardWillHide', 'keyboardDidShow', 'keyboardDidHide'] as const;

type Look = { headerBackgroundColor: string; barStyle: StatusBarStyle };

function pageLook(groupSlug: string): Look {
  const styles = getHeaderStylesByRouteName(groupSlug) as { headerStyle?: { backgroundColor?: string }; headerTintColor?: string };
  return {
    headerBackgroundColor: styles?.headerStyle?.backgroundColor ?? '#FFF',
    barStyle: styles?.headerTintColor === '#000' ? 'dark-content' : 'light-content',
  };
}

function applyStatusBar(look: Look) {
  StatusBar.setBarStyle(look.barStyle);
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(look.headerBackgroundColor);
}

const token = (headers: Record<string, string | undefined>) => headers['X-App-Token'];
const withoutHash = (url: string) => url.split('#')[0];

const originOf = (url: string) => (/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '').toLowerCase();

/**
 * A message counts only when it comes from the screen's own document in the
 * top frame. Web views name the sender by its document address; Android's
 * message listener names only the sending frame's origin, so there the origin
 * of the base URL is accepted too. A browser's web view has already checked
 * the sender window.
 */
export function isOwnDocument(
  event: { url?: string; isTopFrame?: boolean },
  baseUrl: string,
  os: string = Platform.OS,
): boolean {
  if (event.isTopFrame === false || typeof event.url !== 'string') return false;
  if (withoutHash(event.url) === withoutHash(baseUrl)) return true;
  const origin = originOf(baseUrl);
  return os === 'android' && origin !== '' && event.url.replace(/\/$/, '').toLowerCase() === origin;
}

/**
 * The page stays on its document, and frames inside it load what they load.
 * Any other address goes out of the app or nowhere: the page frame would lose
 * its bridge on it.
 */
export function shouldStartLoad(request: { url: string; isTopFrame?: boolean }, baseUrl: string): boolean {
  if (request.isTopFrame === false) return true;
  const url = request.url ?? '';
  if (withoutHash(url) === withoutHash(baseUrl)) return true;
  openAddress(url).catch((error) => console.warn('page link refused', url, String(error)));
  return false;
}

type PageHtml = { html?: string; error?: Error };

export function PageScreenFactory(inputs: PageScreenInputs) {
  const { groupSlug, groupSlugs, tabbarPaths, buildPage } = inputs;
  const isTab = tabbarPaths.includes(groupSlug);
  const isFirstTab = tabbarPaths[0] === groupSlug;
  // Assembled when the screen first shows, then kept for the life of the app;
  // a failed assembly is tried again when the screen shows anew.
  let pageHtml: string | undefined;
  // the page's compiled templates and the pieces it needs from its start, which
  // its web view runs before the page
  let beforePage = '';
  let assembling: Promise<string> | undefined;
  let look: Look | undefined;

  function assemble(): Promise<string> {
    if (assembling === undefined) {
      const started = Promise.all([buildPage(groupSlug), loadPageMarkup(groupSlug), loadStartPieces(groupSlug)]).then(([{ html }, markup, pieces]) => {
        beforePage = markup + pieces;
        return (pageHtml = html);
      });
      assembling = started;
      started.catch(() => {
        if (assembling === started) assembling = undefined;
      });
    }
    return assembling;
  }

  function usePageHtml(): PageHtml {
    const [page, setPage] = useState<PageHtml>(() => ({ html: pageHtml }));
    useEffect(() => {
      if (page.html !== undefined) return undefined;
      let mounted = true;
      assemble().then(
        (html) => mounted && setPage({ html }),
        (error: unknown) => {
          console.warn('buildPage:error', groupSlug, error);
          if (mounted) setPage({ error: error instanceof Error ? error : new Error(String(error)) });
        },
      );
      return () => {
        mounted = false;
      };
    }, []);
    return page;
  }

  function PageScreen({ navigation, route }: PageScreenProps) {
    const page = usePageHtml();
    if (look === undefined) look = pageLook(groupSlug);
    const screenLook = look;

    const [reloadKey, setReloadKey] = useState(0);
    const [appHeaders, setAppHeaders] = useState<Record<string, string>>(() => getAppHeadersSync());
    const [, forceRender] = useReducer((n: number) => n + 1, 0);
    const webView = useRef<any>(null);

    const baseUrl = getBaseUrl();
    const query = buildParamsString(route.params ?? {});
    const globalLocals = getAllGlobalLocals();
    const runtimeData = { appHeaders, zqstoreState: getZqstoreStateSync(), globalLocals };
    const html = page.html === undefined ? undefined : fillPlaceholder(page.html, PLACEHOLDER_RUNTIME, runtimeStatements(groupSlug, query, runtimeData));
    const source = useMemo(() => (html === undefined ? undefined : { html, baseUrl }), [html, baseUrl]);

    const localsAtRender = useRef<GlobalLocals>(globalLocals);
    localsAtRender.current = globalLocals;

    const pushMessage = useCallback((record: BridgeReply) => {
      if (!webView.current) {
        console.warn('pushMessage:error no webview');
        return;
      }
      webView.current.injectJavaScript(replyScript(record));
    }, []);

    const goToZqwHref: GoToZqwHref = useMemo(
      () => goToZqwHrefFactory(groupSlug, groupSlugs, tabbarPaths, navigation),
      [navigation],
    );

    // Host events for the page, at most one subscription; location changes
    // are forwarded only while the screen is mounted.
    const mounted = useRef(true);
    const hostEvents = useRef<(() => void) | null>(null);
    useEffect(() => {
      mounted.current = true;
      const closed = pageScreenOpened();
      return () => {
        closed();
        mounted.current = false;
        hostEvents.current?.();
        hostEvents.current = null;
      };
    }, []);

    const screen: BridgeScreen = {
      groupSlug,
      pushMessage,
      goToZqwHref,
      goBack: () => navigation.goBack(),
      forceUpdate: forceRender,
      setTitle: (title) => setNavbarTitle({ key: groupSlug, value: title }),
      listenHostEvents() {
        if (hostEvents.current) return;
        const forward = (record: unknown) => pushMessage({ action: 'push:webview', response: record });
        globalEvents.on(EVENT_TO_WEBVIEW, forward);
        hostEvents.current = () => globalEvents.removeListener(EVENT_TO_WEBVIEW, forward);
      },
      // a page the user left (its screen unfocused or gone) may still be
      // answered by its server: it no longer navigates nor opens dialogs
      isOnScreen: () => mounted.current && navigation.isFocused?.() !== false,
      listenLocation(option) {
        const forward = (location: unknown) => {
          if (mounted.current) pushMessage({ action: 'push:location', response: location });
        };
        Promise.resolve(wx.onLocationChange(forward, option)).catch((error) => console.warn('onLocationChange', error));
      },
    };
    const screenRef = useRef(screen);
    screenRef.current = screen;

    const onMessage = useCallback(
      (event: { nativeEvent: { data: string; url?: string; isTopFrame?: boolean } }) => {
        if (!isOwnDocument(event.nativeEvent, baseUrl)) {
          console.warn('bridge: message from a foreign document dropped', event.nativeEvent.url);
          return;
        }
        dispatchBridgeMessage(event.nativeEvent.data, screenRef.current);
      },
      [baseUrl],
    );

    // Focus: the page hears "push:focus", or starts anew when the login changed.
    useEffect(
      () =>
        navigation.addListener('focus', () => {
          const current = getAppHeadersSync();
          if (token(appHeaders) === token(current)) {
            pushMessage({ action: 'push:focus', response: { groupSlug, globalLocals: getAllGlobalLocals() } });
          } else {
            console.log('focus:forceUpdate');
            setAppHeaders(current);
          }
          applyStatusBar(screenLook);
        }),
      [navigation, appHeaders, pushMessage, screenLook],
    );

    useEffect(
      () =>
        navigation.addListener('blur', () => {
          if (!isTab) setNavbarTitle({ key: groupSlug, value: null });
        }),
      [navigation],
    );

    useEffect(() => {
      const listeners = KEYBOARD_EVENTS.map((name) => Keyboard.addListener(name, () => applyStatusBar(screenLook)));
      return () => listeners.forEach((l) => l.remove());
    }, [screenLook]);

    // Push notifications that name a route; re-subscribed at every render.
    useEffect(() => {
      const onPush = (payload: { extras?: { type?: unknown; zqw_href?: unknown } } | null | undefined) => {
        const extras = payload?.extras;
        if (extras?.type !== 'goto' || typeof extras.zqw_href !== 'string' || !extras.zqw_href) return;
        const { path, params } = readHref(extras.zqw_href);
        goToZqwHref(path, params, {}, localsAtRender.current);
      };
      globalEvents.on(EVENT_PUSH_MESSAGE, onPush);
      return () => {
        globalEvents.removeListener(EVENT_PUSH_MESSAGE, onPush);
      };
    });

    useEffect(() => {
      if (Platform.OS !== 'android' || !USE_HOME_PERMISSIONS) return;
      const P = PermissionsAndroid.PERMISSIONS;
      PermissionsAndroid.requestMultiple([P.CAMERA, P.RECORD_AUDIO, P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE])
        .then((results) => console.log('results', results))
        .catch((error) => console.warn('results', error));
    }, []);

    // Input focus for the web view as soon as it shows.
    const shown = source !== undefined;
    useEffect(() => {
      if (Platform.OS !== 'android' || !shown) return undefined;
      webView.current?.requestFocus?.();
      const timer = setTimeout(() => webView.current?.requestFocus?.(), 100);
      return () => clearTimeout(timer);
    }, [shown]);

    const onProcessGone = useCallback((event: { nativeEvent?: unknown }) => {
      console.warn('Content process terminated, reloading', event?.nativeEvent);
      setReloadKey((n) => n + 1);
    }, []);

    return (
      <View style={styles.container}>
        {isFirstTab ? <StatusBar barStyle={screenLook.barStyle} backgroundColor={screenLook.headerBackgroundColor} /> : null}
        {page.error ? <PageFallback error={page.error} routeSlug={groupSlug} /> : null}
        {!page.error && !source ? <ScreenLoading testID={`page-loading-${groupSlug}`} /> : null}
        {source ? (
          <WebView
            key={reloadKey}
            ref={webView}
            testID={`page-${groupSlug}`}
            source={source}
            style={styles.webView}
            textZoom={100}
            allowsFullscreenVideo
            allowsInlineMediaPlayback
            decelerationRate="normal"
            applicationNameForUserAgent={PAGE_USER_AGENT}
            injectedJavaScriptBeforeContentLoaded={beforePage || undefined}
            onMessage={onMessage}
            onShouldStartLoadWithRequest={(request) => shouldStartLoad(request, baseUrl)}
            onContentProcessDidTerminate={onProcessGone}
            onRenderProcessGone={onProcessGone}
            renderError={() => <View />}
          />
        ) : null}
      </View>
    );
  }
  PageScreen.displayName = `PageScreen(${groupSlug})`;
  /** Assembles the page ahead of the screen's first render (a failure is left to the screen to show). */
  PageScreen.ready = (): Promise<void> => assemble().then(
    () => undefined,
    () => undefined, // the screen shows the failure
  );
  return PageScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Grows to the screen's height: a page viewport taller than the screen
  // would hide its bottom bars and the end of its scrolling.
  webView: { width: '100%', height: 1800, flex: 1 },
});
