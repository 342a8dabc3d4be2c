// The pieces of the page runtime that a page needs from its start, which the
// page's web view registers before the page: run inside the page's script
// element, whatever their text holds.
import { JSDOM } from 'jsdom';
import { loadStartPieces, pieceStatement } from '../pageSources';

/** Runs `statements` in a script element of a fresh document; answers its window. */
function runInPage(statements: string) {
  const dom = new JSDOM(`<html><head><script>${statements}\nwindow.after = true;</script></head><body></body></html>`, { runScripts: 'dangerously' });
  return dom.window as any;
}

const registering = (name: string, body: string) => `window._ZQWAPP_PIECES=window._ZQWAPP_PIECES||{};\nwindow._ZQWAPP_PIECES[${JSON.stringify(name)}]=function(){${body}};`;

test('a piece whose text holds markup, line breaks and separators is registered as written, and the script runs on', () => {
  const value = 'a</script><!-- b\n\u2028`c${1}`&amp;';
  const win = runInPage(pieceStatement(registering('p', `return {value: ${JSON.stringify(value)}};`)));
  expect(win._ZQWAPP_PIECES.p().value).toBe(value);
  expect(win.after).toBe(true);
});

test('a piece that fails as it registers is left out, and the pieces after it register', () => {
  const win = runInPage(pieceStatement('throw new Error("broken piece")') + pieceStatement(registering('q', 'return {ok: 1};')));
  expect(win._ZQWAPP_PIECES.q().ok).toBe(1);
  expect(win.after).toBe(true);
});

test.each([
  ['a page whose design draws icons gets the icon piece', 'app_veymar-webdemo', ['icons']],
  ['a page that needs no piece from its start gets none', 'app_veymar-webnone', []],
])('%s', async (_, slug, names) => {
  const statements = await loadStartPieces(slug);
  expect(statements.includes('\n')).toBe(false);
  const win = runInPage(statements);
  expect(Object.keys(win._ZQWAPP_PIECES ?? {})).toEqual(names);
});
