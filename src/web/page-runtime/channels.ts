// Page-wide state of the runtime, shared by every copy of it on the page: the
// loader caches, the two event channels, the page-template records of the
// server and the page-template store.
import { EventEmitter } from 'events';
import type { Channel, PageWindow } from './pageGlobals';

const MAX_LISTENERS = 100;

function channel(): Channel {
  const emitter = new EventEmitter();
  emitter.setMaxListeners(MAX_LISTENERS);
  return emitter as unknown as Channel;
}

export type PagetemplateStore = {
  state: { pagetemplates: Record<string, unknown>; fixtures: Record<string, unknown> };
  getPagetemplate(id: string | number): unknown;
  setPagetemplate(id: string | number, record: unknown): void;
  getFixture(id: string | number): unknown;
  setFixture(id: string | number, record: unknown): void;
};

function pagetemplateStore(win: PageWindow): PagetemplateStore {
  const state = { pagetemplates: {} as Record<string, unknown>, fixtures: {} as Record<string, unknown> };
  const deps = () => (win.PAGETEMPLATE_DEPS_DATA ?? {}) as Record<string, unknown>;
  return {
    state,
    getPagetemplate: (id) => deps()[id] ?? state.pagetemplates[id],
    setPagetemplate: (id, record) => {
      state.pagetemplates[id] = record;
    },
    getFixture: (id) => state.fixtures[id] ?? null,
    setFixture: (id, record) => {
      state.fixtures[id] = record;
    },
  };
}

/** Makes the page globals that are missing; existing ones (of another copy) are kept. */
export function installPageGlobals(win: PageWindow): void {
  win.loadScriptCache ??= {};
  win.loadCSSCache ??= {};
  win._ZQSTORE_PAGE_EVENT ??= channel();
  win._ZQSTORE_GLOBAL_EVENT ??= channel();
  win.PAGETEMPLATE_DEPS_DATA ??= {};
  win.debugStatex ??= { pagetemplate: pagetemplateStore(win) };
}

export const pageChannel = (win: PageWindow): Channel => win._ZQSTORE_PAGE_EVENT as Channel;
export const globalChannel = (win: PageWindow): Channel => win._ZQSTORE_GLOBAL_EVENT as Channel;
export const pagetemplate = (win: PageWindow): PagetemplateStore => (win.debugStatex as { pagetemplate: PagetemplateStore }).pagetemplate;
