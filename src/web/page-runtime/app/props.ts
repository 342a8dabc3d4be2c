// The app object's context, props and events: what the page hands the
// component (its props, its layout's context, a direct context), the apps it
// sits in, and the events it sends back.
import { appMethods } from './methods';
import type { AppState } from './state';

/** The event by which an embedded component hears that its props changed. */
export const PROPS_EVENT = 'props:change';

/**
 * AppState declares the parent field but no getParentApp, so the walk in getRootApp needs this
 * wider type to call it on each app.
 */
type Nested = AppState & { getParentApp(): AppState | null };

export const propsMethods = appMethods<AppState>()({
  getContext() {
    // An unset key, or a key with no entry in the context, gives an empty object, so getProps can
    // spread the result without a check.
    return (this.layoutkey !== null && this.context[this.layoutkey]) || {};
  },

  getDirectContext() {
    // A getter set by the runtime wins over the store, even when it returns null or undefined.
    if (this.directContextGetter) return this.directContextGetter();
    return this.store?.state?.spctxFixture ?? null;
  },

  emitDirectEvent(name: string, data: unknown, { context = null }: { context?: unknown } = {}) {
    if (!this.directEventSetter) return false;
    this.directEventSetter(name, data, context);
    return true;
  },

  getParentApp() {
    return this.parent;
  },

  getRootApp(): AppState {
    let app: Nested = this;
    // The walk ends at the app whose parent is null, so an app without a parent is its own root.
    while (app.getParentApp()) app = app.getParentApp() as Nested;
    return app;
  },

  getProps(): Record<string, unknown> {
    const props: Record<string, unknown> = {};
    for (const entry of Object.values(this.slide.css_ctx ?? {}) as any[]) {
      if (!entry?.props_key) continue;
      // props_value_key names the field that holds the value: { props_key: 'size',
      // props_value_key: 'w', w: 3 } gives size 3, and without it entry.value is taken.
      props[entry.props_key] = entry.props_value_key ? entry[entry.props_value_key] : entry.value;
    }
    // The layout context is spread last, so it wins over a css_ctx entry of the same name.
    return { ...props, ...this.getContext() };
  },

  mapProps(map: Record<string, string> = {}) {
    const app = this;
    const computedMap: Record<string, (this: { slideProps: Record<string, unknown> }) => unknown> = {
      slideProps: () => app.getProps(),
    };
    for (const key of Object.keys(map)) {
      // A plain function, not an arrow, because `this` must be the component that reads
      // slideProps.
      computedMap[key] = function slideProp() {
        return this.slideProps[map[key]];
      };
    }
    return computedMap;
  },

  mapPropsAll() {
    const map: Record<string, string> = {};
    for (const entry of Object.values(this.slide.css_ctx ?? {}) as any[]) {
      if (entry?.props_key && entry.type !== 'event') map[entry.props_key] = entry.props_key;
    }
    return this.mapProps(map);
  },

  emit(type: string, data: unknown) {
    const props = this.getProps();
    this.event.emit('component:update', { type, data, props, context: props });
  },

  log(...args: unknown[]) {
    console.log(...args);
  },
});

export type PropsMethods = typeof propsMethods;
