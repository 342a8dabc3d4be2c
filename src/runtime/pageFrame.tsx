// The frame every generated native page runs in: it makes the page's proxy and
// store on the first render, drives the page lifecycle (load, show, ready,
// focus, app state, hide, unload) with its analytics, and draws the content
// inside an error boundary with the page's fallback.
import React, { useEffect, useRef, useState } from 'react';
import { AppState, AppStateStatus } from 'react-native';
import { ErrorBoundary } from './ErrorBoundary';
import { getCurrentPageRoute } from '../server/analytics';
import { GetEvent } from './eventBinding';
import { NavigationHandle } from './navigation';
import { PageFallback } from './PageFallback';
import { VivovZqwProxy } from './proxy';
import { dispatchAndLog } from './store';

type Rec = Record<string, any>;

export interface PageScreenProps {
  route?: { name?: string; params?: Rec; key?: string };
  navigation?: NavigationHandle;
  spctx?: Rec;
  kolvatEmitDirectEvent?: (data: unknown) => void;
  kolvatEmitDirectEventAll?: (data: unknown) => void;
}

export type PageRender = (state: Rec, getEvent: GetEvent, proxy: VivovZqwProxy) => React.ReactNode;

export interface PageDefinition {
  /** The route name the page is registered under. */
  routeSlug: string;
  buildComponentVars: () => [VivovZqwProxy, Rec, GetEvent];
  /** The page's content, drawn from the shown state. */
  render: PageRender;
  fallback?: (info: { error: Error | null }) => React.ReactNode;
}

export { PageFallback };

export function createFallback(routeSlug: string) {
  return function fallback({ error }: { error: Error | null }) {
    return <PageFallback error={error} routeSlug={routeSlug} />;
  };
}

function PageContent({ render, state, getEvent, proxy }: { render: PageRender; state: Rec; getEvent: GetEvent; proxy: VivovZqwProxy }) {
  return <>{render(state, getEvent, proxy)}</>;
}

export function createPageScreen({ routeSlug, buildComponentVars, render, fallback = createFallback(routeSlug) }: PageDefinition) {
  function Screen({ route, navigation, spctx, kolvatEmitDirectEvent, kolvatEmitDirectEventAll }: PageScreenProps) {
    const vars = useRef<[VivovZqwProxy, Rec, GetEvent] | null>(null);
    if (!vars.current) vars.current = buildComponentVars();
    const [proxy, initialState, getEvent] = vars.current;
    const [shown, setShown] = useState<Rec>(initialState);
    const routeRef = useRef(route);
    routeRef.current = route;

    proxy.query = route?.params ?? {};
    proxy._routeSlug = routeSlug;
    proxy._setReactSetState(setShown);
    proxy._setReactNavigation(navigation);
    proxy._setVars(spctx, kolvatEmitDirectEvent, kolvatEmitDirectEventAll);
    const store = proxy.store!;
    if (proxy._lifecycle.phase === 'new') {
      proxy._setLifecycle({ phase: 'loaded' });
      dispatchAndLog(store, 'onLoad', {});
    }

    // A show or hide reaches the page's action and the analytics alike.
    const announce = (name: 'onShow' | 'onHide', payload: Rec) => {
      dispatchAndLog(store, name, payload);
      proxy._sendAnalyticsEvent(routeSlug, name, { ...payload, route: routeRef.current });
    };
    const show = (onShowType: string) => announce('onShow', { onShowType });
    const hide = (onHideType: string) => announce('onHide', { onHideType });

    useEffect(() => {
      proxy._setLifecycle({ phase: 'mounted', focused: navigation?.isFocused?.() !== false });
      show('init');
      dispatchAndLog(store, 'onReady', {});
      let appState: AppStateStatus = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        if (next !== appState && getCurrentPageRoute().pageGroupSlug === routeSlug) {
          if (next === 'active') show('active');
          else if (next === 'background') hide('background');
        }
        appState = next;
      });
      return () => {
        proxy._setLifecycle({ phase: 'unmounted' });
        subscription.remove();
        hide('destory');
        dispatchAndLog(store, 'onUnload', {});
      };
      // Mount and unmount only: the proxy and the store live as long as the screen.
    }, []);

    useEffect(() => {
      if (!navigation?.addListener) return undefined;
      // The focus that comes with mounting is the first show's; a focus after a blur shows the page again.
      const offFocus = navigation.addListener('focus', () => {
        const { phase, focused } = proxy._lifecycle;
        proxy._setLifecycle({ focused: true });
        if (phase === 'mounted' && !focused) show('focus');
      });
      const offBlur = navigation.addListener('blur', () => proxy._setLifecycle({ focused: false }));
      return () => {
        offFocus?.();
        offBlur?.();
      };
    }, [navigation]);

    return (
      <ErrorBoundary fallback={fallback}>
        <PageContent render={render} state={shown} getEvent={getEvent} proxy={proxy} />
      </ErrorBoundary>
    );
  }
  return Screen;
}
