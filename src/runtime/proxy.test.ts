/*
 * Drives the page proxy the way a native page's actions do: cloud-code calls, links and
 * navigation, dialogs of a page no longer shown, state handed to the screen, and wx-style
 * operations. Requests go to a spy on Api.fetch, so a case queues its replies first, then calls
 * app.run and reads the recorded arguments. Navigation handles are plain objects of mock
 * functions, passed to the factories directly or to a proxy through _setReactNavigation. Console
 * output is silenced and recorded around each case, since some cases check the printed lines.
 */
import { Api, GLOBAL_LOCALS } from '../server/api';
import { Alert } from '../platform/alert';
import { goToHrefFactory, navigateBackFactory } from './navigation';
import { PageSlide, VivovZqwProxy } from './proxy';

/**
 * The null fields make the lookups fall through: getPappSlug takes meta.papp_slug, and
 * getDatasetId takes master_dataset_id. `type` is a numeric string because it serves as the
 * template id once master_pagetemplate_id is missing.
 */
const slide: PageSlide = {
  type: '188651',
  slug: null,
  master_pagetemplate_id: 188151,
  master_dataset_id: 403280,
  dataset_id: null,
  meta: { papp_slug: 'veymar' },
  components: {},
};

/**
 * A proxy copies Api.fetch into its own field when it is constructed, so the spy must be installed
 * before the first proxy is built.
 */
const fetchMock = jest.spyOn(Api, 'fetch');
let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;
beforeEach(() => {
  // Also drops queued replies that a case left unused, which would otherwise answer the next
  // case's first request.
  fetchMock.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  errorLog.mockRestore();
});

/**
 * Replies are served in the order they were queued. The value is wrapped in `data` because run
 * reads reply.data.
 */
const reply = (data: unknown) => fetchMock.mockResolvedValueOnce({ data } as any);
const navigation = () => ({ navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() });

describe('app.run', () => {
  test('posts the cloud-code call with the page ids and resolves the result', async () => {
    reply({ status: 'success', result: { status: 'success', quantity: 2 } });
    const { app } = new VivovZqwProxy(slide);
    // The action is cut at "?", so "x=1" reaches neither the body nor the params; run reads that
    // query only when useUnionApi is set.
    await expect(app.run('cart.update_quantity?x=1', { id: 5 }, { params: { extra: 'y' } })).resolves.toEqual({ status: 'success', quantity: 2 });
    const [path, body, options] = fetchMock.mock.calls[0] as any[];
    expect(path).toBe('post/ccode/run_ccode');
    expect(body).toEqual({ is_admin: false, pagetemplate_id: 188151, dataset_id: 403280, action: 'cart.update_quantity', kwargs: { id: 5 } });
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(body)).toEqual(['is_admin', 'pagetemplate_id', 'dataset_id', 'action', 'kwargs']);
    // Entries compare order as well as values. `extra` comes last because the caller's params are
    // spread after the page's own, which also lets them replace an entry of the same name.
    expect(Object.entries(options.params)).toEqual([
      ['papp_slug', 'veymar'],
      ['action', 'cart.update_quantity'],
      ['pagetemplate_id', 188151],
      ['dataset_id', 403280],
      ['extra', 'y'],
    ]);
  });

  test('an error reply prints its log lines and the error line, and rejects without a message', async () => {
    reply({ status: 'error', message: '库存不足', logs: ['checked stock'] });
    const { app } = new VivovZqwProxy(slide);
    // The anchored pattern accepts an empty message only; an empty string given to toThrow would
    // match every message.
    await expect(app.run('cart.update_quantity')).rejects.toThrow(/^$/);
    // The server's lines are printed before the status is looked at, so a failed action shows them
    // too. One log line gives three calls, as the heading is printed before and after it.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Ccode cart.update_quantity',
      'Ccode cart.update_quantity log: checked stock',
      'Ccode cart.update_quantity',
    ]);
    expect(errorLog).toHaveBeenCalledWith('Ccode cart.update_quantity error: 库存不足');
  });

  // Only the first row has words from the server, so only there is serverMessage filled. The rows
  // with `error` are the client's own records: httpStatus 502 turns the expected kind from
  // "noAnswer" into "server". The last row is a bare string, whose missing status also counts as a
  // failure.
  test.each([
    ['an error the server answered', { status: 'error', message: '库存不足' }, { kind: 'message', noReply: false, serverMessage: '库存不足' }],
    ['the client\'s record of a request that got no answer', { status: 'error', error: '网络错误: http://x/zqapi/ccode/run_ccode TypeError: Failed to fetch', message: '网络错误: http://x/zqapi/ccode/run_ccode TypeError: Failed to fetch' }, { kind: 'noAnswer', noReply: true, serverMessage: '' }],
    ['the client\'s record of an answer without a readable reply', { status: 'error', error: '网络错误: http://x/zqapi/ccode/run_ccode SyntaxError', message: '网络错误: x', httpStatus: 502 }, { kind: 'server', noReply: true, serverMessage: '' }],
    ['a reply that is not a status record', 'not json', { kind: 'server', noReply: false, serverMessage: '' }],
  ])('a run rejected by %s says what kind of failure it is', async (_name, data, marks) => {
    reply(data);
    const { app } = new VivovZqwProxy(slide);
    await expect(app.run('order_user.list')).rejects.toMatchObject({ name: 'RunFailure', action: 'order_user.list', ...marks });
  });

  test('a page record without dataset ids throws before any request', () => {
    const { app } = new VivovZqwProxy({ ...slide, master_dataset_id: null });
    // The dataset id is looked up before the promise exists, so run throws synchronously and the
    // call is wrapped in a function instead of being checked with `rejects`.
    expect(() => app.run('cart.get_cart_data')).toThrow('AppProxy error: dataset is required.');
    expect(() => app.connectSocket()).toThrow('AppProxy error: dataset is required.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('without a master template id the page id is the template id; the union call needs a papp_slug and prints no server log', async () => {
    reply({ status: 'success', result: 1 });
    reply({ status: 'success', result: 2, logs: ['union line'] });
    const { app } = new VivovZqwProxy({ ...slide, master_pagetemplate_id: null });
    // Without a query there is no papp_slug, so this call takes the ordinary route in spite of
    // useUnionApi; that is why its body below has a pagetemplate_id, parsed from the type "188651"
    // to a number.
    await app.run('a.b', {}, { useUnionApi: true });
    await app.run('a.b?papp_slug=raviv', { k: 1 }, { useUnionApi: true });
    expect((fetchMock.mock.calls[0] as any[])[1].pagetemplate_id).toBe(188651);
    // The union request carries no page or dataset id, since the papp_slug and the action name are
    // all it sends besides kwargs.
    expect(fetchMock.mock.calls[1]).toEqual(['post/ccode/run_ccode_union', { papp_slug: 'raviv', action: 'a.b', kwargs: { k: 1 } }, { params: { papp_slug: 'raviv', action: 'a.b' } }]);
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('Ccode'))).toEqual([]);
  });
});

