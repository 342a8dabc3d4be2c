// Delivery query: the logistics records the server has for a typed tracking
// number, queried at every show and on the search icon.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { dateformat, pm } from '../../host/filters';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcImage, KolvatcInput, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { loadedResult, PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';

type Rec = Record<string, any>;

/**
 * Sizes go through pm; the hairline border is left out of it because StyleSheet already gives it
 * in device units.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  scroll: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', margin: pm(10), paddingHorizontal: pm(10), borderRadius: pm(16), backgroundColor: '#EEEEEE' },
  icon: { width: pm(16), height: pm(16) },
  input: { flex: 1, height: pm(32), marginHorizontal: pm(8), fontSize: pm(13) },
  results: { paddingHorizontal: pm(10) },
  card: { marginBottom: pm(10), padding: pm(10), borderWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD', borderRadius: pm(6), backgroundColor: '#FFFFFF' },
  name: { fontSize: pm(13), color: '#333333' },
  date: { marginTop: pm(4), fontSize: pm(11), color: '#999999' },
  empty: { alignItems: 'center', paddingTop: pm(40) },
  emptyImage: { width: pm(150), height: pm(150) },
  emptyText: { marginTop: pm(10), fontSize: pm(12), color: '#999999' },
});

/**
 * Texts, colours and image sources of the page, keyed by component name. The render below looks
 * them up by those same strings, so a component or member renamed here has to be renamed there
 * too.
 */
export const slide = firmSlide({ type: '196644', key: 'c1966441', randomid: 'id_e04b7c9a2d61f38b5c0e7a14' }, {
  ComNavBar1: { ctx_map: { title: '物流查询', theme: 'dark', color: '#ED8103' } },
  NativeInput1: { ctx_map: { placeholder: '输入要查询的单号', type: 'text' } },
  Image1: { ctx_map: { src: DESIGN_IMAGES['search-icon'], fop: 'f,300,300' } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['search-icon'], fop: 'f,300,300' } },
  Image3: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text1: { ctx_map: { text: '暂无数据' } },
  DisplayDate1: { ctx_map: { format: 'datetime' } },
  ViewFor1: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
});

export const routeSlug = 'app_veymar-delivery';

/**
 * Reads one member of a component in the slide: design('Text1', 'text') is '暂无数据', the line shown
 * under the empty picture.
 */
const design = designValues(slide);
const designImage = designImages(slide);

export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      // The list must be an array from the start, because the render maps it and reads its length.
      // The null code is what the first query sends, before anything has been typed.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, { ready: false, items: [], code: null });
        return state;
      },
      // Awaits the query and marks the page ready whichever way it ends. There is no catch, so a
      // failed query still rejects the show after ready has been set.
      async onShow({ commit, dispatch }: ActionContext) {
        try {
          await dispatch('func1', {});
        } finally {
          commit('setState', { 'state.ready': true });
        }
      },
      retryLoad: retryLoadsAction({ firstLoad: 'func1' }),
      // The query of the shown code, at the show and from the search icon alike.
      func1: (context: ActionContext) =>
        trackLoad(context, PAGE_LOAD, async () => {
          // The code is taken from the state as it stands when the query runs: null before any
          // typing, 'SF1' after that text, '' once the field is emptied. All three are sent
          // unchanged.
          const kwargs: Rec = { code: context.state.code };
          // The key is added only when the page was opened with a uuid; otherwise the request
          // carries the code alone.
          if (proxy.query?.uuid) kwargs.uuid = proxy.query.uuid;
          // An answer with status 'error' ends the load here as a failure. Passed on to the next
          // step, it would have no objects and show as an empty list, which reads as "no records".
          // The commit is then skipped, so the items stay as they were.
          const result = loadedResult('delivery_web.list', await proxy.app.run('delivery_web.list', kwargs));
          // Anything but an array becomes an empty list, so the render can map the items without
          // checking them. The new records replace the old ones; nothing is appended.
          context.commit('setState', { 'state.items': Array.isArray(result?.objects) ? result.objects : [] });
        }),
      // Typing only stores the text; no request leaves until func1 is dispatched. The text sits at
      // data.detail.value of the input's event, and an event without it stores undefined.
      func2({ commit }: ActionContext, payload: Rec) {
        commit('setState', { 'state.code': payload?.data?.detail?.value });
      },
    },
  };
}

/**
 * The screen and the tests both build from here, so the tests, which take the proxy from the first
 * slot, run the same actions as the page.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Below the search row the load failure is tested before ready, because a failed show leaves ready
 * true and possibly no items: the other order would draw '暂无数据' over a failed query. With neither
 * set, as before the first answer, only the search row is drawn.
 */
function render(state: Rec, getEvent: GetEvent) {
  const bar = design('ComNavBar1', 'color');
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={design('ComNavBar1', 'title')} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
      <KolvatcScrollView style={styles.scroll}>
        <KolvatcView style={styles.search}>
          <KolvatcImage source={designImage('Image2')} style={styles.icon} />
          <KolvatcInput
            testID="delivery-code"
            style={styles.input}
            value={state.code}
            placeholder={design('NativeInput1', 'placeholder')}
            type={design('NativeInput1', 'type')}
            onChange={getEvent('NativeInput1:onChange:func2:')}
          />
          <KolvatcView testID="delivery-search" onClick={getEvent('View2:onClick:func1:')}>
            <KolvatcImage source={designImage('Image1')} style={styles.icon} />
          </KolvatcView>
        </KolvatcView>
        {state.loadFailure ? (
          <PageLoadFailure state={state} getEvent={getEvent} />
        ) : state.ready ? (
          <KolvatcScrollView style={styles.results} showScrollbar={false}>
            {(state.items as Rec[]).map((record, index) => (
              <ViewForItem key={`ViewFor1:${record.id}`} bagForItem={record} bagForIndex={index}>
                <KolvatcView style={styles.card}>
                  <KolvatcText style={styles.name}>{record.data?.name}</KolvatcText>
                  <KolvatcText style={styles.date} numberOfLines={1}>
                    {dateformat(record.data?.get_date, design('DisplayDate1', 'format')) as string}
                  </KolvatcText>
                </KolvatcView>
              </ViewForItem>
            ))}
            {state.items.length === 0 ? (
              <KolvatcView style={styles.empty}>
                <KolvatcImage source={designImage('Image3')} style={styles.emptyImage} />
                <KolvatcText style={styles.emptyText}>{design('Text1', 'text')}</KolvatcText>
              </KolvatcView>
            ) : null}
          </KolvatcScrollView>
        ) : null}
      </KolvatcScrollView>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Ties the store and the render to the route; the render gets its state from the store and reaches
 * the actions through getEvent alone.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
