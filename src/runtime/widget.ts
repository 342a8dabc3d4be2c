// The runtime of cloud widgets: each widget module builds its render context,
// config and proxy once, and offers the wrapper component made here.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { PageSlide, ZqwProxyBase } from './proxy';

type Rec = Record<string, any>;

export interface WidgetConfig {
  type?: 'kolvatc';
  data?: () => Rec;
  methods?: Record<string, (...args: any[]) => any>;
  watch?: Record<string, (value: any) => void>;
  created?: () => void;
  mounted?: () => void;
  unmounted?: () => void;
  show?: () => void;
  hide?: () => void;
  [other: string]: unknown;
}

/**
 * One mounted widget element. Members the instance lacks read through to its
 * current `data`, so methods may write `this.value` for `this.data.value`.
 */
export type WidgetInstance = Rec & {
  _isCreated: boolean;
  data: Rec;
  _watchs: Record<string, (value: any) => void>;
  setData: (patch: Rec) => void;
  triggerEvent: (name: string, ...args: unknown[]) => void;
};

/** The render context of a widget module. */
export interface RenderContext extends Rec {
  h: typeof React.createElement;
  f: typeof React.Fragment;
  s: (classNames?: string | null) => any[];
}

/** `_xc` over the module's styles, with the kit components its template uses. */
export function buildRenderContext(styles: Rec, components: Rec = {}): RenderContext {
  const s = (classNames?: string | null) =>
    classNames ? classNames.split(/\s+/).filter(Boolean).map((name) => styles[name] ?? {}) : [];
  return { h: React.createElement, f: React.Fragment, s, ...components };
}

export class KolvatcZqwProxy extends ZqwProxyBase {
  _xc: RenderContext;

  constructor(slide: PageSlide, { _xc }: { _xc: RenderContext }) {
    super(slide);
    this._xc = _xc;
  }

  _makeBroltComponentInstance(config: WidgetConfig): WidgetInstance {
    const target: Rec = { _isCreated: false, data: config.data ? config.data() : {}, _watchs: {} };
    const instance = new Proxy(target, {
      get: (t, key) => (key in t ? t[key as string] : t.data?.[key as string]),
    }) as WidgetInstance;
    for (const [name, member] of Object.entries(config)) {
      if (name !== 'data' && typeof member === 'function') target[name] = member.bind(instance);
    }
    for (const [name, method] of Object.entries(config.methods ?? {})) target[name] = method.bind(instance);
    for (const [name, watcher] of Object.entries(config.watch ?? {})) target._watchs[name] = watcher.bind(instance);
    return instance;
  }

  _getBroltComponentContext(): RenderContext {
    return this._xc;
  }
}

type LifecycleName = 'created' | 'mounted' | 'show' | 'unmounted' | 'hide';

/** Calls those of the named lifecycle functions that the module has, on the element's instance. */
function runLifecycle(config: WidgetConfig, instance: WidgetInstance, ...names: LifecycleName[]) {
  for (const name of names) if (typeof config[name] === 'function') instance[name]();
}

export type WidgetRender<P> = (props: P, instance: WidgetInstance, xc: RenderContext, children?: React.ReactNode) => React.ReactNode;

/**
 * The wrapper component of a widget module: one instance per element, data as
 * the internal data overlaid with the props, watchers after each render where
 * their value changed, and the lifecycle functions around mount and unmount.
 */
export function createWidgetComponent<P extends Rec>(proxy: KolvatcZqwProxy, config: WidgetConfig, render: WidgetRender<P>) {
  const watched = Object.keys(config.watch ?? {});
  function KolvatcWidget(props: P) {
    const navigation = useContext(NavigationContext);
    const ref = useRef<WidgetInstance | null>(null);
    if (!ref.current) ref.current = proxy._makeBroltComponentInstance(config);
    const instance = ref.current;
    const [internal, setInternal] = useState<Rec>(() => instance.data);
    const xc = proxy._getBroltComponentContext();
    const seen = useRef<Rec | null>(null);
    proxy._setReactNavigation(navigation as any);
    instance.data = { ...internal, ...props };
    instance.setData = (patch: Rec) => {
      instance.data = { ...instance.data, ...patch };
      setInternal(instance.data);
    };
    instance.triggerEvent = (name: string, ...args: unknown[]) => {
      const handler = (name === 'input' ? props.onChange : props[name]) as unknown;
      if (typeof handler === 'function') handler(...args);
    };
    if (!instance._isCreated) {
      instance._isCreated = true;
      runLifecycle(config, instance, 'created');
    }
    useEffect(() => {
      const first = seen.current === null;
      const previous = seen.current ?? {};
      const now: Rec = {};
      for (const name of watched) {
        now[name] = instance.data[name];
        if (first || !Object.is(previous[name], now[name])) instance._watchs[name](now[name]);
      }
      seen.current = now;
      if (first) runLifecycle(config, instance, 'mounted', 'show');
    });
    useEffect(() => () => runLifecycle(config, instance, 'unmounted', 'hide'), [instance]);
    return render(props, instance, xc, props.children) as React.ReactElement | null;
  }
  return KolvatcWidget;
}
