/** @jest-environment jsdom */
// The elements and bench components that a page loads on demand.
import { makePage } from '../__fixtures__/page';
import { defaultRecord } from '../bench';
import { ELEMENTS, OWN_RENDER } from '../elements';
import { qiniu } from '../filters';
import { createApp, h, nextTick } from '../framework';
import { KIT_WIDGETS, onDemandExports, PIECES } from '../ondemand';
import { WxMap } from '../ondemand/map';
import { WxPick } from '../ondemand/pick';
import { embedAddress } from '../ondemand/quillon';
import { benchExports } from '../render';

/**
 * Five rounds, each a macrotask followed by a framework tick, because a piece loads through a
 * chain of promises and the element renders again only after that chain has ended. Waiting for a
 * single tick could look at the page before the loaded component has replaced its placeholder.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await nextTick();
  }
};

/**
 * Wraps the component in a throwaway app whose render function passes the props and slots on, so a
 * test can mount any component without a template. The root goes into the document so that events
 * bubble as they do on a page. Unmounting is left to the caller, and the root element itself stays
 * in the body, so queries should start from the returned root and not from the document.
 */
function mount(component: unknown, props: Record<string, unknown> = {}, slots?: Record<string, () => unknown>) {
  const root = document.createElement('div');
  document.body.append(root);
  const app = createApp({ compatConfig: OWN_RENDER, render: () => h(component as never, props, slots as never) });
  // Framework warnings are dropped here, so a prop or slot mistake in a test shows up only as a
  // failed expectation.
  app.config.warnHandler = () => undefined;
  app.mount(root);
  return { root, app };
}

/** A runtime on the page whose piece loader is watched. */
function pageWithRuntime() {
  const page = makePage();
  // The spy still calls through to the real loader. It is set before the runtime is published on
  // the window, and since it replaces the method on the same object, calls made through the global
  // are counted too.
  const loadPiece = jest.spyOn(page.runtime, 'loadPiece');
  (page.win as any)._ZQWAPP_RUNTIME = page.runtime;
  return { ...page, loadPiece };
}

/**
 * The event has to bubble, as a handler may sit on an ancestor of the clicked element. Handlers
 * have run by the time this returns, but changes to the DOM need a tick.
 */
const click = (el: Element | null) => (el as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));
const choose = (select: Element, index: number) => {
  // Setting the value of a select from code fires no event, so the change event is dispatched by
  // hand. The options are expected to carry their index as value: index 1 selects the option whose
  // value is "1".
  (select as HTMLSelectElement).value = String(index);
  select.dispatchEvent(new Event('change'));
};

