/** @jest-environment jsdom */
// The rem scaler of mobile pages and the runtime's rem size agree.
import { installFlexible } from '../look/flexible';
import type { PageWindow } from '../pageGlobals';
import { get_rem, px2px } from '../styles';

const win = window as unknown as PageWindow & Window;

test('on a mobile page the root size is a tenth of the frame width, and get_rem() reads it', () => {
  jest.spyOn(document.documentElement, 'getBoundingClientRect').mockReturnValue({ width: 390 } as DOMRect);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  win.ZQ = { screen: 'desktop' };
  installFlexible(win);
  expect(win.lib).toBeUndefined();
  expect(get_rem()).toBe(32);

  win.ZQ = { screen: 'mobile' };
  installFlexible(win);
  expect(document.documentElement.style.fontSize).toBe('39px');
  expect(get_rem()).toBe(39);
  expect(px2px(64)).toBe(78);
});

describe('the root size follows the frame width that arrives with no resize event', () => {
  /** Stands in for the browser's observer: `layOut` notifies it as a layout that changed a size does. */
  class Observer {
    static current: Observer;
    readonly watched = new Set<Element>();
    constructor(private readonly notify: () => void) {
      Observer.current = this;
    }
    observe(el: Element) {
      this.watched.add(el);
    }
    unobserve(el: Element) {
      this.watched.delete(el);
    }
    layOut() {
      if (this.watched.has(document.documentElement)) this.notify();
    }
  }
  const nextFrame = () => new Promise((done) => requestAnimationFrame(done));

  afterEach(() => {
    delete win.lib;
    delete (win as { ResizeObserver?: unknown }).ResizeObserver;
    jest.restoreAllMocks();
  });

  test.each([
    ['a frame laid out before the page starts', [390], '39px'],
    ['a frame not laid out yet when the page starts (measured 0 wide)', [0, 390], '39px'],
    ['a frame that gets a width and then another', [0, 390, 360], '36px'],
  ])('%s', async (_, widths, rootSize) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rect = jest.spyOn(document.documentElement, 'getBoundingClientRect').mockReturnValue({ width: widths[0] } as DOMRect);
    (win as { ResizeObserver?: unknown }).ResizeObserver = Observer;
    win.ZQ = { screen: 'mobile' };
    delete win.lib;
    jest.isolateModules(() => (require('../look/flexible') as typeof import('../look/flexible')).installFlexible(win));
    for (const width of widths.slice(1)) {
      rect.mockReturnValue({ width } as DOMRect);
      Observer.current?.layOut();
      await nextFrame();
    }
    expect(document.documentElement.style.fontSize).toBe(rootSize);
    expect(get_rem()).toBe(parseFloat(rootSize));
  });
});
