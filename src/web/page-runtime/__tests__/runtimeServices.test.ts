/** @jest-environment jsdom */
// Lifecycle mapping of actors, context watches of cloud components, the
// bench mixin's context values, popover placement, ids and page-app APIs.
import '../__fixtures__/jsdomGlobals';
import { makePage } from '../__fixtures__/page';
import { createBuilders } from '../actor';
import { benchComponentMixin } from '../bench';
import { popovers, PopoverService } from '../dialogs';
import { OWN_RENDER } from '../elements';
import { createApp, h, nextTick, reactive } from '../framework';
import { generateId } from '../tools';

const builders = () => createBuilders(window as never, () => ({}) as never, () => ({}));
/**
 * The smallest runtime object the builders accept. Methods pass through undecorated and emit is
 * recorded; the extra members are spread last to add or replace some.
 */
const zqwStub = (extra: Record<string, unknown> = {}) => ({ app: null, data: {}, methods: {}, store: null, decorateMethod: (fn: any) => fn, _setInstance() {}, _updateActorData() {}, emit: jest.fn(), ...extra }) as any;

describe('actor lifecycle', () => {
  test('each mini-program hook runs at its framework moment, and none other is added', async () => {
    const seen: string[] = [];
    // An ordinary function is needed here, because the hook's this is the component. It notes
    // whether the element and the data exist at that moment, which tells the framework hooks
    // apart.
    const note = (name: string) => function (this: { $el?: unknown; ready?: number }) {
      seen.push(`${name}:${this.$el ? 'mounted' : 'unmounted'}:${this.ready === undefined ? 'no data' : 'data'}`);
    };
    const actor = { onLoad: note('onLoad'), onShow: note('onShow'), onReady: note('onReady'), onHide: note('onHide'), onUnload: note('onUnload') };
    const options: Record<string, any> = { compatConfig: OWN_RENDER, data: () => ({ ready: 1 }), render: () => h('div') };
    builders().addActorToComponent(options, actor, zqwStub());
    // The hooks are added as the last mixin of the options, so that is the one to inspect.
    const hooks = options.mixins[options.mixins.length - 1];
    expect(Object.keys(hooks).sort()).toEqual(['beforeCreate', 'beforeDestroy', 'created', 'destroyed', 'mounted']);
    const app = createApp(options);
    app.config.warnHandler = () => undefined;
    app.mount(document.createElement('div'));
    app.unmount();
    // The load hook runs before the data exists, show once the data is there, and ready once the
    // element is mounted. The leaving hooks still find both, so an actor can read its state while
    // it is torn down.
    expect(seen).toEqual(['onLoad:unmounted:no data', 'onShow:unmounted:data', 'onReady:mounted:data', 'onHide:mounted:data', 'onUnload:mounted:data']);
  });

  test('an actor with onShow and onHide gets created and beforeDestroy only', () => {
    const options: Record<string, any> = {};
    builders().addActorToComponent(options, { onShow() {}, onHide() {} }, zqwStub());
    // The keys are compared unsorted: an actor with two hooks must not bring empty handlers for
    // the other moments.
    expect(Object.keys(options.mixins[options.mixins.length - 1])).toEqual(['created', 'beforeDestroy']);
  });
});

