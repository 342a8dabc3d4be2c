// The compatibility build of the component framework has the framework's own
// API and typings; only its default export (the Vue 2 style constructor) differs.
declare module '@vue/compat' {
  import type { CompatVue } from '@vue/runtime-dom';
  export * from 'vue';
  export function configureCompat(config: Record<string, unknown>): void;
  const Vue: CompatVue;
  export default Vue;
}