describe('loading on demand', () => {
  // The runtime is a global, so one left behind would serve the next test. The last test of this
  // block depends on finding none.
  afterEach(() => delete (window as any)._ZQWAPP_RUNTIME);

  test('an on-demand element renders once its piece is loaded, and the kit loads as one piece', async () => {
    const { loadPiece } = pageWithRuntime();
    const { root, app } = mount({
      compatConfig: OWN_RENDER,
      render: () => h('div', [
        h(ELEMENTS.WxMap as never, { longitude: 1, latitude: 2 }),
        h(ELEMENTS.WxComZcell as never, null, { default: () => 'cell' }),
        h(ELEMENTS.WxComZtag as never, null, { default: () => 'tag' }),
      ]),
    });
    // Checked before anything is awaited: loading is asynchronous even when the piece is at hand,
    // so the first render can't hold the map yet.
    expect(root.querySelector('.wx-map')).toBeNull();
    await settle();
    expect(root.querySelector('.wx-map-centre')?.textContent).toBe('1, 2');
    expect(root.querySelector('.wx-com-zcell')?.textContent).toBe('cell');
    expect(root.querySelector('.wx-com-ztag')?.textContent).toBe('tag');
    // The set folds repeated requests, since the two kit elements may each ask for the kit piece.
    // The sort has no comparator and so compares the ids as text; the expected order, map before
    // kit, relies on that.
    expect([...new Set(loadPiece.mock.calls.map(([id]) => id))].sort()).toEqual([PIECES.map, PIECES.kit]);
    app.unmount();
  });

  test('the registry names every on-demand element', () => {
    for (const name of ['WxPick', 'WxMap', ...KIT_WIDGETS]) expect(ELEMENTS[name]).toBeDefined();
  });

  test('each on-demand export answers a promise of its component; the two game names share one', async () => {
    const { loadPiece } = pageWithRuntime();
    const exports = benchExports() as Record<string, () => Promise<any>>;
    const names = ['ComMap', 'ComQuillonText', 'ComQuillonImage', 'ComQuillonHtml', 'ComQuillonAudio', 'ComQuillonIvideo', 'ComGame', 'ComZqwappGame'];
    // All eight are requested at the same time, so the components come back in the order of the
    // names, whatever order their pieces finish loading in.
    const components = await Promise.all(names.map((name) => exports[name]()));
    // The last name is the one that differs: ComZqwappGame answers the component that calls itself
    // ComGame, and the next expectation checks that it is the same object and not a copy.
    expect(components.map((c) => c.name)).toEqual(['ComMap', 'ComQuillonText', 'ComQuillonImage', 'ComQuillonHtml', 'ComQuillonAudio', 'ComQuillonIvideo', 'ComGame', 'ComGame']);
    expect(components[6]).toBe(components[7]);
    // Eight exports but seven distinct ids, as the two game names ask for one piece.
    expect(new Set(loadPiece.mock.calls.map(([id]) => id)).size).toBe(7);
    await exports.ComMap();
    // One request comes from the batch above and one from the call just before. An export asks the
    // loader again on each call, so sparing a second load is not the export's job.
    expect(loadPiece.mock.calls.filter(([id]) => id === PIECES.comMap)).toHaveLength(2);
  });

  test('without a piece loader on the page an export fails as a piece that did not load', async () => {
    // The failure has to arrive as a rejected promise. An export that threw at once would break
    // the test before `rejects` could see it.
    await expect(onDemandExports().ComGame()).rejects.toThrow(`Loading chunk ${PIECES.game} failed.`);
  });
});

