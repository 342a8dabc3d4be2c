// Screens whose code loads when they first show. The navigator holds a small
// stand-in that loads the screen's module, shows the loading state meanwhile
// and the page fallback when the module cannot be loaded; the next opening
// of the screen tries again.
import React, { Component, Suspense, lazy, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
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
  const failures = new WeakSet<object>();
  const loadOnce = () =>
    load().catch((error: unknown) => {
      const failure = error instanceof Error ? error : new Error(String(error));
      failures.add(failure);
      Loaded = lazy(loadOnce);
      throw failure;
    });
  let Loaded = lazy(loadOnce);
  const failed = (error: unknown) => typeof error === 'object' && error !== null && failures.has(error);

  function LazyScreen(props: P) {
    return (
      <LoadBoundary failed={failed} name={name}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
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
