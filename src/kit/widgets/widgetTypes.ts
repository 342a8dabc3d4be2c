// The shapes of a kit widget: its config (data, methods, watchers, lifecycle),
// the instance its methods run on, and its render function.
import type { ReactNode } from 'react';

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

