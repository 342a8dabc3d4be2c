// One order of the buyer: its progress, the training article bought, the form
// filled at checkout, the order's facts, the invoice and the group-buy link;
// the bottom bar offers what the order's state allows (cancel, pay, pay in
// batches, confirm receipt) and the way to the personal centre.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { dateformat, pm, qiniu } from '../../host/filters';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcImage, KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { Kolvatc178899 } from '../../kit/widgets/stepBar';
import { Kolvatc182638 } from '../../kit/widgets/viewer';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { ALERT_TITLE, DEFAULT_ERROR_TEXT, dispatchGroup, orderRequest, withBusyFlag } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { BUILT_IN_PAYMENT_NAMES, heldPagetemplateConfig, mainDelivery, paymentName, paymentNamesFrom } from './records';
import { firmSlide } from '../firmSlide';

type Rec = Record<string, any>;

/**
 * Title of the bar until an order is held; after that the order number takes its place.
 */
const TITLE = '订单详情';
/** The invoice field that holds the taxpayer identification number. */
const TAX_NUMBER_FIELD = 'tax_number';
/**
 * Announces a new query of the order, so it belongs with the reread given beside it in
 * orderChange: one should not change without the other.
 */
const OUTCOME_UNKNOWN_TEXT = '网络异常，无法确认操作结果，正在重新查询订单状态';

/**
 * The bottom bar is positioned absolutely and covers the end of the scrolled content. barSpace is
 * the empty strip that lets the last block scroll clear of it, so its height has to stay equal to
 * the bar's, pm(45) in both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  scroll: { flex: 1 },
  block: { marginTop: pm(10), marginHorizontal: pm(10), padding: pm(10), borderRadius: pm(6), backgroundColor: '#FFFFFF' },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  headIcon: { width: pm(12), height: pm(12), marginRight: pm(4) },
  headText: { fontSize: pm(13), fontWeight: 'bold', color: '#333333' },
  article: { flexDirection: 'row', marginTop: pm(10) },
  articleImage: { width: pm(65), height: pm(65), borderRadius: pm(4) },
  articleBody: { flex: 1, marginLeft: pm(8), justifyContent: 'space-between' },
  articleName: { fontSize: pm(13), color: '#333333' },
  articlePrice: { fontSize: pm(13), color: '#FA232F' },
  formRow: { flexDirection: 'row', paddingVertical: pm(8), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  formLabel: { width: pm(80) },
  formLabelText: { fontSize: pm(12), color: '#666666' },
  formValueCell: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  formValue: { maxWidth: pm(250), textAlign: 'right', fontSize: pm(12), color: '#333333' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: pm(6) },
  label: { fontSize: pm(12), color: '#666666' },
  value: { flexShrink: 1, marginLeft: pm(10), textAlign: 'right', fontSize: pm(12), color: '#333333' },
  groupon: { marginTop: pm(10), marginHorizontal: pm(10), height: pm(36), borderRadius: pm(18), backgroundColor: '#FA232F', alignItems: 'center', justifyContent: 'center' },
  grouponText: { fontSize: pm(13), color: '#FFFFFF' },
  barSpace: { height: pm(45) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: pm(45), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', backgroundColor: '#FFFFFF' },
  button: { width: pm(70), height: pm(28), marginRight: pm(10), borderRadius: pm(14), borderWidth: pm(1), borderColor: '#ED7601', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: pm(12), color: '#ED7601' },
});

/**
 * Labels, colours and formats by component name. Text69 to Text73 are the bottom bar's labels, and
 * the same names are returned by barButtons and used as keys in BUTTON_BINDINGS, so the three
 * places have to agree.
 */
