// The page's component framework: Vue 3 in its compatibility build, for the
// Vue 2 dialect of the page designs. The page carries its runtime-only build:
// component markup reaches it as render functions (compiledMarkup.ts).
import Vue, { configureCompat } from '@vue/compat';
import { COMPAT_CONFIG } from './compileSettings';
import './compiledMarkup';

configureCompat(COMPAT_CONFIG);

export default Vue;
export { Vue };
export { reactive, watch, nextTick, createApp, h, computed, ref, markRaw } from '@vue/compat';
export type { ComputedRef } from '@vue/compat';

/** Sets a member so that views reading it update (also a member the record did not have). */
export function vueSet(record: object, key: string, value: unknown): void {
  Vue.set(record, key, value);
}
