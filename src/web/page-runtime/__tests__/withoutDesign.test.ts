/** @jest-environment jsdom */
// A page whose slide has no design: release builds never show the debug view.
import { pageBuildSettings } from '../../pageSettings';
import { makePage } from '../__fixtures__/page';
import { renderWithoutDesign } from '../unavailable';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Builds the page with a token planted in the headers and another in the store, so the tests can
 * look for either in what was rendered. Without `lang` the key is left out of globalLocals
 * altogether, which exercises the fallback language.
 */
function show(debugBuild: boolean, lang?: string) {
  document.body.innerHTML = '<div id="app"></div>';
  const page = makePage({
    hash: '#/app_veymar-webabout',
    buildSettings: { ...pageBuildSettings(), debugBuild },
    runtimeData: { appHeaders: { 'X-App-Token': 'secret' }, zqstoreState: { qiniu: { token: 'upload-secret' } }, globalLocals: lang ? { _version: 1, lang } : { _version: 1 } },
  });
  renderWithoutDesign(page.win, page.runtime);
  return page;
}

describe('a page without a design', () => {
  test.each([
    [undefined, '页面暂未开放', '返回'],
    ['cn', '页面暂未开放', '返回'],
    ['en', 'This page is not open yet', 'Back'],
  ])('in a release build with lang %p shows a plain note and no runtime data or controls', (lang, title, back) => {
    show(false, lang);
    const app = document.getElementById('app') as HTMLElement;
    expect(app.querySelector('h1')?.textContent).toBe(title);
    expect(app.querySelector('button')?.textContent).toBe(back);
    // Buttons and inputs are counted together, so the back button asserted above has to be the
    // only control on the page.
    expect(app.querySelectorAll('button, input')).toHaveLength(1);
    expect(app.textContent).not.toContain('secret');
    expect(app.textContent).not.toContain('upload-secret');
    expect(document.getElementById('runtime-data')).toBeNull();
  });

  test('its back button goes back through the bridge', () => {
    // `show` hands the page back because `messages()` reads what reached the bridge after the
    // click.
    const { messages } = show(false);
    (document.querySelector('.zqw-unavailable-back') as HTMLElement).click();
    expect(messages().map((m) => m.action)).toEqual(['bridge:navigateBack']);
  });

  test('a test build shows the debug view, with the login and upload tokens hidden', () => {
    show(true);
    // If the debug view is missing the text becomes '', JSON.parse throws on it, and the test
    // fails instead of passing on nothing.
    const shown = document.getElementById('runtime-data')?.textContent ?? '';
    expect(JSON.parse(shown)).toMatchObject({ appHeaders: { 'X-App-Token': '***' }, zqstoreState: { qiniu: { token: '***' } } });
    expect(document.querySelector('.zqw-unavailable')).toBeNull();
  });
});
