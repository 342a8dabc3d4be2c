/** @jest-environment jsdom */
import { regeneratorRuntime } from '../actor';
import { createApp, nextTick, Vue } from '../framework';
import type { PageWindow } from '../pageGlobals';
import { installFramework } from '../plugins';

/**
 * The page window type is laid over jsdom's window so that the globals the set-up writes can be
 * read back with types.
 */
const win = window as unknown as PageWindow & Window;

test('the set-up installs once per page and every component then has $api, t, the filters and v-sortable', async () => {
  const api = { fetch: jest.fn() };
  // A jest spy still calls through, so the plugins are really installed while their number is
  // counted.
  const use = jest.spyOn(Vue, 'use');
  const notes = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(installFramework(win, api)).toBe(Vue);
  // The second call brings a different API object. It must change nothing: the mounted component
  // further down still gets the first one.
  installFramework(win, { other: true });
  expect(use).toHaveBeenCalledTimes(2);
  expect(win.__IS_INSTALL_PLUGINS).toBe(true);
  expect([win.Vue, win.VueCompositionAPI, win.regeneratorRuntime]).toEqual([Vue, Vue, regeneratorRuntime]);
  expect(typeof (win.Vuex as { createStore?: unknown }).createStore).toBe('function');

  const root = document.createElement('div');
  document.body.append(root);
  const app = createApp({
    // The price 1234 is expected as 12.34, so the filter reads its number as hundredths.
    data: () => ({ price: 1234, order: ['a', 'b'] }),
    template: `<div><span class="t">{{ t('上传失败') }}</span><span class="p">{{ price | priceformat }}</span><ul class="l" v-sortable="{ animation: 150 }"><li v-for="o in order" :key="o">{{ o }}</li></ul></div>`,
  });
  // the sortable list's library is a piece of the runtime
  win._ZQWAPP_RUNTIME = { loadNamedPiece: async (name: string) => require(`../pieces/${name}`) };
  const vm = app.mount(root) as unknown as { $api: unknown };
  await nextTick();
  // The sortable library arrives through a promise, which one tick of the framework need not
  // outlast. A timer runs after the pending promise callbacks.
  await new Promise((done) => setTimeout(done));
  expect(vm.$api).toBe(api);
  expect(root.querySelector('.t')?.textContent).toBe('上传失败');
  expect(root.querySelector('.p')?.textContent).toBe('12.34');
  const list = root.querySelector('.l') as HTMLElement & Record<string, unknown>;
  // Sortable keeps its instance on the element under a key that starts with its own name, which
  // shows that the directive attached it.
  expect(Object.keys(list).some((key) => key.startsWith('Sortable'))).toBe(true);
  app.unmount();
  // Destroying a Sortable empties that member but leaves the key, so the value is tested as well
  // as the name.
  expect(Object.keys(list).some((key) => key.startsWith('Sortable') && list[key])).toBe(false);
  delete win._ZQWAPP_RUNTIME;
  use.mockRestore();
  notes.mockRestore();
});

test('a page that brings its own framework keeps it', () => {
  const own = { own: true };
  // With the install flag already set, the set-up hands back the framework found on the window.
  const pageWin = { Vue: own, __IS_INSTALL_PLUGINS: true } as unknown as PageWindow & Window;
  expect(installFramework(pageWin, {})).toBe(own);
});
