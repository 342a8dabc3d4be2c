// Product detail: the swiper of pictures and videos, name, tags and summary,
// the share to the firm's mini program, and the rich-text description; under
// it, except for products of "模具材料", the bar with home, favourite, inquiry
// and the call to the firm's hotline.
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { DESIGN_IMAGES } from '../../config/designImages';
import { settings } from '../../config/settings';
import { pm, qiniu, QINIU_URL } from '../../host/filters';
import { ComNavBar } from '../../kit/ComNavBar';
import { DisplayRichtext } from '../../kit/DisplayRichtext';
import { KolvatcImage, KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { KolvatcVideo } from '../../kit/KolvatcVideo';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcSwiper } from '../../kit/widgets/KolvatcSwiper';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { alertMessage, dispatchGroup, successToast, withBusyFlag } from '../../runtime/actionConventions';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { homeTabRoute } from '../../runtime/navigation';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { getLangAction } from './language';
import { firstLevelName, LARGE_IMAGE_CATEGORY, ProductRecord, skusOf } from './records';
import { firmSlide } from '../firmSlide';

type Rec = Record<string, any>;

/** The product shown when the route names none. */
export const DEFAULT_PRODUCT_UUID = '805238d2-5314-4c66-b18b-70180557c404';
export const TITLE_LENGTH = 12;
export const SHARE_NEEDS_ID = '请商家配置好 App 分享到小程序的原始 ID';
export const SHARE_NOTICE = '正常尝试分享到微信，请确定安装了微信并允许微信分享，点击确定可以关闭此提示';
export const NO_DIALLING = '您的系统不支持在线拨号，已复制号码';
const DEFAULT_SLUG = '默认值';
/**
 * The dot belongs to the key itself: the settings object holds one flat entry with this name, so
 * it is read with brackets and not as slug inside pagetemplate.
 */
const SLUG_KEY = 'pagetemplate.slug';

/**
 * The texts stand in plain quotes, so ${t1} is not filled in here but stays in the string as a
 * placeholder. Both languages need the same keys, because the actions read
 * state.langMap.load_fail, check_sku, error and add_cart_success without checking which language
 * is set.
 */
const langMaps = {
  cn: {
    share: '分享',
    stock: '库存 ${t1}',
    sales: '销量 ${t1}',
    onsale: '上架',
    coupon: '优惠',
    promotion: '促销',
    home: '首页',
    cart: '购物车',
    to_collect: '收藏',
    collect: '已收藏',
    add_cart: '加入购物车',
    buy_now: '立即购买',
    stock_template: '库存：${t1}',
    quantity: '购买数量',
    yes: '确定',
    load_fail: '加载失败',
    check_sku: '请先选择可用的规格!',
    error: '错误',
    add_cart_success: '已加入购物车',
  },
  en: {
    share: 'Share',
    stock: 'Stock ${t1}',
    sales: 'Sales ${t1}',
    onsale: 'Onsale',
    coupon: 'Coupon',
    promotion: 'Promotion',
    home: 'Home',
    cart: 'Cart',
    to_collect: 'To collect',
    collect: 'Collect',
    add_cart: 'Add to cart',
    buy_now: 'Buy now',
    stock_template: 'Stock：${t1}',
    quantity: 'Quantity',
    yes: 'True',
    load_fail: 'Load fail',
    check_sku: 'Please select the sku!',
    error: 'Error',
    add_cart_success: 'Success',
  },
};

/**
 * The names are matched by position with SECTION_IDS: index 1 is '属性' or 'Attribute' and belongs
 * to the id 'attribute'. A new tab needs an entry at the same place in both languages and in
 * SECTION_IDS.
 */
const SECTION_TABS = {
  cn: ['详情', '属性', '评价'],
  en: ['Details', 'Attribute', 'Review'],
};
const SECTION_IDS = ['default', 'attribute', 'comment'];

