// Component templates as render functions. The page's framework is its
// runtime-only build: the templates of the designs arrive compiled by the
// build, one table per page (the page's piece "markup/" + slug), and the
// template compiler is a piece of its own, read for what exists only at run
// time (live templates, components that page scripts build with markup of
// their own). Every template the framework meets comes here: a compiled one
// renders at once, any other one through the compiler, and a component whose
// template meets no compiler yet renders empty until the compiler has arrived.
import * as vueRuntime from '@vue/compat';
import Vue, { createCommentVNode, isRuntimeOnly, registerRuntimeCompiler } from '@vue/compat';
import { TEMPLATE_OPTIONS } from './compileSettings';

export type Render = ((...args: any[]) => unknown) & { _rc?: boolean };
export type Compile = (template: string, options?: Record<string, any>) => Render;
/** A page's compiled templates: template text -> the render function's maker, given the framework's runtime. */
export type CompiledMarkup = Record<string, (vue: unknown) => Render>;

const makers = new Map<string, (vue: unknown) => Render>();
const made = new Map<string, Render>();
/** The framework's own compiler where its build has one (as under Node); in the page's build, none. */
const builtIn: Compile | null = isRuntimeOnly() ? null : ((Vue as unknown as { compile: Compile }).compile ?? null);
let compiler: Compile | null = builtIn;
let compilerLoader: (() => Promise<Compile>) | null = null;
let compilerLoading: Promise<Compile> | null = null;

/** Adds compiled templates of a page. */
export function addCompiledMarkup(table: CompiledMarkup): void {
  for (const [template, maker] of Object.entries(table)) if (typeof maker === 'function') makers.set(template, maker);
}

export const isCompiled = (template: string): boolean => makers.has(template);

/**
 * Where the template compiler comes from: the runtime's piece of that name,
 * made over this framework; `useBuiltIn` false leaves the framework's own
 * compiler unused where its build has one.
 */
export function takeCompilerPiece(loadPiece: ((name: string) => Promise<Record<string, any>>) | null, { useBuiltIn = true } = {}): void {
  compilerLoader = loadPiece && (() => loadPiece('compiler').then((piece) => piece.compilerFor(vueRuntime, TEMPLATE_OPTIONS) as Compile));
  compilerLoading = null;
  compiler = useBuiltIn ? builtIn : null;
}

/** The template compiler, read once (again after a failure). */
export function loadTemplateCompiler(): Promise<Compile> {
  if (compiler) return Promise.resolve(compiler);
  if (!compilerLoader) return Promise.reject(new Error('no template compiler on the page'));
  if (!compilerLoading) {
    const loading = compilerLoader().then((compile) => (compiler = compile));
    loading.catch(() => {
      if (compilerLoading === loading) compilerLoading = null;
    });
    compilerLoading = loading;
  }
  return compilerLoading;
}

/**
 * Whether the framework compiles `options` as it compiles a template that
 * gives nothing of its own: no delimiters, no custom elements, no settings of
 * the component's own. Only such templates are taken from the build's table.
 */
const plainOptions = (options: Record<string, any> = {}) =>
  Object.entries(options).every(([name, value]) => value === undefined || (name === 'compatConfig' && Object.keys(value ?? {}).length === 0));

function compiledRender(template: string): Render {
  let render = made.get(template);
  if (!render) {
    render = (makers.get(template) as (vue: unknown) => Render)(vueRuntime);
    // a render function of a template: its names are read from the component as the framework's own compiler's are
    render._rc = true;
    made.set(template, render);
  }
  return render;
}

/** A render function that waits for the compiler: empty until it has arrived, then the component renders anew. */
function awaitingCompiler(template: string, options: Record<string, any> | undefined): Render {
  let real: Render | undefined;
  const render: Render = function (this: unknown, ctx: { $forceUpdate(): void }, ...rest: unknown[]) {
    if (!real && compiler) real = compiler(template, options);
    if (real) return real.call(this, ctx, ...rest);
    loadTemplateCompiler().then(
      () => ctx.$forceUpdate(),
      (error: unknown) => console.warn('template compiler', String(error)),
    );
    return createCommentVNode('template');
  };
  render._rc = true;
  return render;
}

export function compileTemplate(template: string, options?: Record<string, any>): Render {
  if (makers.has(template) && plainOptions(options)) return compiledRender(template);
  if (compiler) return compiler(template, options);
  return awaitingCompiler(template, options);
}

registerRuntimeCompiler(compileTemplate as never);

/**
 * Readies the templates of a page's design before it mounts: the page's
 * compiled templates, then the compiler as well when the design has a
 * template that the build did not compile. Null for a design without
 * templates. It never fails: what is still missing waits for the compiler.
 */
export function readyTemplates(templates: string[], slug: string, loadPiece: (name: string) => Promise<Record<string, any>>): Promise<void> | null {
  if (templates.length === 0) return null;
  return loadPiece(`markup/${slug}`)
    .then(
      (piece) => addCompiledMarkup(piece.renders ?? {}),
      (error: unknown) => console.warn('compiled markup', String(error)),
    )
    .then(() => (templates.every(isCompiled) ? undefined : loadTemplateCompiler().then(() => undefined)))
    .catch((error: unknown) => console.warn('template compiler', String(error)));
}
