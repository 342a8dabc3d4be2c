// The assembled page in a DOM: template, runtime statements and the runtime
// script together, as a web view loads them.
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { JSDOM } from 'jsdom';
import { buildParamsString } from '../../server/params';
import { fillTemplate, scriptBlock } from '../assembly';
import { loadBlocksFile } from '../pageSources';
import { buildSettingsStatement, pageBuildSettings } from '../pageSettings';
import { routeHash, runtimeStatements } from '../runtimeStatements';
import { fillPlaceholder } from '../scriptText';
import { BASE_TEMPLATE, PLACEHOLDER_BUILD_SETTINGS, PLACEHOLDER_RUNTIME } from '../template';

/**
 * The bundle has no slides, so the pages loaded here have no design, and a test build renders the
 * debug view whose elements the tests read.
 */
const bundleJson = JSON.stringify({ slides: {} });
let runtimeScript: string;
beforeAll(async () => {
  runtimeScript = await loadBlocksFile('page_zqwapp.js');
});
const runtimeData = {
  appHeaders: { 'X-App-Platform': 'vivov', 'X-App-Token': 'secret-token' },
  zqstoreState: { company: { id: 7 } },
  globalLocals: { _version: 3, lang: 'en' },
};

// Each page's window is closed after its test, its timers with it.
const opened: JSDOM[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the pages, so the next test starts with none.
  for (const dom of opened.splice(0)) dom.window.close();
});

type Request = { method: string; url: string; headers: Record<string, string>; body?: string };

/** The page as the app assembles it; `template` is the template it is filled into (the app's unless given). */
async function loadPage(slug: string, params: Record<string, unknown>, template = BASE_TEMPLATE) {
  // The runtime script goes behind the filled template, so the bundle and the runtime statements
  // are already in the document when it runs.
  const html =
    fillPlaceholder(fillTemplate(template, bundleJson), PLACEHOLDER_RUNTIME, runtimeStatements(slug, buildParamsString(params), runtimeData)) +
    scriptBlock({ 'page_zqwapp.js': runtimeScript }, false);
  const posted: string[] = [];
  // what the page sends over HTTP, never answered
  const requests: Request[] = [];
  const dom = new JSDOM(html, {
    url: 'http://root.test/vivov/1/',
    runScripts: 'dangerously',
    beforeParse(window) {
      (window as any).ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
      (window as any).XMLHttpRequest = class {
        private sent: Request = { method: '', url: '', headers: {} };
        open(method: string, url: string) {
          // A new record for each `open`, so headers set for an earlier request on the same object
          // do not carry over.
          this.sent = { method, url, headers: {} };
        }
        setRequestHeader(name: string, value: string) {
          this.sent.headers[name] = value;
        }
        send(body?: string) {
          requests.push({ ...this.sent, body });
        }
        abort() {}
        getAllResponseHeaders() {
          return '';
        }
      };
    },
  });
  opened.push(dom);
  // Parsing may still be going on when the constructor returns. The listener is added only in that
  // case, because waiting for an event that has already fired would never end.
  if (dom.window.document.readyState === 'loading') {
    await new Promise((done) => dom.window.document.addEventListener('DOMContentLoaded', done));
  }
  return { window: dom.window as any, posted, requests, html };
}

// An undefined parameter is left out, so `{ id: 5, tag: undefined }` gives `?id=5`, and without
// parameters there is no question mark either.
test.each([
  [{ id: 5, tag: undefined }, '#/app_a-page?id=5'],
  [{}, '#/app_a-page'],
])('route %p gives the hash %s', async (params, hash) => {
  expect(routeHash('app_a-page', buildParamsString(params))).toBe(hash);
  expect((await loadPage('app_a-page', params)).window.location.hash).toBe(hash);
});

test('the runtime data reaches the page and the zqstore state is merged', async () => {
  const { window } = await loadPage('app_a-page', {});
  expect(window.VIVOV_RUNTIME_DATA).toEqual(runtimeData);
  expect(window.ZQ).toBe(window.ZQSTORE_STATE);
  // Only `company` comes from the runtime data. The other two members show that the given state is
  // merged into the page's own state and does not replace it.
  expect(window.ZQ).toMatchObject({ is_vivov: true, company: { id: 7 }, screen: 'mobile' });
  expect(window._GLOBAL_LOCALS).toEqual({ _version: 3, lang: 'en' });
});

test('the placeholder view shows the slug and runtime data, with the token hidden', async () => {
  const { window, posted } = await loadPage('app_a-page', { id: 5 });
  const doc = window.document;
  expect(doc.getElementById('page-slug').textContent).toBe('app_a-page');
  // The number 5 comes back as the text '5', because parameters reach the page through the query
  // text of the hash.
  expect(JSON.parse(doc.getElementById('page-query').textContent)).toEqual({ id: '5' });
  const shown = doc.getElementById('runtime-data').textContent;
  expect(shown).toContain('X-App-Platform');
  expect(shown).not.toContain('secret-token');
  expect(posted).toEqual(['json:{"action":"bridge:appMounted","params":{}}']);
});