export const slide = firmSlide({ type: '191295', key: 'c1912951', randomid: 'id_3f9c2a61e7b04d58a1c6e2f9' }, {
  ComNavBar1: { ctx_map: { theme: 'dark', color: '#ED8103' } },
  ScrollView1: { ctx_map: {} },
  ZqwappCloud1: { ctx_map: { color1: '#999999', color2: '#ED7601', numberb1: 12, numberb3: 120, numberb4: 45 } },
  ZqwappCloud2: { ctx_map: { placeholder: '无' } },
  Image1: { ctx_map: { fop: 'e,150,150' } },
  DisplayPrice1: { ctx_map: { format: 'float' } },
  DisplayDate3: { ctx_map: { format: 'datetimeseconds' } },
  Text30: { ctx_map: { text: '培训信息' } },
  Text46: { ctx_map: { text: '订单编号' } },
  Text49: { ctx_map: { text: '订单类型' } },
  Text51: { ctx_map: { text: '支付方式' } },
  Text53: { ctx_map: { text: '订单留言' } },
  Text55: { ctx_map: { text: '下单时间' } },
  Text57: { ctx_map: { text: '单位名称' } },
  Text59: { ctx_map: { text: '纳税人识别码' } },
  Text61: { ctx_map: { text: '注册电话' } },
  Text63: { ctx_map: { text: '注册地址' } },
  Text65: { ctx_map: { text: '开户银行' } },
  Text67: { ctx_map: { text: '银行账户' } },
  Text68: { ctx_map: { text: '查看拼团详情' } },
  Text69: { ctx_map: { text: '返回' } },
  Text70: { ctx_map: { text: '取消订单' } },
  Text71: { ctx_map: { text: '立即付款' } },
  Text72: { ctx_map: { text: '分批付款' } },
  Text73: { ctx_map: { text: '确认收货' } },
});

export const routeSlug = 'app_veymar-orderdetail';

const design = designValues(slide);
/**
 * Shortcut for a component's label: text('Text70') is '取消订单'.
 */
const text = (component: string): string => design(component, 'text');

/** The bottom bar's buttons for an order, in their order. */
export function barButtons(order: Rec | null | undefined): string[] {
  // A missing order or a state not named below falls through to the single back button. An order
  // in 'topay' with payment code 'SPLIT' gives Text69, Text70 and Text72; with any other code the
  // last one is Text71.
  const state = order?.data?.state;
  if (state === 'topay') return ['Text69', 'Text70', order?.data?.payment_code === 'SPLIT' ? 'Text72' : 'Text71'];
  if (state === 'send') return ['Text69', 'Text73'];
  return ['Text69'];
}

/**
 * For each button name, the event binding and a function that makes the event's context from the
 * order drawn. Each name barButtons can return needs an entry, since the render destructures it
 * without a check. Cancel and confirm pass no context because their actions read the order from
 * the state.
 */
const BUTTON_BINDINGS: Record<string, [string, (order: Rec) => Rec | undefined]> = {
  Text69: ['View56:onClick:goToHref:', () => ({ eventData: 'center' })],
  Text70: ['View57:onClick:cancelOrder:', () => undefined],
  Text71: ['View58:onClick:goToHref:', (order) => ({ eventData: 'payment', eventData2: 'order_uuid', eventData3: order.uuid })],
  Text72: ['View59:onClick:goToHref:', (order) => ({ eventData: 'ordersplit', eventData2: 'order_uuid', eventData3: order.uuid })],
  Text73: ['View60:onClick:confirmOrder:', () => undefined],
};

