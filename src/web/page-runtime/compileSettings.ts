// How the page's framework reads and compiles component templates: its Vue 2
// compatibility settings and the compiler options of a template that gives
// none of its own. The build compiles the designs' templates with the same
// settings (scripts/build-pages.mjs reads this module as it stands: it
// imports nothing).

// Vue 2 behaviour throughout. The Vue 2 features that this runtime and the
// page designs rely on keep it without a warning: Vue.set, filters (the
// runtime's own and those in design markup), the instance prototype the API
// sits on, the Vue 2 lifecycle names, component v-model as value/input, and
// an attribute bound to false left out. Any other Vue 2 feature still warns
// in development builds.
const RELIED_ON = [
  'GLOBAL_SET',
  'FILTERS',
  'COMPILER_FILTERS',
  'GLOBAL_PROTOTYPE',
  'OPTIONS_BEFORE_DESTROY',
  'OPTIONS_DESTROYED',
  'COMPONENT_V_MODEL',
  'ATTR_FALSE_VALUE',
] as const;

export const COMPAT_CONFIG: Record<string, unknown> = {
  MODE: 2,
  ...Object.fromEntries(RELIED_ON.map((feature) => [feature, 'suppress-warning'])),
};

/** The options the framework's own compiler gives a template (static parts hoisted, white space as written). */
export const TEMPLATE_OPTIONS = { hoistStatic: true, whitespace: 'preserve' } as const;
