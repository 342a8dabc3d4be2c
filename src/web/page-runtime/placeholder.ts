// The debug view of a page without a design, shown in test and development
// builds only: the page's slug, its runtime data, controls that send bridge
// requests by hand, and one that runs a cloud-code action of the page's app
// object.
import type { PageWindow } from './pageGlobals';
import type { Runtime } from './runtime';

/**
 * Malformed escapes such as "100%" make decodeURIComponent throw; the text then stands as it came,
 * so a damaged hash still gets its view.
 */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Slug and query of the page's location hash "#/slug?query" (browsers keep the hash encoded). */
export function readRoute(hash: string): { slug: string; query: Record<string, string> } {
  // Both "#/shop" and "#shop" come out as "shop"; an empty hash gives an empty slug and an empty
  // query.
  const text = hash.replace(/^#\/?/, '');
  // The first "?" ends the slug. Splitting on "&" and "=" comes before decoding, so an encoded
  // separator inside a value stays part of it. "#/shop?id=5&tag" gives the slug "shop" and the
  // query { id: '5', tag: '' }; of a repeated name the last value stays.
  const at = text.indexOf('?');
  const slug = decoded(at >= 0 ? text.slice(0, at) : text);
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const pair of text.slice(at + 1).split('&')) {
      if (!pair) continue;
      // The first "=" alone divides name and value: "a=b=c" gives a the value "b=c".
      const eq = pair.indexOf('=');
      // an own value even for "__proto__", which plain assignment would drop
      Object.defineProperty(query, decoded(eq >= 0 ? pair.slice(0, eq) : pair), {
        value: eq >= 0 ? decoded(pair.slice(eq + 1)) : '',
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
  return { slug, query };
}

/** The runtime data as shown: the login token and the storage upload token are secrets and stay hidden. */
export function shownRuntimeData(data: PageWindow['VIVOV_RUNTIME_DATA']): unknown {
  if (!data) return null;
  // The mask goes on a copy, since the caller passes the window's live data, whose headers would
  // otherwise lose their token. A missing or empty token is not masked, so the view still tells
  // whether one was set.
  const headers = { ...(data.appHeaders ?? {}) };
  if (headers['X-App-Token']) headers['X-App-Token'] = '***';
  const state = data.zqstoreState as { qiniu?: { token?: unknown } } | undefined;
  if (!state?.qiniu?.token) return { ...data, appHeaders: headers };
  // Each level on the way down to the token is copied for the same reason; the other values are
  // still shared with `data`.
  return { ...data, appHeaders: headers, zqstoreState: { ...state, qiniu: { ...state.qiniu, token: '***' } } };
}

/**
 * `props` are assigned as DOM properties, not attributes, so a function works as `onclick`. They
 * go on before the children, because setting `textContent` afterwards would remove those.
 */
function el(doc: Document, tag: string, props: Record<string, unknown> = {}, ...children: (Node | string)[]): HTMLElement {
  const node = Object.assign(doc.createElement(tag), props);
  for (const child of children) node.append(child);
  return node;
}

/**
 * Blank input means no options. Malformed JSON throws from here, and the click handlers catch it
 * to show a message instead of sending anything.
 */
function parseOption(text: string): Record<string, unknown> {
  if (!text.trim()) return {};
  return JSON.parse(text);
}

/**
 * The view is appended to `#app`, or to the body without one, and leaves what is already there in
 * place. A second call would add a second view with bridge listeners of its own.
 */
export function renderPlaceholder(win: PageWindow & { location: Location }, runtime: Pick<Runtime, 'bridge' | 'AppProxy'>): void {
  const { bridge } = runtime;
  const doc = win.document as Document;
  const root = doc.getElementById('app') ?? doc.body;
  const { slug, query } = readRoute(win.location.hash);
  const bundle = (win as { PAGE_BUNDLE?: { slides?: Record<string, any> } }).PAGE_BUNDLE;
  const slide = bundle?.slides?.[slug];
  // The first component in the slide's record stands for the page. Without a bundle, slide or
  // component the title is empty and the run control is left out.
  const entry = slide && Object.values(slide.components ?? {})[0];
  const title = (entry as any)?.slide?.zqwapp?.json?.navigationBarTitleText ?? (entry as any)?.slide?.alias ?? '';

  const log = el(doc, 'ol', { id: 'bridge-log' });
  const note = (text: string) => log.append(el(doc, 'li', { textContent: text }));
  // JSON.stringify answers undefined for an undefined response; the fallback keeps that word out
  // of the log.
  const show = (label: string) => (response: unknown) => note(`${label} ${JSON.stringify(response) ?? ''}`);

  const input = (id: string, placeholder: string) => el(doc, 'input', { id, placeholder }) as HTMLInputElement;
  const path = input('nav-path', '路由名');
  const callName = input('call-name', '接口名');
  const callOption = input('call-option', '参数 JSON');
  const tokenInput = input('login-token', 'token');
  const button = (id: string, text: string, onclick: () => void) => el(doc, 'button', { id, textContent: text, onclick });

  const pageSlide = (entry as { slide?: Record<string, unknown> } | undefined)?.slide;
  const ccodeAction = input('ccode-action', '云函数');
  const ccodeKwargs = input('ccode-kwargs', 'kwargs JSON');
  const ccodeResult = el(doc, 'pre', { id: 'ccode-result' });
  // Running an action needs the page's slide record to make an AppProxy from, but no bridge, so
  // this control is decided apart from the others.
  const runControl = pageSlide
    ? [
        el(doc, 'div', {}, ccodeAction, ccodeKwargs, button('btn-run', '运行', () => {
          let kwargs: Record<string, unknown>;
          try {
            kwargs = parseOption(ccodeKwargs.value);
          } catch (error) {
            ccodeResult.textContent = `参数错误 ${String(error)}`;
            return;
          }
          // Both outcomes write to the same element, so with two runs under way the one that
          // settles last stays shown.
          const app = new runtime.AppProxy(pageSlide);
          app.run(ccodeAction.value.trim(), kwargs).then(
            (result) => (ccodeResult.textContent = JSON.stringify(result) ?? 'undefined'),
            (error) => (ccodeResult.textContent = `错误 ${String(error)}`),
          );
        })),
        ccodeResult,
      ]
    : [];

  const controls = bridge
    ? [
        el(doc, 'div', {}, path, button('btn-navigate', '打开', () => bridge.navigate(path.value.trim()))),
        el(doc, 'div', {}, callName, callOption, button('btn-call', '调用', () => {
          let option: Record<string, unknown>;
          try {
            option = parseOption(callOption.value);
          } catch (error) {
            note(`参数错误 ${String(error)}`);
            return;
          }
          bridge.call(callName.value.trim(), option).then(show('call'));
        })),
        el(doc, 'div', {}, tokenInput, button('btn-login', '登录', () => {
          bridge.login(tokenInput.value.trim()).then(show('login'));
        })),
        el(doc, 'div', {}, button('btn-back', '返回', () => bridge.navigateBack())),
      ]
    : [el(doc, 'p', { id: 'no-bridge', textContent: '不在 App 内' })];

  // Both entries start with "push:focus"; the second word tells which event came.
  bridge?.event.on('vivov:focus', () => note('push:focus focus'));
  bridge?.event.on('vivov:refresh', () => note('push:focus refresh'));

  root.append(
    el(
      doc,
      'section',
      { id: 'zqw-placeholder' },
      el(doc, 'h1', { id: 'page-slug', textContent: slug }),
      el(doc, 'p', { id: 'page-title', textContent: String(title) }),
      el(doc, 'h2', { textContent: '参数' }),
      el(doc, 'pre', { id: 'page-query', textContent: JSON.stringify(query) }),
      el(doc, 'h2', { textContent: '运行数据' }),
      el(doc, 'pre', { id: 'runtime-data', textContent: JSON.stringify(shownRuntimeData(win.VIVOV_RUNTIME_DATA), null, 2) }),
      ...controls,
      ...runControl,
      log,
    ),
  );
}