describe('WxPick', () => {
  const fruits = [{ name: 'apple' }, { name: 'pear' }, { name: 'plum' }];
  // The columns have three, two and one entries, so an index that is valid in one column can be
  // out of range in another.
  const columns = [['a0', 'a1', 'a2'], ['b0', 'b1'], ['c0']];

  function pick(props: Record<string, unknown>) {
    const confirmed = jest.fn();
    const changed = jest.fn();
    // The key 'onConfirm:value' listens to the event `confirm:value`, the one a two-way bound
    // value would use; column moves come through an event of their own.
    const view = mount(WxPick, { ...props, 'onConfirm:value': confirmed, onColumnchange: changed }, { text: () => h('span', { class: 'shown' }, 'shown text') });
    // The sheet is rendered in the tick after the tap, so the selects can be read only once this
    // has been awaited.
    const open = async () => {
      click(view.root.querySelector('.wx-pick-trigger'));
      await nextTick();
    };
    // Read afresh on each call, because the selects exist only while the sheet is open.
    const selects = () => Array.from(view.root.querySelectorAll('select'));
    return { ...view, confirmed, changed, open, selects };
  }

  test('the named slot is the trigger; the sheet opens on a tap and lists the entries by rangeKey', async () => {
    const { root, open, selects, app } = pick({ range: fruits, rangeKey: 'name' });
    expect(root.querySelector('.wx-pick-trigger .shown')?.textContent).toBe('shown text');
    expect(root.querySelector('.wx-pick-sheet')).toBeNull();
    await open();
    expect(selects()).toHaveLength(1);
    expect(Array.from(selects()[0].options).map((o) => o.textContent)).toEqual(['apple', 'pear', 'plum']);
    app.unmount();
  });

  // Each case gives the props, the moves as pairs of column and index, and the confirmed value. A
  // selector confirms a bare index, a multiSelector an array with one index per column. With value
  // [2] and three columns the missing places become 0, giving [2, 0, 0]; from [0, 0, 0] the moves
  // [1, 1] and [0, 2] give [0, 1, 0] and then [2, 1, 0].
  test.each([
    ['selector without a value confirms 0', { range: fruits, rangeKey: 'name', value: '' }, [], 0],
    ['selector confirms its value unmoved', { range: fruits, rangeKey: 'name', value: 2 }, [], 2],
    ['selector confirms the chosen entry', { range: ['x', 'y'], value: 0 }, [[0, 1]], 1],
    ['multiSelector fills missing columns with 0', { mode: 'multiSelector', range: columns, value: [2] }, [], [2, 0, 0]],
    ['multiSelector confirms each chosen column', { mode: 'multiSelector', range: columns, value: [0, 0, 0] }, [[1, 1], [0, 2]], [2, 1, 0]],
  ])('%s', async (_name, props, moves, expected) => {
    const { root, open, selects, confirmed, app } = pick(props);
    await open();
    // No tick passes between the moves, so the picker must keep each choice as its change event
    // arrives and not lose one to a later render.
    for (const [column, index] of moves as number[][]) choose(selects()[column], index);
    click(root.querySelector('.wx-pick-confirm'));
    await nextTick();
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(confirmed).toHaveBeenCalledWith(expected);
    expect(root.querySelector('.wx-pick-sheet')).toBeNull();
    app.unmount();
  });

  test('moving a column of a multiSelector reports the column at once; a selector reports none', async () => {
    const multi = pick({ mode: 'multiSelector', range: columns, value: [0, 0, 0] });
    await multi.open();
    choose(multi.selects()[1], 1);
    // Expected without waiting for a tick: the event goes out during the change itself, while the
    // sheet is still open. This lets a page swap the entries of other columns before anything is
    // confirmed.
    expect(multi.changed).toHaveBeenCalledWith({ type: 'columnchange', detail: { column: 1, value: 1 } });
    expect(multi.confirmed).not.toHaveBeenCalled();
    multi.app.unmount();
    const single = pick({ range: ['x', 'y'] });
    await single.open();
    choose(single.selects()[0], 1);
    expect(single.changed).not.toHaveBeenCalled();
    single.app.unmount();
  });

  // The mask and the cancel button must both drop the pending choice; only the confirm button
  // sends a value.
  test.each([['.wx-pick-cancel'], ['.wx-pick-mask']])('closing with %s sends nothing', async (closer) => {
    const { root, open, confirmed, app } = pick({ range: fruits, rangeKey: 'name' });
    await open();
    click(root.querySelector(closer));
    await nextTick();
    expect(root.querySelector('.wx-pick-sheet')).toBeNull();
    expect(confirmed).not.toHaveBeenCalled();
    app.unmount();
  });

  test('a disabled picker does not open', async () => {
    const { root, open, app } = pick({ range: fruits, disabled: true });
    // The helper still taps the trigger and waits a tick, so a missing sheet means the tap was
    // ignored and not that the test looked too early.
    await open();
    expect(root.querySelector('.wx-pick-sheet')).toBeNull();
    app.unmount();
  });
});

