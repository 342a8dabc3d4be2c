// Entry of the web page runtime script that the app appends to every page.
import { pageWindow } from './pageGlobals';
import { renderPlaceholder } from './placeholder';
import { createRuntime } from './runtime';

const win = pageWindow();
const runtime = createRuntime(win);
win._ZQWAPP_RUNTIME = runtime;

function start() {
  renderPlaceholder(win, runtime);
  runtime.bridge?.appMounted();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
