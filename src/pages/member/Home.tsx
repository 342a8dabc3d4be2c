// The home page, the first tab: brand line, search bar, banner carousel, the
// grid of entries into the app's areas, the brand video, the traceability
// picture, recommended question collections and the recommended products.
// Everything is loaded again at every show; the category tree only once.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { KolvatcImage, KolvatcInput, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { KolvatcVideo } from '../../kit/KolvatcVideo';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { Kolvatc168613 } from '../../kit/widgets/layout';
import { KolvatcSwiper } from '../../kit/widgets/KolvatcSwiper';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { dispatchGroup } from '../../runtime/actionConventions';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { listPageActions } from '../../runtime/listActions';
import { PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { CategoryNode, ProductRecord, withAllEntry } from '../shop/records';

type Rec = Record<string, any>;

/**
 * The entry grid relies on these widths adding up: 320 less two margins of 10 leaves 300, which
 * holds four entries of 75, so eight entries fill two rows. The question band starts at 106 and is
 * 24 high, ending at 130, exactly the lower edge of the question image; the name sits in the
 * remaining 30 of the 160 high slide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flex: 1 },
  top: { width: pm(320), minHeight: pm(320), paddingBottom: pm(10) },
  topImage: { position: 'absolute', top: 0, left: 0, width: pm(320), height: pm(320) },
  brand: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pm(12), paddingTop: pm(30) },
  brandLogo: { width: pm(30), height: pm(30), marginRight: pm(8) },
  brandText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: pm(13) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pm(12),
    marginTop: pm(10),
    height: pm(32),
    paddingHorizontal: pm(10),
    borderRadius: pm(16),
    backgroundColor: '#FFFFFF',
  },
  searchIcon: { width: pm(14), height: pm(14) },
  searchInput: { flex: 1, height: pm(30), marginHorizontal: pm(6), fontSize: pm(12), color: '#333333' },
  banner: { width: pm(300), height: pm(160), marginTop: pm(10), marginHorizontal: pm(10), borderRadius: pm(8) },
  bannerImage: { width: pm(300), height: pm(160) },
  entries: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pm(10), marginHorizontal: pm(10), backgroundColor: '#FFFFFF', borderRadius: pm(8), paddingVertical: pm(6) },
  entry: { width: pm(75), alignItems: 'center', paddingVertical: pm(6) },
  entryBadge: { width: pm(40), height: pm(40), borderRadius: pm(20), backgroundColor: '#FFF3E6', alignItems: 'center', justifyContent: 'center' },
  entryImage: { width: pm(26), height: pm(26) },
  entryName: { marginTop: pm(4), fontSize: pm(11), color: '#333333' },
  section: { marginHorizontal: pm(10), marginTop: pm(12) },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: pm(8) },
  sectionIcon: { width: pm(14), height: pm(14), marginRight: pm(6) },
  sectionTitle: { flex: 1, fontSize: pm(15), fontWeight: 'bold', color: '#222222' },
  more: { fontSize: pm(11), color: '#999999' },
  arrow: { width: pm(10), height: pm(10), marginLeft: pm(2) },
  video: { width: pm(300), height: pm(170), backgroundColor: '#000000', borderRadius: pm(8) },
  traceability: { width: pm(300), height: pm(100), borderRadius: pm(8) },
  question: { width: pm(300), height: pm(160) },
  questionImage: { width: pm(300), height: pm(130), borderRadius: pm(8) },
  questionBand: { position: 'absolute', left: 0, right: 0, top: pm(106), height: pm(24), paddingHorizontal: pm(8), justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  questionType: { color: '#FFFFFF', fontSize: pm(11) },
  questionName: { marginTop: pm(6), fontSize: pm(13), color: '#333333' },
  cell: { flex: 1, margin: pm(4), backgroundColor: '#FFFFFF', borderRadius: pm(6), overflow: 'hidden' },
  cellImage: { width: '100%', aspectRatio: 1 },
  cellName: { margin: pm(6), fontSize: pm(12), color: '#333333' },
});

/**
 * Fixed texts, pictures and image options, keyed by component id. render looks them up by these
 * ids and uses the same ids in its event strings, so renaming a key here means renaming it there
 * as well. Entries with an empty ctx_map carry no values of their own.
 */
export const slide = firmSlide({ type: '188243', key: 'c1882431', randomid: 'id_3f9a61c0d4e8b27a5c1e0f92' }, {
  View1: { ctx_map: {} },
  ScrollView1: { ctx_map: {} },
  Image26: { ctx_map: { src: DESIGN_IMAGES['home-background'], fop: 'f,300,300' } },
  Image15: { ctx_map: { src: DESIGN_IMAGES['brand-logo'], fop: 'e,300,300' } },
  Text27: { ctx_map: { text: 'Quessar——Tolvane全资子公司' } },
  Image11: { ctx_map: { src: DESIGN_IMAGES['search-icon'], fop: 'f,300,300' } },
  NativeInput1: { ctx_map: { placeholder: '搜索商品', type: 'text' } },
  View40: { ctx_map: {} },
  Image16: { ctx_map: { src: DESIGN_IMAGES['search-icon'], fop: 'f,300,300' } },
  Swiper1: { ctx_map: {} },
  Image12: { ctx_map: { fop: 'e,300,300' } },
  ViewIf27: { ctx_map: { value: true } },
  ViewFor4: { ctx_map: { items: [{ id: 'meeting', name: '品牌故事' }], itemsKey: 'id' } },
  View38: { ctx_map: {} },
  Image14: { ctx_map: { fop: 'e,300,300' } },
  SvgImage4: { ctx_map: { src: DESIGN_IMAGES['section-icon'] } },
  Text39: { ctx_map: { text: '品牌文化' } },
  Video1: { ctx_map: {} },
  View114: { ctx_map: {} },
  Image32: { ctx_map: { src: DESIGN_IMAGES['traceability-banner'], fop: 'f,300,300' } },
  View128: { ctx_map: {} },
  Text72: { ctx_map: { text: '模具问题集' } },
  Text71: { ctx_map: { text: '查看更多' } },
  SvgImage5: { ctx_map: { src: DESIGN_IMAGES['row-arrow'] } },
  Swiper6: { ctx_map: {} },
  View126: { ctx_map: {} },
  Image33: { ctx_map: { fop: 'e,300,300' } },
  View60: { ctx_map: {} },
  Text44: { ctx_map: { text: '商城产品' } },
  Text61: { ctx_map: { text: '查看更多' } },
  GridView1: { ctx_map: { crossAxisCount: 2, estimatedItemSize: 90 } },
  View131: { ctx_map: {} },
  Image34: { ctx_map: { fop: 'f,240,240' } },
  ZqwappCloud5: { ctx_map: { color1: '' } },
});

export const routeSlug = 'app_veymar-page';

/**
 * Asked with a component id and a key: design('GridView1', 'crossAxisCount') gives the 2 columns
 * of the product list.
 */
const design = designValues(slide);
const designImage = designImages(slide);
/**
 * For pictures whose path comes from loaded data or from an entry: the path is passed in and only
 * the fop option is taken from the design. A product image p1.png with Image34 is requested with
 * 'f,240,240'. Pictures fixed in the design go through designImage instead.
 */
const imageOf = (path: unknown, component: string) => qiniu(path, design(component, 'fop')) as string;

/** The entry grid: page-app pages with their pictures. */
export const ENTRIES = [
  { id: 'meeting', name: '品牌故事', image: DESIGN_IMAGES['entry-1'] },
  { id: 'list', name: '模具商城', image: DESIGN_IMAGES['entry-2'] },
  { id: 'video_list', name: '模钢甄选', image: DESIGN_IMAGES['entry-3'] },
  { id: 'adminstock', name: '模钢选材', image: DESIGN_IMAGES['entry-4'] },
  { id: 'traceabilitypage', name: 'Quorsa360', image: DESIGN_IMAGES['entry-5'] },
  { id: 'question', name: '技术答疑', image: DESIGN_IMAGES['entry-6'] },
  { id: 'purchase', name: '我要采购', image: DESIGN_IMAGES['entry-7'] },
  { id: 'newslist', name: '模厂动态', image: DESIGN_IMAGES['entry-8'] },
];

/** The content type an entry's page opens with. */
const ENTRY_TYPES: Record<string, string> = { meeting: 'veymar', tentwo: 'guanli', record: 'shuju' };

/**
 * The same object is passed with each product request, so nothing may write into it. It does not
 * follow the query, filters or order held in the state.
 */
const PRODUCT_KWARGS = { limit: 10, offset: 0, filters: {}, order_by: [] };

/**
 * For sections the page can do without. A null result, an error reply or an objects value that is
 * not an array all give an empty list, so the section is simply empty and the load goes on.
 */
const listOf = (result: Rec | null | undefined): Rec[] => (Array.isArray(result?.objects) ? result!.objects : []);

/** The objects of a result that the page cannot show without: none ends the show. */
function requiredObjects(action: string, result: Rec | null | undefined): any[] {
  // Throwing rejects the action that asked, and through it the load that awaits it. An empty array
  // passes; only a missing or non-array objects value counts as a failure, so a reply of {} for
  // product.list throws 'product.list: no objects'.
  if (!Array.isArray(result?.objects)) throw new Error(`${action}: no objects`);
  return result!.objects;
}

/**
 * Builds the store options around one proxy. The actions share a pattern: they ask the server
 * through proxy.app.run, write the answer with commit under keys that start with 'state.', and
 * leave the page through open or goToHref. They keep no data in closures, so what one action
 * passes to the next goes through the state.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // Takes the short page name and a query object: open('detail', { uuid: 'p3' }) leads to
  // app_veymar-detail?uuid=p3.
  const open = (page: string, query: Rec = {}) => proxy.app.goToPappUrl(page, query, { redirectTo: false });
  // Makes a load action for one content list; contentList('news.list', 'news') fills state.news.
  // Query and filters are read when the action runs, not when it is made. Essays, questions and
  // news share them, so a change to state.filters affects all three, including the
  // data__is_recommend flag that starts as true. The answer replaces the previous list.
  const contentList = (action: string, field: string) =>
    async ({ state, commit }: ActionContext) => {
      const { limit, offset } = state.query;
      const result = await proxy.app.run(action, { limit, offset, filters: state.filters });
      commit('setState', { [`state.${field}`]: listOf(result) });
    };

  // Later keys win in this object: an action from listPageActions with the same name would replace
  // one written above it, and retryLoad comes after that spread so it stays in force.
  return {
    actions: {
      // Fills the state object it is given and returns that same object. ready starts false, so
      // render shows no sections before the first load. The limit of 5 serves twice: as the page
      // size of the content lists and as the threshold below which loadItems sets reachBottom. The
      // tabs are copies of the entries, so changing one in the state leaves ENTRIES as it is.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          items: [],
          query: { limit: 5, offset: 0 },
          reachBottom: false,
          ready: false,
          refresherTriggered: false,
          searchWord: '',
          estimatedItemSize: pm(90),
          filters: {
            data__category_uuid: null,
            data__name__icontains: undefined,
            data__price__lte: null,
            data__price__gte: null,
            data__lang: null,
            data__is_recommend: true,
          },
          categoryTree: [],
          activeFirstCategory: null,
          order_by: ['data__order__float', '-id'],
          order_by_join: 'data__order__float,-id',
          scrollTop: 0,
          config: {},
          tabs: ENTRIES.map((entry) => ({ ...entry })),
          type: [
            { id: 'veymar', name: '品牌故事' },
            { id: 'shuju', name: '数据中心' },
            { id: 'guanli', name: '管理体系' },
            { id: 'jianke', name: '模具商城' },
          ],
          selected_type: 'veymar',
          course: [1, 2, 3, 4].map((id) => ({ id, data: {} })),
          meets: [],
          essaies: [],
          questions: [],
          news: [],
        });
        return state;
      },
      // Settings come first, then the category tree, then the lists as a group. The first two are
      // awaited one after the other, so a failure in either keeps the later requests from being
      // sent. Running inside trackLoad under PAGE_LOAD is what connects a failure to the failure
      // view and its retry. Since render draws the sections only with state.ready set, marksReady
      // has to stay on this load.
      async onShow(context: ActionContext) {
        const { dispatch } = context;
        await trackLoad(context, PAGE_LOAD, async () => {
          await dispatch('func1', {});
          await dispatch('loadCategorys', {});
          await dispatchGroup(dispatch, ['loadItems', 'func6', 'func9', 'func11', 'func12', 'func13']);
        }, { marksReady: true });
      },
      // A reply without data becomes an empty object, so render can read the banner pictures and
      // the video from it without a check. The new settings replace the old ones as a whole.
      async func1({ commit }: ActionContext) {
        const result = await proxy.app.run('config.get', {});
        commit('setState', { 'state.config': result?.data ?? {} });
      },
      // Loads the tree once and then keeps it, unless a category_uuid parameter asks for a certain
      // node. An empty tree is not kept: with no nodes there is no active category either, so the
      // next show asks again.
      async loadCategorys({ state, commit }: ActionContext) {
        // The page's own query is spread last and wins over the query of the last href when both
        // hold the same key. The href has to be read before it is cleared on the next line.
        // Clearing happens ahead of the early return, so a parameter from it counts for one call
        // only.
        const params: Rec = { ...(proxy.getLastHref()?.query ?? {}), ...proxy.query };
        proxy.clearLastHref();
        // Tests whether the key is present, not what it holds, so a category_uuid that is
        // undefined or matches no node still forces a reload.
        const chosen = Object.hasOwn(params, 'category_uuid');
        if (state.categoryTree.length > 0 && state.activeFirstCategory && !chosen) return;
        const result = await proxy.app.run('category_admin.get_category_tree', { lang: state.lang });
        // Keeps only what the state needs of a node: id, uuid, children and name. withAllEntry
        // puts a "全部" entry with a null uuid ahead of the children, so a node whose only child is
        // 冷作 ends up with two entries.
        const tree = requiredObjects('category_admin.get_category_tree', result).map((node: CategoryNode) => ({
          id: node.id,
          uuid: node.uuid,
          nodes: withAllEntry(node.nodes),
          data: { name: node.data?.name },
        }));
        // Falls back to the first node when no category was asked for or the uuid is unknown, and
        // to null for an empty tree. With nodes c1 and c2, category_uuid=c2 picks c2, while
        // category_uuid=c9 picks c1.
        const active = tree.find((node) => chosen && node.uuid === params.category_uuid) ?? tree[0] ?? null;
        // The tree and its active node are written together so that the state does not hold a node
        // from an earlier tree. Choosing a category also clears the child filter, whose uuid may
        // belong under a different first-level node; without a choice the filter stays.
        commit('setState', {
          'state.categoryTree': tree,
          'state.activeFirstCategory': active,
          'state.filters.data__category_uuid': chosen ? null : state.filters.data__category_uuid,
        });
      },
      // Reduces each product to the fields the state keeps, with the member price range as
      // price_display. Missing data or a missing price bundle gives undefined fields instead of an
      // exception.
      async loadItems({ state, commit }: ActionContext) {
        const result = await proxy.app.run('product.list', PRODUCT_KWARGS);
        const list = requiredObjects('product.list', result).map((product: ProductRecord) => ({
          id: product.id,
          uuid: product.uuid,
          data: { name: product.data?.name, image: product.data?.image, price_display: product._priceBundle?.price_member_range_full },
        }));
        // The offset reported by the reply decides, not the one that was sent. Only an exact 0
        // replaces the list; any other value, or a reply without meta, goes through the __uconcat
        // key with id as its field.
        if (result.meta?.offset === 0) commit('setState', { 'state.items': list });
        else commit('setState', { 'state.items__uconcat': { field: 'id', list } });
        // Sets the flag but does not take it back: 4 products against the limit of 5 mark the end,
        // while 5 leave the flag as it was. Resetting it is up to refresh.
        if (list.length < state.query.limit) commit('setState', { 'state.reachBottom': true });
      },
      // reachBottom must be reset before the load, because loadItems can only turn it on. After
      // the reset a short answer marks the end again.
      async refresh({ commit, dispatch }: ActionContext) {
        commit('setState', { 'state.query.offset': 0, 'state.reachBottom': false });
        await dispatch('loadItems', {});
      },
      // Stores the text exactly as typed, since the input shows this value; trimming here would
      // remove a space while the user is still typing. An event without a value stores undefined,
      // which handleSearch allows for.
      updateSearchWord({ commit }: ActionContext, payload: Rec) {
        commit('setState', { 'state.searchWord': payload?.data?.detail?.value });
      },
      /** A typed word opens the product search result for it; with none the products reload. */
      async handleSearch({ state, dispatch }: ActionContext) {
        // Turns undefined or null into an empty word before trimming. ' H13 ' searches for H13,
        // while '   ' becomes empty and leads to a refresh.
        const word = String(state.searchWord ?? '').trim();
        if (word) {
          // Returns right after opening the result page, so a search does not also reload the
          // products here.
          open('searchresult', { query: word });
          return;
        }
        await dispatch('refresh', {});
      },
      // Reads selected_type at the time of the call. A type picked through func8 therefore still
      // applies when the page is shown again.
      async func6({ state, commit }: ActionContext) {
        const result = await proxy.app.run('web_meet.pagelist', { type: state.selected_type });
        commit('setState', { 'state.meets': listOf(result) });
      },
      // Sends no query or filters, unlike the lists made by contentList. The first answer replaces
      // the four numbered items that onCreateState puts in; a reply without objects leaves an
      // empty list.
      async func9({ commit }: ActionContext) {
        const result = await proxy.app.run('course_web.list', {});
        commit('setState', { 'state.course': listOf(result) });
      },
      func11: contentList('essay_web.list', 'essaies'),
      func12: contentList('question_gather.list', 'questions'),
      func13: contentList('news.list', 'news'),
      // Receives the whole entry as event data and uses its id as the page name. The one id
      // compared here is already a complete slug, so it goes to goToHref as it is instead of
      // through open.
      func2(_context: ActionContext, payload: Rec) {
        const id = payload?.context?.eventData?.id;
        if (id === 'app_raviv-list') {
          proxy.goToHref('app_raviv-list', { redirectTo: false });
          return;
        }
        // Opens meeting with id=veymar and list, which has no type of its own, with id=jianke.
        // Object.hasOwn keeps inherited property names such as 'constructor' from being taken for
        // a type.
        open(id, { id: Object.hasOwn(ENTRY_TYPES, id) ? ENTRY_TYPES[id] : 'jianke' });
      },
      // Here the event data is the page name itself, such as 'questiongather', and no query is
      // added. The shape of the event data differs between the handlers and is fixed where render
      // calls getEvent, so both places have to change together.
      func17(_context: ActionContext, payload: Rec) {
        open(payload?.context?.eventData);
      },
      // Expects the bare uuid of the question as event data, not the question object.
      func15(_context: ActionContext, payload: Rec) {
        open('questiongatherdetail', { uuid: payload?.context?.eventData });
      },
      // Expects the whole product and takes its uuid, whereas clickItem, which opens the same
      // page, expects the uuid directly.
      func18(_context: ActionContext, payload: Rec) {
        open('detail', { uuid: payload?.context?.eventData?.uuid });
      },
      clickItem(_context: ActionContext, payload: Rec) {
        open('detail', { uuid: payload?.context?.eventData });
      },
      // The "全部" entry has a null uuid, so choosing it puts the filter back to its initial value.
      // The scroll position is reset only after the products have loaded; if that load throws, it
      // stays where it was.
      async clickChildCategory({ commit, dispatch }: ActionContext, payload: Rec) {
        commit('setState', { 'state.filters.data__category_uuid': payload?.context?.eventData?.uuid });
        await dispatch('loadItems', {});
        commit('setState', { 'state.scrollTop': 0 });
      },
      func3() {
        open('list');
      },
      // Hands over a finished href, because the target has a different prefix from the pages that
      // open leads to.
      func4(_context: ActionContext, payload: Rec) {
        proxy.goToHref(`app_raviv-detail?uuid=${payload?.context?.eventData}`);
      },
      async func5() {
        await proxy.app.run('member_admin.get_create_siteuser_member', { siteuser_id: 0 });
      },
      func7(_context: ActionContext, payload: Rec) {
        open('meetingdetail', { uuid: payload?.context?.eventData?.uuid });
      },
      // The type has to be committed before func6 is dispatched, since func6 takes it from the
      // state and not from its payload. The other lists are left alone.
      async func8({ commit, dispatch }: ActionContext, payload: Rec) {
        commit('setState', { 'state.selected_type': payload?.context?.eventData });
        await dispatch('func6', {});
      },
      func10() {
        open('delivery');
      },
      func14(_context: ActionContext, payload: Rec) {
        open('essaydetail', { uuid: payload?.context?.eventData });
      },
      func16(_context: ActionContext, payload: Rec) {
        open('newsdetail', { uuid: payload?.context?.eventData });
      },
      func19() {
        open('quality_assurance');
      },
      ...listPageActions(proxy),
      // The failure state's button loads the whole page again.
      retryLoad: retryLoadsAction(),
    },
  };
}

