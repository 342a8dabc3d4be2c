/** @jest-environment jsdom */
// Placed records whose bench component loads on demand: the renderer shows the
// component once its piece has loaded, in place of a plain container.
import { makePage } from '../__fixtures__/page';
import { defaultRecord } from '../bench';
import { qiniu } from '../filters';
import { nextTick } from '../framework';
import { PIECES } from '../ondemand';
import { mountPage } from '../page';
import { exportName, onDemandComponent, type LayoutEntry } from '../render';

/**
 * Waits eight rounds, each a zero-length timer followed by a render tick. Several rounds are
 * needed because a loaded piece causes a render, and that render can start further loads, as when
 * the game shows the text placed inside it. The number is fixed, so a deeper chain of loads would
 * need a higher one.
 */
const settle = async () => {
  for (let i = 0; i < 8; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await nextTick();
  }
};

/**
 * The page script as text, handed to the page in its build output. onCreateState puts the title in
 * the state, where the getter of text1 reads it, and onTap commits a new title under the path
 * 'state.title', joining the event type and the key of the component that raised it.
 */
const SCRIPT = `exports.default = zqw._buildBenchComponent({ storeOptions: {}, workflowStoreOptions: { actions: {
  onCreateState: function (c) { c.state.title = '欢迎'; return c.state; },
  onTap: function (c, payload) { c.commit('setState', { 'state.title': payload.type + ' ' + payload.component.key }); }
} } });`;

/**
 * The extra fields are spread last, so they replace the defaults of the kind, and a key given
 * there would win over the argument.
 */
const record = (type: string, key: string, extra: Record<string, unknown> = {}) => ({ ...defaultRecord(type), key, ...extra });

/** A page whose design places one record of each on-demand kind; the game holds a text. */
function design() {
  // Each property name repeats the key inside its record. The layout refers to records by these
  // names, and the tests find the rendered elements by them.
  const components: Record<string, Record<string, any>> = {
    map1: record('map', 'map1'),
    text1: record('quillon_text', 'text1', { store: { getters: { value: 'title' }, actions: { click: 'onTap' } } }),
    image1: record('quillon_image', 'image1', { value: 'pic/a.png' }),
    html1: record('quillon_html', 'html1', { value: '<p class="frag">hi</p><script>bad()</script>' }),
    audio1: record('quillon_audio', 'audio1', { value: 'https://cdn.example/a.mp3' }),
    video1: record('quillon_ivideo', 'video1', { value: 'https://player.example/embed/1' }),
    game1: record('game', 'game1'),
    inner1: record('quillon_text', 'inner1', { value: 'in the game' }),
    zgame1: record('zqwapp_game', 'zgame1'),
  };
  // Leaves inner1 out of the top level and places it as the child of game1, so nine records give
  // eight top-level entries. Without the filter the text would be placed twice and a lookup by its
  // key could find the wrong one.
  const layout: LayoutEntry[] = Object.keys(components).filter((key) => key !== 'inner1').map((key) => (key === 'game1' ? { key, children: [{ key: 'inner1' }] } : { key }));
  return { components, components_layout: layout };
}

async function mountDesign() {
  const pageSlide = {
    randomid: 'id_page',
    master_dataset_id: 1,
    meta: { papp_slug: 'raviv' },
    css_ctx: {},
    zqapp: { files: {}, __build_js: { zqwapp_mobile: SCRIPT }, bench: design() },
  };
  // Warnings are silenced during mounting and the first tick; later ones reach the console again.
  const notes = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { win, runtime } = makePage({ hash: '#/app_raviv-page' });
  // The spy has no replacement implementation, so pieces still load while their ids are recorded.
  const loadPiece = jest.spyOn(runtime, 'loadPiece');
  (win as any)._ZQWAPP_RUNTIME = runtime;
  // The slide name has to equal the part of the hash after '#/', here 'app_raviv-page'.
  win.PAGE_BUNDLE = { slides: { 'app_raviv-page': { components: { page: { slide: pageSlide } } } } };
  const root = document.createElement('div');
  document.body.append(root);
  expect(mountPage(win, runtime, root)).toBe(true);
  // One tick renders the page but does not wait for the pieces. Callers that need the loaded
  // components call settle themselves, and the test of the state before loading depends on this
  // gap.
  await nextTick();
  notes.mockRestore();
  return { root, loadPiece };
}

const placed = (root: Element, key: string) => root.querySelector(`[data-key="${key}"]`) as HTMLElement;

