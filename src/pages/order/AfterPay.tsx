// The payment result: the order just paid, read again every few seconds while
// the page is shown, so that an order still waiting for payment turns into a
// paid one by itself; its after-pay gifts and recommended products below.
// Until the order and the settings have loaded, a failed load is the page's
// failure; a failed read over the shown order is alerted and the reading goes on.
import React from 'react';
import { StyleSheet } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { Kolvatc168612, Kolvatc171194 } from '../../kit/widgets/layout';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { alertMessage, successToast } from '../../runtime/actionConventions';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { loadedResult, PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { homeTabRoute } from '../../runtime/navigation';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { ProductRecord } from '../shop/records';
import { getLangAction } from '../shop/language';
import { fenText, offersSplitPay } from './records';

type Rec = Record<string, any>;

/** Wait inside a cycle while the order is unpaid, before it is read a second time. */
export const SECOND_READ_MS = 3000;
/** Wait after each cycle before the next. */
export const CYCLE_MS = 5000;
/**
 * How long the pull-down indicator is held before it is released.
 */
const REFRESH_MS = 100;

/**
 * Both languages need the same keys, because the page reads state.langMap without a fallback.
 * Texts that come from the slide or are written into the gift action are not switched by this map.
 */
export const langMaps = {
  cn: {
    pay_error: '支付失败',
    pay_success: '支付成功',
    actual_payment: '实付金额',
    view_order: '查看订单',
    partial_payment: '分批支付',
    tip1: '如果已支付请等待页面自动更新',
    group_details: '拼团详情',
    go_home: '去首页',
    load_fail: '订单加载错误',
  },
  en: {
    pay_error: 'Failure to pay',
    pay_success: 'Payment sucess',
    actual_payment: 'Actual Payment',
    view_order: 'View order',
    partial_payment: 'Partial payment',
    tip1: 'If paid, please wait for the page to update automatically',
    group_details: 'Group details',
    go_home: 'Go home',
    load_fail: 'Load fail',
  },
};

/**
 * The outline and filled buttons share width, height and side margins, so a pair lines up. Two
 * product cards with their left margins take 2 × (145 + 10) = 310 units of a row, which has to fit
 * the two grid columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  header: { alignItems: 'center' },
  strip: { height: pm(20) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: pm(28), height: pm(28), marginRight: pm(6) },
  title: { maxWidth: pm(100), fontSize: pm(16), fontWeight: 'bold', color: '#FFFFFF' },
  paidRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: pm(10) },
  paidLabel: { fontSize: pm(12), color: '#FFFFFF', marginRight: pm(4) },
  paid: { fontSize: pm(16), fontWeight: 'bold', color: '#FFFFFF' },
  product: { marginTop: pm(4), fontSize: pm(12), color: '#FFFFFF', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: pm(14) },
  outline: { width: pm(96), height: pm(28), borderRadius: pm(14), borderWidth: pm(1), borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', marginHorizontal: pm(6) },
  outlineText: { fontSize: pm(12), color: '#FFFFFF' },
  filled: { width: pm(96), height: pm(28), borderRadius: pm(14), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', marginHorizontal: pm(6) },
  filledText: { fontSize: pm(12), color: '#FA232F' },
  tip: { marginTop: pm(10), fontSize: pm(11), color: '#FFFFFF', textAlign: 'center' },
  scroll: { flex: 1 },
  failure: { marginTop: pm(60) },
  gift: { alignItems: 'center', marginTop: pm(10) },
  giftImage: { width: pm(300), height: pm(80), borderRadius: pm(6) },
  recommend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: pm(15) },
  recommendIcon: { width: pm(15), height: pm(15), marginHorizontal: pm(6) },
  recommendText: { fontSize: pm(14), fontWeight: 'bold', color: '#333333' },
  card: { width: pm(145), marginLeft: pm(10), marginBottom: pm(10), borderRadius: pm(6), overflow: 'hidden', backgroundColor: '#FFFFFF' },
  cardTop: { marginTop: pm(10) },
  cardImage: { width: pm(145), height: pm(145) },
  cardName: { height: pm(34), marginHorizontal: pm(6), marginTop: pm(4), fontSize: pm(12), color: '#333333' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: pm(6) },
  memberIcon: { width: pm(14), height: pm(14), marginRight: pm(2) },
  price: { fontSize: pm(13), fontWeight: 'bold', color: '#FA232F' },
  from: { fontSize: pm(10), color: '#FA232F' },
  struck: { marginHorizontal: pm(6), marginBottom: pm(6), fontSize: pm(11), color: '#999999', textDecorationLine: 'line-through' },
});

/**
 * Design values by component name. The drawing code looks entries up by these names, for example
 * Image1 to Image3 for the result icons and Text37 beside a price, so renaming an entry means
 * changing its lookups too.
 */
export const slide = firmSlide({ type: '188682', key: 'c1886821', randomid: 'id_a7c40e2b9d81f53c6e0b4a72' }, {
  ZqwappCloud1: { ctx_map: { fop1: 'e,640,480', text1: 'tab1', text2: '320px', text3: '240px', image1: DESIGN_IMAGES['home-background'] } },
  ZqwappCloud2: { ctx_map: { color1: '' } },
  Image1: { ctx_map: { src: DESIGN_IMAGES['failure-icon'], fop: 'e,56,56' } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['success-icon'], fop: 'e,56,56' } },
  Image3: { ctx_map: { src: DESIGN_IMAGES['order-icon'], fop: 'e,56,56' } },
  Image4: { ctx_map: { fop: 'e,600,160' } },
  Image5: { ctx_map: { src: DESIGN_IMAGES['section-icon'], fop: 'e,30,30' } },
  Image6: { ctx_map: { src: DESIGN_IMAGES['section-icon'], fop: 'e,30,30' } },
  Image7: { ctx_map: { fop: 'f,300,300' } },
  Text31: { ctx_map: { text: '猜你喜欢' } },
  Text37: { ctx_map: { text: '起' } },
  GridView1: { ctx_map: { crossAxisCount: 2, estimatedItemSize: 200 } },
  DisplayPrice1: { ctx_map: { format: 'cnyint' } },
  DisplayPrice2: { ctx_map: { format: 'cnyint' } },
  DisplayPrice3: { ctx_map: { format: 'cnyint' } },
  DisplayPrice5: { ctx_map: { format: 'cnyint' } },
  ScrollView1: { ctx_map: {} },
  ViewFor1: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
});

