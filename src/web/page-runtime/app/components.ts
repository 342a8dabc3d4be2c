// The app object's component builders: the component options a page script
// writes, and components of the second UI library embedded in the page.
import { h, Vue } from '../framework';
import { appMethods } from './methods';
import { PROPS_EVENT, type PropsMethods } from './props';
import type { AppState } from './state';

export const componentMethods = appMethods<AppState & PropsMethods>()({
  createElement<T>(options: T) {
    return options;
  },
  createComponent<T>(options: T) {
    return options;
  },
  createZqwappComponent<T>(options: T) {
    return options;
  },
  normalizeComponent<T>(options: T) {
    return options;
  },

  /**
   * The composition API, the second UI library with its DOM renderer, and a
   * props hook. The library comes from the loaded package, else from the
   * page's globals, else from the runtime's own piece when it is in the page;
   * a name that none of them answers gives an empty entry.
   */
  getGlobalVariables(...names: string[]): Record<string, unknown> {
    const win = this.page.win;
    const loaders = this.page.loaders;
    const sources = () => [win.FappIblock, { React: win.React, ReactDOM: win.ReactDOM }, loaders.pieceNow('iblock')?.iblock] as ({ React?: any; ReactDOM?: any } | undefined)[];
    const from = (key: 'React' | 'ReactDOM') => sources().find((source) => source?.[key])?.[key];
    const app = this;
    const all: Record<string, () => unknown> = {
      VueCompositionAPI: () => Vue,
      vca: () => Vue,
      React: () => from('React'),
      ReactDOM: () => from('ReactDOM'),
      useAppProps: () => {
        const React = from('React');
        if (!React) return undefined;
        return function useAppProps() {
          const [props, setProps] = React.useState(() => app.getProps());
          React.useEffect(() => {
            app.event.on(PROPS_EVENT, setProps);
            return () => {
              app.event.off(PROPS_EVENT, setProps);
            };
          }, []);
          return props;
        };
      },
    };
    const record: Record<string, unknown> = {};
    for (const name of names) record[name] = Object.prototype.hasOwnProperty.call(all, name) ? all[name]() : undefined;
    return record;
  },

  createEmbeddedComponent(element: unknown) {
    const app = this;
    return {
      render: () => h('div', { class: 'b-papp-root' }),
      computed: {
        appProps: () => app.getProps(),
      },
      watch: {
        appProps: {
          deep: true,
          handler(props: unknown) {
            app.event.emit(PROPS_EVENT, props);
          },
        },
      },
      mounted(this: { $el: Element; unmounted?: boolean }) {
        const render = () => {
          const dom = app.getGlobalVariables('ReactDOM').ReactDOM as any;
          if (dom && !this.unmounted) dom.render(element, this.$el);
          return Boolean(dom);
        };
        // a library that is not in the page yet is loaded first
        if (!render()) app.page.loaders.loadNamedPiece('iblock').then(render, () => undefined);
      },
      beforeUnmount(this: { $el: Element; unmounted?: boolean }) {
        this.unmounted = true;
        (app.getGlobalVariables('ReactDOM').ReactDOM as any)?.unmountComponentAtNode(this.$el);
      },
    };
  },
});

export type ComponentMethods = typeof componentMethods;
