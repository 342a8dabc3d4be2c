// Builds the page of the slide: the framework set-up, the page script run with
// its files, and the page component with the bench renderer mounted in #app.
import { createBuilders } from './actor';
import { formService } from './formService';
import { ELEMENTS, OWN_RENDER, WebTabbar } from './elements';
import { createApp, h, type Vue } from './framework';
import type { PageWindow } from './pageGlobals';
import { piecesOfPage } from './pageNeeds';
import { installFramework } from './plugins';
import { readRoute } from './placeholder';
import { benchExports, createStrova, strovaRender, type Design } from './render';
import type { Runtime } from './runtime';
import { mergeStore, Store } from './store';
import { Zqw } from './zqw';

type Win = PageWindow & Window;

/** Once per page: the page's framework with its plugins and the page helpers of scripts. */
export function setUpFramework(win: Win, api: unknown): typeof Vue {
  const vue = installFramework(win, api);
  win._WXS_GLOBAL ??= { getDate: (...args: unknown[]) => new (Date as any)(...args), getRegExp: (pattern: string, flags?: string) => new RegExp(pattern, flags) };
  // the visual bench that page components take their components from
  const utils = (win.PageUtils ??= {}) as { Entrys?: Record<string, unknown>; services?: Record<string, unknown> };
  const entries = (utils.Entrys ??= {});
  // the platform services that component scripts look up by name
  const services = (utils.services ??= {});
  services.form ??= formService;
  const bench = { components: benchExports() };
  entries.package_strova ??= { getter: () => bench, loader: async () => undefined };
  return vue;
}

/** The page's slug and its slide of the page bundle (undefined when the bundle has none). */
export function bundleSlide(win: Win): { slug: string; slide: Record<string, any> | undefined } {
  const { slug } = readRoute(win.location.hash);
  const bundle = win.PAGE_BUNDLE as { slides?: Record<string, any> } | undefined;
  return { slug, slide: bundle?.slides?.[slug] };
}

/** The slide's page component record and its design, when the page has one. */
export function pageRecord(win: Win): { slide: Record<string, any>; design: Design; code: string } | null {
  const entry = Object.values(bundleSlide(win).slide?.components ?? {})[0] as { slide?: Record<string, any> } | undefined;
  const slide = entry?.slide;
  const design = slide?.zqapp?.bench;
  const code = slide?.zqapp?.__build_js?.zqwapp_mobile;
  return slide && design && typeof code === 'string' ? { slide, design, code } : null;
}

/** The page component's root class: its record's classes (the copy's `randomid`), which its own sheet is scoped by. */
const pageClass = (slide: Record<string, any>) =>
  (Array.isArray(slide.class) && slide.class.length ? slide.class : [slide.randomid ?? '']).filter(Boolean).join(' ') || 's-zqwvapp-page';

/**
 * Puts the slide's outer markup (`template`) into `root` with `holder`, where
 * the page renders, in the place of the page component's element
 * ("component-" + key), inside the entry's own `section`. A slide without a
 * template gets a plain slide section around the holder.
 */
export function placeSlide(win: Win, root: Element, holder: Element): void {
  const doc = win.document;
  const record = bundleSlide(win).slide ?? {};
  const [name, entry] = (Object.entries(record.components ?? {})[0] ?? []) as [string | undefined, Record<string, any> | undefined];
  const outer = doc.createElement('template');
  outer.innerHTML = typeof record.template === 'string' ? record.template : '';
  const place = name ? outer.content.querySelector(name.toLowerCase()) : null;
  if (!place) {
    const section = doc.createElement('section');
    section.className = 's-zqwvapp-slide';
    section.append(holder);
    root.append(section);
    return;
  }
  const inner = doc.createElement('template');
  inner.innerHTML = typeof entry?.template === 'string' ? entry.template : '';
  const own = inner.content.querySelector('section') ?? doc.createElement('section');
  // the entry's section stands for the page: its body text is no content
  own.textContent = '';
  if (!own.id && entry?.slide?.randomid) own.id = entry.slide.randomid;
  own.append(holder);
  place.replaceWith(own);
  root.append(outer.content);
}

function addStyle(win: Win, text: string) {
  if (!text) return;
  const style = win.document.createElement('style');
  style.textContent = text;
  win.document.head.appendChild(style);
}

/**
 * Brings the pieces that the page's record needs into the page, so that what
 * its design places and its script calls at once is there when they run; null
 * when they are all in already. A piece that cannot be had leaves the page to
 * go on without it (the loader has told the user).
 */
export function loadPagePieces(win: Win, runtime: Runtime): Promise<void> | null {
  const present = (name: string) => {
    try {
      return Boolean(runtime.pieceNow(name));
    } catch {
      // a piece whose factory fails is asked for again below, and fails there
      return false;
    }
  };
  const missing = piecesOfPage(bundleSlide(win).slide).filter((name) => !present(name));
  if (!missing.length) return null;
  return Promise.all(missing.map((name) => runtime.loadNamedPiece(name).catch(() => undefined))).then(() => undefined);
}

/** Renders the page of the slide into `root`; false when the slide has no page design. */
export function mountPage(win: Win, runtime: Runtime, root: Element): boolean {
  const mount = preparePage(win, runtime);
  mount?.(root);
  return mount !== null;
}

/**
 * Builds the page of the slide up to its mount (its styles, its page script
 * with its store), and answers the mount into a root; null when the slide has
 * no page design.
 */
export function preparePage(win: Win, runtime: Runtime): ((root: Element) => void) | null {
  const found = pageRecord(win);
  if (!found) return null;
  const { slide, design, code } = found;
  setUpFramework(win, runtime.Api);
  const goTo = (href: string, options?: Record<string, unknown>) => runtime.goToHref(href, options);
  const makeZqw = (record: any, withApp: boolean) => {
    const zqw = new Zqw(win, record, null, null, goTo);
    if (withApp) zqw.app = new runtime.AppProxy(record, { zqw });
    return zqw;
  };
  const builders = createBuilders(win, makeZqw, () => ELEMENTS);
  const bundle = win.PAGE_BUNDLE as { slides: Record<string, any> };
  addStyle(win, Object.values(bundle.slides).map((s: any) => s?.css ?? '').join('\n'));
  addStyle(win, slide.zqapp?.files?.['zqwapp_mobile.wxss']?.value ?? '');
  let zqwRef: Zqw | null = null;
  const StrovaRender = strovaRender(win, slide, (pageDesign) => {
    const zqw = zqwRef as Zqw;
    const app = zqw.app;
    const store = app.store ?? new Store(mergeStore());
    return createStrova({ design: pageDesign, store, app, computedModule: app.computedModule ?? null, zqw, builders });
  });
  win.ZQWAPP_WEB_STROVA_RENDER = StrovaRender;
  const [, actor, zqw] = builders.buildPappZqwappActor(slide, code);
  zqwRef = zqw as Zqw;
  const options: Record<string, any> = { ...actor };
  builders.addActorToComponent(options, actor, zqw);
  options.render = () => h(StrovaRender, { design });
  options.compatConfig = OWN_RENDER;
  return (root) => {
    const holder = win.document.createElement('div');
    holder.className = pageClass(slide);
    placeSlide(win, root, holder);
    createApp(options).mount(holder);
    const tabbar = win.document.createElement('div');
    root.append(tabbar);
    createApp(WebTabbar).mount(tabbar);
  };
}