describe('context watches of a cloud component', () => {
  const files = {
    'zqwapp_mobile.wjs': { value: 'exports.default = { data: {}, methods: {} };' },
    'zqwapp_mobile.wxml': { value: '<wx-view>{{ context.value }}</wx-view>' },
  };
  async function mountCloud(onContextChange: boolean) {
    // The state is reactive, so a watch that reads the context through it is triggered by the
    // assignments in the tests.
    const state = reactive({ value: 'a', item: { n: 1 }, rec: 1 });
    // One getter of each form: a state path, a loop path, a constant and an empty one. Only the
    // first is expected to be watched.
    const getters = { value: 'value', item: '@forloop.bagForItem', rec: { type: 'constant', value: 'state.rec', params: {} }, none: '' };
    // The context is rebuilt from the state at each call, so a watch sees current values and not
    // those of the mounting.
    const strova = { getComponentContext: () => ({ value: state.value, item: state.item, rec: state.rec, none: undefined }) };
    const child = zqwStub({ _setBenchCloudComponent() {} });
    const parent = zqwStub({ _createExtracomponentChild: () => child });
    // The switch sits in the component's own JSON, next to the getters of the instance that hosts
    // it.
    const bench = { slide: { css_ctx: {}, zqwapp: { json: onContextChange ? { _onContextChange: true } : {} } }, component: { store: { getters } } };
    const options = builders().buildZqwappCloudComponent(parent, 'c1', files, 'zqwapp_mobile.wjs', bench, strova);
    const app = createApp({ compatConfig: OWN_RENDER, render: () => h(options as never) });
    app.config.warnHandler = () => undefined;
    app.mount(document.createElement('div'));
    await nextTick();
    return { state, child, app };
  }

  test('with _onContextChange only a state path getter is watched, and a change emits it', async () => {
    const { state, child, app } = await mountCloud(true);
    state.item = { n: 2 };
    // Both assignments change values of the context, but neither getter is a state path, so the
    // tick must pass without an emit.
    state.rec = 2;
    await nextTick();
    expect(child.emit).not.toHaveBeenCalled();
    state.value = 'b';
    await nextTick();
    // The context key is both part of the event name and a member of the payload, next to the new
    // value.
    expect(child.emit.mock.calls).toEqual([['context:change:value', { key: 'value', value: 'b' }]]);
    app.unmount();
  });

  test('without _onContextChange nothing is watched', async () => {
    const { state, child, app } = await mountCloud(false);
    state.value = 'b';
    await nextTick();
    expect(child.emit).not.toHaveBeenCalled();
    app.unmount();
  });
});

describe('bench context values', () => {
  // The computed members are taken out as plain functions, so they can be called on a small object
  // in place of a component.
  const { contextValue, contextValueNullable, contextValueBindfirst } = benchComponentMixin.computed as Record<string, (this: unknown) => unknown>;
  // The expected values are in the order plain, nullable, bind-first. An empty bound text makes
  // the plain one fall back to the component's own value, while the others keep it. When the
  // context lacks a value, the nullable one gives undefined and the bind-first one falls back.
  // Without a context all three use the component's value.
  test.each([
    ['an empty bound value', { value: '' }, ['own', '', '']],
    ['a bound value', { value: 'bound' }, ['bound', 'bound', 'bound']],
    ['a context without value', { other: 1 }, ['own', undefined, 'own']],
    ['no context', null, ['own', 'own', 'own']],
  ])('%s', (_what, context, expected) => {
    const vm = { context, component: { value: 'own' } };
    expect([contextValue.call(vm), contextValueNullable.call(vm), contextValueBindfirst.call(vm)]).toEqual(expected);
  });
});

