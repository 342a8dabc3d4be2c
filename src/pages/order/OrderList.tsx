// The buyer's orders, five at a time, filtered by state (the tab bar) and by a
// range of creation dates; pull to refresh, more on scroll end. A card opens the
// order's detail.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { dateformat, pm, qiniu } from '../../host/filters';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { LoadFailure } from '../../kit/LoadFailure';
import { Kolvatc182372 } from '../../kit/widgets/dateField';
import { Kolvatc171156 } from '../../kit/widgets/tabs';
import { Kolvatc179553 } from '../../kit/widgets/template';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { designImages, designValues } from '../../runtime/designValues';
import { LIST_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { getLangAction } from '../shop/language';
import { fenText } from './records';
import { firmSlide } from '../firmSlide';

type Rec = Record<string, any>;

/**
 * The ids double as filter values: listFilters sends the active id as data__state, except
 * "default", which means no state filter. Renaming an id therefore changes the request as well as
 * the tab bar.
 */
const TABS = {
  cn: [
    { id: 'default', name: '全部' },
    { id: 'topay', name: '待付款' },
    { id: 'success', name: '已完成' },
    { id: 'cancel', name: '已取消' },
  ],
  en: [
    { id: 'default', name: 'All' },
    { id: 'topay', name: 'Topay' },
    { id: 'tosend', name: 'Tosend' },
    { id: 'send', name: 'Send' },
    { id: 'success', name: 'Success' },
    { id: 'cancel', name: 'Cancel' },
  ],
};

/**
 * The ${t1} in order_id stands in plain quotes, so JavaScript leaves it as text. Card passes the
 * string on as a template together with the order number as t1. Both languages need the same keys,
 * since the page reads them without a fallback.
 */
export const langMaps = {
  cn: { time_filter: '时间筛选', to: '至', reset: '重置', order_id: '订单编号 ${t1}', more: '查看更多', payable: '应付：', view_detail: '查看详情', none: '暂无数据', end: '已经到底了' },
  en: { time_filter: 'Date', to: 'To', reset: 'Reset', order_id: 'Order Id ${t1}', more: 'More', payable: 'Payable：', view_detail: 'View details', none: 'No Data', end: 'End' },
};

/**
 * The date fields still receive a label from the slide, and dateLabel hides it. The thumb clips
 * its content, so the count badge in the corner follows the rounded edge of the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  filters: { backgroundColor: '#FFFFFF' },
  dates: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pm(10), paddingVertical: pm(8) },
  dateText: { fontSize: pm(11), color: '#666666', marginHorizontal: pm(4) },
  dateLabel: { display: 'none' },
  // wide enough for the placeholder on one line (seven characters of 11)
  dateBox: { width: pm(92), height: pm(24), paddingHorizontal: pm(4), borderWidth: pm(1), borderColor: '#DDDDDD', borderRadius: pm(4), justifyContent: 'center', alignItems: 'center' },
  dateValue: { fontSize: pm(11), color: '#333333' },
  // the reset link stands at the row's end
  resetBox: { marginLeft: 'auto' },
  reset: { fontSize: pm(11), color: '#ED8103' },
  scroll: { flex: 1 },
  card: { width: pm(300), alignSelf: 'center', marginTop: pm(10), padding: pm(10), borderRadius: pm(6), backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerText: { fontSize: pm(12), color: '#333333' },
  stateText: { fontSize: pm(12), color: '#FA232F' },
  single: { flexDirection: 'row', marginTop: pm(10) },
  picture: { width: pm(65), height: pm(65), borderRadius: pm(4) },
  lineBody: { flex: 1, marginLeft: pm(8) },
  lineName: { fontSize: pm(13), color: '#333333' },
  lineCount: { marginTop: pm(4), fontSize: pm(11), color: '#999999' },
  thumbs: { marginTop: pm(10) },
  thumb: { width: pm(65), height: pm(65), marginBottom: pm(6), borderRadius: pm(4), overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0, paddingHorizontal: pm(3), backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  badgeText: { fontSize: pm(10), color: '#FFFFFF' },
  more: { alignItems: 'center' },
  moreText: { fontSize: pm(11), color: '#999999' },
  arrow: { width: pm(12), height: pm(12), transform: [{ rotate: '90deg' }] },
  summary: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: pm(10) },
  type: { fontSize: pm(12), color: '#666666' },
  payable: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: pm(14), fontWeight: 'bold', color: '#333333' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: pm(10), paddingTop: pm(8), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  created: { fontSize: pm(11), color: '#999999' },
  pill: { paddingHorizontal: pm(10), height: pm(24), borderRadius: pm(12), borderWidth: pm(1), borderColor: '#999999', justifyContent: 'center' },
  pillText: { fontSize: pm(11), color: '#666666' },
  end: { textAlign: 'center', paddingVertical: pm(12), fontSize: pm(11), color: '#999999' },
  empty: { alignItems: 'center', paddingTop: pm(60) },
  emptyImage: { width: pm(120), height: pm(120) },
  emptyText: { marginTop: pm(10), fontSize: pm(12), color: '#999999' },
});

/**
 * Design values by component name. The page reads them with design(component, member), and the
 * same component names open the event bindings further down, such as "View4:onClick:reset:". A
 * component renamed here must be renamed in those strings and in the design calls too.
 */
export const slide = firmSlide({ type: '191293', key: 'c1912931', randomid: 'id_b61e0d4f7a3c92e85d1f0a6b' }, {
  ComNavBar1: { ctx_map: { title: '订单详情', theme: 'dark', color: '#ED8103' } },
  ZqwappCloud1: { ctx_map: { color1: '#ED8103', color2: '#ED8103' } },
  ZqwappCloud2: { ctx_map: { placeholder: '请选择开始时间', label: '日期' } },
  ZqwappCloud3: { ctx_map: { placeholder: '请选择结束时间', label: '日期' } },
  ZqwappCloud4: { ctx_map: { text3: '', text4: '', text5: '', style1: { fontSize: 12, color: '#333333' } } },
  Image1: { ctx_map: { fop: 'e,130,130' } },
  Image2: { ctx_map: { fop: 'e,130,130' } },
  Image3: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  DisplayDate1: { ctx_map: { format: 'datetimeseconds' } },
  DisplayPrice1: { ctx_map: { format: 'cnyint' } },
  ScrollView1: { ctx_map: {} },
  ViewFor1: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  View4: { ctx_map: {} },
  View6: { ctx_map: {} },
});

export const routeSlug = 'app_veymar-orderlist';

const design = designValues(slide);
const designImage = designImages(slide);

/**
 * For { state: 'topay', _state_display: '待付款' } this gives "待付款" in "cn" and "topay" in any other
 * language. An order without data, or without the chosen field, gives an empty string.
 */
export const orderState = (order: Rec, state: Rec): string => (state.lang === 'cn' ? order.data?._state_display : order.data?.state) ?? '';
/**
 * Limits a card to its first three lines; a value that is not an array gives an empty list, so the
 * result can be mapped without a check.
 */
export const orderItem = (lines: unknown): Rec[] => (Array.isArray(lines) ? lines.slice(0, 3) : []);
/**
 * Cuts a stored bound back to its date for the picker: "2023-04-13T00:00:00.000" becomes
 * "2023-04-13". Null, undefined and the empty string all give an empty string.
 */
export const dateFormat = (value: unknown): string => String(value ?? '').slice(0, 10);

/** The list filters of the current state; a filter left empty is not sent. */
export function listFilters(state: Rec): Rec {
  const filters: Rec = {};
  // "default" is the tab for all orders and no order state, so it must not reach the server as a
  // filter value.
  if (state.activeTab !== 'default') filters.data__state = state.activeTab;
  // A date such as "2023-04-20" has ten characters, so the length check passes a chosen bound and
  // drops the empty string of an unset one. The two bounds are tested separately, which allows a
  // range open at either end.
  if (String(state.end_time ?? '').length >= 10) filters.data__created__Lt = state.end_time;
  if (String(state.start_time ?? '').length >= 10) filters.data__created__gte = state.start_time;
  return filters;
}

/**
 * The two values belong together. If the offset went back to 0 while reachBottom stayed true from
 * the previous list, func2 would return early and the new list could not grow past its first page.
 */
const FIRST_PAGE = { 'state.query.offset': 0, 'state.reachBottom': false };

/**
 * Builds the page's actions around three variables that live in this closure and not in the state,
 * so each call of the factory has its own set and changing them commits nothing. loadList owns
 * loading and reloadAfter; the other actions set the offset and filters first and then dispatch
 * loadList.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // True from the start of a load until its finally block. It is set before the first await, so a
  // second dispatch in the same tick already sees it.
  let loading = false;
  /** A filter changed while a load ran: the first page is loaded again when it ends. */
  let reloadAfter = false;
  // The state given in the page's query selects the tab on the first show alone. Applying it on
  // each show would undo the tab the buyer picked before leaving the page.
  let firstShow = true;

  return {
    actions: {
      // Fills the state object it is given and returns that same object. The items array and the
      // query object are created on each call, so the changing offset of one store does not reach
      // another. With ready false, render draws an empty page until onShow has finished.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          items: [],
          query: { limit: 5, offset: 0 },
          reachBottom: false,
          activeTab: 'default',
          tabs: TABS.cn,
          ready: false,
          start_time: '',
          end_time: '',
          lang: 'cn',
          langMap: langMaps.cn,
          triggerRefresh: false,
        });
        return state;
      },
      // The language comes first because loadList sends state.lang with the request. A failed load
      // still rejects to the caller, but the finally block has by then hidden the loading toast
      // and set ready, so the page can show the failure instead of staying blank.
      async onShow({ commit, dispatch }: ActionContext) {
        await dispatch('getLang', {});
        await proxy.showLoading({ title: '', mask: false });
        try {
          // This must precede loadList, which builds its filters from activeTab. No offset reset
          // is needed, as the first show starts at offset 0.
          if (firstShow && proxy.query?.state) commit('setState', { 'state.activeTab': proxy.query.state });
          firstShow = false;
          await dispatch('loadList', {});
        } finally {
          proxy.hideLoading();
          commit('setState', { 'state.ready': true });
        }
      },
      async getLang(context: ActionContext) {
        // Must finish before the tabs are chosen, since the next line reads the language it leaves
        // in the state. A language other than "en" gets the "cn" tabs.
        await getLangAction(proxy, langMaps)(context);
        context.commit('setState', { 'state.tabs': context.state.lang === 'en' ? TABS.en : TABS.cn });
      },
      // Loads the page at state.query.offset with one load at a time. A call during a running load
      // returns at once: without filterChanged it is dropped, with it the running load makes
      // another pass. That second caller's promise therefore resolves before the new orders
      // arrive, while the promise of the first caller covers both passes.
      async loadList(context: ActionContext, payload: Rec) {
        const { state, commit } = context;
        if (loading) {
          if (payload?.filterChanged) reloadAfter = true;
          return;
        }
        loading = true;
        try {
          do {
            // The callers have already committed FIRST_PAGE, but the load that just ended may have
            // set reachBottom again with a short page of the old filter. On the first pass
            // reloadAfter is false, so the offset chosen by func2 is kept.
            if (reloadAfter) commit('setState', FIRST_PAGE);
            // Cleared before the request goes out, so a filter change during this pass sets it
            // again and brings a further pass.
            reloadAfter = false;
            // Without a login no request is sent and the orders stay as they are; the return still
            // goes through the finally block, which frees the lock.
            if (!(await proxy.app.wxLogin())) return;
            // The parameters are read from the state inside the callback, so a repeated pass sends
            // the filters of that moment. A failure is rethrown after being recorded, which leaves
            // the loop.
            await trackLoad(context, LIST_LOAD, async () => {
              const result = await proxy.app.run('order_user.list', {
                lang: state.lang,
                limit: state.query.limit,
                offset: state.query.offset,
                filters: listFilters(state),
              });
              const objects: Rec[] = result.objects;
              // Uses the offset of the answer, not the one in the state, because a tab change
              // during the request may have reset the state to 0. An answer for offset 5 is then
              // still merged by id and not taken for a first page.
              if (result.meta.offset === 0) commit('setState', { 'state.items': objects });
              else commit('setState', { 'state.items__uconcat': { field: 'id', list: objects } });
              // A page shorter than the limit is the last one. With exactly five orders the first
              // page leaves the list open; the next scroll asks for offset 5, gets an empty list,
              // and 0 < 5 closes it.
              if (objects.length < state.query.limit) commit('setState', { 'state.reachBottom': true });
            });
          } while (reloadAfter);
        } finally {
          // Runs after success, a failed login and a throw alike. If loading stayed true, each
          // later loadList call would return without a request.
          loading = false;
          reloadAfter = false;
        }
      },
      // Starts again at offset 0 with the current filters. The old orders stay on screen until the
      // answer replaces them, and the indicator is switched off even when the load fails.
      async refresh({ commit, dispatch }: ActionContext) {
        commit('setState', { 'state.triggerRefresh': true, ...FIRST_PAGE });
        try {
          // Nothing in the filters changed here; the flag makes a pull during a running load count
          // as a reload instead of being dropped.
          await dispatch('loadList', { filterChanged: true });
        } finally {
          commit('setState', { 'state.triggerRefresh': false });
        }
      },
      // A failed later page stays at its offset: the retry loads it again.
      retryLoad: retryLoadsAction({ firstLoad: 'refresh', nextPage: 'loadList' }),
      // Moves the offset forward by one limit, 0 to 5 to 10, and loads that page. The commit has
      // to come before the dispatch, because loadList reads the offset from the state.
      async func2({ state, commit, dispatch }: ActionContext) {
        // A scroll end while a load runs is ignored, so that no page is skipped.
        if (state.reachBottom === true || loading) return;
        // Must stay behind the check above. If the offset moved to 5 while page 0 was loading,
        // loadList would drop the call, and the next scroll end would ask for 10, leaving out
        // orders 6 to 10.
        commit('setState', { 'state.query.offset': state.query.offset + state.query.limit });
        await dispatch('loadList', {});
      },
      // Expects the new tab to be in state.activeTab already; the tab bar's binding names that
      // field. It also serves as the common reload for reset.
      async updateTab({ commit, dispatch }: ActionContext) {
        commit('setState', FIRST_PAGE);
        await dispatch('loadList', { filterChanged: true });
      },
      // Turns the picked day into its first millisecond: "2023-04-13" becomes
      // "2023-04-13T00:00:00.000". The text carries no time zone. The date and the return to the
      // first page go into one commit, so no state exists with the new date and an old offset.
      async chooseStartTime({ commit, dispatch }: ActionContext, payload: Rec) {
        commit('setState', { 'state.start_time': `${payload?.data}T00:00:00.000`, ...FIRST_PAGE });
        await dispatch('loadList', { filterChanged: true });
      },
      // Takes the last millisecond of the picked day, so that orders created during that day stay
      // in the range: "2023-04-20" becomes "2023-04-20T23:59:59.999".
      async chooseEndTime({ commit, dispatch }: ActionContext, payload: Rec) {
        commit('setState', { 'state.end_time': `${payload?.data}T23:59:59.999`, ...FIRST_PAGE });
        await dispatch('loadList', { filterChanged: true });
      },
      // Empty strings make listFilters leave both bounds out. The return to offset 0 happens in
      // updateTab, and the active tab is kept.
      async reset({ commit, dispatch }: ActionContext) {
        commit('setState', { 'state.start_time': '', 'state.end_time': '' });
        await dispatch('updateTab', {});
      },
      // Receives the order that Card attached as eventData. Any type other than "period", a
      // missing one included, opens the plain order detail.
      clickItem(_context: ActionContext, payload: Rec) {
        const order: Rec = payload?.context?.eventData ?? {};
        proxy.app.goToPappUrl(order.data?.type === 'period' ? 'periodorderdetail' : 'orderdetail', { uuid: order.uuid }, { redirectTo: false });
      },
    },
  };
}

