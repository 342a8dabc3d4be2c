/** @jest-environment jsdom */
// Elements and pages mounted in the page's framework.
import { makePage } from '../__fixtures__/page';
import { OWN_RENDER, tabbarBorderColor, WebTabbar, WxAudio, WxCheckbox, WxInput, WxScrollView } from '../elements';
import { createApp, h, nextTick } from '../framework';
import { DEFAULT_FRAME, defaultRecord } from '../bench';
import { mountPage } from '../page';
import type { Channel, PageWindow } from '../pageGlobals';

/**
 * Listeners are passed as props under their on… names, which is how the tests catch emitted
 * events. The returned vm belongs to the wrapping root, not to the component, so a test that needs
 * the component's own data must mount it directly. Callers unmount the app themselves; the root
 * element stays in the body.
 */
function mount(component: unknown, props: Record<string, unknown>) {
  const root = document.createElement('div');
  document.body.append(root);
  const app = createApp({ compatConfig: OWN_RENDER, render: () => h(component as never, props) });
  const vm = app.mount(root);
  return { root, app, vm };
}

describe('elements', () => {
  // digit is translated to the HTML type number, while idcard passes through unchanged.
  test.each([
    ['digit', 'number'],
    ['idcard', 'idcard'],
  ])('an input of type %p renders the type %p and reports what is typed', (type, rendered) => {
    const typed = jest.fn();
    const { root, app } = mount(WxInput, { type, 'onUpdate:value': typed });
    const input = root.querySelector('input') as HTMLInputElement;
    expect(input.getAttribute('type')).toBe(rendered);
    // Setting value from a script fires no event, so the input event is dispatched by hand. The
    // checkbox test does the same with change.
    input.value = '12';
    input.dispatchEvent(new Event('input'));
    expect(typed).toHaveBeenCalledWith('12');
    app.unmount();
  });

  // The selection goes in as an array and comes back as one comma-joined string: checking b over
  // [a] reports 'a,b', and unchecking a over [a, b] reports 'b'.
  test.each([
    [['a'], 'b', true, 'a,b'],
    [['a', 'b'], 'a', false, 'b'],
  ])('a checkbox over %p with value %p, checked %p, reports %p', (values, value, checked, expected) => {
    const reported = jest.fn();
    const { root, app } = mount(WxCheckbox, { values, value, 'onUpdate:value': reported });
    const box = root.querySelector('input') as HTMLInputElement;
    box.checked = checked;
    box.dispatchEvent(new Event('change'));
    expect(reported).toHaveBeenCalledWith(expected);
    app.unmount();
  });

  test('scrolltolower fires scrolling down into the lower threshold, not scrolling up inside it', () => {
    const lower = jest.fn();
    const { root, app } = mount(WxScrollView, { scrollY: 'true', lowerThreshold: 50, onScrolltolower: lower });
    const view = root.querySelector('.wx-scroll-view') as HTMLElement;
    // jsdom does no layout, so the sizes are fixed here. With 1000 of content in a view of 100,
    // the distance left is 900 minus scrollTop, and the threshold of 50 is reached from 850 on.
    Object.defineProperties(view, { clientHeight: { value: 100 }, scrollHeight: { value: 1000 } });
    expect(view.classList.contains('a-scroll-y')).toBe(true);
    const scrollTo = (top: number) => {
      view.scrollTop = top;
      view.dispatchEvent(new Event('scroll'));
    };
    // 100 is left at 800, still outside the threshold. At 860 only 40 is left, so the event fires.
    scrollTo(800);
    expect(lower).not.toHaveBeenCalled();
    scrollTo(860);
    expect(lower).toHaveBeenCalledWith({ type: 'scrolltolower', detail: { direction: 'bottom' } });
    // 870 is further down inside the threshold and fires again. 855 still has only 45 left but
    // moves up, so it must not fire, and the total stays at two.
    scrollTo(870);
    scrollTo(855);
    expect(lower).toHaveBeenCalledTimes(2);
    app.unmount();
  });

  test('the audio clock shows 01:05 at 65.4 s and ends at 00:00', async () => {
    // The fake clock has to be in place before the element starts its timer, or advancing the time
    // later would not reach it. play and pause are replaced because jsdom does not implement media
    // playback.
    jest.useFakeTimers();
    const play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    try {
      const events: string[] = [];
      const on = (name: string) => () => events.push(name);
      const { root, app } = mount(WxAudio, { src: 'a.mp3', onPlay: on('play'), onEnd: on('end'), onUpdate: on('update') });
      const audio = root.querySelector('audio') as HTMLAudioElement;
      expect(audio.className).toMatch(/^audio-[0-9a-f]+$/);
      let ended = false;
      // ended is a getter so that the test can flip it later; currentTime stays at 65.4, which is
      // one minute and five whole seconds.
      Object.defineProperties(audio, { currentTime: { value: 65.4 }, ended: { get: () => ended } });
      (root.querySelector('.wx-audio') as HTMLElement).click();
      await nextTick();
      expect(root.querySelector('.wx-audio-time')?.textContent).toBe('01:05');
      ended = true;
      // Playback finishes without any media event: one second of fake time is enough for the
      // element to notice ended, reset the clock and report the end.
      jest.advanceTimersByTime(1000);
      await nextTick();
      expect(root.querySelector('.wx-audio-time')?.textContent).toBe('00:00');
      expect(events).toEqual(['update', 'play', 'end']);
      app.unmount();
    } finally {
      // Restored in finally, since the media prototype and the clock are shared with later tests
      // and a failed assertion would otherwise leave them replaced.
      play.mockRestore();
      pause.mockRestore();
      jest.useRealTimers();
    }
  });
});

