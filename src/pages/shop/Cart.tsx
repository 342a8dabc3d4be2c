// The member's cart: items grouped by promotion, with their select marks,
// quantity steppers and delete icons; select-all, the total and checkout at the
// bottom, and the member-card saving above them when the server reports one.
// Every change is one server action followed by a reload of the whole cart.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { Kolvatc168613, Kolvatc171194 } from '../../kit/widgets/layout';
import { Kolvatc168617 } from '../../kit/widgets/stepper';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { alertMessage, failedResult, successToast, withBusyFlag } from '../../runtime/actionConventions';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { LIST_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult, RunFailure } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { getLangAction } from './language';
import { priceText, ProductRecord, SkuRecord } from './records';

type Rec = Record<string, any>;

/**
 * One cart row as the server sends it. `id` identifies the row in the change requests, in
 * quantityPath and in the rendered list, so it has to be unique within the cart.
 */
export interface CartItem {
  id: number;
  data: {
    selected?: boolean;
    /**
     * updateQuantity writes the stepper's value here as it came, so this can be text as well as a
     * number.
     */
    product_quantity?: number | string;
    /**
     * In fen: 1000 is shown as "¥ 10.00".
     */
    product_price?: number;
    is_property?: boolean;
    sku?: SkuRecord | null;
    product_uuid__toone?: ProductRecord;
    _cart_notice?: string;
  };
  _selfPromotionsResults?: Array<{ id: number; summary?: string }>;
  /**
   * `price` and `afterPromotionPrice` are just compared with each other, to decide whether the
   * plain price is struck; `displayAfterPromotionPrice` is the one shown.
   */
  _maxPromotionResult?: { price?: number; afterPromotionPrice?: number; displayAfterPromotionPrice?: number };
}

/**
 * Items that share a promotion, or the default group. Both lists may be absent and are then read
 * as empty.
 */
export interface CartGroup {
  id: number;
  groupName: string;
  promotions?: Array<{ id: number; uuid: string; _display_name?: string }>;
  cartitems?: CartItem[];
}

/** The group of items that belong to no promotion. */
const DEFAULT_GROUP = 'default';
/**
 * Used for the request and for the RunFailure made from its answer, so the failure names the
 * action that was run.
 */
const CART_ACTION = 'cart.get_cart_data';

/**
 * Both languages need the same keys, since the code reads `state.langMap` by key with no fallback
 * text. The `open_vip` texts differ in form: English ends in "￥" before the amount, while Chinese
 * relies on BottomBar to add "元" after it.
 */
const langMaps = {
  cn: {
    no_login: '您尚未登录，点击前往登录',
    more: '去凑单',
    open_vip: '开通会员卡最多可省',
    open: '前往开通',
    all: '全选',
    total: '总计：',
    no_quantity: '数量不能为空',
    stock_not_enough: '库存不足',
    error: '操作错误',
    preserve_error: '保存错误',
    delete_error: '删除错误',
    delete: '是否确认删除？',
    tip: '提示',
    yes: '确定',
    cancel: '取消',
    checkout_price: '所选商品价格必须大于0',
  },
  en: {
    no_login: 'Please click Go to login',
    more: 'More',
    open_vip: 'Open vip save up to ￥',
    open: 'Open',
    all: 'All',
    total: 'Total：',
    no_quantity: 'Quantity cannot be empty',
    stock_not_enough: 'Stock not enough',
    error: 'Error',
    preserve_error: 'Preserve error',
    delete_error: 'Delete error',
    delete: 'Delete？',
    tip: 'Tip',
    yes: 'True',
    cancel: 'Cancel',
    checkout_price: 'The selected item price must be greater than 0',
  },
};