export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // Made once per store and shared by its shows, so a configuration that arrived can be reused,
  // while a failed one is asked again at the next show.
  const loadConfigReply = heldPagetemplateConfig(proxy);
  // Resolves with the modal's answer, in which only a true confirm means yes. It also serves as
  // the notice after a successful change, where the answer is ignored.
  const ask = (content: string) => proxy.showModal({ title: ALERT_TITLE, content, showCancel: true, cancelText: '取消', confirmText: '确定' } as Rec) as Promise<Rec>;

  /** A change of the order: one without an answer reads the order again; an answered failure is the action's failed result. */
  const orderChange = (dispatch: ActionContext['dispatch'], request: Promise<Rec>) =>
    orderRequest(proxy, request, { unknownText: OUTCOME_UNKNOWN_TEXT, reread: () => dispatch('loadDetail', {}) }).catch(asFailedResult());

  // Reads the order into the state and then has its main delivery traced. The show, the pull-down
  // refresh and both order changes come through here. The busy flag keeps a second read from
  // starting while one is still running.
  const loadDetail = withBusyFlag(async ({ commit }: ActionContext) => {
    const uuid = proxy.query?.uuid;
    // Without a uuid nothing is asked, and the null result takes the same way out as an answered
    // error.
    const result = uuid ? await proxy.app.run('order_user.detail', { uuid }) : null;
    // Leaves the held order alone: after a failed refresh the old one stays on the page, while
    // after a show, which clears it first, the failure view remains.
    if (!result || result.status === 'error') return proxy.alert(ALERT_TITLE, '加载错误！');
    const order = result.object;
    const delivery = mainDelivery(order);
    // Committed before the trace is asked, so the order is drawn without waiting for the courier
    // data and stays there if the trace fails.
    commit('setState', { 'state.item': order });
    // An order with no main delivery, such as one not yet sent, skips the trace. Its reply is
    // awaited but not read.
    if (delivery) {
      await proxy.app.run('delivery.get_trace', {
        mobile: order.data?.addressbook_data?.data?.mobile,
        delivery_id: delivery.id,
        logistics_no: delivery.data?.logistics_no,
        expresscompany_code: delivery.data?.expresscompany_data?.code,
      });
    }
    return undefined;
  });

  return {
    actions: {
      // The payment names are copied, so the state never holds the shared constant itself. The
      // null item makes the first render take the branch without an order.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          item: null,
          steps: [
            { text: '买家下单', desc: '' },
            { text: '交易完成', desc: '' },
          ],
          activeStep: 0,
          paymentCodeMap: { ...BUILT_IN_PAYMENT_NAMES },
          RT: false,
        });
        return state;
      },
      // Every show starts over: toast, empty page, then order and payment names as one tracked
      // load. The toast is awaited first so that the hide in the finally cannot come before it.
      async onShow(context: ActionContext) {
        await proxy.showLoading({ title: '', mask: false });
        // Clears the order of the previous show, so that outdated facts or buttons cannot be used
        // while the new read is under way.
        context.commit('setState', { 'state.item': null });
        try {
          // Both actions run under one load, so a failure of either is the page's load failure.
          // marksReady leaves setting the ready flag to the tracker; this action does not commit
          // it.
          await trackLoad(context, PAGE_LOAD, () => dispatchGroup(context.dispatch, ['loadDetail', 'loadConfig']), { marksReady: true });
        } finally {
          // In the finally, because a toast left up by a failed load would stay over the failure
          // view.
          proxy.hideLoading();
        }
      },
      retryLoad: retryLoadsAction(),
      // Reads only the order again and does not clear it first, so the content stays visible under
      // the spinner. Payment names are left as they are.
      async refresh({ commit, dispatch }: ActionContext) {
        // RT drives the scroll view's refresherTriggered. It has to go true and back to false for
        // the spinner to close, hence the finally around the load.
        commit('setState', { 'state.RT': true });
        try {
          await dispatch('loadDetail', {});
        } finally {
          commit('setState', { 'state.RT': false });
        }
      },
      loadDetail,
      // The current map is handed over as the one to keep when the configuration has none. A
      // configured map replaces it entirely: if it lists just CODPAY, a WXPAY order shows an empty
      // pay method.
      async loadConfig({ state, commit }: ActionContext) {
        const config = await loadConfigReply();
        commit('setState', { 'state.paymentCodeMap': paymentNamesFrom(config, state.paymentCodeMap) });
      },
      cancelOrder: withBusyFlag(async ({ state, dispatch }: ActionContext) => {
        // Both '取消' and a dismissed modal come back without confirm, and the action ends before
        // any request is made.
        if (!(await ask('是否确定取消订单？'))?.confirm) return;
        // The cancel takes the order's uuid under the key order_uuid, the receipt confirmation
        // below under uuid; the two are not interchangeable.
        const result = await orderChange(dispatch, proxy.app.run('order_user.create_action_user_cancel', { order_uuid: state.item?.uuid }));
        // A refusal ends here, without the success notice or another read. A reply without a
        // message gives '取消失败！' alone, because the missing part becomes an empty text instead of
        // the word "undefined".
        if (result?.status === 'error') return proxy.alert('', `取消失败！${result.message ?? ''}`);
        // Awaited, so the order is read again after the buyer has closed the notice.
        await ask('订单取消成功！');
        // The new read brings the changed state, from which the render picks the bar's buttons
        // afresh.
        await dispatch('loadDetail', {});
        return undefined;
      }),
      confirmOrder: withBusyFlag(async ({ state, dispatch }: ActionContext) => {
        // Same course as the cancel: ask, send, report, read again. The busy flag spans all of it,
        // so a second tap is dropped even while the question is still open.
        if (!(await ask('是否确认收货？'))?.confirm) return;
        const result = await orderChange(dispatch, proxy.app.run('order_user.create_action_success', { uuid: state.item?.uuid }));
        // Uses || where the cancel uses ??, so an empty message also gives way to the default
        // text; there is no prefix here that could stand alone.
        if (result?.status === 'error') return proxy.alert('', result.message || DEFAULT_ERROR_TEXT);
        await ask('确认成功！');
        await dispatch('loadDetail', {});
        return undefined;
      }),
      // Turns the flat context of a button into a page and its parameters. For the pay button of
      // order 'o-1', eventData 'payment', eventData2 'order_uuid' and eventData3 'o-1' become the
      // page 'payment' with { order_uuid: 'o-1' }. The back button gives just 'center', so its
      // parameters are an empty object.
      goToHref(_context: ActionContext, payload: Rec) {
        const { eventData, eventData2, eventData3 } = payload?.context ?? {};
        proxy.app.goToPappUrl(eventData, eventData2 ? { [eventData2]: eventData3 } : {}, { redirectTo: false });
      },
      // For a complete link, such as the order's group-buy one, which goes to the proxy as it is
      // instead of being built from a page name and parameters.
      goByLink(_context: ActionContext, payload: Rec) {
        proxy.goToHref(String(payload?.context?.eventData ?? ''), { redirectTo: false });
      },
      // Opens the article bought. Its uuid is read from the state at the tap, so the binding needs
      // no context.
      func1({ state }: ActionContext) {
        proxy.app.goToPappUrl('essaydetail', { uuid: state.item?.data?.essay_uuid }, { redirectTo: false });
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * One label and value line, cut to a single line. The cast is for the type checker alone and
 * converts nothing, so callers pass a value that can be drawn as text.
 */
function Row({ label, value, testID }: { label: string; value: unknown; testID?: string }) {
  return (
    <KolvatcView testID={testID} style={styles.row}>
      <KolvatcText style={styles.label}>{label}</KolvatcText>
      <KolvatcText style={styles.value} numberOfLines={1}>
        {value as string}
      </KolvatcText>
    </KolvatcView>
  );
}

/**
 * Drawn only while an order is held, which is why the item is read here without a null check. The
 * optional blocks depend on the record: the form needs is_order_form to be exactly true, the
 * invoice a receipt_uuid, the group-buy button a _groupon_url.
 */
function Content({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  const order: Rec = state.item;
  const data = order.data ?? {};
  // The article comes joined to the order. Without it the block keeps its heading, which still
  // carries the tap, and leaves out picture, name and price. A missing price is drawn as 0.00.
  const article = data.essay_uuid__toone?.data;
  const steps = (member: string) => design('ZqwappCloud1', member);
  // The invoice block is shown on receipt_uuid, not on this data, so the empty object keeps its
  // rows from failing when the uuid is there without the record.
  const receipt = data.receipt_data ?? {};
  return (
    <>
      <Kolvatc178899
        steps={state.steps}
        active={state.activeStep}
        ncolor={steps('color1')}
        acolor={steps('color2')}
        fontSize={steps('numberb1')}
        width={steps('numberb3')}
        height={steps('numberb4')}
      />
      <KolvatcView style={styles.block}>
        <KolvatcView testID="detail-article" style={styles.headRow} onClick={getEvent('View20:onClick:func1:')}>
          <KolvatcImage source={DESIGN_IMAGES['section-icon']} style={styles.headIcon} />
          <KolvatcText style={styles.headText}>{text('Text30')}</KolvatcText>
        </KolvatcView>
        {article ? (
          <KolvatcView style={styles.article}>
            <KolvatcImage source={qiniu(article.image, design('Image1', 'fop')) as string} style={styles.articleImage} />
            <KolvatcView style={styles.articleBody}>
              <KolvatcText style={styles.articleName}>{article.name}</KolvatcText>
              <KolvatcText style={styles.articlePrice} numberOfLines={1}>
                {Number(article.price || 0).toFixed(2)}
              </KolvatcText>
            </KolvatcView>
          </KolvatcView>
        ) : null}
      </KolvatcView>
      {data.is_order_form === true ? (
        <KolvatcView style={styles.block}>
          <Kolvatc182638
            form={data.order_form}
            formData={data.order_formdata}
            placeholder={design('ZqwappCloud2', 'placeholder')}
            containerStyle={styles.formRow}
            labelStyle={styles.formLabel}
            labelTextStyle={styles.formLabelText}
            valueStyle={styles.formValueCell}
            valueInputStyle={styles.formValue}
            onChange={getEvent('ZqwappCloud2:input::')}
          />
        </KolvatcView>
      ) : null}
      <KolvatcView style={styles.block}>
        <Row label={text('Text46')} value={data.order_id} />
        <Row label={text('Text49')} value={data._type_display} />
        <Row testID="detail-pay-method" label={text('Text51')} value={paymentName(state.paymentCodeMap, data.payment_code)} />
        <Row label={text('Text53')} value={data.message || '无'} />
        <Row label={text('Text55')} value={dateformat(order.created, design('DisplayDate3', 'format'))} />
      </KolvatcView>
      {data.receipt_uuid ? (
        <KolvatcView testID="detail-invoice" style={styles.block}>
          <Row label={text('Text57')} value={receipt.name} />
          <Row label={text('Text59')} value={receipt[TAX_NUMBER_FIELD]} />
          <Row label={text('Text61')} value={receipt.mobile} />
          <Row label={text('Text63')} value={receipt.address} />
          <Row label={text('Text65')} value={receipt.bank} />
          <Row label={text('Text67')} value={receipt.account} />
        </KolvatcView>
      ) : null}
      {order._groupon_url ? (
        <KolvatcView testID="detail-groupon" style={styles.groupon} onClick={getEvent('View53:onClick:goByLink:', { eventData: order._groupon_url })}>
          <KolvatcText style={styles.grouponText}>{text('Text68')}</KolvatcText>
        </KolvatcView>
      ) : null}
      <KolvatcView style={styles.barSpace} />
    </>
  );
}

function render(state: Rec, getEvent: GetEvent) {
  const bar = design('ComNavBar1', 'color');
  // This one value switches the title, the content and the bottom bar together, so the bar never
  // appears over the failure view. With order_id 'N1' the title reads '订单编号:N1'.
  const order: Rec | null = state.item;
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar
        title={order ? `订单编号:${order.data?.order_id ?? ''}` : TITLE}
        theme={design('ComNavBar1', 'theme')}
        statusBarBackgroundColor={bar}
        headerBackgroundColor={bar}
      />
      <KolvatcScrollView
        style={styles.scroll}
        showScrollbar
        refresherEnabled
        refresherTriggered={state.RT}
        refresherBackground="#F8F8F8"
        onRefresherRefresh={getEvent('ScrollView1:onRefresherRefresh:refresh:')}
      >
        {order ? <Content state={state} getEvent={getEvent} /> : <PageLoadFailure state={state} getEvent={getEvent} />}
      </KolvatcScrollView>
      {order ? (
        <KolvatcView testID="detail-bar" style={styles.bar}>
          {barButtons(order).map((name) => {
            // The context is computed at each render from the order on screen, so after a new read
            // the pay buttons carry the current uuid.
            const [binding, context] = BUTTON_BINDINGS[name];
            return (
              <KolvatcView key={name} style={styles.button} onClick={getEvent(binding, context(order))}>
                <KolvatcText style={styles.buttonText}>{text(name)}</KolvatcText>
              </KolvatcView>
            );
          })}
        </KolvatcView>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * The tests mount this screen with a route whose params hold the uuid; the page's own code sees it
 * as proxy.query.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
