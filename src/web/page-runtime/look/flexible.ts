// The flexible-layout rem scaler of mobile pages (lib-flexible): the root font
// size is a tenth of the frame's width, kept up to date when the frame is
// resized, and `lib.flexible.rem` holds it for `get_rem()`.
import type { PageWindow } from '../pageGlobals';

export function installFlexible(win: PageWindow & Window): void {
  if (win.ZQ?.screen !== 'mobile') return;
  if ((win.lib as { flexible?: unknown } | undefined)?.flexible) return;
  require('lib-flexible');
}