/**
 * The imported builder is renamed above so that the page can export its own under the same name.
 * The first element of the result is the proxy, whose store holds the state and actions.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Chooses the layout by the number of lines: one gives a picture with name, count and perhaps the
 * sku text, none gives nothing, more give thumbnails with count badges. Five lines show three
 * thumbnails and the "more" row; exactly three show no such row.
 */
function Lines({ lines, langMap }: { lines: Rec[]; langMap: Rec }) {
  if (lines.length === 1) {
    const line = lines[0].data ?? {};
    return (
      <KolvatcView style={styles.single}>
        <KolvatcImage source={qiniu(line.product_image, design('Image1', 'fop')) as string} style={styles.picture} />
        <KolvatcView style={styles.lineBody}>
          <KolvatcText style={styles.lineName} numberOfLines={1}>
            {line.product_name}
          </KolvatcText>
          <KolvatcText style={styles.lineCount}>{`x${line.product_quantity}`}</KolvatcText>
          {line.is_property ? (
            <KolvatcText style={styles.lineCount} numberOfLines={1}>
              {line.sku?.description}
            </KolvatcText>
          ) : null}
        </KolvatcView>
      </KolvatcView>
    );
  }
  if (lines.length === 0) return null;
  return (
    <KolvatcView style={styles.thumbs}>
      {orderItem(lines).map((line) => (
        <KolvatcView key={line.id} style={styles.thumb}>
          <KolvatcImage source={qiniu(line.data?.product_image, design('Image2', 'fop')) as string} style={styles.picture} />
          <KolvatcView style={styles.badge}>
            <KolvatcText style={styles.badgeText}>{`x${line.data?.product_quantity}`}</KolvatcText>
          </KolvatcView>
        </KolvatcView>
      ))}
      {lines.length > 3 ? (
        <KolvatcView style={styles.more}>
          <KolvatcText style={styles.moreText}>{langMap.more}</KolvatcText>
          <KolvatcImage source={DESIGN_IMAGES['row-arrow']} style={styles.arrow} />
        </KolvatcView>
      ) : null}
    </KolvatcView>
  );
}

