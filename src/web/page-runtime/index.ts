// Entry of the web page runtime script that the app appends to every page.
import { createVivovBridge } from './bridge';
import { PageGlobalLocals } from './globalLocals';
import type { PageWindow } from './pageGlobals';
import { renderPlaceholder } from './placeholder';

const win = window as unknown as PageWindow & Window;
const locals = new PageGlobalLocals(win);
const bridge = createVivovBridge(win, locals);
win.VivovBridge = bridge;

function start() {
  renderPlaceholder(win, bridge);
  bridge?.appMounted();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
