// Piece: the template compiler of the page's framework, for templates that
// exist only at run time (the build compiles those of the designs). A
// template compiles as the framework's full build compiles it: to the code of
// a render function over the framework's runtime, made into the function.
import { compile } from '@vue/compiler-dom';

type Render = ((...args: any[]) => unknown) & { _rc?: boolean };

/** The compiler over the page's framework runtime, with the options that every template gets first. */
export function compilerFor(runtime: unknown, base: Record<string, unknown>) {
  const made = new Map<string, Render>();
  return function compileToFunction(template: string, options: Record<string, any> = {}): Render {
    // the framework compiles a component's template once; a key of the text
    // and the settings shares one render function among equal components
    const key = JSON.stringify([template, options.delimiters, options.compatConfig && { ...options.compatConfig }]);
    const known = made.get(key);
    if (known && !options.isCustomElement) return known;
    const { code } = compile(template, {
      ...base,
      ...options,
      onError: (error: Error) => console.warn(`Template compilation error: ${error.message}`, template),
      onWarn: (warning: Error) => console.warn(warning.message),
    });
    const render = new Function('Vue', code)(runtime) as Render;
    render._rc = true;
    made.set(key, render);
    return render;
  };
}
