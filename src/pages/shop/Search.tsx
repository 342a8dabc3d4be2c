// Product search: the search field, the search history kept on the phone, the
// firm's hot words and the first-level categories. A search opens the results
// in place of this page; a category opens the product list.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm } from '../../host/filters';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcImage, KolvatcInput, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { loadedResult, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { RunFailure } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { getLangAction } from './language';
import { CategoryNode } from './records';

type Rec = Record<string, any>;

/**
 * Storage key of the search history: the page record's id and
 * "-search:history". Native page records have no id, so the key has always
 * begun with "undefined"; stored histories are found under it.
 */
export const HISTORY_KEY = 'undefined-search:history';

/**
 * One shape for three rows: history entries take the time as id, hot words their position,
 * categories their server id. Only categories carry a uuid. The id is the React key, so it must be
 * unique within a row.
 */
interface Chip {
  id: number | string;
  name: string;
  uuid?: string | null;
}

/**
 * Both languages need the same keys, because the render function reads them from langMap without a
 * fallback.
 */
const langMaps = {
  cn: { search: '搜索', search_text: '请输入搜索的商品', history: '历史搜索', hot: '热门搜索', cate: '常用分类' },
  en: { search: 'Search', search_text: 'Please product to search', history: 'Historical Searches', hot: 'Popular Searches', cate: 'Often Category' },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  searchRow: { flexDirection: 'row', alignItems: 'center', margin: pm(10), height: pm(32), paddingLeft: pm(10), borderRadius: pm(16), backgroundColor: '#F2F3F5' },
  icon: { width: pm(14), height: pm(14) },
  input: { flex: 1, height: pm(30), marginHorizontal: pm(6), fontSize: pm(12), color: '#333333' },
  button: { height: pm(32), paddingHorizontal: pm(16), borderRadius: pm(16), justifyContent: 'center', backgroundColor: '#ED8103' },
  buttonText: { color: '#FFFFFF', fontSize: pm(13) },
  scroll: { flex: 1 },
  section: { paddingHorizontal: pm(10), paddingTop: pm(12) },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: pm(8) },
  headingText: { flex: 1, fontSize: pm(14), fontWeight: 'bold', color: '#222222' },
  row: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: pm(8), marginBottom: pm(8), paddingHorizontal: pm(12), height: pm(26), borderRadius: pm(13), justifyContent: 'center', backgroundColor: '#F2F3F5' },
  chipText: { fontSize: pm(12), color: '#333333' },
  empty: { fontSize: pm(12), color: '#999999' },
});

/**
 * Fixed values by component name. Text16, Text19 and Text22 are the empty texts of history, hot
 * words and categories; the render function hands these names to Chips, which looks them up here.
 */
export const slide = firmSlide({ type: '188673', key: 'c1886731', randomid: 'id_4d7c19e0b2a85f36c1e9d0a7' }, {
  ComNavBar1: { ctx_map: { title: '搜索', theme: 'default', color: '#ffffff' } },
  Image4: { ctx_map: { src: DESIGN_IMAGES['search-icon'] } },
  NativeInput1: { ctx_map: { type: 'text' } },
  View3: { ctx_map: {} },
  View17: { ctx_map: {} },
  Image5: { ctx_map: { src: DESIGN_IMAGES['clear-icon'] } },
  ViewFor1: { ctx_map: { items: [{ id: 1, name: '模具钢' }], itemsKey: 'id' } },
  View6: { ctx_map: {} },
  Text16: { ctx_map: { text: '暂无数据' } },
  Image1: { ctx_map: { src: DESIGN_IMAGES['section-icon'], fop: 'e,50,50' } },
  ViewFor2: { ctx_map: { items: [{ id: 0, name: '顶针' }], itemsKey: 'id' } },
  View12: { ctx_map: {} },
  Text19: { ctx_map: { text: '暂无数据' } },
  ViewFor3: { ctx_map: { items: [{ id: 1, uuid: '', name: '模具钢' }], itemsKey: 'id' } },
  View16: { ctx_map: {} },
  Text22: { ctx_map: { text: '暂无数据' } },
});

export const routeSlug = 'app_veymar-search';

const design = designValues(slide);
/**
 * Used for Image1, which has a `fop` beside its `src`; the other icons read their `src` alone
 * through `design`.
 */
const designImage = designImages(slide);

/** The firm's hot-word text as chips: split at ASCII commas, trimmed, empty pieces dropped, numbered from 0. */
export function hotWordsOf(text: string): Chip[] {
  // Dropping empty pieces before numbering keeps the ids without gaps: ' a, ,b ,c' gives a, b, c
  // with ids 0, 1, 2. A blank text splits into one empty piece, which is dropped too, so the
  // result is an empty list.
  return text
    .trim()
    .split(',')
    .map((word) => word.trim())
    .filter(Boolean)
    .map((name, id) => ({ id, name }));
}

