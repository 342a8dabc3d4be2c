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