function Card({ order, index, state, getEvent }: { order: Rec; index: number; state: Rec; getEvent: GetEvent }) {
  const { langMap } = state;
  // Reads the remaining template texts and the text style from the slide, so the order number is
  // the one value of the header line that differs between cards.
  const header = (member: string) => design('ZqwappCloud4', member);
  // Lines reads the length directly, so a missing or malformed value has to become an empty array
  // here; the card is then drawn without products.
  const lines: Rec[] = Array.isArray(order.data?.tomany__orderitem__order_uuid) ? order.data.tomany__orderitem__order_uuid : [];
  return (
    <KolvatcView testID={`order-${order.uuid}`} style={styles.card} onClick={getEvent('View6:onClick:clickItem:', { eventData: order }, `ViewFor1:${order.id}`, index)}>
      <KolvatcView style={styles.header}>
        <Kolvatc179553 template={langMap.order_id} t1={order.data?.order_id} t2={header('text3')} t3={header('text4')} t4={header('text5')} textStyle={header('style1')} />
        <KolvatcText style={styles.stateText}>{orderState(order, state)}</KolvatcText>
      </KolvatcView>
      <Lines lines={lines} langMap={langMap} />
      <KolvatcView style={styles.summary}>
        <KolvatcText style={styles.type}>{order.data?._type_display}</KolvatcText>
        <KolvatcView style={styles.payable}>
          <KolvatcText style={styles.type}>{langMap.payable}</KolvatcText>
          <KolvatcText style={styles.price} numberOfLines={1}>
            {fenText(order.data?.price)}
          </KolvatcText>
        </KolvatcView>
      </KolvatcView>
      <KolvatcView style={styles.footer}>
        <KolvatcText style={styles.created}>{dateformat(order.created, design('DisplayDate1', 'format')) as string}</KolvatcText>
        <KolvatcView style={styles.pill}>
          <KolvatcText style={styles.pillText}>{langMap.view_detail}</KolvatcText>
        </KolvatcView>
      </KolvatcView>
    </KolvatcView>
  );
}