// one cloud template record placed twice: each placement keeps its own data
const COUNTER = {
  randomid: 'id_counter',
  css_ctx: {},
  zqwapp: { json: {} },
  zqapp: {
    files: {
      'zqwapp_mobile.wjs': { type: 'wjs', value: "exports.default = { data: { count: 0 }, methods: { add: function () { zqw.setData('count', zqw.data.count + 1); zqw.emit('change', zqw.data.count); } } };" },
      'zqwapp_mobile.wxml': { type: 'wxml', value: '<wx-view class="s-counter"><wx-text :value="context.label + \':\' + slide.zqwdata.count"></wx-text><wx-button class="s-add" @click.native="add()">+</wx-button></wx-view>' },
    },
  },
};
/**
 * Both placements share the one COUNTER object and differ only in key and label, so any data kept
 * on the template itself would show up in both. The constant getter holds its value as JSON text,
 * hence the stringify. The template's change event is mapped to the page action onCount.
 */
const placed = (key: string, label: string) => ({ key, type: 'zqwapp_cloud', slide: COUNTER, store: { getters: { label: { type: 'constant', value: JSON.stringify(label), params: {} } }, actions: { change: 'onCount' } } });
/**
 * onCreateState has to set counted before the first render, as the designs bind to it. onCount
 * stores the reported number as it is, so counted is the latest count of whichever placement
 * reported last, not a sum. The required store file is the one mountDesign puts among the slide's
 * files.
 */
const PAGE_SCRIPT = `var actions = {
  onCreateState: function (context) { context.state.counted = 0; return context.state; },
  onCount: function (context, payload) { context.commit('setState', { 'state.counted': payload.data }); }
};
exports.default = zqw._buildBenchComponent({ storeOptions: require("./my_store_zqwapp_mobile.js").default, systemStoreOptions: [], workflowStoreOptions: { actions: actions }, extraComponents: {}, computedModule: {}, fixtureID: null });`;

/** Mounts a page of the given design and page script; the compatibility build's migration notes are silenced. */
async function mountDesign(components: Record<string, unknown>, script: string, frame: { template?: string; entryTemplate?: string } = {}) {
  // The smallest slide that mounts: the script goes in as the built page code, and the layout
  // lists the design's components in the order of their keys.
  const pageSlide = {
    randomid: 'id_page',
    master_dataset_id: 1,
    meta: { papp_slug: 'raviv' },
    css_ctx: {},
    zqapp: {
      files: { 'my_store_zqwapp_mobile.js': { type: 'js', value: 'exports.default = {};' } },
      __build_js: { zqwapp_mobile: script },
      bench: { components, components_layout: Object.keys(components).map((key) => ({ key })) },
    },
  };
  const notes = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { win, runtime } = makePage({ hash: '#/app_raviv-page', zq: { is_vivov: true, qiniu_url: 'https://cdn.test' } });
  const entry = { slide: pageSlide, template: frame.entryTemplate };
  // The key component-cpage1 must match the tag of the same name in the outer template, because
  // that tag marks where the page goes.
  win.PAGE_BUNDLE = { slides: { 'app_raviv-page': { template: frame.template, components: { 'component-cpage1': entry } } } };
  const root = document.createElement('div');
  document.body.append(root);
  expect(mountPage(win, runtime, root)).toBe(true);
  // The first render has to finish before console.warn is restored, or its notes would reach the
  // test output.
  await nextTick();
  notes.mockRestore();
  return root;
}

