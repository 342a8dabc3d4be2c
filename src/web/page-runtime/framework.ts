// The page's component framework: Vue 3 in its compatibility build, with the
// template compiler, so that component markup that arrives as text (in the
// Vue 2 dialect of the page designs) compiles in the page.
import Vue, { configureCompat } from '@vue/compat';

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
configureCompat({ MODE: 2, ...Object.fromEntries(RELIED_ON.map((feature) => [feature, 'suppress-warning'])) });

export default Vue;
export { Vue };
export { reactive, watch, nextTick, createApp, h, computed, ref, markRaw } from '@vue/compat';
export type { ComputedRef } from '@vue/compat';

/** Sets a member so that views reading it update (also a member the record did not have). */
export function vueSet(record: object, key: string, value: unknown): void {
  Vue.set(record, key, value);
}
