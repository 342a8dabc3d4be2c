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
  // Away from mobile nothing is installed, and the rem size stays at its default of 32.
  expect(win.lib).toBeUndefined();
  expect(get_rem()).toBe(32);

  win.ZQ = { screen: 'mobile' };
  installFlexible(win);
  expect(document.documentElement.style.fontSize).toBe('39px');
  expect(get_rem()).toBe(39);
  // Sizes grow with the rem size from the base of 32: 64 x 39 / 32 = 78.
  expect(px2px(64)).toBe(78);
});

test('a page that starts before its frame has a width reads the scale again once the frame has one', () => {
  let width = 0;
  jest.spyOn(document.documentElement, 'getBoundingClientRect').mockImplementation(() => ({ width }) as DOMRect);
  let sized!: () => void;
  const observer = { observe: jest.fn(), disconnect: jest.fn() };
  // A plain function, since an arrow function cannot be called with new. Returning an object makes
  // new yield this observer, and the callback is kept so the test can fire it.
  (win as any).ResizeObserver = function (this: unknown, callback: () => void) {
    sized = callback;
    return observer;
  };
  delete (win as any).lib;
  win.ZQ = { screen: 'mobile' };
  // Loads a separate copy of the module, so nothing the earlier test left in it counts.
  jest.isolateModules(() => require('../look/flexible').installFlexible(win));
  expect(document.documentElement.style.fontSize).toBe('0px');
  expect(observer.observe).toHaveBeenCalledWith(document.documentElement);
  width = 375;
  sized();
  // A tenth of 375. With a real width read, the observer has done its work and is disconnected.
  expect(document.documentElement.style.fontSize).toBe('37.5px');
  expect(observer.disconnect).toHaveBeenCalled();
  delete (win as any).ResizeObserver;
});
