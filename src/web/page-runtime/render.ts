// The bench renderer (`StrovaRender`) and the bench object (`strova`) of a
// page: they turn the component records of a page design into the live page.
//
// The page design stands in the page component's app block as `zqapp.bench`:
// {components: {key: component record}, components_layout: [layout entry]},
// where a layout entry is {key, children?: [layout entry]} and a container's
// children are the entries it holds, in their order.
//
// Rules of the renderer:
// - Scope. Every binding and condition sees the page state (`state`) and the
//   item and index of the nearest enclosing `bag_for` (`bagForItem`,
//   `bagForIndex`; null outside any loop).
// - Bindings. A state path is read segment by segment; a missing segment reads
//   as undefined (never an error). "@forloop.<name>.<path>" reads the same way
//   from the loop variable; outside a loop it reads undefined. A constant is its
//   expression evaluated in the scope. A computed record calls the computed
//   module's helper with its resolved params and the state (undefined when the
//   helper is missing or `value` is null). An expression that throws reads as
//   undefined and is logged once per text.
// - `bag_if`. "exec": the truth of `code`; "getter": the truth of the value at
//   `store.getter`; "match": `left` `operator` `right` with the operators "==="
//   and "!==" (any other operator is false). A false condition with
//   `self_hidden` drops the container itself, else it keeps the empty box;
//   `use_show_hidden` hides with display:none instead of dropping.
// - `bag_for`. The list is the `value` getter; anything that is not a list
//   gives no items. The key of an item is its `settings.forKey` member, or the
//   index when the item lacks it.
// - Events. An event that `store.actions` names dispatches that action with
//   the event payload {type, data, args, context, component: {key}}; an empty
//   or missing name dispatches nothing. With `vmodel`, an "input" event first
//   writes its value to the `value` getter's state path (loop paths and other
//   forms are not written), then dispatches.
// - First screen first. The renderer places the design's first top-level
//   entries (FIRST_SCREEN_ENTRIES) as it mounts; when they reach below the
//   window, the rest follow once the page has been painted, else at once. It
//   counts as mounted when all are placed.
// - Lifecycle. The page dispatches "onLoad" with {query} (the route's query)
//   and "onShow" when the renderer is created, "onReady" when it is mounted,
//   "onShow" again whenever the app shows the page again, "onReachBottom" when
//   the window scrolls within `onReachBottomDistance` of the end (unless
//   `_disableWebReachBottom`), and "onUnload" when it is taken down.
// - Animations. A component's item box carries the classes and styles that
//   play its animations (playAnimations.ts); the design's keyframes are added
//   to the page when the renderer is created.
import { ZqwappRenderMixin, type Builders, type ZqwLike } from './actor';
import { benchComponentMixin } from './bench';
import { blockTemplate, CLOUD_SCRIPT_FILE, isCloudRecord, rendersMarkup } from './designMarkup';
import { ELEMENTS, OWN_RENDER } from './elements';
import { h, markRaw, nextTick, reactive } from './framework';
import { LIBRARY_SCOPE } from './look/componentStyles';
import { asyncPieceComponent, onDemandExports } from './ondemand';
import { animationOf, installDesignAnimations } from './playAnimations';
import type { PageWindow } from './pageGlobals';
import { compactStyles, styleText, stylesToRem } from './styles';
import { uploadPicked } from './upload';

type Record_ = Record<string, any>;
export type Scope = { bagForItem: unknown; bagForIndex: number | null };
const NO_LOOP: Scope = { bagForItem: null, bagForIndex: null };
export type LayoutEntry = { key: string; children?: LayoutEntry[] };
export type Design = { components: Record<string, Record_>; components_layout: LayoutEntry[] };
type Store = { state: any; dispatch(type: string, payload?: unknown): unknown; commit(type: string, payload?: unknown): void };

const LOOP = '@forloop.';

/** The value at a dotted path; undefined where a segment is missing. */
export function readPath(record: unknown, path: string): unknown {
  let value: any = record;
  for (const part of String(path).split('.').filter(Boolean)) {
    if (value === null || value === undefined) return undefined;
    value = value[part];
  }
  return value;
}

const compiled = new Map<string, (state: unknown, item: unknown, index: unknown) => unknown>();
const reported = new Set<string>();

