/** @jest-environment jsdom */
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { pageBuildSettings } from '../../pageSettings';
import { makePage, slide, type Sent } from '../__fixtures__/page';
import { FAILURE_TEXTS } from '../../../platform/requestFailure';
import { requestSecret, requestSecretSeparator } from '../buildSettings';
import { createApp, h, nextTick } from '../framework';
import { encodeSSRText } from '../ssrData';

/**
 * Answers a function, because the fake server calls `answer` for its reply. The result sits in the
 * envelope that a run has to unwrap.
 */
const success = (result: unknown) => () => ({ data: { status: 'success', result, logs: [] } });

/** The body of an enciphered request, opened as the server opens it. */
const opened = (sent: Sent) =>
  JSON.parse(AES.decrypt(sent.data.slice('zqcoding://'.length), `${requestSecret()}${requestSecretSeparator()}${sent.headers['X-Request-Timestamp']}`).toString(Utf8));

describe('run', () => {
  // The `papp_slug` is taken from the query text of the action in both cases. The union endpoint
  // gets slug and action alone; the page endpoint also needs the ids of template and dataset.
  test.each([
    [true, '/zqapi/ccode/run_ccode_union', { papp_slug: 'raviv', action: 'order_user.list' }],
    [false, '/zqapi/ccode/run', { action: 'order_user.list', papp_slug: 'raviv', pagetemplate_id: 480601, dataset_id: 403280 }],
  ])('with useUnionApi %s an action with a papp_slug query posts to %s', async (useUnionApi, url, params) => {
    const { runtime, sent } = makePage({ answer: success({ n: 1 }) });
    const app = new runtime.AppProxy(slide());
    await expect(app.run('order_user.list?papp_slug=raviv', { a: 1 }, { useUnionApi })).resolves.toEqual({ n: 1 });
    expect(sent[0].url).toBe(url);
    expect(sent[0].params).toEqual(params);
    expect(sent[0].headers['X-Request-Timestamp']).toMatch(/^\d+$/);
  });

  test('useUnionApi without a query text runs through the page endpoint with the page body', async () => {
    const { runtime, sent } = makePage({ answer: success(null) });
    const app = new runtime.AppProxy(slide({ master_pagetemplate_id: 77 }));
    await app.runAdmin('order.list', { x: 1 });
    expect(sent[0].url).toBe('/zqapi/ccode/run');
    // The master template id of the slide takes the place of its own id: 77 is sent and not
    // 480601.
    expect(sent[0].params).toMatchObject({ pagetemplate_id: 77, dataset_id: 403280 });
  });

  test.each([
    ['run', 'order_user.list', false],
    ['run', 'order_user.list?papp_slug=raviv&x=1', false],
    ['runAdmin', 'order_user.list', true],
  ] as const)('%s of %s sends the action without its query text, and is_admin %s, in the body', async (method, action, isAdmin) => {
    const { runtime, sent } = makePage({ answer: success(null) });
    await new runtime.AppProxy(slide())[method](action, { a: 1 });
    // The query text is cut off in the body as well as in the parameters, and its `x=1` does not
    // slip into `kwargs`. The admin flag depends on the method called, not on the action.
    expect(opened(sent[0])).toEqual({ is_admin: isAdmin, pagetemplate_id: 480601, dataset_id: 403280, action: 'order_user.list', kwargs: { a: 1 } });
    expect(sent[0].params.action).toBe('order_user.list');
  });

  test('a reply whose status is not "success" resolves undefined and logs its message', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { runtime } = makePage({ answer: () => ({ data: { status: 'error', message: '库存不足' } }) });
    // The call resolves instead of rejecting, so a caller has to test the result for undefined; a
    // try/catch would not notice this failure.
    await expect(new runtime.AppProxy(slide()).run('cart.add')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Ccode cart.add error:\n库存不足');
    error.mockRestore();
  });

  describe('a run that gets no usable answer is told in one toast and answers no result', () => {
    const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throwing inside the answer makes the request fail without any response, as a broken
    // connection does.
    const noAnswer = () => {
      throw new Error('Network Error');
    };

    // The third column is the result and the fourth the toast, null for none. A message from a
    // JSON error is shown as it stands; HTML, empty or missing bodies give the general server
    // text. The last row keeps an empty list apart from undefined, so a page can tell "no entries"
    // from "no answer".
    test.each([
      ['no answer', noAnswer, undefined, FAILURE_TEXTS.cn.noAnswer],
      ['HTTP 500 with a JSON error', () => ({ status: 500, data: { status: 'error', message: '服务器内部错误' } }), undefined, '服务器内部错误'],
      ['HTTP 500 with an HTML page', () => ({ status: 500, data: '<html><body>Server Error</body></html>' }), undefined, FAILURE_TEXTS.cn.server],
      ['HTTP 502 with an HTML page', () => ({ status: 502, data: '<html>Bad Gateway</html>' }), undefined, FAILURE_TEXTS.cn.server],
      ['a redirect the client refused', () => ({ status: 0, data: '' }), undefined, FAILURE_TEXTS.cn.server],
      ['a body that is not JSON', () => ({ data: '<html>' }), undefined, FAILURE_TEXTS.cn.server],
      ['an empty body', () => ({ data: '' }), undefined, FAILURE_TEXTS.cn.server],
      ['no body', () => ({ data: undefined }), undefined, FAILURE_TEXTS.cn.server],
      ['an error reply, which is the page\'s to show', () => ({ data: { status: 'error', message: '签名错误' } }), undefined, null],
      ['HTTP 429, which the client alerts', () => ({ status: 429, data: {} }), undefined, null],
      ['a success', success([]), [], null],
    ] as const)('%s', async (_name, answer, result, toast) => {
      const error = quiet();
      const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
      const showToast = jest.fn();
      const { runtime } = makePage({ answer });
      const app = new runtime.AppProxy(slide(), { zqw: { goToHref: jest.fn(), showToast } });
      await expect(app.run('refund_web.list', {})).resolves.toEqual(result);
      // Checked before the second run, which may add a toast of its own. Comparing the full list
      // of calls proves there was no second toast for the same failure.
      expect(showToast.mock.calls).toEqual(toast ? [[{ title: toast, icon: 'none', duration: 2500 }]] : []);
      // The union road answers alike.
      await expect(app.run('refund_web.list?papp_slug=raviv', {}, { useUnionApi: true })).resolves.toEqual(result);
      error.mockRestore();
      alert.mockRestore();
    });
  });

  test('misuse throws before any request', async () => {
    const { runtime, sent } = makePage();
    // The error arrives as a rejection, not as a synchronous throw, unlike the checks of getRows
    // further down.
    await expect(new runtime.AppProxy(slide()).run('')).rejects.toThrow('AppProxy: run action is need');
    await expect(new runtime.AppProxy(slide({ master_dataset_id: undefined })).run('a.b')).rejects.toThrow('AppProxy error: dataset is required.');
    // Both checks must come before the sending, so that neither an empty action nor a missing
    // dataset reaches the server.
    expect(sent).toEqual([]);
  });

  // Both conditions are needed together: a debug build and the dev platform. With either one
  // missing the parameter stays undefined.
  test.each([
    ['a release build', false, 'dev', undefined],
    ['a debug build off the dev platform', true, 'web', undefined],
    ['a debug build on the dev platform', true, 'dev', '__test'],
  ])('in %s the user-impersonation parameter is %s', async (_, debugBuild, platform, expected) => {
    const { runtime, sent } = makePage({ zq: { platform }, buildSettings: { ...pageBuildSettings(), debugBuild }, answer: success(1) });
    await new runtime.AppProxy(slide()).run('a.b');
    expect(sent[0].params.__inject_siteuser).toBe(expected);
  });
});