export const routeSlug = 'app_veymar-afterpay';

/**
 * Looks up one member of a component's entry in the slide, as in design('GridView1',
 * 'crossAxisCount') for the number of columns.
 */
const design = designValues(slide);
const designImage = designImages(slide);

/**
 * Page events that stop the polling. The actions below have no handlers of these names; onShow
 * subscribes to the store's actions to notice them.
 */
const HIDING = new Set(['onHide', 'onUnload']);
/**
 * Used both to make the call and to name it when the answer is checked, so that the two agree.
 */
const ORDER_ACTION = 'order.get_payment_data';
/** The recommended products' load, tracked apart from the page's. */
const PRODUCTS_LOAD = 'products';
/** The poll's reads of the shown order. */
const POLL_LOAD = 'poll';
/**
 * Cannot be cancelled: a loop that has to stop still sleeps to the end of its wait and finds out
 * then.
 */
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The state text: the server's display text in Chinese, the code otherwise. */
export const orderState = (state: Rec): string => (state.lang === 'cn' ? state.order?.data?._state_display : state.order?.data?.state) ?? '';

/**
 * Holds the page's loading and polling. onShow loads the settings and the order, starts pollLoop
 * without waiting for it, then loads the products. pollLoop and onShow both read the order through
 * loadOrder, which treats a failure differently once an order is held. The variables below belong
 * to one call of this factory and are kept out of the state because nothing drawn depends on them.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // True once the hide events are subscribed to. onShow runs again at each return to the page and
  // would otherwise add one more subscriber every time.
  let watching = false;
  // Set by onShow and cleared when a hide or unload action starts; pollLoop tests it before a
  // cycle's read.
  let shown = false;
  /** Identity of the current poll loop; a loop that is no longer current stops. */
  let currentLoop = 0;

  // Read at each call, since the query may be set after the store is built. An empty result makes
  // onShow stop before loading.
  const orderUuid = (): string => proxy.query?.order_uuid || '';

  /** The reads after the show's first: a second one soon while the order is unpaid, then one per cycle. */
  async function pollLoop(id: number, dispatch: ActionContext['dispatch'], state: Rec) {
    // With an unpaid order, and not counting the time calls take, reads fall at 3, 8, 11, 16 and
    // 19 s after the show's own read. With a paid one they fall at 5, 10 and 15 s.
    for (;;) {
      // Looked up afresh on each turn, because loadOrder replaces state.order. Once a read brings
      // another state, this block is skipped and the loop falls back to one read per cycle.
      if (state.order?.data?.state === 'topay') {
        await proxy.showLoading({ title: '', mask: false });
        try {
          await wait(SECOND_READ_MS);
          await dispatch('loadOrder', {});
        } finally {
          // In a finally, so that the loading indicator goes away even if the read throws.
          proxy.hideLoading();
        }
      }
      // The wait comes before the test, so that a hide during it is noticed before the next read.
      await wait(CYCLE_MS);
      // Both tests are needed. If the page is hidden and shown again within 5 s, `shown` is true
      // when the old loop wakes, and only its number, say 1 against a current 2, tells it to end.
      // Without that, two loops would poll side by side.
      if (!shown || id !== currentLoop) return;
      await dispatch('loadOrder', {});
    }
  }

  return {
    actions: {
      // Fills the given state object in place. A null order means none has been read yet, which
      // loadOrder and render both test. The lists start empty so that they can be drawn before
      // anything has loaded.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          isLoad: false,
          order: null,
          related_url: null,
          afterpays: [],
          config: null,
          items: [],
          lang: 'cn',
          langMap: langMaps.cn,
          triggerRefresher: false,
        });
        return state;
      },
      // Runs at the first show and at each return. Its order matters: language, settings, order,
      // then the poll and the products. A later show keeps the old order on screen while it reads
      // again.
      async onShow(context: ActionContext) {
        const { state, commit, dispatch, $store } = context;
        if (!watching) {
          watching = true;
          $store.subscribeAction({
            enter: ({ type }) => {
              if (HIDING.has(type)) shown = false;
            },
          });
        }
        // Set before the first await. If the page is hidden while the loads are running, the flag
        // stays false and the loop started afterwards ends at its first test.
        shown = true;
        // Comes first because the alert below takes its text from state.langMap and the order read
        // sends state.lang.
        await dispatch('getLang', {});
        // Without an order uuid nothing is requested and no poll starts; isLoad keeps the value it
        // had.
        if (!orderUuid()) return alertMessage(proxy, state.langMap.load_fail);
        // A step that fails ends the show; the failure state's retry shows the page again.
        await trackLoad(context, PAGE_LOAD, async () => {
          // One after the other: if the settings fail, the order is not read. On a first show a
          // failed order read rejects here as well, while over a shown order loadOrder handles it
          // itself and the show continues.
          await dispatch('loadConfig', {});
          await dispatch('loadOrder', {});
        });
        // Committed once both loads are in and before the products are asked for, so the payment
        // result appears without waiting for them.
        commit('setState', { 'state.isLoad': true });
        // Raised before the new loop starts, which makes an earlier loop that is still waiting out
        // of date.
        currentLoop += 1;
        // Not awaited, since the loop lasts as long as the page is shown and the products below
        // would otherwise have to wait for it.
        pollLoop(currentLoop, dispatch, state).catch(() => {
          // A failure of the page's own code ends the loop; the next show starts a new one.
        });
        // Comes last and under its own load name, so that a failure here leaves the order on
        // screen and the poll running.
        await trackLoad(context, PRODUCTS_LOAD, () => dispatch('getRecGoods', {}));
      },
      retryLoad: retryLoadsAction(),
      getLang: getLangAction(proxy, langMaps),
      // The whole answer is stored, not just its `data`; ResultBlock hands it on to offersSplitPay
      // in that form.
      async loadConfig({ commit }: ActionContext) {
        commit('setState', { 'state.config': loadedResult('config.get', await proxy.app.run('config.get', {})) });
      },
      // Called by onShow and by pollLoop. With no order held it rejects on failure, which ends the
      // show. With one held it resolves either way, which lets the poll carry on.
      async loadOrder(context: ActionContext) {
        const { state, commit } = context;
        // The order, its link and its gifts change in one commit, so they come from the same
        // answer. A failed read throws before the commit and leaves the earlier values alone.
        // Missing gifts become an empty list, because render maps over them.
        const read = async () => {
          const result = loadedResult(ORDER_ACTION, await proxy.app.run(ORDER_ACTION, { lang: state.lang, uuid: orderUuid() }));
          commit('setState', { 'state.order': result.object, 'state.related_url': result.related_url, 'state.afterpays': result.afterpays ?? [] });
        };
        // Before the order shows, a failed read fails the page's load.
        if (!state.order) return read();
        // Over the shown order a failed read is alerted once per run of failed reads; the poll goes on.
        const failing = !!state.loadFailures?.[POLL_LOAD];
        // `failing` has to be taken before this call, which records the new outcome. For reads
        // that go well, fail, fail, go well, fail, the alert comes at the second and the fifth.
        // The catch keeps the rejection from reaching pollLoop, where it would end the loop.
        await trackLoad(context, POLL_LOAD, read).catch(() => {
          if (!failing) alertMessage(proxy, state.langMap.load_fail);
        });
      },
      // Runs at every show that gets past the order load, and the new list of up to 10 products
      // replaces the old one. An answer without a list gives an empty grid.
      async getRecGoods({ commit }: ActionContext) {
        const result = loadedResult('product.list', await proxy.app.run('product.list', { limit: 10, offset: 0, filters: {}, order_by: ['order_by_random'] }));
        const objects: ProductRecord[] = result.objects ?? [];
        // Keeps just what a card draws, plus the uuid that clickProductDetail needs. A new field
        // on the card has to be copied here first.
        commit('setState', {
          'state.items': objects.map((product) => ({
            uuid: product.uuid,
            data: { name: product.data?.name, image: product.data?.image },
            _priceBundle: product._priceBundle,
          })),
        });
      },
      // Serves the view-order button in every state and the partial-payment button too, so both
      // open the order's detail page.
      goOrderDetail({ state }: ActionContext) {
        proxy.app.goToPappUrl('orderdetail', { uuid: state.order?.uuid }, { redirectTo: true });
      },
      // ResultBlock offers the button for this only when related_url is not empty, so there is no
      // test here.
      viewLink({ state }: ActionContext) {
        proxy.goToHref(state.related_url, { redirectTo: true });
      },
      clickIndex() {
        proxy.goToHref(homeTabRoute(), { redirectTo: false });
      },
      // The gift comes from the eventData that render attaches to its click. Its prize_type picks
      // the case; an unknown or missing type does nothing.
      async clickPayGift({ state }: ActionContext, payload: Rec) {
        const gift: Rec = payload?.context?.eventData ?? {};
        switch (gift.data?.prize_type) {
          case 'page':
            // The toast is not awaited, so the page opens at once.
            void successToast(proxy, '跳转指定页面');
            proxy.goToHref(gift.data.page_url, { redirectTo: true });
            return;
          case 'pshop':
            proxy.app.goToPappUrl('pshopapply', {}, { redirectTo: false });
            return;
          case 'coupon': {
            // The claim names the gift by its uuid, not by the id that render uses for keys.
            const result = await proxy.app.run('shopapp_afterpay_web.apply', { order_uuid: state.order?.uuid, afterpay_uuid: gift.uuid });
            // A refused claim stops here, before the success toast and the coupon page. It is
            // alerted only if the server gave a message.
            if (result?.status === 'error') {
              if (result.message) proxy.alert('', result.message);
              return;
            }
            void successToast(proxy, '领取成功');
            // the member's coupons are a page of the shop's page app
            proxy.goToHref('app_raviv-mycoupon', { redirectTo: false });
            return;
          }
          default:
        }
      },
      // The payload carries the product as getRecGoods trimmed it, which still has the uuid.
      clickProductDetail(_context: ActionContext, payload: Rec) {
        proxy.app.goToPappUrl('detail', { uuid: payload?.context?.eventData?.uuid }, { redirectTo: false });
      },
      // Shows and releases the pull-down indicator without reading anything; new order data comes
      // from the poll. The wait separates the two commits, which could otherwise be drawn as one,
      // with the indicator's flag never seen as true.
      async refresh({ commit }: ActionContext) {
        commit('setState', { 'state.triggerRefresher': true });
        await wait(REFRESH_MS);
        commit('setState', { 'state.triggerRefresher': false });
      },
    },
  };
}

