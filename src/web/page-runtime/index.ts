// Entry of the web page runtime script that the app appends to every page.
import { installPageLook } from './look';
import { pageWindow } from './pageGlobals';
import { setUpFramework, startPage } from './page';
import { createRuntime } from './runtime';
import { renderWithoutDesign } from './unavailable';

const win = pageWindow();
const runtime = createRuntime(win);
win._ZQWAPP_RUNTIME = runtime;
setUpFramework(win, runtime.Api);

async function start() {
  installPageLook(win, runtime.loadNamedPiece);
  const root = document.getElementById('app') ?? document.body;
  // a slide with a page design renders it; any other page shows a plain note
  // with the way back (test builds show the runtime's debug view instead)
  if (!(await startPage(win, runtime, root))) renderWithoutDesign(win, runtime);
  runtime.bridge?.appMounted();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
