/** @jest-environment jsdom */
import '../__fixtures__/jsdomGlobals';
import { COMPONENT_CATALOGUE, COMPONENT_CONFIGS, COMPONENT_NAMES, defaultRecord } from '../bench';
import { REQUIRE_ERROR, runPageScript, validateActor, createBuilders } from '../actor';
import { dialog } from '../dialogs';
import { checkboxValues, clockText, sanitizeHtml, scrollEvents, swiperSettings } from '../elements';
import { bagIfHolds, resolveBinding } from '../render';
import { compactStyles, styleText, stylesToRem, toRpx } from '../styles';
import { stringToVnode, validateVnode } from '../vnode';

describe('styles', () => {
  // The factor is 750 / 320 = 2.34375, so 10px becomes 23.4375rpx and the 32px inside calc becomes
  // 75rpx. Zero lengths and values without a pixel length come back as they were.
  test.each([
    ['-10px', '-23.4375rpx'],
    ['0px', '0px'],
    ['calc(100% - 32px)', 'calc(100% - 75rpx)'],
    ['auto', 'auto'],
    ['', ''],
  ])('toRpx(%p) is %p', (value, expected) => expect(toRpx(value)).toBe(expected));

  test('stylesToRem converts a copy and empties the no-op rotation', () => {
    const styles = { width: '32px', transform: 'rotate(0deg)' };
    // One rem stands for 32px. The second assertion holds the input to its old values, since a
    // record's styles must survive being rendered.
    expect(stylesToRem(styles)).toEqual({ width: '1rem', transform: '' });
    expect(styles).toEqual({ width: '32px', transform: 'rotate(0deg)' });
  });

  test('compactStyles joins equal sides and drops empty, zero-border and designer members', () => {
    const sides = { 'padding-top': '0px', 'padding-right': '0px', 'padding-bottom': '0px', 'padding-left': '0px' };
    // Four equal sides fold into one value, even when it is 0px. A border of zero width is dropped
    // instead, and so is the member with the designer's own prefix.
    expect(compactStyles({ ...sides, '-zqm-transform-type': 'rotate', 'border-top': '0px solid #ddd' })).toEqual({ padding: '0px' });
    // Unequal sides are joined in the CSS order top, right, bottom, left. The double quotes inside
    // url() become single ones.
    expect(compactStyles({ 'margin-top': '1px', 'margin-right': '2px', 'margin-bottom': '3px', 'margin-left': '4px', 'background-image': 'url("a.png")', 'background-size': 'cover' })).toEqual({ margin: '1px 2px 3px 4px', 'background-image': "url('a.png')", 'background-size': 'cover' });
  });

  test('a sticky style text leads with the prefixed position', () => {
    // A browser uses the last value it understands, so the prefixed form has to come first and the
    // standard one after it.
    expect(styleText({ position: 'sticky', top: '0px' })).toBe('position: -webkit-sticky; position: sticky; top: 0px;');
  });
});

describe('markup trees', () => {
  test('two root elements are refused', () => {
    expect(() => stringToVnode('<a></a><b></b>')).toThrow('stringToVnode error: template must have one root element.');
  });

  test('a tag without a rule is skipped by default and reported with options', () => {
    const root = stringToVnode('<div class="x"><span class="y" :id="a" v-if="b"></span></div>');
    // Only div has a rule, so the span inside the sample markup is the tag without one.
    const rules = { div: { attrs: ['class'], hasChild: true } };
    // Without an options argument the unknown span is passed over silently, its class included. An
    // empty options object is enough to have both reported.
    expect(validateVnode(root, rules, ['x'])).toEqual([]);
    expect(validateVnode(root, rules, ['x'], {})).toEqual([{ message: 'tag <span> is not allow.' }, { message: 'class name "y" is not allow.' }]);
    // Of the two bound attributes only :id is reported; :k passes although the rule does not list
    // it.
    expect(validateVnode(stringToVnode('<div :id="a" :k="b"></div>'), rules, [])).toEqual([{ message: 'attr <div :id> is not allow.' }]);
  });
});