/**
 * The first item of the result is the proxy holding the store, which lets tests dispatch actions
 * without drawing the screen.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * `filled` changes the colours only; callers use it for the second button of a pair.
 */
function Button({ testID, text, filled, onClick }: { testID: string; text: string; filled?: boolean; onClick: (...args: unknown[]) => void }) {
  return (
    <KolvatcView testID={testID} style={filled ? styles.filled : styles.outline} onClick={onClick}>
      <KolvatcText style={filled ? styles.filledText : styles.outlineText}>{text}</KolvatcText>
    </KolvatcView>
  );
}

/**
 * Draws the order's result by its state code: 'topay', 'tosend' or anything else. render calls it
 * only when an order is held, so `order` is not tested here.
 */
function ResultBlock({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  const { langMap, order } = state;
  const code = order.data?.state;
  // An order still at 'topay' gets the failure title, though a later poll may turn it into a paid
  // one; the tip at the bottom says so. A state such as 'success' gets the third icon and the text
  // from orderState.
  const [icon, title] = code === 'topay' ? ['Image1', langMap.pay_error] : code === 'tosend' ? ['Image2', langMap.pay_success] : ['Image3', orderState(state)];
  let buttons: React.ReactNode;
  if (code === 'topay') {
    // The third part of an event string is the store action it dispatches, so View7 and View8 both
    // run goOrderDetail. Renaming an action means changing these strings.
    buttons = (
      <>
        <Button testID="afterpay-view-order" text={langMap.view_order} onClick={getEvent('View7:onClick:goOrderDetail:')} />
        {offersSplitPay(order, state.config) ? (
          <Button testID="afterpay-split" text={langMap.partial_payment} filled onClick={getEvent('View8:onClick:goOrderDetail:')} />
        ) : null}
      </>
    );
  } else if (code === 'tosend') {
    // The group button needs both a 'groupon' order and a link, since viewLink opens related_url
    // as it stands.
    buttons = (
      <>
        <Button testID="afterpay-view-order" text={langMap.view_order} onClick={getEvent('View13:onClick:goOrderDetail:')} />
        {order.data?.type === 'groupon' && state.related_url ? (
          <Button testID="afterpay-group" text={langMap.group_details} filled onClick={getEvent('View12:onClick:viewLink:')} />
        ) : null}
      </>
    );
  } else {
    // Any other state, including a missing one, offers the way home instead of a second order
    // action.
    buttons = (
      <>
        <Button testID="afterpay-view-order" text={langMap.view_order} onClick={getEvent('View23:onClick:goOrderDetail:')} />
        <Button testID="afterpay-home" text={langMap.go_home} filled onClick={getEvent('View22:onClick:clickIndex:')} />
      </>
    );
  }
  return (
    <KolvatcView testID="afterpay-result">
      <KolvatcView style={styles.titleRow}>
        <KolvatcImage source={designImage(icon)} style={styles.icon} />
        <KolvatcText style={styles.title} numberOfLines={1}>
          {title}
        </KolvatcText>
      </KolvatcView>
      <KolvatcView style={styles.paidRow}>
        <KolvatcText style={styles.paidLabel}>{langMap.actual_payment}</KolvatcText>
        <KolvatcText style={styles.paid}>{fenText(order.data?.price)}</KolvatcText>
      </KolvatcView>
      <KolvatcText style={styles.product}>{order.data?.product_name}</KolvatcText>
      <KolvatcView style={styles.buttons}>{buttons}</KolvatcView>
      {code === 'topay' ? <KolvatcText style={styles.tip}>{langMap.tip1}</KolvatcText> : null}
    </KolvatcView>
  );
}

/**
 * Picks one of three price layouts. A member-benefit product shows its member price range;
 * otherwise `min`, if there is one, gives the price; with neither, the plain range stands alone.
 * The first two also show the plain range struck through below.
 */
function ProductPrice({ bundle }: { bundle: Rec }) {
  const min = bundle.memberBenefitProductMin;
  // is_member_benefit_product wins when both are set. `min` is read only when that flag is off,
  // and then it is known to exist. Two or more sku entries add the Text37 mark after the price,
  // while one or none leaves it out.
  if (bundle.is_member_benefit_product || min) {
    return (
      <>
        <KolvatcView style={styles.priceRow}>
          <KolvatcImage source={DESIGN_IMAGES['admin-icon']} style={styles.memberIcon} />
          {bundle.is_member_benefit_product ? (
            <KolvatcText style={styles.price}>{bundle.price_member_range}</KolvatcText>
          ) : (
            <>
              <KolvatcText style={styles.price}>{fenText(min.data?.price)}</KolvatcText>
              {(min.data?.property?.sku?.length ?? 0) > 1 ? <KolvatcText style={styles.from}>{design('Text37', 'text')}</KolvatcText> : null}
            </>
          )}
        </KolvatcView>
        <KolvatcText style={styles.struck}>{bundle.price_property_range}</KolvatcText>
      </>
    );
  }
  // The extra bottom margin equals that of the struck line, which is absent here, so the card
  // keeps its space below the price.
  return (
    <KolvatcView style={styles.priceRow}>
      <KolvatcText style={[styles.price, { marginBottom: pm(6) }]}>{bundle.price_property_range}</KolvatcText>
    </KolvatcView>
  );
}

function render(state: Rec, getEvent: GetEvent) {
  // isLoad turns true after the settings and the order are both in, and the null test also covers
  // an answer that held no order. Until then the page has only the failure block, with its retry.
  if (!state.isLoad || !state.order) {
    return (
      <KolvatcView style={styles.page}>
        <PageLoadFailure state={state} getEvent={getEvent} style={styles.failure} />
      </KolvatcView>
    );
  }
  // Shortens the lookups of the header's own slide entry.
  const header = (member: string) => design('ZqwappCloud1', member);
  // The header stays put while gifts and products scroll beneath it. A gift's click passes the
  // same `ViewFor1:` key and index as the item around it, so keep them in step. Product keys
  // include the index, which keeps them unique if a product is listed twice. `index < 2` gives the
  // first row its top margin and relies on the grid having two columns. A product without a price
  // bundle gets an empty one, because ProductPrice reads its fields directly.
  return (
    <KolvatcView style={styles.page}>
      <Kolvatc171194 fop={header('fop1')} value={header('text1')} width={header('text2')} height={header('text3')} image={header('image1')}>
        <Kolvatc168612 backgroundColor={design('ZqwappCloud2', 'color1')} />
        <KolvatcView style={styles.strip} />
        <ResultBlock state={state} getEvent={getEvent} />
      </Kolvatc171194>
      <KolvatcScrollView
        style={styles.scroll}
        refresherEnabled
        refresherTriggered={state.triggerRefresher}
        onRefresherRefresh={getEvent('ScrollView1:onRefresherRefresh:refresh:')}
      >
        {(state.afterpays as Rec[]).map((gift, index) => (
          <ViewForItem key={`ViewFor1:${gift.id}`} bagForItem={gift} bagForIndex={index}>
            <KolvatcView testID={`afterpay-gift-${gift.id}`} style={styles.gift} onClick={getEvent('View26:onClick:clickPayGift:', { eventData: gift }, `ViewFor1:${gift.id}`, index)}>
              <KolvatcImage source={qiniu(gift.data?.image, design('Image4', 'fop')) as string} style={styles.giftImage} />
            </KolvatcView>
          </ViewForItem>
        ))}
        <KolvatcView style={styles.recommend}>
          <KolvatcImage source={designImage('Image5')} style={styles.recommendIcon} />
          <KolvatcText style={styles.recommendText}>{design('Text31', 'text')}</KolvatcText>
          <KolvatcImage source={designImage('Image6')} style={styles.recommendIcon} />
        </KolvatcView>
        <PageLoadFailure state={state} getEvent={getEvent} />
        <FlashList
          data={state.items}
          numColumns={design('GridView1', 'crossAxisCount')}
          masonry
          keyExtractor={(item: Rec, index: number) => `${item.uuid}:${index}`}
          renderItem={({ item, index }: { item: Rec; index: number }) => (
            <KolvatcView
              testID={`afterpay-product-${item.uuid}`}
              style={[styles.card, index < 2 ? styles.cardTop : null]}
              onClick={getEvent('View29:onClick:clickProductDetail:', { eventData: item }, undefined, index)}
            >
              <KolvatcImage source={qiniu(item.data?.image, design('Image7', 'fop')) as string} mode="widthFix" style={styles.cardImage} />
              <KolvatcText style={styles.cardName} numberOfLines={2}>
                {item.data?.name}
              </KolvatcText>
              <ProductPrice bundle={item._priceBundle ?? {}} />
            </KolvatcView>
          )}
        />
      </KolvatcScrollView>
    </KolvatcView>
  );
}

/**
 * Built from the same slug as the screen below, so the two belong to one route.
 */
export const fallback = createFallback(routeSlug);

/**
 * Joins the store and the drawing into a screen. The order uuid arrives as the route parameter
 * order_uuid, which the store reads through proxy.query.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
