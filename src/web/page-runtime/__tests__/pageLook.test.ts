/** @jest-environment jsdom */
// The page's look: the icon font is read only for a design that shows icons.
import { installPageLook } from '../look';
import type { PageWindow } from '../pageGlobals';

const win = window as unknown as PageWindow & Window;
const pageOf = (slide: unknown) => ({ slides: { 'app_a-page': slide } });

describe('installPageLook reads the icon font only for a design that shows icons', () => {
  // Styles outlive a test in the shared document head; without this the icon style of one case
  // would be found by the next.
  afterEach(() => document.head.querySelectorAll('style').forEach((s) => s.remove()));

  // The last case guards against plain substring matching: "sofa-line" contains "fa" but is not a
  // class of the font.
  test.each([
    ['design-name icons in component markup', { files: { a: { value: '<i class="iconfont icon-home"></i>' } } }, true],
    ["the font's own classes in a component value", { components: { k: { value: 'fa fa-home' } } }, true],
    ['an icon component', { components: { k: { type: 'zqwapp_icon' } } }, true],
    ['the steps bar, whose finished steps draw a glyph of the font', { files: { a: { value: '<wx-view class="s-step-icon" :class="iconClass(step)"></wx-view>' } } }, true],
    ['no icons (a class name that merely contains "fa")', { components: { k: { type: 'zqwapp_text', class: 'sofa-line' } } }, false],
  ])('%s', async (_, slide, reads) => {
    win.ZQ = { screen: 'desktop' };
    win.PAGE_BUNDLE = pageOf(slide);
    const load = jest.fn(async () => ({ iconFontCss: () => '.iconfont{}' }));
    installPageLook(win, load);
    // The loader's promise settles in one microtask and the style is added in a later one, so two
    // turns are given before looking.
    await Promise.resolve();
    await Promise.resolve();
    // A design without icons must not call the loader at all, while the components style below is
    // expected in either case.
    expect(load.mock.calls).toEqual(reads ? [['icons']] : []);
    expect(document.head.querySelector('style[data-zqw-look="icons"]')?.textContent ?? null).toBe(reads ? '.iconfont{}' : null);
    expect(document.head.querySelector('style[data-zqw-look="components"]')).not.toBeNull();
  });
});
