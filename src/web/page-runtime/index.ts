// Entry of the web page runtime script that the app appends to every page.
import { readyTemplates } from './compiledMarkup';
import { designTemplates } from './designMarkup';
import { installPageLook } from './look';
import { pageWindow } from './pageGlobals';
import { bundleSlide, loadPagePieces, preparePage, setUpFramework } from './page';
import { createRuntime } from './runtime';
import { renderWithoutDesign } from './unavailable';

const win = pageWindow();
const runtime = createRuntime(win);
win._ZQWAPP_RUNTIME = runtime;
setUpFramework(win, runtime.Api);

// The app runs this script once ahead of the first page, in a hidden document
// shaped as a page's, so that the engine has compiled it when a page opens:
// there the runtime is made as above, and no page starts.
if (!win.VIVOV_RUNTIME_DATA?.warmUp) startPage();

function startPage() {
  // the page's compiled templates: in the page already where its web view ran
  // them before it, else asked for while the document still loads
  const { slug, slide } = bundleSlide(win);
  const templates = readyTemplates(designTemplates(slide), slug, runtime.loadNamedPiece);

  function start() {
    installPageLook(win, runtime.loadNamedPiece);
    // a slide with a page design renders it (its page script runs while the
    // compiled templates are on their way); any other page shows a plain note
    // with the way back (test builds show the runtime's debug view instead)
    const prepare = () => {
      const mountDesign = preparePage(win, runtime);
      const mount = () => {
        if (mountDesign) mountDesign(document.getElementById('app') ?? document.body);
        else renderWithoutDesign(win, runtime);
        runtime.bridge?.appMounted();
      };
      if (templates) templates.then(mount).catch(startFailed);
      else mount();
    };
    // the pieces that the page needs from its start come before its script
    const pieces = loadPagePieces(win, runtime);
    if (pieces) pieces.then(prepare).catch(startFailed);
    else {
      try {
        prepare();
      } catch (error) {
        startFailed(error);
      }
    }
  }

  /** A page script that throws as it runs leaves the page without its design; said in the log, as its actions' errors are. */
  function startFailed(error: unknown) {
    console.error('page start', slug, error);
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}