describe('page-app addresses', () => {
  // The web form joins its parts with hyphens after `app_raviv`, the other form builds a path
  // ending in `.html`. An object part becomes the query, and a trailing null adds nothing.
  test.each([
    ['zqwapp_web', ['list'], 'app_raviv-list'],
    ['zqwapp_web', ['detail', { id: 5 }], 'app_raviv-detail?id=5'],
    ['zqwapp_zqwapp', ['detail', { id: 5 }], '/app-raviv/detail.html?id=5'],
    ['zqwapp_web', ['a', 'b', null], 'app_raviv-a-b'],
  ])('runtime %s, parts %j: %s', (runtimeName, parts, expected) => {
    const { runtime } = makePage({ zq: { is_vivov: true, runtime: runtimeName } });
    expect(new runtime.AppProxy(slide()).buildPappUrl(...parts)).toBe(expected);
  });

  test('goToPappUrl inside the app opens the route through the bridge, whichever address form', () => {
    // The two runtimes build different addresses, yet the bridge has to receive the same route.
    // The loop makes a new page per runtime, so the first message belongs to the current one.
    for (const runtimeName of ['zqwapp_web', 'zqwapp_zqwapp']) {
      const { runtime, messages } = makePage({ zq: { is_vivov: true, runtime: runtimeName } });
      new runtime.AppProxy(slide()).goToPappUrl('detail', { id: 5 }, { redirectTo: true });
      // The query is read back out of the address, which is why the number 5 reaches the host as
      // the text '5'.
      expect(messages()[0]).toMatchObject({ action: 'bridge:navigate', params: { path: 'app_raviv-detail', query: { id: '5' }, options: { redirectTo: true } } });
    }
  });

  test('a zqw object of the page navigates when there is one', () => {
    const { runtime } = makePage({ zq: { is_vivov: true, runtime: 'zqwapp_web' } });
    const goToHref = jest.fn();
    new runtime.AppProxy(slide(), { zqw: { goToHref } }).goToPappUrl('list');
    // The page's own navigation gets the built address; the second argument is the options,
    // undefined because none were given.
    expect(goToHref).toHaveBeenCalledWith('app_raviv-list', undefined);
  });
});

