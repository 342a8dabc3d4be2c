// Store actions shared by the paged list pages. Each page instance gets its
// own copy (and busy flags); the page supplies `loadItems` and `refresh`.
// `retryLoad` is the button of the list's failure state (see pageLoads.ts).
import { retryLoadsAction } from './pageLoads';
import { ActionContext } from './store';

type Rec = Record<string, any>;

/** What the actions need of the page proxy. */
export interface ListPageProxy {
  hideLoading?: () => unknown;
}

/** Time the refresh indicator stays after a reload, so the user sees it end. */
export const REFRESH_SETTLE_MS = 150;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export function listPageActions(proxy?: ListPageProxy) {
  let loadingMore = false;
  let refreshing = false;
  return {
    retryLoad: retryLoadsAction({ firstLoad: 'refresh', nextPage: 'handleScrollToLower' }),

    async handleScrollToLower({ state, commit, dispatch }: ActionContext) {
      if (loadingMore) return;
      loadingMore = true;
      try {
        if (state.reachBottom === true) return;
        const { offset, limit } = state.query;
        const next = offset + limit;
        commit('setState', { 'state.query.offset': next });
        try {
          await dispatch('loadItems', {});
        } catch (error) {
          // Ask for the same page again next time instead of skipping it.
          if (state.query.offset === next) commit('setState', { 'state.query.offset': offset });
          throw error;
        }
      } finally {
        loadingMore = false;
      }
    },

    async handlePullRefresh({ commit, dispatch }: ActionContext) {
      if (refreshing) return;
      refreshing = true;
      commit('setState', { 'state.refresherTriggered': true });
      try {
        await dispatch('refresh', {});
        await wait(REFRESH_SETTLE_MS);
      } catch (error) {
        proxy?.hideLoading?.();
        throw error;
      } finally {
        commit('setState', { 'state.refresherTriggered': false });
        refreshing = false;
      }
    },

    async clickCategory({ commit, dispatch }: ActionContext, payload: Rec) {
      commit('setState', {
        'state.activeFirstCategory': payload?.context?.eventData,
        'state.filters.data__category_uuid': null,
      });
      await dispatch('refresh', {});
      commit('setState', { 'state.scrollTop': 0 });
    },

    async handleOrderBy({ commit, dispatch }: ActionContext, payload: Rec) {
      const keys: string = payload?.context?.eventData ?? '';
      commit('setState', { 'state.order_by_join': keys, 'state.order_by': keys.split(',') });
      await dispatch('refresh', {});
    },
  };
}
