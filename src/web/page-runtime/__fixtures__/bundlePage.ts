// A page of the sample bundle mounted on the jsdom window, with a server that
// answers its cloud-code actions (their enciphered bodies opened) and API calls.
import './jsdomGlobals';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { nextTick } from '../framework';
import { mountPage } from '../page';
import { makePage, type Sent } from './page';

const SECRET = '0123456789abcdef0123456789abcdef';
const BUNDLE = require('../../../../firm/page-bundle.json') as { slides: Record<string, any> };

export type Call = { action: string; kwargs: any };
type Handlers = {
  ccode?: Record<string, (kwargs: any) => unknown>;
  fetch?: Record<string, (params: any) => unknown>;
  /** Host answers of bridge calls by name; other calls are answered with nothing. */
  host?: Record<string, (option: any) => unknown>;
};
export type HostCall = { name: string; option: any };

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
export async function mountBundlePage(slug: string, { query = '', ccode = {}, fetch = {}, host = {} }: { query?: string } & Handlers = {}) {
  const calls: Call[] = [];
  const hostCalls: HostCall[] = [];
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
  // the host answers every bridge call a moment later
  win.ReactNativeWebView = {
    postMessage: (text: string) => {
      const record = JSON.parse(text.slice('json:'.length));
      const { name, option } = record.params ?? {};
      // the host's own actions ("bridge:navigate" ...) carry no call name: they go by the action, with their params
      hostCalls.push(name ? { name, option } : { name: record.action, option: record.params });
      if (!record.uuid) return;
      Promise.resolve()
        .then(() => host[name]?.(option))
        .then((response) => runtime.bridge?.pushMessage(JSON.stringify({ action: record.action, uuid: record.uuid, response })));
    },
  };
  win.PAGE_BUNDLE = { slides: { [slug]: BUNDLE.slides[slug] } };
  const root = document.createElement('div');
  document.body.append(root);
  if (!mountPage(win, runtime, root)) throw new Error(`no page design for ${slug}`);
  await settle();
  notes.mockRestore();
  return { win, runtime, root, sent, calls, hostCalls };
}

export const bundleSlide = (slug: string) => BUNDLE.slides[slug];

/** The routes the page asked the host to open: [route, query, redirectTo]. */
export const navigations = (hostCalls: HostCall[]) =>
  hostCalls.filter((c) => c.name === 'bridge:navigate').map((c) => [c.option.path, c.option.query, Boolean(c.option.options?.redirectTo)]);

/** Toast titles the page showed. */
export const toastTitles = (hostCalls: HostCall[]) => hostCalls.filter((c) => c.name === 'showToast').map((c) => c.option.title);

/** Types `text` into a field as a keystroke would leave it. */
export function typeInto(field: Element | null, text: string) {
  if (!field) throw new Error('no such field');
  (field as HTMLInputElement).value = text;
  field.dispatchEvent(new Event('input'));
}

/** Taps the element matching `selector` (the `index`th of them) and lets the page settle. */
export async function tap(root: Element, selector: string, index = 0) {
  const element = root.querySelectorAll(selector)[index] as HTMLElement | undefined;
  if (!element) throw new Error(`nothing to tap at ${selector} [${index}]`);
  element.click();
  await settle();
}

export const textsOf = (root: Element, selector: string) => Array.from(root.querySelectorAll(selector), (element) => element.textContent?.trim());
