/** @jest-environment jsdom */
// The runtime's pieces in a page started as the host starts one (no piece in
// it): what a design places or its script calls at once is there when it
// runs, and a piece whose file cannot be read leaves the page working with a
// word to the user.
import { PIECE_NAMES, makePage } from '../__fixtures__/page';
import { settle } from '../__fixtures__/bundlePage';
import { createApp, h } from '../framework';
import { installPageLook } from '../look';
import { loadPagePieces, mountPage } from '../page';
import { piecesOfPage } from '../pageNeeds';
import { PIECE_FAILED_TEXT } from '../pieceNotice';

type Record_ = Record<string, any>;

/**
 * Goes after the script of each design and reads its `actions`, so a script that never declares
 * that variable would fail here with a reference error. The required store is the file of the same
 * name that pageOf puts into the record.
 */
const SCRIPT_END = 'exports.default = zqw._buildBenchComponent({ storeOptions: require("./my_store_zqwapp_mobile.js").default, systemStoreOptions: [], workflowStoreOptions: { actions: actions }, extraComponents: {}, computedModule: {}, fixtureID: null });';

/** A page record of one design: `components` as the design places them, `script` before the page's set-up. */
function pageOf(components: Record<string, Record_>, script = 'var actions = {};', files: Record<string, Record_> = {}) {
  // The layout follows the key order of the given components, so { a, b } is laid out as a and
  // then b. The caller's files are spread after the empty store and could therefore replace it.
  const slide = {
    randomid: 'id_page',
    master_dataset_id: 1,
    meta: { papp_slug: 'raviv' },
    css_ctx: {},
    zqapp: {
      files: { 'my_store_zqwapp_mobile.js': { type: 'js', value: 'exports.default = {};' }, ...files },
      __build_js: { zqwapp_mobile: `${script}\n${SCRIPT_END}` },
      bench: { components, components_layout: Object.keys(components).map((key) => ({ key })) },
    },
  };
  return { components: { 'component-cpage1': { slide } } };
}

/**
 * The extra fields come last, so a case can add settings such as `animate` or override the type.
 */
const block = (key: string, zqxml: string, extra: Record_ = {}) => ({ key, type: 'zqwapp_block', zqwapp: { zqxml }, ...extra });

