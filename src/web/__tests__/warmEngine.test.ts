// The warm engine's document: a page's shape, so that the page runtime script
// stands where it stands in every page, and a runtime that starts nothing.
import { JSDOM } from 'jsdom';
import { frameDocument } from '../../platform/webview/WebView.web';
import { frameAgent } from '../../platform/webview/frameAgent';
import { buildPage } from '../assembly';
import { loadBlocksFile, loadPageMarkup, loadStartPieces } from '../pageSources';
import { runtimeStatements } from '../runtimeStatements';
import { fillPlaceholder } from '../scriptText';
import { PLACEHOLDER_RUNTIME } from '../template';
import { warmUpDocument } from '../warmEngine';

/** Line and column at which the page runtime script's text begins, in the document a web view writes. */
async function runtimeStart(html: string, key: string, beforeContent = '') {
  const runtime = await loadBlocksFile('page_zqwapp.js');
  const early = frameAgent({ key, guardLinks: true }) + 'UA();' + beforeContent;
  const doc = frameDocument(html, 'http://root.test/vivov/1/', early);
  const before = doc.slice(0, doc.indexOf(runtime));
  return { line: before.split('\n').length, column: before.length - before.lastIndexOf('\n') };
}

test.each([
  ['a page with a design and a query', 'app_veymar-webdemo', 'id=5&tag=%E4%B8%AD'],
  ['a page without a slide', 'app_none', ''],
])('the runtime script starts on the line and column it starts on in %s', async (_, slug, query) => {
  const data = { appHeaders: { 'X-App-Token': 't' }, zqstoreState: { a: 1 }, globalLocals: { _version: 2, lang: 'en' } };
  const page = fillPlaceholder((await buildPage(slug)).html, PLACEHOLDER_RUNTIME, runtimeStatements(slug, query, data));
  // the page's web view runs its compiled templates and the pieces it needs from its start first
  const beforePage = (await loadPageMarkup(slug)) + (await loadStartPieces(slug));
  expect(await runtimeStart(await warmUpDocument(), 'a'.repeat(32))).toEqual(await runtimeStart(page, 'b'.repeat(32), beforePage));
});

test('in the warm-up document the runtime is made, and starts no page, asks the host nothing and mounts nothing', async () => {
  const posted: string[] = [];
  const html = await warmUpDocument();
  // the document's timers, its load among them, run on Jest's clock: all of them run before the checks
  jest.useFakeTimers();
  let dom: JSDOM;
  try {
    dom = new JSDOM(html, {
      url: 'http://root.test/vivov/1/',
      runScripts: 'dangerously',
      beforeParse(window) {
        (window as any).ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
      },
    });
    jest.runAllTimers();
  } finally {
    jest.useRealTimers();
  }
  const win = dom.window as any;
  expect(win._ZQWAPP_RUNTIME).toBeDefined();
  expect(win.document.getElementById('app').innerHTML).toBe('');
  expect(posted).toEqual([]);
});
