// Screens whose code loads when they first show. The navigator holds a small
// stand-in that loads the screen's module, shows the loading state meanwhile
// and the page fallback when the module cannot be loaded; the next opening
// of the screen tries again.
import React, { Component, Suspense, lazy, type ComponentType, type FunctionComponent, type LazyExoticComponent, type ReactNode } from 'react';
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

/** Shows the fallback for a failed load; any other error goes on to the boundaries above. */
class LoadBoundary extends Component<{ failed: (error: unknown) => boolean; name: string; children: ReactNode }, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!this.props.failed(error)) throw error;
    return <PageFallback error={error instanceof Error ? error : new Error(String(error))} routeSlug={this.props.name} />;
  }
}

export function lazyScreen<P extends object>(name: string, load: () => Promise<ScreenModule<P>>): FunctionComponent<P> {
  // The app holds one of these per page route; what a screen needs for its
  // load is made when it first shows.
  let failures: WeakSet<object> | undefined;
  let Loaded: LazyExoticComponent<ComponentType<P>> | undefined;
  const loadOnce = () =>
    load().catch((error: unknown) => {
      const failure = error instanceof Error ? error : new Error(String(error));
      (failures ??= new WeakSet()).add(failure);
      Loaded = lazy(loadOnce);
      throw failure;
    });
  const failed = (error: unknown) => typeof error === 'object' && error !== null && !!failures?.has(error);

  function LazyScreen(props: P) {
    Loaded ??= lazy(loadOnce);
    const Screen = Loaded;
    return (
      <LoadBoundary failed={failed} name={name}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `LazyScreen(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
