// Runs the page scripts of the bundle and turns their default exports (actors)
// into components: the page component with its store, extra components and
// cloud components built from their files.
import regeneratorRuntime from 'regenerator-runtime';
import { filesMarkup, markupTemplate } from './designMarkup';
import { zqwtools } from './filters';
import { reactive } from './framework';
import type { PageWindow } from './pageGlobals';
import { isObject } from './tools';

export { regeneratorRuntime };

export type Files = Record<string, { key?: string; type?: string; value: string }>;
type Exports = Record<string, any>;
type Actor = Record<string, any>;

/** What the builders need of a zqw object (zqw.ts makes them). */
export type ZqwLike = {
  app: any;
  methods: Record<string, any>;
  data: any;
  store: any;
  decorateMethod(fn: (...args: any[]) => unknown): (...args: any[]) => unknown;
  _updateActorData(record: { data: unknown; computed: unknown; watch: unknown }): void;
  _createExtracomponentChild(key: string): ZqwLike;
  _setBenchCloudComponent(bench: unknown): void;
  _setInstance(vm: unknown): void;
  emit(name: string, payload?: unknown, options?: unknown): void;
};

export const REQUIRE_ERROR = 'Error in buildActor: require is not support.';
/**
 * Goes in front of a script so that it can use `app` as a local variable. It reads `zqw.app`, so
 * it belongs only with a zqw object that was made with its app.
 */
export const PRELUDE = 'var app = zqw.app;\n';

/**
 * Pairs an actor's hook with the component hook that runs it. onLoad lands on beforeCreate, so it
 * runs before the component's own data exists.
 */
export const ACTOR_HOOKS_MAP: [string, string][] = [
  ['onLoad', 'beforeCreate'],
  ['onShow', 'created'],
  ['onReady', 'mounted'],
  ['onHide', 'beforeDestroy'],
  ['onUnload', 'destroyed'],
];
export const ACTOR_SCHEMA: Record<string, { type: string; require?: boolean }> = {};

/** Markup reaches the page filters and template helpers through `zqwtools`. */
export const ZqwappRenderMixin = { computed: { zqwtools: () => zqwtools } };

/** Runs `code` as the body of function (require, exports, regeneratorRuntime, zqw); answers its exports. */
export function runPageScript(code: string, zqw: unknown, files: Files, cache: Record<string, Exports>): Exports {
  // A script has to add members to this object. Assigning a new value to `exports` inside the
  // script only rebinds its parameter, and the caller would still get this object.
  const exports: Exports = {};
  // A function made this way sees the page's globals and its four parameters, but none of this
  // module's own variables.
  const run = new Function('require', 'exports', 'regeneratorRuntime', 'zqw', code);
  run(makeRequire(zqw, files, cache), exports, regeneratorRuntime, zqw);
  return exports;
}

/**
 * The returned function closes over the zqw object, files and cache of one build, so a required
 * script runs against the same zqw object as the script that asked for it.
 */
function makeRequire(zqw: unknown, files: Files, cache: Record<string, Exports>) {
  return function require(path: string): unknown {
    // Just one path segment after './' is accepted: './my_store_a.js' passes, while '../x.js',
    // './a/b.js' and a bare package name throw.
    const m = /^\.\/([^/]+)$/.exec(String(path));
    if (!m) throw new Error(REQUIRE_ERROR);
    const name = m[1];
    // The own-property test keeps inherited names such as 'constructor' from counting as files.
    if (!Object.prototype.hasOwnProperty.call(files, name)) throw new Error(`buildZqwappActor error: file <${name}> is not exists.`);
    // The kind is the part between the first and second dot, so 'my_store_a.js' gives 'js' but
    // 'my_store_a.b.js' gives 'b' and is refused below.
    const kind = name.split('.')[1];
    if ((name.startsWith('my_zqwapp_com_') && kind === 'wjs') || (name.startsWith('my_store_') && kind === 'js')) {
      // A script runs at its first require and later requires get the same exports object, so its
      // module state is shared within the cache. The entry is stored after the run, so a script
      // that throws leaves none.
      if (!Object.prototype.hasOwnProperty.call(cache, name)) cache[name] = runPageScript(files[name].value, zqw, files, cache);
      return cache[name];
    }
    // Markup and bench files are handed over as their raw text; nothing is run or parsed here.
    if ((name.startsWith('my_zqwapp_com_') && kind === 'wxml') || kind === 'bench') return files[name].value;
    throw new Error(REQUIRE_ERROR);
  };
}

const typeName = (x: unknown) => (x === null ? 'null' : Array.isArray(x) ? 'array' : typeof x);

/**
 * Collects all problems instead of stopping at the first, except for a value that is no object.
 * Types are compared through typeName, so with a rule of type 'object' an array is reported, and
 * so is null.
 */
