// The page component: the options of the page script's default export, with
// the page's store made of its own options and those of the system.
import { lifecycleHooks, mergeStore, Store, type StoreOptions } from '../store';
import type { EntryMethods } from './entries';
import { appMethods } from './methods';
import type { AppState } from './state';

type BenchOptions = {
  storeOptions?: StoreOptions | null;
  systemStoreOptions?: StoreOptions[];
  workflowStoreOptions?: StoreOptions;
  extraComponents?: Record<string, unknown>;
  computedModule?: unknown;
  fixtureID?: unknown;
};

/** Logs every mutation of a store in debug mode. */
function storeDebugPlugin(store: Store) {
  store.subscribe((mutation) => console.log('[store]', mutation.type, mutation.payload));
}

export const pageComponentMethods = appMethods<AppState & EntryMethods>()({
  /** The page component's options with its store (the page script's default export). */
  _buildBenchComponent({ storeOptions, systemStoreOptions = [], workflowStoreOptions = {}, extraComponents = {}, computedModule, fixtureID = null }: BenchOptions) {
    let store: Store | null = null;
    if (storeOptions) {
      const own = this.debug ? { ...storeOptions, plugins: [...(storeOptions.plugins ?? []), storeDebugPlugin], strict: true } : storeOptions;
      const merged = mergeStore(...(systemStoreOptions ?? []), workflowStoreOptions ?? {}, own);
      const fixtures = (this.page.win.debugStatex as { pagetemplate?: { getFixture(id: unknown): any } } | undefined)?.pagetemplate;
      const fixture = fixtureID && (this.debug || this.page.win.PAGETEMPLATE_PREVIEW_DATA) ? fixtures?.getFixture(fixtureID) : null;
      if (fixture) {
        console.warn(`正在使用 fixture ${fixtureID} 渲染组件，自动忽略全部生命周期事件`);
        const state = fixture.data?.state;
        merged.state = () => state;
      }
      store = new Store(merged);
    }
    const app = this;
    const options: Record<string, any> = {
      components: { ...(this.getStrova()?.components ?? {}) },
      data: () => ({ store, app, debug: app.debug, extraComponents }),
    };
    if (store) {
      this._setStore(store);
      for (const hook of lifecycleHooks) {
        options[hook] = function dispatchHook(this: unknown, data: unknown) {
          return store?.dispatch(hook, { hook, vm: this, data });
        };
      }
    }
    this._setComputedModule(computedModule);
    return options;
  },
});

export type PageComponentMethods = typeof pageComponentMethods;
