// The page's component framework: Vue 3 in its compatibility build, with the
// template compiler, so that component markup that arrives as text (in the
// Vue 2 dialect of the page designs) compiles in the page.
import Vue, { configureCompat } from '@vue/compat';

configureCompat({ MODE: 2 });

export default Vue;
export { Vue };
export { reactive, watch, nextTick, createApp, h, computed, ref, markRaw } from '@vue/compat';
export type { ComputedRef } from '@vue/compat';

/** Sets a member so that views reading it update (also a member the record did not have). */
export function vueSet(record: object, key: string, value: unknown): void {
  Vue.set(record, key, value);
}