describe('maps', () => {
  test('WxMap lists its centre, its scale and each marker by title or place', () => {
    const markers = [{ longitude: 121.3, latitude: 31.1, title: 'shop', iconPath: '/static/marker.png', width: 40, height: 40 }, { longitude: 1, latitude: 2 }];
    const { root, app } = mount(WxMap, { longitude: 121.3, latitude: 31.1, scale: 15, markers, styles: { width: '100%' } });
    expect(root.querySelector('.wx-map-centre')?.textContent).toBe('121.3, 31.1');
    expect(root.querySelector('.wx-map-centre')?.getAttribute('data-scale')).toBe('15');
    // A marker without a title falls back to its place, longitude first: the second marker has
    // longitude 1 and latitude 2 and so reads "1, 2".
    expect(Array.from(root.querySelectorAll('.wx-map-marker-title')).map((el) => el.textContent)).toEqual(['shop', '1, 2']);
    expect(root.querySelector('.wx-map-marker img')?.getAttribute('width')).toBe('40');
    expect((root.querySelector('.wx-map') as HTMLElement).style.width).toBe('100%');
    app.unmount();
  });

  test('ComMap shows the default map point with its zoom and its message, the message without scripts', async () => {
    // The component arrives through its on-demand export, so a runtime has to be on the page
    // before the export is called.
    const page = pageWithRuntime();
    const ComMap = await (benchExports().ComMap as () => Promise<unknown>)();
    const record = { ...defaultRecord('map'), key: 'map1' };
    const shown = mount(ComMap, { component: record });
    expect(shown.root.querySelector('.wx-map-centre')?.textContent).toBe('121.325378, 31.143844');
    expect(shown.root.querySelector('.wx-map-centre')?.getAttribute('data-scale')).toBe('15');
    expect(shown.root.querySelector('.wx-map-marker-message')?.textContent).toBe('这里添加标注的富文本描述信息');
    shown.app.unmount();
    // The message is rich text, so its markup must survive while scripts and inline handlers go.
    // The image is there to test the second half: the element may stay, its handler may not.
    const hostile = mount(ComMap, { component: { ...record, value: { lng: 1, lat: 2, showMessage: true, content: '<b>here</b><script>bad()</script><img src=x onerror="bad()">' } } });
    const message = hostile.root.querySelector('.wx-map-marker-message') as HTMLElement;
    expect(message.querySelector('b')?.textContent).toBe('here');
    expect(message.querySelector('script')).toBeNull();
    // If the image were removed altogether, the optional chain would give undefined and `toBeNull`
    // would fail, so this also proves that the image is kept.
    expect(message.querySelector('img')?.getAttribute('onerror')).toBeNull();
    hostile.app.unmount();
    // This block has no afterEach to clear the runtime, so the test does it itself.
    delete (page.win as any)._ZQWAPP_RUNTIME;
  });
});

describe('kit widgets', () => {
  const kit = () => require('../ondemand/kit').KIT as Record<string, any>;

  // The popup is left out because it renders nothing until `show` is set; it has its own test
  // below. The expected class is derived from the name: WxComZcell becomes wxComZcell and then
  // wx-com-zcell.
  test.each(KIT_WIDGETS.filter((name) => name !== 'WxComZpopup').map((name) => [name]))('%s is a box of its own class holding its content', (name) => {
    const tag = name.replace(/^Wx/, 'wx').replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const { root, app } = mount(kit()[name], { zqwClass: 'extra', styles: { color: 'red' } }, { default: () => h('i', 'inside') });
    // The first child of the root is the widget's own outermost element, so class, extra class and
    // style must all land there and not on an inner box.
    const box = root.firstElementChild as HTMLElement;
    expect(box.classList.contains(tag)).toBe(true);
    expect(box.classList.contains('extra')).toBe(true);
    expect(box.style.color).toBe('red');
    expect(box.querySelector('i')?.textContent).toBe('inside');
    app.unmount();
  });

  test('the bottom popup shows only while `show` is set; a tap on its mask asks to close', async () => {
    const closed = jest.fn();
    const hidden = mount(kit().WxComZpopup, { show: false }, { default: () => 'form' });
    expect(hidden.root.querySelector('.wx-com-zpopup')).toBeNull();
    hidden.app.unmount();
    const { root, app } = mount(kit().WxComZpopup, { show: true, onClose: closed }, { default: () => 'form' });
    expect(root.querySelector('.wx-com-zpopup-panel')?.textContent).toBe('form');
    // The click bubbles, so this would report a close if the panel passed its taps on to the
    // mask's handler. A tap inside a form must not shut it.
    click(root.querySelector('.wx-com-zpopup-panel'));
    expect(closed).not.toHaveBeenCalled();
    click(root.querySelector('.wx-com-zpopup-mask'));
    expect(closed).toHaveBeenCalledTimes(1);
    app.unmount();
  });
});

