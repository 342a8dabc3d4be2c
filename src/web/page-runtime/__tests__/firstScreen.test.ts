/** @jest-environment jsdom */
// A page whose design is taller than the window: the blocks of the first
// screen are placed as the page mounts, the rest after the first paint, and
// the page's lifecycle actions keep their order.
import { makePage } from '../__fixtures__/page';
import { mountPage } from '../page';
import { FIRST_SCREEN_ENTRIES } from '../render';

/**
 * The bottom edge that the height of the placed blocks is measured against.
 */
const WINDOW_HEIGHT = 500;

// the page's lifecycle actions note the blocks placed when they run
const PAGE_SCRIPT = `var seen = window.seen = [];
var placed = function () { return document.querySelectorAll('.s-zqwbc-page > .s-zqwbc-item').length; };
var actions = {
  onCreateState: function (context) { return context.state; },
  onLoad: function () { seen.push('onLoad:' + placed()); },
  onShow: function () { seen.push('onShow:' + placed()); },
  onReady: function () { seen.push('onReady:' + placed()); }
};
exports.default = zqw._buildBenchComponent({ storeOptions: {}, systemStoreOptions: [], workflowStoreOptions: { actions: actions }, extraComponents: {}, computedModule: {}, fixtureID: null });`;

/**
 * Mounts a page of the given number of blocks, named b0, b1 and so on, and returns a counter of
 * the blocks placed so far and a way to draw the next frame by hand.
 */
function mountBlocks(count: number) {
  const components = Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`b${i}`, { key: `b${i}`, type: 'zqwapp_block', zqwapp: { zqxml: `<wx-view>block ${i}</wx-view>` } }]),
  );
  const slide = {
    randomid: 'id_page',
    css_ctx: {},
    zqapp: { files: {}, __build_js: { zqwapp_mobile: PAGE_SCRIPT }, bench: { components, components_layout: Object.keys(components).map((key) => ({ key })) } },
  };
  const { win, runtime } = makePage({ hash: '#/app_raviv-page' });
  win.PAGE_BUNDLE = { slides: { 'app_raviv-page': { components: { 'component-cpage1': { slide } } } } };
  const frames: (() => void)[] = [];
  // Frame callbacks are only collected here and run when a test calls paint, so the state before
  // the first paint can be looked at for as long as needed.
  Object.assign(win, { innerHeight: WINDOW_HEIGHT, requestAnimationFrame: (run: () => void) => frames.push(run) });
  const root = document.createElement('div');
  document.body.append(root);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mountPage(win, runtime, root);
  warn.mockRestore();
  const placed = () => root.querySelectorAll('.s-zqwbc-page > .s-zqwbc-item').length;
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next paint.
  return { win, placed, paint: () => frames.splice(0).forEach((run) => run()) };
}

let blockHeight = 0;
let bottoms: jest.SpyInstance;
beforeEach(() => {
  // a page is as tall as the blocks it holds
  bottoms = jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // Only the page element gets a height, read anew at each call: 3 blocks of 100 end at 300,
    // above the window's bottom at 500. Every other element measures 0.
    const bottom = this.classList.contains('s-zqwbc-page') ? this.children.length * blockHeight : 0;
    return { top: 0, bottom, left: 0, right: 0, width: 0, height: bottom, x: 0, y: 0, toJSON: () => undefined } as DOMRect;
  });
});
afterEach(() => {
  bottoms.mockRestore();
  document.body.innerHTML = '';
});

const tasks = () => new Promise((done) => setTimeout(done, 0));
/**
 * Four blocks more than the first screen takes, so there is a rest to be placed later.
 */
const MORE = FIRST_SCREEN_ENTRIES + 4;

test.each([
  ['taller than the window: the first blocks, then the rest after the paint', MORE, 100, FIRST_SCREEN_ENTRIES],
  ['whose first blocks end above the window\'s bottom: every block at once', MORE, 20, MORE],
  ['of a few blocks: every block at once', 3, 100, 3],
])('a design %s, and it is ready once all are placed', async (_, count, height, atMount) => {
  blockHeight = height;
  const { win, placed, paint } = mountBlocks(count);
  expect(placed()).toBe(atMount);
  // Letting timers and promises run must not place more blocks; only the frame drawn by paint may.
  await tasks();
  expect(placed()).toBe(atMount);
  paint();
  await tasks();
  await tasks();
  expect(placed()).toBe(count);
  // The load and show actions run before any block is placed, and the ready action waits for the
  // last one, even when the blocks come in two parts.
  expect((win as any).seen).toEqual(['onLoad:0', 'onShow:0', `onReady:${count}`]);
});

test('in a view that draws no frame, the rest are placed a moment later', async () => {
  // The fake clock has to be in place before mounting, so that a timer set during the mount is
  // caught by it. No frame is ever painted in this test.
  jest.useFakeTimers();
  blockHeight = 100;
  const { win, placed } = mountBlocks(MORE);
  expect(placed()).toBe(FIRST_SCREEN_ENTRIES);
  // The async form also lets promises settle between timers, which the steps after the late
  // placing may need.
  await jest.advanceTimersByTimeAsync(1000);
  expect(placed()).toBe(MORE);
  expect((win as any).seen).toEqual(['onLoad:0', 'onShow:0', `onReady:${MORE}`]);
  jest.useRealTimers();
});