describe('dataset rows', () => {
  test('getRows by table name and by query', async () => {
    const { runtime, sent } = makePage();
    const app = new runtime.AppProxy(slide());
    // A bare table name gets the default window of limit 10 and offset 0. The next call replaces
    // the limit and keeps the offset.
    await app.getRows('orders');
    await app.getRows('orders', { limit: 50 });
    // In the query form the body holds the query unchanged, without a default limit, and its table
    // name is copied into the parameters. The admin flag goes into both.
    await app.getAdminRows({ query: { table_name: 'users' } });
    expect(sent.map((s) => [s.url, s.data, s.params])).toEqual([
      ['/zqapi/datasetrow/get_rows', { datasettable: 'orders', limit: 10, offset: 0, dataset_id: 403280 }, { papp_slug: 'raviv', dataset_id: 403280 }],
      ['/zqapi/datasetrow/get_rows', { datasettable: 'orders', limit: 50, offset: 0, dataset_id: 403280 }, { papp_slug: 'raviv', dataset_id: 403280 }],
      ['/zqapi/datasetrow/get_rows', { query: { table_name: 'users' }, dataset_id: 403280, is_admin: true }, { papp_slug: 'raviv', dataset_id: 403280, table_name: 'users', is_admin: true }],
    ]);
    // These two throw at the call itself and not through the promise, so the call is wrapped in a
    // function instead of using `rejects`.
    expect(() => app.getRows({ limit: 1 })).toThrow('AppProxy error: getRows(query) need query or querys key.');
    expect(() => app.getRows('')).toThrow('AppProxy error: getRows() need tableName as first param.');
  });

  // A table name is part of the body when creating, but when updating or removing it is optional
  // and goes into the parameters alone, as the row id already names the row. The flags `bulk` and
  // `cascade` are sent as false when not given, and `is_admin` stays out of the parameters.
  test.each([
    ['createRow', (app: any) => app.createRow('orders', { n: 1 }), '/zqapi/datasetrow/create_row',
      { data: { n: 1 }, bulk: false, is_admin: false, dataset_id: 403280, datasettable: 'orders' }, { papp_slug: 'raviv', table_name: 'orders', dataset_id: 403280 }],
    ['createAdminRow in bulk', (app: any) => app.createAdminRow('orders', [{ n: 1 }], { bulk: true }), '/zqapi/datasetrow/create_row',
      { data: [{ n: 1 }], bulk: true, is_admin: true, dataset_id: 403280, datasettable: 'orders' }, { papp_slug: 'raviv', table_name: 'orders', dataset_id: 403280 }],
    ['updateRow', (app: any) => app.updateRow(7, { n: 2 }, { tableName: 'orders' }), '/zqapi/datasetrow/update_row',
      { data: { n: 2 }, is_admin: false, dataset_id: 403280, datasetrow: 7 }, { papp_slug: 'raviv', table_name: 'orders', dataset_id: 403280, datasetrow: 7 }],
    ['updateAdminRow', (app: any) => app.updateAdminRow(7, { n: 2 }), '/zqapi/datasetrow/update_row',
      { data: { n: 2 }, is_admin: true, dataset_id: 403280, datasetrow: 7 }, { papp_slug: 'raviv', dataset_id: 403280, datasetrow: 7 }],
    ['removeRow', (app: any) => app.removeRow(7, { tableName: 'orders' }), '/zqapi/datasetrow/remove_row',
      { is_admin: false, dataset_id: 403280, datasetrow: 7, cascade: false }, { papp_slug: 'raviv', table_name: 'orders', dataset_id: 403280, datasetrow: 7 }],
    ['removeAdminRow with cascade', (app: any) => app.removeAdminRow(7, { cascade: true }), '/zqapi/datasetrow/remove_row',
      { is_admin: true, dataset_id: 403280, datasetrow: 7, cascade: true }, { papp_slug: 'raviv', dataset_id: 403280, datasetrow: 7 }],
    ['getQueryRows', (app: any) => app.getQueryRows({ query: { id: 3 } }), '/zqapi/datasetquery/get_rows', { query: { id: 3 }, dataset_id: 403280 }, {}],
  ])('%s posts its body and parameters', async (_what, call, url, data, params) => {
    const { runtime, sent } = makePage();
    await call(new runtime.AppProxy(slide()));
    // The whole list of requests is compared, so an extra request would fail the case too.
    expect(sent.map((s) => [s.method, s.url, s.data, s.params])).toEqual([['POST', url, data, params]]);
  });

  test('getDatasetAsync asks for the dataset once and answers its record', async () => {
    const dataset = { id: 403280, tables: [{ table_name: 'orders' }] };
    const { runtime, sent } = makePage({ answer: () => ({ data: { data: dataset } }) });
    const app = new runtime.AppProxy(slide());
    await expect(app.getDatasetAsync()).resolves.toEqual(dataset);
    // Served from the dataset already fetched: the table is looked up by its `table_name`, and the
    // list below still shows a single request.
    await expect(app.getTableAsync('orders')).resolves.toEqual({ table_name: 'orders' });
    expect(sent.map((s) => [s.method, s.url, s.params])).toEqual([['GET', '/zqapi/capi_dataset/403280/get_dataset_info', { id: 403280 }]]);
  });

  test('getDatasetId: master first, the page map, and the requirement', () => {
    const { runtime, win } = makePage();
    // Without a master dataset the slide's own `dataset_id` counts.
    expect(new runtime.AppProxy(slide({ master_dataset_id: undefined, dataset_id: 5 })).getDatasetId()).toBe(5);
    // The page can redirect a dataset: the id found on the slide, 403280, is looked up in this map
    // and 9 is used in its place.
    win.SZQCODE_DATASET_MAP = { 403280: 9 };
    expect(new runtime.AppProxy(slide()).getDatasetId()).toBe(9);
    // Removed again so that the checks below run without a redirection.
    delete win.SZQCODE_DATASET_MAP;
    const none = new runtime.AppProxy(slide({ master_dataset_id: undefined }));
    // Passing false turns the missing dataset from an error into null, for callers that can do
    // without one.
    expect(none.getDatasetId(false)).toBeNull();
    expect(() => none.getDatasetId()).toThrow('AppProxy error: dataset is required.');
  });
});

