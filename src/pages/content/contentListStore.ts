// The store of the content list pages (themes and meet records, questions,
// articles, news and the other lists): the list state, the show step, one page
// of records per load, the category loads, the pull-down and scroll-to-end
// handlers and the small actions those pages share. Each page makes its own
// instance with its constants.
import { listPageActions } from '../../runtime/listActions';
import { LIST_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { RunFailure } from '../../runtime/runFailure';
import { replyForLog } from '../../runtime/replyLog';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { textOf } from '../../host/textOf';

type Rec = Record<string, any>;

/** How the category records of a page are loaded. */
export type CategoryVariant =
  /** `web_filter.list`: the themes of the type; every load selects the first. */
  | 'themeList'
  /** `web_filter.detail`: one theme with its store groups, written in two steps with the group names. */
  | 'themeDetail'
  /** `web_filter.detail` in one write, leaving the store-group picks alone. */
  | 'themeDetailOneWrite'
  /** `essay_web.categorylist`: only until a category is selected. */
  | 'articleCategory';

export interface ContentListOptions {
  /** The content type the state starts with; `undefined` leaves the key out of the filters. */
  initialType?: string | null;
  /** Further filter keys, sent with every load. */
  extraFilters?: Rec;
  /** Further state fields of the page. */
  extraState?: (proxy: VivovZqwProxy) => Rec;
  /**
   * The show step writes the type from the route's `id`: with a fallback for
   * an absent or empty `id`, or `null` for none (the type is then left without value).
   */
  typeFromQuery?: { fallback: string | null };
  /** The show step also writes the theme from the route's `uuid`, with this fallback. */
  themeFromQuery?: string;
  /** Whether the show step applies the route's `keyword` (all pages but the stock list). */
  keyword?: boolean;
  /** Whether the show step awaits the category load first. */
  showLoadsCategory?: boolean;
  /** Page actions the show step starts together with `loadItems`; each is a load the page depends on. */
  showAlso?: string[];
  /** The category load the page holds, if any. */
  category?: CategoryVariant;
  /** The list action and what it sends beside `limit`, `offset` and `filters`. */
  listAction: string;
  listKwargs?: Rec;
  /** Keep of each record only `id`, `uuid` and `data.name` and `data.image` (the grids). */
  reduceRecords?: boolean;
  /** The theme each load asks for: `parentCategoryUuid`, the route's `uuid` with a fallback, or none. */
  themeFilter?: { from: 'category' } | { from: 'query'; fallback: string };
  /** The page `clickItem` opens with the row's `uuid`. */
  clickItemPage?: string;
}

export const PAGE_SIZE = 10;
const PRICE_ORDER = 'data__price__int';

/** A route value as typed: percent-decoded when it can be, else the text as it came (a bare "%"). */
export function decodeRouteText(value: unknown): string {
  const text = textOf(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

const objectsOf = (result: Rec | null | undefined): Rec[] => (Array.isArray(result?.objects) ? result!.objects : []);

/** The list of a list reply, which the load cannot go on without: an error the action answered fails the load. */
function replyObjects(action: string, result: Rec | null | undefined): Rec[] {
  if (!Array.isArray(result?.objects) || typeof result?.meta !== 'object' || result.meta === null) {
    console.error(`${action}: the reply holds no records`, replyForLog(result));
    throw new RunFailure(action, result ?? undefined);
  }
  return result.objects;
}

const reduced = (record: Rec): Rec => ({
  id: record?.id,
  uuid: record?.uuid,
  data: { name: record?.data?.name, image: record?.data?.image },
});

const themeChoices = (records: Rec[]) => records.map((record) => ({ id: record?.uuid, name: record?.data?.name }));

const storeGroupsOf = (theme: Rec | undefined): Rec[] => {
  const groups = theme?.data?.store_uuids__manytomany;
  return Array.isArray(groups) ? groups : [];
};

const storeGroupChoice = (group: Rec) => {
  const stores = group?.data?.tomany__store__store_uuid;
  return {
    name: group?.data?.name,
    tomany__store__store_uuid: (Array.isArray(stores) ? stores : []).map((store: Rec) => ({ label: store?.data?.name, value: store?.uuid })),
  };
};

/** The list state every content list page starts with. */
export function contentListState(proxy: VivovZqwProxy, options: ContentListOptions): Rec {
  const filters: Rec = { data__name__icontains: null };
  if (options.initialType !== undefined) filters.data__type = options.initialType;
  filters.data__filter_uuid = null;
  Object.assign(filters, options.extraFilters);
  return {
    items: [],
    query: { limit: PAGE_SIZE, offset: 0 },
    reachBottom: false,
    isVivov: proxy.app.is('vivov'),
    categoryItems: [],
    currentParentCategory: null,
    currentCategory: null,
    categoryChoices: [],
    parentCategoryUuid: null,
    filters,
    order_by: ['data__order__float', '-id'],
    order_by_join: 'data__order__float,-id',
    ready: false,
    refresherTriggered: false,
    gap: proxy.getPlatformPx(10),
    platform: proxy.platform,
    estimatedItemSize: proxy.getPlatformPx(256),
    bannerItems: [],
    ...options.extraState?.(proxy),
  };
}

export function contentListActions(proxy: VivovZqwProxy, options: ContentListOptions) {
  const open = (page: string, query: Rec = {}) => proxy.app.goToPappUrl(page, query, { redirectTo: false });
  const routeText = (key: string) => (present(proxy.query?.[key]) ? textOf(proxy.query[key]) : undefined);
  const { handleScrollToLower, handlePullRefresh, handleOrderBy } = listPageActions(proxy);

  // The list shown belongs to one type and theme. A load for another one (a
  // tab, or a show that selects another first theme) starts that list at its
  // first page, and a reply for a list that is no longer current is dropped.
  let shownList: string | undefined;
  const listKey = (filters: Rec) => JSON.stringify([filters.data__type ?? null, filters.data__filter_uuid ?? null]);

  const themeOfLoad = (state: Rec) => {
    const filter = options.themeFilter;
    if (!filter) return undefined;
    if (filter.from === 'category') return state.parentCategoryUuid;
    return routeText('uuid') ?? filter.fallback;
  };

  // The list is made from the categories: an error the category action
  // answered fails the page's load, as a run that failed does.
  async function categoryReply(action: string, kwargs: Rec): Promise<Rec> {
    const result = await proxy.app.run(action, kwargs);
    console.log(action, replyForLog(result));
    if ((result as Rec | null | undefined)?.status === 'error') throw new RunFailure(action, result as Rec);
    return result as Rec;
  }

  // A category list's records, the first of them current.
  function commitCategories(commit: ActionContext['commit'], records: Rec[]) {
    commit('setState', {
      'state.categoryItems': records,
      'state.currentParentCategory': records[0] ?? null,
      'state.currentCategory': records[0] ?? null,
      'state.categoryChoices': themeChoices(records),
      'state.parentCategoryUuid': records[0]?.uuid ?? null,
    });
  }

  const categoryLoads: Record<CategoryVariant, (context: ActionContext) => Promise<void>> = {
    async themeList({ state, commit }) {
      const result = await categoryReply('web_filter.list', { filters: state.filters });
      commitCategories(commit, objectsOf(result));
    },
    async themeDetail(context) {
      await themeDetailLoad(context, false);
    },
    async themeDetailOneWrite(context) {
      await themeDetailLoad(context, true);
    },
    async articleCategory({ state, commit }) {
      const result = await categoryReply('essay_web.categorylist', {});
      if (present(state.parentCategoryUuid)) return;
      commitCategories(commit, objectsOf(result));
    },
  };

  async function themeDetailLoad({ state, commit }: ActionContext, oneWrite: boolean) {
    const result = await categoryReply('web_filter.detail', { filters: state.filters });
    const records = objectsOf(result);
    const theme = records[0];
    // Without a theme there is nothing to select: the selection stays as it was.
    if (!theme) {
      commit('setState', { 'state.categoryItems': records });
      return;
    }
    const groups = storeGroupsOf(theme);
    const selection: Rec = {
      'state.currentParentCategory': theme,
      'state.currentCategory': theme,
      'state.categoryChoices': groups.map(storeGroupChoice),
      'state.parentCategoryUuid': theme.uuid,
    };
    if (oneWrite) {
      commit('setState', { 'state.categoryItems': records, ...selection });
      return;
    }
    commit('setState', { 'state.categoryItems': records });
    commit('setState', { ...selection, 'state.store_uuids': groups.map((group) => group?.data?.name) });
  }

  const actions: Record<string, (context: ActionContext, payload?: any) => unknown> = {
    onCreateState({ state }: { state: Rec }) {
      return Object.assign(state, contentListState(proxy, options));
    },

    async onShow({ commit, dispatch }: ActionContext) {
      const writes: Rec = {};
      if (options.typeFromQuery) writes['state.filters.data__type'] = routeText('id') ?? options.typeFromQuery.fallback ?? undefined;
      if (options.themeFromQuery !== undefined) writes['state.filters.data__filter_uuid'] = routeText('uuid') ?? options.themeFromQuery;
      if (Object.keys(writes).length > 0) commit('setState', writes);
      const keyword = routeText('keyword');
      if (options.keyword !== false && keyword !== undefined) {
        commit('setState', { 'state.filters.data__name__icontains': decodeRouteText(keyword) });
      }
      await dispatch('firstLoad', {});
    },

    // Everything the page shows at first: the categories the list is made
    // from, then the list's first page together with the page's other loads.
    async firstLoad(context: ActionContext) {
      const { commit, dispatch } = context;
      try {
        if (options.showLoadsCategory && options.category) await dispatch('loadCategory', {});
        const others = (options.showAlso ?? []).map((name) => trackLoad(context, name, () => dispatch(name, {})));
        await Promise.all([dispatch('loadItems', {}), ...others]);
      } finally {
        // A failed load shows its failure state, not a blank page.
        commit('setState', { 'state.ready': true });
      }
    },

    async refresh({ commit, dispatch }: ActionContext) {
      commit('setState', { 'state.query.offset': 0, 'state.reachBottom': false });
      await dispatch('loadItems', {});
    },

    async loadItems(context: ActionContext) {
      const { state, commit } = context;
      if (options.themeFilter) commit('setState', { 'state.filters.data__filter_uuid': themeOfLoad(state) });
      const key = listKey(state.filters);
      if (shownList !== undefined && key !== shownList) commit('setState', { 'state.query.offset': 0, 'state.reachBottom': false });
      shownList = key;
      await trackLoad(context, LIST_LOAD, async () => {
        const { limit, offset } = state.query;
        let result: Rec;
        try {
          result = await proxy.app.run(options.listAction, { ...options.listKwargs, limit, offset, filters: state.filters });
        } catch (error) {
          // The failure of a list no longer shown is not the shown list's.
          if (key !== shownList) return;
          throw error;
        }
        if (key !== shownList) return;
        const objects = replyObjects(options.listAction, result);
        console.log(options.listAction, result.meta, objects.length);
        const list = options.reduceRecords ? objects.map(reduced) : objects;
        if (result.meta.offset === 0) commit('setState', { 'state.items': list });
        else commit('setState', { 'state.items__uconcat': { field: 'id', list } });
        if (list.length < state.query.limit) commit('setState', { 'state.reachBottom': true });
      });
    },

    retryLoad: retryLoadsAction({ firstLoad: 'firstLoad', firstPage: 'refresh', nextPage: 'handleScrollToLower' }),

    handleScrollToLower,
    handlePullRefresh,
    func1: handleOrderBy,

    async func2({ state, commit, dispatch }: ActionContext) {
      const next = state.order_by_join === PRICE_ORDER ? `-${PRICE_ORDER}` : state.order_by_join === `-${PRICE_ORDER}` ? PRICE_ORDER : `-${PRICE_ORDER}`;
      commit('setState', { 'state.order_by_join': next, 'state.order_by': next.split(',') });
      await dispatch('refresh', {});
    },

    func3({ commit }: ActionContext, payload: Rec) {
      commit('setState', { 'state.filters.data__name__icontains': payload?.data?.detail?.value });
    },

    async func4({ state, commit, dispatch }: ActionContext, payload: Rec) {
      const record = (state.categoryItems as Rec[]).find((item) => item?.uuid === payload?.data);
      if (!record) return;
      commit('setState', { 'state.currentParentCategory': record, 'state.parentCategoryUuid': record.uuid });
      const nodes = Array.isArray(record.nodes) ? record.nodes : [];
      commit('setState', { 'state.currentCategory': nodes[0] ?? null });
      await dispatch('refresh', {});
    },

    async func5({ commit, dispatch }: ActionContext, payload: Rec) {
      commit('setState', { 'state.currentCategory': payload?.context?.eventData });
      await dispatch('refresh', {});
    },

    func7(_context: ActionContext, payload: Rec) {
      proxy.goToHref(textOf(payload?.context?.eventData?.data?.zqwhref), { redirectTo: false });
    },
  };

  if (options.category) {
    const load = categoryLoads[options.category];
    actions.loadCategory = (context: ActionContext) => trackLoad(context, 'category', () => load(context));
  }
  if (options.clickItemPage) {
    const page = options.clickItemPage;
    actions.clickItem = (_context: ActionContext, payload: Rec) => open(page, { uuid: payload?.context?.eventData?.uuid });
  }
  return actions;
}

/** Opens the company contact centre. */
export function openServiceAction(proxy: VivovZqwProxy) {
  return () => proxy.app.goToPappUrl('service', {}, { redirectTo: false });
}

/** Keeps the store picked in the dropdown of the store group at `context.eventData`. */
export function storeGroupPickAction() {
  return ({ state, commit }: ActionContext, payload: Rec) => {
    const picks = [...(Array.isArray(state.store_uuids) ? state.store_uuids : [])];
    const index = Number(payload?.context?.eventData);
    if (!Number.isInteger(index) || index < 0) return;
    picks[index] = payload?.data;
    commit('setState', { 'state.store_uuids': picks });
  };
}

/** The themes of the filter record, kept as `categories`. */
export function themeListAction(proxy: VivovZqwProxy) {
  return async ({ state, commit }: ActionContext) => {
    const result = await proxy.app.run('web_filter.list', { filters: state.filters });
    commit('setState', { 'state.categories': objectsOf(result) });
  };
}