test('parameters named like members of every object are shown as given', async () => {
  // `JSON.parse` makes `__proto__` an own member. In an object literal the same key would set the
  // prototype, and the parameter would be missing.
  const { window } = await loadPage('app_a-page', JSON.parse('{"__proto__":"p","constructor":"c"}'));
  expect(window.document.getElementById('page-query').textContent).toBe('{"__proto__":"p","constructor":"c"}');
});

test('requests get their ids also in older web views, which lack globalThis', async () => {
  const { window, posted } = await loadPage('app_a-page', {});
  // The page has already loaded, so only what runs during the bridge call has to do without
  // `globalThis`. The next line makes sure that the deletion took effect, as the test would prove
  // nothing otherwise.
  window.eval('delete globalThis');
  expect(window.eval('typeof globalThis')).toBe('undefined');
  window.VivovBridge.clearStorage();
  const sent = JSON.parse(posted[posted.length - 1].slice('json:'.length));
  expect(sent).toMatchObject({ action: 'bridge:clearStorage', uuid: expect.stringMatching(/^[0-9a-f]{32}$/) });
});

describe('route texts cannot break out of the page script', () => {
  // Each part can end something: the quotes a string literal, the end tag the script element even
  // inside a string, and the line break or U+2028 a line of script. If the text got out, the
  // second script would set `pwned`.
  const evil = '"</script><script>window.pwned=1</script>\n\u2028\'';
  test.each([
    ['a parameter value', 'app_a-page', { q: evil }],
    ['a parameter name', 'app_a-page', { [evil]: 1 }],
    ['the slug', `app_a-${evil}`, {}],
  ])('%s arrives unchanged and runs nothing', async (_, slug, params) => {
    const { window } = await loadPage(slug, params);
    expect(window.pwned).toBeUndefined();
    expect(window.VIVOV_RUNTIME_DATA).toEqual(runtimeData);
    // URL parsing itself drops tabs and line breaks from a hash
    const expected = routeHash(slug, buildParamsString(params)).replace(/[\t\n\r]/g, '');
    // Both sides are decoded because URL parsing may percent-encode characters that `routeHash`
    // leaves as they are.
    expect(decodeURIComponent(window.location.hash)).toBe(decodeURIComponent(expected));
    expect(window.document.getElementById('page-slug').textContent).toBe(slug.replace(/[\t\n\r]/g, ''));
  });

  // URL parsing drops only raw line breaks, so the one in a value survives by travelling
  // percent-encoded. The slug in the test above loses its own.
  test('a parameter value keeps even its line break', async () => {
    const { window } = await loadPage('app_a-page', { q: evil });
    expect(JSON.parse(window.document.getElementById('page-query').textContent)).toEqual({ q: evil });
  });
});

describe('the build settings the app hands the page', () => {
  const other = { requestSecret: ['f9e8d', '7c6b5a4', '93827', '1605f4e3', 'd2c1b0a'], requestSecretSeparator: '|', debugBuild: false, qiniuUploadUrl: '', requestTimeoutMs: 40 };
  // Jest reads the secret whole from the environment, as development builds
  // do; a release build holds it in pieces, and so does the page it assembles
  test.each([
    ['the app under test (a test build)', pageBuildSettings(), '0123456789abcdef0123456789abcdef', ':', true],
    ['another build (a release build with a short time limit)', other, 'f9e8d7c6b5a4938271605f4e3d2c1b0a', '|', false],
  ])('reach its runtime in a page of %s', async (_, settings, secret, separator, testBuild) => {
    const template = fillPlaceholder(BASE_TEMPLATE, PLACEHOLDER_BUILD_SETTINGS, buildSettingsStatement(settings));
    const { window, requests, html } = await loadPage('app_a-page', {}, template);
    // the page's own scripts find no global of them
    expect(window.VIVOV_BUILD_SETTINGS).toBeUndefined();
    // The whole secret stands in the page text of the test build only; the other page holds it in
    // pieces, so a search for the joined text finds nothing.
    expect(html.includes(secret)).toBe(testBuild);
    // a test build shows the debug view of a page without a design, a release build the plain note
    expect(window.document.getElementById('runtime-data') !== null).toBe(testBuild);
    expect(window.document.querySelector('.zqw-unavailable') !== null).toBe(!testBuild);

    // The request is read right after this call, without waiting, so the runtime has to encrypt
    // and send before `fetch` returns.
    const reply = window._ZQWAPP_RUNTIME.Api.fetch('post/ccode/run', { a: 1 }, { encrypt: true });
    const sent = requests[requests.length - 1];
    const passphrase = `${secret}${separator}${sent.headers['X-Request-Timestamp']}`;
    // The prefix is cut off before decrypting. Getting `{ a: 1 }` back proves that the runtime
    // joined the secret and used the separator from these settings, since both are part of the
    // passphrase.
    expect(JSON.parse(AES.decrypt(String(sent.body).slice('zqcoding://'.length), passphrase).toString(Utf8))).toEqual({ a: 1 });
    if (settings.requestTimeoutMs === 40) await expect(reply).rejects.toThrow('timeout of 40ms exceeded');
    // Handles a later rejection in the row that does not wait, which would otherwise be reported
    // as unhandled.
    reply.catch(() => undefined);
    // the request that is never answered ends with the page
    window.close();
  });
});
