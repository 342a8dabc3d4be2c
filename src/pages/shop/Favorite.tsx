// The member's favourites: the kept products page by page, with their price;
// a row opens the product.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcView, ViewForItem } from '../../kit/basic';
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
import { priceText, ProductRecord } from './records';
import { serialListActions } from './serialList';

type Rec = Record<string, any>;

/**
 * The product's uuid stands on the favourite itself as well as in the joined product, which may be
 * null.
 */
interface FavoriteRecord {
  id: number;
  data: { product_uuid?: string; product_uuid__toone?: ProductRecord | null };
}

const langMaps = { cn: { end: '已经到底了' }, en: { end: 'End' } };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  list: { flex: 1 },
  row: { marginTop: pm(8) },
  price: { marginTop: pm(8), fontSize: pm(13), color: '#FA232F', fontWeight: 'bold' },
});

/**
 * The ids are used as strings further down: design() reads values such as the picture's fop from
 * here, and the getEvent strings name View2 and ScrollView1 with their actions.
 */
export const slide = firmSlide({ type: '191387', key: 'c1913871', randomid: 'id_e5a90c37b18d24f6a0c9d3e2' }, {
  ComNavBar1: { ctx_map: { title: '我的收藏', theme: 'default', color: '#ffffff' } },
  ScrollView1: { ctx_map: {} },
  ViewFor1: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  View2: { ctx_map: {} },
  Image1: { ctx_map: { fop: 'e,160,160' } },
  DisplayPrice1: { ctx_map: { format: 'cnyint' } },
  Image3: { ctx_map: { src: DESIGN_IMAGES['row-arrow'] } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text16: { ctx_map: { text: '暂无数据' } },
});

export const routeSlug = 'app_veymar-favorite';

const design = designValues(slide);
const designImage = designImages(slide);

export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // One set of list actions serves loading, refreshing, the next page and the retry. The indicator
  // is the state field that render hands to refresherTriggered, and actionNames must match the
  // keys under which the actions are registered below, 'refresh' and 'reactBottom'.
  const list = serialListActions({
    indicator: 'RT',
    actionNames: { refresh: 'refresh', nextPage: 'reactBottom' },
    // Limit and offset come from state.query, which starts at 10 and 0. With 10 favourites the
    // first page is full, so the end is known after a second, empty one; with 7 the first page is
    // enough.
    fetchPage: (state) => proxy.app.run('favorite.list', { lang: state.lang, limit: state.query.limit, offset: state.query.offset }),
  });
  return {
    actions: {
      // ready starts as false, so the empty list at the start shows neither rows nor the "暂无数据"
      // picture before the first load has ended.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          items: [],
          query: { limit: 10, offset: 0 },
          reachBottom: false,
          ready: false,
          lang: 'cn',
          langMap: langMaps.cn,
          RT: false,
        });
        return state;
      },
      // The language is settled before the list is asked for, because fetchPage sends state.lang
      // with each request.
      async onShow({ commit, dispatch }: ActionContext) {
        await dispatch('getLang', {});
        await proxy.showLoading({ title: '', mask: false });
        try {
          await dispatch('loadList', {});
        } finally {
          // A failed load does not leave the loading toast up for its whole time,
          // and shows its failure state.
          proxy.hideLoading();
          commit('setState', { 'state.ready': true });
        }
      },
      getLang: getLangAction(proxy, langMaps),
      loadList: list.loadList,
      refresh: list.refresh,
      reactBottom: list.nextPage,
      retryLoad: list.retryLoad,
      // Takes the uuid from the favourite and not from the joined product, so it is there even
      // when the product's record is null.
      func1(_context: ActionContext, payload: Rec) {
        proxy.app.goToPappUrl('detail', { uuid: payload?.context?.eventData?.data?.product_uuid }, { redirectTo: false });
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The event gets the whole favourite as eventData, which func1 reads. The row's key joins the
 * list's id with the favourite's, so favourite 103 gives 'ViewFor1:103'.
 */
function Row({ favorite, index, getEvent }: { favorite: FavoriteRecord; index: number; getEvent: GetEvent }) {
  // A favourite whose product is gone still shows its row, without picture or name.
  const product = favorite.data?.product_uuid__toone?.data;
  // The product's fields are read with ?. because product may be undefined here; the row then
  // still has its testID, its arrow and its click.
  return (
    <ProductRow
      testID={`favorite-${favorite.id}`}
      style={styles.row}
      picture={qiniu(product?.image, design('Image1', 'fop')) as string}
      pictureSize={70}
      name={product?.name}
      arrow={design('Image3', 'src')}
      onClick={getEvent('View2:onClick:func1:', { eventData: favorite }, `ViewFor1:${favorite.id}`, index)}
    >
      <KolvatcText style={styles.price}>{priceText(product?.price)}</KolvatcText>
    </ProductRow>
  );
}

/**
 * What stands in the list depends on three values. Rows need ready; the end line also needs at
 * least one row and reachBottom; the empty picture needs ready, no rows and no failure. A failed
 * first load therefore shows its failure and retry, not "暂无数据". Rows already loaded stay visible
 * above a later failure.
 */
function render(state: Rec, getEvent: GetEvent) {
  const bar = design('ComNavBar1', 'color');
  const items: FavoriteRecord[] = state.items;
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={design('ComNavBar1', 'title')} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
      <KolvatcScrollView
        style={styles.list}
        refresherEnabled
        refresherTriggered={state.RT}
        onRefresherRefresh={getEvent('ScrollView1:onRefresherRefresh:refresh:')}
        onScrollToLower={getEvent('ScrollView1:onScrollToLower:reactBottom:')}
      >
        {state.ready
          ? items.map((favorite, index) => (
              <ViewForItem key={favorite.id} bagForItem={favorite} bagForIndex={index}>
                <Row favorite={favorite} index={index} getEvent={getEvent} />
              </ViewForItem>
            ))
          : null}
        {state.ready && items.length > 0 && state.reachBottom ? <ListEndLine text={state.langMap.end} /> : null}
        <LoadFailure failure={state.loadFailure} onRetry={getEvent('ListFailure:onClick:retryLoad:')} />
        {state.ready && items.length === 0 && !state.loadFailure ? <ListEmpty image={designImage('Image2')} imageSize={150} text={design('Text16', 'text')} /> : null}
      </KolvatcScrollView>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * The screen gets its state from buildComponentVars, which the tests also call directly to work
 * with the store without drawing anything.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
