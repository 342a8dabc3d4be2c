/*
 * Compares the exact string frameDocument returns for a source with a head, one without, and input
 * holding markup. Order matters: base element first, then the early script, then the page's own
 * tags.
 */
import { frameDocument } from '../WebView.web';

describe('the iframe document of an HTML source', () => {
  test('starts its head with the base element and the early script', () => {
    const doc = frameDocument('<!DOCTYPE html>\n<html><head lang="x"><title>t</title></head></html>', 'http://root.test/vivov/1/', 'EARLY()');
    expect(doc).toBe('<!DOCTYPE html>\n<html><head lang="x"><base href="http://root.test/vivov/1/"><script>EARLY()</script><title>t</title></head></html>');
  });

  test('goes first when there is no head, and has no base element without a base URL', () => {
    expect(frameDocument('<p>x</p>', undefined, 'E()')).toBe('<script>E()</script><p>x</p>');
  });

  test('cannot be broken out of by the base URL or the early script', () => {
    // Quotes and angle brackets in the URL become entities, so the attribute stays open. In the
    // script "</script" becomes "<\/script", which JavaScript reads as the same string.
    const doc = frameDocument('<head></head>', 'http://a.test/"><script>bad()</script>', 'var s = "</script><script>bad()";');
    expect(doc).toBe(
      '<head><base href="http://a.test/&quot;&gt;&lt;script&gt;bad()&lt;/script&gt;"><script>var s = "<\\/script><script>bad()";</script></head>',
    );
  });
});
