// The store of the pages that show one content record: at every show the
// record named by the route's `uuid` (or the page's fixed record) is loaded
// again; a failed load keeps the record shown before (an error the server
// answered is alerted), and a failed first load is the page's failure.
import { failedResult } from '../../runtime/actionConventions';
import { PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { VivovZqwProxy } from '../../runtime/proxy';
import { RunFailure } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { textOf } from '../../host/textOf';

type Rec = Record<string, any>;

export interface DetailStoreOptions {
  /** The cloud-code action that answers {object} for {uuid}. */
  action: string;
  /** The record shown when the route names none. */
  fallbackUuid: string;
}

const hasRecord = (item: unknown) => !!item && typeof item === 'object' && Object.keys(item).length > 0;

/** Whether the page has nothing to show but its failed load: the failure state takes its place. */
export const failedWithoutRecord = (state: Rec) => !!state.loadFailure && !hasRecord(state.item);

export function detailStoreFactory(options: DetailStoreOptions) {
  return function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
    return {
      actions: {
        onCreateState({ state }: { state: Rec }) {
          return Object.assign(state, { ready: false, item: {} });
        },
        async onShow(context: ActionContext) {
          await trackLoad(context, PAGE_LOAD, () => context.dispatch('func1', {}), { marksReady: true });
        },
        retryLoad: retryLoadsAction(),
        async func1({ dispatch }: ActionContext) {
          await dispatch('func2', {});
        },
        async func2({ state, commit }: ActionContext) {
          const routeUuid = proxy.query?.uuid;
          const uuid = routeUuid === undefined || routeUuid === null || routeUuid === '' ? options.fallbackUuid : textOf(routeUuid);
          const result = await proxy.app.run(options.action, { uuid });
          if (result?.status === 'error' && !hasRecord(state.item)) throw new RunFailure(options.action, result);
          if (failedResult(proxy, result)) return;
          commit('setState', { 'state.item': result?.object });
        },
      },
    };
  };
}