describe('context, props, locals', () => {
  test('props come from css_ctx entries with a props_key; the context wins', () => {
    const { runtime } = makePage();
    // Entry `a` gives its `value` by default, `c` names another member to read through
    // `props_value_key`, and `b` is left out because it has no `props_key`.
    const app = new runtime.AppProxy(slide({ css_ctx: { a: { props_key: 'title', value: 'T' }, b: { value: 'no key' }, c: { props_key: 'img', props_value_key: 'src', src: 'x.png' } } }));
    expect(app.getProps()).toEqual({ title: 'T', img: 'x.png' });
    app._setLayoutkey('k');
    // The context is held per layout key, so the proxy finds its part just after being told its
    // own key, `k`.
    app._setContext({ k: { title: 'from context' } });
    const events: unknown[] = [];
    // The listener has to be in place before `emit`, as an event is not kept for those who
    // subscribe later.
    app.event.on('component:update', (e) => events.push(e));
    app.emit('change', 1);
    // The title comes from the context and the image from the css_ctx entry, so the two sources
    // are merged member by member. Props and context carry the same merged values.
    expect(events).toEqual([{ type: 'change', data: 1, props: { title: 'from context', img: 'x.png' }, context: { title: 'from context', img: 'x.png' } }]);
  });

  test('a page local written is read back as a global local and reaches the host', () => {
    const { runtime, messages } = makePage({ runtimeData: { globalLocals: { _version: 3 } } });
    const app = new runtime.AppProxy(slide());
    app.setPageLocals('cart', 2);
    expect(app.getGlobalLocals('cart')).toBe(2);
    // The host is sent the full set of locals and not just the changed one; `_version` stays at 3
    // because writing a local does not raise it here.
    expect(messages()[0]).toEqual({ action: 'bridge:setGlobalLocals', params: { locals: { _version: 3, cart: 2 } } });
  });

  test('inside the app the page params are the query of the route hash', () => {
    const { runtime } = makePage({ hash: '#/app_raviv-detail?id=5&tag=a%20b' });
    // Values are percent-decoded and stay text: `a%20b` becomes `a b`, and the id is '5', not a
    // number.
    expect(new runtime.AppProxy(slide()).getPageParams()).toEqual({ id: '5', tag: 'a b' });
  });

  // Each kind rests on a different source: a slug, a master template id, the page's settings as
  // the fixture gives them, and the category of the slide.
  test.each([
    ['master', { slug: 's' }, true],
    ['slave', { master_pagetemplate_id: 3 }, true],
    ['vivov', {}, true],
    ['strova_component_debug', { category3: 'strova' }, true],
  ])('is(%s)', (kind, extra, expected) => {
    const { runtime } = makePage();
    expect(new runtime.AppProxy(slide(extra)).is(kind)).toBe(expected);
  });

  test('the play object needs a related page app', () => {
    const { runtime } = makePage();
    // Nothing fails on reading `play` outside the wrapper's reach; the arrow function holds the
    // complete expression, so the error is caught wherever it arises.
    expect(() => new runtime.AppProxy(slide()).play.getPlayData()).toThrow('请先创建关联应用程序！');
  });

  test('two getUserInfo calls share one request until a refresh', async () => {
    const { runtime, sent } = makePage({ answer: () => ({ data: { is_login: true, object: { id: 1 } } }) });
    // Two proxies of one runtime are used on purpose: the shared request must belong to the page,
    // not to a single component.
    const a = new runtime.AppProxy(slide());
    const b = new runtime.AppProxy(slide());
    await Promise.all([a.getUserInfo(), b.isUserLogin()]);
    await a.getUserInfo({ refresh: true });
    await b.getUserInfoObject();
    // The first two calls overlap and share one request, the refresh makes the second, and the
    // last call is answered from the refreshed reply.
    expect(sent).toHaveLength(2);
  });
});