/**
 * Sizes go through `pm` once, when the module loads. The banner's height of 42 and the 67 by 26 of
 * `bannerOpen` match the sizes given to ZqwappCloud5 and ZqwappCloud6 in the slide; change them
 * together, or the texts no longer fit their pictures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flex: 1 },
  prompt: { alignItems: 'center', paddingTop: pm(60) },
  promptImage: { width: pm(68), height: pm(74) },
  promptText: { marginTop: pm(12), fontSize: pm(12), color: '#999999' },
  loginButton: { marginTop: pm(16), paddingHorizontal: pm(30), height: pm(32), borderRadius: pm(16), justifyContent: 'center', backgroundColor: '#FA232F' },
  loginText: { color: '#FFFFFF', fontSize: pm(13) },
  emptyImage: { width: pm(150), height: pm(150) },
  group: { marginHorizontal: pm(10), marginTop: pm(10), padding: pm(10), borderRadius: pm(8), backgroundColor: '#FFFFFF' },
  promotion: { flexDirection: 'row', alignItems: 'center', paddingBottom: pm(8) },
  promotionName: { flex: 1, fontSize: pm(12), color: '#FA232F' },
  more: { fontSize: pm(11), color: '#999999' },
  arrow: { width: pm(10), height: pm(10), marginLeft: pm(2) },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: pm(8) },
  mark: { width: pm(18), height: pm(18), marginRight: pm(8) },
  picture: { width: pm(70), height: pm(70), borderRadius: pm(4) },
  itemBody: { flex: 1, marginLeft: pm(8) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: pm(13), color: '#333333' },
  remove: { width: pm(14), height: pm(14), marginLeft: pm(6) },
  note: { marginTop: pm(3), fontSize: pm(11), color: '#999999' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pm(3) },
  tag: { marginRight: pm(4), paddingHorizontal: pm(4), borderRadius: pm(2), borderWidth: StyleSheet.hairlineWidth, borderColor: '#FA232F' },
  tagText: { fontSize: pm(10), color: '#FA232F' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: pm(6) },
  price: { fontSize: pm(13), color: '#FA232F', fontWeight: 'bold' },
  struck: { marginLeft: pm(4), fontSize: pm(11), color: '#999999', textDecorationLine: 'line-through' },
  banner: { flexDirection: 'row', alignItems: 'center', height: pm(42), paddingHorizontal: pm(12) },
  bannerText: { fontSize: pm(12), color: '#5A3A10' },
  bannerSaving: { fontSize: pm(14), color: '#FA232F', fontWeight: 'bold' },
  bannerButton: { position: 'absolute', right: pm(10), top: pm(8) },
  bannerOpen: { width: pm(67), height: pm(26), lineHeight: pm(26), textAlign: 'center', fontSize: pm(11), color: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', height: pm(50), paddingHorizontal: pm(12), backgroundColor: '#FFFFFF' },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: pm(12), color: '#333333' },
  total: { flex: 1, textAlign: 'right', fontSize: pm(12), color: '#333333' },
  totalPrice: { marginRight: pm(10), fontSize: pm(15), color: '#FA232F', fontWeight: 'bold' },
  submit: { paddingHorizontal: pm(18), height: pm(32), borderRadius: pm(16), justifyContent: 'center', backgroundColor: '#FA232F' },
  submitText: { color: '#FFFFFF', fontSize: pm(13) },
});

/**
 * Design values by component name. The rendering code reads them with `design('Text14', 'text')`
 * and the like, and the event strings such as 'View11:onClick:toggleSelect:' start with the same
 * names, so a renamed component has to be changed in all these places. Texts kept here, such as
 * "去结算", do not follow the page language; those in langMaps do.
 */