/** The value of an expression text of the design in the scope. */
export function evaluate(code: string, state: unknown, scope: Scope): unknown {
  try {
    let fn = compiled.get(code);
    if (!fn) {
      fn = new Function('state', 'bagForItem', 'bagForIndex', `return (${code});`) as (s: unknown, i: unknown, n: unknown) => unknown;
      compiled.set(code, fn);
    }
    return fn(state, scope.bagForItem, scope.bagForIndex);
  } catch (error) {
    if (!reported.has(code)) {
      reported.add(code);
      console.warn('strova: expression failed', code, error);
    }
    return undefined;
  }
}

/** Resolves one binding of a component record. */
export function resolveBinding(binding: unknown, state: unknown, scope: Scope, computedModule: Record_ | null): unknown {
  if (typeof binding === 'string') {
    if (binding.startsWith(LOOP)) {
      const [name, ...rest] = binding.slice(LOOP.length).split('.');
      const loop: Record_ = { bagForItem: scope.bagForItem, bagForIndex: scope.bagForIndex };
      if (scope.bagForIndex === null || scope.bagForIndex === undefined || !(name in loop)) return undefined;
      return rest.length ? readPath(loop[name], rest.join('.')) : loop[name];
    }
    return binding ? readPath(state, binding) : undefined;
  }
  if (!binding || typeof binding !== 'object') return undefined;
  const record = binding as Record_;
  if (record.type === 'constant') return typeof record.value === 'string' ? evaluate(record.value, state, scope) : record.value;
  if (record.type === 'computed') {
    const helper = record.value ? computedModule?.[record.value] : undefined;
    if (typeof helper !== 'function') return undefined;
    const params: Record_ = {};
    for (const [name, text] of Object.entries(record.params ?? {})) params[name] = resolveBinding(text, state, scope, computedModule);
    return helper(params, state);
  }
  return undefined;
}

/** Whether a `bag_if` shows its children. */
export function bagIfHolds(record: Record_, state: unknown, scope: Scope, computedModule: Record_ | null): boolean {
  const s = record.settings ?? {};
  switch (s.match_type ?? 'getter') {
    case 'exec':
      return Boolean(evaluate(s.code ?? 'true === true', state, scope));
    case 'match': {
      const left = sideValue(s.left ?? 'true', state, scope, computedModule);
      const right = sideValue(s.right ?? 'true', state, scope, computedModule);
      if (s.operator === '===' || s.operator === undefined) return left === right;
      if (s.operator === '!==') return left !== right;
      return false;
    }
    default:
      return Boolean(record.store?.getter ? readPath(state, record.store.getter) : undefined);
  }
}

// A side of a match: "true"/"false" texts are their constants, other texts state paths.
function sideValue(b: unknown, state: unknown, scope: Scope, computedModule: Record_ | null) {
  if (b === 'true') return true;
  if (b === 'false') return false;
  return resolveBinding(b, state, scope, computedModule);
}

/** The query of a `bag_link`: key1/value1, key2/value2 ... while the keys go on. */
export function linkQuery(getters: Record_, state: unknown, scope: Scope, computedModule: Record_ | null): Record_ {
  const query: Record_ = {};
  for (let n = 1; `key${n}` in getters; n += 1) {
    const key = resolveBinding(getters[`key${n}`], state, scope, computedModule);
    if (key !== undefined && key !== null && key !== '') query[String(key)] = resolveBinding(getters[`value${n}`], state, scope, computedModule);
  }
  return query;
}

const styleOf = (styles: Record_ | undefined) => styleText(compactStyles(stylesToRem(styles ?? {})));

export type Strova = ReturnType<typeof createStrova>;

export function createStrova({ design, store, app, computedModule, zqw, builders }: { design: Design; store: Store; app: any; computedModule: Record_ | null; zqw: ZqwLike; builders: Builders }) {
  const strova = {
    mode: 'web',
    design,
    store,
    app,
    zqw,
    builders,
    computedModule,
    components: {} as Record<string, unknown>,
    getLayoutKeyByComponent: (component: Record_) => component?.key ?? null,
    /** The context of a placed component: every getter resolved in its scope. */
    getComponentContext(component: Record_, bagForItem: unknown = null, bagForIndex: unknown = null): Record_ {
      const record = component?.component ?? component;
      const scope = bagForIndex === null || bagForIndex === undefined ? NO_LOOP : { bagForItem, bagForIndex: bagForIndex as number };
      const context: Record_ = {};
      for (const [name, binding] of Object.entries(record?.store?.getters ?? {})) context[name] = resolveBinding(binding, store.state, scope, computedModule);
      return context;
    },
    onComponentUpdate(_layoutKey: unknown, component: Record_, { type, data, context, $event }: Record_) {
      const record = component?.component ?? component;
      const bindings = record?.store ?? {};
      if (bindings.vmodel && type === 'input') {
        const path = bindings.getters?.value;
        if (typeof path === 'string' && path && !path.startsWith(LOOP)) store.commit('setState', { [`state.${path}`]: data });
      }
      const action = bindings.actions?.[type];
      if (!action) return undefined;
      return store.dispatch(action, { type, data, args: [data], context, $event, component: { key: record.key } });
    },
    openLink(record: Record_, scope: Scope) {
      const getters = record.store?.getters ?? {};
      const page = resolveBinding(getters.page, store.state, scope, computedModule);
      if (!page) return;
      app.goToPappUrl(String(page), linkQuery(getters, store.state, scope, computedModule), { target: record.target });
    },
  };
  strova.components = benchExports();
  return strova;
}