export function validateActor(actor: unknown, schema: typeof ACTOR_SCHEMA): { message: string }[] {
  if (actor === null || typeof actor !== 'object') return [{ message: 'actor must be object' }];
  const messages: { message: string }[] = [];
  const record = actor as Actor;
  for (const key of Object.keys(record)) if (!(key in schema)) messages.push({ message: `${key} cannot in actor.` });
  for (const [key, rule] of Object.entries(schema)) {
    if (key in record) {
      if (typeName(record[key]) !== rule.type) messages.push({ message: `typeof ${key} must be ${rule.type}.` });
    } else if (rule.require) {
      messages.push({ message: `${key} is require.` });
    }
  }
  return messages;
}

/**
 * The actor has to be the default export. A script that exports none fails here with "actor is
 * undefined", before any hook or method is touched.
 */
function actorOf(exports: Exports): Actor {
  const actor = exports.default;
  if (!actor) throw new Error(`buildActor error: actor is ${String(actor)}`);
  return actor;
}

/**
 * Replaces each method on the actor itself and puts the same decorated function on the zqw object,
 * so both routes run the same wrapper. Call it once per actor, since a second call would wrap the
 * wrappers.
 */
function joinActor(actor: Actor, zqw: ZqwLike): void {
  const record = { data: actor.data, computed: actor.computed, watch: actor.watch };
  if (isObject(actor.methods) && !Array.isArray(actor.methods)) {
    for (const name of Object.keys(actor.methods)) {
      const decorated = zqw.decorateMethod(actor.methods[name]);
      actor.methods[name] = decorated;
      zqw.methods[name] = decorated;
    }
  }
  zqw._updateActorData(record);
}

export type Builders = ReturnType<typeof createBuilders>;

/**
 * The builders of one page. `makeZqw` makes the zqw object of a slide record
 * (with its app object when `withApp`); `elements` is the element registry.
 */