export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // Shared by a typed search and a pressed word. The link carries the word encoded: 顶针 becomes
  // query=%E9%A1%B6%E9%92%88.
  const openResults = (query: string) => proxy.app.goToPappUrl('searchresult', { query }, { redirectTo: true });
  return {
    actions: {
      // langMap starts with the Chinese texts, since a render before getLang has finished already
      // reads its labels.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, { query: null, history: [], hot_search: [], categorys: [], lang: 'cn', langMap: langMaps.cn });
        return state;
      },
      // Asks for the language, then loads the three rows side by side, as none of them needs
      // another's result.
      async onShow(context: ActionContext) {
        const { dispatch } = context;
        // Must finish first, because loadCategory sends state.lang with its request.
        await dispatch('getLang', {});
        // The hot words and the categories come from the server: a failed load is the page's failure.
        const served = (name: string) => trackLoad(context, name, () => dispatch(name, {}));
        // Each server load is tracked under its own action name, so one that succeeds doesn't pass
        // for the other. The history is read from the phone and stays outside the tracking.
        await Promise.all([dispatch('loadHistory', {}), served('loadHotWords'), served('loadCategory')]);
      },
      retryLoad: retryLoadsAction(),
      getLang: getLangAction(proxy, langMaps),
      // After clearing, null is stored, and before the first search there is nothing; both become
      // an empty list, which goResult and Chips rely on when they call array methods.
      async loadHistory({ commit }: ActionContext) {
        const stored = await proxy.getStorage(HISTORY_KEY);
        commit('setState', { 'state.history': Array.isArray(stored) ? stored : [] });
      },
      // The reply passes through loadedResult before its text is read. If hot_search is not a
      // string, the words already in the state stay.
      async loadHotWords({ commit }: ActionContext) {
        const result = loadedResult('config.get', await proxy.app.run('config.get', {}));
        const text = result?.data?.hot_search;
        if (typeof text === 'string') commit('setState', { 'state.hot_search': hotWordsOf(text) });
      },
      async loadCategory({ state, commit }: ActionContext) {
        const result = await proxy.app.run('category_admin.get_category_tree', { lang: state.lang });
        // Throws instead of showing an empty row, so that trackLoad sees a failed load. The reply
        // goes along in the error, which is how the server's own message can reach the page.
        if (!Array.isArray(result?.objects)) throw new RunFailure('category_admin.get_category_tree', result);
        // Child categories are left out, and the name moves from `data` to the top level, where
        // Chips expects it.
        const chips = (result.objects as CategoryNode[]).map((node) => ({ id: node.id, uuid: node.uuid, name: node.data?.name }));
        commit('setState', { 'state.categorys': chips });
      },
      updateInput({ commit }: ActionContext, payload: Rec) {
        commit('setState', { 'state.query': payload?.data?.detail?.value });
      },
      // Records the word, then opens the results. With history 顶针, searching "  模具钢 " stores 顶针,
      // 模具钢 and opens the results for the trimmed word; searching 顶针 again leaves the list
      // unchanged but still opens them.
      async goResult({ state, commit }: ActionContext) {
        // The query is null until something is typed, hence the fallback to an empty string;
        // blanks alone end here with the field and history untouched.
        const word = String(state.query ?? '').trim();
        if (!word) return;
        // Names are compared exactly, after trimming the new one. A word already known keeps its
        // id and place, and a new one goes to the end of a new array, so the old list in the state
        // is not changed in place.
        const history: Chip[] = state.history.some((entry: Chip) => entry.name === word)
          ? state.history
          : [...state.history, { id: Date.now(), name: word }];
        commit('setState', { 'state.history': history, 'state.query': '' });
        // Waited for before leaving, because the results replace this page; if the write fails,
        // they are not opened.
        await proxy.setStorage(HISTORY_KEY, history);
        openResults(word);
      },
      // Serves both the history and the hot words. The word is passed on as it stands, without
      // being added to the history.
      clickWords(_context: ActionContext, payload: Rec) {
        openResults(payload?.context?.eventData?.name);
      },
      // The product list reads category_uuid from its route and chooses its tab and filter by it.
      clickCategory(_context: ActionContext, payload: Rec) {
        proxy.app.goToPappUrl('list', { category_uuid: payload?.context?.eventData?.uuid }, { redirectTo: true });
      },
      // Deletes only after the user confirms. The storage is written before the state, so if that
      // write fails, the entries remain on the screen as well.
      async clearHistory({ commit }: ActionContext) {
        const answer = await proxy.showModal({
          title: '提示',
          content: '是否清除搜索历史记录？',
          confirmText: '确定删除',
          confirmColor: '#576b95',
          showCancel: true,
          cancelText: '取消',
          cancelColor: '#000000',
        } as Rec);
        // Covers a missing answer as well as a cancelled one.
        if (!answer?.confirm) return;
        // Null stands for "no history"; loadHistory turns it back into an empty list.
        await proxy.setStorage(HISTORY_KEY, null);
        commit('setState', { 'state.history': [] });
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Draws one row for any of the three lists. `binding` names the action, `loop` makes the testIDs
 * and item names, and `empty` is the slide entry with the text for an empty list. Without `wrap`
 * the chips stay on one line and the overflow is cut off; only the categories pass it. The whole
 * chip goes along as eventData, so the actions can take its name or uuid.
 */
function Chips({ chips, binding, loop, wrap, empty, getEvent }: { chips: Chip[]; binding: string; loop: string; wrap?: boolean; empty: string; getEvent: GetEvent }) {
  if (chips.length === 0) return <KolvatcText style={styles.empty}>{design(empty, 'text')}</KolvatcText>;
  return (
    <KolvatcView style={wrap ? styles.wrap : styles.row}>
      {chips.map((chip, index) => (
        <ViewForItem key={chip.id} bagForItem={chip} bagForIndex={index}>
          <KolvatcView testID={`${loop}-${chip.id}`} style={styles.chip} onClick={getEvent(binding, { eventData: chip }, `${loop}:${chip.id}`, index)}>
            <KolvatcText style={styles.chipText} numberOfLines={1}>
              {chip.name}
            </KolvatcText>
          </KolvatcView>
        </ViewForItem>
      ))}
    </KolvatcView>
  );
}

/**
 * The history is drawn in every state, since it doesn't depend on the server. The other two
 * sections give way to the failure, so a failed load isn't mistaken for an empty list; the hot
 * words also need the language to be "cn".
 */
function render(state: Rec, getEvent: GetEvent) {
  const { langMap } = state;
  const bar = design('ComNavBar1', 'color');
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={design('ComNavBar1', 'title')} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
      <KolvatcView style={styles.searchRow}>
        <KolvatcImage source={design('Image4', 'src')} style={styles.icon} />
        <KolvatcInput
          testID="search-input"
          style={styles.input}
          value={state.query}
          placeholder={langMap.search_text}
          type={design('NativeInput1', 'type')}
          onChange={getEvent('NativeInput1:onChange:updateInput:')}
        />
        <KolvatcView testID="search-button" style={styles.button} onClick={getEvent('View3:onClick:goResult:')}>
          <KolvatcText style={styles.buttonText}>{langMap.search}</KolvatcText>
        </KolvatcView>
      </KolvatcView>
      <KolvatcScrollView style={styles.scroll} scrollY>
        <KolvatcView style={styles.section}>
          <KolvatcView style={styles.heading}>
            <KolvatcText style={styles.headingText}>{langMap.history}</KolvatcText>
            <KolvatcView testID="search-clear" onClick={getEvent('View17:onClick:clearHistory:')}>
              <KolvatcImage source={design('Image5', 'src')} style={styles.icon} />
            </KolvatcView>
          </KolvatcView>
          <Chips chips={state.history} binding="View6:onClick:clickWords:" loop="ViewFor1" empty="Text16" getEvent={getEvent} />
        </KolvatcView>
        <PageLoadFailure state={state} getEvent={getEvent} />
        {state.lang === 'cn' && !state.loadFailure ? (
          <KolvatcView style={styles.section}>
            <KolvatcView style={styles.heading}>
              <KolvatcImage source={designImage('Image1')} style={styles.icon} />
              <KolvatcText style={styles.headingText}>{langMap.hot}</KolvatcText>
            </KolvatcView>
            <Chips chips={state.hot_search} binding="View12:onClick:clickWords:" loop="ViewFor2" empty="Text19" getEvent={getEvent} />
          </KolvatcView>
        ) : null}
        {!state.loadFailure ? (
          <KolvatcView style={styles.section}>
            <KolvatcView style={styles.heading}>
              <KolvatcText style={styles.headingText}>{langMap.cate}</KolvatcText>
            </KolvatcView>
            <Chips chips={state.categorys} binding="View16:onClick:clickCategory:" loop="ViewFor3" wrap empty="Text22" getEvent={getEvent} />
          </KolvatcView>
        ) : null}
      </KolvatcScrollView>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * The slug must match the name by which other pages open this one, as the list and result links
 * show: 'list' becomes app_veymar-list.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
