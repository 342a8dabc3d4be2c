// The payment page: the order waiting for payment with its pay countdown,
// amount and product, the pay methods the server offers for it, the bank
// account, remark and voucher images of a bank transfer, and the pay bar.
// The pay bar hands WeChat Pay to the payment screen through the order's pay
// URL, or settles cash on delivery, a bank transfer or a balance payment on the
// server and opens the order detail.
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { Kolvatc179992 } from '../../kit/widgets/countdown';
import { Kolvatc168610 } from '../../kit/widgets/stepper';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { KolvatUploadContainer, type UploadRecord } from '../../kit/widgets/upload/KolvatUploadContainer';
import { alertMessage, dispatchGroup, orderRequest, withBusyFlag } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { loadedResult, PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { getLangAction } from '../shop/language';
import { fenText, secondsToPay } from './records';
import { firmSlide } from '../firmSlide';

/**
 * An open record type: field reads through it are not checked by the compiler, so the code guards
 * them at run time with `?.` and `??`.
 */
type Rec = Record<string, any>;

/** The image value of a pay method that has no image. */
export const NO_IMAGE = 'placeholder/600x300/DDD/000/default/';
/** Codes the method list never offers. */
const DROPPED_CODES = ['ALIPAY', 'TTPAY', 'KSPAY'];
/** The only codes offered for recharge and batch-payment orders. */
const PLATFORM_CODES = ['WXPAY', 'ALIPAY', 'TTPAY', 'KSPAY'];
/**
 * Order types held to `PLATFORM_CODES`. `DROPPED_CODES` is applied first, so of the platform codes
 * just WXPAY can be left for such an order.
 */
const ONLY_PLATFORM_PAY = ['charge', 'split'];
/**
 * The pause before the detail opens after a balance payment or a zero-price order. Cash on
 * delivery and bank transfer open it as soon as their notice closes.
 */
const LEAVE_DELAY_MS = 1000;

/**
 * The texts of both languages. The two maps must keep the same keys, since the page reads them by
 * exact spelling (`moeny` included) from whichever map is in `state.langMap`.
 */
export const langMaps = {
  cn: {
    remain_time: '支付剩余时间',
    payment_method: '选择支付方式',
    tip1: '请转账至以下账号并上传付款凭证',
    account_name: '户 名：',
    card_number: '卡 号：',
    account_bank: '开户行：',
    payment_voucher: '付款凭证(可上传多张图片凭证)',
    pay_remarks: '请输入付款备注',
    load_fail: '订单加载错误',
    no_need_pay: '订单无需支付',
    tip2: '0元订单无需支付，点击确定查看订单详情',
    tip3: '货到付款成功，点击确定查看订单详情',
    upload_transfer_voucher: '请上传转账凭证',
    error: '操作错误',
    tip4: '付款凭证提交成功，等待审核后生效，可以继续修改',
    moeny: '你确定使用余额支付此订单？',
    pay_error: '支付失败',
    pay_success: '付款成功，点击确定查看订单详情',
    tip: '提示',
    yes: '确定',
    cancel: '取消',
    pay_unknown: '网络异常，无法确认支付结果，正在重新查询订单状态',
  },
  en: {
    remain_time: 'Pay countdown',
    payment_method: 'Payment Method',
    tip1: 'Please transfer to the following account and upload the payment voucher',
    account_name: 'Account name：',
    card_number: 'Card number：',
    account_bank: 'Account bank：',
    payment_voucher: ' payment voucher (can upload more than one picture voucher)',
    pay_remarks: 'Please enter payment notes',
    load_fail: 'Load fail',
    no_need_pay: 'Order not need to pay',
    tip2: 'No payment is required for the order of 0 yuan',
    tip3: 'Payment on delivery succeeded',
    upload_transfer_voucher: 'Please upload the transfer vouche',
    error: 'error',
    tip4: 'Submitted successfully, waiting for approval',
    moeny: 'Balance payment？',
    pay_error: 'Pay error',
    pay_success: 'Pay success',
    tip: 'Tip',
    yes: 'True',
    cancel: 'Cancel',
    pay_unknown: 'Network error: the payment could not be confirmed, checking the order again',
  },
};

/**
 * The pay bar is positioned over the page at a height of `pm(56)`. The bottom padding of
 * `content`, `pm(70)`, lets the last block scroll clear of it, so a taller bar needs more padding
 * there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  scroll: { flex: 1 },
  content: { paddingBottom: pm(70) },
  summary: { alignItems: 'center', paddingVertical: pm(20), backgroundColor: '#FFFFFF' },
  remain: { flexDirection: 'row', alignItems: 'center' },
  remainText: { fontSize: pm(12), color: '#999999', lineHeight: pm(20), marginRight: pm(4) },
  amount: { marginTop: pm(8), fontSize: pm(28), fontWeight: 'bold', textAlign: 'center' },
  product: { marginTop: pm(4), fontSize: pm(12), color: '#999999', textAlign: 'center' },
  block: { marginTop: pm(10), paddingHorizontal: pm(15), paddingVertical: pm(10), backgroundColor: '#FFFFFF' },
  heading: { fontSize: pm(13), color: '#333333', lineHeight: pm(30) },
  method: { flexDirection: 'row', alignItems: 'center' },
  methodImage: { width: pm(18), height: pm(18), marginRight: pm(8) },
  methodName: { flex: 1, fontSize: pm(14), fontWeight: 'bold', lineHeight: pm(40) },
  mark: { width: pm(20), height: pm(20) },
  tip: { fontSize: pm(12), color: '#FA232F', lineHeight: pm(24) },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: pm(12), color: '#666666', lineHeight: pm(24) },
  value: { flex: 1, fontSize: pm(12), color: '#333333', lineHeight: pm(24) },
  divider: { width: pm(280), height: pm(1), marginVertical: pm(8), backgroundColor: '#EEEEEE' },
  remarkContainer: { flexDirection: 'column' },
  remarkInput: { height: pm(40), fontSize: pm(12), borderWidth: pm(1), borderColor: '#EEEEEE', paddingHorizontal: pm(6) },
  voucherTitle: { marginTop: pm(10), fontSize: pm(12), color: '#666666', lineHeight: pm(24) },
  vouchers: { flexDirection: 'row', flexWrap: 'wrap' },
  voucher: { width: pm(60), height: pm(60), marginRight: pm(8), marginTop: pm(6), borderRadius: pm(4) },
  addVoucher: { width: pm(60), height: pm(60), marginTop: pm(6), borderRadius: pm(4), borderWidth: pm(1), borderColor: '#DDDDDD', alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: pm(24), height: pm(24) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: pm(56),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: `0 0 ${pm(5)}px rgba(0, 0, 0, 0.075)`,
  },
  payButton: { width: pm(300), height: pm(36), borderRadius: pm(18), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  payText: { fontSize: pm(12), color: '#FFFFFF' },
});

/**
 * Design values by component and member name. The views read them through `design`, so renaming a
 * component or member here needs the same change in the `design(...)` calls; `ZqwappCloud1` feeds
 * the countdown's props one by one.
 */
export const slide = firmSlide({ type: '188681', key: 'c1886811', randomid: 'id_5d2e8b71c4a09f36e7b1d2c8' }, {
  ComNavBar1: { ctx_map: { title: '支付页', theme: 'default', color: '#ffffff' } },
  ScrollView1: { ctx_map: {} },
  ZqwappCloud1: {
    ctx_map: {
      bool1: false,
      bool2: true,
      bool3: true,
      text1: '',
      text2: '时',
      text3: ':',
      text4: '',
      text5: '',
      text6: 's',
      select1: 'all',
      style1: { color: '#999999', fontSize: 12, lineHeight: 20 },
    },
  },
  DisplayPrice1: { ctx_map: { format: 'cnyint' } },
  ViewFor1: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  View6: { ctx_map: {} },
  Image1: { ctx_map: { fop: 'e,50,50' } },
  ZqwappCloud2: { ctx_map: { select1: 'text' } },
  View15: { ctx_map: {} },
  Text12: { ctx_map: { text: '立即支付' } },
});

/**
 * Shared by `fallback` and `Screen`, which must be created under the same slug.
 */
export const routeSlug = 'app_veymar-payment';

const design = designValues(slide);

/**
 * The pay code of a method, or an empty text when the method or its code is missing. An empty code
 * matches none of the cases in `pay`, so it starts no payment.
 */
const codeOf = (method: Rec | null | undefined): string => method?.data?.code ?? '';

/** The methods the page offers for `order`, in the server's order. */
export function offeredMethods(methods: unknown, order: Rec | null | undefined): Rec[] {
  // A reply that is not an array counts as an empty list. Filtering keeps the order, which matters
  // because `load` selects the first entry.
  const list = (Array.isArray(methods) ? methods : []).filter((method: Rec) => !DROPPED_CODES.includes(codeOf(method)));
  // For methods BANK, ALIPAY, WXPAY, a `charge` order is left with WXPAY alone, while an order of
  // another type gets BANK and WXPAY.
  if (order && ONLY_PLATFORM_PAY.includes(order.data?.type)) return list.filter((method) => PLATFORM_CODES.includes(codeOf(method)));
  return list;
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Builds the page's state and actions around one proxy. `pay` and `execMoney` are created here,
 * outside `actions`, so that each is wrapped by `withBusyFlag` once for these options and not anew
 * on each call.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // Read from the query at each call. A missing parameter gives an empty text, which `onShow`
  // takes as having no order to load.
  const orderUuid = (): string => proxy.query?.order_uuid || '';
  // `redirectTo` is true just for an order found to need no payment on loading; after a payment or
  // a zero-price order it is false.
  const openDetail = (order: Rec, redirectTo: boolean) => proxy.app.goToPappUrl('orderdetail', { uuid: order.uuid }, { redirectTo });
  /** A dialog with the confirm button only; resolves however it closes. */
  const notice = (langMap: Rec, content: string) =>
    proxy.showModal({ title: langMap.tip, content, showCancel: false, confirmText: langMap.yes } as Rec);
  /**
   * A pay request of the order. One without an answer may have been carried
   * out: the order is read again, and read before the next pay; an answered
   * failure is a failed result for the action's own alert.
   */
  const payRequest = ({ state, commit, dispatch }: ActionContext, action: string, kwargs: Rec) =>
    orderRequest(proxy, proxy.app.run(action, kwargs), {
      unknownText: state.langMap.pay_unknown,
      // The flag is raised before the order is read. If that reading fails too, the flag stays up
      // and the next `pay` must read the order first; a good reading in `loadOrder` clears it.
      reread: () => {
        commit('setState', { 'state.payUnknown': true });
        return dispatch('loadOrder', {});
      },
    }).catch(asFailedResult(state.lang));

  // Balance payment: ask, send, tell the result, pause, open the detail. Unlike the other methods
  // it asks for confirmation first, because the request itself spends the balance.
  const execMoney = withBusyFlag(async (context: ActionContext) => {
    const { state } = context;
    const { langMap, order } = state;
    const answer: Rec = await proxy.showModal({ title: langMap.tip, content: langMap.moeny, showCancel: true, cancelText: langMap.cancel, confirmText: langMap.yes } as Rec);
    // Without a confirmation nothing has been sent and no loading indicator is up, so there is
    // nothing to undo.
    if (!answer?.confirm) return;
    // Shown after the confirmation and right before the `try`, so that every path from here on
    // passes the `finally` that hides it.
    await proxy.showLoading({ title: '', mask: false });
    try {
      // `payRequest` turns a rejection into a failed result, so the status check below covers a
      // refusal by the server as well as a request that threw.
      const result = await payRequest(context, 'order_user.submit_money_pay', { lang: state.lang, uuid: order.uuid });
      // The server's own message comes before the general text. The page stays open, so the buyer
      // can pay again or choose another method.
      if (result?.status === 'error') return alertMessage(proxy, result.message || langMap.pay_error);
      await notice(langMap, langMap.pay_success);
      await wait(LEAVE_DELAY_MS);
      openDetail(order, false);
    } finally {
      // Reached after the error return, after a throw and after the detail was opened, so the
      // indicator cannot outlast the action.
      proxy.hideLoading();
    }
  });

  // Routes the selected code to its payment. The settling actions are started by name through
  // `dispatch`, and their promises are returned, so this action ends when the settlement does.
  const pay = withBusyFlag(async ({ state, dispatch }: ActionContext) => {
    if (state.payUnknown) {
      // The last pay request got no answer: what the server knows of the order comes first.
      await dispatch('loadOrder', {});
      // Stops a second payment: the flag is still up when the reading failed, and a state other
      // than `topay` means the order no longer waits for payment, in which case `loadOrder` has
      // already opened the detail.
      if (state.payUnknown || state.order?.data?.state !== 'topay') return undefined;
    }
    // Codes are compared whole. An empty or unlisted code falls to the default and does nothing.
    switch (state.paymentCode) {
      case 'WXPAY': {
        // The pay URL comes with the order record from `loadOrder`, so no request is made here. An
        // order without one leaves the page as it is.
        const url = state.order?.data?.order_id__toone?._zqw_pay_url;
        if (url) proxy.goToHref(String(url), { redirectTo: true });
        return;
      }
      case 'CODPAY':
        return dispatch('execCodpay', {});
      case 'BANK':
        return dispatch('execBank', {});
      case 'MONEY':
        return dispatch('execMoney', {});
      default:
        return undefined;
    }
  });

  return {
    actions: {
      // The state before the first load. `isLoad` false keeps the content and the pay bar hidden
      // and makes an order error the page's failure; `langMap` starts with Chinese so that texts
      // can be read before `getLang` has run.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          isLoad: false,
          items: [],
          item: null,
          // This page's design context is empty: nothing is selected before the methods load.
          paymentCode: slide.css_ctx ? ((slide.css_ctx as Rec).text1 ?? '') : 'WXPAY',
          order: null,
          bank_remark: '',
          bank_images: [],
          pay_timeout: 0,
          payUnknown: false,
          lang: 'cn',
          langMap: langMaps.cn,
        });
        return state;
      },
      // Runs the loads in their needed order: language, order, then methods and countdown. A later
      // show runs them again over the content already on screen.
      async onShow(context: ActionContext) {
        const { state, commit, dispatch } = context;
        // The language comes first, because the alert below reads `langMap` and the order request
        // sends `lang`.
        await dispatch('getLang', {});
        if (!orderUuid()) return alertMessage(proxy, state.langMap.load_fail);
        // A step that fails ends the show: the content and the pay bar stay as they were
        // (before the first content, the failure state shows in its place).
        await trackLoad(context, PAGE_LOAD, async () => {
          // Awaited on its own: `load` filters the methods by the type of `state.order`, and
          // `getTimeOut` counts from its creation time. Started together, they could work on a
          // missing or older order.
          await dispatch('loadOrder', {});
          // These two need the order but not each other's result, so they can go as one group.
          await dispatchGroup(dispatch, ['load', 'getTimeOut']);
        });
        // Content appears once an order is there. Without one `isLoad` keeps its value, so a first
        // show stays on the failure state.
        if (state.order) commit('setState', { 'state.isLoad': true });
      },
      retryLoad: retryLoadsAction(),
      getLang: getLangAction(proxy, langMaps),
      // Reads the order and sends the buyer on when there is nothing to pay. It serves the page
      // show, the reading after an unanswered pay request and the check before the next payment,
      // so its navigation can happen in all three.
      async loadOrder({ state, commit }: ActionContext) {
        const result = await proxy.app.run('order.get_payment_data', { lang: state.lang, uuid: orderUuid() });
        // Over the shown order an error is alerted; before it, it is the page's failure.
        if (result?.status === 'error' && state.isLoad) return alertMessage(proxy, state.langMap.load_fail);
        // Stands before the commit, so a reply rejected here by a throw leaves the shown order and
        // `payUnknown` as they were.
        loadedResult('order.get_payment_data', result);
        const order = result?.object;
        // Bank data submitted earlier fills the form again, so a transfer under approval can be
        // continued. An order without it starts with an empty remark and no images.
        const bank = order?.data?.bank_data ?? {};
        // Each good reading replaces the remark and the vouchers with the server's copy, including
        // what was entered but not yet submitted.
        commit('setState', {
          'state.payUnknown': false,
          'state.order': order,
          'state.bank_remark': bank.bank_remark || '',
          'state.bank_images': Array.isArray(bank.bank_images) ? bank.bank_images : [],
        });
        // A reply without an order is still committed, but there is no state or price to decide
        // on.
        if (!order) return undefined;
        const { langMap } = state;
        // Checked before the price: an order past `topay` goes to its detail at once, whatever it
        // costs.
        if (order.data?.state !== 'topay') {
          proxy.showToast({ title: langMap.no_need_pay, duration: 1500 });
          openDetail(order, true);
        } else if (order.data?.price === 0) {
          // Reached by a `topay` order whose price is the number 0; a missing price does not equal
          // 0 and stays on this page. No pay request is sent, and the detail opens one second
          // after the dialog closes.
          await proxy.showModal({ title: langMap.tip, content: langMap.tip2, confirmText: langMap.yes, cancelText: langMap.cancel } as Rec);
          await wait(LEAVE_DELAY_MS);
          openDetail(order, false);
        }
        return undefined;
      },
      async load({ state, commit }: ActionContext) {
        const result = await proxy.app.run('payment.list', {});
        // The request does not name the order, so the restriction by order type is applied here.
        const items = offeredMethods(result?.objects, state.order);
        // Each load selects the first offered method again: BANK, WXPAY selects BANK even if WXPAY
        // was chosen before. With nothing offered the old code stays, but `item` below becomes
        // null.
        const paymentCode = items.length ? codeOf(items[0]) : state.paymentCode;
        // The code and the record are set together: `pay` goes by `paymentCode`, while the bank
        // block reads the account from `item`.
        commit('setState', {
          'state.items': items,
          'state.paymentCode': paymentCode,
          'state.item': items.find((method) => codeOf(method) === paymentCode) ?? null,
        });
      },
      async getTimeOut({ state, commit }: ActionContext) {
        const result = await proxy.app.run('config.get', {});
        // A window of 60 minutes on an order created 10 minutes ago gives 3000 seconds. A missing
        // creation time or window gives 0.
        commit('setState', { 'state.pay_timeout': secondsToPay(state.order?.created, result?.data?.pay_timeout) });
      },
      selectPayMethod({ state, commit }: ActionContext, payload: Rec) {
        // `Methods` passes the whole method record as event data, and its code alone identifies
        // the choice. If two methods shared a code, the first in the list would supply `item`.
        const code = codeOf(payload?.context?.eventData);
        commit('setState', {
          'state.paymentCode': code,
          'state.item': (state.items as Rec[]).find((method) => codeOf(method) === code) ?? null,
        });
      },
      addVoucher({ state, commit }: ActionContext, payload: Rec) {
        const record: UploadRecord | undefined = payload?.data;
        // An upload without a key has nothing the server could store, so it adds no voucher.
        if (!record?.key) return;
        // Builds a new array instead of changing the old one. The entries have the shape that
        // `execBank` submits, with the storage key in `value`.
        commit('setState', { 'state.bank_images': [...state.bank_images, { type: 'image', value: record.key, url: record.file_path ?? '' }] });
      },
      removeVoucher({ state, commit }: ActionContext, payload: Rec) {
        // The position, not the key, names the image, so equal images can be removed singly:
        // position 1 of three leaves 0 and 2. Missing event data becomes NaN, which equals no
        // position, and nothing is removed.
        const index = Number(payload?.context?.eventData);
        commit('setState', { 'state.bank_images': (state.bank_images as unknown[]).filter((_image, at) => at !== index) });
      },
      async payNow(context: ActionContext) {
        // Tested before `pay`, whose switch compares whole codes and would not match one that
        // carries a query.
        if (String(context.state.paymentCode ?? '').includes('?')) return context.dispatch('execParty', {});
        return pay(context);
      },
      // Cash on delivery is settled by one request without asking first. On an error the page
      // stays open for another choice.
      async execCodpay(context: ActionContext) {
        const { langMap, order } = context.state;
        const result = await payRequest(context, 'order_user.create_action_codpay', { lang: context.state.lang, uuid: order.uuid });
        if (result?.status === 'error') return alertMessage(proxy, result.message || langMap.error);
        await notice(langMap, langMap.tip3);
        openDetail(order, false);
      },
      // A bank transfer takes two requests in order: the voucher data, then the order's pay
      // channel. The detail opens after both succeed.
      async execBank(context: ActionContext) {
        const { state } = context;
        const { langMap, order } = state;
        // Both checks come before any request. The remark is checked first, so a form lacking both
        // asks for the remark alone.
        if (!state.bank_remark) return alertMessage(proxy, langMap.pay_remarks);
        if (!state.bank_images?.length) return alertMessage(proxy, langMap.upload_transfer_voucher);
        const submitted = await payRequest(context, 'order_user.submit_bank_data', {
          lang: state.lang,
          uuid: order.uuid,
          bank_images: state.bank_images,
          bank_remark: state.bank_remark,
        });
        if (submitted?.status === 'error') return alertMessage(proxy, submitted.message || langMap.error);
        // Sent once the voucher data is accepted. If it fails, the buyer stays here with that data
        // already submitted. It names the order by `order_id`, not by the `uuid` used in the other
        // requests.
        const channel = await payRequest(context, 'payment.update_return_url', {
          lang: state.lang,
          channel: 'BANK',
          order_id: order.data?.order_id,
          return_url: '/',
          paymethod_code: 'BANK',
        });
        if (channel?.status === 'error') return alertMessage(proxy, channel.message || langMap.error);
        await notice(langMap, langMap.tip4);
        openDetail(order, false);
      },
      execMoney,
      execParty() {
        // Methods whose code carries a query are paid by other clients of the platform.
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The price is in fen, so 990 reads "¥ 9.90". `render` shows this block just while the order is
 * `topay`.
 */
function Summary({ state }: { state: Rec }) {
  const countdown = (member: string) => design('ZqwappCloud1', member);
  return (
    <KolvatcView style={styles.summary}>
      <KolvatcView style={styles.remain}>
        <KolvatcText style={styles.remainText}>{state.langMap.remain_time}</KolvatcText>
        <KolvatcView testID="payment-countdown">
          <Kolvatc179992
            value={state.pay_timeout}
            showHour={countdown('bool1')}
            showMinute={countdown('bool2')}
            showSecond={countdown('bool3')}
            total_before={countdown('text1')}
            hour_after={countdown('text2')}
            minute_after={countdown('text3')}
            second_after={countdown('text4')}
            second_before_text={countdown('text5')}
            second_after_text={countdown('text6')}
            type={countdown('select1')}
            style={countdown('style1')}
          />
        </KolvatcView>
      </KolvatcView>
      <KolvatcView testID="payment-amount">
        <KolvatcText style={styles.amount} numberOfLines={1}>
          {fenText(state.order?.data?.price)}
        </KolvatcText>
      </KolvatcView>
      <KolvatcText style={styles.product} numberOfLines={1}>
        {state.order?.data?.product_name}
      </KolvatcText>
    </KolvatcView>
  );
}

/**
 * A row is ticked by comparing its code with `paymentCode`, so the mark follows the state and
 * needs no flag on the method. A method without an image, or with the `NO_IMAGE` value, shows its
 * name alone.
 */
function Methods({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  return (
    <KolvatcView style={styles.block}>
      <KolvatcText style={styles.heading}>{state.langMap.payment_method}</KolvatcText>
      {(state.items as Rec[]).map((method, index) => (
        <ViewForItem key={method.id} bagForItem={method} bagForIndex={index}>
          <KolvatcView
            testID={`payment-method-${method.id}`}
            style={styles.method}
            onClick={getEvent('View6:onClick:selectPayMethod:', { eventData: method }, `ViewFor1:${method.id}`, index)}
          >
            {method.data?.image && method.data.image !== NO_IMAGE ? (
              <KolvatcImage source={qiniu(method.data.image, design('Image1', 'fop')) as string} style={styles.methodImage} />
            ) : null}
            <KolvatcText style={styles.methodName}>{method.data?.name}</KolvatcText>
            <KolvatcImage
              testID={state.paymentCode === codeOf(method) ? `payment-selected-${method.id}` : undefined}
              source={state.paymentCode === codeOf(method) ? DESIGN_IMAGES['checkbox-ticked'] : DESIGN_IMAGES['checkbox-empty']}
              contentFit="contain"
              style={styles.mark}
            />
          </KolvatcView>
        </ViewForItem>
      ))}
    </KolvatcView>
  );
}

/**
 * Needs a selected `item`, whose account fields it reads unguarded; `render` mounts it just for a
 * BANK item. A voucher may be a record with `value` or a bare key, and both are displayed.
 */
function BankBlock({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  const { langMap, item } = state;
  const line = (label: string, value: unknown) => (
    <KolvatcView style={styles.line}>
      <KolvatcText style={styles.label}>{label}</KolvatcText>
      <KolvatcText style={styles.value}>{value as string}</KolvatcText>
    </KolvatcView>
  );
  const addVoucher = getEvent('Upload1:input:addVoucher:');
  return (
    <KolvatcView testID="payment-bank" style={styles.block}>
      <KolvatcText style={styles.tip}>{langMap.tip1}</KolvatcText>
      {line(langMap.account_name, item.data?.account_name)}
      {line(langMap.card_number, item.data?.account_number)}
      {line(langMap.account_bank, item.data?.account_bank)}
      <KolvatcView style={styles.divider} />
      <KolvatcView testID="payment-remark">
        <Kolvatc168610
          value={state.bank_remark}
          placeholder={langMap.pay_remarks}
          type={design('ZqwappCloud2', 'select1')}
          containerStyle={styles.remarkContainer}
          valueInputStyle={styles.remarkInput}
          onChange={getEvent('ZqwappCloud2:input::bank_remark')}
        />
      </KolvatcView>
      <KolvatcText style={styles.voucherTitle}>{langMap.payment_voucher}</KolvatcText>
      <KolvatcView style={styles.vouchers}>
        {(state.bank_images as Rec[]).map((image, index) => (
          <KolvatcView key={`${index}:${image?.value ?? image}`} testID={`payment-voucher-${index}`} onLongPress={getEvent('View30:onLongPress:removeVoucher:', { eventData: index }, `ViewFor2:${index}`, index)}>
            <KolvatcImage source={qiniu(image?.value ?? image, 'e,100,100') as string} style={styles.voucher} />
          </KolvatcView>
        ))}
        <KolvatUploadContainer provider="default" multiple onResponse={addVoucher} containerStyle={styles.addVoucher}>
          <KolvatcImage source={DESIGN_IMAGES['add-icon']} style={styles.addIcon} />
        </KolvatUploadContainer>
      </KolvatcView>
    </KolvatcView>
  );
}

/**
 * The whole bar takes the tap, not just the button drawn in it. The gradient comes before the text
 * so that the text is painted over it.
 */
function PayBar({ getEvent }: { getEvent: GetEvent }) {
  return (
    <KolvatcView testID="payment-pay" style={styles.bar} onClick={getEvent('View15:onClick:payNow:')}>
      <KolvatcView style={styles.payButton}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="payGradient" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#FA232F" />
              <Stop offset="1" stopColor="#F24D0C" />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#payGradient)" />
        </Svg>
        <KolvatcText style={styles.payText}>{design('Text12', 'text')}</KolvatcText>
      </KolvatcView>
    </KolvatcView>
  );
}

/**
 * `isLoad` switches the content and the pay bar together, so paying is not possible before an
 * order is shown.
 */
function render(state: Rec, getEvent: GetEvent) {
  const bar = design('ComNavBar1', 'color');
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={design('ComNavBar1', 'title')} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
      <KolvatcScrollView style={styles.scroll} showScrollbar>
        {state.isLoad ? (
          <KolvatcView style={styles.content}>
            {state.order?.data?.state === 'topay' ? <Summary state={state} /> : null}
            <Methods state={state} getEvent={getEvent} />
            {state.item && codeOf(state.item) === 'BANK' ? <BankBlock state={state} getEvent={getEvent} /> : null}
          </KolvatcView>
        ) : (
          <PageLoadFailure state={state} getEvent={getEvent} />
        )}
      </KolvatcScrollView>
      {state.isLoad ? <PayBar getEvent={getEvent} /> : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
