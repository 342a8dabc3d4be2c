/** @jest-environment jsdom */
// The on-demand elements without a platform service on the page: the ad slot,
// the official-account card, the chart and the editor.
import { makePage } from '../__fixtures__/page';
import { ELEMENTS, OWN_RENDER } from '../elements';
import { createApp, h, nextTick } from '../framework';
import { PIECES } from '../ondemand';

/**
 * Lets the promise chain of a piece and the render that follows it finish before a test looks at
 * the page.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await nextTick();
  }
};

/**
 * Each row holds the registry name, the class of the rendered box and the piece the element must
 * load.
 */
const CASES: [string, string, number][] = [
  ['WxAd', 'wx-ad', PIECES.ad],
  ['WxOfficialAccount', 'wx-official-account', PIECES.officialAccount],
  ['WxEcharts', 'wx-echarts', PIECES.echarts],
  ['WxComEditor', 'wx-com-editor', PIECES.comEditor],
];

function mountElement(name: string) {
  const page = makePage();
  const loadPiece = jest.spyOn(page.runtime, 'loadPiece');
  (page.win as any)._ZQWAPP_RUNTIME = page.runtime;
  // Counted before the mount, so that addedScripts gives only what this element added and not
  // scripts already in the document.
  const scripts = document.scripts.length;
  const root = document.createElement('div');
  document.body.append(root);
  const app = createApp({
    compatConfig: OWN_RENDER,
    render: () => h(ELEMENTS[name] as never, { zqwClass: 'extra', styles: { color: 'red' } }, { default: () => h('i', 'inside') }),
  });
  app.config.warnHandler = () => undefined;
  app.mount(root);
  return { ...page, root, app, loadPiece, addedScripts: () => document.scripts.length - scripts };
}

describe('elements without a platform service', () => {
  afterEach(() => delete (window as any)._ZQWAPP_RUNTIME);

  test('each has a piece of its own, shared with no other piece', () => {
    const numbers = Object.values(PIECES);
    // A repeated number anywhere in the table makes the set smaller than the list, so a new piece
    // that reuses an id fails here.
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(new Set(CASES.map(([, , id]) => id)).size).toBe(CASES.length);
  });

  test.each(CASES)('%s renders as the box %s once its own piece has loaded, with nothing fetched', async (name, tag, piece) => {
    const { root, app, loadPiece, sent, addedScripts } = mountElement(name);
    expect(root.querySelector(`.${tag}`)).toBeNull();
    await settle();
    const box = root.firstElementChild as HTMLElement;
    expect(box.classList.contains(tag)).toBe(true);
    expect(box.classList.contains('extra')).toBe(true);
    expect(box.style.color).toBe('red');
    expect(box.querySelector('i')?.textContent).toBe('inside');
    // The raw list of calls is compared, not a set, so asking for the right piece twice would fail
    // as well.
    expect(loadPiece.mock.calls.map(([id]) => id)).toEqual([piece]);
    expect(sent).toEqual([]);
    // Together with the empty list of sent messages this shows that the element neither asked the
    // host for anything nor added a script.
    expect(addedScripts()).toBe(0);
    app.unmount();
  });

  test('without ads the ad slot shows no ad: only what the markup places in it', async () => {
    const { root, app } = mountElement('WxAd');
    await settle();
    // The whole inner markup is compared, so even an empty wrapper or a placeholder text beside
    // the slot content would fail.
    expect((root.querySelector('.wx-ad') as HTMLElement).innerHTML).toBe('<i>inside</i>');
    app.unmount();
  });
});
