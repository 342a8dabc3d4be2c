// Entry of the web page runtime script that the app appends to every page.
import { installPageLook } from './look';
import { pageWindow } from './pageGlobals';
import { loadPagePieces, mountPage, setUpFramework } from './page';
import { createRuntime } from './runtime';
import { renderWithoutDesign } from './unavailable';

const win = pageWindow();
const runtime = createRuntime(win);
win._ZQWAPP_RUNTIME = runtime;
setUpFramework(win, runtime.Api);

function start() {
  installPageLook(win, runtime.loadNamedPiece);
  const root = document.getElementById('app') ?? document.body;
  const mount = () => {
    // a slide with a page design renders it; any other page shows a plain note
    // with the way back (test builds show the runtime's debug view instead)
    if (!mountPage(win, runtime, root)) renderWithoutDesign(win, runtime);
    runtime.bridge?.appMounted();
  };
  // the pieces that the page needs from its start come first
  const pieces = loadPagePieces(win, runtime);
  if (pieces) pieces.then(mount);
  else mount();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
