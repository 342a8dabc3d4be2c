// The app object's locals (kept for the page) and the page state the server
// wrote into the page.
import { appMethods } from './methods';
import type { AppState } from './state';

export const localsMethods = appMethods<AppState>()({
  getZqstoreState() {
    return this.page.win.ZQSTORE_STATE;
  },
  getGlobalLocals(key: string) {
    return this.page.locals.get(key);
  },
  setGlobalLocals(key: string, value: unknown) {
    this.page.locals.set(key, value);
  },
  getPageLocals(key: string) {
    return this.page.locals.get(key);
  },
  setPageLocals(key: string, value: unknown) {
    this.page.locals.set(key, value);
  },
  getPappPageArgs(): unknown[] {
    const args = this.page.win.ZQSTORE_STATE?.page?.papp_page_args;
    return Array.isArray(args) ? args : [];
  },
});

export type LocalsMethods = typeof localsMethods;