/**
 * Binds the design and the store options into the variables a screen is built from. The imported
 * helper is renamed because this export has the same name. The store tests call it directly and
 * take the proxy from the first place of the result.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Whether onClick is given decides the look as well: with it the row shows the "查看更多" text and an
 * arrow, without it only icon and title, as above the brand video. Icon, text and arrow come from
 * the same design components for each section, so changing those values changes all the headers.
 */
function SectionHead({ title, onClick, testID }: { title: string; onClick?: (e: any) => void; testID?: string }) {
  return (
    <KolvatcView style={styles.sectionHead} onClick={onClick} testID={testID}>
      <KolvatcImage source={design('SvgImage4', 'src')} style={styles.sectionIcon} />
      <KolvatcText style={styles.sectionTitle}>{title}</KolvatcText>
      {onClick ? (
        <>
          <KolvatcText style={styles.more}>{design('Text71', 'text')}</KolvatcText>
          <KolvatcImage source={design('SvgImage5', 'src')} style={styles.arrow} />
        </>
      ) : null}
    </KolvatcView>
  );
}

/**
 * Spread into both the banner and the question swiper, so a change here affects the two alike.
 * Each sets its own data, onChange and renderItem beside it.
 */
const CAROUSEL = { autoplay: true, autoplayDelay: 3, autoplayLoop: true, vertical: false, index: 0, showPagination: false };