export function createBuilders(win: PageWindow, makeZqw: (slide: any, withApp: boolean) => ZqwLike, elements: () => Record<string, unknown>) {
  function buildPappZqwappActor(slide: any, code: string, { validate = false, debug = false } = {}): [{ message: string }[], Actor, ZqwLike] {
    // The app object is made and given its debug flag before the script runs, because the top
    // level of the script can already use `app`.
    const zqw = makeZqw(slide, true);
    zqw.app._setDebug(debug);
    const actor = actorOf(runPageScript(PRELUDE + code, zqw, slide?.zqapp?.files ?? {}, {}));
    // Validation answers before joinActor, so the actor comes back with undecorated methods and
    // its data has not been handed to the zqw object.
    if (validate) return [validateActor(actor, ACTOR_SCHEMA), actor, zqw];
    joinActor(actor, zqw);
    return [[], actor, zqw];
  }

  function buildActor(slide: any, code: string, { validate = false } = {}): [{ message: string }[], Actor] | [[], Actor, ZqwLike] {
    const zqw = makeZqw(slide, false);
    // No files are passed, so every require in such a script throws. The prelude is left out
    // because this zqw object is made without its app.
    const actor = actorOf(runPageScript(code, zqw, {}, {}));
    if (validate) return [validateActor(actor, ACTOR_SCHEMA), actor];
    joinActor(actor, zqw);
    return [[], actor, zqw];
  }

  // Turns the slide's css_ctx entries into props. An entry { props_key: 'title', props_value_key:
  // 'text', text: 'Hi' } gives title 'Hi'; without props_value_key its `value` is taken. Entries
  // without props_key are skipped, and the later of two equal keys wins.
  function slideProps(slide: any): Record<string, unknown> {
    const props: Record<string, unknown> = {};
    for (const entry of Object.values(slide?.css_ctx ?? {}) as any[]) {
      if (entry?.props_key) props[entry.props_key] = entry.props_value_key ? entry[entry.props_value_key] : entry.value;
    }
    return props;
  }

  function strovaRender(): unknown {
    const ZQ = (win.ZQ ?? {}) as { platform?: string };
    if (ZQ.platform === 'dev') return (win.PageAdminUtils as any)?.strova?.components?.StrovaRender;
    return win.ZQWAPP_WEB_STROVA_RENDER;
  }

  function addActorToComponent(componentOptions: Record<string, any>, actor: Actor, zqw: ZqwLike, { debug = false } = {}): void {
    const hooks: Record<string, unknown> = {};
    for (const [name, hook] of ACTOR_HOOKS_MAP) {
      if (typeof actor[name] !== 'function') continue;
      const decorated = zqw.decorateMethod(actor[name]);
      // The decorated hook also replaces the one on the actor, so code that calls it there
      // directly goes through the same wrapper.
      actor[name] = decorated;
      hooks[hook] = decorated;
    }
    if (actor.methods) hooks.methods = actor.methods;
    const slide = zqw.app?.slide;
    const base = {
      data: () => ({ debug, vzqw: zqw }),
      beforeCreate(this: unknown) {
        zqw._setInstance(this);
      },
      computed: {
        context: () => ({ ...slideProps(slide), ...(zqw.data?.contextFixture ?? {}) }),
      },
      components: { StrovaRender: strovaRender() },
    };
    // The base mixin stands first and the actor's hooks last. Both can have a beforeCreate, and
    // the instance has to be set on the zqw object before the actor's onLoad uses it.
    componentOptions.mixins = [base, ...(componentOptions.mixins ?? []), hooks];
  }

  // Unlike addActorToComponent, this passes hooks and methods on as they are, without decorating
  // them.
  function hookMixin(actor: Actor): Record<string, unknown> {
    const hooks: Record<string, unknown> = {};
    for (const [name, hook] of ACTOR_HOOKS_MAP) if (typeof actor[name] === 'function') hooks[hook] = actor[name];
    if (actor.methods) hooks.methods = actor.methods;
    return hooks;
  }

  function buildZqwappExtraComponent(zqw: ZqwLike, childKey: string, files: Files, fileName: string) {
    // A missing file counts as an empty script, which exports no actor, so actorOf then throws.
    const code = files[fileName]?.value ?? '';
    const { template, data } = convertMarkup(filesMarkup(files, fileName));
    const child = zqw._createExtracomponentChild(childKey);
    const actor = actorOf(runPageScript(PRELUDE + code, child, files, {}));
    const hooks = hookMixin(actor);
    if (actor.methods) child.methods = actor.methods;
    const options: Record<string, any> = {
      components: { ...elements() },
      mixins: [hooks, { data: () => ({ ...data }) }],
      // The state comes from the parent's store, not the child's, so the component works on the
      // page's state.
      data: () => ({ state: zqw.store?.state }),
      template,
    };
    return { actor, zqw: child, options };
  }

  function buildZqwappCloudComponent(zqw: ZqwLike, childKey: string, files: Files, fileName: string, bench: any, strova: any) {
    const { actor, zqw: child, options } = buildZqwappExtraComponent(zqw, childKey, files, fileName);
    // One reactive object serves as the slide's zqwdata and the child's data, so a change through
    // either is seen by both. It is created per build, not per instance.
    const data = reactive(isObject(actor.data) ? actor.data : {});
    bench.slide.zqwdata = data;
    child.data = data;
    child._setBenchCloudComponent(bench);
    const slide = bench.slide;
    type CloudVm = { bagForItem: unknown; bagForIndex: unknown; context: Record<string, unknown>; $watch: (key: () => unknown, fn: (value: unknown) => void) => void };
    const cloud = {
      components: { ...elements() },
      props: { bagForItem: { default: null }, bagForIndex: { default: null } },
      data: () => ({ slide }),
      beforeCreate(this: unknown) {
        child._setInstance(this);
      },
      computed: {
        context(this: CloudVm) {
          // Later spreads win: the component context overrides the fixture, which overrides the
          // slide's props. bagForItem and bagForIndex are read here so that the context follows
          // the loop item of this instance.
          return { ...slideProps(slide), ...(child.data?.contextFixture ?? {}), ...strova.getComponentContext(bench, this.bagForItem, this.bagForIndex) };
        },
      },
      created(this: CloudVm) {
        // Watchers are set up only for slides that ask for context changes, which spares the
        // others a watcher for each getter.
        if (!slide?.zqwapp?.json?._onContextChange) return;
        const getters = bench.component?.store?.getters ?? {};
        for (const key of Object.keys(getters)) {
          const binding = getters[key];
          if (typeof binding !== 'string' || !binding || binding.startsWith('@forloop.')) continue;
          this.$watch(
            () => this.context[key],
            (value) => child.emit(`context:change:${key}`, { key, value }),
          );
        }
      },
    };
    // The cloud mixin goes before the actor's hooks, so its beforeCreate sets the instance on the
    // child ahead of onLoad.
    options.mixins = [cloud, ZqwappRenderMixin, ...options.mixins];
    return options;
  }

  return { buildPappZqwappActor, buildActor, addActorToComponent, buildZqwappExtraComponent, buildZqwappCloudComponent, slideProps };
}

/**
 * Component markup as a template of the component framework: the helper
 * modules of inline "wxs" scripts (module "m1", "m2" ...) become members of the
 * initial data; the tags stay as they are (the element registry renders them).
 */
export function convertMarkup(markup: string): { template: string; data: Record<string, unknown> } {
  const data: Record<string, unknown> = {};
  const template = markupTemplate(markup, (name, body) => {
    const module = { exports: {} as Record<string, unknown> };
    new Function('module', 'exports', body)(module, module.exports);
    // Reads `module.exports` after the run, so a helper script may either fill the object it was
    // given or assign a new one.
    data[name] = module.exports;
  });
  return { template, data };
}