/** One placed component record, rendered by its kind. */
export const BenchNode: Record_ = {
  name: 'BenchNode',
  compatConfig: OWN_RENDER,
  props: { strova: { type: Object, required: true }, entry: { type: Object, required: true }, scope: { type: Object, default: () => NO_LOOP } },
  data(this: Record_) {
    return { cloud: null as unknown, block: null as unknown, loaded: null as unknown };
  },
  created(this: Record_) {
    const record = this.record;
    if (!record) return;
    if (isCloudRecord(record)) this.cloud = markRaw(this.buildCloud(record));
    this.loaded = onDemandComponent(this.strova.components, record.type);
    if (!this.loaded && rendersMarkup(record)) this.block = markRaw(blockComponent(record));
  },
  computed: {
    record(this: Record_) {
      return this.strova.design.components[this.entry.key];
    },
  },
  methods: {
    buildCloud(this: Record_, record: Record_) {
      const { strova } = this;
      // one copy of the template record per placement: its data is its own
      const bench = reactive({
        slide: { ...record.slide },
        component: record,
        onCloudEmit: (name: string, value: unknown, context: unknown) => strova.onComponentUpdate(record.key, record, { type: name, data: value, context }),
      });
      const childKey = `${record.key}:${this.$.uid}`;
      return strova.builders.buildZqwappCloudComponent(strova.zqw, childKey, record.slide.zqapp.files, CLOUD_SCRIPT_FILE, bench, strova);
    },
    children(this: Record_, scope: Scope) {
      return (this.entry.children ?? []).map((child: LayoutEntry) => h(BenchNode, { key: child.key, strova: this.strova, entry: child, scope }));
    },
    emitUpdate(this: Record_, type: string, data: unknown) {
      this.strova.onComponentUpdate(this.record.key, this.record, { type, data, context: this.strova.getComponentContext(this.record, this.scope.bagForItem, this.scope.bagForIndex) });
    },
  },
  render(this: Record_) {
    const record = this.record;
    if (!record) return null;
    const { strova, scope } = this;
    const state = strova.store.state;
    const settings = record.settings ?? {};
    let hidden = false;
    let inner: any[] = [];
    const onClick: Record_ = {};
    switch (record.type) {
      case 'bag_if': {
        if (bagIfHolds(record, state, scope, strova.computedModule)) inner = this.children(scope);
        else if (settings.use_show_hidden) {
          inner = this.children(scope);
          hidden = true;
        } else if (settings.self_hidden) return null;
        break;
      }
      case 'bag_for': {
        const list = resolveBinding(record.store?.getters?.value, state, scope, strova.computedModule);
        const forKey = settings.forKey || 'id';
        inner = Array.isArray(list)
          ? list.map((item, index) => h('div', { key: (item as Record_)?.[forKey] ?? index, class: 's-zqwbc-for-item', style: 'display: contents;' }, this.children({ bagForItem: item, bagForIndex: index })))
          : [];
        break;
      }
      case 'bag_link':
        onClick.onClick = () => strova.openLink(record, scope);
        inner = this.children(scope);
        break;
      case 'bag_upload': {
        const context = strova.getComponentContext(record, scope.bagForItem, scope.bagForIndex);
        const input = h('input', {
          type: 'file',
          class: 's-zqwbc-upload-input',
          accept: context.web_accpet ?? '',
          multiple: Number(context.count) > 1,
          style: 'display: none;',
          onChange: (e: Event) => {
            const picker = e.target as HTMLInputElement;
            const files = Array.from(picker.files ?? []);
            picker.value = '';
            this.emitUpdate('change', files);
            void uploadPicked(files, context, (key) => this.emitUpdate('input', key));
          },
        });
        onClick.onClick = (e: Event) => {
          const box = e.currentTarget as HTMLElement;
          box.querySelector<HTMLInputElement>('.s-zqwbc-upload-input')?.click();
        };
        inner = [input, ...this.children(scope)];
        break;
      }
      case 'zqwapp_cloud':
        inner = this.cloud ? [h('div', { class: [record.slide?.randomid, LIBRARY_SCOPE] }, [h(this.cloud as never, { bagForItem: scope.bagForItem, bagForIndex: scope.bagForIndex })])] : [];
        break;
      default:
        if (this.loaded) {
          const props = { strova, component: record, layoutKey: record.key, bagForItem: scope.bagForItem, bagForIndex: scope.bagForIndex };
          inner = [h(this.loaded as never, props, { default: () => this.children(scope) })];
          break;
        }
        inner = this.block ? [h(this.block as never, { strova, component: record, bagForItem: scope.bagForItem, bagForIndex: scope.bagForIndex })] : this.children(scope);
    }
    const isBag = record.type.startsWith('bag');
    const itemStyles = { ...(record.style_item ?? {}), ...(settings.style_item ?? {}) };
    const body = isBag ? [h('div', { class: 's-zqwbc-bag', style: styleOf({ ...(record.style_bag ?? {}), ...(settings.style_bag ?? {}) }) }, inner)] : inner;
    const played = animationOf(record);
    const itemStyle = styleOf({ ...itemStyles, ...played.style }) + (hidden ? ' display: none;' : '');
    const itemClass = [`s-zqwbc-item s-zqwbc-${record.type}`, ...played.classes].join(' ');
    return h('div', { class: itemClass, 'data-key': record.key, style: itemStyle, ...onClick }, [
      h('div', { class: 's-zqwbc-container', style: styleOf(record.style_container) }, body),
    ]);
  },
};

