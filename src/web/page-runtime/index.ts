// Entry of the web page runtime script that the app appends to every page.
import { readyTemplates } from './compiledMarkup';
import { designTemplates } from './designMarkup';
import { installPageLook } from './look';
import { pageWindow } from './pageGlobals';
import { bundleSlide, mountPage, setUpFramework } from './page';
import { createRuntime } from './runtime';
import { renderWithoutDesign } from './unavailable';

const win = pageWindow();
const runtime = createRuntime(win);
win._ZQWAPP_RUNTIME = runtime;
setUpFramework(win, runtime.Api);

// the page's compiled templates are asked for while the document still loads
const { slug, slide } = bundleSlide(win);
const templates = readyTemplates(designTemplates(slide), slug, runtime.loadNamedPiece);

function mount() {
  const root = document.getElementById('app') ?? document.body;
  // a slide with a page design renders it; any other page shows a plain note
  // with the way back (test builds show the runtime's debug view instead)
  if (!mountPage(win, runtime, root)) renderWithoutDesign(win, runtime);
  runtime.bridge?.appMounted();
}

function start() {
  installPageLook(win, runtime.loadNamedPiece);
  if (templates) templates.then(mount);
  else mount();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
