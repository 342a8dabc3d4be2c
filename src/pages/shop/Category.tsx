// The category browser: first-level categories on the left, the chosen one's
// children as a grid of pictures on the right; a child, or the heading above
// the grid, opens the product list of that category.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { loadedResult, PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { VivovZqwProxy } from '../../runtime/proxy';
import { RunFailure } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { getLangAction } from './language';
import { CategoryNode } from './records';

type Rec = Record<string, any>;

/**
 * The keys are the language codes kept in state.lang. The cn entry is the state's starting value,
 * and getLangAction receives the whole map.
 */
const langMaps = {
  cn: { search_text: '请输入搜索的商品', all: '查看全部', none: '暂无数据' },
  en: { search_text: 'Please product to search', all: 'View All', none: 'No Data' },
};

/**
 * The two panes share a width of 75 + 245 = 320, so widening one means narrowing the other. Three
 * cells take 3 × 71.67 = 215.01 of the right pane's 245. An entry and a chosen entry have the same
 * height and padding, so the list does not shift when the choice moves; the marker sits in the
 * middle of it, as 16 + 12 + 16 = 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  panes: { flex: 1, flexDirection: 'row' },
  left: { width: pm(75), flexGrow: 0, backgroundColor: '#F5F6F8' },
  entry: { height: pm(44), justifyContent: 'center', paddingHorizontal: pm(8) },
  chosen: { height: pm(44), justifyContent: 'center', paddingHorizontal: pm(8), backgroundColor: '#FFFFFF' },
  marker: { position: 'absolute', left: 0, top: pm(16), width: pm(4), height: pm(12), backgroundColor: '#FA232F' },
  entryText: { fontSize: pm(12), color: '#666666' },
  chosenText: { fontSize: pm(12), color: '#222222', fontWeight: 'bold' },
  right: { width: pm(245), backgroundColor: '#FFFFFF' },
  heading: { padding: pm(10) },
  headingText: { fontSize: pm(14), fontWeight: 'bold', color: '#222222' },
  grid: { flex: 1 },
  cell: { width: pm(71.67), height: pm(100), alignItems: 'center' },
  cellImage: { width: pm(65), height: pm(65), borderRadius: pm(6) },
  cellName: { marginTop: pm(6), fontSize: pm(11), color: '#333333' },
  empty: { alignItems: 'center', paddingTop: pm(40) },
  emptyImage: { width: pm(120), height: pm(120) },
  emptyText: { marginTop: pm(10), color: '#999999', fontSize: pm(12) },
});

/**
 * The keys are the component names that design() and designImage() look up and that the event
 * strings in the markup start with, so renaming one means changing those places too. The items
 * under ViewFor1 are not what the left pane lists; that comes from state.categoryTree.
 */
export const slide = firmSlide({ type: '188672', key: 'c1886721', randomid: 'id_537a6c20c572bf8bcc1ef88c' }, {
  ComNavBar1: { ctx_map: { title: '企业中心', theme: 'default', color: '#ffffff' } },
  ScrollView1: { ctx_map: {} },
  ViewFor1: { ctx_map: { items: [{ id: 1, data: { name: '模具钢' } }], itemsKey: 'id' } },
  View19: { ctx_map: {} },
  View20: { ctx_map: {} },
  View23: { ctx_map: {} },
  Text24: { ctx_map: { text: '企业' } },
  GridView1: { ctx_map: { crossAxisCount: 3, estimatedItemSize: 200 } },
  View24: { ctx_map: {} },
  Image2: { ctx_map: { fop: 'e,150,150' } },
  Image3: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text28: { ctx_map: { text: '暂无数据' } },
});

export const routeSlug = 'app_veymar-category';

const TREE_ACTION = 'category_admin.get_category_tree';

/**
 * Both readers are bound to slide once, at module load. For example, design('GridView1',
 * 'crossAxisCount') gives the 3 that FlashList uses as its column count.
 */
const design = designValues(slide);
const designImage = designImages(slide);

