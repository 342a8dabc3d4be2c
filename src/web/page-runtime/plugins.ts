// The page's framework with its plugins, set up once per page: the state
// library, the runtime's own plugin and global mixin, the web API client on
// every component, composition and drag-and-drop.
import * as Vuex from 'vuex';
import { regeneratorRuntime } from './actor';
import { filters } from './filters';
import { Vue } from './framework';
import type { PageWindow } from './pageGlobals';

type Win = PageWindow & Window;

/** The runtime's plugin: the page filters, usable in markup as `value | name`. */
export const runtimePlugin = {
  install(vue: { filter(name: string, filter: (...args: any[]) => unknown): unknown }) {
    for (const [name, filter] of Object.entries(filters)) vue.filter(name, filter as (...args: any[]) => unknown);
  },
};

/**
 * The mixin of every component of the page. `t` is the page's translation of
 * a text: page texts are written in the page's own language (two-language pages
 * carry their own tables), so the runtime answers the text itself.
 */
export const globalMixin = {
  methods: {
    t: (text: string) => text,
  },
};

type SortableList = { destroy(): void; option(name: string, value: unknown): void };
const lists = new WeakMap<HTMLElement, SortableList>();

/** The sortable-list library, a piece of the runtime read on first use. */
function loadSortable(win: Win): Promise<{ create(el: HTMLElement, options: Record<string, unknown>): SortableList }> {
  const runtime = win._ZQWAPP_RUNTIME as { loadNamedPiece(name: string): Promise<{ Sortable: any }> } | undefined;
  if (!runtime) return Promise.reject(new Error('no runtime on the page'));
  return runtime.loadNamedPiece('sortable').then((piece) => piece.Sortable);
}

/**
 * Drag and drop: `v-sortable="options"` makes an element's children sortable
 * with the sortable-list library (its options and events as the library
 * documents them), once the library has arrived; options given in between
 * are applied then.
 */
export const dragPlugin = {
  install(vue: { directive(name: string, directive: unknown): unknown }) {
    const mounted = new WeakMap<HTMLElement, Record<string, unknown>>();
    vue.directive('sortable', {
      mounted(el: HTMLElement, binding: { value?: Record<string, unknown> }) {
        mounted.set(el, { ...(binding.value ?? {}) });
        loadSortable(window as unknown as Win).then(
          (Sortable) => {
            const options = mounted.get(el);
            if (options && !lists.has(el)) lists.set(el, Sortable.create(el, options));
          },
          (error: unknown) => console.warn('v-sortable', String(error)),
        );
      },
      updated(el: HTMLElement, binding: { value?: Record<string, unknown> }) {
        const list = lists.get(el);
        const options = mounted.get(el);
        for (const [name, value] of Object.entries(binding.value ?? {})) {
          if (options) options[name] = value;
          list?.option(name, value);
        }
      },
      unmounted(el: HTMLElement) {
        mounted.delete(el);
        lists.get(el)?.destroy();
        lists.delete(el);
      },
    });
  },
};

/**
 * Makes the runtime's framework and state library the page's when the page has
 * none, and installs the plugins once per page. The state library is installed
 * per store in this framework generation (a store is itself the plugin), so
 * there is nothing global to install for it. Answers the page's framework.
 */
export function installFramework(win: Win, api: unknown): typeof Vue {
  win.Vue ??= Vue;
  win.Vuex ??= Vuex;
  const vue = win.Vue as typeof Vue;
  if (win.__IS_INSTALL_PLUGINS) return vue;
  win.__IS_INSTALL_PLUGINS = true;
  vue.use(runtimePlugin as never);
  vue.mixin(globalMixin);
  vue.prototype.$api = api;
  // composition is part of this framework generation: the plugin is the framework itself
  win.VueCompositionAPI ??= vue;
  vue.use(dragPlugin as never);
  win.regeneratorRuntime ??= regeneratorRuntime;
  return vue;
}
