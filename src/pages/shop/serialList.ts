// Paged lists whose loads run one at a time (search results, favourites): a
// load, a reload from the first page with its indicator, and the next page.
// While a load runs, further loads, reloads and next pages are ignored. A
// failed load is kept as the list's failure (`retryLoad` tries it again).
import { LIST_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { RunFailure } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';

type Rec = Record<string, any>;

export interface SerialListOptions {
  /** Asks the server for the page at the state's `query`. */
  fetchPage: (state: Rec) => Promise<Rec>;
  /** The state field of the pull-to-refresh indicator. */
  indicator: string;
  /** Commits what the page takes from a reply beside its objects. */
  onReply?: (commit: ActionContext['commit'], reply: Rec) => void;
  /** The names the page gives the reload and the next-page action, which a retry runs. */
  actionNames: { refresh: string; nextPage: string };
}

export function serialListActions({ fetchPage, indicator, onReply, actionNames }: SerialListOptions) {
  let loading = false;

  async function loadList(context: ActionContext) {
    if (loading) return;
    loading = true;
    const { state, commit } = context;
    try {
      await trackLoad(context, LIST_LOAD, async () => {
        const reply = await fetchPage(state);
        if (!Array.isArray(reply?.objects) || !reply.meta) {
          console.error('list reply without objects or meta');
          throw new RunFailure('list', reply);
        }
        onReply?.(commit, reply);
        if (reply.meta.offset === 0) commit('setState', { 'state.items': reply.objects });
        else commit('setState', { 'state.items__uconcat': { field: 'id', list: reply.objects } });
        if (reply.objects.length < state.query.limit) commit('setState', { 'state.reachBottom': true });
      });
    } finally {
      loading = false;
    }
  }

  async function refresh({ commit, dispatch }: ActionContext) {
    if (loading) return;
    commit('setState', { [`state.${indicator}`]: true, 'state.query.offset': 0, 'state.reachBottom': false });
    try {
      await dispatch('loadList', {});
    } finally {
      // However the reload ends, the indicator stops.
      commit('setState', { [`state.${indicator}`]: false });
    }
  }

  async function nextPage({ state, commit, dispatch }: ActionContext) {
    if (state.reachBottom || loading) return;
    const { offset, limit } = state.query;
    commit('setState', { 'state.query.offset': offset + limit });
    try {
      await dispatch('loadList', {});
    } catch (error) {
      // Ask for the same page again next time instead of skipping it.
      if (state.query.offset === offset + limit) commit('setState', { 'state.query.offset': offset });
      throw error;
    }
  }

  const retryLoad = retryLoadsAction({ firstLoad: actionNames.refresh, nextPage: actionNames.nextPage });

  return { loadList, refresh, nextPage, retryLoad };
}
