// The cloud widget contract as the kit's widgets use it: a config (data, methods,
// watchers, lifecycle) and a render function, made into a page component by the
// widget runtime.
import { StyleSheet } from 'react-native';
import type { Rec } from './widgetTypes';

export type { Instance, Rec, WidgetConfig, WidgetRender } from './widgetTypes';

/** Class-name lookup over a widget's own style table: "a b" gives [a, b]; unknown names give {}. */
export function classStyles(table: Rec) {
  const sheet = StyleSheet.create(table);
  return (names?: string) => (names ? names.split(' ').filter(Boolean).map((n) => (sheet as Rec)[n] ?? {}) : []);
}

export { defineWidget } from './widgetRuntime';
export type { WidgetComponent } from './widgetRuntime';
