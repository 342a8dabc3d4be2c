// Sample cloud-code actions of checkout and orders: the orders of each
// installation (seeded from data/order.json, kept in memory for the run, one
// more from the installation's cart at checkout), the pay methods and their
// settlement, the WeChat Pay charge of every order, after-pay gifts and
// deliveries.
import { page, passes } from '../listing.mjs';
import { serverTime } from '../state.mjs';

const LOGIN_FIRST = '请先登录';
const NOT_FOUND = '订单不存在';

const STATE_NAMES = { topay: '待付款', tosend: '待发货', send: '已发货', success: '已完成', cancel: '已取消' };

const chargeIdOf = (order) => `ch_${order.data.order_id}`;

/** The order's WeChat Pay charge, which the payment screen pays; it returns to the after-pay page. */
function ensureCharge(ctx, order) {
  ctx.data.charges ??= { charges: [] };
  const charges = ctx.data.charges.charges;
  const id = chargeIdOf(order);
  if (!charges.some((charge) => charge.id === id)) {
    charges.push({
      id,
      paid: false,
      amount: order.data.price,
      zqwapp_return_url: `app_veymar-afterpay?order_uuid=${order.uuid}`,
      app_pay_params: { partnerid: '1900000109', prepayid: `wx${order.data.order_id}`, noncestr: 'sample', timestamp: '1414561699', package: 'Sign=WXPay', sign: 'sample' },
    });
  }
  order.data.order_id__toone = { data: { order_id: order.data.order_id }, _zqw_pay_url: `charge?id=${id}` };
}

function setState(order, state) {
  order.data.state = state;
  order.data._state_display = STATE_NAMES[state] ?? state;
}

/** The orders of the request's installation, seeded on first use. */
function ordersOf(ctx) {
  ctx.state.orders ??= new Map();
  const id = ctx.installation?.installation_id ?? '';
  if (!ctx.state.orders.has(id)) {
    const seeded = structuredClone(ctx.data.order.orders).map((order) => ({ ...order, uuid: `${order.uuid}-${id.slice(0, 8)}` }));
    for (const order of seeded) ensureCharge(ctx, order);
    ctx.state.orders.set(id, seeded);
  }
  return ctx.state.orders.get(id);
}

const orderOf = (ctx, uuid) => (typeof uuid === 'string' ? ordersOf(ctx).find((order) => order.uuid === uuid) : undefined);

/** Runs `body` with the logged-in buyer's order `uuid`, or answers the error. */
const withOrder = (key, body) => (kwargs, ctx) => {
  if (!ctx.siteuser) return { status: 'error', message: LOGIN_FIRST };
  const order = orderOf(ctx, kwargs?.[key]);
  if (!order) return { status: 'error', message: NOT_FOUND };
  return body(order, kwargs, ctx);
};

const whileToPay = (body) => (order, kwargs, ctx) =>
  order.data.state === 'topay' ? body(order, kwargs, ctx) : { status: 'error', message: '订单状态不可支付' };

const nextId = (ctx, name) => {
  ctx.state.counters[name] = (ctx.state.counters[name] ?? 0) + 1;
  return ctx.state.counters[name];
};

/** Created between the filters' bounds (texts of the same form compare as times). */
function createdWithin(order, name, wanted) {
  if (name === 'data__created__gte') return String(order.created) >= String(wanted);
  if (name === 'data__created__Lt') return String(order.created) < String(wanted);
  return undefined;
}

const installationTag = (ctx) => (ctx.installation?.installation_id ?? '').slice(0, 8);

/**
 * A new product order of the installation, waiting for payment with its
 * charge, listed first: `n` its number, `lines` its order lines, `extra` more
 * fields of its data.
 */
function addOrder(ctx, { n, uuid, price, lines, extra = {} }) {
  const order = {
    id: 1000 + n,
    uuid,
    created: serverTime(),
    data: {
      order_id: `${Date.now()}${n}`,
      type: 'product',
      _type_display: '普通订单',
      price,
      product_name: lines.map((line) => line.data.product_name).join('，'),
      payment_code: 'WXPAY',
      message: '',
      receipt_uuid: '',
      bank_data: {},
      ...extra,
      tomany__orderitem__order_uuid: lines,
      tomany__delivery__order_uuid: [],
    },
  };
  setState(order, 'topay');
  ensureCharge(ctx, order);
  ordersOf(ctx).unshift(order);
  return order;
}

/**
 * The installation's order that pays for a training article (an essay order
 * of the training data that is not paid yet): made on first use, so that the
 * payment page and the order list know it.
 */
export function essayPayOrder(ctx, record, essay) {
  const uuid = `${record.uuid}-${installationTag(ctx)}`;
  const found = ordersOf(ctx).find((entry) => entry.uuid === uuid);
  if (found) return found;
  const n = nextId(ctx, 'orders');
  const { name = '', image = '' } = essay.data ?? {};
  return addOrder(ctx, {
    n,
    uuid,
    price: record.data.price,
    lines: [{ id: n, data: { product_image: image, product_name: name, product_quantity: 1, is_property: false } }],
    extra: { essay_uuid: essay.uuid, essay_uuid__toone: { uuid: essay.uuid, data: { name, image, price: record.data.price / 100 } } },
  });
}

/** An unpaid order of the installation for a member card of data/membercard.json. */
export function memberCardOrder(ctx, card) {
  const n = nextId(ctx, 'orders');
  const { name, image, price } = card.data;
  return addOrder(ctx, {
    n,
    uuid: `order-card-${n}-${installationTag(ctx)}`,
    price,
    lines: [{ id: n * 100 + 1, data: { product_image: image, product_name: name, product_quantity: 1 } }],
    extra: { type: 'membercard', _type_display: '会员卡' },
  });
}