describe('on-demand kinds in a page design', () => {
  // The tests of one file share a window, so the runtime is taken off it before the next page is
  // mounted.
  afterEach(() => delete (window as any)._ZQWAPP_RUNTIME);

  test.each([
    ['map', 'ComMap'],
    ['quillon_text', 'ComQuillonText'],
    ['quillon_ivideo', 'ComQuillonIvideo'],
    ['game', 'ComGame'],
    ['zqwapp_game', 'ComZqwappGame'],
    ['bag_if', 'ComBagIf'],
  ])('the kind %s finds the export %s', (type, name) => {
    expect(exportName(type)).toBe(name);
  });

  test('only exports that answer a promise make an on-demand component, one per export', () => {
    const later = () => Promise.resolve({});
    const exports = { ComMap: later, ComText: { name: 'BenchNode' } };
    // toBe compares identity, so asking twice for one kind has to give the same component object
    // and not an equal copy.
    expect(onDemandComponent(exports, 'map')).toBe(onDemandComponent(exports, 'map'));
    // ComText is a plain object and not a function answering a promise, hence null. The next kind
    // gives null for another reason: there is no export named ComQuillonText.
    expect(onDemandComponent(exports, 'text')).toBeNull();
    expect(onDemandComponent(exports, 'quillon_text')).toBeNull();
  });

  test('each record renders its component once its piece has loaded', async () => {
    const { root, loadPiece } = await mountDesign();
    await settle();
    const checks: [string, (el: HTMLElement) => unknown, unknown][] = [
      ['map1', (el) => el.querySelector('.s-zqwbc-map .wx-map-centre')?.textContent, '121.325378, 31.143844'],
      ['text1', (el) => el.querySelector('.s-zqwbc-quillon_text')?.textContent, '欢迎'],
      ['image1', (el) => el.querySelector('.s-zqwbc-quillon_image img')?.getAttribute('src'), qiniu('pic/a.png', 'g,1000,1000')],
      ['html1', (el) => [el.querySelector('.s-zqwbc-quillon_html .frag')?.textContent, el.querySelector('script')], ['hi', null]],
      ['audio1', (el) => el.querySelector('.s-zqwbc-quillon_audio audio')?.getAttribute('src'), 'https://cdn.example/a.mp3'],
      ['video1', (el) => el.querySelector('.s-zqwbc-quillon_ivideo iframe')?.getAttribute('src'), 'https://player.example/embed/1'],
      ['game1', (el) => el.querySelector('.s-zqwbc-game [data-key="inner1"] .s-zqwbc-quillon_text')?.textContent, 'in the game'],
      ['zgame1', (el) => Boolean(el.querySelector('.s-zqwbc-game')), true],
    ];
    // The key is compared together with the value so that a failing check names its record.
    for (const [key, read, expected] of checks) expect([key, read(placed(root, key))]).toEqual([key, expected]);
    const pieces = loadPiece.mock.calls.map(([id]) => id);
    // Compared as sets, because order and repeats do not matter. The game and zqwapp_game kinds
    // share PIECES.game, so eight kinds lead to seven pieces.
    expect(new Set(pieces)).toEqual(new Set([PIECES.comMap, PIECES.quillonText, PIECES.quillonImage, PIECES.quillonHtml, PIECES.quillonAudio, PIECES.quillonIvideo, PIECES.game]));
  });

  test('before its piece has loaded a record shows no plain container content', async () => {
    const { root } = await mountDesign();
    // A plain container would show its child at once, so the missing inner text proves that
    // nothing takes the place of the game while it loads.
    expect(placed(root, 'game1').querySelector('[data-key="inner1"]')).toBeNull();
    expect(placed(root, 'map1').querySelector('.s-zqwbc-map')).toBeNull();
    await settle();
    expect(placed(root, 'game1').querySelector('[data-key="inner1"]')).not.toBeNull();
  });

  test('an event of a loaded component dispatches the action its record names', async () => {
    const { root } = await mountDesign();
    await settle();
    expect(placed(root, 'text1').textContent).toBe('欢迎');
    placed(root, 'text1').querySelector<HTMLElement>('.s-zqwbc-quillon_text')!.click();
    await settle();
    // The click arrives in onTap with the type 'click' and the component key 'text1', which gives
    // 'click text1'.
    expect(placed(root, 'text1').textContent).toBe('click text1');
  });
});