export const slide = firmSlide({ type: '188679', key: 'c1886791', randomid: 'id_8c41e07a2f9b3d65e1c0a7f4' }, {
  ComNavBar1: { ctx_map: { title: '购物车', theme: 'default', color: '#ffffff' } },
  ScrollView1: { ctx_map: {} },
  Image1: { ctx_map: { src: DESIGN_IMAGES['centre-header'], fop: 'e,136,148' } },
  View2: { ctx_map: {} },
  Text2: { ctx_map: { text: '点击登录' } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,400,400' } },
  Text3: { ctx_map: { text: '暂无数据' } },
  ViewFor2: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  View7: { ctx_map: {} },
  ViewFor3: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  View11: { ctx_map: {} },
  Image3: { ctx_map: { fop: 'e,140,140' } },
  View16: { ctx_map: {} },
  ZqwappCloud2: { ctx_map: {} },
  DisplayPrice1: { ctx_map: { format: 'cnyint' } },
  DisplayPrice2: { ctx_map: { format: 'cnyint' } },
  DisplayPrice3: { ctx_map: { format: 'cnyint' } },
  DisplayPrice4: { ctx_map: { format: 'cnyint' } },
  View29: { ctx_map: {} },
  ZqwappCloud5: { ctx_map: { image1: DESIGN_IMAGES['member-card-banner'], fop1: 'e,640,84', text1: '320px', text2: '42px' } },
  ZqwappCloud6: { ctx_map: { image1: DESIGN_IMAGES['member-card-button'], fop1: 'e,134,52', text1: '67px', text2: '26px' } },
  Text17: { ctx_map: { text: '元' } },
  View24: { ctx_map: {} },
  View28: { ctx_map: {} },
  Text14: { ctx_map: { text: '去结算' } },
  ZqwappCloud3: { ctx_map: { color1: '' } },
});

export const routeSlug = 'app_veymar-cart';

/**
 * Both readers are bound to this slide, so the components below need just a component name and,
 * for `design`, a key.
 */
const design = designValues(slide);
const designImage = designImages(slide);

/**
 * Flattens the groups into one list. A null cart, a cart without groups and a group without items
 * all give no items instead of throwing.
 */
const itemsOf = (cartData: Rec | null | undefined): CartItem[] =>
  ((cartData?.groupItems ?? []) as CartGroup[]).flatMap((group) => group.cartitems ?? []);

/** Every item of the cart is selected, and there is at least one. */
export function isAllSelect(cartData: Rec | null | undefined): boolean {
  const items = itemsOf(cartData);
  // `every` is true for an empty list, so without the length check a cart with no items would show
  // a ticked mark and select-all would send false.
  return items.length > 0 && items.every((item) => item.data?.selected);
}

/** The stock that bounds an item's quantity: its SKU's when it is one, else its product's. */
export function stockOf(item: CartItem): unknown {
  // The result is undefined when the stock is not given. A SKU item without SKU data also ends as
  // undefined and does not fall back to the product's stock. The type is left open, so callers
  // convert it with Number.
  return item.data?.is_property ? item.data.sku?.config?.stock : item.data?.product_uuid__toone?.data?.stock;
}

/** The stepper's value as a count: an empty or blank field counts 0; other texts stay as they are. */
const countOf = (value: unknown): number => (typeof value === 'number' ? value : Number(String(value ?? '').trim() || 0));

/** The state path of an item's quantity in the cart shown; none when the cart does not hold the item. */
function quantityPath(cartData: Rec | null | undefined, item: CartItem | undefined): string | undefined {
  // Searches by id through the groups in order and stops at the first match. For the first item of
  // the second group the path is `state.cartData.groupItems.1.cartitems.0.data.product_quantity`;
  // both indexes are needed, since item positions start again at 0 in each group.
  const groups = (cartData?.groupItems ?? []) as CartGroup[];
  for (let g = 0; g < groups.length; g += 1) {
    const at = (groups[g]?.cartitems ?? []).findIndex((entry) => entry?.id === item?.id);
    if (at >= 0) return `state.cartData.groupItems.${g}.cartitems.${at}.data.product_quantity`;
  }
  return undefined;
}

/**
 * Builds the page's actions around one proxy. The two counters below live in this closure and not
 * in the state: changing them causes no commit, and the actions of one store share them. Most
 * changes follow one path: send the action, stop with an alert if it is refused, then dispatch
 * loadDataRefreshPrice, which reads the cart and the member-card saving again.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  const open = (page: string, query: Rec = {}) => proxy.app.goToPappUrl(page, query, { redirectTo: false });
  // The stepper counts on from the quantity it shows, so a change is shown as
  // soon as it is sent. Quantity changes on their way (and their count, to
  // notice one that started during a cart load) keep an older cart read from
  // putting an earlier quantity back; the load after the last change shows the cart.
  let quantityChangesSending = 0;
  // Goes up with each change and is not lowered, unlike the counter above. That one returns to 0
  // when a change finishes, so it cannot tell that a change began and ended while a cart was being
  // read.
  let quantityChangesStarted = 0;
  // Changes the one count in the shown cart and nothing else; the total and the promotion prices
  // stay as they are until a cart read is accepted.
  const showQuantity = ({ state, commit }: ActionContext, item: CartItem, quantity: unknown) => {
    // The path is worked out anew from the present cart on each call, because a reload may have
    // moved the item or taken it out since the tap. If the item is gone, nothing is written.
    const path = quantityPath(state.cartData, item);
    if (path) commit('setState', { [path]: quantity });
  };

  // Reads the cart into the page. An error the server answers fails the read
  // when `strict`; otherwise it alerts and the shown cart stays.
  async function readCart({ state, commit, dispatch }: ActionContext, strict: boolean) {
    // Has to be taken before the request is awaited; afterwards it would already include the
    // changes that the answer does not know of.
    const changesBefore = quantityChangesStarted;
    const result = await proxy.app.run(CART_ACTION, { lang: state.lang });
    // `typeof null` is 'object', hence the extra check for a null cart. Thrown rather than
    // alerted, so that trackLoad around loadCart can record it as the page's failure.
    if (strict && (result?.status === 'error' || typeof result?.cartData !== 'object' || !result.cartData)) throw new RunFailure(CART_ACTION, result);
    if (failedResult(proxy, result, state.langMap.error)) return;
    // Example: three taps take the count from 1 to 4, and the read after the first change answers
    // 2 while two more are being sent, so it is dropped. In the other case the read was asked at a
    // started count of 1 and arrives when it is 2: nothing is being sent any more, but the answer
    // is older than the last change. A change that succeeds reads the cart again itself.
    if (quantityChangesSending > 0 || quantityChangesStarted !== changesBefore) return;
    commit('setState', { 'state.cartData': result.cartData });
    // Asked again after each accepted cart, so the saving follows the cart; a dropped read skips
    // it.
    await dispatch('loadMemberDiscount', {});
  }

  return {
    actions: {
      // Fills the given state object in place. The values let the page render before anything is
      // loaded: `isLoad` false keeps it to the title bar, a saving of 0 hides the member-card
      // banner, and the empty group list can be walked without checks. The Chinese texts hold
      // until getLang has run.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          cartData: { groupItems: [], totalPrice: 0 },
          isLoad: false,
          siteuser: null,
          member: null,
          memberCardSavePrice: 0,
          lang: 'cn',
          langMap: langMaps.cn,
          triggerRefresh: false,
        });
        return state;
      },
      // Loads in steps: language, site user, then cart and member record together. The last two
      // need a site user, so a visitor who is not logged in causes neither request.
      async onShow(context: ActionContext) {
        const { commit, dispatch } = context;
        // Comes first because the cart request sends `state.lang` and the alerts take their texts
        // from `state.langMap`; without the wait the first cart would be asked for in 'cn'
        // whatever the language.
        await dispatch('getLang', {});
        await proxy.showLoading({ title: '', mask: false });
        try {
          const siteuser = await trackLoad(context, 'siteuser', () => proxy.app.run('member_web.get_siteuser', {}));
          // No user is a valid answer and not a failure: the code goes straight to the finally
          // block, and Content shows the login prompt.
          if (siteuser) {
            commit('setState', { 'state.siteuser': siteuser });
            // Neither load needs the other's result, so they run side by side. loadCart does its
            // own tracking, while loadMemberInfo is wrapped here under the name 'member'.
            await Promise.all([dispatch('loadCart', {}), trackLoad(context, 'member', () => dispatch('loadMemberInfo', {}))]);
          }
        } finally {
          // A failed load shows its failure state, not the title alone.
          commit('setState', { 'state.isLoad': true });
          // In the finally block, because a failed load would otherwise leave the loading sign on
          // the screen.
          proxy.hideLoading();
        }
      },
      retryLoad: retryLoadsAction(),
      getLang: getLangAction(proxy, langMaps),
      // The read that follows a change. An error answer is alerted and the cart on screen stays,
      // since the member was already working with it; a call that rejects still rejects from here.
      loadDataRefreshPrice: (context: ActionContext) => readCart(context, false),
      // The cart as the page shows it first and after a pull-down: a failed load is the page's failure.
      loadCart: (context: ActionContext) => trackLoad(context, LIST_LOAD, () => readCart(context, true)),
      // The saving comes in fen and is kept in yuan, so 650 becomes 6.5, which BottomBar prints as
      // it is. A refused answer is passed over without an alert, as the banner is an extra that
      // the cart works without.
      async loadMemberDiscount({ commit }: ActionContext) {
        const result = await proxy.app.run('cart.get_member_card_tips', {});
        if (result?.status === 'success' && result.savePrice) commit('setState', { 'state.memberCardSavePrice': result.savePrice / 100 });
      },
      // An answer with another status just means no member record, stored as null. A rejected call
      // is not caught here; in onShow it reaches trackLoad and becomes a page failure.
      async loadMemberInfo({ commit }: ActionContext) {
        const result = await proxy.app.run('member_web.get_create_member', {});
        commit('setState', { 'state.member': result?.status === 'success' ? result.object : null });
      },
      // Pull-down reads the cart again through loadCart, so a failure takes over the page as it
      // does on the first load. The site user and the member record are not asked for again.
      async refresh({ commit, dispatch }: ActionContext) {
        commit('setState', { 'state.triggerRefresh': true });
        try {
          await dispatch('loadCart', {});
        } finally {
          // `triggerRefresh` drives the scroll view's refresh sign. It is lowered in a finally
          // block, or a failed read would leave the sign turning.
          commit('setState', { 'state.triggerRefresh': false });
        }
      },
      login() {
        return proxy.app.wxLogin();
      },
      // The row comes from the context that Item hands to getEvent. The mark on screen does not
      // change at once as the quantity does; it follows the reloaded cart.
      async toggleSelect({ state, dispatch }: ActionContext, payload: Rec) {
        const item: CartItem = payload?.context?.eventData;
        // asFailedResult turns a rejected call into a result as well, so the one status check
        // below covers both a refusal and no answer.
        const result = await proxy.app.run('cart.update_selected', { id: item.id, lang: state.lang, selected: !item.data?.selected }).catch(asFailedResult(state.lang));
        if (result?.status === 'error') return alertMessage(proxy, state.langMap.preserve_error);
        await dispatch('loadDataRefreshPrice', {});
      },
      // Shows the new count at once, sends it, and either reloads the cart or puts the earlier
      // count back. A second tap may start this action again before the first has finished; the
      // counters keep the cart reads of such overlapping changes from undoing each other.
      async updateQuantity(context: ActionContext, payload: Rec) {
        const { state, dispatch } = context;
        const item: CartItem = payload?.context?.eventData;
        const value = payload?.data;
        const count = countOf(value);
        // Stops before anything is shown or sent. Pressing "−" at 1 gives 0 and an emptied field
        // counts as 0, so both end here; removing an item is left to deleteProduct.
        if (count <= 0) return alertMessage(proxy, state.langMap.no_quantity);
        const stock = stockOf(item);
        // A stock that is null or undefined sets no limit. Null needs its own check because
        // Number(null) is 0, which would make each count too high.
        const overStock = stock !== undefined && stock !== null && count > Number(stock);
        // Over the stock, the count is cut to it but not below 1: 5 with stock 3 sends 3, and 5
        // with stock 0 sends 1. Within the stock, the stepper's value goes out unconverted.
        const quantity = overStock ? Math.max(Number(stock), 1) : value;
        // Read before showQuantity writes the new count, since this is what a refused or failed
        // change puts back: at 3, a refused "+" shows 4 and then 3 again.
        const shown = item?.data?.product_quantity;
        showQuantity(context, item, quantity);
        // Both counters go up before the first await, in the same turn as the new count is shown,
        // so a cart read that finishes from now on sees that a change is under way.
        quantityChangesSending += 1;
        quantityChangesStarted += 1;
        let result: Rec;
        try {
          // Tells the member why a lower count than the chosen one appears; the cut count is still
          // sent afterwards. It stands inside the try, so the counter comes down even if the toast
          // fails.
          if (overStock) await successToast(proxy, state.langMap.stock_not_enough);
          result = await proxy.app.run('cart.update_quantity', { id: item.id, lang: state.lang, quantity });
        } catch (error) {
          // The call got no usable answer, so the count from before is shown again and the error
          // goes on to the caller; no reload follows.
          showQuantity(context, item, shown);
          throw error;
        } finally {
          // Must happen before the reload below. If this change still counted as being sent,
          // readCart would drop the very cart that confirms it.
          quantityChangesSending -= 1;
        }
        // The server answered but refused. That does not throw, so the earlier count has to be put
        // back here too.
        if (result?.status === 'error') {
          showQuantity(context, item, shown);
          return alertMessage(proxy, state.langMap.preserve_error);
        }
        await dispatch('loadDataRefreshPrice', {});
      },
      // Asks first and sends the delete just on a confirmed answer. The cart is read again after a
      // cancel as well; a delete that fails alerts and leaves the cart as shown.
      async deleteProduct({ state, dispatch }: ActionContext, payload: Rec) {
        const item: CartItem = payload?.context?.eventData;
        const { langMap } = state;
        const answer = await proxy.showModal({
          title: langMap.tip,
          content: langMap.delete,
          confirmText: langMap.yes,
          confirmColor: '#576b95',
          showCancel: true,
          cancelText: langMap.cancel,
          cancelColor: '#000000',
        } as Rec);
        if (answer?.confirm) {
          // A rejected call is turned into an error result, so the member sees the same alert
          // whether the server refused or did not answer.
          const result = await proxy.app.run('cart.delete', { id: item.id, lang: state.lang }).catch(asFailedResult(state.lang));
          if (result?.status === 'error') return alertMessage(proxy, langMap.delete_error);
        }
        await dispatch('loadDataRefreshPrice', {});
      },
      toggleAllSelect: withBusyFlag(async ({ state, dispatch }: ActionContext) => {
        // With two items of which one is unselected this sends true, and with both selected false.
        // It uses the same isAllSelect as the mark in BottomBar, so a tap asks for the opposite of
        // what is shown.
        await proxy.app.run('cart.update_selected_all', { lang: state.lang, selected: !isAllSelect(state.cartData) });
        await dispatch('loadDataRefreshPrice', {});
      }),
      clickSubmit: withBusyFlag(({ state }: ActionContext) => {
        // Written as "not greater than 0" rather than "at most 0", because an absent total becomes
        // NaN, for which both comparisons are false; this form refuses it as well.
        if (!(Number(state.cartData?.totalPrice) > 0)) return alertMessage(proxy, state.langMap.checkout_price);
        open('checkout');
      }),
      // The promotion row passes its promotion as `eventData`; the detail page is opened by
      // `uuid`, while the row's key uses `id`.
      clickPromotion(_context: ActionContext, payload: Rec) {
        open('promotiondetail', { uuid: payload?.context?.eventData?.uuid });
      },
      buyVip() {
        open('membercardcardbuy');
      },
    },
  };
}

/**
 * Shared by the page screen and the tests, which take the proxy from the result and use its store
 * without rendering.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Without a promotion result the plain price stands alone. With one, the price after promotion
 * leads, and the plain price is struck beside it if the promotion changed anything. For 2000
 * against 1500 on an item priced 1000 this gives "¥ 15.00" and a struck "¥ 10.00": the struck
 * figure is the item's own price, not the result's `price`.
 */
function ItemPrice({ item }: { item: CartItem }) {
  const best = item._maxPromotionResult;
  if (!best) return <KolvatcText style={styles.price}>{priceText(item.data?.product_price)}</KolvatcText>;
  return (
    <KolvatcView style={styles.nameRow}>
      <KolvatcText style={styles.price}>{priceText(best.displayAfterPromotionPrice)}</KolvatcText>
      {best.price !== best.afterPromotionPrice ? <KolvatcText style={styles.struck}>{priceText(item.data?.product_price)}</KolvatcText> : null}
    </KolvatcView>
  );
}

/**
 * Draws one row and hands the item itself to the select, delete and quantity actions as
 * `eventData`. They work on the item as it was when the row was rendered, which is why
 * updateQuantity can take the count to restore from it.
 */
function Item({ item, index, getEvent }: { item: CartItem; index: number; getEvent: GetEvent }) {
  const context = { eventData: item };
  // Carries the item's id, so the events of different rows are bound under different names.
  const loop = `ViewFor3:${item.id}`;
  const product = item.data?.product_uuid__toone;
  return (
    <KolvatcView testID={`cart-item-${item.id}`} style={styles.item}>
      <KolvatcView testID={`cart-select-${item.id}`} onClick={getEvent('View11:onClick:toggleSelect:', context, loop, index)}>
        <KolvatcImage source={item.data?.selected ? DESIGN_IMAGES['checkbox-ticked'] : DESIGN_IMAGES['checkbox-empty']} style={styles.mark} />
      </KolvatcView>
      <KolvatcImage source={qiniu(product?.data?.image, design('Image3', 'fop')) as string} style={styles.picture} />
      <KolvatcView style={styles.itemBody}>
        <KolvatcView style={styles.nameRow}>
          <KolvatcText style={styles.name} numberOfLines={1}>
            {product?.data?.name}
          </KolvatcText>
          <KolvatcView testID={`cart-delete-${item.id}`} onClick={getEvent('View16:onClick:deleteProduct:', context, loop, index)}>
            <KolvatcImage source={DESIGN_IMAGES['delete-icon']} style={styles.remove} />
          </KolvatcView>
        </KolvatcView>
        {item.data?.is_property ? <KolvatcText style={styles.note}>{item.data.sku?.description}</KolvatcText> : null}
        {product?.data?.shipment_uuid ? <KolvatcText style={styles.note}>{product.data.shipment_uuid__toone?.data?.name}</KolvatcText> : null}
        {item.data?._cart_notice ? <KolvatcText style={styles.note}>{item.data._cart_notice}</KolvatcText> : null}
        <KolvatcView style={styles.tags}>
          {(item._selfPromotionsResults ?? []).map((result) => (
            <KolvatcView key={result.id} style={styles.tag}>
              <KolvatcText style={styles.tagText}>{result.summary}</KolvatcText>
            </KolvatcView>
          ))}
        </KolvatcView>
        <KolvatcView style={styles.priceRow}>
          <ItemPrice item={item} />
          <KolvatcView testID={`cart-quantity-${item.id}`}>
            <Kolvatc168617 value={item.data?.product_quantity} onChange={getEvent('ZqwappCloud2:input:updateQuantity:', context, loop, index)} />
          </KolvatcView>
        </KolvatcView>
      </KolvatcView>
    </KolvatcView>
  );
}

/**
 * Promotion rows come first, then the items. The default group gets no promotion rows even if the
 * server sends promotions with it, because its items belong to none.
 */
function Group({ group, more, getEvent }: { group: CartGroup; more: string; getEvent: GetEvent }) {
  return (
    <KolvatcView style={styles.group}>
      {group.groupName !== DEFAULT_GROUP
        ? (group.promotions ?? []).map((promotion, index) => (
            <KolvatcView
              key={promotion.id}
              testID={`cart-promotion-${promotion.id}`}
              style={styles.promotion}
              onClick={getEvent('View7:onClick:clickPromotion:', { eventData: promotion }, `ViewFor2:${promotion.id}`, index)}
            >
              <KolvatcText style={styles.promotionName}>{promotion._display_name}</KolvatcText>
              <KolvatcText style={styles.more}>{more}</KolvatcText>
              <KolvatcImage source={DESIGN_IMAGES['row-arrow']} style={styles.arrow} />
            </KolvatcView>
          ))
        : null}
      {(group.cartitems ?? []).map((item, index) => (
        <ViewForItem key={item.id} bagForItem={item} bagForIndex={index}>
          <Item item={item} index={index} getEvent={getEvent} />
        </ViewForItem>
      ))}
    </KolvatcView>
  );
}

/**
 * The member-card banner, shown for a saving other than 0, above the row with select-all, total
 * and submit. The whole banner opens the card purchase, including the part that looks like a
 * button. The total is the server's figure, so after a quantity tap it changes with the next
 * accepted cart and not with the stepper.
 */
function BottomBar({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  const { langMap } = state;
  return (
    <>
      {state.memberCardSavePrice !== 0 ? (
        <KolvatcView testID="cart-member-card" onClick={getEvent('View29:onClick:buyVip:')}>
          <Kolvatc171194
            image={design('ZqwappCloud5', 'image1')}
            fop={design('ZqwappCloud5', 'fop1')}
            width={design('ZqwappCloud5', 'text1')}
            height={design('ZqwappCloud5', 'text2')}
            onChange={getEvent('ZqwappCloud5:input::')}
          >
            <KolvatcView style={styles.banner}>
              <KolvatcText style={styles.bannerText}>{langMap.open_vip}</KolvatcText>
              <KolvatcText style={styles.bannerSaving}>{state.memberCardSavePrice}</KolvatcText>
              {state.lang === 'cn' ? <KolvatcText style={styles.bannerText}>{design('Text17', 'text')}</KolvatcText> : null}
            </KolvatcView>
          </Kolvatc171194>
          <KolvatcView style={styles.bannerButton}>
            <Kolvatc171194
              image={design('ZqwappCloud6', 'image1')}
              fop={design('ZqwappCloud6', 'fop1')}
              width={design('ZqwappCloud6', 'text1')}
              height={design('ZqwappCloud6', 'text2')}
              onChange={getEvent('ZqwappCloud6:input::')}
            >
              <KolvatcText style={styles.bannerOpen}>{langMap.open}</KolvatcText>
            </Kolvatc171194>
          </KolvatcView>
        </KolvatcView>
      ) : null}
      <KolvatcView style={styles.bar}>
        <KolvatcView testID="cart-select-all" style={styles.all} onClick={getEvent('View24:onClick:toggleAllSelect:')}>
          <KolvatcImage source={isAllSelect(state.cartData) ? DESIGN_IMAGES['checkbox-ticked'] : DESIGN_IMAGES['checkbox-empty']} style={styles.mark} />
          <KolvatcText style={styles.allText}>{langMap.all}</KolvatcText>
        </KolvatcView>
        <KolvatcText style={styles.total}>{langMap.total}</KolvatcText>
        <KolvatcView testID="cart-total">
          <KolvatcText style={styles.totalPrice}>{priceText(state.cartData?.totalPrice)}</KolvatcText>
        </KolvatcView>
        <KolvatcView testID="cart-submit" style={styles.submit} onClick={getEvent('View28:onClick:clickSubmit:')}>
          <KolvatcText style={styles.submitText}>{design('Text14', 'text')}</KolvatcText>
        </KolvatcView>
      </KolvatcView>
      <Kolvatc168613 backgroundColor={design('ZqwappCloud3', 'color1')} />
    </>
  );
}

function Content({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  // Has to be the first check. A failed site-user load leaves `siteuser` null and a failed first
  // cart load leaves the group list empty, so the checks below would show a login prompt or an
  // empty cart instead of the failure.
  if (state.loadFailure) return <PageLoadFailure state={state} getEvent={getEvent} />;
  if (!state.siteuser) {
    return (
      <KolvatcView style={styles.prompt}>
        <KolvatcImage source={designImage('Image1')} style={styles.promptImage} />
        <KolvatcText style={styles.promptText}>{state.langMap.no_login}</KolvatcText>
        <KolvatcView testID="cart-login" style={styles.loginButton} onClick={getEvent('View2:onClick:login:')}>
          <KolvatcText style={styles.loginText}>{design('Text2', 'text')}</KolvatcText>
        </KolvatcView>
      </KolvatcView>
    );
  }
  const groups: CartGroup[] = state.cartData?.groupItems ?? [];
  // Counts groups, not items: a group that came without items is still drawn as a group.
  if (groups.length === 0) {
    return (
      <KolvatcView style={styles.prompt}>
        <KolvatcImage source={designImage('Image2')} style={styles.emptyImage} />
        <KolvatcText style={styles.promptText}>{design('Text3', 'text')}</KolvatcText>
      </KolvatcView>
    );
  }
  return (
    <>
      {groups.map((group) => (
        <Group key={group.id} group={group} more={state.langMap.more} getEvent={getEvent} />
      ))}
    </>
  );
}

/**
 * Until `isLoad` is set just the title bar is drawn, so neither the login prompt nor the empty
 * state flashes up during the first load.
 */
function render(state: Rec, getEvent: GetEvent) {
  const bar = design('ComNavBar1', 'color');
  // Repeats the three conditions under which Content draws the cart: a site user, no failure, at
  // least one group. Keep the two in step, or select-all and checkout would appear below a prompt
  // or a failure text.
  const withBar = state.siteuser && !state.loadFailure && (state.cartData?.groupItems ?? []).length > 0;
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={design('ComNavBar1', 'title')} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
      {state.isLoad ? (
        <>
          <KolvatcScrollView
            style={styles.scroll}
            refresherEnabled
            refresherTriggered={state.triggerRefresh}
            onRefresherRefresh={getEvent('ScrollView1:onRefresherRefresh:refresh:')}
          >
            <Content state={state} getEvent={getEvent} />
          </KolvatcScrollView>
          {withBar ? <BottomBar state={state} getEvent={getEvent} /> : null}
        </>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