export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      // With item null the first render shows PageLoadFailure under the title bar instead of the
      // panes, until loadTree commits a node.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, { categoryTree: [], item: null, lang: 'cn', langMap: langMaps.cn });
        return state;
      },
      // The language is awaited first because loadTree sends state.lang with its request; in the
      // other order the first request would go out with the starting value cn. Since this runs at
      // every show, coming back to the page also drops the user's choice and selects the first
      // category again.
      async onShow(context: ActionContext) {
        await context.dispatch('getLang', {});
        // Loading inside trackLoad turns an error thrown by loadTree into the failure that
        // PageLoadFailure displays, with retryLoad as the way to run the load again.
        await trackLoad(context, PAGE_LOAD, () => context.dispatch('loadTree', {}), { marksReady: true });
      },
      retryLoad: retryLoadsAction(),
      getLang: getLangAction(proxy, langMaps),
      async loadTree({ state, commit }: ActionContext) {
        const result = loadedResult(TREE_ACTION, await proxy.app.run(TREE_ACTION, { lang: state.lang }));
        // A reply can report success and still carry no list; throwing here makes that a visible
        // failure with a retry. An empty array passes, because a shop without categories is a
        // valid answer.
        if (!Array.isArray(result?.objects)) throw new RunFailure(TREE_ACTION, result);
        const tree: CategoryNode[] = result.objects;
        // Tree and choice change in one commit, so no render can pair a new tree with an item from
        // the old one. For an empty tree tree[0] is undefined and item becomes null, which render
        // treats as nothing to show.
        commit('setState', { 'state.categoryTree': tree, 'state.item': tree[0] ?? null });
      },
      // The payload's eventData is the whole node that the entry was bound with, so no lookup in
      // the tree is needed.
      selectCategory({ commit }: ActionContext, payload: Rec) {
        commit('setState', { 'state.item': payload?.context?.eventData });
      },
      // The chosen entry is bound to this name; tapping it again keeps the choice.
      func28() {},
      // Serves both the heading, whose eventData is the chosen category, and a grid cell, whose
      // eventData is the child. For the child cold this opens app_veymar-list?category_uuid=cold.
      // redirectTo false asks for the list to be opened without replacing this page.
      clickCategory(_context: ActionContext, payload: Rec) {
        proxy.app.goToPappUrl('list', { category_uuid: payload?.context?.eventData?.uuid }, { redirectTo: false });
      },
      goSearch() {
        proxy.app.goToPappUrl('search', {}, { redirectTo: false });
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The heading is rendered only together with the grid, so a category without children offers no
 * way to its own product list from here.
 */
function Children({ item, getEvent }: { item: CategoryNode; getEvent: GetEvent }) {
  // A node that arrives without a nodes field is handled like one with an empty list.
  const nodes = item.nodes ?? [];
  if (nodes.length === 0) {
    return (
      <KolvatcView style={styles.empty}>
        <KolvatcImage source={designImage('Image3')} style={styles.emptyImage} />
        <KolvatcText style={styles.emptyText}>{design('Text28', 'text')}</KolvatcText>
      </KolvatcView>
    );
  }
  return (
    <>
      <KolvatcView testID="category-heading" style={styles.heading} onClick={getEvent('View23:onClick:clickCategory:', { eventData: item })}>
        <KolvatcText style={styles.headingText}>{design('Text24', 'text')}</KolvatcText>
      </KolvatcView>
      <KolvatcView style={styles.grid}>
        <FlashList
          data={nodes}
          numColumns={design('GridView1', 'crossAxisCount')}
          keyExtractor={(node: CategoryNode) => String(node.id)}
          renderItem={({ item: node, index }: { item: CategoryNode; index: number }) => (
            <KolvatcView testID={`category-child-${node.uuid}`} style={styles.cell} onClick={getEvent('View24:onClick:clickCategory:', { eventData: node }, undefined, index)}>
              <KolvatcImage source={qiniu(node.data?.image, design('Image2', 'fop')) as string} style={styles.cellImage} />
              <KolvatcText style={styles.cellName} numberOfLines={1}>
                {node.data?.name}
              </KolvatcText>
            </KolvatcView>
          )}
        />
      </KolvatcView>
    </>
  );
}

/**
 * The choice between panes and PageLoadFailure depends on item alone. A page still loading, a
 * failed first load and an empty tree therefore all take the second branch, and PageLoadFailure
 * gets the state to tell them apart.
 */
function render(state: Rec, getEvent: GetEvent) {
  const bar = design('ComNavBar1', 'color');
  const item: CategoryNode | null = state.item;
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={design('ComNavBar1', 'title')} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
      {item ? (
        <KolvatcView style={styles.panes}>
          <KolvatcScrollView style={styles.left} scrollY>
            {(state.categoryTree as CategoryNode[]).map((node, index) => {
              // Compares ids, not objects, and the id is also the React key, so ids must be unique
              // among the first-level categories.
              const chosen = node.id === item.id;
              // Each event string names the component, the event and the action to dispatch. With
              // item.id 1, the entry with id 2 gets selectCategory and its node as eventData,
              // while entry 1 gets func28 and only its index. The ViewFor1 argument carries the
              // node id, which keeps the bindings of the repeated entries distinct.
              const onClick = chosen
                ? getEvent('View20:onClick:func28:', { eventData: index }, `ViewFor1:${node.id}`, index)
                : getEvent('View19:onClick:selectCategory:', { eventData: node }, `ViewFor1:${node.id}`, index);
              return (
                <ViewForItem key={node.id} bagForItem={node} bagForIndex={index}>
                  <KolvatcView testID={`category-entry-${node.uuid}`} style={chosen ? styles.chosen : styles.entry} onClick={onClick}>
                    {chosen ? <KolvatcView style={styles.marker} /> : null}
                    <KolvatcText style={chosen ? styles.chosenText : styles.entryText} numberOfLines={1}>
                      {node.data?.name}
                    </KolvatcText>
                  </KolvatcView>
                </ViewForItem>
              );
            })}
          </KolvatcScrollView>
          <KolvatcView style={styles.right}>
            <Children item={item} getEvent={getEvent} />
          </KolvatcView>
        </KolvatcView>
      ) : (
        <PageLoadFailure state={state} getEvent={getEvent} />
      )}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Ties the store actions to the drawing function: state changed by the actions reaches render, and
 * the handlers render takes from getEvent lead back to the actions.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
