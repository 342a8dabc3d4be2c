// The contract desk's records as its pages read them: list kwargs of the
// record groups, the state-filter choices, the caller's member record and the
// agent test.
import { qiniu } from '../../host/filters';
import { wx } from '../../host/VivovProxy';
import { LIST_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import type { VivovZqwProxy } from '../../runtime/proxy';
import { RunFailure } from '../../runtime/runFailure';
import type { ActionContext } from '../../runtime/store';

type Rec = Record<string, any>;

/** The state filter's choices; the empty value lists every state. */
export const STATE_CHOICES = [
  { label: '全部', value: '' },
  { label: '草拟', value: 'created' },
  { label: '代理人签约', value: 'admin_sign' },
  { label: '用户已签约', value: 'user_sign' },
  { label: '已完成', value: 'success' },
  { label: '已取消', value: 'cancel' },
];

/** The text of a page with the agent test, for callers who fail it (once the lookup has answered). */
export const NO_RIGHT_TEXT = '当前账号无操作权限~';

/**
 * Kwargs of a record-group list call: active records only, and only the
 * filters that carry a value ("" and null mean "no filter").
 */
export function listKwargs(limit: number, offset: number, filters: Rec = {}) {
  const given = Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== undefined && value !== null && value !== ''));
  return { aggs: {}, limit, offset, filters: { is_active: true, ...given }, order_by: [] };
}

/** The logged-in site user's id, or null. */
export async function loginSiteuserId(proxy: VivovZqwProxy): Promise<unknown> {
  return (await proxy.getLoginSiteuserId()) ?? null;
}

/**
 * The caller's member records (at most one). Without a site-user id nothing is
 * asked and there is none; a reply without a list ends the caller's action.
 */
export async function memberRecords(proxy: VivovZqwProxy, siteuserId: unknown): Promise<Rec[]> {
  if (siteuserId === null || siteuserId === undefined || siteuserId === '') return [];
  const result = await proxy.app.run('auto_group_member.list', listKwargs(1, 0, { data__siteuser_id: siteuserId }));
  if (!Array.isArray(result?.objects)) throw new RunFailure('auto_group_member.list', result);
  return result.objects;
}

/** The agent test: a member record whose role is "admin". */
export const isAgent = (member: unknown): boolean => (member as Rec | null | undefined)?.data?.role === 'admin';

/** The starting state that the two contract lists share. */
export function contractListState(): Rec {
  return {
    items: [],
    query: { limit: 10, offset: 0 },
    reachBottom: false,
    user_inf: {},
    state: '',
    siteuser_id: null,
    active_tab: 'main',
    currentItem: null,
  };
}

/** Commits a list page of contracts: the first page replaces the list, later pages append new ids. */
export function commitContractPage(commit: (type: string, payload: Rec) => void, result: Rec, limit: number) {
  const objects: Rec[] = Array.isArray(result?.objects) ? result.objects : [];
  if (result?.meta?.offset === 0) commit('setState', { 'state.items': objects });
  else commit('setState', { 'state.items__uconcat': { field: 'id', list: objects } });
  if (objects.length < limit) commit('setState', { 'state.reachBottom': true });
}

/**
 * Opens a contract's document (its `data.file_path`) in the browser: a web
 * address as it is, a file key at the content host.
 */
export function openContractDocument(item: unknown) {
  const path = (item as Rec | null | undefined)?.data?.file_path;
  if (typeof path === 'string' && path) wx.openBrowserAsync({ url: qiniu(path) as string });
}

/** The login guard of a contract page: without a login there is no member to look up, and no right. */
export async function loggedIn(proxy: VivovZqwProxy, { commit }: ActionContext): Promise<boolean> {
  if (await proxy.app.wxLogin()) return true;
  commit('setState', { 'state.member_checked': true });
  return false;
}

/**
 * The member lookup of a contract page (`idAction`, then `lookupAction`) as a
 * load of the page: a failed lookup is the page's failure, never a refusal.
 */
export function lookUpMember(context: ActionContext, idAction: string, lookupAction: string): Promise<void> {
  const { dispatch } = context;
  return trackLoad(context, 'member', async () => {
    await dispatch(idAction, {});
    await dispatch(lookupAction, {});
  });
}

/**
 * A contract list's showing: its title, the login, then the member lookup
 * (`func14`, `func2`) and the list (`func1`); false when the login did not come
 * through. A failed lookup or list is the list's failure.
 */
export async function showContractList(proxy: VivovZqwProxy, context: ActionContext, title: string): Promise<boolean> {
  await proxy.asPromiseNoReject(proxy.setNavigationBarTitle, { title });
  if (!(await loggedIn(proxy, context))) return false;
  await lookUpMember(context, 'func14', 'func2');
  await trackLoad(context, LIST_LOAD, () => context.dispatch('func1', {}));
  return true;
}

/** A contract list's way back from the sign view (`func19`) and its opening of a contract's document (`func21`). */
export function contractViewActions() {
  return {
    func19({ commit }: ActionContext) {
      commit('setState', { 'state.active_tab': 'main', 'state.currentItem': null });
    },
    func21(_context: ActionContext, payload: Rec) {
      openContractDocument(payload?.context?.eventData);
    },
  };
}

/**
 * Further list pages of a contract list: the next page at the end, the first
 * again on a pull-down, and the retry of a failed load (the whole showing for
 * the first page; a later page stays where it failed and loads again).
 */
export function contractPagingActions(proxy: VivovZqwProxy) {
  return {
    async onReachBottom(context: ActionContext) {
      const { state, commit, dispatch } = context;
      if (state.reachBottom) return;
      commit('setState', { 'state.query.offset': state.query.offset + state.query.limit });
      await trackLoad(context, LIST_LOAD, () => dispatch('func1', {}));
    },
    async onPullDownRefresh(context: ActionContext) {
      const { commit, dispatch } = context;
      commit('setState', { 'state.query.offset': 0, 'state.reachBottom': false });
      await trackLoad(context, LIST_LOAD, () => dispatch('func1', {}));
      (proxy as Rec).stopPullDownRefresh?.();
    },
    retryLoad: retryLoadsAction({ firstLoad: 'onShow', nextPage: 'func1' }),
  };
}

/**
 * The member lookup of a contract page as two actions: `idAction` keeps the
 * logged-in site user's id, `lookupAction` the caller's member record (and
 * `member_checked`, that the lookup has answered).
 */
export function memberLookupActions(proxy: VivovZqwProxy, idAction: string, lookupAction: string) {
  return {
    async [idAction]({ commit }: ActionContext) {
      commit('setState', { 'state.siteuser_id': await loginSiteuserId(proxy) });
    },
    async [lookupAction]({ state, commit }: ActionContext) {
      const [member] = await memberRecords(proxy, state.siteuser_id);
      commit('setState', { 'state.user_inf': member, 'state.member_checked': true });
    },
  };
}
