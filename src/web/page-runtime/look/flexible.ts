// The flexible-layout rem scaler of mobile pages (lib-flexible): the root font
// size is a tenth of the frame's width, kept up to date when the frame is
// resized, and `lib.flexible.rem` holds it for `get_rem()`.
import type { PageWindow } from '../pageGlobals';

type Flexible = { refreshRem(): void };

export function installFlexible(win: PageWindow & Window): void {
  if (win.ZQ?.screen !== 'mobile') return;
  if ((win.lib as { flexible?: unknown } | undefined)?.flexible) return;
  require('lib-flexible');
  // A frame whose page starts before the frame has its size reads a width of
  // 0 (and a rem of 0), and no resize follows: the scale is read again once
  // the frame has a width.
  const root = win.document.documentElement;
  const flexible = (win.lib as { flexible?: Flexible } | undefined)?.flexible;
  const Observer = (win as unknown as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
  if (!flexible || !Observer || root.getBoundingClientRect().width > 0) return;
  const sized = new Observer(() => {
    if (root.getBoundingClientRect().width === 0) return;
    sized.disconnect();
    flexible.refreshRem();
  });
  sized.observe(root);
}