/**
 * Some sizes depend on each other. The swiper and its media are both pm(320) square, so one slide
 * fills the frame. The tail at the end of the scrolled content has the bar's height, pm(45). A
 * pill's radius of 16 is half its height of 32, which rounds its ends, and overflow 'hidden' cuts
 * the gradient to that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flex: 1 },
  swiper: { width: pm(320), height: pm(320) },
  media: { width: pm(320), height: pm(320) },
  card: { flexDirection: 'row', margin: pm(10), padding: pm(10), borderRadius: pm(8), backgroundColor: '#FFFFFF' },
  cardBody: { flex: 1 },
  name: { fontSize: pm(15), fontWeight: 'bold', color: '#222222' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pm(6) },
  tag: { marginRight: pm(5), paddingHorizontal: pm(5), borderRadius: pm(2), backgroundColor: '#FFF1E0' },
  tagText: { fontSize: pm(10), color: '#ED8103' },
  summary: { marginTop: pm(6), fontSize: pm(12), color: '#666666' },
  share: { width: pm(40), alignItems: 'center' },
  shareIcon: { width: pm(18), height: pm(18) },
  shareText: { marginTop: pm(2), fontSize: pm(10), color: '#666666' },
  section: { marginHorizontal: pm(10), padding: pm(10), borderRadius: pm(8), backgroundColor: '#FFFFFF' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: pm(8) },
  headingIcon: { width: pm(14), height: pm(14), marginRight: pm(6) },
  headingText: { fontSize: pm(14), fontWeight: 'bold', color: '#222222' },
  tail: { height: pm(45) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pm(45),
    paddingHorizontal: pm(10),
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
    elevation: 4,
  },
  barButton: { width: pm(40), alignItems: 'center' },
  barIcon: { width: pm(20), height: pm(20) },
  barText: { fontSize: pm(10), color: '#333333' },
  spacer: { flex: 1 },
  pill: { width: pm(88), height: pm(32), marginLeft: pm(6), borderRadius: pm(16), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontSize: pm(13), fontWeight: 'bold' },
});

/**
 * The keys are the component ids that the rest of the file uses as strings: design('Text25',
 * 'text') reads a value from here, and getEvent('View33:onClick:clickIndex:') names a component,
 * its event and an action. Renaming an id means changing those strings too. Some entries come in
 * pairs with the same text, such as Text5 and Text45, one for each of the two layouts that render
 * chooses between.
 */
export const slide = firmSlide({ type: '188671', key: 'c1886711', randomid: 'id_246db636d729bda29826c0ae' }, {
  ComNavBar1: { ctx_map: { theme: 'dark', color: '#ED8103' } },
  Swiper1: { ctx_map: {} },
  Swiper2: { ctx_map: {} },
  Image1: { ctx_map: { fop: 'e,640,640' } },
  Image11: { ctx_map: { fop: 'e,640,640' } },
  View6: { ctx_map: {} },
  View71: { ctx_map: {} },
  Image5: { ctx_map: { src: DESIGN_IMAGES['share-icon'] } },
  Text5: { ctx_map: { text: '分享' } },
  Text45: { ctx_map: { text: '分享' } },
  SvgImage1: { ctx_map: { src: DESIGN_IMAGES['section-icon'] } },
  Text38: { ctx_map: { text: '详情' } },
  Text44: { ctx_map: { text: '详情' } },
  DisplayRichtext1: { ctx_map: {} },
  View33: { ctx_map: {} },
  Image4: { ctx_map: { src: DESIGN_IMAGES['home-icon'], fop: 'e,40,40' } },
  Text25: { ctx_map: { text: '首页' } },
  View36: { ctx_map: {} },
  Image6: { ctx_map: { src: DESIGN_IMAGES['favorited-icon'], fop: 'e,40,40' } },
  Text27: { ctx_map: { text: '已收藏' } },
  View37: { ctx_map: {} },
  Image7: { ctx_map: { src: DESIGN_IMAGES['favorite-icon'], fop: 'e,40,40' } },
  Text28: { ctx_map: { text: '收藏' } },
  View38: { ctx_map: {} },
  Text29: { ctx_map: { text: '询价' } },
  View39: { ctx_map: {} },
  Text30: { ctx_map: { text: '立即联系' } },
});

/**
 * The favourites list opens its rows under this slug, as in 'app_veymar-detail?uuid=p3', and
 * loadProduct then reads the uuid from the query.
 */
export const routeSlug = 'app_veymar-detail';

const design = designValues(slide);
const designImage = designImages(slide);