test('the slide\'s outer markup frames the page, which renders in the page component\'s own section', async () => {
  const template = '<zqwapp-slide-container>\n  <section class="s-zqwvapp-slide" style="background-color: #f5f5f5;padding-top: 0rem;padding-bottom: 0rem">\n    <component-cpage1></component-cpage1>\n  </section>\n</zqwapp-slide-container>';
  // The word undefined sits where the page's content belongs. The page has to take its place,
  // which the last assertion checks by looking for leftover text.
  const entryTemplate = '<section id="id_page" style="display: block; padding: 0rem;">\nundefined\n</section>';
  const total = { key: 'total', type: 'zqwapp_block', zqwapp: { zqxml: '<wx-view class="s-counted">{{ state.counted }}</wx-view>' } };
  const root = await mountDesign({ total }, PAGE_SCRIPT, { template, entryTemplate });
  const slide = root.querySelector('zqwapp-slide-container > section.s-zqwvapp-slide') as HTMLElement;
  // The style is read back in rgb form: each f5 is 245.
  expect(slide.style.backgroundColor).toBe('rgb(245, 245, 245)');
  const own = slide.querySelector(':scope > section#id_page') as HTMLElement;
  expect(own.style.display).toBe('block');
  // The child selectors fix the nesting: the entry's section directly in the slide's section, and
  // the page's root directly in that. An extra wrapper in between would fail here.
  expect(own.querySelector(':scope > .id_page .s-counted')?.textContent).toBe('0');
  expect(root.querySelector('component-cpage1')).toBeNull();
  expect(root.textContent).not.toContain('undefined');
});

test('a record\'s animation plays on its item box, with the design\'s keyframes in the page', async () => {
  const frame = { ...DEFAULT_FRAME, duration: 800, css: { opacity: 0.5 } };
  const animated = { key: 'moving', type: 'zqwapp_block', animate: { class: null, in: {}, out: {}, list: [{ type: 'frame', randomid: 'id_move', autoplay: true, delay: 0, count: 1, frames: [frame] }] }, zqwapp: { zqxml: '<wx-view class="s-moving">m</wx-view>' } };
  const root = await mountDesign({ animated }, PAGE_SCRIPT);
  // The class on the item box and the keyframes in the head are both named after the animation's
  // randomid, with the prefixes acname_ and aname_.
  expect(root.querySelector('[data-key="moving"]')?.classList.contains('acname_id_move')).toBe(true);
  expect(Array.from(document.head.querySelectorAll('style'), (s) => s.textContent).join('\n')).toContain('@keyframes aname_id_move');
});

test('two placements of one cloud template keep their own data and report to the page', async () => {
  const total = { key: 'total', type: 'zqwapp_block', zqwapp: { zqxml: '<wx-view class="s-counted">{{ state.counted }}</wx-view>' } };
  const root = await mountDesign({ c1: placed('c1', '甲'), c2: placed('c2', '乙'), total }, PAGE_SCRIPT);
  // Both elements are taken before the clicks, so the later check on first also shows which record
  // its element belongs to.
  const [first, second] = Array.from(root.querySelectorAll('.s-counter'));
  (second.querySelector('.s-add') as HTMLElement).click();
  (second.querySelector('.s-add') as HTMLElement).click();
  // A click changes the template's own data and, through the change event, the page's state. Two
  // ticks give both renders time to finish.
  await nextTick();
  await nextTick();
  // The text is label, colon, count and the button's plus sign. Two clicks on the second placement
  // leave the first at 0.
  expect(Array.from(root.querySelectorAll('.s-counter'), (c) => c.textContent)).toEqual(['甲:0+', '乙:2+']);
  expect(first.closest('[data-key]')?.getAttribute('data-key')).toBe('c1');
  expect(root.querySelector('.s-counted')?.textContent).toBe('2');
});