describe('page scripts', () => {
  // The store script raises a counter on the shared object each time it is evaluated, so the
  // counter shows how often the module really ran.
  const files = {
    'my_store_zqwapp_mobile.js': { value: 'exports.n = (zqw.runs += 1);' },
    'my_zqwapp_com_a.wxml': { value: '<wx-view></wx-view>' },
    'notes.txt': { value: 'x' },
  };

  test('the store module runs once per build and answers the same exports', () => {
    const zqw = { runs: 0 };
    const exports = runPageScript('exports.default = [require("./my_store_zqwapp_mobile.js"), require("./my_store_zqwapp_mobile.js")];', zqw, files, {});
    // Both requires must give the very same object, since page code that shares a store relies on
    // its identity.
    expect(exports.default[0]).toBe(exports.default[1]);
    expect(zqw.runs).toBe(1);
    // A .wxml file is answered as its text and is not run as a script.
    expect(runPageScript('exports.default = require("./my_zqwapp_com_a.wxml");', {}, files, {}).default).toBe('<wx-view></wx-view>');
  });

  // The three refused forms are a known file without the leading ./, a path with a folder in it,
  // and a file that exists but is of a kind scripts cannot load.
  test.each([['my_store_zqwapp_mobile.js'], ['./a/b.js'], ['./notes.txt']])('require(%p) is refused', (path) => {
    expect(() => runPageScript(`require(${JSON.stringify(path)})`, {}, files, {})).toThrow(REQUIRE_ERROR);
  });

  test('a missing file is named before its kind is tested', () => {
    // The name gone.txt fails both tests, so the message shows which one comes first.
    expect(() => runPageScript('require("./gone.txt")', {}, files, {})).toThrow('buildZqwappActor error: file <gone.txt> is not exists.');
  });

  test('a script without a default export fails to build', () => {
    const builders = createBuilders(window as never, () => ({ app: { _setDebug() {} } }) as never, () => ({}));
    // The script runs without an error but sets only another export, so the actor it should
    // deliver is undefined and the build stops there.
    expect(() => builders.buildPappZqwappActor({ zqapp: { files: {} } }, 'exports.other = 1;')).toThrow('buildActor error: actor is undefined');
  });

  test('validateActor reports every key against the empty schema', () => {
    expect(validateActor({ data: {} }, {})).toEqual([{ message: 'data cannot in actor.' }]);
    expect(validateActor(3, {})).toEqual([{ message: 'actor must be object' }]);
  });

  // In JavaScript both null and an array have the type object, so the validator must tell them
  // apart from a plain object itself. A key outside the schema is refused, and an absent optional
  // one such as onLoad is not reported.
  test.each([
    [{ data: [] }, ['typeof data must be object.']],
    [{ data: null }, ['typeof data must be object.']],
    [{}, ['data is require.']],
    [{ data: {}, methods: 1 }, ['methods cannot in actor.']],
  ])('against a schema, %p answers %p', (actor, messages) => {
    const schema = { data: { type: 'object', require: true }, onLoad: { type: 'function' } };
    expect(validateActor(actor, schema).map((m) => m.message)).toEqual(messages);
  });
});

describe('bindings', () => {
  const state = { tag: 'b', langMap: { tip: '提示' } };
  const item = (bagForItem: unknown, bagForIndex: number) => ({ bagForItem, bagForIndex });

  test.each([
    [{ type: 'constant', value: '"image/*"', params: {} }, 'image/*'],
    [{ type: 'constant', value: '1', params: {} }, 1],
    ['langMap.tip', '提示'],
    ['langMap.none.deeper', undefined],
    ['@forloop.bagForItem.name', 'x'],
  ])('%p resolves to %p', (binding, expected) => {
    expect(resolveBinding(binding, state, item({ name: 'x' }, 0), null)).toBe(expected);
  });

  test('a loop path outside any loop reads nothing', () => {
    // Outside a loop the item is null, and the binding must read as undefined rather than as that
    // null.
    expect(resolveBinding('@forloop.bagForItem', state, { bagForItem: null, bagForIndex: null }, null)).toBeUndefined();
  });

  test('a computed binding calls its helper with the resolved params and the state', () => {
    const module = { computed1: ({ item: it }: { item: { n: number } }, s: typeof state) => `${s.tag}${it.n}` };
    // The helper gets the resolved params first and the state second: tag b and n = 2 give b2.
    expect(resolveBinding({ type: 'computed', value: 'computed1', params: { item: '@forloop.bagForItem' } }, state, item({ n: 2 }, 0), module)).toBe('b2');
  });

  test('two exec conditions show exactly one look per loop item', () => {
    const on = { settings: { match_type: 'exec', code: 'state.tag === bagForItem' } };
    const off = { settings: { match_type: 'exec', code: 'state.tag !== bagForItem' } };
    // The state's tag is b, so the first condition holds only for the second item and its negation
    // for the other two. Each pair has exactly one true, which is what keeps two looks from
    // showing together.
    const looks = ['a', 'b', 'c'].map((t, i) => [bagIfHolds(on, state, item(t, i), null), bagIfHolds(off, state, item(t, i), null)]);
    expect(looks).toEqual([[false, true], [true, false], [false, true]]);
  });

  test('getter and match modes', () => {
    const getter = { settings: { match_type: 'getter' }, store: { getter: 'ready' } };
    // A getter that the state lacks counts as false, so the bag stays hidden until the value is
    // there.
    expect([bagIfHolds(getter, {}, item(null, 0), null), bagIfHolds(getter, { ready: true }, item(null, 0), null)]).toEqual([false, true]);
    // The constant is parsed to the boolean false before the strict comparison. The item with
    // open: false therefore matches, which it would not against the text false.
    const match = { settings: { match_type: 'match', left: '@forloop.bagForItem.open', operator: '===', right: { type: 'constant', value: 'false', params: {} } } };
    expect([bagIfHolds(match, {}, item({ open: false }, 0), null), bagIfHolds(match, {}, item({ open: true }, 1), null)]).toEqual([true, false]);
  });
});

