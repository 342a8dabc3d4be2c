// The cloud widget contract as the kit's widgets use it: a config (data, methods,
// watchers, lifecycle) and a render function, made into a page component by the
// widget runtime.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export type Rec = Record<string, any>;

export interface Instance {
  data: Rec;
  setData(patch: Rec): void;
  triggerEvent(name: string, ...args: unknown[]): void;
  [member: string]: any;
}

type Bound = (this: Instance, ...args: any[]) => any;

export interface WidgetConfig {
  type: 'kolvatc';
  data?: () => Rec;
  methods?: Record<string, Bound>;
  watch?: Record<string, Bound>;
  created?: Bound;
  mounted?: Bound;
  unmounted?: Bound;
  show?: Bound;
  hide?: Bound;
}

export type WidgetRender = (props: Rec, instance: Instance, children?: ReactNode) => ReactNode;

/** Class-name lookup over a widget's own style table: "a b" gives [a, b]; unknown names give {}. */
export function classStyles(table: Rec) {
  const sheet = StyleSheet.create(table);
  return (names?: string) => (names ? names.split(' ').filter(Boolean).map((n) => (sheet as Rec)[n] ?? {}) : []);
}

export { defineWidget } from './widgetRuntime';
export type { WidgetComponent } from './widgetRuntime';
