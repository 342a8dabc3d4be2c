// What a page without a design shows in a release build: a plain note in the
// page's language and a way back to where the user came from.
import { isDebugBuild } from './buildSettings';
import type { PageWindow } from './pageGlobals';
import { renderPlaceholder } from './placeholder';
import type { Runtime } from './runtime';

type Back = { navigateBack(): unknown } | null | undefined;

export const UNAVAILABLE_TEXTS = {
  cn: { title: '页面暂未开放', text: '该页面正在建设中，敬请期待', back: '返回' },
  en: { title: 'This page is not open yet', text: 'It is still being built. Please come back later.', back: 'Back' },
} as const;

/** The page's language: the global local "lang", else Chinese. */
export function pageLanguage(win: PageWindow): keyof typeof UNAVAILABLE_TEXTS {
  const locals = (win._GLOBAL_LOCALS ?? {}) as Record<string, unknown>;
  return Object.prototype.hasOwnProperty.call(locals, 'lang') && locals.lang === 'en' ? 'en' : 'cn';
}

const STYLE = {
  box: 'display: flex; flex-direction: column; align-items: center; justify-content: center; min-height: 100vh; padding: 0 24px; box-sizing: border-box; text-align: center; font-size: 15px; color: #333;',
  title: 'margin: 0 0 8px; font-size: 18px; font-weight: 600;',
  text: 'margin: 0 0 24px; color: #999; font-size: 14px;',
  back: 'min-width: 120px; padding: 10px 24px; border: 1px solid #e4393c; border-radius: 20px; background: #fff; color: #e4393c; font-size: 15px;',
};

export function renderUnavailable(win: PageWindow & Window, bridge: Back): HTMLElement {
  const doc = win.document;
  const root = doc.getElementById('app') ?? doc.body;
  const texts = UNAVAILABLE_TEXTS[pageLanguage(win)];
  const box = doc.createElement('section');
  box.className = 'zqw-unavailable';
  box.setAttribute('style', STYLE.box);
  const title = doc.createElement('h1');
  title.setAttribute('style', STYLE.title);
  title.textContent = texts.title;
  const text = doc.createElement('p');
  text.setAttribute('style', STYLE.text);
  text.textContent = texts.text;
  const back = doc.createElement('button');
  back.type = 'button';
  back.className = 'zqw-unavailable-back';
  back.setAttribute('style', STYLE.back);
  back.textContent = texts.back;
  back.addEventListener('click', () => {
    if (bridge) bridge.navigateBack();
    else win.history.back();
  });
  box.append(title, text, back);
  root.append(box);
  return box;
}

/** A page without a design: the debug view in test builds, else the plain note. */
export function renderWithoutDesign(win: PageWindow & Window, runtime: Pick<Runtime, 'bridge' | 'AppProxy'>): void {
  if (isDebugBuild()) renderPlaceholder(win, runtime);
  else renderUnavailable(win, runtime.bridge);
}