/** Starts the page of `record` as the runtime's entry does, the host refusing the files of `refused`. */
async function start(record: Record_, refused: string[] = []) {
  const made = makePage({ hash: '#/app_raviv-page', refusedPieces: refused });
  const { win, runtime } = made;
  const toasts: string[] = [];
  const pieceAsks: string[] = [];
  const host = win.ReactNativeWebView as { postMessage(text: string): void };
  // The original function is kept and later called without its object, so the fixture's version
  // must not depend on `this`.
  const postMessage = host.postMessage;
  // Listens in on the messages to the host and then passes each one on unchanged. A message is the
  // prefix "json:" followed by JSON, which is cut off before parsing. The wrapper must be in place
  // before the look and the pieces are loaded, or the first requests would go unrecorded.
  host.postMessage = (text: string) => {
    const sent = JSON.parse(text.slice('json:'.length));
    if (sent.action === 'bridge:piece') pieceAsks.push(sent.params.name);
    if (sent.params?.name === 'showToast') toasts.push(sent.params.option.title);
    postMessage(text);
  };
  win.PAGE_BUNDLE = { slides: { 'app_raviv-page': record } };
  // The document is shared by all tests of the file, so styles and roots of an earlier page are
  // cleared before they can satisfy a later query.
  document.head.innerHTML = '';
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  installPageLook(win, runtime.loadNamedPiece);
  // The pieces are awaited before the mount because a design's script may call a piece
  // synchronously, as renderLiveTemplate does, and could not wait for one then. A refused piece
  // must not reject here, or the page would never be mounted.
  await loadPagePieces(win, runtime);
  expect(mountPage(win, runtime, root)).toBe(true);
  await settle();
  return { ...made, root, toasts, pieceAsks };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back the clock and the error log that single tests replace, so neither reaches the
// next test.
afterEach(() => jest.restoreAllMocks());

test('a design\'s script gets a live template, the UI library and a live template component with its own mixins at once', async () => {
  const files = { 'live.html': { type: 'html', value: '<b class="s-live">{{ n * 2 }} {{ price | priceformat("cnyint") }}</b>' } };
  // The template is rendered while the script runs, so its piece has to be there already. With n 2
  // and price 1234 it gives 4 and ¥ 12.34, as the filter reads the price in hundredths.
  const script = `var text = app.renderLiveTemplate('live.html', { n: 2, price: 1234 });
var globals = app.getGlobalVariables('React', 'ReactDOM', 'vca', 'useAppProps', 'nothing');
window.liveComponent = app.createLiveTemplateComponent('live.html', { mixins: [{ created: function () { this.liveContext = { n: 21, price: 100 }; } }] });
var actions = { onCreateState: function (context) {
  context.state.text = text;
  context.state.kinds = [typeof globals.React.createElement, typeof globals.ReactDOM.render, typeof globals.vca.ref, typeof globals.useAppProps, String(globals.nothing)].join(' ');
  return context.state;
} };`;
  const { root, win, pieceAsks } = await start(pageOf({ shown: block('shown', '<wx-view class="s-text">{{ state.text }}</wx-view><wx-view class="s-kinds">{{ state.kinds }}</wx-view>') }, script, files));
  // The tags appear in the text because the rendered template is a plain string, and a mustache
  // writes it as text and not as markup.
  expect(root.querySelector('.s-text')?.textContent).toBe('<b class="s-live">4 ¥ 12.34</b>');
  // A name that getGlobalVariables does not know gives undefined and does not throw; String turns
  // it into the last word of the line.
  expect(root.querySelector('.s-kinds')?.textContent).toBe('function function function function undefined');
  // Exactly two requests: the script calls need nothing else, and neither piece is asked for
  // twice.
  expect(pieceAsks.sort()).toEqual(['iblock', 'templates']);
  const holder = document.createElement('div');
  document.body.append(holder);
  // Mounted in an app of its own, outside the page. The design's mixin sets liveContext in
  // `created`, before the first render, so n 21 gives 42 and price 100 gives ¥ 1.00.
  createApp({ render: () => h((win as Record_).liveComponent) }).mount(holder);
  await settle();
  expect(holder.querySelector('.s-live')?.textContent).toBe('42 ¥ 1.00');
});

test('an embedded component renders with the UI library that its page did not load first', async () => {
  // The element is created while the script runs, so React must already be usable through
  // getGlobalVariables at that point, although the page mounts the component only afterwards.
  const script = `window.embedded = app.createEmbeddedComponent(app.getGlobalVariables('React').React.createElement('i', { className: 's-embedded' }, 'inside'));
var actions = {};`;
  const { win } = await start(pageOf({ shown: block('shown', '<wx-view>page</wx-view>') }, script));
  const holder = document.createElement('div');
  document.body.append(holder);
  createApp({ render: () => h((win as Record_).embedded) }).mount(holder);
  await settle();
  // The wrapper class is part of the query, so the embedded content must sit inside the root that
  // the component draws around it.
  expect(holder.querySelector('.b-papp-root .s-embedded')?.textContent).toBe('inside');
});

/** Designs that place each piece, and what the piece does in the page once it is there. */
const PLACED: [string, Record<string, Record_>, (page: Awaited<ReturnType<typeof start>>) => void][] = [
  ['carousel', { banners: block('banners', '<wx-swiper><wx-swiper-item>a</wx-swiper-item><wx-swiper-item>b</wx-swiper-item></wx-swiper>') }, ({ root }) => {
    // The carousel library adds this class when it has taken over the element, so it tells a
    // working carousel from bare markup.
    expect(root.querySelector('.wx-swiper .s-carousel-items')?.classList.contains('slick-initialized')).toBe(true);
  }],
  ['elements', { popup: block('popup', '<wx-com-zpopup :show="true"><wx-view class="s-inside">form</wx-view></wx-com-zpopup>') }, ({ root }) => {
    expect(root.querySelector('.wx-com-zpopup-panel .s-inside')?.textContent).toBe('form');
  }],
  ['icons', { icon: block('icon', '<i class="iconfont icon-cart"></i>') }, () => {
    expect(document.head.querySelector('style[data-zqw-look="icons"]')?.textContent).toContain("font-family:'FontAwesome'");
  }],
  ['animations', { moving: block('moving', '<wx-view>m</wx-view>', { animate: { class: 'fadeIn', in: {}, out: {}, list: [] } }) }, ({ root }) => {
    expect(document.head.querySelector('style[data-zqw-animations="catalogue"]')?.textContent).toContain('@keyframes fadeIn');
    expect(root.querySelector('[data-key="moving"].animated.fadeIn')).not.toBeNull();
  }],
  ['sortable', { list: block('list', '<wx-view class="s-list" v-sortable="{}"><wx-view>1</wx-view><wx-view>2</wx-view></wx-view>') }, ({ root }) => {
    const list = root.querySelector('.s-list') as Record_;
    // SortableJS keeps its instance on the element under a key that starts with "Sortable" and
    // ends in a generated number, hence the search by prefix.
    expect(Object.keys(list).some((key) => key.startsWith('Sortable'))).toBe(true);
  }],
];

// Every placed piece goes through the same two runs, once served and once refused. A new row in
// the table gets both tests without further code.
describe.each(PLACED)('the %s piece', (piece, components, works) => {
  test('reaches the page and works where a design places it', async () => {
    const page = await start(pageOf(components));
    expect(page.pieceAsks).toContain(piece);
    // The check runs only after the page has settled, and the empty list of toasts then shows that
    // no load failed quietly on the way.
    works(page);
    expect(page.toasts).toEqual([]);
  });

  test('whose file cannot be read is told to the user, once, at the first failed read, and the rest of the page works', async () => {
    const rest = block('rest', '<wx-view class="s-rest">{{ 1 + 1 }}</wx-view>');
    // The piece under test is refused by name while its design stays on the page, next to a block
    // that needs no piece. That block must still evaluate its expression to 2.
    const page = await start(pageOf({ ...components, rest }), [piece]);
    expect(page.pieceAsks).toContain(piece);
    expect(page.toasts).toEqual([PIECE_FAILED_TEXT]);
    expect(page.root.querySelector('.s-rest')?.textContent).toBe('2');
    // a later use asks the host once, and fails at once
    const asked = page.pieceAsks.length;
    await expect(page.runtime.loadNamedPiece(piece)).rejects.toThrow(`Loading piece ${piece} failed.`);
    expect(page.pieceAsks.slice(asked)).toEqual([piece]);
  });
});

describe('a page whose script renders a live template as it starts, its templates piece refused', () => {
  const files = { 'live.html': { type: 'html', value: '<b>{{ n }}</b>' } };
  const rest = block('rest', '<wx-view class="s-rest">{{ state.live || "none" }}</wx-view>');
  // Spliced into both scripts below as an argument or an assigned value, so the throw comes before
  // the state is returned or committed. That is why the block falls back to "none" in both cases.
  const render = 'app.renderLiveTemplate("live.html", { n: 1 })';

  test.each([
    ['as its state is made', `var actions = { onCreateState: function (context) { context.state.before = 1; context.state.live = ${render}; return context.state; } };`],
    ['as it mounts', `var actions = { mounted: function (context) { context.commit("setState", { "state.live": ${render} }); } };`],
  ])('%s is drawn, the failed call logged as an action\'s error, and the user told once for the page view', async (_, script) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The listener sits on the Node process, which outlives the test, so the finally block takes
    // it off even when an expectation fails.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const page = await start(pageOf({ rest }, script, files), ['templates']);
      expect(page.root.querySelector('.s-rest')?.textContent).toBe('none');
      const logged = errors.mock.calls.filter(([tag]) => String(tag).startsWith('[事件执行发生错误]'));
      // The error is the fourth argument of the logged call. Comparing the full list proves that
      // the action failed once and was logged once.
      expect(logged.map((call) => String(call[3]))).toEqual(['Error: AppProxy error: the template engine is not loaded (loadLiveTemplates loads it)']);
      expect(page.toasts).toEqual([PIECE_FAILED_TEXT]);
      expect(page.pieceAsks.filter((name) => name === 'templates')).toHaveLength(1);

      // a later use of the piece, long after: asked for once more, not told again
      const later = Date.now() + 60000;
      // The clock is moved a minute ahead, so the single toast can't be explained by a short time
      // window between repeated notices: the user is told once per page view.
      jest.spyOn(Date, 'now').mockReturnValue(later);
      // A fresh proxy shares the runtime but none of the page's own state, so the second request
      // and the silence both come from the runtime.
      const app = new page.runtime.AppProxy(pageOf({}).components['component-cpage1'].slide);
      await expect(app.loadLiveTemplates()).rejects.toThrow('Loading piece templates failed.');
      await settle();
      // One request at the start and one for this later use: a failed load is not remembered as
      // final, so a piece can still arrive on a later try.
      expect(page.pieceAsks.filter((name) => name === 'templates')).toHaveLength(2);
      expect(page.toasts).toEqual([PIECE_FAILED_TEXT]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

test('an icon class that arrives in data brings the icon font', async () => {
  const script = 'var actions = { onCreateState: function (context) { context.state.icon = ""; return context.state; } };';
  const { root, runtime } = await start(pageOf({ icon: block('icon', '<wx-view class="s-icon-box"><i :class="state.icon"></i></wx-view>') }, script));
  expect(document.head.querySelector('style[data-zqw-look="icons"]')).toBeNull();
  const holder = root.querySelector('.s-icon-box i') as HTMLElement;
  // The class is written straight to the element, past the state and the record. The icons were
  // not needed when the page was examined, so the font can only come from noticing the change in
  // the live page.
  holder.className = 'iconfont icon-home';
  await settle();
  expect(document.head.querySelector('style[data-zqw-look="icons"]')?.textContent).toContain('.iconfont.icon-home:before');
  // The piece is also at hand synchronously by now, so a later use does not have to wait for it.
  expect(runtime.pieceNow('icons')).toBeDefined();
});

// Pieces are worked out from the record alone, without mounting anything. The on-demand case has
// two reasons for the same piece, a record kind and a picker tag, and still names it once. The
// last two cases set the library's s-step-icon apart from a design's own s-step classes, which
// must not pull in the font.
test.each([
  ['a page without pieces', pageOf({ a: block('a', '<wx-view>plain</wx-view>') }), []],
  ['a script that renders live templates and mounts an embedded component', pageOf({}, 'var t = app.renderLiveTemplate("x", {}); var e = app.createEmbeddedComponent(null);'), ['templates', 'iblock']],
  ['a script that loads the tween package', pageOf({}, 'app.loadESMPackage("tween");'), ['tween']],
  ['on-demand elements and a record kind of an on-demand export', pageOf({ m: { key: 'm', type: 'quillon_text' }, p: block('p', '<wx-picker mode="date"></wx-picker>') }), ['elements']],
  ['the steps bar of a library component', pageOf({ s: block('s', '<wx-view class="s-step-icon"></wx-view>') }), ['icons']],
  ['a design\'s own stepper', pageOf({ s: block('s', '<wx-view class="s-step s-step-minus">-</wx-view>') }), []],
])('%s needs %j', (_, record, pieces) => {
  // Order does not matter, so both sides are sorted; the expected list is copied first because
  // sort changes an array in place.
  expect(piecesOfPage(record).sort()).toEqual([...pieces].sort());
});

test('every piece of the runtime is one that a page can need', () => {
  // a piece no page asks for ahead would only ever load on first use (the
  // template compiler is asked for with the page's compiled templates, when
  // the page has templates outside them)
  const asked = new Set(PLACED.map(([name]) => name).concat('templates', 'iblock', 'tween', 'compiler'));
  // Lists the leftover names instead of counting them, so a failure shows which piece is new. Such
  // a piece needs a row in PLACED or a place in the list above.
  expect(PIECE_NAMES.filter((name) => !asked.has(name))).toEqual([]);
});