/**
 * A component's markup (`zqwapp.zqxml`) with `slide` the record itself; it also sees
 * the page state as `state`, `context` and the loop's `bagForItem` and `bagForIndex`.
 * Its markup raises the record's events with `handleComponentEvent(type, data)`.
 */
function blockComponent(record: Record_) {
  return {
    mixins: [benchComponentMixin, ZqwappRenderMixin],
    components: { ...ELEMENTS },
    data: () => ({ slide: record }),
    computed: {
      state(this: { strova: Strova | null }) {
        return this.strova?.store.state;
      },
    },
    methods: {
      handleComponentEvent(this: { strova: Strova | null; context: unknown }, type: string, data: unknown) {
        this.strova?.onComponentUpdate(record.key, record, { type, data, context: this.context });
      },
    },
    template: blockTemplate(record),
  };
}

/** The export name of a component kind: "Com" and the kind in upper camel case. */
export const exportName = (type: string) => `Com${type.split('_').map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join('')}`;

// One component per on-demand export, so that each loads once and its placements share it.
const loadedExports = new WeakMap<object, unknown>();

/**
 * The component of a kind whose export loads on demand (a function answering a
 * promise of the component); it renders once its piece has loaded. Null for a
 * kind whose export is a component itself, or that has none.
 */
export function onDemandComponent(exports: Record<string, unknown>, type: string): unknown {
  const exported = exports[exportName(type)];
  if (typeof exported !== 'function') return null;
  let component = loadedExports.get(exported);
  if (!component) {
    component = markRaw(asyncPieceComponent(exported as () => Promise<unknown>));
    loadedExports.set(exported, component);
  }
  return component;
}

/** The bench's export list: every component kind renders through `BenchNode`, but those loaded on demand. */
export function benchExports(): Record<string, unknown> {
  const kinds = [
    'text', 'image', 'block', 'button', 'cloud', 'bag', 'bag_if', 'bag_for', 'bag_modal', 'bag_page_container', 'bag_fixed', 'bag_swiper', 'bag_scroll',
    'bag_link', 'bag_relative', 'bag_absolute', 'bag_sticky', 'bag_button', 'bag_share_element', 'bag_upload', 'bag_hover', 'bag_gesture', 'bag_fullpage',
    'images', 'video', 'audio', 'icon', 'shape', 'richtext', 'richtexto', 'tts', 'link', 'bench', 'sbench', 'slide_bench', 'extracomponent',
    'zqwapp_text', 'zqwapp_image', 'zqwapp_block', 'zqwapp_button', 'zqwapp_cloud', 'zqwapp_slide_bench', 'zqwapp_map', 'zqwapp_audio', 'zqwapp_video',
    'zqwapp_icon', 'zqwapp_shape', 'zqwapp_images', 'zqwapp_richtext', 'zqwapp_extracomponent', 'zqwapp_bench', 'zqwapp_sbench',
  ];
  return { ...Object.fromEntries(kinds.map((type) => [exportName(type), BenchNode])), ...onDemandExports() };
}