test('the default markup of the zqwapp kinds shows the bound value, or the record\'s own without a binding', async () => {
  // extra is spread last, so it can replace any default, including the key.
  const record = (type: string, key: string, extra: Record<string, any> = {}): Record<string, any> => ({ ...defaultRecord(type), key, ...extra });
  // Here the getter is a bare string naming a field of the page's state, unlike the constant
  // getter used for the placements. The script below fills title when the state is created.
  const bound = { getters: { value: 'title' }, actions: {} };
  const image = record('zqwapp_image', 'image1');
  image.settings.is_fop = true;
  const script = `exports.default = zqw._buildBenchComponent({ storeOptions: {}, workflowStoreOptions: { actions: { onCreateState: function (c) { c.state.title = '欢迎'; return c.state; } } } });`;
  const root = await mountDesign({
    text1: record('zqwapp_text', 'text1', { store: bound }),
    button1: record('zqwapp_button', 'button1'),
    image1: image,
    audio1: record('zqwapp_audio', 'audio1'),
    rich1: record('zqwapp_richtext', 'rich1'),
  }, script);
  const shown = (key: string) => root.querySelector(`[data-key="${key}"]`) as HTMLElement;
  expect(shown('text1').textContent?.trim()).toBe('欢迎');
  expect(shown('button1').textContent?.trim()).toBe('按钮组件');
  // The source is joined from the qiniu_url given in mountDesign, the default image's path and the
  // query that crops and converts it.
  expect(shown('image1').querySelector('img')?.getAttribute('src')).toBe(`https://cdn.test/placeholder/640x300/444/fff/image/?imageMogr2/auto-orient/thumbnail/!600x300r|imageView2/1/w/600/h/300/format/webp`);
  expect(shown('audio1').querySelector('audio')?.getAttribute('src')).toBe('sample/audio.mp3');
  expect(shown('rich1').querySelector('.wx-com-trichtext')?.innerHTML).toBe('<p>这是一个小程序富文本</p>');
});

describe('web tab bar', () => {
  // Looked up on each call, because the describe body runs before any test has made its page.
  const channel = () => (window as unknown as PageWindow)._ZQSTORE_GLOBAL_EVENT as Channel;
  const badge = (index: number, text: string) => channel().emit('zqw.wx:tabbar', { action: 'setTabBarBadge', option: { index, text } });

  test.each([
    ['black', '#ddd'],
    ['white', '#fff'],
    ['', 'transparent'],
  ])('borderStyle %p draws the border %p', (style, colour) => expect(tabbarBorderColor(style)).toBe(colour));

  test('without PAGE_DATA it stays hidden but takes badge records', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    makePage();
    const root = document.createElement('div');
    // Mounted without the helper, so that vm is the tab bar itself and its tabbarDots can be read.
    const app = createApp(WebTabbar);
    const vm = app.mount(root) as unknown as { tabbarDots: unknown };
    badge(0, '3');
    await nextTick();
    // Nothing is drawn, yet the badge is recorded under its tab index.
    expect(root.querySelector('.web-tabbar')).toBeNull();
    expect(vm.tabbarDots).toEqual({ 0: '3' });
    app.unmount();
    logged.mockRestore();
  });

  test('with a synced tab bar it shows on a tab\'s route, marks the tab and shows badges', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The route after #/ has to equal a tab's pagePath for the bar to show; here it is the second
    // tab, index 1, which also gets the badge. The item's text is therefore the label followed by
    // 2.
    const { win } = makePage({ hash: '#/app_raviv-cart' });
    win.PAGE_DATA = {
      tabbar: { enable: true, borderStyle: 'white', list: [{ pagePath: 'app_raviv-home', text: '首页' }, { pagePath: 'app_raviv-cart', text: '购物车' }] },
      zqwapp_settings: { web_sync_tabbar: true },
    };
    const { root, app } = mount(WebTabbar, {});
    badge(1, '2');
    await nextTick();
    expect(root.querySelector('.web-tabbar-item.active')?.textContent).toBe('购物车2');
    expect(document.body.classList.contains('s-izqwapp-show-tabbar')).toBe(true);
    window.location.hash = '#/app_raviv-other';
    // jsdom reports a changed hash only later, so the event is dispatched by hand and the bar
    // reacts before the next tick.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    await nextTick();
    expect(root.querySelector('.web-tabbar')).toBeNull();
    // Leaving the tab routes must also take the class off the body, which lies outside the
    // component and would not go away with its markup.
    expect(document.body.classList.contains('s-izqwapp-show-tabbar')).toBe(false);
    app.unmount();
    // Taken off again so the tab bar settings don't outlast this test.
    delete win.PAGE_DATA;
    logged.mockRestore();
  });
});
