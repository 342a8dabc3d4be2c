// Search results: the products whose name matches the searched word, page by
// page, with the number of matches and member prices; a row opens the product.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcImage, KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { LoadFailure } from '../../kit/LoadFailure';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { getLangAction } from './language';
import { ListEmpty, ListEndLine, ProductRow } from './productRows';
import { ProductRecord } from './records';
import { serialListActions } from './serialList';

type Rec = Record<string, any>;

/** The word searched when the route names none. */
export const DEFAULT_WORD = '红酒';

/**
 * Only these two captions follow the page language; the bar title, the empty text and the end line
 * are read from the slide whatever the language is.
 */
const langMaps = {
  cn: { cancel: '取消', search_result: '搜索结果' },
  en: { cancel: 'Cancel', search_result: 'Search Result' },
};

/**
 * The pm sizes are computed once, when the module loads, and not at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  top: { flexDirection: 'row', alignItems: 'center', padding: pm(10), backgroundColor: '#FFFFFF' },
  word: { flex: 1, flexDirection: 'row', alignItems: 'center', height: pm(30), paddingHorizontal: pm(12), borderRadius: pm(15), backgroundColor: '#F2F3F5' },
  wordText: { flex: 1, fontSize: pm(12), color: '#333333' },
  icon: { width: pm(12), height: pm(12) },
  cancel: { marginLeft: pm(10), fontSize: pm(13), color: '#333333' },
  count: { paddingHorizontal: pm(10), paddingVertical: pm(6), fontSize: pm(12), color: '#999999' },
  list: { flex: 1 },
  row: { marginBottom: pm(8) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pm(4) },
  tag: { marginRight: pm(4), paddingHorizontal: pm(4), borderRadius: pm(2), backgroundColor: '#FFF1E0' },
  tagText: { fontSize: pm(10), color: '#ED8103' },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: pm(6) },
  price: { fontSize: pm(13), color: '#FA232F', fontWeight: 'bold' },
  vip: { marginHorizontal: pm(4), paddingHorizontal: pm(3), borderRadius: pm(2), backgroundColor: '#333333', color: '#F6CB47', fontSize: pm(9) },
  struck: { fontSize: pm(11), color: '#999999', textDecorationLine: 'line-through' },
});

/**
 * The keys are the names that design and designImage look up below, so a renamed entry must be
 * renamed in those calls too.
 */