/**
 * Draws the page from the state alone and sends each interaction back through getEvent, whose
 * strings name the component, the event and the store action to run.
 */
function render(state: Rec, getEvent: GetEvent) {
  // Until onShow has finished there is no answer yet, so drawing the list now would briefly show
  // the "no data" notice.
  if (!state.ready) return <KolvatcView style={styles.page} />;
  const { langMap } = state;
  const bar = design('ComNavBar1', 'color');
  // Shared by both date fields: the component name selects the label and placeholder from the
  // slide and forms the testID, and the binding selects the action. The stored bound includes a
  // time, so dateFormat shortens it for display.
  const dateField = (component: string, value: string, binding: string) => (
    <KolvatcView testID={`orders-${component}`}>
      <Kolvatc182372
        label={design(component, 'label')}
        value={dateFormat(value)}
        placeholder={design(component, 'placeholder')}
        labelStyle={styles.dateLabel}
        pickerStyle={styles.dateBox}
        valueInputStyle={styles.dateValue}
        onChange={getEvent(binding)}
      />
    </KolvatcView>
  );
  // Below the cards three notices exclude each other where needed. The end line needs at least one
  // order, and the "no data" notice needs an empty list without a failure. A failed first load
  // thus shows just the failure, while a failed later page keeps its cards with the failure under
  // them.
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={design('ComNavBar1', 'title')} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
      <KolvatcView style={styles.filters}>
        <Kolvatc171156
          tabs={state.tabs}
          value={state.activeTab}
          color={design('ZqwappCloud1', 'color1')}
          lineColor={design('ZqwappCloud1', 'color2')}
          onChange={getEvent('ZqwappCloud1:input:updateTab:activeTab')}
        />
        <KolvatcView style={styles.dates}>
          <KolvatcText style={styles.dateText}>{langMap.time_filter}</KolvatcText>
          {dateField('ZqwappCloud2', state.start_time, 'ZqwappCloud2:input:chooseStartTime:')}
          <KolvatcText style={styles.dateText}>{langMap.to}</KolvatcText>
          {dateField('ZqwappCloud3', state.end_time, 'ZqwappCloud3:input:chooseEndTime:')}
          <KolvatcView testID="orders-reset" style={styles.resetBox} onClick={getEvent('View4:onClick:reset:')}>
            <KolvatcText style={styles.reset}>{langMap.reset}</KolvatcText>
          </KolvatcView>
        </KolvatcView>
      </KolvatcView>
      <KolvatcScrollView
        style={styles.scroll}
        showScrollbar
        refresherEnabled
        refresherTriggered={state.triggerRefresh}
        refresherBackground="#F8F8F8"
        onRefresherRefresh={getEvent('ScrollView1:onRefresherRefresh:refresh:')}
        onScrollToLower={getEvent('ScrollView1:onScrollToLower:func2:')}
      >
        {(state.items as Rec[]).map((order, index) => (
          <ViewForItem key={`ViewFor1:${order.id}`} bagForItem={order} bagForIndex={index}>
            <Card order={order} index={index} state={state} getEvent={getEvent} />
          </ViewForItem>
        ))}
        {state.reachBottom && state.items.length ? <KolvatcText style={styles.end}>{langMap.end}</KolvatcText> : null}
        <LoadFailure failure={state.loadFailure} onRetry={getEvent('ListFailure:onClick:retryLoad:')} />
        {state.items.length === 0 && !state.loadFailure ? (
          <KolvatcView style={styles.empty}>
            <KolvatcImage source={designImage('Image3')} style={styles.emptyImage} />
            <KolvatcText style={styles.emptyText}>{langMap.none}</KolvatcText>
          </KolvatcView>
        ) : null}
      </KolvatcScrollView>
    </KolvatcView>
  );
}

/**
 * Exported and also handed to the screen below, so both use the same object built for this route.
 */
export const fallback = createFallback(routeSlug);

/**
 * Joins the store builder and render under the route slug; the result is the component the app
 * mounts for this page.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