test('logAnalytics hands the event to the page service when there is one', async () => {
  const { runtime, win } = makePage();
  const app = new runtime.AppProxy(slide());
  await expect(app.logAnalytics('e', 't')).resolves.toBeUndefined();
  // Installed after the proxy was made, so the service has to be looked up at the time of the
  // call. The stub returns its argument, which lets the test read the record that was handed over.
  win.zorvantelTrickService = { sendData: (r: unknown) => r };
  await expect(app.logAnalytics('e', 't')).resolves.toEqual({ pappEvent: 'e', title: 't' });
});

test('a live template renders with the page filters and escapes values', async () => {
  const { runtime } = makePage();
  const files = { 'live.html': { value: '{{ price | priceformat("cnyint") }} {{ name }} {{ slide.type }}' } };
  const app = new runtime.AppProxy(slide({ zqapp: { files } }));
  // Rendering is synchronous and needs the engine, so the loading has to be awaited first.
  await app.loadLiveTemplates();
  // The `cnyint` format takes an integer of hundredths: 1234 becomes 12.34. Values are
  // HTML-escaped by the template engine, so markup in a name shows as text.
  expect(app.renderLiveTemplate('live.html', { price: 1234, name: '<b>x</b>', slide: app.slide })).toBe('¥ 12.34 &lt;b&gt;x&lt;/b&gt; 480601');
});