export const slide = firmSlide({ type: '188674', key: 'c1886741', randomid: 'id_b07d52e19c3a846f0e2d71c5' }, {
  ComNavBar1: { ctx_map: { title: '搜索结果', theme: 'default', color: '#ffffff' } },
  View4: { ctx_map: {} },
  Image3: { ctx_map: { src: DESIGN_IMAGES['search-icon'] } },
  ScrollView1: { ctx_map: {} },
  GridView1: { ctx_map: { crossAxisCount: 1, estimatedItemSize: 200 } },
  View7: { ctx_map: {} },
  Image1: { ctx_map: { fop: 'e,200,200' } },
  Text23: { ctx_map: { text: 'VIP' } },
  Image4: { ctx_map: { src: DESIGN_IMAGES['row-arrow'] } },
  Text25: { ctx_map: { text: '已经到底了' } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,400,400' } },
  Text26: { ctx_map: { text: '暂无产品' } },
});

export const routeSlug = 'app_veymar-searchresult';

const design = designValues(slide);
const designImage = designImages(slide);

/** The route's word (its route parameter comes decoded from the link). */
export function wordOf(query: unknown): string {
  // Only a missing or empty word falls back. Other values are kept as text without trimming: 0 is
  // searched as "0", and a single space stays a space.
  if (query === undefined || query === null || query === '') return DEFAULT_WORD;
  return String(query);
}

/**
 * Builds the page's state and actions around one proxy. A show runs getLang, then sets the word,
 * then runs loadList; the later steps depend on the earlier ones. The paging actions come from
 * serialListActions, and this page supplies only the request and what to keep from the reply.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // The names given here must match their other uses: refresherTriggered is the state field the
  // scroll view reads, and refresh and reachBottom are the names under which the actions are
  // registered below.
  const list = serialListActions({
    indicator: 'refresherTriggered',
    actionNames: { refresh: 'refresh', nextPage: 'reachBottom' },
    // Word, language and offset are read from the state when the request is made, so they must be
    // set before a load starts. With the limit of 10, the third page is asked for with offset 20.
    fetchPage: (state) =>
      proxy.app.run('product.list_index', {
        limit: state.query.limit,
        offset: state.query.offset,
        filters: { data__name__search: state.searchWord, data__lang: state.lang },
        order_by: [],
      }),
    // The count comes from the reply's total and not from the loaded rows: with 25 matches the
    // page reads 25 while only the first 10 are listed.
    onReply: (commit, reply) => commit('setState', { 'state.total_count': reply.meta.total_count }),
  });
  return {
    actions: {
      // Sets what the first render needs before any action has run: the "cn" texts, and ready as
      // false, which hides everything below the bar. The reachBottom field means that the end of
      // the list is reached; the action of the same name asks for the next page.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          items: [],
          query: { limit: 10, offset: 0 },
          reachBottom: false,
          total_count: 0,
          ready: false,
          searchWord: null,
          lang: 'cn',
          langMap: langMaps.cn,
          refresherTriggered: false,
        });
        return state;
      },
      async onShow({ commit, dispatch }: ActionContext) {
        // This must finish before the load, because it reads the storage asynchronously and the
        // request filters by state.lang. With "en" stored and no await, the first request could
        // still go out with "cn".
        await dispatch('getLang', {});
        // Taken from the route at every show, so the word in the state follows the current route
        // parameter.
        commit('setState', { 'state.searchWord': wordOf(proxy.query.query) });
        // There is no catch, so a failed load still rejects for the caller of onShow after ready
        // has been set.
        try {
          await dispatch('loadList', {});
        } finally {
          // A failed load shows its failure state, not a blank page.
          commit('setState', { 'state.ready': true });
        }
      },
      getLang: getLangAction(proxy, langMaps),
      loadList: list.loadList,
      refresh: list.refresh,
      reachBottom: list.nextPage,
      retryLoad: list.retryLoad,
      // The payload carries the product that Row passed as eventData, but only its uuid goes into
      // the route: a press on product 2 of the tests opens app_veymar-detail?uuid=p2.
      clickItem(_context: ActionContext, payload: Rec) {
        proxy.app.goToPappUrl('detail', { uuid: payload?.context?.eventData?.uuid }, { redirectTo: false });
      },
      goBack() {
        proxy.navigateBack();
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Both ranges are display texts from the server, so no fen are converted here. A member product
 * reads "¥ 9.00", "VIP" and a struck "¥ 10.00"; any other shows just the property range.
 */
function Prices({ product }: { product: ProductRecord }) {
  const bundle = product._priceBundle ?? {};
  // A product without a bundle also ends here, because the flag of the empty object is undefined;
  // its price text is then empty.
  if (!bundle.is_member_benefit_product) return <KolvatcText style={styles.price}>{bundle.price_property_range}</KolvatcText>;
  return (
    <KolvatcView style={styles.prices}>
      <KolvatcText style={styles.price}>{bundle.price_member_range}</KolvatcText>
      <KolvatcText style={styles.vip}>{design('Text23', 'text')}</KolvatcText>
      <KolvatcText style={styles.struck}>{bundle.price_property_range}</KolvatcText>
    </KolvatcView>
  );
}

/**
 * The event string names the component, the event and the action to run, so clickItem must stay in
 * step with the action's name. The whole product travels as eventData. The testID is built from
 * the id, while navigation uses the uuid.
 */
function Row({ product, index, getEvent }: { product: ProductRecord; index: number; getEvent: GetEvent }) {
  return (
    <ProductRow
      testID={`result-${product.id}`}
      style={styles.row}
      picture={qiniu(product.data?.image, design('Image1', 'fop')) as string}
      pictureSize={80}
      name={product.data?.name}
      arrow={design('Image4', 'src')}
      onClick={getEvent('View7:onClick:clickItem:', { eventData: product }, undefined, index)}
    >
      <KolvatcView style={styles.tags}>
        {(product.data?.tag_uuids__manytomany ?? []).map((tag) => (
          <KolvatcView key={tag.id} style={styles.tag}>
            <KolvatcText style={styles.tagText}>{tag.data?.name}</KolvatcText>
          </KolvatcView>
        ))}
      </KolvatcView>
      <Prices product={product} />
    </ProductRow>
  );
}

/**
 * Draws from the state alone. Until ready is set, only the bar appears. With no rows and no
 * failure the empty state shows; after a failed first load it is held back, since it would claim
 * that nothing matches. When a later page fails, the rows stay and the failure is passed to
 * LoadFailure beneath them. The end line needs both rows and a reached end.
 */
function render(state: Rec, getEvent: GetEvent) {
  // One colour serves the status bar and the header, so the two look like a single area.
  const bar = design('ComNavBar1', 'color');
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={design('ComNavBar1', 'title')} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
      {state.ready ? (
        <>
          <KolvatcView style={styles.top}>
            <KolvatcView style={styles.word}>
              <KolvatcText style={styles.wordText} numberOfLines={1}>
                {state.searchWord}
              </KolvatcText>
              <KolvatcImage source={design('Image3', 'src')} style={styles.icon} />
            </KolvatcView>
            <KolvatcView testID="result-cancel" onClick={getEvent('View4:onClick:goBack:')}>
              <KolvatcText style={styles.cancel}>{state.langMap.cancel}</KolvatcText>
            </KolvatcView>
          </KolvatcView>
          <KolvatcText style={styles.count}>{`${state.langMap.search_result}${state.total_count}`}</KolvatcText>
          <KolvatcScrollView
            style={styles.list}
            refresherEnabled
            refresherTriggered={state.refresherTriggered}
            onRefresherRefresh={getEvent('ScrollView1:onRefresherRefresh:refresh:')}
            onScrollToLower={getEvent('ScrollView1:onScrollToLower:reachBottom:')}
          >
            {state.items.length === 0 && !state.loadFailure ? <ListEmpty image={designImage('Image2')} imageSize={200} text={design('Text26', 'text')} /> : null}
            {state.items.length > 0 ? (
              <FlashList
                data={state.items}
                numColumns={design('GridView1', 'crossAxisCount')}
                keyExtractor={(product: ProductRecord) => String(product.id)}
                renderItem={({ item, index }: { item: ProductRecord; index: number }) => <Row product={item} index={index} getEvent={getEvent} />}
              />
            ) : null}
            {state.items.length > 0 && state.reachBottom ? <ListEndLine text={design('Text25', 'text')} /> : null}
            <LoadFailure failure={state.loadFailure} onRetry={getEvent('ListFailure:onClick:retryLoad:')} />
          </KolvatcScrollView>
        </>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Joins the store setup, the drawing function and the fallback under one route slug. The tests
 * render this export, and call buildComponentVars directly when they need only the store.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