describe('popover placement', () => {
  const at = (clientX: number, top: number) => {
    const target = document.createElement('div');
    // jsdom does no layout, so the rectangle is supplied by hand, with the click at the element's
    // top edge.
    target.getBoundingClientRect = () => ({ top, left: 40 }) as DOMRect;
    return { target, clientX, clientY: top };
  };
  // Each case gets its own service, so no popover of an earlier case is open. The service writes
  // the placement into the params object it was registered with, and that object is returned for
  // the check.
  const open = (method: string, event: unknown, options: Record<string, unknown> = {}, width = '300px') => {
    const service = new PopoverService();
    const params = { wrapperStyle: { width } as Record<string, unknown>, showPopup: false };
    (service.registerPopover('p', 'component:text', params, null) as any)[method](event, options);
    return params;
  };

  // A plain popover opens 10px below the click. In a window 1024 wide, a click at 994 with a width
  // of 300 is moved to 1024 - 150 = 874. For the frameless kind the top above the element is its
  // top less the height less 55: 700 gives 145, which fits. 605 gives exactly 50, which is not
  // enough, so it opens 25px below the element, at 630.
  test.each([
    ['a click near the right edge is pulled back by half the width', 'openWithClick', at(window.innerWidth - 30, 200), {}, { top: '210px', left: `${window.innerWidth - 150}px` }],
    ['a click far from the edge stays', 'openWithClick', at(100, 200), {}, { top: '210px', left: '100px' }],
    ['left-bottom never goes past -10', 'openWithClick', at(100, 200), { position: 'left-bottom' }, { top: '210px', left: '-10px' }],
    ['top-center', 'openWithClick', at(100, 200), { position: 'top-center', topCenterTop: 80 }, { top: '80px', left: `${(window.innerWidth - 300) / 2}px` }],
    ['a frameless popover high on the page opens below the element', 'openFramelessWithClick', at(300, 600), { height: 500 }, { top: '625px', left: '100px' }],
    ['a frameless popover whose top is exactly 50 opens below too', 'openFramelessWithClick', at(300, 605), { height: 500 }, { top: '630px', left: '100px' }],
    ['a frameless popover with room above opens above', 'openFramelessWithClick', at(300, 700), { height: 500 }, { top: '145px', left: '100px' }],
  ])('%s', (_what, method, event, options, expected) => {
    const params = open(method, event, options);
    expect(params.wrapperStyle).toMatchObject(expected);
    expect(params.showPopup).toBe(true);
  });

  test('removing a group closes its members only; an unknown id is left alone', () => {
    const service = new PopoverService();
    const member = { wrapperStyle: {}, showPopup: true };
    const other = { wrapperStyle: {}, showPopup: true };
    service.registerPopover('a', 'component:text', member, null);
    // This group name begins with the same letters but lacks the colon, so a bare prefix test
    // would wrongly close it as well.
    service.registerPopover('b', 'componentx', other, null);
    service.removeGroup('component');
    service.unregisterPopover('nobody');
    // Removing a group hides its members but leaves them registered, so the list still has two
    // entries, and the unknown id has removed none.
    expect([member.showPopup, other.showPopup, service.list.length]).toEqual([false, true, 2]);
    expect(popovers).toBeInstanceOf(PopoverService);
  });
});

describe('generateId', () => {
  // The digits are taken from the time by its remainder modulo 16, and the time then shrinks by
  // one digit. With 0x21 and a share of 15, the digits are 1 + 15 = 16, giving 0, then 2 + 15 =
  // 17, giving 1; the time is then used up and the remaining 22 are f.
  test('each digit comes from the time and a random share, least significant first', () => {
    // t = 0x1234 with no randomness gives its hex digits from the right, then zeros
    expect(generateId('id_', () => 0x1234, () => 0)).toBe(`id_4321${'0'.repeat(20)}`);
    // a random share of 15/16 adds 15 to each digit before the modulus
    expect(generateId('x_', () => 0x21, () => 15 / 16)).toBe(`x_01${'f'.repeat(22)}`);
  });

  test('the default prefix and form', () => {
    // The time and the randomness are real here, so only the form can be checked: the prefix and
    // 24 lower-case hex digits.
    expect(generateId()).toMatch(/^id_[0-9a-f]{24}$/);
    expect(generateId('anim_')).toMatch(/^anim_[0-9a-f]{24}$/);
  });
});

test('fetchPappApi names the page app and the API apart and sends the data as event data', async () => {
  const { runtime, sent } = makePage();
  await runtime.Api.fetchPappApi('raviv/order_api.export', { id: 3 });
  // The part before the slash becomes the slug, and the rest stays whole, dot included, as the API
  // name. Comparing the entire list also shows that one call sends one request.
  expect(sent.map((s) => [s.method, s.url, s.data])).toEqual([['POST', '/zqapi/ccode/run_api', { papp_slug: 'raviv', api_name: 'order_api.export', event_data: { id: 3 } }]]);
});
