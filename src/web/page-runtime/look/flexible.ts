// The flexible-layout rem scaler of mobile pages (lib-flexible): the root font
// size is a tenth of the frame's width, kept up to date when the frame is
// resized, and `lib.flexible.rem` holds it for `get_rem()`.
import type { PageWindow } from '../pageGlobals';

type Flexible = { rem: number; refreshRem: () => void };

export function installFlexible(win: PageWindow & Window): void {
  if (win.ZQ?.screen !== 'mobile') return;
  if ((win.lib as { flexible?: unknown } | undefined)?.flexible) return;
  require('lib-flexible');
  followRootWidth(win, (win.lib as { flexible: Flexible }).flexible);
}

/**
 * Measures the root size again whenever the root element's width changes. A
 * frame that the browser has not laid out yet when the page starts measures
 * 0 wide and later gets its width with no resize event (its viewport did not
 * change): without this every length in rem would stay at zero.
 */
function followRootWidth(win: Window & { ResizeObserver?: typeof ResizeObserver }, flexible: Flexible): void {
  if (!win.ResizeObserver) return;
  const root = win.document.documentElement;
  let measured = root.getBoundingClientRect().width;
  const observer = new win.ResizeObserver(() => {
    const width = root.getBoundingClientRect().width;
    if (width === measured) return;
    measured = width;
    // the new root size changes the root's height as well: watching it again
    // from the next frame keeps that change out of this round of notifications
    observer.unobserve(root);
    flexible.refreshRem();
    win.requestAnimationFrame(() => observer.observe(root));
  });
  observer.observe(root);
}