test('a live template component of a page that did not have the engine loads it, then renders with the page\'s mixins', async () => {
  const { runtime } = makePage();
  const files = { 'live.html': { value: '<i class="s-live">{{ n }}</i>' } };
  const app = new runtime.AppProxy(slide({ zqapp: { files } }));
  const created = jest.fn();
  // The mixin sets the context in its `created` hook, before the first render, so the value 7 has
  // to survive until the engine arrives.
  const live = app.createLiveTemplateComponent('live.html', { mixins: [{ created(this: { liveContext: unknown }) { created(); this.liveContext = { n: 7 }; } }] });
  const root = document.createElement('div');
  createApp({ render: () => h(live as never) }).mount(root);
  expect(created).toHaveBeenCalledTimes(1);
  // Until the engine is there the component is mounted but shows nothing of the template; it must
  // not throw.
  expect(root.querySelector('.s-live')).toBeNull();
  await app.loadLiveTemplates();
  // The framework applies state changes in a later flush, so the new markup can be expected after
  // this wait and not directly after the loading.
  await nextTick();
  expect(root.querySelector('.s-live')?.textContent).toBe('7');
});

test('a page\'s own mixin giving the live context in its data comes after the component\'s, and wins', async () => {
  const { runtime } = makePage();
  const files = { 'live.html': { value: '<i class="s-live">{{ n }}</i>' } };
  const app = new runtime.AppProxy(slide({ zqapp: { files } }));
  await app.loadLiveTemplates();
  // The component supplies a `liveContext` of its own, and with mixins a later one overrides the
  // data of an earlier one. Were the page's mixin placed first, its 3 would be lost.
  const live = app.createLiveTemplateComponent('live.html', { mixins: [{ data: () => ({ liveContext: { n: 3 } }) }] });
  const root = document.createElement('div');
  createApp({ render: () => h(live as never) }).mount(root);
  await nextTick();
  expect(root.querySelector('.s-live')?.textContent).toBe('3');
});

