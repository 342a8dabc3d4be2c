// The store of the pages that show one content record: at every show the
// record named by the route's `uuid` (or the page's fixed record) is loaded
// again; a failed load keeps the record shown before.
import { failedResult } from '../../runtime/actionConventions';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { textOf } from '../../host/textOf';

type Rec = Record<string, any>;

export interface DetailStoreOptions {
  /** The cloud-code action that answers {object} for {uuid}. */
  action: string;
  /** The record shown when the route names none. */
  fallbackUuid: string;
}

export function detailStoreFactory(options: DetailStoreOptions) {
  return function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
    return {
      actions: {
        onCreateState({ state }: { state: Rec }) {
          return Object.assign(state, { ready: false, item: {} });
        },
        async onShow({ commit, dispatch }: ActionContext) {
          await dispatch('func1', {});
          commit('setState', { 'state.ready': true });
        },
        async func1({ dispatch }: ActionContext) {
          await dispatch('func2', {});
        },
        async func2({ commit }: ActionContext) {
          const routeUuid = proxy.query?.uuid;
          const uuid = routeUuid === undefined || routeUuid === null || routeUuid === '' ? options.fallbackUuid : textOf(routeUuid);
          const result = await proxy.app.run(options.action, { uuid });
          if (failedResult(proxy, result)) return;
          commit('setState', { 'state.item': result?.object });
        },
      },
    };
  };
}