/** The title bar's text: the name, cut to 12 characters with "..." behind. */
export function titleOf(name: unknown): string {
  // A product without a name, or with one that is not a string, gets an empty title, so the length
  // check below has a string to work on.
  const text = typeof name === 'string' ? name : '';
  // A name of exactly 12 characters stays whole. One of 13 keeps its first 12 and gets three dots,
  // so the result is 15 characters long and longer than the name was.
  return text.length <= TITLE_LENGTH ? text : `${text.slice(0, TITLE_LENGTH)}...`;
}

/**
 * Reduces each sku to what the picture slider needs. The picture is that of the first property
 * detail that has one; if none has, the product's main picture stands in. The key is kept so that
 * hideLoopProperty can find the full sku again.
 */
function skuItemsOf(product: ProductRecord) {
  return skusOf(product).map((sku) => ({
    key: sku.key,
    description: sku.description,
    image: (sku.property_details ?? []).find((detail) => detail?.image)?.image ?? product.data?.image,
  }));
}

/**
 * The actions share this closure: the language chooser, the one-button notice and the share
 * settings, which therefore last as long as the store options and not just for one share.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  const chooseLang = getLangAction(proxy, langMaps);
  const notice = (content: string) => proxy.showModal({ title: '提示', content, showCancel: false, confirmText: '确定' });
  // The page template's share settings, kept once a reply carries them.
  let shareConfig: Rec | null = null;

  // Asks the server until a reply brings an object, then answers from shareConfig. A reply without
  // one leaves null in place, so the next share asks again.
  async function readShareConfig(): Promise<Rec | null> {
    if (shareConfig) return shareConfig;
    const { data } = await proxy.fetch('get/pagetemplate_web/get_pagetemplate_configs', { pagetemplate_id: proxy.app.getMasterPagetemplateId() });
    const object = data?.object;
    // The truth test has to stand beside the typeof test, because typeof null is 'object' too.
    if (object && typeof object === 'object') shareConfig = object;
    return shareConfig;
  }

  return {
    actions: {
      // These values let render and the actions run before any reply is in. With item and config
      // null, render draws no product; the empty arrays allow reading length and spreading at
      // once; lang and langMap start as a matching Chinese pair.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          item: null,
          config: null,
          member: null,
          cartDataMeta: {},
          title: '',
          activeFirstCategory: '',
          lang: 'cn',
          langMap: langMaps.cn,
          tabs: [],
          skuItems: [],
          sku: null,
          quantity: 1,
          buyType: null,
          showSelect: false,
          showSkuItems: false,
          currentSkuIndex: 0,
          cmtItems: [],
          cmtTotalCount: 0,
        });
        return state;
      },
      // The order matters. The language comes first, since loadProduct and loadRedDot send
      // state.lang. The four loads then run as the page load. The comments follow, because
      // loadCmts needs the uuid of the product that loadProduct has stored.
      async onShow(context: ActionContext) {
        const { commit, dispatch } = context;
        await dispatch('getLang', {});
        // Coming back to the page drops the earlier choice of sku and hides the selection; the
        // quantity goes back to 1 in closeSelectPop at the end.
        commit('setState', { 'state.showSelect': false, 'state.sku': null });
        await trackLoad(context, PAGE_LOAD, () => dispatchGroup(dispatch, ['loadProduct', 'loadConfig', 'loadRedDot', 'loadMemberInfo']), { marksReady: true });
        await dispatch('loadCmts', {});
        await dispatch('closeSelectPop', {});
      },
      retryLoad: retryLoadsAction(),
      async getLang(context: ActionContext) {
        await chooseLang(context);
        // The language is read after chooseLang has finished, so the tab names follow the new
        // choice. Any value other than 'en' takes the Chinese names.
        const names = context.state.lang === 'en' ? SECTION_TABS.en : SECTION_TABS.cn;
        context.commit('setState', { 'state.tabs': SECTION_IDS.map((id, i) => ({ id, name: names[i] })) });
      },
      // Runs at the page load, after a favourite was toggled and on pull-down. An empty uuid in
      // the route counts like a missing one and takes the default product. When the reply has no
      // object, a notice appears and the state keeps the product it had.
      async loadProduct({ state, commit }: ActionContext) {
        const result = await proxy.app.run('product.get', { lang: state.lang, uuid: proxy.query.uuid || DEFAULT_PRODUCT_UUID });
        const product: ProductRecord | undefined = result?.object;
        if (!product) {
          await notice(state.langMap.load_fail);
          return;
        }
        commit('setState', { 'state.item': product, 'state.skuItems': skuItemsOf(product), 'state.title': titleOf(product.data?.name) });
        // render compares this value with LARGE_IMAGE_CATEGORY to choose the layout. A product
        // without a first level sets '', so the category of a product shown earlier does not
        // linger.
        commit('setState', { 'state.activeFirstCategory': firstLevelName(product) ?? '' });
      },
      // render waits for this value. Its data supplies the hotline for buyNow, the mini program's
      // id for goShare and the switch that hides the share button.
      async loadConfig({ commit }: ActionContext) {
        commit('setState', { 'state.config': await proxy.app.run('config.get', {}) });
      },
      async loadRedDot({ state, commit }: ActionContext) {
        const result = await proxy.app.run('cart.get_cart_data', { lang: state.lang });
        // A reply with status 'error' leaves the earlier cart data standing.
        if (result?.status !== 'error') commit('setState', { 'state.cartDataMeta': result?.meta });
      },
      // Without a 'success' reply member keeps its value, at first null. A null member makes
      // toogleFavorite open the login page and buyConfirm ask for a login first.
      async loadMemberInfo({ commit }: ActionContext) {
        const result = await proxy.app.run('member_web.get_create_member', {});
        if (result?.status === 'success') commit('setState', { 'state.member': result.object });
      },
      // Loads the next 10 comments. The number already held is the offset, so the first call asks
      // from 0 and, after a full page, the second from 10.
      async loadCmts({ state, commit }: ActionContext) {
        // No product loaded (unknown or missing uuid): there are no comments to ask for.
        if (!state.item) return;
        const result = await proxy.app.run('comment_web.get_comments_by_product', {
          limit: 10,
          offset: state.cmtItems.length,
          product_uuid: state.item.uuid,
        });
        // Each picture also gets the urls of all pictures in its comment. With pictures a and b,
        // the first becomes { url: a, urls: [a, b] }, and func3 can open the whole series from the
        // one picture that was pressed.
        const comments = ((result?.objects ?? []) as Rec[]).map((comment) => {
          const images: Rec[] = comment.data?.images ?? [];
          const urls = images.map((image) => image.url);
          return { ...comment, data: { ...comment.data, images: images.map((image) => ({ ...image, urls })) } };
        });
        // The new comments go behind the old ones, since replacing them would set the next offset
        // back. The total tells onReachBottom when to stop.
        commit('setState', { 'state.cmtItems': [...state.cmtItems, ...comments], 'state.cmtTotalCount': result.meta?.total_count });
      },
      // Also puts the quantity back to 1, so the next selection does not start with the number
      // chosen before.
      closeSelectPop({ commit }: ActionContext) {
        commit('setState', { 'state.quantity': 1, 'state.showSelect': false });
      },
      clickIndex() {
        proxy.goToHref(homeTabRoute(), { redirectTo: false });
      },
      // Without a member the tap leads to the login page and toggles nothing. Otherwise the
      // product is loaded again after the toggle, because the bar takes its icon and text from the
      // product's extraData.favorite and not from the toggle's reply.
      async toogleFavorite({ state, dispatch }: ActionContext) {
        if (!state.member) {
          proxy.goToHref('feature-login', { redirectTo: false });
          return;
        }
        await proxy.app.run('favorite.toggle', { uuid: state.item.uuid });
        await dispatch('loadProduct', {});
      },
      // Bound to the inquiry pill. Nothing is put in the cart here: it opens 'checkout' with the
      // uuid from the route, while adding to the cart is done in buyConfirm.
      addToCart() {
        proxy.app.goToPappUrl('checkout', { uuid: proxy.query.uuid }, { redirectTo: false });
      },
      // Bound to the contact pill, this calls the hotline from the config and buys nothing. Where
      // the device cannot open a tel: address, the number goes to the clipboard instead.
      async buyNow({ state }: ActionContext) {
        const hot = state.config?.data?.hot;
        const url = `tel:${hot}`;
        const linking = proxy.getNativePackage('Linking') as { canOpenURL: (u: string) => Promise<boolean>; openURL: (u: string) => Promise<unknown> };
        if (await linking.canOpenURL(url)) {
          await linking.openURL(url);
          return;
        }
        // Copying is awaited before the toast, since the toast's text says that the number has
        // been copied.
        await proxy.setClipboardData({ data: hot });
        await successToast(proxy, NO_DIALLING);
      },
      // Two sources are needed: the page template's settings give the slug in the path, the firm's
      // config gives the mini program's id. Without the settings the tap ends silently; without
      // the id an alert asks for it to be set up.
      async goShare({ state }: ActionContext) {
        const config = await readShareConfig();
        if (!config) return;
        // The default applies when the key is missing altogether; a slug that is present is used
        // as it stands. A slug of 'abc' gives the path
        // pages/plugin-redirect/index?path=app_abc-detail&uuid= followed by the product's uuid.
        const slug = Object.hasOwn(config, SLUG_KEY) ? config[SLUG_KEY] : DEFAULT_SLUG;
        const userName = state.config?.data?.vivov_related_zqwapp;
        if (!userName) return alertMessage(proxy, SHARE_NEEDS_ID);
        const item: ProductRecord = state.item;
        const image = qiniu(item.data?.image) as string;
        await proxy.app.VivovBridge.share('shareMiniProgram', {
          title: item.data?.name,
          description: item.data?.name,
          thumbImageUrl: image,
          hdImageUrl: image,
          userName,
          path: `pages/plugin-redirect/index?path=app_${slug}-detail&uuid=${item.uuid}`,
          webpageUrl: settings.platformSiteUrl,
          scene: 0,
        });
        // Shown once the share call has come back, without looking at its result, so the text
        // speaks of an attempt and not of success.
        await notice(SHARE_NOTICE);
      },
      buyConfirm: withBusyFlag(async ({ state, dispatch }: ActionContext) => {
        const { item, sku, langMap } = state;
        // The check applies to products with is_property set: they need a chosen sku that has a
        // key and is active. Other products go on with sku as it is, even null.
        if (item.data?.is_property && !(sku?.key && sku.config?.active)) return alertMessage(proxy, langMap.check_sku);
        // A visitor who is not yet a member logs in first; if the login gives nothing, the
        // purchase ends here without a message.
        if (!state.member && !(await proxy.app.wxLogin())) return;
        const kwargs = { sku, lang: state.lang, uuid: item.uuid, quantity: state.quantity };
        const buying = state.buyType === 'buy';
        // A rejected call is turned into a failed result, so the error check below handles it like
        // a reply with status 'error', and the alert shows in both cases. The same arguments serve
        // buying now and adding to the cart.
        const result = await proxy.app.run(buying ? 'cart.buy_now' : 'cart.add', kwargs).catch(asFailedResult(state.lang));
        if (result?.status === 'error') return alertMessage(proxy, `${langMap.error}${result.message ?? ''}`);
        // Buying goes on to the checkout page. Adding stays here, confirms with a toast and closes
        // the selection, which also resets the quantity.
        if (buying) proxy.app.goToPappUrl('checkout', {}, { redirectTo: false });
        else {
          await successToast(proxy, langMap.add_cart_success);
          await dispatch('closeSelectPop', {});
        }
        await dispatch('loadRedDot', {});
      }),
      // Opens the slider at the chosen sku, or at the first when none is chosen. A chosen sku that
      // is not in the list gives -1 from findIndex, which Math.max raises to 0. With no skus
      // nothing opens.
      showLoopProperty({ state, commit }: ActionContext) {
        if (state.skuItems.length === 0) return;
        const at = state.sku ? state.skuItems.findIndex((entry: Rec) => entry.key === state.sku.key) : 0;
        commit('setState', { 'state.currentSkuIndex': Math.max(at, 0), 'state.showSkuItems': true });
      },
      // Keeps the slider's position in the state, because hideLoopProperty takes the sku at this
      // index as the choice.
      sliderPageChange({ commit }: ActionContext, payload: Rec) {
        commit('setState', { 'state.currentSkuIndex': payload?.data?.detail?.current ?? 0 });
      },
      // Closing the slider makes the visible entry the choice. The index gives a key, and the key
      // finds the full sku in the product, since the slider's entries lack the config that
      // buyConfirm checks. With no entry at the index the choice becomes null.
      hideLoopProperty({ state, commit }: ActionContext) {
        const key = state.skuItems[state.currentSkuIndex]?.key;
        const sku = key === undefined ? null : skusOf(state.item).find((entry) => entry.key === key) ?? null;
        commit('setState', { 'state.showSkuItems': false, 'state.sku': sku });
      },
      clickCart() {
        proxy.app.goToPappUrl('cart', {}, { redirectTo: false });
      },
      clickPro(_context: ActionContext, payload: Rec) {
        proxy.app.goToPappUrl('promotiondetail', { uuid: payload?.context?.eventData?.uuid }, { redirectTo: false });
      },
      checkDiscount(_context: ActionContext, payload: Rec) {
        return notice(payload?.context?.eventData?.data?.summary);
      },
      // The pressed picture carries the urls that loadCmts gave it, so the preview can page
      // through its comment's pictures and start at the pressed one.
      func3(_context: ActionContext, payload: Rec) {
        const image = payload?.context?.eventData;
        proxy.previewImage({ urls: image?.urls ?? [], current: image?.url ?? '' });
      },
      catchEventPrint(_context: ActionContext, payload: Rec) {
        console.log('catchEventPrint', payload?.type);
      },
      async onReachBottom({ state, dispatch }: ActionContext) {
        // With 23 comments in total, 10 and then 20 held lead to another load, and 23 stops it.
        // With none, 0 >= 0 stops at once.
        if (state.cmtItems.length >= state.cmtTotalCount) return;
        proxy.showLoading({ title: '加载中...' });
        try {
          await dispatch('loadCmts', {});
        } finally {
          // Stands in finally so that a failed load takes the loading toast down as well.
          proxy.hideLoading();
        }
      },
      // Reloads the product alone; comments, config and cart data stay as they are.
      onPullDownRefresh({ dispatch }: ActionContext) {
        return dispatch('loadProduct', {});
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The id serves both as the end of the testID and as the gradient's name, which the Rect refers to
 * with url(#id), so two pills on one page need different ids. The colours run from left to right.
 * The Svg comes before the text and fills the pill, so the text is drawn on top of it.
 */