test('an embedded component whose page has not the UI library loads it, then renders its element', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // an element of the library as another page view made it
  const element = (await makePage().runtime.loadNamedPiece('iblock')).iblock.React.createElement('i', { className: 's-embedded' }, 'inside');
  const { runtime } = makePage();
  const app = new runtime.AppProxy(slide());
  // Secures the starting point: a new runtime does not share the piece loaded by the page above,
  // otherwise the loading path would go untested.
  expect(runtime.pieceNow('iblock')).toBeUndefined();
  const root = document.createElement('div');
  createApp({ render: () => h(app.createEmbeddedComponent(element) as never) }).mount(root);
  expect(root.querySelector('.s-embedded')).toBeNull();
  // The number of turns the loading takes is not fixed, so up to five timer turns are granted and
  // the loop ends as soon as the element appears. If it does not, the next expectation fails.
  for (let i = 0; i < 5 && !root.querySelector('.s-embedded'); i += 1) await new Promise((done) => setTimeout(done, 0));
  // The element was created by the library of one page view and is rendered by that of another,
  // inside the wrapper the embedded component adds.
  expect(root.querySelector('.b-papp-root .s-embedded')?.textContent).toBe('inside');
  jest.restoreAllMocks();
});

describe('getGlobalVariables answers each name it can, whatever was loaded before', () => {
  // Distinct objects for the two sources, so the identity checks below tell where an answer came
  // from.
  const own = { React: { createElement: () => 'own' }, ReactDOM: { render: () => 'own' } };
  const page = { React: { createElement: () => 'page' }, ReactDOM: { render: () => 'page' } };
  // The order of preference is the loaded package, then the page's globals, then the runtime's
  // piece. In the second and third rows the piece is present as well and must not win over the
  // others.
  test.each([
    ['the loaded package', { FappIblock: own, React: page.React, ReactDOM: page.ReactDOM }, false, 'own'],
    ['the loaded package, the runtime\'s piece in the page too', { FappIblock: own }, true, 'own'],
    ['the page\'s globals, the runtime\'s piece in the page too', { React: page.React, ReactDOM: page.ReactDOM }, true, 'page'],
    ['the runtime\'s piece', {}, true, 'piece'],
    ['nothing', {}, false, undefined],
  ])('from %s', async (_, globals, withPiece, from) => {
    const { runtime, win } = makePage();
    Object.assign(win, globals);
    try {
      const piece = withPiece ? (await runtime.loadNamedPiece('iblock')).iblock : null;
      // In the last row `from` is undefined and so is the expectation, which the optional chaining
      // below turns into undefined for both names.
      const expected = from && ({ own, page, piece } as Record<string, any>)[from];
      const app = new runtime.AppProxy(slide());
      const got = app.getGlobalVariables('React', 'ReactDOM', 'vca', 'unknown') as Record<string, any>;
      expect(got.React).toBe(expected?.React);
      expect(got.ReactDOM).toBe(expected?.ReactDOM);
      // `vca` is answered in all five rows, even where neither library is present.
      expect(typeof got.vca.ref).toBe('function');
      // An unknown name keeps its key with the value undefined, so destructuring the answer works
      // and nothing is thrown.
      expect(got).toHaveProperty('unknown', undefined);
    } finally {
      // Takes the globals out again even after a failed expectation, so that a package of one row
      // cannot answer in the next.
      for (const key of Object.keys(globals)) delete (win as Record<string, unknown>)[key];
    }
  });
});

test('server-rendered data is read back from its substituted text; the fetched data wins', () => {
  const { runtime, win } = makePage();
  const app = new runtime.AppProxy(slide());
  expect(app.getSSRData()).toBeNull();
  // The text is found through the slide's `randomid`, which keeps the data of several components
  // on one page apart.
  win[`SSR_DATA_${app.slide.randomid}`] = encodeSSRText({ result: { title: '标题' } });
  // What was stored under `result` is handed out under `data`.
  expect(app.getSSRData()).toEqual({ data: { title: '标题' } });
  app._setSSRState({ ssrData: { title: 'fresh' } });
  // The encoded text is still on the window at this point, so the state set last is shown to take
  // precedence over it.
  expect(app.getSSRData()).toEqual({ data: { title: 'fresh' } });
});