/** How many top-level entries of a design the renderer places before it sees whether they fill the window. */
export const FIRST_SCREEN_ENTRIES = 8;
/** When the rest are placed at the latest, in a view that draws no frame. */
const REST_AT_LATEST_MS = 500;

/** The renderer: the page design's top-level entries, and the page's lifecycle actions. */
export function strovaRender(win: PageWindow & Window, pageSlide: Record_, makeStrova: (design: Design) => Strova) {
  return {
    name: 'StrovaRender',
    compatConfig: OWN_RENDER,
    props: { design: { type: Object, required: true } },
    data(this: Record_) {
      // how many top-level entries are placed; null: all
      const total = ((this.design as Design).components_layout ?? []).length;
      return { strova: markRaw(makeStrova(this.design as Design)), placed: total > FIRST_SCREEN_ENTRIES ? FIRST_SCREEN_ENTRIES : null };
    },
    created(this: Record_) {
      const { store, app } = this.strova;
      const runtime = win._ZQWAPP_RUNTIME as { loadNamedPiece(name: string): Promise<{ catalogueSheet: string }> };
      const catalogue = async () => (await runtime.loadNamedPiece('animations')).catalogueSheet;
      installDesignAnimations(win.document, (this.design as Design).components, pageSlide.randomid ?? 'page', catalogue).catch((error: unknown) =>
        console.warn('installDesignAnimations', String(error)),
      );
      store.dispatch('onLoad', { query: app.getZqcenterParams() });
      store.dispatch('onShow', {});
      const bridge = win.VivovBridge as { event?: { on(n: string, f: () => void): void; off(n: string, f: () => void): void } } | null;
      this.shown = () => store.dispatch('onShow', {});
      bridge?.event?.on('vivov:focus', this.shown);
      bridge?.event?.on('vivov:refresh', this.shown);
      const json = pageSlide.zqwapp?.json ?? {};
      if (!json._disableWebReachBottom) {
        const distance = json.onReachBottomDistance ?? 50;
        let below = false;
        this.scrolled = () => {
          const doc = win.document.documentElement;
          const near = doc.scrollHeight - win.scrollY - win.innerHeight < distance;
          if (near && !below) store.dispatch('onReachBottom', {});
          below = near;
        };
        win.addEventListener('scroll', this.scrolled, { passive: true });
      }
    },
    mounted(this: Record_) {
      const ready = () => this.strova.store.dispatch('onReady', {});
      if (this.placed === null) {
        ready();
        return;
      }
      // one look at the layout, which the first paint needs anyway
      const filled = (this.$el as Element).getBoundingClientRect().bottom >= win.innerHeight;
      const placeRest = () => {
        if (this.gone || this.placed === null) return;
        this.placed = null;
        nextTick(() => !this.gone && ready());
      };
      // the rest in a task after the next frame's paint, or a moment later
      // where the view draws no frames (a web view out of sight)
      if (filled) {
        win.requestAnimationFrame(() => setTimeout(placeRest, 0));
        setTimeout(placeRest, REST_AT_LATEST_MS);
      } else {
        this.placed = null;
        this.$.update();
        ready();
      }
    },
    unmounted(this: Record_) {
      this.gone = true;
      const bridge = win.VivovBridge as { event?: { off(n: string, f: () => void): void } } | null;
      bridge?.event?.off('vivov:focus', this.shown);
      bridge?.event?.off('vivov:refresh', this.shown);
      if (this.scrolled) win.removeEventListener('scroll', this.scrolled);
      this.strova.store.dispatch('onUnload', {});
    },
    render(this: Record_) {
      const layout = (this.design as Design).components_layout ?? [];
      const placed = this.placed === null ? layout : layout.slice(0, this.placed);
      return h('div', { class: 's-zqwbc-page' }, placed.map((entry) => h(BenchNode, { key: entry.key, strova: this.strova, entry, scope: NO_LOOP })));
    },
  };
}
