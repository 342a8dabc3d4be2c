// The shop's product list, the second tab: slogan, brand logos, first-level
// categories as tabs, the chosen tab's child categories as chips, and the
// products of the chosen category in a grid with pull-to-refresh and paging.
// Products of "模具材料" show as large pictures instead of the grid.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { LoadFailure } from '../../kit/LoadFailure';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { listPageActions } from '../../runtime/listActions';
import { LIST_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { ListEmpty, ListEndLine } from './productRows';
import { BrandRecord, CategoryNode, LARGE_IMAGE_CATEGORY, ProductRecord, withAllEntry } from './records';

type Rec = Record<string, any>;

/**
 * Each brand takes 20% of the width, so five fill the row; `nowrap` with hidden overflow cuts off
 * what goes beyond, and the tabs are cut the same way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  slogan: { paddingHorizontal: pm(10), paddingVertical: pm(6), fontSize: pm(11), color: '#ED8103' },
  brands: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden', paddingHorizontal: pm(5) },
  brand: { width: '20%', alignItems: 'center', paddingVertical: pm(4) },
  brandLogo: { width: pm(50), height: pm(50) },
  tabs: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  tab: { width: pm(70), height: pm(40), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: pm(13), color: '#333333' },
  tabChosen: { fontSize: pm(13), color: '#333333', fontWeight: 'bold', textDecorationLine: 'underline' },
  chips: { flexGrow: 0, paddingHorizontal: pm(5), paddingVertical: pm(5) },
  chip: { marginHorizontal: pm(4), paddingHorizontal: pm(10), height: pm(24), borderRadius: pm(12), justifyContent: 'center', backgroundColor: '#F5F5F5' },
  chipChosen: { marginHorizontal: pm(4), paddingHorizontal: pm(10), height: pm(24), borderRadius: pm(12), justifyContent: 'center', backgroundColor: '#FFF1E0' },
  chipText: { fontSize: pm(11), color: '#666666' },
  chipTextChosen: { fontSize: pm(11), color: '#ED8103' },
  area: { flex: 1, paddingHorizontal: pm(5) },
  cell: { width: pm(140), margin: pm(5), borderRadius: pm(6), borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E5E5', overflow: 'hidden' },
  cellImage: { width: pm(140), height: pm(70) },
  largeRow: { flexDirection: 'row', flexWrap: 'wrap' },
  largeCell: { width: pm(150), margin: pm(5) },
  largeImage: { width: pm(145), height: pm(100) },
});

/**
 * Fixed texts, picture sizes and the column count, keyed by component name. `design` and `imageOf`
 * look values up by these names, and names such as View65 also begin the event bindings in the
 * components below, so an entry can't be renamed here alone.
 */
export const slide = firmSlide({ type: '188675', key: 'c1886751', randomid: 'id_3847a529377e292398226582' }, {
  ComNavBar1: { ctx_map: { title: '模具商城', theme: 'dark', color: '#ED8103' } },
  Text38: { ctx_map: { text: '模具材料源头供应商 砍掉中间环节 让利直达客户' } },
  ViewFor1: { ctx_map: { items: [{ id: 1, data: { image: '' } }], itemsKey: 'id' } },
  Image12: { ctx_map: { fop: 'e,300,300' } },
  View59: { ctx_map: {} },
  View60: { ctx_map: {} },
  View55: { ctx_map: {} },
  View57: { ctx_map: {} },
  ScrollView5: { ctx_map: {} },
  GridView3: { ctx_map: { crossAxisCount: 2, estimatedItemSize: 90 } },
  View39: { ctx_map: {} },
  Image8: { ctx_map: { fop: 'e,280,140' } },
  Text18: { ctx_map: { text: '已经到底了' } },
  ScrollView8: { ctx_map: {} },
  View65: { ctx_map: {} },
  Image11: { ctx_map: { fop: 'f,240,240' } },
  Text34: { ctx_map: { text: '已经到底了' } },
  ViewIf3: { ctx_map: { value: true } },
  Image6: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text17: { ctx_map: { text: '暂无数据' } },
});

/**
 * The search page opens this one with goToPappUrl('list', …), which becomes app_veymar-list, so
 * the slug and that name must stay in step.
 */
export const routeSlug = 'app_veymar-list';

const design = designValues(slide);
/**
 * Joins a record's image path with the `fop` of the component that draws it: 'p2.png' for Image8
 * becomes qiniu('p2.png', 'e,280,140'), while Image11 asks for 'f,240,240'.
 */
const imageOf = (path: unknown, component: string) => qiniu(path, design(component, 'fop')) as string;

/**
 * The actions close over `proxy` for requests, navigation and the route query, and keep their data
 * in the store state. handleScrollToLower, handlePullRefresh and clickCategory are bound below but
 * not written out here; look for them in listPageActions. Its spread stands after the actions
 * above it, so a name found in both would be taken from the spread, while retryLoad, which follows
 * it, wins over it.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      // Two fields together decide the category: activeFirstCategory is the chosen tab, and
      // filters.data__category_uuid the narrower choice, where null means the tab's own category.
      // `ready` holds back everything below the navigation bar, `readyList` only the products.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          items: [],
          query: { limit: 16, offset: 0 },
          reachBottom: false,
          ready: false,
          readyList: false,
          refresherTriggered: false,
          estimatedItemSize: pm(90),
          filters: {
            data__category_uuid: null,
            data__name__icontains: undefined,
            data__price__lte: null,
            data__price__gte: null,
            data__lang: null,
          },
          categoryTree: [],
          activeFirstCategory: null,
          order_by: ['data__order__float', '-id'],
          order_by_join: 'data__order__float,-id',
          scrollTop: 0,
          brand: null,
        });
        return state;
      },
      // The steps run one after another because loadItems falls back on the tab that loadCategorys
      // chooses; started side by side, the first product request could go out with a null
      // category. A step that throws keeps the later ones from running. loadItems tracks itself
      // under LIST_LOAD as well, since refresh and the chips dispatch it without onShow.
      async onShow(context: ActionContext) {
        const { commit, dispatch } = context;
        try {
          await trackLoad(context, LIST_LOAD, async () => {
            await dispatch('loadCategorys', {});
            await dispatch('func1', {});
            await dispatch('loadItems', {});
          });
        } finally {
          // A failed load shows its failure state, not a blank page.
          commit('setState', { 'state.ready': true });
        }
      },
      // Works out the tab and the category filter from the route. Opened with category_uuid
      // "cold", a child of "steel", no tab matches, so the first tab becomes active and the filter
      // is "cold". Opened with "material", that tab becomes active and the filter names the same
      // category. Without a route category the first tab is active and the filter stays as it was,
      // null at first.
      async loadCategorys({ state, commit }: ActionContext) {
        // The page's own query is spread last, so it wins over the last href where both carry a
        // key.
        const params: Rec = { ...(proxy.getLastHref()?.query ?? {}), ...proxy.query };
        const chosen = params.category_uuid;
        // Keeps the user's tab and chip on a later show: going on without a route category would
        // set the tab back to the first one. An empty tree or a missing tab does not count as
        // loaded and is requested again.
        if (state.categoryTree.length > 0 && state.activeFirstCategory && !chosen) return;
        const result = await proxy.app.run('category_admin.get_category_tree', {});
        // A reply without a list gives an empty tree, so there is no tab, no chip row, and the
        // product request carries a null category unless the filter is set.
        const objects: CategoryNode[] = Array.isArray(result?.objects) ? result.objects : [];
        // Only id, uuid, name and children are kept. withAllEntry prepares the children for the
        // chip row, which is where the "全部" chip comes from.
        const tree = objects.map((node) => ({ id: node.id, uuid: node.uuid, nodes: withAllEntry(node.nodes), data: { name: node.data?.name } }));
        // `chosen &&` keeps a node without a uuid from matching when the route names no category.
        // The three values go in one commit, so the tab never stands beside the filter of another
        // tree.
        commit('setState', {
          'state.categoryTree': tree,
          'state.activeFirstCategory': tree.find((node) => chosen && node.uuid === chosen) ?? tree[0] ?? null,
          'state.filters.data__category_uuid': chosen || state.filters.data__category_uuid,
        });
      },
      // Asks for at most ten brands. A reply without objects leaves `brand` undefined, which the
      // render function turns into an empty row.
      async func1({ commit }: ActionContext) {
        const result = await proxy.app.run('brand_admin.brand_list', { limit: 10, offset: 0, filters: {} });
        commit('setState', { 'state.brand': result?.objects });
      },
      // Requests one page as described by the state and puts it into the items. It never moves the
      // offset itself: whoever dispatches it must have set query.offset first. For the category
      // the chip's filter comes first, then the tab: filter "cold" under tab "steel" sends "cold",
      // a null filter sends "steel", and with neither the request carries null.
      async loadItems(context: ActionContext) {
        const { state, commit } = context;
        // The word is taken out so that its key is missing from the request while no word is set;
        // the other filters are sent even when they are null.
        const { data__name__icontains: word, ...filters } = state.filters;
        // Built before the request starts, so a filter or offset changed while it is under way
        // does not alter it.
        const kwargs = {
          limit: state.query.limit,
          offset: state.query.offset,
          order_by: state.order_by,
          filters: {
            ...filters,
            ...(word === undefined ? {} : { data__name__icontains: word }),
            data__category_uuid: state.filters.data__category_uuid || state.activeFirstCategory?.uuid || null,
          },
        };
        await trackLoad(context, LIST_LOAD, async () => {
          // A reply without `meta` throws below before any commit, so the products already listed
          // stay as they were and trackLoad sees the load fail.
          const result = await proxy.app.run('product.list', kwargs);
          const objects: ProductRecord[] = result.objects;
          // The offset in the reply decides, not the one in the state. Offset 0 replaces the list;
          // any other page is joined by id, so pages [1, 2] and [2, 3] give 1, 2, 3 and the grid
          // keeps its keys unique.
          if (result.meta.offset === 0) commit('setState', { 'state.items': objects });
          else commit('setState', { 'state.items__uconcat': { field: 'id', list: objects } });
          // A page shorter than the limit is the last one. With exactly 16 products the first page
          // is full, so the end is known only after an empty page at offset 16.
          if (objects.length < state.query.limit) commit('setState', { 'state.reachBottom': true });
          commit('setState', { 'state.readyList': true });
        });
      },
      // The offset and the end mark must be reset together: with reachBottom left true, scrolling
      // down after the refresh would ask for no further page. The old products stay visible until
      // the first page replaces them.
      async refresh({ commit, dispatch }: ActionContext) {
        commit('setState', { 'state.query.offset': 0, 'state.reachBottom': false });
        await dispatch('loadItems', {});
      },
      // The "全部" chip has no uuid, so the filter becomes null and loadItems falls back on the
      // tab's category. The offset must return to 0 in the same step; at 16 the new category's
      // reply would be joined to the old category's products.
      async clickChildCategory({ commit, dispatch }: ActionContext, payload: Rec) {
        commit('setState', {
          'state.filters.data__category_uuid': payload?.context?.eventData?.uuid ?? null,
          'state.query.offset': 0,
          'state.reachBottom': false,
        });
        await dispatch('loadItems', {});
        // Comes after the load, so the scroll position is set once the new products are in the
        // state; if loadItems throws, this is skipped.
        commit('setState', { 'state.scrollTop': 0 });
      },
      // Here eventData is the product's uuid itself, while chips and tabs pass their whole node.
      // For p2 the link is app_veymar-detail?uuid=p2.
      clickItem(_context: ActionContext, payload: Rec) {
        proxy.app.goToPappUrl('detail', { uuid: payload?.context?.eventData }, { redirectTo: false });
      },
      async handleSearch({ commit, dispatch }: ActionContext, payload: Rec) {
        commit('setState', { 'state.filters.data__name__icontains': payload?.data?.detail?.value || undefined });
        await dispatch('refresh', {});
      },
      ...listPageActions(proxy),
      // A failed first show may lack its categories too: the retry shows the page again.
      retryLoad: retryLoadsAction({ firstLoad: 'onShow', nextPage: 'handleScrollToLower' }),
    },
  };
}

/**
 * The first entry of the result is the proxy that carries the store, which lets the tests dispatch
 * actions without rendering the page.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Shows the active tab's children. Since the row follows activeFirstCategory, it changes with the
 * tab and needs no list of its own.
 */
function Chips({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  const nodes: CategoryNode[] = state.activeFirstCategory?.nodes ?? [];
  return (
    <KolvatcScrollView scrollX showScrollbar={false} style={styles.chips}>
      {nodes.map((node, index) => {
        const chosen = node.uuid === state.filters.data__category_uuid;
        const binding = chosen ? 'View55:onClick:clickChildCategory:' : 'View57:onClick:clickChildCategory:';
        return (
          <ViewForItem key={node.uuid ?? 'all'} bagForItem={node} bagForIndex={index}>
            <KolvatcView
              testID={`list-chip-${node.uuid ?? 'all'}`}
              style={chosen ? styles.chipChosen : styles.chip}
              onClick={getEvent(binding, { eventData: node }, `ViewFor3:${node.uuid ?? ''}`, index)}
            >
              <KolvatcText style={chosen ? styles.chipTextChosen : styles.chipText}>{node.data?.name}</KolvatcText>
            </KolvatcView>
          </ViewForItem>
        );
      })}
    </KolvatcScrollView>
  );
}

/**
 * Chooses between failure, empty text and list. A failure takes the whole area only while nothing
 * is listed; once there are products it stands below them, so a next page that fails doesn't take
 * away what the user already sees.
 */
function Products({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  const failure = <LoadFailure failure={state.loadFailure} onRetry={getEvent('ListFailure:onClick:retryLoad:')} />;
  if (state.items.length === 0) {
    if (state.loadFailure) return failure;
    return <ListEmpty image={imageOf(design('Image6', 'src'), 'Image6')} imageSize={150} text={design('Text17', 'text')} />;
  }
  // loadItems commits the items before readyList, so products alone are not yet a finished load.
  if (!state.readyList) return null;
  // Compared by the tab's name, not its uuid, so a category renamed on the server changes the
  // layout. A chosen child category does not count: its products follow the tab it belongs to.
  const large = state.activeFirstCategory?.data?.name === LARGE_IMAGE_CATEGORY;
  // The two layouts have their own names in the slide but lead to the same actions, so
  // pull-to-refresh and paging work alike in both.
  const scroll = large ? 'ScrollView8' : 'ScrollView5';
  const end = state.reachBottom ? <ListEndLine text={design(large ? 'Text34' : 'Text18', 'text')} /> : null;
  return (
    <KolvatcScrollView
      testID="list-products"
      style={styles.area}
      scrollY
      showScrollbar
      bounces
      refresherEnabled
      refresherBackground="#f8f8f8"
      refresherTriggered={state.refresherTriggered}
      scrollTop={state.scrollTop}
      onRefresherRefresh={getEvent(`${scroll}:onRefresherRefresh:handlePullRefresh:`)}
      onScrollToLower={getEvent(`${scroll}:onScrollToLower:handleScrollToLower:`)}
    >
      {large ? (
        <KolvatcView style={styles.largeRow}>
          {(state.items as ProductRecord[]).map((item, index) => (
            <KolvatcView
              key={item.id}
              testID={`list-product-${item.id}`}
              style={styles.largeCell}
              accessibilityLabel={textOf(item.data?.name)}
              onClick={getEvent('View65:onClick:clickItem:', { eventData: item.uuid }, `ViewFor5:${item.id}`, index)}
            >
              <KolvatcImage source={imageOf(item.data?.image, 'Image11')} style={styles.largeImage} />
            </KolvatcView>
          ))}
        </KolvatcView>
      ) : (
        <FlashList
          data={state.items}
          numColumns={design('GridView3', 'crossAxisCount')}
          keyExtractor={(item: ProductRecord) => String(item.id)}
          renderItem={({ item, index }: { item: ProductRecord; index: number }) => (
            <KolvatcView
              testID={`list-product-${item.id}`}
              style={styles.cell}
              accessibilityLabel={textOf(item.data?.name)}
              onClick={getEvent('View39:onClick:clickItem:', { eventData: item.uuid }, undefined, index)}
            >
              <KolvatcImage source={imageOf(item.data?.image, 'Image8')} style={styles.cellImage} />
            </KolvatcView>
          )}
        />
      )}
      {end}
      {failure}
    </KolvatcScrollView>
  );
}

/**
 * Until onShow has finished, only the navigation bar is drawn. `ready` is also set after a failed
 * load, so Products gets its turn to show the failure.
 */
function render(state: Rec, getEvent: GetEvent) {
  const bar = design('ComNavBar1', 'color');
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={design('ComNavBar1', 'title')} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
      {state.ready ? (
        <>
          <KolvatcText style={styles.slogan} numberOfLines={1}>
            {design('Text38', 'text')}
          </KolvatcText>
          <KolvatcView style={styles.brands}>
            {((state.brand ?? []) as BrandRecord[]).map((brand) => (
              <KolvatcView key={brand.id} style={styles.brand}>
                <KolvatcImage source={imageOf(brand.data?.image, 'Image12')} style={styles.brandLogo} />
              </KolvatcView>
            ))}
          </KolvatcView>
          <KolvatcView style={styles.tabs}>
            {(state.categoryTree as CategoryNode[]).map((node, index) => {
              // Tabs are compared by id, chips by uuid. With an empty tree there is no active tab,
              // and the chip row is left out.
              const chosen = node.id === state.activeFirstCategory?.id;
              return (
                <KolvatcView
                  key={node.id}
                  testID={`list-tab-${node.uuid}`}
                  style={styles.tab}
                  onClick={getEvent(chosen ? 'View60:onClick:clickCategory:' : 'View59:onClick:clickCategory:', { eventData: node }, `ViewFor2:${node.id}`, index)}
                >
                  <KolvatcText style={chosen ? styles.tabChosen : styles.tabText} numberOfLines={1}>
                    {node.data?.name}
                  </KolvatcText>
                </KolvatcView>
              );
            })}
          </KolvatcView>
          {state.activeFirstCategory ? <Chips state={state} getEvent={getEvent} /> : null}
          <Products state={state} getEvent={getEvent} />
        </>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * The screen and its fallback are built from the same slug; `render` is a plain function of state
 * and getEvent and keeps nothing between calls.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
