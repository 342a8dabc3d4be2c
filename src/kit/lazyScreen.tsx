// Screens whose code loads when they first show. The navigator holds a small
// stand-in that asks for the screen's module as it first renders, shows the
// loading state meanwhile and the page fallback when the module cannot be
// loaded; the next opening of the screen tries again. The stand-in keeps the
// loaded module in its own state instead of suspending: React holds back
// content that resolves inside a Suspense boundary for a while after its
// fallback showed, which kept a loaded screen behind its spinner for some
// hundreds of milliseconds.
import React, { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PageFallback } from '../runtime/PageFallback';

export type ScreenModule<P> = { default: ComponentType<P> };

/** The loading state of a screen: a spinner in its middle. */
export function ScreenLoading({ testID = 'screen-loading' }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="large" />
    </View>
  );
}

type Shown<P> = { Screen?: ComponentType<P>; error?: Error };

export function lazyScreen<P extends object>(name: string, load: () => Promise<ScreenModule<P>>): FunctionComponent<P> {
  // The app holds one of these per page route: nothing is made for a screen
  // before it first shows. Once loaded, every later opening shows it at once;
  // stand-ins shown at the same time share one load, and a failed load is
  // forgotten.
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    if (!loading) {
      loading = load().then(
        (module) => (loaded = module.default),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      // Each stand-in takes the outcome in an effect; a render that never
      // commits leaves no failure unhandled.
      loading.catch(() => undefined);
    }
    return loading;
  };

  function LazyScreen(props: P) {
    const [shown, setShown] = useState<Shown<P>>(() => ({ Screen: loaded }));
    // Asked for while rendering, as a lazy component asks: the code is on its
    // way before the frame is drawn.
    const request = shown.Screen || shown.error ? undefined : loadOnce();
    useEffect(() => {
      if (!request) return undefined;
      let mounted = true;
      request.then(
        (Screen) => mounted && setShown({ Screen }),
        (error: unknown) => mounted && setShown({ error: error instanceof Error ? error : new Error(String(error)) }),
      );
      return () => {
        mounted = false;
      };
    }, [request]);
    const { Screen, error } = shown;
    if (Screen) return <Screen {...props} />;
    if (error) return <PageFallback error={error} routeSlug={name} />;
    return <ScreenLoading />;
  }
  LazyScreen.displayName = `LazyScreen(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