describe('elements', () => {
  // A newly checked value goes to the end, so the order tells the order of checking.
  test('checkbox values: checking appends, unchecking removes the box value', () => {
    expect(checkboxValues(['a'], 'b', true).join(',')).toBe('a,b');
    expect(checkboxValues(['a', 'b'], 'a', false).join(',')).toBe('b');
  });

  test('scrolltolower only when scrolling down inside the threshold', () => {
    const props = { scrollX: 'false', scrollY: 'true', upperThreshold: 50, lowerThreshold: 50 };
    // The box is 100 high over content of 1000. At top 860 there are 1000 - 860 - 100 = 40 left,
    // inside the threshold of 50; at top 700 there are 200 left.
    const at = (top: number) => ({ left: 0, top, width: 100, height: 100, scrollWidth: 100, scrollHeight: 1000 });
    const names = (top: number, last: number) => scrollEvents(props, at(top), { left: 0, top: last }).map(([n]) => n);
    expect(names(860, 800)).toEqual(['scroll', 'scrolltolower']);
    // The position is the same as before, but it was reached from 880, so the user scrolls up and
    // only the plain scroll event is due.
    expect(names(860, 880)).toEqual(['scroll']);
    expect(names(700, 600)).toEqual(['scroll']);
  });

  test('swiper defaults and the audio clock', () => {
    expect(swiperSettings({})).toMatchObject({ initialSlide: 0, slidesToShow: 1, speed: 500, dots: true, autoplay: true, autoplaySpeed: 5000 });
    // 65.4 seconds are one minute and 5.4 seconds; the fraction is dropped and both parts are
    // padded to two digits.
    expect(clockText(65.4)).toBe('01:05');
  });

  test('server markup loses scripts, frames, handlers and javascript: addresses', () => {
    const html = sanitizeHtml('<p onclick="x()">a<script>bad()</script><iframe src="/x"></iframe><a href="javascript:bad()">l</a><img src="i.png" onerror="bad()"></p>');
    // A script or frame goes with its content, while the link stays and loses only its address, so
    // readable text is kept.
    expect(html).toBe('<p>a<a>l</a><img src="i.png"></p>');
  });
});

test('confirm keeps the caller\'s title and fills the other defaults into its record', () => {
  const options: Record<string, unknown> = { title: '确定？' };
  dialog.confirm(options);
  // The defaults are written into the caller's own object, which is why that object is compared
  // after the call.
  expect(options).toEqual({ title: '确定？', text: '删除不可撤消', type: 'warning', showCancelButton: true, confirmButtonColor: '#DD6B55', cancelButtonText: '取消', confirmButtonText: '删除', closeOnConfirm: true });
  // An open dialog would stay in the document for the tests that follow.
  dialog.close();
});

describe('component kind catalogue', () => {
  test.each(['bag_modal', 'bag_page_container'])('%s opens centred by default, with the popup settings', (kind) => {
    expect(COMPONENT_CONFIGS[kind].settings).toEqual({
      modal_type: 'center', title: '弹出窗口', top: '50px', left: '0px', width: '320px', height: 'auto',
      show_titlebar: true, show_dragbar: true, show_padding: true, show_overlay: true, close_on_click_overlay: true, catch_touchmove: true,
      style_container: { 'background-color': '#FFF' },
    });
  });

  test('the catalogue and its lookups hold the 60 kinds; an entry is made once and is a plain value then', () => {
    expect(Object.keys(COMPONENT_CATALOGUE)).toHaveLength(60);
    // The two lookups must agree in order as well as in names, since arrays are compared here.
    expect(Object.keys(COMPONENT_CONFIGS)).toEqual(Object.keys(COMPONENT_NAMES));
    const entry = COMPONENT_CATALOGUE.bag_if;
    expect(entry).toMatchObject({ type: 'bag_if', name: '条件容器', isBag: true, description: '根据条件显示子组件', basePlatform: [] });
    // Reading an entry builds it, and later reads must give the same object, so a change to it is
    // not lost. The config lookup shares that entry's config.
    expect(COMPONENT_CATALOGUE.bag_if).toBe(entry);
    expect(COMPONENT_CONFIGS.bag_if).toBe(entry.config);
    // After the first read the property is an ordinary one holding the entry, so it can be
    // assigned and listed like any other.
    expect(Object.getOwnPropertyDescriptor(COMPONENT_CATALOGUE, 'bag_if')).toMatchObject({ value: entry, writable: true, enumerable: true });
    // Serialising reads each entry, so kinds that were not touched before are built on the way and
    // appear in full.
    expect(JSON.parse(JSON.stringify(COMPONENT_CATALOGUE)).text).toMatchObject({ type: 'text', config: defaultRecord('text') });
  });

  test('each kind has its own copy of the settings', () => {
    const modal = defaultRecord('bag_modal');
    // The change is made in a nested object, which a shallow copy would still share between the
    // two kinds.
    modal.settings.style_container['background-color'] = '#000';
    expect(defaultRecord('bag_page_container').settings.style_container).toEqual({ 'background-color': '#FFF' });
  });
});
