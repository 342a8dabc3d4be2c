// A page of the sample bundle mounted on the jsdom window, with a server that
// answers its cloud-code actions (their enciphered bodies opened) and API
// calls, joined to the real host (./host).
import './jsdomGlobals';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { nextTick } from '../framework';
import { loadPagePieces, mountPage } from '../page';
import { wx } from '../../../host/VivovProxy';
import { clearPhoneStore, joinHost, type HostCall, type Press } from './host';
import { makePage, type Sent } from './page';

export type { HostCall };

const SECRET = '0123456789abcdef0123456789abcdef';
const BUNDLE = require('../../../../firm/page-bundle.json') as { slides: Record<string, any> };

export type Call = { action: string; kwargs: any };
type Handlers = {
  ccode?: Record<string, (kwargs: any) => unknown>;
  fetch?: Record<string, (params: any) => unknown>;
  /** The button the user presses in each dialog the page opens (by default the last one). */
  press?: Press;
  /** Page storage as the phone holds it before the page opens (a fresh store otherwise). */
  storage?: Record<string, unknown>;
};

/** The plain body of an enciphered request. */
export function openBody(sent: Sent) {
  if (typeof sent.data !== 'string' || !sent.data.startsWith('zqcoding://')) return sent.data;
  return JSON.parse(AES.decrypt(sent.data.slice('zqcoding://'.length), `${SECRET}:${sent.headers['X-Request-Timestamp']}`).toString(Utf8));
}

/** Lets the page's pending promises, timers of 0 ms and renders run. */
export async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await nextTick();
  }
}

/**
 * Mounts the bundle's slide `slug` at `#/slug?query`; a cloud-code action
 * missing from `ccode` and an API call missing from `fetch` fail.
 */
export async function mountBundlePage(slug: string, { query = '', ccode = {}, fetch = {}, press, storage = {} }: { query?: string } & Handlers = {}) {
  const calls: Call[] = [];
  await clearPhoneStore();
  for (const [key, value] of Object.entries(storage)) await wx.zqwSetStorage({ key, value });
  const notes = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { win, runtime, sent } = makePage({
    hash: `#/${slug}${query ? `?${query}` : ''}`,
    answer: async (request) => {
      const path = request.url.replace(/^\/zqapi\//, '');
      if (path === 'ccode/run') {
        const { action, kwargs } = openBody(request);
        calls.push({ action, kwargs });
        const handler = ccode[action];
        if (!handler) return { data: { status: 'error', result: null, message: `没有此操作: ${action}` } };
        try {
          return { data: { status: 'success', result: await handler(kwargs), message: '' } };
        } catch (error) {
          return { status: 500, data: { status: 'error', message: String(error) } };
        }
      }
      const handler = fetch[path];
      if (!handler) return { status: 404, data: {} };
      return { data: await handler(request.params ?? request.data) };
    },
  });
  const { hostCalls, screen, dialogs } = joinHost(win, { press });
  win.PAGE_BUNDLE = { slides: { [slug]: BUNDLE.slides[slug] } };
  const root = document.createElement('div');
  document.body.append(root);
  // started as the runtime's entry starts a page: its pieces first
  await loadPagePieces(win, runtime);
  if (!mountPage(win, runtime, root)) throw new Error(`no page design for ${slug}`);
  await settle();
  notes.mockRestore();
  return { win, runtime, root, sent, calls, hostCalls, screen, dialogs };
}

export const bundleSlide = (slug: string) => BUNDLE.slides[slug];

/** The pages a page opened, as [route, query] of its navigate requests. */
export const openedPages = (hostCalls: HostCall[]) => hostCalls.filter((c) => c.name === 'bridge:navigate').map((c) => [c.option.path, c.option.query]);
/** Whether each page that a page opened replaced it (redirectTo). */
export const redirects = (hostCalls: HostCall[]) => hostCalls.filter((c) => c.name === 'bridge:navigate').map((c) => Boolean(c.option.options?.redirectTo));
/** The toasts a page showed, as [title, icon]. */
export const toastsOf = (hostCalls: HostCall[]) => hostCalls.filter((c) => c.name === 'showToast').map((c) => [c.option.title, c.option.icon]);
/** The texts of the dialogs a page opened. */
export const dialogsOf = (hostCalls: HostCall[]) => hostCalls.filter((c) => c.name === 'showModal').map((c) => c.option.content);

/** Taps an element of the page and lets the page settle. */
export async function tap(root: ParentNode, selector: string, index = 0) {
  const element = root.querySelectorAll(selector)[index] as HTMLElement | undefined;
  if (!element) throw new Error(`nothing to tap at ${selector}`);
  element.click();
  await settle();
}

/** Types `text` into a field as a keystroke would leave it. */
export async function typeText(field: Element | null, text: string) {
  if (!field) throw new Error('no such field');
  (field as HTMLInputElement).value = text;
  field.dispatchEvent(new Event('input'));
  await settle();
}

/** The trimmed texts of the elements that `selector` finds. */
export const textsOf = (root: ParentNode, selector: string) => Array.from(root.querySelectorAll(selector), (el) => (el.textContent ?? '').trim());

/** Scrolls the window into the reach-bottom distance (leaving it first). */
export function reachBottom(win: Window) {
  const doc = win.document.documentElement;
  Object.defineProperty(doc, 'scrollHeight', { configurable: true, value: 100000 });
  win.dispatchEvent(new Event('scroll'));
  Object.defineProperty(doc, 'scrollHeight', { configurable: true, value: 0 });
  win.dispatchEvent(new Event('scroll'));
}