describe('page-app URLs and navigation', () => {
  test('buildPappUrl encodes values, not names, and drops "?" for an empty query', () => {
    const { app } = new VivovZqwProxy(slide);
    // A null value is written out as the text "null", while an undefined one is left out, name
    // included.
    expect(app.buildPappUrl('detail', { uuid: 'a b', none: null })).toBe('app_veymar-detail?uuid=a%20b&none=null');
    expect(app.buildPappUrl('detail')).toBe('app_veymar-detail');
    expect(app.buildPappUrl('detail', { uuid: undefined })).toBe('app_veymar-detail');
  });

  // Values are decoded once, so "H%2531" becomes "H%31" and not "H1". A value keeps its own "=", a
  // bare name gets an empty string, and text after a second "?" is dropped. The last two rows open
  // a screen nested in "Root", which uses navigate even when redirectTo is true.
  test.each([
    ['app_veymar-detail?uuid=a%20b&flag', undefined, 'navigate', ['app_veymar-detail', { uuid: 'a b', flag: '' }]],
    ['app_veymar-detail?uuid=1', { redirectTo: true }, 'replace', ['app_veymar-detail', { uuid: '1' }]],
    ['app_veymar-detail?code=QUI=&word=H%2531?more', undefined, 'navigate', ['app_veymar-detail', { code: 'QUI=', word: 'H%31' }]],
    ['app_veymar-list?category_uuid=c', { redirectTo: true }, 'navigate', ['Root', { screen: 'app_veymar-list', params: { category_uuid: 'c' } }, { pop: true }]],
    ['default-home', { redirectTo: false }, 'navigate', ['Root', { screen: 'app_veymar-page', params: {} }, { pop: true }]],
  ])('goToHref(%p, %p) calls %s', (href, options, method, args) => {
    const nav = navigation();
    goToHrefFactory(nav)(href, options);
    expect((nav as any)[method]).toHaveBeenCalledWith(...args);
  });

  test('a route that no navigator up to the root has says so instead of doing nothing; one that a parent has opens', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const root = { ...navigation(), getState: () => ({ routeNames: ['Root', 'app_veymar-detail'] }) };
    // The search climbs from the tabs to the root and ends there, as the root has no getParent.
    const tabs = { ...navigation(), getState: () => ({ routeNames: ['app_veymar-center'] }), getParent: () => root };
    goToHrefFactory(tabs)('app_veymar-promotiondetail?uuid=1');
    expect(alert.mock.calls).toEqual([['提示', '该页面暂未开放']]);
    expect(tabs.navigate).not.toHaveBeenCalled();
    goToHrefFactory(tabs)('app_veymar-detail?uuid=1');
    // The call is made on the handle the page was given, although the route belongs to its parent.
    expect(tabs.navigate).toHaveBeenCalledWith('app_veymar-detail', { uuid: '1' });
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  test('an empty route does nothing; navigateBack goes back one step whatever it is given', () => {
    const nav = navigation();
    const proxy = new VivovZqwProxy(slide);
    // A new proxy counts as shown (phase "new", focused), so navigation works here without
    // _setLifecycle.
    proxy._setReactNavigation(nav);
    proxy.goToHref('?uuid=1');
    proxy.navigateBack({ delta: 2 });
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    navigateBackFactory(undefined)();
  });

  test('goToPappUrl and the login guard use the latest navigation handle', async () => {
    const proxy = new VivovZqwProxy(slide);
    const older = navigation();
    const nav = navigation();
    proxy._setReactNavigation(older);
    proxy._setReactNavigation(nav);
    proxy.app.goToPappUrl('detail', { uuid: 'u' });
    // The first wxLogin finds no user and opens the login page; the second finds user 7 and must
    // not navigate, which leaves two calls in the list below.
    jest.spyOn(proxy.app, 'getLoginSiteuserId').mockResolvedValueOnce(undefined).mockResolvedValueOnce(7);
    await expect(proxy.app.wxLogin()).resolves.toBe(false);
    await expect(proxy.app.wxLogin()).resolves.toBe(true);
    expect(older.navigate).not.toHaveBeenCalled();
    expect(nav.navigate.mock.calls).toEqual([
      ['app_veymar-detail', { uuid: 'u' }],
      ['feature-login', {}],
    ]);
  });
});

describe('a page the user left', () => {
  /** A page whose screen is shown as `shown` says; the answer arrives then. */
  function page(shown: 'focused' | 'blurred' | 'unmounted') {
    const proxy = new VivovZqwProxy(slide);
    // The target route is listed, so when navigate is not called the cause is the page's life and
    // not an unknown route.
    const handle = { ...navigation(), getState: () => ({ routeNames: ['app_veymar-questiondetail'] }) };
    proxy._setReactNavigation(handle);
    // Each hidden state breaks just one of the two conditions of _isOnScreen: "blurred" stays
    // mounted without focus, "unmounted" keeps its focus.
    proxy._setLifecycle({ phase: shown === 'unmounted' ? 'unmounted' : 'mounted', focused: shown !== 'blurred' });
    const dialog = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const toast = jest.spyOn(proxy, 'showToast').mockImplementation(() => ({ errMsg: 'showToast:ok' }));
    return { proxy, handle, dialog, toast };
  }
  // This restores every spy, the one on Api.fetch included, so a later case that calls app.run has
  // to install its own.
  afterEach(() => jest.restoreAllMocks());

  test.each(['blurred', 'unmounted'] as const)('%s: navigation does nothing; an alert becomes a toast; a modal is not shown and answers "cancel"', async (shown) => {
    const { proxy, handle, dialog, toast } = page(shown);
    proxy.goToHref('app_veymar-questiondetail?uuid=q-1');
    proxy.app.goToPappUrl('questiondetail', { uuid: 'q-1' });
    proxy.navigateBack();
    proxy.alert('提示', '保存失败');
    const answer = await proxy.showModal({ title: '提示', content: '货到付款成功，点击确定查看订单详情' });
    expect(handle.navigate).not.toHaveBeenCalled();
    expect(handle.goBack).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    // The toast has room for one text, and the message wins over the title when both are given.
    expect(toast.mock.calls.map(([options]) => options?.title)).toEqual(['保存失败']);
    expect(answer).toMatchObject({ confirm: false, cancel: true });
  });

  test('the page on screen navigates and shows its dialogs', () => {
    const { proxy, handle, dialog, toast } = page('focused');
    proxy.goToHref('app_veymar-questiondetail?uuid=q-1');
    proxy.navigateBack();
    proxy.alert('提示', '保存失败');
    // The mocked Alert.alert presses no button, so nothing answers this modal and its promise is
    // not awaited.
    void proxy.showModal({ title: '提示', content: '确定？' });
    expect(handle.navigate).toHaveBeenCalledWith('app_veymar-questiondetail', { uuid: 'q-1' });
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('proxy members', () => {
  test('platform checks, config, locals and direct events', () => {
    const proxy = new VivovZqwProxy(slide);
    expect([proxy.platform, proxy.app.runtime, proxy.app.is('vivov'), proxy.app.is('web')]).toEqual(['vivov', 'zqwapp_react_native', true, false]);
    expect(proxy.config.company.agent_name).toBe('Zq-coding');
    proxy.setGlobalLocals('lang', 'en');
    expect(GLOBAL_LOCALS.lang).toBe('en');
    // Global locals live in one module-wide record that every proxy reads, while page locals
    // belong to a single proxy.
    expect(new VivovZqwProxy(slide).getGlobalLocals('lang')).toBe('en');
    proxy.setPageLocals('k', 1);
    expect(new VivovZqwProxy(slide).getPageLocals('k')).toBeUndefined();
    const one = jest.fn();
    const all = jest.fn();
    proxy.app.emitDirectEvent('input', 1);
    proxy._setVars({ embedded: true }, one, all);
    proxy.app.emitDirectEvent('input', 2);
    proxy.app.emitDirectEvent('change', 3);
    // The event sent before _setVars reached nobody. The first setter gets the bare data of
    // "input" events only; the second gets each event with its type.
    expect(one.mock.calls).toEqual([[2]]);
    expect(all.mock.calls).toEqual([[{ type: 'input', data: 2 }], [{ type: 'change', data: 3 }]]);
    expect(proxy.app.getDirectContext()).toEqual({ embedded: true });
  });

  test('setState hands the screen a new shallow copy', () => {
    const proxy = new VivovZqwProxy(slide);
    const setter = jest.fn();
    proxy._setReactSetState(setter);
    const { store } = proxy._buildKolvatComponent({ workflowStoreOptions: { actions: { onCreateState: ({ state }: any) => Object.assign(state, { nested: { a: 1 } }) } } });
    store.commit('setState', { 'state.count': 1 });
    const shown = setter.mock.calls[0][0];
    // The top object must be new, because React skips an update that gets the same reference;
    // nested records stay shared with the store.
    expect(shown).not.toBe(store.state);
    expect(shown).toEqual({ nested: { a: 1 }, count: 1 });
    expect(shown.nested).toBe(store.state.nested);
  });
});

describe('wx-style operations on the proxy', () => {
  const proxy = () => new VivovZqwProxy(slide);

  test.each([
    ['success callback', (o: any) => {
      // Calls back after the operation has returned undefined, so an undefined return must leave
      // the promise waiting.
      setTimeout(() => o.success({ errMsg: 'op:ok' }));
    }],
    ['fail callback', (o: any) => {
      setTimeout(() => o.fail({ errMsg: 'op:fail denied' }));
    }],
    ['resolved promise', async () => ({ errMsg: 'op:ok' })],
    ['rejected promise', async () => Promise.reject({ errMsg: 'op:fail denied' })],
    ['plain return value', () => ({ errMsg: 'op:ok' })],
  ])('asPromiseNoReject resolves with the result of a %s', async (_kind, operation) => {
    const result: any = await proxy().asPromiseNoReject(operation, {});
    expect(result.errMsg).toMatch(/^op:/);
  });

  test('asPromiseNoReject resolves with the error an operation throws, and calls the caller\'s callbacks', async () => {
    const error = new Error('boom');
    const throwing = () => {
      throw error;
    };
    await expect(proxy().asPromiseNoReject(throwing)).resolves.toBe(error);
    const success = jest.fn();
    await proxy().asPromiseNoReject((o: any) => o.success('done'), { success });
    expect(success).toHaveBeenCalledWith('done');
  });

  test('setNavigationBarTitle keeps the title under the page\'s route and completes through asPromiseNoReject', async () => {
    const { getNavbarTitles, setNavbarTitle } = jest.requireActual('../config/titles');
    const page = proxy();
    page._routeSlug = 'app_veymar-model_list';
    // The method is passed unbound; asPromiseNoReject calls it with the proxy as `this`, which it
    // needs to read _routeSlug.
    await expect(page.asPromiseNoReject(page.setNavigationBarTitle, { title: '模板列表' })).resolves.toEqual({ errMsg: 'setNavigationBarTitle:ok' });
    expect(getNavbarTitles()['app_veymar-model_list']).toBe('模板列表');
    // Titles are kept outside the proxy, so this one is cleared for the cases that follow.
    setNavbarTitle({ key: 'app_veymar-model_list', value: null });
  });
});
