// A generated list page over the sample cloud-code action "sample_record.list":
// first page on show, the next on scrolling to the end, reload on pull-down.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { listPageActions } from '../../runtime/listActions';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';

type Rec = Record<string, any>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1, paddingBottom: pm(10) },
  header: { padding: pm(12), backgroundColor: '#fff' },
  title: { fontSize: pm(16), fontWeight: 'bold' },
  row: { marginHorizontal: pm(10), marginTop: pm(8), padding: pm(10), borderRadius: pm(4), backgroundColor: '#fff' },
  rowTitle: { fontSize: pm(14) },
  rowNote: { fontSize: pm(11), color: '#888', marginTop: pm(4) },
  end: { textAlign: 'center', color: '#999', padding: pm(12), fontSize: pm(12) },
});

/**
 * render reads its texts and the column count from these entries by component name, with a
 * non-null assertion on components. Renaming or dropping Text1, GridView1 or Text4 here therefore
 * breaks the drawing of the page.
 */
export const slide = firmSlide({ type: '100001', key: 'c1000011', randomid: 'id_5a3c0e1f9b2d4c6a8e0f1a2b' }, {
  View1: { ctx_map: {} },
  Text1: { ctx_map: { text: '样例记录' } },
  ScrollView2: { ctx_map: {} },
  GridView1: { ctx_map: { crossAxisCount: 1, estimatedItemSize: 60 } },
  View3: { ctx_map: {} },
  Text4: { ctx_map: { text: '已经到底了' } },
});

export const routeSlug = 'dev-sample-list';

/**
 * The actions close over the proxy they are given, so each page instance talks to its own. The
 * shared list actions are spread in last: one with the same name as an action written here would
 * win over it.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      // State before the first load. ready stays false until onShow has finished, and render draws
      // nothing until then.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          ready: false,
          items: [],
          query: { limit: 20, offset: 0 },
          filters: {},
          reachBottom: false,
          refresherTriggered: false,
        });
        return state;
      },
      // Reloads from the first page on every show. ready is set after the refresh, so the first
      // drawing already has the rows; an error reply makes loadItems alert and return normally, so
      // the page then appears with the rows it had, none on a first show.
      async onShow({ commit, dispatch }: ActionContext) {
        await dispatch('refresh', {});
        commit('setState', { 'state.ready': true });
      },
      // Loads the page at the offset held in state.query and does not move that offset itself:
      // whoever dispatches it sets the offset first, as refresh does.
      async loadItems({ state, commit }: ActionContext) {
        const { limit, offset } = state.query;
        const result = await proxy.app.run('sample_record.list', { limit, offset, filters: state.filters });
        // An error leaves items and reachBottom as they are, so the rows shown survive a failed
        // load.
        if (result?.status === 'error') {
          proxy.alert('提示', result.message || '操作错误！');
          return;
        }
        // Anything but an array counts as no records, so a malformed reply can't put a non-list
        // into items, which the list draws from.
        const objects: Rec[] = Array.isArray(result?.objects) ? result.objects : [];
        // A page shorter than the limit is the last: with a limit of 20, 7 records end the list
        // and 20 leave it open. A total of exactly 40 needs a third, empty load before the end
        // text shows.
        const reachBottom = objects.length < limit;
        // The offset in the reply, not the one asked for, decides between replacing and joining. A
        // reply without meta is joined to the rows shown, with id as the field that identifies a
        // row.
        if (result?.meta?.offset === 0) commit('setState', { 'state.items': objects, 'state.reachBottom': reachBottom });
        else commit('setState', { 'state.items__uconcat': { field: 'id', list: objects }, 'state.reachBottom': reachBottom });
      },
      // The offset has to be 0 before loadItems runs, since it reads it from the state. The
      // filters are kept, and the old rows stay visible until the reply arrives.
      async refresh({ commit, dispatch }: ActionContext) {
        commit('setState', { 'state.query.offset': 0, 'state.reachBottom': false });
        await dispatch('loadItems', {});
      },
      // The event data is the whole row, as render binds it; a payload without one gives an
      // undefined title instead of throwing.
      func1(_context: ActionContext, payload: Rec) {
        proxy.showToast({ title: payload?.context?.eventData?.title, duration: 1500 });
      },
      ...listPageActions(proxy),
    },
  };
}

/**
 * Builds a new set of component vars at each call; the screen is handed this function, not its
 * result, and the tests call it to get a store of their own.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The third part of a getEvent string names the action to run, so 'View3:onClick:func1:' must
 * change along with func1. The refresh and scroll handlers it names aren't written among the
 * actions above; they have to come from listPageActions.
 */
function render(state: Rec, getEvent: GetEvent) {
  if (!state.ready) return null;
  return (
    <KolvatcView style={styles.page}>
      <KolvatcScrollView
        style={styles.scroll}
        refresherEnabled
        refresherTriggered={state.refresherTriggered}
        onRefresherRefresh={getEvent('ScrollView2:onRefresherRefresh:handlePullRefresh:', {})}
        onScrollToLower={getEvent('ScrollView2:onScrollToLower:handleScrollToLower:', {})}
      >
        <KolvatcView style={styles.header}>
          <KolvatcText style={styles.title}>{slide.components!.Text1.ctx_map.text}</KolvatcText>
        </KolvatcView>
        <FlashList
          data={state.items}
          numColumns={slide.components!.GridView1.ctx_map.crossAxisCount}
          keyExtractor={(item: Rec) => String(item.id)}
          renderItem={({ item, index }: { item: Rec; index: number }) => (
            // Rows of a recycling list are bound by their position alone.
            <KolvatcView
              style={styles.row}
              testID={`sample-row-${item.id}`}
              onClick={getEvent('View3:onClick:func1:', { eventData: item }, undefined, index)}
            >
              <KolvatcText style={styles.rowTitle}>{item.title}</KolvatcText>
              <KolvatcText style={styles.rowNote}>{item.note}</KolvatcText>
            </KolvatcView>
          )}
        />
        {state.reachBottom ? <KolvatcText style={styles.end}>{slide.components!.Text4.ctx_map.text}</KolvatcText> : null}
      </KolvatcScrollView>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Uses the same slug as the fallback, so the two stay tied to one route.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
