// The page language of native pages: chosen at every show by the page action
// `getLang`. The language stored under the page storage key "lang" wins over
// the global local "lang"; "cn" is where a page starts. The result is written
// back to both, so every page and the request headers read the same language.
import { ActionContext } from '../../runtime/store';

type Rec = Record<string, any>;

export type LangTables = { cn: Rec; en: Rec };

export const LANG_KEY = 'lang';
export const DEFAULT_LANG = 'cn';

export interface LangProxy {
  getGlobalLocals: (key: string) => unknown;
  setGlobalLocals: (key: string, value: unknown) => unknown;
  getStorage: (key: string) => Promise<unknown>;
  setStorage: (key: string, value: unknown) => Promise<unknown>;
}

/** The page's table of a language; a language without a table shows the "cn" texts. */
export function langTable(tables: LangTables, lang: unknown): Rec {
  return lang === 'en' ? tables.en : tables.cn;
}

/** The `getLang` action of a page with the text tables `tables` (state `lang` and `langMap`). */
export function getLangAction(proxy: LangProxy, tables: LangTables) {
  return async ({ state, commit }: ActionContext) => {
    const choose = (lang: unknown) => {
      commit('setState', { 'state.lang': lang, 'state.langMap': langTable(tables, lang) });
    };
    choose(proxy.getGlobalLocals(LANG_KEY) || state.lang || DEFAULT_LANG);
    const stored = await proxy.getStorage(LANG_KEY);
    choose(stored || state.lang);
    proxy.setGlobalLocals(LANG_KEY, state.lang);
    await proxy.setStorage(LANG_KEY, state.lang);
  };
}