/** Pays an order's charge, as the payment provider's notification does: the order moves on to "tosend". */
export function payCharge(state, chargeId) {
  const charge = (state.data.charges?.charges ?? []).find((entry) => entry.id === chargeId);
  if (!charge) return false;
  charge.paid = true;
  for (const orders of state.orders?.values() ?? []) {
    for (const order of orders) if (chargeIdOf(order) === chargeId && order.data.state === 'topay') setState(order, 'tosend');
  }
  return true;
}

export const actions = {
  'order.create_from_cart': (_kwargs, ctx) => {
    if (!ctx.siteuser) return { status: 'error', message: LOGIN_FIRST };
    const cart = ctx.server.ccode['cart.get_cart_data']({}, ctx).cartData;
    const items = cart.groupItems.flatMap((group) => group.cartitems).filter((item) => item.data.selected);
    if (!items.length) return { status: 'error', message: '购物车没有选中的商品' };
    const n = nextId(ctx, 'orders');
    const lines = items.map((item) => ({
      id: item.id,
      data: {
        product_image: item.data.product_uuid__toone.data.image,
        product_name: item.data.product_uuid__toone.data.name,
        product_quantity: item.data.product_quantity,
        is_property: item.data.is_property,
        sku: item.data.sku ?? undefined,
      },
    }));
    const order = addOrder(ctx, { n, uuid: `order-cart-${n}-${installationTag(ctx)}`, price: cart.totalPrice, lines });
    return { status: 'success', object: structuredClone(order) };
  },

  'order.get_payment_data': withOrder('uuid', (order, _kwargs, ctx) => ({
    status: 'success',
    object: structuredClone(order),
    related_url: order.data.type === 'groupon' ? order._groupon_url ?? '' : '',
    afterpays: structuredClone(ctx.data.order.afterpays),
  })),

  'order_user.list': (kwargs, ctx) => {
    if (!ctx.siteuser) return { status: 'error', message: LOGIN_FIRST };
    const orders = ordersOf(ctx).filter((order) => passes(order, kwargs.filters, createdWithin));
    return page(structuredClone(orders), kwargs, { defaultLimit: 5 });
  },

  'order_user.detail': withOrder('uuid', (order) => ({ status: 'success', object: structuredClone(order) })),

  'order_user.create_action_user_cancel': withOrder('order_uuid', (order) => {
    if (order.data.state !== 'topay') return { status: 'error', message: '订单不可取消' };
    setState(order, 'cancel');
    return { status: 'success', message: '' };
  }),

  'order_user.create_action_success': withOrder('uuid', (order) => {
    if (order.data.state !== 'send') return { status: 'error', message: '' };
    setState(order, 'success');
    return { status: 'success', message: '' };
  }),

  'order_user.create_action_codpay': withOrder(
    'uuid',
    whileToPay((order) => {
      order.data.payment_code = 'CODPAY';
      setState(order, 'tosend');
      return { status: 'success', message: '' };
    }),
  ),

  'order_user.submit_bank_data': withOrder(
    'uuid',
    whileToPay((order, { bank_images: images, bank_remark: remark }) => {
      if (!Array.isArray(images) || !images.length) return { status: 'error', message: '' };
      order.data.payment_code = 'BANK';
      order.data.bank_data = { bank_images: images, bank_remark: String(remark ?? '') };
      return { status: 'success', message: '' };
    }),
  ),

  'order_user.submit_money_pay': withOrder(
    'uuid',
    whileToPay((order) => {
      if (order.data.price > 100000) return { status: 'error', message: '' };
      order.data.payment_code = 'MONEY';
      setState(order, 'tosend');
      return { status: 'success', message: '' };
    }),
  ),

  'payment.list': (_kwargs, ctx) => ({ status: 'success', objects: structuredClone(ctx.data.order.payments) }),

  'payment.update_return_url': ({ order_id: orderId }, ctx) => {
    if (!ctx.siteuser) return { status: 'error', message: LOGIN_FIRST };
    const order = ordersOf(ctx).find((entry) => entry.data.order_id === orderId);
    return order ? { status: 'success', message: '' } : { status: 'error', message: NOT_FOUND };
  },

  'delivery.get_trace': ({ logistics_no: number }, ctx) => ({
    status: 'success',
    objects: structuredClone(ctx.data.order.deliveries.filter((entry) => entry.code === number)),
  }),

  'delivery_web.list': ({ code }, ctx) => ({
    status: 'success',
    objects: structuredClone(ctx.data.order.deliveries.filter((entry) => typeof code === 'string' && code !== '' && entry.code === code)),
  }),

  'shopapp_afterpay_web.apply': ({ order_uuid: orderUuid, afterpay_uuid: giftUuid }, ctx) => {
    if (!ctx.siteuser) return { status: 'error', message: LOGIN_FIRST };
    if (!orderOf(ctx, orderUuid)) return { status: 'error', message: NOT_FOUND };
    const gift = ctx.data.order.afterpays.find((entry) => entry.uuid === giftUuid && entry.data.prize_type === 'coupon');
    if (!gift) return { status: 'error', message: '赠品不存在' };
    ctx.state.claimedGifts ??= new Set();
    const key = `${orderUuid}:${giftUuid}`;
    if (ctx.state.claimedGifts.has(key)) return { status: 'error', message: '已领取' };
    ctx.state.claimedGifts.add(key);
    return { status: 'success', message: '' };
  },
};