/**
 * Picks one of three contents for the scroll view. A load failure is checked first, so it also
 * replaces a page that was ready before, for instance when a reload on return fails. Without a
 * failure the sections appear once ready is set, and until then the view is empty. The page frame
 * and the layout widget after the scroll view are drawn in all three cases.
 */
function render(state: Rec, getEvent: GetEvent) {
  const config: Rec = state.config ?? {};
  // Only the value true shows the grid; a missing or merely truthy value hides it.
  const entriesShown = design('ViewIf27', 'value') === true;
  return (
    <KolvatcView style={styles.page}>
      <KolvatcScrollView style={styles.scroll} scrollY showScrollbar bounces>
        {state.loadFailure ? (
          <PageLoadFailure state={state} getEvent={getEvent} />
        ) : state.ready ? (
          <>
            <KolvatcView style={styles.top}>
              <KolvatcImage source={designImage('Image26')} style={styles.topImage} />
              <KolvatcView style={styles.brand}>
                <KolvatcImage source={designImage('Image15')} style={styles.brandLogo} />
                <KolvatcText style={styles.brandText}>{design('Text27', 'text')}</KolvatcText>
              </KolvatcView>
              <KolvatcView style={styles.search}>
                <KolvatcImage source={designImage('Image11')} style={styles.searchIcon} />
                <KolvatcInput
                  testID="home-search-input"
                  style={styles.searchInput}
                  value={state.searchWord}
                  placeholder={design('NativeInput1', 'placeholder')}
                  type={design('NativeInput1', 'type')}
                  onChange={getEvent('NativeInput1:onChange:updateSearchWord:')}
                />
                <KolvatcView testID="home-search" onClick={getEvent('View40:onClick:handleSearch:')}>
                  <KolvatcImage source={designImage('Image16')} style={styles.searchIcon} />
                </KolvatcView>
              </KolvatcView>
              <KolvatcSwiper
                testID="home-banner"
                style={styles.banner}
                data={config.zqwapp_images}
                {...CAROUSEL}
                onChange={getEvent('Swiper1:onChange::')}
                renderItem={({ item }) => <KolvatcImage source={imageOf(item?.data?.url, 'Image12')} style={styles.bannerImage} />}
              />
              {entriesShown ? (
                <KolvatcView style={styles.entries}>
                  {(state.tabs as Rec[]).map((entry, index) => (
                    <ViewForItem key={entry.id} bagForItem={entry} bagForIndex={index}>
                      <KolvatcView
                        testID={`home-entry-${entry.id}`}
                        style={styles.entry}
                        onClick={getEvent('View38:onClick:func2:', { eventData: entry }, `ViewFor4:${entry.id}`, index)}
                      >
                        <KolvatcView style={styles.entryBadge}>
                          <KolvatcImage source={imageOf(entry.image, 'Image14')} style={styles.entryImage} />
                        </KolvatcView>
                        <KolvatcText style={styles.entryName}>{entry.name}</KolvatcText>
                      </KolvatcView>
                    </ViewForItem>
                  ))}
                </KolvatcView>
              ) : null}
            </KolvatcView>
            <KolvatcView style={styles.section}>
              <SectionHead title={design('Text39', 'text')} />
              <KolvatcVideo testID="home-video" src={qiniu(config.video) as string} style={styles.video} />
            </KolvatcView>
            <KolvatcView style={styles.section}>
              <KolvatcView testID="home-traceability" onClick={getEvent('View114:onClick:func17:', { eventData: 'traceabilitypage' })}>
                <KolvatcImage source={designImage('Image32')} style={styles.traceability} />
              </KolvatcView>
            </KolvatcView>
            <KolvatcView style={styles.section}>
              <SectionHead
                testID="home-questions-head"
                title={design('Text72', 'text')}
                onClick={getEvent('View128:onClick:func17:', { eventData: 'questiongather' })}
              />
              {state.questions.length > 0 ? (
                <KolvatcSwiper
                  testID="home-questions"
                  style={styles.question}
                  data={state.questions}
                  {...CAROUSEL}
                  onChange={getEvent('Swiper6:onChange::')}
                  renderItem={({ item, index }) => (
                    <KolvatcView
                      testID={`home-question-${index}`}
                      onClick={getEvent('View126:onClick:func15:', { eventData: item?.uuid }, undefined, index)}
                    >
                      <KolvatcImage source={imageOf(item?.data?.image, 'Image33')} style={styles.questionImage} />
                      <KolvatcView style={styles.questionBand}>
                        <KolvatcText style={styles.questionType}>{item?.data?._type_display}</KolvatcText>
                      </KolvatcView>
                      <KolvatcText style={styles.questionName} numberOfLines={1}>
                        {item?.data?.name}
                      </KolvatcText>
                    </KolvatcView>
                  )}
                />
              ) : null}
            </KolvatcView>
            <KolvatcView style={styles.section}>
              <SectionHead testID="home-products-head" title={design('Text44', 'text')} onClick={getEvent('View60:onClick:func17:', { eventData: 'list' })} />
              <FlashList
                data={state.items}
                numColumns={design('GridView1', 'crossAxisCount')}
                keyExtractor={(item: Rec) => String(item.id)}
                renderItem={({ item, index }: { item: Rec; index: number }) => (
                  <KolvatcView
                    testID={`home-product-${item.id}`}
                    style={styles.cell}
                    onClick={getEvent('View131:onClick:func18:', { eventData: item }, undefined, index)}
                  >
                    <KolvatcImage source={imageOf(item.data?.image, 'Image34')} style={styles.cellImage} />
                    <KolvatcText style={styles.cellName} numberOfLines={2}>
                      {item.data?.name}
                    </KolvatcText>
                  </KolvatcView>
                )}
              />
            </KolvatcView>
          </>
        ) : null}
      </KolvatcScrollView>
      <Kolvatc168613 backgroundColor={design('ZqwappCloud5', 'color1')} />
    </KolvatcView>
  );
}

/**
 * Exported on its own and also handed to the screen below, both under the same route slug.
 */
export const fallback = createFallback(routeSlug);

/**
 * Joins the parts: the variables supply the proxy and store, and render turns the state into
 * elements, with its handlers obtained from getEvent by action name.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