describe('quillon and game components', () => {
  const quillon = () => require('../ondemand/quillon') as Record<string, any>;
  // The extra fields are spread last and so win over the defaults and the derived key. The type
  // quillon_text gives the key quillon_text1.
  const record = (type: string, extra: Record<string, unknown> = {}) => ({ ...defaultRecord(type), key: `${type}1`, ...extra });

  test('the text shows its value, or the context value the page binds', () => {
    const own = mount(quillon().ComQuillonText, { component: record('quillon_text') });
    expect(own.root.textContent).toBe('点击编辑文字');
    own.app.unmount();
    const strova = { getComponentContext: () => ({ value: 'bound' }), onComponentUpdate: jest.fn(), getLayoutKeyByComponent: (c: any) => c.key };
    const bound = mount(quillon().ComQuillonText, { component: record('quillon_text'), strova });
    expect(bound.root.textContent).toBe('bound');
    click(bound.root.querySelector('.s-zqwbc-quillon_text'));
    expect(strova.onComponentUpdate).toHaveBeenCalledWith('quillon_text1', expect.objectContaining({ key: 'quillon_text1' }), expect.objectContaining({ type: 'click' }));
    bound.app.unmount();
  });

  test('the HTML fragment keeps its markup without scripts or handlers', () => {
    const { root, app } = mount(quillon().ComQuillonHtml, { component: record('quillon_html', { value: '<p>hi</p><script>bad()</script><a href="javascript:bad()" onclick="bad()">x</a>' }) });
    expect(root.querySelector('p')?.textContent).toBe('hi');
    expect(root.querySelector('script')).toBeNull();
    // Null, not undefined, is expected: the link itself stays in the fragment and only its script
    // address and its handler are removed.
    expect(root.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(root.querySelector('a')?.getAttribute('onclick')).toBeNull();
    app.unmount();
  });

  test('the image takes the CDN preset of its settings', () => {
    const { root, app } = mount(quillon().ComQuillonImage, { component: record('quillon_image', { value: 'pic/a.png' }) });
    // The expected address is built with the same filter, so the test pins the preset the
    // component picks and not the format of the address.
    expect(root.querySelector('img')?.getAttribute('src')).toBe(qiniu('pic/a.png', 'g,1000,1000'));
    app.unmount();
  });

  test('the audio is the audio player with the settings of its record', () => {
    const { root, app } = mount(quillon().ComQuillonAudio, { component: record('quillon_audio', { value: 'https://cdn.example/a.mp3' }) });
    expect(root.querySelector('audio')?.getAttribute('src')).toBe('https://cdn.example/a.mp3');
    expect(root.textContent).toContain('点击播放音乐');
    app.unmount();
  });

  // An address without a scheme gets https, while script and data addresses are refused. A bare
  // path is refused as well, since it would resolve to the origin of the page itself.
  test.each([
    ['https://player.example/embed/1', 'https://player.example/embed/1'],
    ['//player.example/embed/2', 'https://player.example/embed/2'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['/same/origin/page', null],
    ['', null],
  ])('a video frame may show %p as %p', (value, expected) => {
    expect(embedAddress(value, 'https://page.example')).toBe(expected);
  });

  test('the video is a sandboxed frame of its embed address', () => {
    const { root, app } = mount(quillon().ComQuillonIvideo, { component: record('quillon_ivideo', { value: 'https://player.example/embed/1' }) });
    const frame = root.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://player.example/embed/1');
    // The tokens are sorted because their order in the attribute has no meaning, and compared as a
    // whole so that one permission more or less fails. Scripts together with same-origin rights
    // restrict a frame only when it comes from another origin, so this list relies on embedAddress
    // refusing the page's own.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-presentation', 'allow-same-origin', 'allow-scripts']);
    app.unmount();
  });

  test('the game is a box of its bench size', () => {
    const { ComGame } = require('../ondemand/game');
    const { root, app } = mount(ComGame, { component: record('game') });
    const box = root.querySelector('.s-zqwbc-game') as HTMLElement;
    expect(box.style.width).toBe('10rem');
    expect(box.style.height).toBe('10rem');
    app.unmount();
  });
});