function Pill({ id, from, to, text, onClick }: { id: string; from: string; to: string; text: string; onClick: (e: any) => void }) {
  return (
    <KolvatcView testID={`detail-${id}`} style={styles.pill} onClick={onClick}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <KolvatcText style={styles.pillText}>{text}</KolvatcText>
    </KolvatcView>
  );
}

/**
 * Draws one slide by its type. An unknown type still gets an empty view of full size, so the slide
 * keeps its place in the swiper.
 */
function Media({ item }: { item: Rec }) {
  if (item?.type === 'image') return <KolvatcImage source={qiniu(item.value, design('Image1', 'fop')) as string} style={styles.media} />;
  if (item?.type === 'video') {
    // The poster's path is joined to the base address by hand. Without a poster the value is null,
    // as joining would otherwise give an address that ends in no picture.
    const poster = item.poster ? `${QINIU_URL}${item.poster}` : null;
    return <KolvatcVideo testID="detail-video" src={qiniu(item.value) as string} poster={poster} style={styles.media} />;
  }
  return <KolvatcView style={styles.media} />;
}

/**
 * Needs a loaded product, which render makes sure of before drawing it. Both states of the
 * favourite button call the same action; they differ in component id, icon and text.
 */
function Bar({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  const kept = Boolean(state.item.extraData?.favorite);
  return (
    <KolvatcView style={styles.bar}>
      <KolvatcView testID="detail-home" style={styles.barButton} onClick={getEvent('View33:onClick:clickIndex:')}>
        <KolvatcImage source={designImage('Image4')} style={styles.barIcon} />
        <KolvatcText style={styles.barText}>{design('Text25', 'text')}</KolvatcText>
      </KolvatcView>
      <KolvatcView
        testID="detail-favorite"
        style={styles.barButton}
        onClick={getEvent(kept ? 'View36:onClick:toogleFavorite:' : 'View37:onClick:toogleFavorite:')}
      >
        <KolvatcImage source={designImage(kept ? 'Image6' : 'Image7')} style={styles.barIcon} />
        <KolvatcText style={styles.barText}>{design(kept ? 'Text27' : 'Text28', 'text')}</KolvatcText>
      </KolvatcView>
      <KolvatcView style={styles.spacer} />
      <Pill id="inquiry" from="#F4BE43" to="#F6CB47" text={design('Text29', 'text')} onClick={getEvent('View38:onClick:addToCart:')} />
      <Pill id="call" from="#FA232F" to="#F24D0C" text={design('Text30', 'text')} onClick={getEvent('View39:onClick:buyNow:')} />
    </KolvatcView>
  );
}

/**
 * Draws nothing while product or config is missing, unless a load has failed: then the title bar
 * and the failure with its retry appear. Once both are there the product is drawn, and loadFailure
 * is no longer looked at.
 */
function render(state: Rec, getEvent: GetEvent) {
  const bar = design('ComNavBar1', 'color');
  if (!state.item || !state.config) {
    if (!state.loadFailure) return null;
    return (
      <KolvatcView style={styles.page}>
        <ComNavBar title={state.title} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
        <PageLoadFailure state={state} getEvent={getEvent} />
      </KolvatcView>
    );
  }
  const item: ProductRecord = state.item;
  // In this category the page has no bar, and its swiper, share button and heading use their own
  // component ids.
  const plain = state.activeFirstCategory === LARGE_IMAGE_CATEGORY;
  // The summary is drawn together with the tags: for a product with an empty tag list the card
  // shows just the name.
  const tags = item.data?.tag_uuids__manytomany ?? [];
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={state.title} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
      <KolvatcScrollView style={styles.scroll} scrollY>
        <KolvatcSwiper
          style={styles.swiper}
          data={item.data?.images ?? []}
          autoplay={false}
          vertical={false}
          index={0}
          showPagination={false}
          onChange={getEvent(plain ? 'Swiper2:onChange::' : 'Swiper1:onChange::')}
          renderItem={({ item: media }) => <Media item={media as Rec} />}
        />
        <KolvatcView style={styles.card}>
          <KolvatcView style={styles.cardBody}>
            <KolvatcText style={styles.name}>{item.data?.name}</KolvatcText>
            {tags.length > 0 ? (
              <>
                <KolvatcView style={styles.tags}>
                  {tags.map((tag) => (
                    <KolvatcView key={tag.id} style={styles.tag}>
                      <KolvatcText style={styles.tagText}>{tag.data?.name}</KolvatcText>
                    </KolvatcView>
                  ))}
                </KolvatcView>
                <KolvatcText style={styles.summary}>{item.data?.summary}</KolvatcText>
              </>
            ) : null}
          </KolvatcView>
          {!state.config?.data?.is_show_app_forward ? (
            <KolvatcView testID="detail-share" style={styles.share} onClick={getEvent(plain ? 'View71:onClick:goShare:' : 'View6:onClick:goShare:')}>
              <KolvatcImage source={design('Image5', 'src')} style={styles.shareIcon} />
              <KolvatcText style={styles.shareText}>{design(plain ? 'Text45' : 'Text5', 'text')}</KolvatcText>
            </KolvatcView>
          ) : null}
        </KolvatcView>
        <KolvatcView style={styles.section}>
          <KolvatcView style={styles.heading}>
            <KolvatcImage source={design('SvgImage1', 'src')} style={styles.headingIcon} />
            <KolvatcText style={styles.headingText}>{design(plain ? 'Text44' : 'Text38', 'text')}</KolvatcText>
          </KolvatcView>
          <DisplayRichtext value={item.data?.description} contentWidth={pm(300)} fontSize={pm(12)} />
        </KolvatcView>
        <KolvatcView style={styles.tail} />
      </KolvatcScrollView>
      {plain ? null : <Bar state={state} getEvent={getEvent} />}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Ties the route, the store with its actions, the drawing function and the fallback together into
 * the screen that is exported.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
